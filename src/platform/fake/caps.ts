// The fake capabilities: each records its calls; `answer` scripts a reply for a test.
import type { Album } from '../caps/album'
import type { Clipboard } from '../caps/clipboard'
import type { Dialler } from '../caps/dialler'
import type { FontLoader } from '../caps/font'
import type { Keyboard } from '../caps/keyboard'
import type { Location } from '../caps/location'
import type { Media } from '../caps/media'
import type { Network } from '../caps/network'
import type { PermissionRequestError, Permissions } from '../caps/permissions'
import type { Recorder, RecorderProgress, RecorderStartOptions, RecorderStopResult } from '../caps/recorder'
import type { Share } from '../caps/share'
import type { Updater } from '../caps/updater'
import { imageTypeOf } from '../imageType'
import type { TouchHandlers, TouchInput, TouchPoint } from '../caps/touch'
import type { Payment, PaymentResult } from '../caps/payment'
import type { CanvasContext, CanvasExport, DrawSurface } from '../caps/canvas'
import { recording, type Recording } from './recording'

const cancelled = () => Promise.reject({ errMsg: 'fail cancel', errCode: 1101001 })

export const createFakePermissions = (): Recording<Permissions> =>
  recording<Permissions>({ requestAndroid: () => Promise.resolve(1), openAppSettings: () => {} })

/** A system that answers each permission as given ("android.permission.CAMERA": -1), granting the rest;
 * an error object makes that request fail:
 * `fakePlatform().permissions.answer('requestAndroid', perPermission({ 'android.permission.CAMERA': 0 }))`. */
export function perPermission(
  answers: Record<string, number | PermissionRequestError>,
): Permissions['requestAndroid'] {
  return (permission) => {
    const a = answers[permission] ?? 1
    return typeof a === 'number' ? Promise.resolve(a) : Promise.reject(a)
  }
}

export const createFakeNetwork = (): Recording<Network> =>
  recording<Network>({ online: () => true, onChange: () => () => {} })

/** The pickers and image information; `putFile` gives a path its bytes, whose first bytes give its `type`. */
export type FakeMedia = Recording<Media> & { putFile(path: string, bytes: Uint8Array): void }

export function createFakeMedia(): FakeMedia {
  const files = new Map<string, Uint8Array>()
  const media = recording<Media>({
    chooseImage: cancelled,
    chooseVideo: cancelled,
    getImageInfo: (src) => {
      const bytes = files.get(src)
      const type = bytes ? imageTypeOf(bytes) : undefined
      return Promise.resolve(type ? { width: 750, height: 750, path: src, type } : { width: 750, height: 750, path: src })
    },
    previewImage: () => {},
  })
  return Object.assign(media, { putFile: (path: string, bytes: Uint8Array) => void files.set(path, bytes) })
}

export const createFakeAlbum = (): Recording<Album> => recording<Album>({ saveImageToPhotosAlbum: () => Promise.resolve() })

export const createFakeLocation = (): Recording<Location> =>
  recording<Location>({
    getLocation: () => Promise.resolve({ latitude: 31.2304, longitude: 121.4737 }),
    chooseLocation: () => Promise.resolve(null),
  })

export const createFakeUpdater = (): Recording<Updater> =>
  recording<Updater>({
    appInfo: () => Promise.resolve({ appid: 'com.licangcang.test', version: '1.0.0', versionCode: 10000 }),
    // As a phone: the runtime is asked.
    knownAppInfo: () => undefined,
    install: () => Promise.resolve(),
  })

/** The recorder as a test drives it: by default a start is reported started at once and a stop reports a
 * file in the asked format; `fire*` reports events as the phone's recorder would (audio captured so far,
 * the 60 s end, an error). */
export type FakeRecorder = Recording<Recorder> & {
  fireStart(): void
  fireProgress(duration: number): void
  fireStop(res?: Partial<RecorderStopResult>): void
  fireError(errMsg?: string): void
  /** Listeners bound now, per event. */
  listenerCount(event: 'start' | 'stop' | 'error' | 'progress'): number
}

export function createFakeRecorder(): FakeRecorder {
  const listeners = {
    start: new Set<() => void>(),
    stop: new Set<(r: RecorderStopResult) => void>(),
    error: new Set<(e: { errMsg: string }) => void>(),
    progress: new Set<(p: RecorderProgress) => void>(),
  }
  let format: RecorderStartOptions['format'] = 'mp3'
  let count = 0
  const add = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  const fireStart = () => [...listeners.start].forEach((fn) => fn())
  const fireStop = (res: Partial<RecorderStopResult> = {}) => {
    const full = { tempFilePath: `_doc/recording-${++count}.${format}`, duration: 1200, ...res }
    ;[...listeners.stop].forEach((fn) => fn(full))
  }
  const fireError = (errMsg = 'operateRecorder:fail') => [...listeners.error].forEach((fn) => fn({ errMsg }))
  const fireProgress = (duration: number) => [...listeners.progress].forEach((fn) => fn({ duration }))
  const rec = recording<Recorder>({
    available: () => true,
    start: (opts) => {
      format = opts.format
      fireStart()
    },
    stop: () => fireStop(),
    onStart: (fn) => add(listeners.start, fn),
    onStop: (fn) => add(listeners.stop, fn),
    onError: (fn) => add(listeners.error, fn),
    onProgress: (fn) => add(listeners.progress, fn),
  })
  return Object.assign(rec, {
    fireStart,
    fireProgress,
    fireStop,
    fireError,
    listenerCount: (e: keyof typeof listeners) => listeners[e].size,
  })
}

/** The keyboard as a test drives it: `emitHeight` reports a height to every listener. */
export type FakeKeyboard = Recording<Keyboard> & {
  emitHeight(height: number): void
  listenerCount(): number
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(h: number) => void>()
  const kb = recording<Keyboard>({
    hide: () => {},
    onHeightChange: (fn) => {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
  })
  return Object.assign(kb, {
    emitHeight: (h: number) => [...listeners].forEach((fn) => fn(h)),
    listenerCount: () => listeners.size,
  })
}

/** The mini-program launch of a phone with the "weixin" share service (present) or without it:
 * `fakePlatform().share.answer('launchMiniProgram', weixinService(true))`. Without it by default. */
export function weixinService(present: boolean): Share['launchMiniProgram'] {
  return () => Promise.resolve(present ? 'launched' : 'no-service')
}

export const createFakeShare = (): Recording<Share> =>
  recording<Share>({
    shareToWeChat: () => Promise.reject({ errMsg: 'share:fail provider not available' }),
    systemShare: () => Promise.resolve(),
    launchMiniProgram: weixinService(false),
  })

export const createFakeFont = (): Recording<FontLoader> => recording<FontLoader>({ loadFontFace: () => Promise.resolve() })

export const createFakeClipboard = (): Recording<Clipboard> => recording<Clipboard>({ setClipboardData: () => Promise.resolve() })

export const createFakeDialler = (): Recording<Dialler> => recording<Dialler>({ makePhoneCall: () => Promise.resolve() })

/** A payment that ends as given: `fakePlatform().payment.answer('requestPayment', paymentEnds('completed'))`;
 * a completed one is paid unless another `errMsg` is given. By default the member cancels. */
export function paymentEnds(status: PaymentResult['status'], errMsg?: string): Payment['requestPayment'] {
  const msg = errMsg ?? (status === 'completed' ? 'requestPayment:ok' : status === 'cancelled' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
  return () => Promise.resolve({ status, errMsg: msg })
}

export const createFakePayment = (): Recording<Payment> => recording<Payment>({ requestPayment: paymentEnds('cancelled') })

/** Touch input as a test drives it: `fire` reports a touch on an element as the phone would, to the
 * handlers bound to that element or to an ancestor of it (the nearest one). */
export type FakeTouch = Recording<TouchInput> & {
  fire(el: Element, kind: 'start' | 'move' | 'end', p?: Partial<TouchPoint>): void
  fire(el: Element, kind: 'cancel'): void
  /** Elements with handlers bound now. */
  boundCount(): number
}

export function createFakeTouch(): FakeTouch {
  const bound = new Map<Element, TouchHandlers>()
  const t = recording<TouchInput>({
    bind: (el, handlers) => {
      bound.set(el, handlers)
      return () => void (bound.get(el) === handlers && bound.delete(el))
    },
  })
  const fire = (el: Element, kind: 'start' | 'move' | 'end' | 'cancel', p: Partial<TouchPoint> = {}) => {
    let at: Element | null = el
    while (at && !bound.has(at)) at = at.parentElement
    const h = at ? bound.get(at) : undefined
    if (!h) return
    const point = { pageX: p.pageX ?? 0, pageY: p.pageY ?? 0 }
    if (kind === 'cancel') h.cancel?.()
    else h[kind]?.(point)
  }
  return Object.assign(t, { fire, boundCount: () => bound.size }) as FakeTouch
}

/** One drawing call as the fake canvas records it: the method and its arguments. */
export type DrawOp = { [K in keyof DrawSurface]: [K, ...Parameters<DrawSurface[K]>] }[keyof DrawSurface]

/** The canvas as a test drives it: `drawings` holds each context's calls per canvas, in order; the export
 * answers `_doc/canvas-<n>.png` unless told otherwise. */
export type FakeCanvas = Recording<CanvasExport> & { drawings: Array<{ canvasId: string; ops: DrawOp[]; drawn: boolean }> }

export function createFakeCanvas(): FakeCanvas {
  const drawings: FakeCanvas['drawings'] = []
  let n = 0
  const rec = recording<CanvasExport>({
    createContext: (canvasId): CanvasContext => {
      const d = { canvasId, ops: [] as DrawOp[], drawn: false }
      drawings.push(d)
      return {
        fillRect: (...a) => void d.ops.push(['fillRect', ...a]),
        fillText: (...a) => void d.ops.push(['fillText', ...a]),
        drawImage: (...a) => void d.ops.push(['drawImage', ...a]),
        draw: () => {
          d.drawn = true
          return Promise.resolve()
        },
      }
    },
    toTempFilePath: () => Promise.resolve({ tempFilePath: `_doc/canvas-${++n}.png` }),
    releaseTempFile: () => {},
  })
  return Object.assign(rec, { drawings })
}
