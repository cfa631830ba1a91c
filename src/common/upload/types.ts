/** Form fields of one upload; `type` is "1" for an image, "4" for a video. */
export type UploadFields = Record<string, string>

/** Called with the address under which the service stored the file. */
export type UploadCallback = (url: string) => void

/** Photo and video choice with upload to the service. No operation reports a failure to its caller;
 * each promise settles once the work it started has ended. */
export interface Upload {
  /** One image, in full size; refused with a toast above `limitMb` (default 20). */
  chooseImage(callback: UploadCallback, limitMb?: number): Promise<void>
  /** Up to `count` images uploaded side by side; `callback` once per stored image, in the order of the replies. */
  chooseImages(callback: UploadCallback, count: number, limitMb?: number): Promise<void>
  /** One video of at most 60 seconds. */
  chooseVideo(callback: UploadCallback): Promise<void>
  uploadFile(fields: UploadFields, filePath: string, callback?: UploadCallback): Promise<void>
  /** One file after another from `start`, each address appended to `result`; a failure ends the chain. */
  uploadFiles(fields: UploadFields, filePaths: string[], start: number, result: string[]): Promise<void>
  /** The address; rejects (without a value) on any failure. */
  uploadFileSync(fields: UploadFields, filePath: string): Promise<string>
  uu(fields: UploadFields, filePath: string): Promise<string>
  /** Android: the storage permission, with a way to the app settings after a refusal for good. */
  ifPermission(): Promise<void>
}
