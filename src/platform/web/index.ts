import type { Platform, RouteDef } from '../types'
import { createWebNav } from './nav'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNotices } from './notices'
import { createWebDevice } from './device'
import { createWebRuntime, type WebRuntime } from './runtime'
import { Bus } from './bus'

export { fireLaunch } from './runtime'

export type WebPlatform = Platform & { nav: ReturnType<typeof createWebNav>; runtime: WebRuntime }

export function createWebPlatform(opts: { routes: RouteDef[]; entryPath: string }): WebPlatform {
  return {
    nav: createWebNav(opts),
    storage: createWebStorage(),
    http: createWebHttp(),
    notice: createWebNotices(),
    device: createWebDevice(),
    runtime: createWebRuntime(),
    bus: new Bus(),
  }
}
