// The phone platform as the app sees it. Two implementations stand behind each capability:
// `web` (the browser build) and `fake` (tests: records every call, answers as the test says).
import type { Component } from 'vue'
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

export type Query = Record<string, string>

/** Window settings of one route. */
export interface WindowSettings {
  /** true: the platform draws its navigation bar with `title`; false: the screen draws its own. */
  platformBar: boolean
  /** Title of the platform bar ("" for a bar without title). */
  title: string
  /** Title and status-bar text white instead of black. */
  textWhite?: boolean
  /** Pull-down refresh is dispatched to this screen. */
  pullDownRefresh?: boolean
  /** Refresh indicator colour (the tabs and lists use "#DF0000"); absent: the platform's default. */
  refreshColor?: string
  refreshStyle?: 'circle'
  bounce?: 'none'
  scrollIndicator?: 'none'
  softinputMode?: 'adjustResize'
  /** Page background; default "#F8F8F8". */
  pageColor?: string
}

export interface RouteDef {
  /** Without leading slash: "pages/device/buy/detail". */
  path: string
  isQuit?: boolean
  isTabBar?: boolean
  window: WindowSettings
  /** Lazy import of the screen. */
  load: () => Promise<{ default: Component }>
}

// ---- navigation -------------------------------------------------------------

export interface NavError extends Error {
  /** "not found" (unknown route), "tab" (open/replace of a tab), "not tab" (switchTab of a non-tab). */
  reason: string
}

/** The app's route paths, filled in by the app from its route table (module augmentation:
 * `interface RouteRegistry { path: RoutePath }`); the platform names no route of its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A url of a registered route, "/pages/x/x" or "/pages/x/x?a=1"; any text while none is registered. */
export type RouteUrl = RouteRegistry extends { path: infer P extends string } ? `/${P}` | `/${P}?${string}` : string

/** Screens see it through `nav` of '@/platform', whose calls never reject (a failure is logged) and take
 * only urls of the app's routes. The stack and the fakes take any text (`Nav<string>`). */
export interface Nav<Url extends string = RouteUrl> {
  /** Open on top: url "/pages/x/x?a=1" (leading slash optional). Rejects with NavError for an unknown route. */
  navigateTo(url: Url): Promise<void>
  /** Close the top screen and open url in its place. */
  redirectTo(url: Url): Promise<void>
  /** Close every non-tab screen and show the tab (created once, kept alive, no query). */
  switchTab(url: Url): Promise<void>
  /** Close every screen and open url. */
  reLaunch(url: Url): Promise<void>
  /** Close `delta` screens (default 1), clamped so the bottom screen stays. */
  navigateBack(delta?: number): Promise<void>
  /** A member's back (the drawn back control, the browser's back, the phone's back key):
   * the top screen may refuse it; on an isQuit screen (or the last screen) the app leaves. */
  backPress(): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  /** The stack, bottom first. */
  getCurrentPages(): Array<{ route: string; query: Query }>
}

// ---- storage ----------------------------------------------------------------

export interface Storage {
  /** The stored JSON value; absent or not valid JSON: undefined. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

// ---- http -------------------------------------------------------------------

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: Method
  url: string
  headers?: Record<string, string>
  /** Added to the URL's query (GET). */
  query?: Record<string, unknown>
  /** JSON body (POST). An empty text goes out as an empty body. */
  data?: unknown
  /** ms; default 60000. */
  timeout?: number
}

/** A reply that came (any status), or `noReply` for a network failure or time-out. */
export type HttpResult =
  | { ok: true; status: number; headers: Record<string, string>; body: unknown }
  | { ok: false; noReply: true; error: string }

export interface UploadRequest {
  url: string
  /** A file path from a picker (blob: URL in the browser) or the file itself. */
  file: string | Blob
  /** Multipart part name of the file ("file"). */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
  timeout?: number
}

export type DownloadResult =
  | { ok: true; status: number; tempFilePath: string }
  | { ok: false; noReply: true; error: string }

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
  download(req: DownloadRequest): Promise<DownloadResult>
}

// ---- notices ----------------------------------------------------------------

export interface ToastOptions {
  title: string
  /** "none": plain text; "success": with the tick; "error": with the cross. Default "none". */
  icon?: 'none' | 'success' | 'error'
  /** Block touches while shown. */
  mask?: boolean
  /** ms; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** CSS colours of the two buttons; absent: the kit's own. */
  confirmColor?: string
  cancelColor?: string
}

export interface Notices {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** A loading indicator is up now (a toast takes its place, as on the phone). */
  loadingShown(): boolean
  /**
   * Loading indicators asked until `drawn` settles are drawn only then, and only if still asked for: requests sent
   * as start-up begins have no screen to show one over, and drawing it would hold that screen up.
   */
  holdLoadingUntil(drawn: Promise<void>): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the tapped index, or -1 when cancelled. */
  actionSheet(opts: { itemList: string[]; title?: string }): Promise<number>
}

// ---- device -----------------------------------------------------------------

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  /** System version text, as "16.1" or "13". */
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  model: string
}

export interface Device {
  getSystemInfo(): SystemInfo
}

// ---- app runtime ------------------------------------------------------------

export interface Runtime {
  onLaunch(fn: () => void): void
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  lockOrientation(o: 'portrait-primary'): void
  closeSplash(): void
  hideTabBar(): void
  quit(): void
  restart(): void
  openURL(url: string): void
  /** The origin the app is served from ("http://127.0.0.1:4173"); settings default to it. */
  origin(): string
  /** Runs `fn` once the frame now being prepared has been painted: work a screen's first paint does not need. */
  afterPaint(fn: () => void): void
}

// ---- event bus --------------------------------------------------------------

export type Listener = (payload?: unknown) => void

export interface EventBus {
  on(event: string, fn: Listener): void
  once(event: string, fn: Listener): void
  off(event: string, fn?: Listener): void
  emit(event: string, payload?: unknown): void
}

export interface Platform {
  nav: Nav
  storage: Storage
  http: HttpTransport
  notice: Notices
  device: Device
  runtime: Runtime
  bus: EventBus

  permissions: Permissions

  network: Network

  media: Media

  album: Album

  location: Location

  updater: Updater

  recorder: Recorder

  keyboard: Keyboard

  share: Share

  font: FontLoader

  clipboard: Clipboard

  dialler: Dialler

  touch: TouchInput

  payment: Payment

  canvas: CanvasExport
}

export type * from './caps/permissions'
export type * from './caps/network'
export type * from './caps/media'
export type * from './caps/album'
export type * from './caps/location'
export type * from './caps/updater'
export type * from './caps/recorder'
export type * from './caps/keyboard'
export type * from './caps/share'
export type * from './caps/font'
export type * from './caps/clipboard'
export type * from './caps/dialler'
export type * from './caps/touch'
export type * from './caps/payment'
export type * from './caps/canvas'
