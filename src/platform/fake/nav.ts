// Navigation for tests: the real stack rules (clamping, tabs, errors) without mounting anything,
// with every call recorded so a screen test can assert where it went.
import { runtime } from '@/platform'
import { routes as appRoutes, entryPath as appEntryPath } from '@/pages'
import type { Nav, RouteDef } from '../types'
import { createPageStack } from '../nav/stack'

export interface FakeNavCall {
  method: string
  url?: string
  delta?: number
  scrollTop?: number
}

export interface FakeNav extends Nav {
  calls: FakeNavCall[]
  /** How many times a back press left the app. */
  quitCount: number
  /** Puts these screens on the stack, bottom first, as if opened; tab urls become kept tabs. */
  setPages(urls: string[]): void
}

export interface FakeNavOptions {
  routes?: RouteDef[]
  entryPath?: string
  /** Screens open at the start, bottom first. */
  pages?: string[]
}

export function createFakeNav(opts: FakeNavOptions = {}): FakeNav {
  const fake: FakeNav = {
    calls: [],
    quitCount: 0,
    setPages(urls) {
      void stack.reLaunch(urls[0] ?? `/${entryPath}`).catch(() => undefined)
      for (const url of urls.slice(1)) {
        const path = url.replace(/^\/+/, '').split('?')[0]
        const isTab = routes.some((r) => r.path === path && r.isTabBar)
        void (isTab ? stack.switchTab(url) : stack.navigateTo(url)).catch(() => undefined)
      }
    },
    navigateTo(url) {
      fake.calls.push({ method: 'navigateTo', url })
      return stack.navigateTo(url)
    },
    redirectTo(url) {
      fake.calls.push({ method: 'redirectTo', url })
      return stack.redirectTo(url)
    },
    switchTab(url) {
      fake.calls.push({ method: 'switchTab', url })
      return stack.switchTab(url)
    },
    reLaunch(url) {
      fake.calls.push({ method: 'reLaunch', url })
      return stack.reLaunch(url)
    },
    navigateBack(delta) {
      fake.calls.push(delta === undefined ? { method: 'navigateBack' } : { method: 'navigateBack', delta })
      return stack.navigateBack(delta)
    },
    backPress() {
      fake.calls.push({ method: 'backPress' })
      stack.backPress()
    },
    startPullDownRefresh() {
      fake.calls.push({ method: 'startPullDownRefresh' })
      stack.startPullDownRefresh()
    },
    stopPullDownRefresh() {
      fake.calls.push({ method: 'stopPullDownRefresh' })
      stack.stopPullDownRefresh()
    },
    pageScrollTo(o) {
      fake.calls.push({ method: 'pageScrollTo', scrollTop: o.scrollTop })
    },
    getCurrentPages() {
      return stack.getCurrentPages()
    },
  }

  const routes = opts.routes ?? appRoutes
  const entryPath = opts.entryPath ?? appEntryPath
  const stack = createPageStack({
    routes,
    entryPath,
    onQuit: () => {
      fake.quitCount++
      // Tests that install a fake runtime see the quit there too.
      ;(runtime as typeof runtime | undefined)?.quit()
    },
  })
  if (opts.pages) fake.setPages(opts.pages)
  return fake
}
