// The one import screens use for the platform. Start-up installs the web platform, tests the fake one;
// the exported bindings are live, so a module that imported them early sees the installed implementation.
import type { Platform, Nav, Storage, HttpTransport, Notices, Device, Runtime, EventBus } from './types'

export type * from './types'

export let nav: Nav
export let storage: Storage
export let http: HttpTransport
export let notice: Notices
export let device: Device
export let runtime: Runtime
export let bus: EventBus

export function setPlatform(p: Platform): void {
  nav = p.nav
  storage = p.storage
  http = p.http
  notice = p.notice
  device = p.device
  runtime = p.runtime
  bus = p.bus
}
