/*
 * An in-memory runtime for tests. Commands such as quit and restart do nothing but add their name
 * and arguments to calls, while registered hooks wait in one list per kind until a test runs them
 * with fire.
 */
import type { Runtime } from '../types'

export interface FakeRuntime extends Runtime {
  calls: Array<{ method: string; args: unknown[] }>
  /**
   * Set by quit and not reset here; restart leaves it alone.
   */
  left: boolean
  /** Run the registered hooks of one kind, as the phone would. */
  fire(kind: 'launch' | 'show' | 'hide'): void
  /** Calls of one method, their arguments. */
  callsOf(method: string): unknown[][]
  setOrigin(origin: string): void
}

export function createFakeRuntime(): FakeRuntime {
  const hooks = { launch: [] as Array<() => void>, show: [] as Array<() => void>, hide: [] as Array<() => void> }
  let origin = 'http://127.0.0.1:4173'
  const rt: FakeRuntime = {
    calls: [],
    left: false,
    onLaunch: (fn) => void hooks.launch.push(fn),
    onShow: (fn) => void hooks.show.push(fn),
    onHide: (fn) => void hooks.hide.push(fn),
    fire(kind) {
      // Runs over a copy, so a hook registered during the run waits for the next fire.
      for (const fn of [...hooks[kind]]) fn()
    },
    lockOrientation: (o) => void rt.calls.push({ method: 'lockOrientation', args: [o] }),
    closeSplash: () => void rt.calls.push({ method: 'closeSplash', args: [] }),
    hideTabBar: () => void rt.calls.push({ method: 'hideTabBar', args: [] }),
    quit() {
      rt.calls.push({ method: 'quit', args: [] })
      rt.left = true
    },
    restart: () => void rt.calls.push({ method: 'restart', args: [] }),
    openURL: (url) => void rt.calls.push({ method: 'openURL', args: [url] }),
    // Read at call time, so setOrigin also affects code that already holds this runtime.
    origin: () => origin,
    // Tests see the screen as painted once the current step has settled.
    afterPaint: (fn) => queueMicrotask(fn),
    callsOf: (method) => rt.calls.filter((c) => c.method === method).map((c) => c.args),
    setOrigin(o) {
      origin = o
    },
  }
  return rt
}
