// The one import screens use for the platform. Start-up installs the web platform, tests the fake one;
// the exported bindings are live, so a module that imported them early sees the installed implementation.
import type { Platform, Nav, Storage, HttpTransport, Notices, Device, Runtime, EventBus } from './types'
import type { Permissions } from './caps/permissions'
import type { Network } from './caps/network'
import type { Media } from './caps/media'
import type { Album } from './caps/album'
import type { Location } from './caps/location'
import type { Updater } from './caps/updater'
import type { Recorder } from './caps/recorder'
import type { Keyboard } from './caps/keyboard'
import type { Share } from './caps/share'
import type { FontLoader } from './caps/font'
import type { Clipboard } from './caps/clipboard'
import type { Dialler } from './caps/dialler'
import type { TouchInput } from './caps/touch'
import type { Payment } from './caps/payment'
import type { CanvasExport } from './caps/canvas'


export type * from './types'

export let nav: Nav
export let storage: Storage
export let http: HttpTransport
export let notice: Notices
export let device: Device
export let runtime: Runtime
export let bus: EventBus

export let permissions: Permissions

export let network: Network

export let media: Media

export let album: Album

export let location: Location

export let updater: Updater

export let recorder: Recorder

export let keyboard: Keyboard

export let share: Share

export let font: FontLoader

export let clipboard: Clipboard

export let dialler: Dialler

export let touch: TouchInput

export let payment: Payment

export let canvas: CanvasExport

// Screens fire navigation and forget it: a refused open (an unknown route, a tab opened as a page) is a
// programming fault to log, never a rejection left unhandled on a tap.
function neverRejecting(n: Nav): Nav {
  const logged = (name: string, run: () => Promise<void>): Promise<void> =>
    run().catch((e: unknown) => console.error(`navigation ${name} failed`, e))
  return {
    navigateTo: (url) => logged(`to ${url}`, () => n.navigateTo(url)),
    redirectTo: (url) => logged(`to ${url}`, () => n.redirectTo(url)),
    switchTab: (url) => logged(`to ${url}`, () => n.switchTab(url)),
    reLaunch: (url) => logged(`to ${url}`, () => n.reLaunch(url)),
    navigateBack: (delta) => logged('back', () => n.navigateBack(delta)),
    backPress: () => n.backPress(),
    stopPullDownRefresh: () => n.stopPullDownRefresh(),
    startPullDownRefresh: () => n.startPullDownRefresh(),
    pageScrollTo: (o) => n.pageScrollTo(o),
    getCurrentPages: () => n.getCurrentPages(),
  }
}

export function setPlatform(p: Platform): void {
  nav = neverRejecting(p.nav)
  storage = p.storage
  http = p.http
  notice = p.notice
  device = p.device
  runtime = p.runtime
  bus = p.bus

  permissions = p.permissions

  network = p.network

  media = p.media

  album = p.album

  location = p.location

  updater = p.updater

  recorder = p.recorder

  keyboard = p.keyboard

  share = p.share

  font = p.font

  clipboard = p.clipboard

  dialler = p.dialler

  touch = p.touch

  payment = p.payment

  canvas = p.canvas
}
