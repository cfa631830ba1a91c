/*
 * Exercises the browser runtime with a fake page: launch, show and hide hooks, the call log,
 * quitting, orientation locking and work put off until after a paint. `setup` builds a runtime
 * whose page, reload and window opening are replaced, and logs the hooks in the order they fire.
 * Creating a runtime also makes it the target of the exported `fireLaunch`, so each `setup` takes
 * over from the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LATEST_MS, createWebRuntime, fireLaunch, type WebRuntimeEnv } from './runtime'

function fakeDocument() {
  const listeners: Array<() => void> = []
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, fn: () => void) => {
      if (type === 'visibilitychange') listeners.push(fn)
    },
    set(state: DocumentVisibilityState) {
      // The state changes before the listeners run, as they read it to choose between hide and
      // show.
      doc.visibilityState = state
      for (const fn of listeners) fn()
    },
  }
  return doc
}

/**
 * Overrides are spread last and win. `orientation` is passed as an explicit undefined, which keeps
 * the runtime from falling back to the real `screen.orientation`.
 */
function setup(env: Partial<WebRuntimeEnv> = {}) {
  const doc = fakeDocument()
  const reload = vi.fn()
  const open = vi.fn()
  const rt = createWebRuntime({
    document: doc as unknown as WebRuntimeEnv['document'],
    orientation: undefined,
    reload,
    open,
    origin: () => 'http://127.0.0.1:4173',
    ...env,
  })
  const events: string[] = []
  rt.onLaunch(() => events.push('launch'))
  rt.onShow(() => events.push('show'))
  rt.onHide(() => events.push('hide'))
  return { rt, doc, events, reload, open }
}

beforeEach(() => {
  // Gives every recorded call the same `at`, so whole entries can be compared.
  vi.spyOn(Date, 'now').mockReturnValue(1000)
})

describe('app hooks', () => {
  it('fires launch then show once, however often start-up calls it', () => {
    const { rt, events } = setup()
    rt.fireLaunch()
    rt.fireLaunch()
    expect(events).toEqual(['launch', 'show'])
  })

  it('fires the runtime created last through the exported fireLaunch', () => {
    const { events } = setup()
    fireLaunch()
    expect(events).toEqual(['launch', 'show'])
  })

  it('follows the page going to the background and back, after launch only', () => {
    const { rt, doc, events } = setup()
    // Comes before launch, so it must leave no 'hide' in the log.
    doc.set('hidden')
    rt.fireLaunch()
    doc.set('hidden')
    doc.set('visible')
    expect(events).toEqual(['launch', 'show', 'hide', 'show'])
  })

  it('runs the other hooks when one throws', () => {
    // The runtime logs a failing hook to the console; this keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { rt, events } = setup()
    rt.onLaunch(() => {
      throw new Error('x')
    })
    rt.onLaunch(() => events.push('launch 2'))
    rt.fireLaunch()
    // The throwing hook was registered between the two that log, so 'launch 2' proves that the
    // loop went on after it, and 'show' that the next phase still ran.
    expect(events).toEqual(['launch', 'launch 2', 'show'])
  })
})

describe('runtime calls', () => {
  it('records each call with its arguments and time, also on window for the journeys', () => {
    const { rt, open, reload } = setup()
    rt.lockOrientation('portrait-primary')
    rt.closeSplash()
    rt.hideTabBar()
    rt.openURL('https://apps.example/cn/app/id1')
    rt.restart()
    expect(rt.calls).toEqual([
      { method: 'lockOrientation', args: ['portrait-primary'], at: 1000 },
      { method: 'closeSplash', args: [], at: 1000 },
      { method: 'hideTabBar', args: [], at: 1000 },
      { method: 'openURL', args: ['https://apps.example/cn/app/id1'], at: 1000 },
      { method: 'restart', args: [], at: 1000 },
    ])
    // The very same array, so calls made later show up on window too.
    expect(window.__runtimeCalls).toBe(rt.calls)
    expect(open).toHaveBeenCalledWith('https://apps.example/cn/app/id1')
    expect(reload).toHaveBeenCalledOnce()
  })

  it('marks the app as left on quit and tells the page host', () => {
    const { rt } = setup()
    const host = vi.fn()
    rt.onQuit(host)
    rt.quit()
    expect(rt.left).toBe(true)
    expect(host).toHaveBeenCalledOnce()
  })

  it.each([
    ['rejects', { lock: () => Promise.reject(new Error('not fullscreen')) }],
    ['throws', { lock: () => { throw new Error('not supported') } }],
    ['is missing', {}],
  ])('swallows an orientation lock that %s', async (_n, orientation) => {
    const { rt } = setup({ orientation })
    expect(() => rt.lockOrientation('portrait-primary')).not.toThrow()
    // Gives the rejected lock a turn to reach its handler before the test ends.
    await Promise.resolve()
  })

  it('gives the origin', () => {
    expect(setup().rt.origin()).toBe('http://127.0.0.1:4173')
  })
})

describe('after the paint', () => {
  it('runs once, after the next frame has been painted, or by its limit when no frame comes', async () => {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    // Frames are only collected, so the test decides which are drawn and when.
    const { rt } = setup({ frame: (fn) => void frames.push(fn) })
    const ran: string[] = []
    rt.afterPaint(() => ran.push('drawn'))
    rt.afterPaint(() => ran.push('hidden'))
    expect(ran).toEqual([])
    // Draws the first frame only. Its callback queues a zero-delay timer, which is why nothing has
    // run by the next line.
    frames[0]?.()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['drawn'])
    // The second job's frame has not come, so its limit timer runs it. The first job's limit timer
    // fires as well and finds the work done.
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LATEST_MS)
    expect(ran).toEqual(['drawn', 'hidden'])
    // A frame arriving after the limit must not run the job again.
    frames[1]?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['drawn', 'hidden'])
    vi.useRealTimers()
  })
})
