/** Image and video pickers, image information and the full-screen image preview. */
export interface PickedFile {
  /** A path the HTTP upload takes (a blob: address in the browser). */
  path: string
  /** Bytes. */
  size: number
  name?: string
}

export interface ChooseImageOptions {
  /** The most images the member may pick. A browser cannot hold its chooser to it: the caller checks. */
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseVideoOptions {
  /** Seconds. */
  maxDuration?: number
  sourceType?: Array<'album' | 'camera'>
  compressed?: boolean
}

export interface PickedVideo {
  tempFilePath: string
  size: number
  /** Seconds. */
  duration: number
  width?: number
  height?: number
  name?: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type?: string
}

export interface Media {
  /** Rejects (errMsg containing "cancel") when the member closes the picker. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>
  /** Rejects (errMsg containing "cancel") when the member closes the picker; a video longer than
   * `maxDuration` is refused by the picker itself (it says so and rejects). */
  chooseVideo(opts: ChooseVideoOptions): Promise<PickedVideo>
  /** `type` is read from the file's first bytes ("jpeg", "png", "gif", "webp", "bmp"); absent when they name no picture.
   * An http(s) address is downloaded first: `path` is then the local copy, which a canvas may draw and export. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Full-screen preview of `urls`, starting at `current` (an address of the list or its index). */
  previewImage(opts: { urls: string[]; current?: string | number }): void
}
