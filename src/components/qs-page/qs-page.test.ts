/*
 * Mounts real tab screens inside the page frame and checks what the frame draws and where it
 * navigates. Most tests go through one path: the tab is made current on the fake platform, its
 * screen is mounted, an entry or a sheet tile is tapped, and the recorded navigation calls are
 * compared. The sheet tests also wait for real transitions, because a choice is followed up as the
 * sheet closes. The network tests script the platform's online state before mounting and then push
 * changes through the captured listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import QsPage from './qs-page.vue'
import Home from '@/pages/tabbar/home/home.vue'
import Sale from '@/pages/tabbar/sale/sale.vue'
import My from '@/pages/tabbar/my/my.vue'
import './PublishSheet.vue'

const STATIC = 'http://127.0.0.1:4173/static'
const SIGN_IN = '/pages/auth/accountLogin/accountLogin'

// The buy tab is another release's screen; a stand-in places the frame as it will.
const BuyStandIn = defineComponent({ setup: () => () => h(QsPage, null, { default: () => h('p', '买设备列表') }) })

/** Shows the tab (as the stack would) and mounts its screen with real transitions, so the sheet reports when
 * it has closed. */
async function openTab(route: string, screen: Component) {
  await fakePlatform().nav.switchTab(`/${route}`)
  // The switch above is itself recorded, so the log is emptied to leave just what the test causes.
  // This happens before the mount, so a navigation made while mounting would still be seen.
  fakePlatform().nav.calls.length = 0
  // Test Utils stubs `transition` unless told otherwise. Attaching to the body gives `isVisible` a
  // real document to judge by, and it is also why the tests unmount: the screen would otherwise
  // stay in the body for the next one.
  const page = await mountPage(screen, { global: { stubs: { transition: false } }, attachTo: document.body })
  return page.wrapper
}

/**
 * Entries count from 0 at the left; 2 is the middle one, which opens the publish sheet instead of
 * a tab.
 */
function entry(wrapper: VueWrapper, index: number) {
  return wrapper.get(`[data-tab="${index}"]`)
}

/**
 * A picture without a src yields an empty string and keeps its place, so the list can be compared
 * position by position.
 */
function images(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.qs-page__tab img').map((i) => i.attributes('src') ?? '')
}

/** Lets the sheet load, open or close, and its transition end. */
async function settle(): Promise<void> {
  // Each round drains the pending promises and then lets one animation frame pass, since a
  // transition moves on by frames and its end may queue more promise work. The number of rounds is
  // fixed, so a sheet that needs longer fails in the assertion that follows.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  }
  await flushPromises()
}

async function openSheet(wrapper: VueWrapper): Promise<void> {
  await entry(wrapper, 2).trigger('click')
  // The sheet's chunk loads on the first tap (already loaded above, so its import settles in a turn).
  await settle()
  expect(wrapper.find('.publish-type').exists()).toBe(true)
  // Existence alone would not prove the sheet open: its element stays in the document after
  // closing, and the tests tell the two states apart by visibility.
  expect(wrapper.find('.publish-type').isVisible()).toBe(true)
}

/**
 * Tab switches are left out. The whole list is returned, so a screen opened twice fails an exact
 * comparison.
 */
function navTo(): string[] {
  return fakePlatform()
    .nav.calls.filter((c) => c.method === 'navigateTo')
    .map((c) => c.url ?? '')
}

describe('the drawn tab bar', () => {
  it.each<[string, Component, number, string]>([
    ['pages/tabbar/home/home', Home, 0, '/app/images/Home_red.png'],
    ['pages/tabbar/buy/buy', BuyStandIn, 1, '/app/images/buy_red.png'],
    ['pages/tabbar/sale/sale', Sale, 3, '/app/images/sell_red.png'],
    ['pages/tabbar/my/my', My, 4, '/app/images/mine_red.png'],
  ])('on %s it lights its own entry', async (route, screen, index, lit) => {
    const wrapper = await openTab(route, screen)
    const all = [
      '/app/images/Home_gray.png',
      '/app/images/buy_gray.png',
      '/app/images/issue3.png',
      '/app/images/sell_gray.png',
      '/app/images/mine_gray.png',
    ]
    // Starts from the unlit picture of each entry and swaps in the lit one; for index 3 just the
    // fourth picture changes. The middle picture is the same on every tab.
    all[index] = lit
    expect(images(wrapper)).toEqual(all.map((p) => STATIC + p))
    expect(entry(wrapper, index).classes()).toContain('qs-page__tab--active')
    expect(entry(wrapper, index).attributes('style')).toContain('color: red')
    // Comparing the full list of selected entries also fails when a second entry is marked as
    // selected.
    expect(wrapper.findAll('[role="tab"][aria-selected="true"]').map((e) => e.attributes('data-tab'))).toEqual([String(index)])
    expect(wrapper.findAll('.qs-page__tab').map((e) => e.text())).toEqual(['首页', '买设备', '', '卖设备', '我的'])
    expect(wrapper.findAll('.qs-page__tab').filter((e) => e.attributes('style')?.includes('color: red'))).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    [3, '/pages/tabbar/sale/sale'],
    [1, '/pages/tabbar/buy/buy'],
    [4, '/pages/tabbar/my/my'],
  ])('entry %i switches to %s and the home entry stays lit on the home frame', async (index, page) => {
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    await entry(wrapper, index).trigger('click')
    await flushPromises()
    expect(fakePlatform().nav.calls).toEqual([{ method: 'switchTab', url: page }])
    // The page stack holds routes without the leading slash, hence the slice.
    expect(fakePlatform().nav.getCurrentPages().at(-1)?.route).toBe(page.slice(1))
    // The mounted wrapper is still the home screen although the current route has changed, so its
    // frame must go on lighting its own entry.
    expect(images(wrapper)[0]).toBe(`${STATIC}/app/images/Home_red.png`)
    wrapper.unmount()
  })

  it('a tap on the entry of the tab shown switches nowhere', async () => {
    const wrapper = await openTab('pages/tabbar/my/my', My)
    await entry(wrapper, 4).trigger('click')
    await flushPromises()
    expect(fakePlatform().nav.calls).toEqual([])
    wrapper.unmount()
  })

  it('the bar and its room are drawn without reading the layout', async () => {
    // The spies sit on the prototypes, so a read on any element is caught. `offsetHeight` is a
    // getter and has to be spied on with 'get'.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    try {
      const framed = await mountPage(defineComponent({ setup: () => () => h(QsPage, null, { default: () => h('p', '内容') }) }))
      await settle()
      expect(framed.wrapper.find('.qs-page__tabbar').exists()).toBe(true)
      expect(framed.wrapper.find('.qs-page__tabbar-room').exists()).toBe(true)
      expect(rect).not.toHaveBeenCalled()
      expect(height).not.toHaveBeenCalled()
      framed.wrapper.unmount()
    } finally {
      // Restored in `finally`, because a failed assertion would otherwise leave the patched
      // prototypes in place for later tests.
      rect.mockRestore()
      height.mockRestore()
    }
  })

  it('the body holds the screen content; showTabbar false draws no bar', async () => {
    const wrapper = await openTab('pages/tabbar/my/my', My)
    expect(wrapper.get('.qs-page__body').text()).toContain('我的收藏')
    expect(wrapper.find('.unbuilt__back').exists()).toBe(false)
    wrapper.unmount()
    const bare = await mountPage(
      defineComponent({ setup: () => () => h(QsPage, { showTabbar: false }, { default: () => h('p', '报价') }) }),
    )
    // Both the bar and the room kept for it must go; a leftover room would be an empty strip below
    // the content.
    expect(bare.wrapper.find('.qs-page__tabbar').exists()).toBe(false)
    expect(bare.wrapper.find('.qs-page__tabbar-room').exists()).toBe(false)
    expect(bare.wrapper.text()).toContain('报价')
  })
})

describe('the publish sheet', () => {
  it('a guest choosing the purchase request: the sheet closes and the sign-in screen opens, not the form', async () => {
    // No token is stored in this test, which is what makes the member a guest.
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    await openSheet(wrapper)
    await wrapper.get('[aria-label="发布求购"]').trigger('click')
    await settle()
    expect(wrapper.find('.publish-type').isVisible()).toBe(false)
    expect(navTo()).toEqual([SIGN_IN])
    wrapper.unmount()
  })

  it('signed in, the device tile: Index 0 is stored, the sheet closes, then the device form opens once', async () => {
    const { storage, http } = fakePlatform()
    storage.set('token', 'tk-1')
    // Code 0 lets the gate pass; the lapsed case below answers 1 with the same tile and ends at
    // the sign-in screen.
    http.reply('/api//devices/app/checkTokenExpire', { code: 0 })
    const wrapper = await openTab('pages/tabbar/sale/sale', Sale)
    await openSheet(wrapper)
    await wrapper.get('[aria-label="发布设备"]').trigger('click')
    await settle()
    // Compared strictly, so a stored string "0" would fail.
    expect(storage.get('Index')).toBe(0)
    expect(wrapper.find('.publish-type').isVisible()).toBe(false)
    expect(navTo()).toEqual(['/pages/publish/publish-device'])
    expect(http.requestsTo('/api//devices/app/checkTokenExpire')[0]?.query).toEqual({ token: 'tk-1' })
    wrapper.unmount()
  })

  it('signed in, the purchase-request tile opens the purchase-request form', async () => {
    fakePlatform().storage.set('token', 'tk-1')
    fakePlatform().http.reply('/api//devices/app/checkTokenExpire', { code: 0 })
    const wrapper = await openTab('pages/tabbar/my/my', My)
    await openSheet(wrapper)
    await wrapper.get('[aria-label="发布求购"]').trigger('click')
    await settle()
    expect(navTo()).toEqual(['/pages/publish/publish-buy'])
    wrapper.unmount()
  })

  it('a lapsed sign-in: the gate opens the sign-in screen; the next opening of the sheet starts afresh', async () => {
    fakePlatform().storage.set('token', 'old')
    fakePlatform().http.reply('/api//devices/app/checkTokenExpire', { code: 1, msg: '登录已过期' })
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    await openSheet(wrapper)
    await wrapper.get('[aria-label="发布设备"]').trigger('click')
    await settle()
    expect(navTo()).toEqual([SIGN_IN])
    // Closing by the icon now opens nothing: the earlier choice was cleared.
    await openSheet(wrapper)
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await settle()
    // The log is not emptied between the two openings, so replaying the earlier choice would show
    // as a second entry.
    expect(navTo()).toEqual([SIGN_IN])
    wrapper.unmount()
  })

  it('the AI tile: the chooser opens AI publishing itself and the frame opens nothing after the sheet closes', async () => {
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    // The home tab's own requests are not the sheet's.
    await flushPromises()
    // Remembers how many requests the home tab has made; slicing from here leaves those sent since
    // the sheet was opened.
    const before = fakePlatform().http.requests.length
    await openSheet(wrapper)
    await wrapper.get('[aria-label="AI智能发布"]').trigger('click')
    await settle()
    expect(wrapper.find('.publish-type').isVisible()).toBe(false)
    // A single entry shows that the chooser's own navigation is not repeated by the frame.
    expect(navTo()).toEqual(['/pages/publish/publish-ai-new'])
    expect(fakePlatform().http.requests.slice(before)).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['the close icon', '[aria-label="关闭"]'],
    ['a tap outside the sheet', '.van-overlay'],
  ])('%s closes the sheet and nothing opens', async (_name, target) => {
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    await flushPromises()
    const before = fakePlatform().http.requests.length
    await openSheet(wrapper)
    await wrapper.get(target).trigger('click')
    await settle()
    expect(wrapper.find('.publish-type').isVisible()).toBe(false)
    // Compares the whole log and not just navigateTo, so a tab switch would fail here too.
    expect(fakePlatform().nav.calls).toEqual([])
    expect(fakePlatform().http.requests.slice(before)).toEqual([])
    wrapper.unmount()
  })
})

describe('the no-network notice', () => {
  // Scripts the first online state and keeps the listener the frame registers. The unsubscribe
  // function clears that listener, which lets `listening` tell whether the frame has let go. It
  // has to run before the mount, since the first state is read from it; `change` does nothing when
  // nobody listens.
  function scriptNetwork(online: boolean) {
    let listener: ((online: boolean) => void) | undefined
    const { network } = fakePlatform()
    network.answer('online', () => online)
    network.answer('onChange', (fn: (online: boolean) => void) => {
      listener = fn
      return () => (listener = undefined)
    })
    return { change: (v: boolean) => listener?.(v), listening: () => listener !== undefined }
  }

  it('shows over the content while offline and goes when the network is back; stops listening when left', async () => {
    const net = scriptNetwork(false)
    const wrapper = await openTab('pages/tabbar/home/home', Home)
    expect(wrapper.find('[role="alert"]').text()).toContain('网络不可用')
    net.change(true)
    // The listener changes state at once, but Vue patches the DOM in the next tick.
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    net.change(false)
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    wrapper.unmount()
    // Holds only if the frame called the unsubscribe function on unmount.
    expect(net.listening()).toBe(false)
  })

  it('works on a frame without its tab bar', async () => {
    const net = scriptNetwork(true)
    const { wrapper } = await mountPage(
      defineComponent({ setup: () => () => h(QsPage, { showTabbar: false }, { default: () => h('p', '报价') }) }),
    )
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    net.change(false)
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
  })
})
