// Canvas drawing in the browser: each named canvas is an off-screen canvas at twice the drawn size, so the
// export keeps every pixel; the export is a PNG under an object URL, which stands for the temporary file.
import type { CanvasContext, CanvasExport, CanvasExportOptions } from '../caps/canvas'

/**
 * One recorded drawing step. It receives the loaded pictures by path, because none is loaded yet
 * when the step is recorded.
 */
type Op = (ctx: CanvasRenderingContext2D, images: Map<string, HTMLImageElement>) => void

/**
 * The canvas size, the drawing transform and the source rectangle of the export all rely on this
 * factor and must agree on it.
 */
const SCALE = 2

/**
 * A picture that fails gives undefined instead of a rejection, so it cannot fail the Promise.all
 * in draw().
 */
function loadImage(doc: Document, src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = doc.createElement('img')
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

export function createWebCanvas(doc: Document = document): CanvasExport {
  // An id gets an entry only once draw() has loaded its pictures, so an export before that fails
  // as empty.
  const canvases = new Map<string, HTMLCanvasElement>()

  function canvasOf(id: string, width: number, height: number): HTMLCanvasElement {
    let c = canvases.get(id)
    if (!c) {
      c = doc.createElement('canvas')
      canvases.set(id, c)
    }
    // Assigning a size clears a canvas and resets its state, even when the size is unchanged, so
    // each draw starts blank and must set its transform again.
    c.width = width * SCALE
    c.height = height * SCALE
    return c
  }

  return {
    createContext(canvasId, width, height): CanvasContext {
      const ops: Op[] = []
      const paths = new Set<string>()
      return {
        fillRect: (x, y, w, h, color) =>
          ops.push((g) => {
            g.fillStyle = color
            g.fillRect(x, y, w, h)
          }),
        fillText: (text, x, y, size, color) =>
          ops.push((g) => {
            // Without a colour the text is black; leaving fillStyle alone would carry over the
            // colour of the step before.
            g.fillStyle = color ?? '#000'
            g.font = `${size}px sans-serif`
            g.fillText(text, x, y)
          }),
        drawImage: (path, x, y, w, h) => {
          paths.add(path)
          ops.push((g, images) => {
            const img = images.get(path)
            if (img) g.drawImage(img, x, y, w, h)
          })
        },
        async draw() {
          const images = new Map<string, HTMLImageElement>()
          // All pictures load before the first step runs, so the steps can run in recorded order
          // and later text stays on top of an earlier picture.
          await Promise.all(
            [...paths].map(async (p) => {
              const img = await loadImage(doc, p)
              if (img) images.set(p, img)
            }),
          )
          // From here on nothing awaits, so an export cannot catch the canvas cleared but only
          // partly repainted.
          const c = canvasOf(canvasId, width, height)
          const g = c.getContext('2d')
          if (!g) throw { errMsg: 'drawCanvas:fail no context' }
          g.setTransform(SCALE, 0, 0, SCALE, 0, 0)
          for (const op of ops) op(g, images)
        },
      }
    },

    async toTempFilePath(opts: CanvasExportOptions) {
      const c = canvases.get(opts.canvasId)
      if (!c) throw { errMsg: 'canvasToTempFilePath:fail canvas is empty' }
      let out = c
      // A 300 by 200 drawing has a 600 by 400 canvas: that target size is exported directly, any
      // other goes through a scaled copy.
      if (opts.destWidth !== c.width || opts.destHeight !== c.height) {
        out = doc.createElement('canvas')
        out.width = opts.destWidth
        out.height = opts.destHeight
        out.getContext('2d')?.drawImage(c, 0, 0, opts.width * SCALE, opts.height * SCALE, 0, 0, opts.destWidth, opts.destHeight)
      }
      let blob: Blob | null
      try {
        // toBlob throws at once on a tainted canvas; inside the promise executor that becomes a
        // rejection, which the catch turns into an errMsg.
        blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'))
      } catch (e) {
        // A canvas holding a picture of a foreign origin refuses to be read.
        throw { errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` }
      }
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail export failed' }
      // The URL keeps the PNG in memory until releaseTempFile gets it or the page goes away.
      return { tempFilePath: URL.createObjectURL(blob) }
    },

    releaseTempFile(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
