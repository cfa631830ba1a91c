// The recorder as start-up creates it: a shell that loads the browser recorder (recorderCore.ts) when a
// screen first binds to it, so start-up does not carry the recording code.
import type { Recorder } from '../caps/recorder'

type Core = typeof import('./recorderCore')

export function createWebRecorder(load: () => Promise<Core> = () => import('./recorderCore')): Recorder {
  const w = window as unknown as { AudioContext?: unknown; webkitAudioContext?: unknown }
  const supported = !!navigator.mediaDevices?.getUserMedia && !!(w.AudioContext ?? w.webkitAudioContext)
  let core: Recorder | undefined
  let loading: Promise<Recorder> | undefined
  const ready = () => (loading ??= load().then((m) => (core = m.createRecorderCore())))
  const later = (fn: (r: Recorder) => void) => void ready().then(fn, () => {})
  const bind =
    <K extends 'onStart' | 'onStop' | 'onError' | 'onProgress'>(name: K) =>
    (fn: Parameters<Recorder[K]>[0]) => {
      let off: (() => void) | undefined
      let gone = false
      later((r) => {
        if (!gone) off = (r[name] as (f: typeof fn) => () => void)(fn)
      })
      return () => {
        gone = true
        off?.()
      }
    }
  return {
    // The first question loads the core, which looks for a microphone; until it knows, the API's presence answers.
    available: () => {
      if (supported && !core) later(() => {})
      return supported && (core?.available() ?? true)
    },
    start: (opts) => later((r) => r.start(opts)),
    stop: () => later((r) => r.stop()),
    onStart: bind('onStart'),
    onStop: bind('onStop'),
    onError: bind('onError'),
    onProgress: bind('onProgress'),
  }
}
