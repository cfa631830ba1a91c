import type { Runtime } from '../types'

export interface RuntimeCall {
  method: string
  args: unknown[]
  at: number
}

export interface WebRuntimeEnv {
  document: Pick<Document, 'visibilityState' | 'addEventListener'>
  orientation?: { lock?: (o: string) => Promise<void> } | undefined
  reload: () => void
  open: (url: string) => void
  origin: () => string
  /** The next animation frame (not called while the page is hidden). */
  frame: (fn: () => void) => void
}

export interface WebRuntime extends Runtime {
  /** Every call made to the runtime, oldest first (also `window.__runtimeCalls` for the browser journeys). */
  calls: RuntimeCall[]
  /** The app was asked to quit. */
  left: boolean
  /** Called when the app quits, so the page host can show that the app was left. */
  onQuit(fn: () => void): void
  /** Runs the launch hooks, then the show hooks; only the first call does anything. */
  fireLaunch(): void
}

declare global {
  interface Window {
    __runtimeCalls?: RuntimeCall[]
  }
}

function run(fns: Array<() => void>, name: string) {
  for (const fn of [...fns]) {
    try {
      fn()
    } catch (e) {
      console.error(`app ${name} hook failed`, e)
    }
  }
}

let current: WebRuntime | undefined

/** `afterPaint` work runs by then even when no frame is drawn. */
export const AFTER_PAINT_LATEST_MS = 1000

export function createWebRuntime(env?: Partial<WebRuntimeEnv>): WebRuntime {
  const e: WebRuntimeEnv = {
    document: env?.document ?? document,
    orientation: env && 'orientation' in env ? env.orientation : (screen.orientation as WebRuntimeEnv['orientation']),
    reload: env?.reload ?? (() => window.location.reload()),
    open: env?.open ?? ((url) => void window.open(url, '_blank', 'noopener,noreferrer')),
    origin: env?.origin ?? (() => window.location.origin),
    frame: env?.frame ?? ((fn) => void window.requestAnimationFrame(fn)),
  }
  const launch: Array<() => void> = []
  const show: Array<() => void> = []
  const hide: Array<() => void> = []
  const quit: Array<() => void> = []
  const calls: RuntimeCall[] = []
  let launched = false
  const record = (method: string, ...args: unknown[]) => calls.push({ method, args, at: Date.now() })

  e.document.addEventListener('visibilitychange', () => {
    if (!launched) return
    run(e.document.visibilityState === 'hidden' ? hide : show, e.document.visibilityState === 'hidden' ? 'hide' : 'show')
  })

  const rt: WebRuntime = {
    calls,
    left: false,
    onLaunch: (fn) => void launch.push(fn),
    onShow: (fn) => void show.push(fn),
    onHide: (fn) => void hide.push(fn),
    onQuit: (fn) => void quit.push(fn),
    fireLaunch() {
      if (launched) return
      launched = true
      run(launch, 'launch')
      run(show, 'show')
    },
    lockOrientation(o) {
      record('lockOrientation', o)
      // Browsers lock only in full screen, if at all; a phone build locks for real.
      try {
        e.orientation?.lock?.(o)?.catch(() => {})
      } catch {
        /* not supported */
      }
    },
    closeSplash: () => void record('closeSplash'),
    hideTabBar: () => void record('hideTabBar'),
    quit() {
      record('quit')
      rt.left = true
      run(quit, 'quit')
    },
    restart() {
      record('restart')
      e.reload()
    },
    openURL(url) {
      record('openURL', url)
      e.open(url)
    },
    origin: () => e.origin(),
    afterPaint(fn) {
      // A task queued from the frame's callback runs once that frame is painted. A hidden page draws no frames:
      // the timer lets the work run there too.
      let done = false
      const run = () => {
        if (done) return
        done = true
        fn()
      }
      e.frame(() => setTimeout(run, 0))
      setTimeout(run, AFTER_PAINT_LATEST_MS)
    },
  }
  current = rt
  if (typeof window !== 'undefined') window.__runtimeCalls = calls
  return rt
}

/** Start-up calls this once the app is mounted: launch, then show. */
export function fireLaunch(): void {
  current?.fireLaunch()
}
