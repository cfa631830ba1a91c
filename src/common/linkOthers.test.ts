/*
 * Checks where an advertisement leads: to a tab, a screen on top, the in-app web view, nowhere, or
 * nowhere with a notice. Each table row goes through `route`, which runs the router on the fake
 * platform and hands back the recorded navigation and toasts. One table holds the entries that
 * open or are silently ignored, the other those refused with a toast. The last test drives the
 * throttled router on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { throttle } from './throttle'
import { linkOthers, AD_THROTTLE_MS, UNSUPPORTED_LINK, type AdEntry } from './linkOthers'

// The fake runtime serves the app from http://127.0.0.1:4173: `siteDomain` is "127.0.0.1".
const SITE = 'http://127.0.0.1:4173/site'

/**
 * The calls are read as soon as `linkOthers` returns, which works because the router starts
 * navigation without waiting for it. The whole record is compared, so it must be empty when a case
 * begins.
 */
function route(entry: AdEntry, p: FakePlatform = fakePlatform()) {
  linkOthers(entry)
  return { nav: p.nav.calls.map(({ method, url }) => ({ method, url })), toasts: p.notice.toasts }
}

/**
 * The address is encoded so that its own query stays in one piece: "a=1&b=2" becomes
 * "a%3D1%26b%3D2", and its "&" can't end the outer `url` parameter.
 */
const web = (url: string) => ({ method: 'navigateTo', url: `/pages/common/linkOthers?url=${encodeURIComponent(url)}` })

// Runs after a failed test too, so the fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('ad router', () => {
  // "default/activity" and "equipmentHall" are tested first and allow an address on their own,
  // which is why "wap" blocks a plain site page but not an activity page. Addresses that fail this
  // test are dropped without a toast.
  it.each<[string, AdEntry, Array<{ method: string; url?: string }>]>([
    ['a tab, jumpType 2', { adUrl: '/pages/tabbar/sale/sale', jumpType: 2 }, [{ method: 'switchTab', url: '/pages/tabbar/sale/sale' }]],
    ['a tab with a query, jumpType "2": the query is dropped', { adUrl: 'pages/tabbar/buy/buy?x=1', jumpType: '2' }, [{ method: 'switchTab', url: '/pages/tabbar/buy/buy' }]],
    ['a screen with its query', { adUrl: '/pages/home/vrFactory/vrFactory?tabIndex=1', jumpType: '2' }, [{ method: 'navigateTo', url: '/pages/home/vrFactory/vrFactory?tabIndex=1' }]],
    ['a "pages/tabbar" screen that is no tab opens on top', { adUrl: '/pages/tabbar/sale/purchase-service', jumpType: 2 }, [{ method: 'navigateTo', url: '/pages/tabbar/sale/purchase-service' }]],
    ['the member activity page', { adUrl: `${SITE}/default/activity/member_act.html`, jumpType: 1 }, [web(`${SITE}/default/activity/member_act.html`)]],
    ['"equipmentHall" on another host', { adUrl: 'https://hall.example.cn/equipmentHall.html?a=1&b=2', jumpType: 0 }, [web('https://hall.example.cn/equipmentHall.html?a=1&b=2')]],
    ['a site page', { adUrl: `${SITE}/news/1.html`, jumpType: null }, [web(`${SITE}/news/1.html`)]],
    ['a site page with "wap"', { adUrl: `${SITE}/wap/1.html`, jumpType: 1 }, []],
    ['a site page with "wx"', { adUrl: `${SITE}/wx/1.html`, jumpType: 1 }, []],
    ['"wap" beside "default/activity" still opens', { adUrl: `${SITE}/wap/default/activity/a.html`, jumpType: 1 }, [web(`${SITE}/wap/default/activity/a.html`)]],
    ['another site', { adUrl: 'https://other.example.com/page.html', jumpType: 1 }, []],
    ['spaces, as a web address', { adUrl: '   ', jumpType: 1 }, []],
    ['empty', { adUrl: '', jumpType: 2 }, []],
    ['null', { adUrl: null, jumpType: 2 }, []],
    ['absent', { jumpType: 2 }, []],
  ])('%s', (_name, entry, expected) => {
    const r = route(entry)
    expect(r.nav).toEqual(expected)
    expect(r.toasts).toEqual([])
  })

  // The script and file addresses contain an allowed text and so pass the site test; the protocol
  // check after it is what refuses them. Spaces are refused here as an unknown route, but ignored
  // as a web address.
  it.each<[string, AdEntry]>([
    ['an unknown in-app route', { adUrl: '/pages/nowhere/nowhere', jumpType: 2 }],
    ['spaces as an in-app path', { adUrl: '  ', jumpType: '2' }],
    ['an unknown "pages/tabbar" route', { adUrl: '/pages/tabbar/nothing/nothing', jumpType: 2 }],
    ['a script address that passes the site test', { adUrl: 'javascript:alert(1)//default/activity', jumpType: 1 }],
    ['a file address on the site', { adUrl: 'file:///127.0.0.1/equipmentHall', jumpType: 1 }],
  ])('%s: nothing opens, "暂不支持打开该链接"', (_name, entry) => {
    const r = route(entry)
    expect(r.nav).toEqual([])
    expect(r.toasts).toEqual([expect.objectContaining({ title: UNSUPPORTED_LINK, icon: 'error' })])
  })

  it('a screen holding its own 1000 ms throttle acts once for two calls within it, again after it', () => {
    vi.useFakeTimers()
    const p = fakePlatform()
    const tap = throttle(linkOthers, AD_THROTTLE_MS)
    const entry = { adUrl: '/pages/tabbar/sale/sale', jumpType: 2 }
    tap(entry)
    vi.advanceTimersByTime(999)
    tap(entry)
    expect(p.nav.calls.filter((c) => c.method === 'switchTab')).toHaveLength(1)
    // The calls fall at 0, 999 and 1000 ms. The third one acts, so the wait runs from the first
    // call and the dropped one does not extend it.
    vi.advanceTimersByTime(1)
    tap(entry)
    expect(p.nav.calls.filter((c) => c.method === 'switchTab')).toHaveLength(2)
  })
})
