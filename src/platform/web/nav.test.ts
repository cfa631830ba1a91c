/*
 * Runs the web navigation with a mounted page host on the test window's own history. `launch` sets
 * the address, creates the navigation, mounts the host and starts it, in that order; the shared
 * variables keep the current run for the helpers and the clean-up. The tests then compare the page
 * stack, the address and the recorded screen events after calls and back presses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { onLoad } from '../page'
import PageHost from '../nav/PageHost.vue'
import { createRecorder, testEntryPath, testRoutes } from '../nav/testRoutes'
import type { Recorder } from '../nav/testRoutes'
import { createWebNav } from './nav'
import type { WebNav } from './nav'

let rec: Recorder
let nav: WebNav | undefined
let wrapper: VueWrapper | undefined

/**
 * The address is replaced, not pushed, so launching adds no history entry of its own.
 * `entryScreen` swaps only the component of the entry route; the other routes stay as they are.
 */
async function launch(address: string, entryScreen?: Component): Promise<WebNav> {
  window.history.replaceState(null, '', address)
  rec = createRecorder()
  const routes = testRoutes(rec).map((r) =>
    entryScreen && r.path === testEntryPath ? { ...r, load: () => Promise.resolve({ default: entryScreen }) } : r,
  )
  const n = createWebNav({ routes, entryPath: testEntryPath })
  // Set before the start, because a screen's load hook may already call `nav`.
  nav = n
  // The host finds the stack the nav attached, as it does at start-up.
  wrapper = mount(PageHost, { attachTo: document.body })
  n.start()
  await flushPromises()
  return n
}

/** The browser's back button; resolves once the app has handled it. */
function browserBack(): Promise<void> {
  // `popstate` arrives some time after `back()` returns, so the promise waits for the event, and
  // the flush then lets the navigation it set off settle.
  return new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true })
    window.history.back()
  }).then(async () => {
    await flushPromises()
  })
}

const pages = (): string[] => (nav ? nav.getCurrentPages().map((p) => p.route) : [])

// Stops whichever pair is current; a test that replaces `nav` and `wrapper` must stop the first
// pair itself.
afterEach(() => {
  nav?.stop()
  wrapper?.unmount()
  nav = undefined
  wrapper = undefined
})

describe('start-up from the address', () => {
  it('opens the screen of the hash with its query above the dormant entry screen', async () => {
    await launch('/app/?platform=ios#/pages/x?id=5&name=%E4%B8%AD')
    expect(nav?.getCurrentPages()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/x', query: { id: '5', name: '中' } },
    ])
    // The entry screen is in the stack but logs nothing: it is not loaded while another screen
    // covers it.
    expect(rec.take()).toEqual(['x load {"id":"5","name":"中"}', 'x show', 'x ready'])
    expect(wrapper?.findAll('.lc-page').map((p) => p.attributes('data-route'))).toEqual(['pages/x'])
    expect(window.location.search).toBe('?platform=ios')
  })

  it.each([
    { hash: '', stack: ['pages/index/index'] },
    { hash: '#/', stack: ['pages/index/index'] },
    { hash: '#/pages/index/index', stack: ['pages/index/index'] },
    { hash: '#/pages/tab/b?x=1', stack: ['pages/tab/b'] },
  ])('hash "$hash" opens $stack alone', async ({ hash, stack }) => {
    await launch(`/app/${hash}`)
    expect(pages()).toEqual(stack)
  })

  it('an unknown address shows the not-found page and keeps the address', async () => {
    await launch('/app/#/pages/gone?id=1')
    expect(wrapper?.text()).toContain('页面不存在')
    expect(window.location.hash).toBe('#/pages/gone?id=1')
    await wrapper?.find('button.lc-state__action').trigger('click')
    await flushPromises()
    expect(pages()).toEqual(['pages/index/index'])
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  it('a reload does not stack up more history entries', async () => {
    await launch('/app/#/pages/x')
    const length = window.history.length
    nav?.stop()
    wrapper?.unmount()
    // The window keeps its history and the current entry's state between the two navigations, as a
    // browser does over a reload, so the second one must recognise the entries already there.
    const again = createWebNav({ routes: testRoutes(createRecorder()), entryPath: testEntryPath })
    nav = again
    wrapper = mount(PageHost, { attachTo: document.body })
    again.start()
    await flushPromises()
    expect(window.history.length).toBe(length)
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
  })
})

describe('the address follows the stack', () => {
  it('shows the top screen and its query, keeping the page query', async () => {
    const n = await launch('/app/?platform=ios')
    await n.navigateTo('/pages/x?name=中 文&id=3')
    expect(window.location.hash).toBe(`#/pages/x?name=${encodeURIComponent('中 文')}&id=3`)
    await n.navigateTo('/pages/y')
    expect(window.location.hash).toBe('#/pages/y')
    await n.redirectTo('/pages/z?a=1')
    expect(window.location.hash).toBe('#/pages/z?a=1')
    // z took the place of y, so one step back lands on x, whose query has to return to the address
    // too.
    await n.navigateBack()
    expect(window.location.hash).toBe(`#/pages/x?name=${encodeURIComponent('中 文')}&id=3`)
    await n.switchTab('/pages/tab/a')
    expect(window.location.hash).toBe('#/pages/tab/a')
    expect(window.location.pathname + window.location.search).toBe('/app/?platform=ios')
  })

  it('follows screens that move on by themselves after mounting', async () => {
    // Like the real entry screen: it switches to a tab in its load hook, here once it is uncovered.
    const entry = defineComponent({
      setup() {
        // One back press causes two moves: leaving x uncovers and loads the entry screen, which
        // switches to the tab. The address has to end at the second.
        onLoad(() => void nav?.switchTab('/pages/tab/b'))
        return () => h('div')
      },
    })
    await launch('/app/#/pages/x', entry)
    await browserBack()
    expect(pages()).toEqual(['pages/tab/b'])
    expect(window.location.hash).toBe('#/pages/tab/b')
  })
})

describe("the browser's back button", () => {
  it('is a back press that honours a refusal', async () => {
    const n = await launch('/app/#/pages/x')
    await n.navigateTo('/pages/y?k=1')
    await flushPromises()
    rec.refuse.add('y')
    // Empties the record of the events from opening the screens, so the next `take` holds only
    // what the back press caused.
    rec.take()
    await browserBack()
    expect(rec.take()).toEqual(['y backPress'])
    expect(pages()).toEqual(['pages/index/index', 'pages/x', 'pages/y'])
    // The browser has already stepped back when the app hears of it, so after a refusal the
    // address of y has to be put back.
    expect(window.location.hash).toBe('#/pages/y?k=1')

    rec.refuse.clear()
    await browserBack()
    expect(rec.take()).toEqual(['y backPress', 'y unload', 'x show'])
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
    expect(window.location.hash).toBe('#/pages/x')

    await browserBack()
    expect(pages()).toEqual(['pages/index/index'])
    expect(window.location.hash).toBe('#/pages/index/index')
    // Only the entry screen is left, so this press leaves the app.
    await browserBack()
    expect(fakePlatform().runtime.left).toBe(true)
  })

  it('on the last screen leaves the app', async () => {
    await launch('/app/?platform=ios#/pages/tab/a')
    await browserBack()
    expect(fakePlatform().runtime.callsOf('quit')).toHaveLength(1)
    expect(wrapper?.text()).toContain('已退出应用')
    expect(window.location.hash).toBe('')
    expect(window.location.search).toBe('?platform=ios')
  })

  it('an address entered by hand opens like a link above what is open', async () => {
    await launch('/app/#/pages/x')
    // `pushState` fires no `popstate`, so the event is sent by hand, with the null state of an
    // entry the app did not write.
    window.history.pushState(null, '', '#/pages/y?k=2')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(nav?.getCurrentPages().at(-1)).toEqual({ route: 'pages/y', query: { k: '2' } })
    // A single press returns to x, so the address entered by hand must not leave a second entry to
    // step through.
    await browserBack()
    expect(pages()).toEqual(['pages/index/index', 'pages/x'])
    expect(window.location.hash).toBe('#/pages/x')
  })
})
