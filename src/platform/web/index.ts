import type { Platform, RouteDef } from '../types'
import { createWebNav } from './nav'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNotices } from './notices'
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

export type WebPlatform = Platform & { nav: ReturnType<typeof createWebNav>; runtime: WebRuntime }

export function createWebPlatform(opts: { routes: RouteDef[]; entryPath: string }): WebPlatform {
  const notice = createWebNotices()
  const runtime = createWebRuntime()
  return {
    nav: createWebNav(opts),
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
