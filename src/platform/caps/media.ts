/** Image and video pickers, image information and the full-screen image preview. */
export interface PickedFile {
  /** A path the HTTP upload takes (a blob: address in the browser). */
  path: string
  /** Bytes. */
  size: number
  name?: string
}

export interface ChooseImageOptions {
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
}

export interface Media {
  /** Rejects (errMsg containing "cancel") when the member closes the picker. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>
  chooseVideo(opts: ChooseVideoOptions): Promise<PickedVideo>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  previewImage(opts: { urls: string[]; current?: string | number }): void
}
