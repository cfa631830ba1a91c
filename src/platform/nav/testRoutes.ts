// Small route table and hook-recording screens for the page-stack tests.
import { defineComponent, h, ref } from 'vue'
import type { Component } from 'vue'
import type { RouteDef, WindowSettings } from '../types'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '../page'

export interface Recorder {
  log: string[]
  /** Screens whose back-press hook refuses the back. */
  refuse: Set<string>
  /** Taken from the log and cleared. */
  take(): string[]
}

export function createRecorder(): Recorder {
  const r: Recorder = {
    log: [],
    refuse: new Set(),
    take() {
      // Hands over the filled array and starts a new one instead of emptying it, so a list already
      // taken doesn't change when later hooks log. Screens reach the log through `rec.log` at call
      // time and so write to the new array.
      const out = r.log
      r.log = []
      return out
    },
  }
  return r
}

/** A screen that records each hook as "name hook", shows its name and a counter the test can bump. */
export function recordingScreen(name: string, rec: Recorder): Component {
  return defineComponent({
    name: `Screen-${name}`,
    // Hooks must be registered during setup, where `register` can find the current instance and
    // its PageLife; with no PageLife provided, nothing is logged.
    setup() {
      const taps = ref(0)
      // Opening "/pages/x?a=1" logs `x load {"a":"1"}`; a tab logs `{}` because the stack drops
      // its query.
      onLoad((q) => rec.log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => rec.log.push(`${name} show`))
      onReady(() => rec.log.push(`${name} ready`))
      onHide(() => rec.log.push(`${name} hide`))
      onUnload(() => rec.log.push(`${name} unload`))
      onPullDownRefresh(() => rec.log.push(`${name} pullDownRefresh`))
      onReachBottom(() => rec.log.push(`${name} reachBottom`))
      onPageScroll((e) => rec.log.push(`${name} pageScroll ${e.scrollTop}`))
      onBackPress(() => {
        rec.log.push(`${name} backPress`)
        // Looked up at each back press, so a test can add or remove a name while the screen is
        // open.
        return rec.refuse.has(name)
      })
      return () =>
        h('div', { class: `screen screen-${name}` }, [
          h('span', { class: 'name' }, name),
          h('button', { class: 'tap', onClick: () => taps.value++ }, String(taps.value)),
        ])
    },
  })
}

const plain: WindowSettings = { platformBar: false, title: '' }

export function testRoutes(rec: Recorder, extra: RouteDef[] = []): RouteDef[] {
  // `win` is merged over `plain` field by field, while `more` is spread last and can replace any
  // field, `window` and `load` included. The screen is built once per route, so repeated loads
  // resolve to the same component.
  const route = (path: string, name: string, more: Partial<RouteDef> = {}, win: Partial<WindowSettings> = {}): RouteDef => {
    const screen = recordingScreen(name, rec)
    return { path, window: { ...plain, ...win }, load: () => Promise.resolve({ default: screen }), ...more }
  }
  // `extra` comes last: the stack maps routes by path, so an extra route for "pages/x" replaces
  // the one here.
  return [
    route('pages/index/index', 'index', { isQuit: true }),
    route('pages/tab/a', 'tabA', { isQuit: true, isTabBar: true }, { pullDownRefresh: true, refreshColor: '#DF0000' }),
    route('pages/tab/b', 'tabB', { isQuit: true, isTabBar: true }),
    route('pages/x', 'x'),
    route('pages/y', 'y', {}, { platformBar: true, title: '标题' }),
    route('pages/z', 'z', {}, { pullDownRefresh: true }),
    route('pages/quit', 'quit', { isQuit: true }),
    ...extra,
  ]
}

/**
 * Must be a path in the table above, or the stack's `start` throws.
 */
export const testEntryPath = 'pages/index/index'
