/*
 * Drives the shop page and the shop search through the fake platform: replies are scripted by
 * path, and the checks read back the requests, the navigation calls and the rendered elements.
 * `open` scripts the shop detail and the listing pages before it mounts the page, because the page
 * asks for both while it loads. The mounted page is kept in the shared `page`, through which tests
 * raise events such as the end of scroll, hide and show, and which is unloaded after each test.
 * Calling `fakePlatform()` again within a test reaches the same records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { readSettings } from '@/client/settings'
import QualityDetails from './qualityDetails.vue'
import ShopSearch from '@/pages/shopSearch/shopSearch.vue'
import type { ShopProfile } from '@/api/shopinfo'

const DETAIL = '/api//devices/app/shopinfo/queryShopDetail'
const DEVICES = '/api//devices/app/shopinfo/queryShopProductPro'

let page: MountedPage | undefined
// The page is unloaded first, while a frozen clock is still in place; real timers come back last,
// so a test that faked them does not pass that on to the next one.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

/**
 * A shop with everything switched on: a level with its image, an open tour, `authFlag` 0 and the
 * end date that the page writes as "长期". Tests patch single fields of it, so a changed value here
 * shifts several expectations at once.
 */
const base: ShopProfile = {
  name: '恒泰设备',
  imgs: 'http://img.test/banner.jpg',
  areaFullName: '河北省-廊坊市',
  cateFullName: '数控车床,磨床',
  telExtension: '8101',
  vipLevel: 2,
  vipLevelImg: 'http://img.test/vip.png',
  vrOpen: 1,
  vrUrl: 'https://tour.test/hall?scene=1#a',
  authFlag: 0,
  companyName: '恒泰设备有限公司',
  tradeBeginDate: '2010-01-01',
  tradeEndDate: '2300-01-01',
}

/**
 * `from` moves the ids so that two batches can be told apart: `devices(2, 50)` yields D50 and D51.
 */
const devices = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ deviceId: `D${from + i}`, dTitle: `车床${from + i}`, img: '', dTotalPrice: 1000 }))

type Body = Record<string, unknown>

/**
 * Without `shop` the detail path is left unscripted, so a `noReply` set by the caller stays in
 * force. The default `pages` is one empty listing page.
 */
async function open(shop: Body | undefined, pages: Body[] = [{ code: 0, data: { list: [] } }]) {
  const p = fakePlatform()
  if (shop) p.http.reply(DETAIL, shop)
  // The latest script answers first.
  for (const r of [...pages].reverse()) p.http.replyOnce(DEVICES, r)
  // All replies must be scripted before this mount, which starts the requests; the flush then lets
  // the detail and the first listing page settle.
  page = await mountPage(QualityDetails, { query: { mId: '2001' } })
  await flushPromises()
  return page.wrapper
}

describe('shop page: the shop face', () => {
  // Each row patches `base` and names only the outcomes it cares about. A key left out of `want`
  // is not checked, which is why the booleans are compared with undefined: a plain truth test
  // would skip every expected `false`.
  it.each([
    ['no banner', { imgs: '' }, { banner: '/app/images/shop_bj.png' }],
    ['a banner', {}, { banner: 'http://img.test/banner.jpg', badge: true, term: '长期', company: true, vr: true }],
    ['level 0', { vipLevel: 0 }, { badge: false }],
    ['a term that ends', { tradeEndDate: '2030-05-01' }, { term: '2010-01-01-2030-05-01' }],
    ['authFlag 1', { authFlag: 1 }, { company: false }],
    ['an empty tour address', { vrUrl: '' }, { vr: false }],
    ['a script tour address', { vrUrl: 'javascript:alert(1)' }, { vr: false }],
    ['a closed tour', { vrOpen: 0 }, { vr: false }],
  ])('%s', async (_n, patch, want: { banner?: string; badge?: boolean; term?: string; company?: boolean; vr?: boolean }) => {
    const w = await open({ code: 0, data: { ...base, ...patch } })
    // A wanted banner that starts with `/` is the built-in picture, which the page prefixes with
    // the static base address from the settings; a shop's own banner is compared as it stands.
    if (want.banner) expect(w.get('[data-test="banner"]').attributes('src')).toBe(want.banner.startsWith('/') ? readSettings().staticBaseUrl + want.banner : want.banner)
    if (want.badge !== undefined) expect(w.find('[data-test="badge"]').exists()).toBe(want.badge)
    if (want.term) expect(w.get('[data-test="term"]').text()).toBe(want.term)
    if (want.company !== undefined) expect(w.find('[data-test="company"]').exists()).toBe(want.company)
    if (want.vr !== undefined) expect(w.find('[data-test="vr"]').exists()).toBe(want.vr)
  })

  it('writes the hotline in three groups with the extension', async () => {
    const w = await open({ code: 0, data: base })
    expect(w.get('[data-test="hotline"]').text()).toBe('400-800-8888 转 8101')
  })

  it('sends a tour address whole, its own query and fragment encoded', async () => {
    const w = await open({ code: 0, data: base })
    await w.get('[data-test="vr"]').trigger('click')
    // Encoding turns `?`, `=` and `#` of the tour into `%3F`, `%3D` and `%23`. Unencoded, the
    // fragment would be cut off the route and `webviewPath` would no longer hold the whole
    // address.
    expect(fakePlatform().nav.calls.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/pages/home/qualityDetails/webviewPage?webviewPath=' + encodeURIComponent('https://tour.test/hall?scene=1#a'),
    })
  })

  // Three ways to end up without a shop. The last one matters most: code 0 with null data counts
  // as not found, not as an empty shop.
  it.each([
    ['a failure code', { code: 1, msg: '店铺不存在' }],
    ['no reply', 'none'],
    ['an empty success', { code: 0, data: null }],
  ])('%s shows the not-found face', async (_n, reply) => {
    const p = fakePlatform()
    if (reply === 'none') p.http.noReply(DETAIL)
    const w = await open(reply === 'none' ? undefined : (reply as Body))
    expect(w.find('[data-test="not-found"]').exists()).toBe(true)
    expect(w.find('[data-test="banner"]').exists()).toBe(false)
  })
})

describe('shop page: the listings', () => {
  // Ten rows equal the limit, so the list stays open after page 1; the empty page 2 closes it.
  it('asks page 1 with texts, then the next page as a number; 10 then 0 rows turn the line to the end', async () => {
    const w = await open({ code: 0, data: base }, [{ code: 0, data: { list: devices(10) } }, { code: 0, data: { list: [] } }])
    const p = fakePlatform()
    // The comparison is strict about types: the first page goes out as the text '1', the following
    // one as the number 2.
    expect(p.http.requestsTo(DEVICES).map((r) => r.data)).toEqual([{ limit: '10', mId: '2001', page: '1' }])
    expect(w.findAll('[data-test="device"]')).toHaveLength(10)
    expect(w.text()).toContain('正在加载数据')
    await page!.reachBottom()
    // A second end of list while the page is out asks nothing more.
    await page!.reachBottom()
    await flushPromises()
    expect(p.http.requestsTo(DEVICES).map((r) => r.data)).toEqual([
      { limit: '10', mId: '2001', page: '1' },
      { limit: '10', mId: '2001', page: 2 },
    ])
    expect(w.text()).toContain('无更多数据')
  })

  it('shows the empty block when the shop has no listings, and stops the pull-down on a failure too', async () => {
    const w = await open({ code: 0, data: base })
    expect(w.text()).toContain('该条件下暂无优质好货信息 敬请期待！')
    fakePlatform().http.replyOnce(DEVICES, { code: 500, msg: '系统繁忙' })
    // Counted before the pull, so that stops recorded earlier in the visit do not matter; only the
    // one added by the failed reload is checked.
    const before = fakePlatform().nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length
    await page!.pullDown()
    await flushPromises()
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBe(before + 1)
  })

  // Showing the page again repeats the detail request, hence 2, while the listings stay at the
  // single request made on opening.
  it('keeps the loaded listings on a later show, and reads the shop again', async () => {
    await open({ code: 0, data: base }, [{ code: 0, data: { list: devices(3) } }])
    await page!.hide()
    await page!.show()
    await flushPromises()
    expect(fakePlatform().http.requestsTo(DEVICES)).toHaveLength(1)
    expect(fakePlatform().http.requestsTo(DETAIL)).toHaveLength(2)
  })
})

describe('shop page: call and back', () => {
  it('"致电" without an extension shows the hint 2500 ms, then dials the hotline digits', async () => {
    // The clock is faked before the page is opened and tapped, so the 2500 ms delay runs on it:
    // nothing is dialled after 2499 ms, and the last millisecond triggers the call.
    vi.useFakeTimers()
    const w = await open({ code: 0, data: { ...base, telExtension: '' } })
    await w.get('[data-test="call"]').trigger('click')
    expect(w.find('[data-test="tel-loading"]').exists()).toBe(true)
    vi.advanceTimersByTime(2499)
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-test="tel-loading"]').exists()).toBe(false)
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
  })

  // The test mounts a single page, so there is no earlier screen to return to and going back
  // becomes a switch to the home tab.
  it('goes home when it is the only screen', async () => {
    const w = await open({ code: 0, data: base })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
  })

  it('opens the shop search with the shop id', async () => {
    const w = await open({ code: 0, data: base })
    await w.get('[data-test="search"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/shopSearch/shopSearch?mid=2001' })
  })
})

describe('shop search', () => {
  it('asks nothing before a search; an empty box sends an empty search, the next page the current text', async () => {
    const p = fakePlatform()
    p.http.reply(DEVICES, { code: 0, data: { list: devices(10) } })
    page = await mountPage(ShopSearch, { query: { mid: '2001' } })
    await flushPromises()
    // Reaching the bottom before the first submit must not start the list by itself.
    await page.reachBottom()
    expect(p.http.requestsTo(DEVICES)).toHaveLength(0)
    const w = page.wrapper
    await w.get('[data-test="go"]').trigger('submit')
    await flushPromises()
    // The text changes without a new submit. Page 1 was asked with an empty search, yet page 2
    // carries "车床", because the box is read at the time of each request.
    await w.get('[data-test="box"]').setValue('车床')
    await page.reachBottom()
    await flushPromises()
    expect(p.http.requestsTo(DEVICES).map((r) => r.data)).toEqual([
      { limit: '10', mId: '2001', page: '1', search: '' },
      { limit: '10', mId: '2001', page: 2, search: '车床' },
    ])
  })

  it('drops a page that arrives after a new search', async () => {
    const p = fakePlatform()
    let release!: (v: unknown) => void
    // Scripts are served latest first, so the first search gets the held reply below and the
    // second search gets D50 and D51.
    p.http.replyOnce(DEVICES, { code: 0, data: { list: devices(2, 50) } })
    // `release` is set only when the first search makes its request and this function runs;
    // calling it earlier would fail.
    p.http.replyOnce(DEVICES, () => new Promise((r) => (release = r as (v: unknown) => void)))
    page = await mountPage(ShopSearch, { query: { mid: '2001' } })
    const w = page.wrapper
    await w.get('[data-test="go"]').trigger('submit')
    await w.get('[data-test="box"]').setValue('磨床')
    await w.get('[data-test="go"]').trigger('submit')
    await flushPromises()
    // The first search is answered only now, after the second has been shown. Its rows D0 to D9
    // must neither replace nor extend D50 and D51.
    release({ code: 0, data: { list: devices(10) } })
    await flushPromises()
    expect(w.findAll('[data-test="device"]').map((d) => d.attributes('data-device-id'))).toEqual(['D50', 'D51'])
  })
})
