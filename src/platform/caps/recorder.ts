/** The audio recorder: one recording at a time. */
export interface RecorderStartOptions {
  /** ms; the recording stops by itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'wav' | 'mp3'
}

export interface Recorder {
  /** false where there is no microphone to record from. */
  available(): boolean
  start(opts: RecorderStartOptions): void
  stop(): void
  /** Each returns the function that stops listening. */
  onStart(fn: () => void): () => void
  onStop(fn: (res: { tempFilePath: string; duration: number }) => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
}
