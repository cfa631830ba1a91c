/** Drawing on a named canvas and exporting it as an image file (the poster of a listing). */

/** What a drawing needs of a canvas: filled boxes, texts at a point (default baseline and alignment) and pictures. */
export interface DrawSurface {
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  /** `size` in canvas units; `color` absent: the canvas's default (black). */
  fillText(text: string, x: number, y: number, size: number, color?: string): void
  /** `path` is a local file (from image information or the picker). */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
}

export interface CanvasContext extends DrawSurface {
  /** Puts everything drawn so far on the canvas; resolves once it is there. */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  canvasId: string
  /** The drawn region, in canvas units. */
  width: number
  height: number
  /** The exported file's size in pixels. */
  destWidth: number
  destHeight: number
}

export interface CanvasExport {
  /** A fresh drawing on the canvas `canvasId` of `width` x `height` units. */
  createContext(canvasId: string, width: number, height: number): CanvasContext
  /** Rejects ({ errMsg }) when the canvas cannot be exported. */
  toTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** Frees a temporary file made here or by image information; other paths are left alone. */
  releaseTempFile(path: string): void
}
