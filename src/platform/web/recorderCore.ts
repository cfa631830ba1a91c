// The browser's audio recorder behind the start-up shell (recorder.ts): the microphone through
// getUserMedia and Web Audio, one channel, resampled to the asked rate and encoded as wav or mp3
// (recorderCapture.ts, loaded with the first recording). The file is a blob: address whose fragment
// carries a file name with the format's ending, so the dictation can check the type and the upload can
// name the part.
import type { Recorder, RecorderProgress, RecorderStopResult } from '../caps/recorder'
import type { Capture, CaptureEnv } from './recorderCapture'

export interface WebRecorderEnv {
  mediaDevices?: MediaDevices
  AudioContext?: typeof AudioContext
  createObjectURL: (b: Blob) => string
  revokeObjectURL: (url: string) => void
}

export function browserEnv(): WebRecorderEnv {
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  return {
    mediaDevices: navigator.mediaDevices,
    AudioContext: w.AudioContext ?? w.webkitAudioContext,
    createObjectURL: (b) => URL.createObjectURL(b),
    revokeObjectURL: (u) => URL.revokeObjectURL(u),
  }
}

export function createRecorderCore(env: WebRecorderEnv = browserEnv()): Recorder {
  const startFns = new Set<() => void>()
  const stopFns = new Set<(r: RecorderStopResult) => void>()
  const errorFns = new Set<(e: { errMsg: string }) => void>()
  const progressFns = new Set<(p: RecorderProgress) => void>()
  const fireError = (errMsg: string) => [...errorFns].forEach((fn) => fn({ errMsg }))
  const supported = !!env.mediaDevices?.getUserMedia && !!env.AudioContext
  // Unknown until the device list has come; a browser with the API but no microphone says so then.
  let hasMicrophone: boolean | undefined
  const lookForMicrophone = () => {
    env.mediaDevices
      ?.enumerateDevices?.()
      .then((list) => (hasMicrophone = list.some((d) => d.kind === 'audioinput')))
      .catch(() => {})
  }
  if (supported) {
    lookForMicrophone()
    env.mediaDevices?.addEventListener?.('devicechange', lookForMicrophone)
  }

  // One recording at a time: `busy` from start until its stop or error has been reported.
  let busy = false
  let capture: Capture | undefined
  let stopBeforeLoad = false

  return {
    available: () => supported && hasMicrophone !== false,
    start(opts) {
      if (!supported) return fireError('operateRecorder:fail not supported')
      if (busy) return fireError('operateRecorder:fail recording')
      busy = true
      stopBeforeLoad = false
      import('./recorderCapture')
        .then(({ startCapture }) => {
          capture = startCapture(env as CaptureEnv, opts, {
            started: () => [...startFns].forEach((fn) => fn()),
            progress: (duration) => [...progressFns].forEach((fn) => fn({ duration })),
            stopped: (r) => {
              busy = false
              capture = undefined
              ;[...stopFns].forEach((fn) => fn(r))
            },
            failed: (errMsg, noMicrophone) => {
              busy = false
              capture = undefined
              if (noMicrophone) hasMicrophone = false
              fireError(errMsg)
            },
          })
          if (stopBeforeLoad) capture.stop()
        })
        .catch((e: unknown) => {
          busy = false
          fireError(`operateRecorder:fail ${e instanceof Error ? e.message : String(e)}`)
        })
    },
    stop() {
      if (!busy) return
      if (capture) capture.stop()
      else stopBeforeLoad = true
    },
    onStart: (fn) => {
      startFns.add(fn)
      return () => void startFns.delete(fn)
    },
    onStop: (fn) => {
      stopFns.add(fn)
      return () => void stopFns.delete(fn)
    },
    onError: (fn) => {
      errorFns.add(fn)
      return () => void errorFns.delete(fn)
    },
    onProgress: (fn) => {
      progressFns.add(fn)
      return () => void progressFns.delete(fn)
    },
  }
}
