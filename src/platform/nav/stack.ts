// The page stack: which screens are open, which one shows, and when each screen's hooks run.
// Pure state; the host renders it and reports back when a screen has mounted.
import { shallowReactive } from 'vue'
import type { Nav, NavError, Query, RouteDef } from '../types'
import { PageLife } from './life'
import { buildUrl, parseUrl } from './url'

export class NavFailure extends Error implements NavError {
  // Set in the constructor: see PageLife.
  declare readonly reason: 'not found' | 'tab' | 'not tab'

  constructor(reason: 'not found' | 'tab' | 'not tab', method: string, path: string) {
    super(`${method}:fail ${reason}: ${path}`)
    this.reason = reason
    this.name = 'NavError'
  }
}

export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly query: Query
  readonly life: PageLife
  /** Set for the page that stands in for an address no route answers. */
  readonly missingAddress?: string
  /** On the stack but not mounted until it is first uncovered. */
  dormant: boolean
  /** The showing screen. */
  active: boolean
  refreshing: boolean
  alive: boolean
  loaded: boolean
  shown: boolean
  readied: boolean
  /** Set by the host once the screen's scroll container exists. */
  scroller?: { scrollTo(top: number, duration?: number): void }
}

export interface PageStackOptions {
  routes: RouteDef[]
  entryPath: string
  /** A back left the app. */
  onQuit?: () => void
}

export interface PageStack extends Nav<string> {
  /** Every live screen (stack and kept tabs) in the order they were created; reactive. */
  readonly entries: readonly PageEntry[]
  /** Bottom first; reactive. */
  readonly stack: readonly PageEntry[]
  readonly state: { quit: boolean }
  readonly entryPath: string
  top(): PageEntry | undefined
  /** Opens the screens for a link or a reload: "pages/x/x?a=1" (undefined or "" for the entry screen). */
  start(url?: string): void
  /** Opens an address that came from outside while the app runs: a tab is switched to, a screen opened on top,
   * an unknown address gets the not-found page on top. */
  openLink(url: string): void
  /** The host mounted the screen: it runs load and, when showing, show. */
  entryMounted(e: PageEntry): void
  /** The screen's first render has reached the DOM. */
  entryReady(e: PageEntry): void
  /** The address the top screen stands for, as "pages/x/x?a=1"; "" when nothing is open. */
  topUrl(): string
  /** Called after every change of the stack. */
  subscribe(fn: () => void): () => void
  /** The app was quit from elsewhere (an update that installs and quits): close every screen, show that it left. */
  leave(): void
}

const missingRoute = (address: string): RouteDef => ({
  path: address.split('?')[0] ?? address,
  window: { platformBar: false, title: '' },
  load: () => Promise.reject(new Error('no screen')),
})

export function createPageStack(opts: PageStackOptions): PageStack {
  const byPath = new Map(opts.routes.map((r) => [r.path, r]))
  const entries = shallowReactive<PageEntry[]>([])
  const stack = shallowReactive<PageEntry[]>([])
  const state = shallowReactive({ quit: false })
  const tabs = new Map<string, PageEntry>()
  const listeners = new Set<() => void>()
  let nextId = 1

  const notify = (): void => {
    for (const fn of [...listeners]) fn()
  }

  function create(route: RouteDef, query: Query, extra: { dormant?: boolean; missingAddress?: string } = {}): PageEntry {
    const q = route.isTabBar ? {} : query
    const e = shallowReactive<PageEntry>({
      id: nextId++,
      route,
      query: q,
      life: new PageLife(q),
      missingAddress: extra.missingAddress,
      dormant: extra.dormant ?? false,
      active: false,
      refreshing: false,
      alive: true,
      loaded: false,
      shown: false,
      readied: false,
    })
    entries.push(e)
    if (route.isTabBar) tabs.set(route.path, e)
    return e
  }

  function show(e: PageEntry): void {
    e.active = true
    if (e.dormant) {
      e.dormant = false
    } else if (e.loaded && !e.shown) {
      e.shown = true
      e.life.fire('show')
    }
  }

  function hide(e: PageEntry): void {
    e.active = false
    if (e.shown) {
      e.shown = false
      e.life.fire('hide')
    }
  }

  function close(e: PageEntry): void {
    e.active = false
    e.alive = false
    e.shown = false
    e.refreshing = false
    if (tabs.get(e.route.path) === e) tabs.delete(e.route.path)
    const i = entries.indexOf(e)
    if (i >= 0) entries.splice(i, 1)
    if (e.loaded) e.life.fire('unload')
  }

  function popTo(length: number): void {
    while (stack.length > length) {
      const e = stack.pop()
      if (e) close(e)
    }
  }

  function closeAll(): void {
    popTo(0)
    for (const e of [...tabs.values()]) close(e)
  }

  function createMissing(address: string): PageEntry {
    return create(missingRoute(address), {}, { missingAddress: address })
  }

  // Links come from outside: an undecodable or unknown path resolves to no route rather than an error.
  function resolveLink(url: string): { route?: RouteDef; query: Query; address: string } {
    const address = url.replace(/^\/+/, '')
    const { path: rawPath, query } = parseUrl(address)
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    } catch {
      return { query, address }
    }
    return { route: path === '' ? byPath.get(opts.entryPath) : byPath.get(path), query, address }
  }

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  function lookup(method: string, url: string): { route: RouteDef; query: Query } {
    const { path, query } = parseUrl(url)
    const route = byPath.get(path)
    if (!route) throw new NavFailure('not found', method, path)
    return { route, query }
  }

  function push(e: PageEntry): void {
    state.quit = false
    stack.push(e)
    show(e)
  }

  function openOnTop(route: RouteDef, query: Query): void {
    const prev = top()
    if (prev) hide(prev)
    push(create(route, query))
  }

  function showTab(route: RouteDef): void {
    const target = tabs.get(route.path)
    for (const e of [...stack].reverse()) {
      if (!e.route.isTabBar) close(e)
      else if (e !== target) hide(e)
    }
    stack.splice(0, stack.length)
    push(target ?? create(route, {}))
  }

  function navigateBack(delta = 1): Promise<void> {
    const wanted = Math.max(1, Math.floor(delta) || 1)
    const n = Math.min(wanted, stack.length - 1)
    if (n > 0) {
      popTo(stack.length - n)
      const t = top()
      if (t) show(t)
      notify()
    }
    return Promise.resolve()
  }

  function leave(): void {
    if (state.quit) return
    closeAll()
    state.quit = true
    notify()
  }

  function quit(): void {
    leave()
    opts.onQuit?.()
  }

  const self: PageStack = {
    entries,
    stack,
    state,
    entryPath: opts.entryPath,
    top,
    leave,

    async navigateTo(url) {
      const { route, query } = lookup('navigateTo', url)
      if (route.isTabBar) throw new NavFailure('tab', 'navigateTo', route.path)
      openOnTop(route, query)
      notify()
    },

    async redirectTo(url) {
      const { route, query } = lookup('redirectTo', url)
      if (route.isTabBar) throw new NavFailure('tab', 'redirectTo', route.path)
      const old = stack.pop()
      // A tab leaves the stack but stays alive: tabs are created once.
      if (old) {
        if (old.route.isTabBar) hide(old)
        else close(old)
      }
      push(create(route, query))
      notify()
    },

    async switchTab(url) {
      const { route } = lookup('switchTab', url)
      if (!route.isTabBar) throw new NavFailure('not tab', 'switchTab', route.path)
      showTab(route)
      notify()
    },

    async reLaunch(url) {
      const { route, query } = lookup('reLaunch', url)
      closeAll()
      push(create(route, query))
      notify()
    },

    navigateBack,

    backPress() {
      const t = top()
      if (!t || state.quit) return
      if (t.loaded && t.life.refusesBack()) return
      if (t.route.isQuit || stack.length === 1) quit()
      else void navigateBack(1)
    },

    startPullDownRefresh() {
      const t = top()
      if (!t || !t.route.window.pullDownRefresh || t.refreshing) return
      t.refreshing = true
      if (t.loaded) t.life.fire('pullDownRefresh')
    },

    stopPullDownRefresh() {
      for (const e of entries) e.refreshing = false
    },

    pageScrollTo({ scrollTop, duration }) {
      top()?.scroller?.scrollTo(scrollTop, duration)
    },

    getCurrentPages() {
      return stack.map((e) => ({ route: e.route.path, query: { ...e.query } }))
    },

    start(url = '') {
      closeAll()
      const entryRoute = byPath.get(opts.entryPath)
      if (!entryRoute) throw new Error(`entry route ${opts.entryPath} is not in the route table`)
      const link = resolveLink(url)
      if (link.route === entryRoute) {
        push(create(entryRoute, link.query))
      } else if (link.route?.isTabBar) {
        showTab(link.route)
      } else {
        // A deep link keeps the entry screen beneath, so back from it lands in the app, not outside it.
        stack.push(create(entryRoute, {}, { dormant: true }))
        push(link.route ? create(link.route, link.query) : createMissing(link.address))
      }
      notify()
    },

    openLink(url) {
      if (state.quit || stack.length === 0) return self.start(url)
      const link = resolveLink(url)
      if (link.route?.isTabBar) {
        showTab(link.route)
      } else {
        const prev = top()
        if (prev) hide(prev)
        push(link.route ? create(link.route, link.query) : createMissing(link.address))
      }
      notify()
    },

    entryMounted(e) {
      if (!e.alive || e.loaded) return
      e.loaded = true
      e.life.fire('load', e.query)
      if (e.alive && e.active && !e.shown) {
        e.shown = true
        e.life.fire('show')
      }
    },

    entryReady(e) {
      if (!e.alive || !e.loaded || e.readied) return
      e.readied = true
      e.life.fire('ready')
    },

    topUrl() {
      const t = top()
      if (!t) return ''
      return t.missingAddress ?? buildUrl(t.route.path, t.query)
    },

    subscribe(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return self
}
