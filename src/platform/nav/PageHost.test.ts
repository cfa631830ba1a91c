/*
 * Mounts the page host over a real page stack and checks hook order, visible pages and route list
 * together. Each case calls boot for a fresh recorder, stack and host, drives the stack, waits
 * through settle, and reads the results back. The three views can differ: a kept tab stays mounted
 * without being in the route list, and an entry screen beneath a link is in the list without being
 * mounted. A rec.take() whose result is ignored drops the set-up's entries, so the next take holds
 * only the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { runtime } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import type { RouteDef } from '../types'
import { onLoad, onReady, onShow, onUnload } from '../page'
import PageHost from './PageHost.vue'
import { createPageStack } from './stack'
import type { PageStack } from './stack'
import { createRecorder, testEntryPath, testRoutes } from './testRoutes'
import type { Recorder } from './testRoutes'

/**
 * Replaced by each boot, so a case must boot before it touches any of the three.
 */
let rec: Recorder
let stack: PageStack
let wrapper: VueWrapper | undefined

/**
 * Without a url the stack starts on the entry screen; extra adds routes that only one case needs.
 */
async function boot(url?: string, extra: RouteDef[] = []): Promise<void> {
  rec = createRecorder()
  // The runtime binding is read when the quit happens, so the call lands on whichever runtime is
  // installed then.
  stack = createPageStack({ routes: testRoutes(rec, extra), entryPath: testEntryPath, onQuit: () => runtime.quit() })
  // Visibility checks need the host to be in the document, hence the attachment to the body.
  wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  stack.start(url)
  // Routes load their screens through promises, so the first screen and its hooks are there only
  // after this flush.
  await flushPromises()
}

const host = (): VueWrapper => {
  if (!wrapper) throw new Error('not booted')
  return wrapper
}
/** Routes of the pages visible on screen. */
const showing = (): string[] =>
  host()
    .findAll('.lc-page')
    .filter((p) => p.isVisible())
    .map((p) => p.attributes('data-route') ?? '')
/**
 * Includes pages that are hidden but still in the DOM, such as covered screens and kept tabs.
 */
const mounted = (): string[] => host().findAll('.lc-page').map((p) => p.attributes('data-route') ?? '')
const pages = (): string[] => stack.getCurrentPages().map((p) => p.route)

/**
 * Awaits the navigation first, so an unexpected rejection fails the case here, then lets pending
 * loads and renders finish. A back press returns no promise, so those cases flush by themselves.
 */
async function settle(op?: Promise<void>): Promise<void> {
  await op
  await flushPromises()
}

// The host hangs on the document body, so one left mounted would leak its pages into the next
// case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('hook order', () => {
  it('runs load with the query, then show, then ready on the entry screen', async () => {
    await boot()
    expect(rec.take()).toEqual(['index load {}', 'index show', 'index ready'])
    expect(showing()).toEqual(['pages/index/index'])
  })

  it('opening covers the screen beneath: it hides, the new one loads, shows and is ready', async () => {
    await boot()
    rec.take()
    await settle(stack.navigateTo('/pages/x?id=7&name=%E8%AE%BE%E5%A4%87'))
    // The covered screen hides before the new one loads, and the query reaches load already
    // decoded.
    expect(rec.take()).toEqual(['index hide', 'x load {"id":"7","name":"设备"}', 'x show', 'x ready'])
    expect(showing()).toEqual(['pages/x'])
    // Covered is not closed: index stays in the DOM though only x is visible.
    expect(mounted()).toEqual(['pages/index/index', 'pages/x'])
  })

  it('back by two closes the top first and uncovers the bottom screen', async () => {
    await boot()
    await settle(stack.navigateTo('pages/x'))
    await settle(stack.navigateTo('pages/y'))
    rec.take()
    await settle(stack.navigateBack(2))
    // The log has no "x show": x is closed on the way without being uncovered, and index is shown
    // again without a second load.
    expect(rec.take()).toEqual(['y unload', 'x unload', 'index show'])
    expect(pages()).toEqual(['pages/index/index'])
    expect(mounted()).toEqual(['pages/index/index'])
  })

  it('replace unloads the old screen before the new one loads', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    rec.take()
    await settle(stack.redirectTo('/pages/y?k=1'))
    // The index screen beneath is neither shown nor hidden by the replacement, so it adds nothing
    // to the log.
    expect(rec.take()).toEqual(['x unload', 'y load {"k":"1"}', 'y show', 'y ready'])
    expect(pages()).toEqual(['pages/index/index', 'pages/y'])
  })

  it('tabs are created once and kept alive, non-tab screens are closed by a switch', async () => {
    await boot()
    rec.take()
    await settle(stack.switchTab('/pages/tab/a?dropped=1'))
    // The entry screen is no tab, so the switch unloads it instead of hiding it, and the tab's
    // query is dropped before load.
    expect(rec.take()).toEqual(['index unload', 'tabA load {}', 'tabA show', 'tabA ready'])
    // Raises the tab's own counter to 1; finding that value after the later switches proves the
    // instance was kept.
    await host().find('.screen-tabA .tap').trigger('click')

    await settle(stack.navigateTo('/pages/x'))
    await settle(stack.switchTab('/pages/tab/b'))
    // Tab a hides once, when x covers it. The switch then unloads x and creates tab b without
    // showing tab a in between.
    expect(rec.take()).toEqual(['tabA hide', 'x load {}', 'x show', 'x ready', 'x unload', 'tabB load {}', 'tabB show', 'tabB ready'])

    await settle(stack.switchTab('/pages/tab/a'))
    expect(rec.take()).toEqual(['tabB hide', 'tabA show'])
    expect(host().find('.screen-tabA .tap').text()).toBe('1')
    expect(pages()).toEqual(['pages/tab/a'])
    // Tab b is still mounted here although the route list names only tab a.
    expect(mounted()).toEqual(['pages/tab/a', 'pages/tab/b'])
    expect(showing()).toEqual(['pages/tab/a'])
  })

  it('switching to the tab already showing changes nothing', async () => {
    await boot('pages/tab/a')
    rec.take()
    await settle(stack.switchTab('/pages/tab/a'))
    expect(rec.take()).toEqual([])
  })

  it('relaunch unloads every screen, kept tabs too, then opens the address', async () => {
    await boot('pages/tab/a')
    await settle(stack.switchTab('/pages/tab/b'))
    await settle(stack.navigateTo('/pages/x'))
    rec.take()
    await settle(stack.reLaunch('/pages/y?from=relaunch'))
    // Screens go from the top down: x, then tab b beneath it, then the hidden tab a. Only after
    // that does the new address load.
    expect(rec.take()).toEqual(['x unload', 'tabB unload', 'tabA unload', 'y load {"from":"relaunch"}', 'y show', 'y ready'])
    expect(mounted()).toEqual(['pages/y'])
  })

  it('relaunch may open a tab, which takes no query', async () => {
    await boot()
    rec.take()
    await settle(stack.reLaunch('/pages/tab/b?q=1'))
    expect(rec.take()).toEqual(['index unload', 'tabB load {}', 'tabB show', 'tabB ready'])
  })

  it('a covered screen stays mounted with its state', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    const el = host().find('.screen-x').element
    await host().find('.screen-x .tap').trigger('click')
    await settle(stack.navigateTo('/pages/y'))
    expect(showing()).toEqual(['pages/y'])
    await settle(stack.navigateBack())
    // The same DOM node shows that x was hidden and revealed, not mounted again.
    expect(host().find('.screen-x').element).toBe(el)
    expect(host().find('.screen-x .tap').text()).toBe('1')
  })

  it('a screen that navigates in its load hook is unloaded without being shown', async () => {
    const seen: string[] = []
    // Its load hook starts a tab switch while the navigation that opened it is still under way.
    const leaving = defineComponent({
      setup() {
        // Like the entry screen's rule: leave at once for a tab.
        onLoad(() => void stack.switchTab('/pages/tab/a'))
        onShow(() => seen.push('show'))
        onReady(() => seen.push('ready'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    await boot(undefined, [{ path: 'pages/go', window: { platformBar: false, title: '' }, load: () => Promise.resolve({ default: leaving }) }])
    await settle(stack.navigateTo('/pages/go'))
    // No show or ready may reach a screen that is already gone. The settle above also proves that
    // the overtaken navigateTo resolves instead of rejecting.
    expect(seen).toEqual(['unload'])
    expect(pages()).toEqual(['pages/tab/a'])
    expect(showing()).toEqual(['pages/tab/a'])
  })
})

describe('back', () => {
  // Starting from index, x, y: a delta of 5 is clamped to 2 and leaves index, while 1 and 0 both
  // close y alone.
  it.each([
    { name: 'back(5) on a stack of three lands on the bottom screen', delta: 5, left: ['pages/index/index'] },
    { name: 'back(1) closes one screen', delta: 1, left: ['pages/index/index', 'pages/x'] },
    { name: 'back(0) counts as one', delta: 0, left: ['pages/index/index', 'pages/x'] },
  ])('$name', async ({ delta, left }) => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    await settle(stack.navigateTo('/pages/y'))
    await settle(stack.navigateBack(delta))
    expect(pages()).toEqual(left)
    expect(showing()).toEqual([left[left.length - 1]])
  })

  // Differs from a back press in the same place, which leaves the app.
  it('back on a stack of one does nothing', async () => {
    await boot()
    rec.take()
    await settle(stack.navigateBack())
    expect(rec.take()).toEqual([])
    expect(pages()).toEqual(['pages/index/index'])
  })

  it('a refused back press keeps the screen', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    // Makes the screen recorded as x refuse back presses; the key is its name in the log, not its
    // route.
    rec.refuse.add('x')
    rec.take()
    stack.backPress()
    await flushPromises()
    // The hook ran, but no unload followed.
    expect(rec.take()).toEqual(['x backPress'])
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
    expect(showing()).toEqual(['pages/x'])
  })

  it('back by code does not ask the screen', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    rec.refuse.add('x')
    rec.take()
    await settle(stack.navigateBack())
    // There is no "x backPress" entry: navigateBack skips the question, so the refusal set above
    // has no effect.
    expect(rec.take()).toEqual(['x unload', 'index show'])
  })

  it('an accepted back press closes the top screen', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    rec.take()
    stack.backPress()
    await flushPromises()
    expect(rec.take()).toEqual(['x backPress', 'x unload', 'index show'])
    // With a screen beneath, an accepted press only closes the top one and the runtime hears of no
    // quit.
    expect(fakePlatform().runtime.left).toBe(false)
  })

  // The first row has the entry screen beneath and quits because of the route's isQuit; the second
  // opens nothing, so the entry is alone.
  it.each([
    { name: 'an isQuit screen with screens beneath', open: ['/pages/quit'] },
    { name: 'the only screen', open: [] },
  ])('back on $name leaves the app', async ({ open }) => {
    await boot()
    for (const url of open) await settle(stack.navigateTo(url))
    rec.take()
    stack.backPress()
    await flushPromises()
    expect(fakePlatform().runtime.callsOf('quit')).toHaveLength(1)
    expect(host().text()).toContain('已退出应用')
    expect(mounted()).toEqual([])
    expect(pages()).toEqual([])
    // Every screen is unloaded on the way out, top first, so with the quit screen open the entry
    // comes second.
    expect(rec.log.filter((l) => l.endsWith('unload'))).toEqual([...(open.length ? ['quit unload'] : []), 'index unload'])
  })

  it('a quit from elsewhere closes every screen and shows that the app was left, without quitting twice', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    rec.take()
    stack.leave()
    // The second call must be harmless: the log below still holds one unload per screen.
    stack.leave()
    await flushPromises()
    expect(rec.take().filter((l) => l.endsWith('unload'))).toEqual(['x unload', 'index unload'])
    expect(host().text()).toContain('已退出应用')
    // leave only closes the screens and never goes through onQuit, so a quit that began in the
    // runtime is not sent back to it.
    expect(fakePlatform().runtime.callsOf('quit')).toHaveLength(0)
  })

  // A tab opened by address has no entry screen beneath it, so the first press already leaves.
  it('back on a tab leaves the app', async () => {
    await boot('pages/tab/b')
    stack.backPress()
    await flushPromises()
    expect(fakePlatform().runtime.left).toBe(true)
  })
})

describe('route errors', () => {
  it.each([
    { call: (s: PageStack) => s.navigateTo('/pages/none'), reason: 'not found' },
    { call: (s: PageStack) => s.redirectTo('/pages/none?x=1'), reason: 'not found' },
    { call: (s: PageStack) => s.reLaunch('/pages/none'), reason: 'not found' },
    { call: (s: PageStack) => s.switchTab('/pages/none'), reason: 'not found' },
    { call: (s: PageStack) => s.navigateTo('/pages/tab/a'), reason: 'tab' },
    { call: (s: PageStack) => s.redirectTo('/pages/tab/a'), reason: 'tab' },
    { call: (s: PageStack) => s.switchTab('/pages/x'), reason: 'not tab' },
  ])('rejects with "$reason" and changes nothing (%#)', async ({ call, reason }) => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    rec.take()
    await expect(call(stack)).rejects.toMatchObject({ reason })
    await flushPromises()
    // The target is checked before any screen is touched; even a relaunch to an unknown route
    // unloads nothing.
    expect(rec.take()).toEqual([])
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
  })
})

describe('queries', () => {
  it('passes a value with broken percent-encoding as its raw text', async () => {
    await boot()
    rec.take()
    await settle(stack.navigateTo('/pages/x?bad=%E0%A4%A&good=%E4%B8%AD&flag'))
    // Entry 0 is "index hide", so entry 1 is the load of x. A key without "=" arrives as an empty
    // string, and one undecodable value does not spoil the others.
    expect(rec.take()[1]).toBe('x load {"bad":"%E0%A4%A","good":"中","flag":""}')
    expect(stack.getCurrentPages()[1]?.query).toEqual({ bad: '%E0%A4%A', good: '中', flag: '' })
  })
})

describe('pull-down refresh', () => {
  // A function, because the indicator comes and goes and has to be looked up again after each
  // change.
  const indicator = () => host().find('.lc-page[data-route="pages/tab/a"] .lc-refresh')

  it('starts on a screen that has it, shows the indicator in its colour, and stops', async () => {
    await boot('pages/tab/a')
    rec.take()
    stack.startPullDownRefresh()
    await flushPromises()
    expect(rec.take()).toEqual(['tabA pullDownRefresh'])
    expect(indicator().exists()).toBe(true)
    expect(indicator().attributes('style')).toContain('#DF0000')
    // A second start while the refresh is running must not fire the hook again.
    stack.startPullDownRefresh()
    expect(rec.take()).toEqual([])
    stack.stopPullDownRefresh()
    await flushPromises()
    expect(indicator().exists()).toBe(false)
  })

  it('the indicator is grey where the route names no colour', async () => {
    // The entry beneath a link is not mounted, so the unscoped lookup below can find only this
    // page's indicator.
    await boot('pages/z')
    stack.startPullDownRefresh()
    await flushPromises()
    expect(host().find('.lc-refresh').attributes('style')).toContain('#999999')
  })

  it('does nothing on a screen without it', async () => {
    await boot('pages/x')
    rec.take()
    stack.startPullDownRefresh()
    await flushPromises()
    expect(rec.take()).toEqual([])
    expect(host().find('.lc-refresh').exists()).toBe(false)
  })

  // Plays one finger drag in two moves: for dy 90 the touch goes from 100 to 145 to 190, then
  // lifts.
  const pullBy = async (path: string, dy: number): Promise<void> => {
    const body = host().find(`.lc-page[data-route="${path}"] .lc-body`)
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 100 + dy / 2 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
    await body.trigger('touchend', { touches: [] })
    await flushPromises()
  }

  // A 90 px pull is enough and 40 px is too short; x has no pull-down refresh, so the same 90 px
  // does nothing there.
  it.each([
    { path: 'pages/tab/a', dy: 90, fired: ['tabA pullDownRefresh'] },
    { path: 'pages/tab/a', dy: 40, fired: [] },
    { path: 'pages/x', dy: 90, fired: [] },
  ])('a touch pull of $dy px on $path', async ({ path, dy, fired }) => {
    await boot(path)
    rec.take()
    await pullBy(path, dy)
    expect(rec.take()).toEqual(fired)
  })

  it('a touch pull does not start when the page is scrolled down', async () => {
    await boot('pages/tab/a')
    const body = host().find('.lc-body')
    // Away from the top, a downward drag is ordinary scrolling, so even 90 px must not refresh.
    body.element.scrollTop = 200
    rec.take()
    await pullBy('pages/tab/a', 90)
    expect(rec.log.filter((l) => l.includes('pullDownRefresh'))).toEqual([])
  })
})

describe('scrolling', () => {
  // The test DOM does no layout, so the heights are supplied by getters; configurable lets a case
  // redefine them when its content grows or shrinks.
  function fakeLayout(el: Element, scrollHeight: number, clientHeight: number): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
  }

  it('reports page scroll and fires reach-bottom once per arrival within 50px of the end', async () => {
    await boot('pages/x')
    const body = host().find('.lc-body')
    fakeLayout(body.element, 1000, 500)
    rec.take()
    // The distance left is 1000 - 500 - top: 400, 51, 30, 300, 40. It fires at 30, is armed again
    // by the move out to 300, and fires at 40; 51 lies just outside the limit.
    for (const top of [100, 449, 470, 200, 460]) {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    expect(rec.take()).toEqual([
      'x pageScroll 100',
      'x pageScroll 449',
      'x pageScroll 470',
      'x reachBottom',
      'x pageScroll 200',
      'x pageScroll 460',
      'x reachBottom',
    ])
  })

  it('fires reach-bottom again at the end of content that grew while the member stayed at the bottom', async () => {
    await boot('pages/x')
    const body = host().find('.lc-body')
    fakeLayout(body.element, 1000, 500)
    rec.take()
    body.element.scrollTop = 480
    await body.trigger('scroll')
    // Here 10 px are left after 20 before: still inside the zone, so no second arrival.
    body.element.scrollTop = 490
    await body.trigger('scroll')
    // A page was appended; the next scroll lands straight on the new end.
    fakeLayout(body.element, 2000, 500)
    // Again 10 px from the end, now of 2000 px content. No scroll outside the zone was seen in
    // between, so the growth itself must count as a new arrival.
    body.element.scrollTop = 1490
    await body.trigger('scroll')
    expect(rec.take().filter((e) => e.endsWith('reachBottom'))).toEqual(['x reachBottom', 'x reachBottom'])
    // A list loaded anew is shorter: the member, still at its end, has not arrived anew.
    fakeLayout(body.element, 800, 500)
    // Exactly at the end of the shorter content (800 - 500 - 300 = 0), yet nothing fires because
    // the content shrank.
    body.element.scrollTop = 300
    await body.trigger('scroll')
    expect(rec.take().filter((e) => e.endsWith('reachBottom'))).toEqual([])
  })

  it('a screen uncovered again gets back the scroll offset a hidden container loses', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    const body = host().find('.lc-page[data-route="pages/x"] .lc-body')
    body.element.scrollTop = 300
    await body.trigger('scroll')
    await settle(stack.navigateTo('/pages/y'))
    // Imitates the browser, which drops the offset of a hidden container; the 300 below must
    // therefore come from the host.
    body.element.scrollTop = 0
    await settle(stack.navigateBack())
    expect(body.element.scrollTop).toBe(300)
  })

  it('pageScrollTo scrolls the showing screen', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/x'))
    stack.pageScrollTo({ scrollTop: 320 })
    expect(host().find('.lc-page[data-route="pages/x"] .lc-body').element.scrollTop).toBe(320)
    // The covered entry screen must not move along.
    expect(host().find('.lc-page[data-route="pages/index/index"] .lc-body').element.scrollTop).toBe(0)
  })
})

describe('window settings', () => {
  it('draws the platform bar with the title and a back control when a screen is beneath', async () => {
    await boot()
    await settle(stack.navigateTo('/pages/y'))
    const bar = host().find('.lc-page[data-route="pages/y"] .lc-bar')
    expect(bar.text()).toBe('标题')
    await bar.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(pages()).toEqual(['pages/index/index'])
    // The bar's control takes the back press path, not navigateBack, so a screen can refuse it
    // too.
    expect(rec.log).toContain('y backPress')
  })

  it('draws no back control on the bottom screen and no bar where the screen draws its own', async () => {
    await boot('pages/y')
    // Booting on y leaves the entry screen beneath it; the relaunch makes y the bottom screen.
    await settle(stack.reLaunch('/pages/y'))
    expect(host().find('.lc-bar').exists()).toBe(true)
    expect(host().find('.lc-bar button').exists()).toBe(false)
    await settle(stack.navigateTo('/pages/x'))
    expect(host().find('.lc-page[data-route="pages/x"] .lc-bar').exists()).toBe(false)
  })

  it('uses the route page colour, else #F8F8F8', async () => {
    const screen = defineComponent({ setup: () => () => h('div') })
    await boot(undefined, [
      { path: 'pages/dark', window: { platformBar: false, title: '', pageColor: '#000000' }, load: () => Promise.resolve({ default: screen }) },
    ])
    await settle(stack.navigateTo('/pages/dark'))
    const bg = (path: string): string => (host().find(`.lc-page[data-route="${path}"]`).element as HTMLElement).style.background
    // DOM implementations may give the colour back as hex or as rgb(), so both forms pass.
    expect(bg('pages/dark')).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect(bg('pages/index/index')).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
  })
})

describe('chunks and addresses', () => {
  it('a screen whose chunk fails to load says so and offers back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot(undefined, [{ path: 'pages/broken', window: { platformBar: false, title: '' }, load: () => Promise.reject(new Error('offline')) }])
    // The failed chunk does not reject the navigation: the page stays on the stack and shows the
    // error in its own place.
    await settle(stack.navigateTo('/pages/broken'))
    const page = host().find('.lc-page[data-route="pages/broken"]')
    expect(page.text()).toContain('页面加载失败')
    await page.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(pages()).toEqual(['pages/index/index'])
  })

  it('shows nothing but the page while the chunk loads', async () => {
    // Holds the promise's resolver so the case decides when the chunk arrives; the empty function
    // only gives it a value until then.
    let resolve: (m: { default: ReturnType<typeof defineComponent> }) => void = () => undefined
    const slow = new Promise<{ default: ReturnType<typeof defineComponent> }>((r) => (resolve = r))
    await boot(undefined, [{ path: 'pages/slow', window: { platformBar: false, title: '' }, load: () => slow }])
    // Finishes although the chunk is still pending, so navigateTo does not wait for the screen's
    // code.
    await settle(stack.navigateTo('/pages/slow'))
    const page = host().find('.lc-page[data-route="pages/slow"]')
    expect(page.isVisible()).toBe(true)
    expect(page.text()).toBe('')
    resolve({ default: defineComponent({ setup: () => () => h('p', 'slow screen') }) })
    await flushPromises()
    expect(page.text()).toBe('slow screen')
  })

  it('a link keeps the entry screen dormant beneath until it is uncovered', async () => {
    await boot('pages/x?id=5')
    expect(rec.take()).toEqual(['x load {"id":"5"}', 'x show', 'x ready'])
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
    // The entry is listed by the stack but not mounted, so none of its hooks have run.
    expect(mounted()).toEqual(['pages/x'])
    stack.backPress()
    await flushPromises()
    // Uncovering the entry mounts it for the first time, so it runs load and ready, not just show.
    expect(rec.take()).toEqual(['x backPress', 'x unload', 'index load {}', 'index show', 'index ready'])
  })

  it('a link to a tab opens the tab alone', async () => {
    await boot('/pages/tab/b')
    expect(pages()).toEqual(['pages/tab/b'])
  })

  // One address names no route, the other has percent-encoding that cannot be decoded; both must
  // end on the same page.
  it.each(['pages/none?a=1', 'pages/%E0%A4%A'])('an unknown or broken address %s gets the not-found page over the entry', async (url) => {
    await boot(url)
    expect(host().text()).toContain('页面不存在')
    expect(host().text()).toContain(url.split('?')[0])
    // The entry screen plus the not-found page over it.
    expect(pages()).toHaveLength(2)
    await host().find('button.lc-state__action').trigger('click')
    await flushPromises()
    expect(host().text()).not.toContain('页面不存在')
    expect(pages()).toEqual(['pages/index/index'])
    // The entry stayed dormant beneath the not-found page and starts only once the button uncovers
    // it.
    expect(rec.take()).toEqual(['index load {}', 'index show', 'index ready'])
  })
})

describe('hooks', () => {
  it('a component inside a screen that goes away takes its hooks with it', async () => {
    const seen: string[] = []
    const child = defineComponent({
      setup() {
        onShow(() => seen.push('child show'))
        return () => h('i')
      },
    })
    const withChild = defineComponent({
      setup() {
        const on = ref(true)
        return () => h('div', [on.value ? h(child) : null, h('button', { class: 'drop', onClick: () => (on.value = false) })])
      },
    })
    await boot(undefined, [{ path: 'pages/child', window: { platformBar: false, title: '' }, load: () => Promise.resolve({ default: withChild }) }])
    await settle(stack.navigateTo('/pages/child'))
    await settle(stack.navigateTo('/pages/x'))
    await settle(stack.navigateBack())
    // Removes the child while its screen lives on, so the following return to the screen must not
    // reach the child's hook.
    await host().find('.drop').trigger('click')
    await settle(stack.navigateTo('/pages/x'))
    await settle(stack.navigateBack())
    // One entry from opening the screen and one from the first return; the second return adds
    // none.
    expect(seen).toEqual(['child show', 'child show'])
  })

  it('a hook that throws does not stop the stack', async () => {
    const bad = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('boom')
        })
        return () => h('div', 'bad')
      },
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot(undefined, [{ path: 'pages/bad', window: { platformBar: false, title: '' }, load: () => Promise.resolve({ default: bad }) }])
    await settle(stack.navigateTo('/pages/bad'))
    await settle(stack.navigateTo('/pages/x'))
    expect(pages()).toEqual(['pages/index/index', 'pages/bad', 'pages/x'])
    // The show hook throws once, when the screen opens. The error is logged and both navigations
    // still complete.
    expect(errors).toHaveBeenCalledTimes(1)
  })
})
