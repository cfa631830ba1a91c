// Navigation in the browser: the page stack drawn by PageHost, with the address bar following the top screen
// ("#/pages/x/x?a=1") and the browser's back button acting as the member's back.
import { runtime } from '@/platform'
import type { Nav, RouteDef } from '../types'
import { attachStack } from '../nav/current'
import { createPageStack } from '../nav/stack'
import type { PageStack } from '../nav/stack'

export interface WebNavOptions {
  routes: RouteDef[]
  entryPath: string
}

// Two history entries carry the app: a guard beneath and the top above it, both at the top screen's address.
// Going back lands on the guard; that is a back press, after which the top entry is pushed again.
type Mark = 'guard' | 'top' | 'quit'
const MARK = '__lcNav'

function markOf(state: unknown): Mark | undefined {
  if (state && typeof state === 'object' && MARK in state) return (state as Record<string, Mark>)[MARK]
  return undefined
}

export type WebNav = Nav<string> & {
  readonly stack: PageStack
  start(): void
  /** Stops following the browser's back button. */
  stop(): void
}

export function createWebNav(opts: WebNavOptions): WebNav {
  const stack = createPageStack({
    routes: opts.routes,
    entryPath: opts.entryPath,
    onQuit: () => runtime.quit(),
  })
  attachStack(stack)

  // The page's own query (?platform=ios) stays as it is; only the hash belongs to the stack.
  const base = (): string => window.location.pathname + window.location.search
  const address = (): string => {
    const url = stack.topUrl()
    return url ? `${base()}#/${url}` : base()
  }
  const write = (mark: Mark, push: boolean): void => {
    const url = mark === 'quit' ? base() : address()
    if (push) window.history.pushState({ [MARK]: mark }, '', url)
    else window.history.replaceState({ [MARK]: mark }, '', url)
  }

  let handlingPop = false
  stack.subscribe(() => {
    if (handlingPop) return
    if (stack.state.quit) write('quit', false)
    else write(markOf(window.history.state) === 'guard' ? 'guard' : 'top', false)
  })

  function onPopState(ev: PopStateEvent): void {
    const mark = markOf(ev.state)
    handlingPop = true
    try {
      if (mark === 'guard' || mark === 'top') {
        stack.backPress()
      } else if (mark === undefined) {
        // An address typed or followed by hand: open it like a link, above what is open.
        stack.openLink(hashUrl())
      }
    } finally {
      handlingPop = false
    }
    if (stack.state.quit) {
      write('quit', false)
    } else if (mark === 'guard') {
      write('guard', false)
      write('top', true)
    } else {
      write('top', false)
    }
  }

  function hashUrl(): string {
    return window.location.hash.replace(/^#\/*/, '')
  }

  return {
    stack,
    navigateTo: (url) => stack.navigateTo(url),
    redirectTo: (url) => stack.redirectTo(url),
    switchTab: (url) => stack.switchTab(url),
    reLaunch: (url) => stack.reLaunch(url),
    navigateBack: (delta) => stack.navigateBack(delta),
    backPress: () => stack.backPress(),
    startPullDownRefresh: () => stack.startPullDownRefresh(),
    stopPullDownRefresh: () => stack.stopPullDownRefresh(),
    pageScrollTo: (o) => stack.pageScrollTo(o),
    getCurrentPages: () => stack.getCurrentPages(),
    start() {
      const reloaded = markOf(window.history.state) === 'top'
      handlingPop = true
      try {
        stack.start(hashUrl())
      } finally {
        handlingPop = false
      }
      if (reloaded) {
        write('top', false)
      } else {
        write('guard', false)
        write('top', true)
      }
      window.addEventListener('popstate', onPopState)
    },
    stop() {
      window.removeEventListener('popstate', onPopState)
    },
  }
}
