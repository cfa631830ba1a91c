import type { Recorder } from '../caps/recorder'

export function createWebRecorder(): Recorder {
  return {
    available: () => false,
    start: () => {},
    stop: () => {},
    onStart: () => () => {},
    onStop: () => () => {},
    onError: () => () => {},
  }
}
