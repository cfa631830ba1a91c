/** The audio recorder: one recording at a time. */
export interface RecorderStartOptions {
  /** ms; the recording stops by itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'wav' | 'mp3'
}

export interface RecorderStopResult {
  /** A path the HTTP upload takes; its last segment is a file name with the format's ending
   * ("blob:...#recording-1.mp3" in the browser). */
  tempFilePath: string
  /** ms recorded. */
  duration: number
}

/** How much the running recording holds so far. */
export interface RecorderProgress {
  /** ms of audio actually received from the microphone, up to the asked duration. */
  duration: number
}

export interface Recorder {
  /** false where there is no microphone to record from. */
  available(): boolean
  start(opts: RecorderStartOptions): void
  stop(): void
  /** Each returns the function that stops listening. */
  onStart(fn: () => void): () => void
  onStop(fn: (res: RecorderStopResult) => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
  /** Reported as audio arrives, from its start until its stop. */
  onProgress(fn: (p: RecorderProgress) => void): () => void
}
