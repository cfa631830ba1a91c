// Capabilities whose browser code loads with their first use, so start-up does not carry it.
// A file chooser opened after the load still counts as opened by the member's tap: the load takes far
// less than the browser's few seconds of user activation.
import type { Album } from '../caps/album'
import type { Clipboard } from '../caps/clipboard'
import type { Dialler } from '../caps/dialler'
import type { FontLoader } from '../caps/font'
import type { Media } from '../caps/media'
import type { Share } from '../caps/share'
import type { Location } from '../caps/location'
import type { Updater } from '../caps/updater'
import type { TouchInput } from '../caps/touch'
import type { Payment } from '../caps/payment'
import type { CanvasExport, DrawSurface } from '../caps/canvas'
import type { Notices, Runtime } from '../types'
import type { WebMediaEnv } from './media'
import { buildAppInfo } from './appInfo'

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () => {
    p ??= load().catch((e: unknown) => {
      p = undefined
      throw e
    })
    return p
  }
}

export function lazyWebMedia(env: WebMediaEnv): Media {
  const impl = once(() => import('./media').then((m) => m.createWebMedia(env)))
  return {
    chooseImage: (o) => impl().then((m) => m.chooseImage(o)),
    chooseVideo: (o) => impl().then((m) => m.chooseVideo(o)),
    getImageInfo: (s) => impl().then((m) => m.getImageInfo(s)),
    previewImage: (o) =>
      void impl().then(
        (m) => m.previewImage(o),
        (e: unknown) => console.error('the image preview failed to load', e),
      ),
  }
}

export function lazyWebLocation(): Location {
  const impl = once(() => import('./location').then((m) => m.createWebLocation()))
  return { getLocation: (o) => impl().then((l) => l.getLocation(o)), chooseLocation: (o) => impl().then((l) => l.chooseLocation(o)) }
}

export function lazyWebUpdater(runtime: Pick<Runtime, 'openURL'>): Updater {
  const impl = once(() => import('./updater').then((m) => m.createWebUpdater(runtime)))
  return {
    // Known at build time: the update check goes out without waiting for the updater's code.
    appInfo: () => Promise.resolve(buildAppInfo()),
    knownAppInfo: () => buildAppInfo(),
    install: (path, o) => impl().then((u) => u.install(path, o)),
  }
}

export function lazyWebAlbum(): Album {
  const impl = once(() => import('./album').then((m) => m.createWebAlbum()))
  return { saveImageToPhotosAlbum: (p, n) => impl().then((a) => a.saveImageToPhotosAlbum(p, n)) }
}

export function lazyWebClipboard(): Clipboard {
  const impl = once(() => import('./clipboard').then((m) => m.createWebClipboard()))
  return { setClipboardData: (t) => impl().then((c) => c.setClipboardData(t)) }
}

export function lazyWebDialler(): Dialler {
  const impl = once(() => import('./dialler').then((m) => m.createWebDialler()))
  return { makePhoneCall: (n) => impl().then((d) => d.makePhoneCall(n)) }
}

export function lazyWebShare(notice: Pick<Notices, 'toast'>): Share {
  const impl = once(() => import('./share').then((m) => m.createWebShare(notice)))
  return {
    shareToWeChat: (o) => impl().then((s) => s.shareToWeChat(o)),
    systemShare: (o) => impl().then((s) => s.systemShare(o)),
    launchMiniProgram: (o) => impl().then((s) => s.launchMiniProgram(o), () => 'no-service' as const),
  }
}

export function lazyWebFont(): FontLoader {
  const impl = once(() => import('./font').then((m) => m.createWebFont()))
  return { loadFontFace: (o) => impl().then((f) => f.loadFontFace(o)) }
}

// Bound when a screen mounts its cells: the code is in long before the first touch.
export function lazyWebTouch(): TouchInput {
  const impl = once(() => import('./touch').then((m) => m.createWebTouch()))
  return {
    bind(el, handlers) {
      let off: (() => void) | undefined
      let gone = false
      impl().then(
        (t) => {
          if (!gone) off = t.bind(el, handlers)
        },
        (e: unknown) => console.error('touch input failed to load', e),
      )
      return () => {
        gone = true
        off?.()
      }
    },
  }
}

// A failed load of the cashier code ends the payment as failed, as a phone without the provider would.
export function lazyWebPayment(): Payment {
  const impl = once(() => import('./payment').then((m) => m.createWebPayment()))
  return {
    requestPayment: (r) =>
      impl().then(
        (p) => p.requestPayment(r),
        () => ({ status: 'failed' as const, errMsg: 'requestPayment:fail not available' }),
      ),
  }
}

// Drawing calls wait in a list until `draw`, which loads the code and replays them.
export function lazyWebCanvas(): CanvasExport {
  const impl = once(() => import('./canvas').then((m) => m.createWebCanvas()))
  return {
    createContext(id, w, h) {
      const ops: Array<(c: DrawSurface) => void> = []
      return {
        fillRect: (...a) => void ops.push((c) => c.fillRect(...a)),
        fillText: (...a) => void ops.push((c) => c.fillText(...a)),
        drawImage: (...a) => void ops.push((c) => c.drawImage(...a)),
        draw: () =>
          impl().then((m) => {
            const c = m.createContext(id, w, h)
            ops.forEach((op) => op(c))
            return c.draw()
          }),
      }
    },
    toTempFilePath: (o) => impl().then((c) => c.toTempFilePath(o)),
    releaseTempFile: (p) => void impl().then((c) => c.releaseTempFile(p)),
  }
}
