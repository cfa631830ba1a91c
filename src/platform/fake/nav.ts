// Navigation for tests: the real stack rules (clamping, tabs, errors) without mounting anything,
// with every call recorded so a screen test can assert where it went.
import { runtime } from '@/platform'
import type { Nav, RouteDef } from '../types'
import { createPageStack } from '../nav/stack'

export interface FakeNavCall {
  method: string
  url?: string
  delta?: number
  scrollTop?: number
  duration?: number
}

export interface FakeNav extends Nav<string> {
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

// The platform knows no app: the test set-up hands it the app's routes for every fake made without its own.
let defaultRoutes: { routes: RouteDef[]; entryPath: string } | undefined

export function setDefaultFakeRoutes(routes: RouteDef[], entryPath: string): void {
  defaultRoutes = { routes, entryPath }
}

/** The app's routes (or `opts.routes`) by the real stack rules; throws when neither was given. */
export function createFakeNav(opts: FakeNavOptions = {}): FakeNav {
  const given = opts.routes && opts.entryPath !== undefined ? { routes: opts.routes, entryPath: opts.entryPath } : defaultRoutes
  if (!given) {
    throw new Error('the fake navigation has no routes: pass them, or set them once with setDefaultFakeRoutes in the test set-up')
  }
  const { routes, entryPath } = given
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
      fake.calls.push(o.duration === undefined ? { method: 'pageScrollTo', scrollTop: o.scrollTop } : { method: 'pageScrollTo', scrollTop: o.scrollTop, duration: o.duration })
    },
    getCurrentPages() {
      return stack.getCurrentPages()
    },
  }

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
