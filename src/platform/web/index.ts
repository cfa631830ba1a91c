import type { Platform, RouteDef } from '../types'
import { createWebNav } from './nav'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNotices, noticesDrawn, preloadNotices } from './notices'
import { createWebDevice } from './device'
import { createWebRuntime, type WebRuntime } from './runtime'
import { Bus } from './bus'
import { createWebPermissions } from './permissions'
import { createWebNetwork } from './network'
import {
  lazyWebAlbum,
  lazyWebCanvas,
  lazyWebClipboard,
  lazyWebDialler,
  lazyWebFont,
  lazyWebLocation,
  lazyWebMedia,
  lazyWebPayment,
  lazyWebShare,
  lazyWebTouch,
  lazyWebUpdater,
} from './lazyCaps'
import { createWebRecorder } from './recorder'
import { createWebKeyboard } from './keyboard'

export { fireLaunch } from './runtime'

/**
 * After the next frame has been drawn, when the browser is idle (or after a second at the latest), loads what the
 * first notices need: off the first screen's way, yet ready before a screen asks for them.
 */
export function preloadNoticesWhenIdle(): void {
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: 1000 }) : window.setTimeout(run, 0)
  window.requestAnimationFrame(() => idle(() => void preloadNotices()))
}

export type WebPlatform = Platform & { nav: ReturnType<typeof createWebNav>; runtime: WebRuntime }

/** A move between screens asked while a notice waits for the toast to load is made once the notice is drawn. */
function afterNotices<A extends unknown[], R>(move: (...a: A) => Promise<R>): (...a: A) => Promise<R> {
  return (...a) => noticesDrawn()?.then(() => move(...a)) ?? move(...a)
}

export function createWebPlatform(opts: { routes: RouteDef[]; entryPath: string }): WebPlatform {
  const notice = createWebNotices()
  const runtime = createWebRuntime()
  const nav = createWebNav(opts)
  return {
    nav: {
      ...nav,
      navigateTo: afterNotices(nav.navigateTo),
      redirectTo: afterNotices(nav.redirectTo),
      switchTab: afterNotices(nav.switchTab),
      reLaunch: afterNotices(nav.reLaunch),
      navigateBack: afterNotices(nav.navigateBack),
    },
    storage: createWebStorage(),
    http: createWebHttp(),
    notice,
    device: createWebDevice(),
    runtime,
    bus: new Bus(),

    permissions: createWebPermissions(),

    network: createWebNetwork(),

    media: lazyWebMedia({ document, createObjectURL: (b) => URL.createObjectURL(b), notice }),

    album: lazyWebAlbum(),

    location: lazyWebLocation(),

    updater: lazyWebUpdater(runtime),

    recorder: createWebRecorder(),

    keyboard: createWebKeyboard(),

    share: lazyWebShare(notice),

    font: lazyWebFont(),

    clipboard: lazyWebClipboard(),

    dialler: lazyWebDialler(),

    touch: lazyWebTouch(),

    payment: lazyWebPayment(),

    canvas: lazyWebCanvas(),
  }
}
