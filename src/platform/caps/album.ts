/** The phone's photo album. */
export interface Album {
  /** Saves a downloaded image (a path from the HTTP download) to the album; in the browser, a file download
   * named `fileName` (without its extension), else "image-<time>". */
  saveImageToPhotosAlbum(filePath: string, fileName?: string): Promise<void>
}
