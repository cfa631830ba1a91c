/*
 * Tests the grouping of shops as plain functions, then the page with its merchant tab and its VR
 * tab on the fake platform. `open` scripts the shop pages in the order given and mounts the page
 * with the chosen tab; `scrollToEnd` then imitates reaching the bottom. The requests recorded for
 * the shop path show whether another page was asked for, independently of how many rows the shown
 * group leaves visible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import VrFactory from './vrFactory.vue'
import { matchCategoryGroup, normalizeShop } from './shopGroups'

const SHOPS = '/api//devices/app/shopinfo/queryRecommendShop'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
})

describe('business group of a shop', () => {
  // `type` counts only where `mainType` is empty, as in the row with "数控铣床". The second row has
  // words of two groups and is decided by the test order, and text without a known word lands in
  // "机械加工".
  it.each([
    ['车床', '', '机床设备'],
    ['二手冲床 印刷机', '', '机床设备'],
    ['注塑', '', '塑料设备'],
    ['覆膜机', '', '印刷设备'],
    ['', '数控铣床', '机床设备'],
    ['', '', '机械加工'],
    ['五金加工', '', '机械加工'],
  ])('mainType %j, type %j: %s', (mainType, type, group) => {
    expect(normalizeShop({ mainType, type }).categoryGroup).toBe(group)
  })

  it('takes id for an empty mId and splits the categories', () => {
    expect(normalizeShop({ mId: '', id: 7, cateFullName: '车床,磨床' })).toMatchObject({ mId: 7, cateList: ['车床', '磨床'] })
    expect(normalizeShop({ mId: 3, cateFullName: '' }).cateList).toEqual([])
    expect(matchCategoryGroup(undefined)).toBe('机械加工')
  })
})

/**
 * Without a `mainType` the shop falls into "机械加工", the group the merchant tab shows; pass "车床" to
 * get a shop that is loaded but hidden.
 */
const shop = (i: number, mainType = '') => ({ mId: 100 + i, name: `商家${i}`, mainType, cateFullName: '车床' })

/**
 * An undefined `tabIndex` leaves the parameter out of the query altogether, which is how the page
 * is opened with no tab marked.
 */
async function open(tabIndex: string | undefined, ...pages: Array<Record<string, unknown> | 'none'>) {
  const p = fakePlatform()
  // Reversed because the latest script answers first; the caller can then list the pages in the
  // order they are asked for.
  for (const r of [...pages].reverse()) {
    if (r === 'none') p.http.noReply(SHOPS)
    else p.http.replyOnce(SHOPS, r)
  }
  page = await mountPage(VrFactory, { query: tabIndex === undefined ? {} : { tabIndex } })
  await flushPromises()
  return page.wrapper
}

/**
 * The simulated DOM has no layout, so the sizes are set by hand: 200 scrolled plus 800 visible
 * makes exactly the full height of 1000, which counts as the end.
 */
async function scrollToEnd(w: Awaited<ReturnType<typeof open>>) {
  const el = w.get('[data-test="scroll"]').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = 200
  await w.get('[data-test="scroll"]').trigger('scroll')
  await flushPromises()
}

describe('merchant tab', () => {
  it('a page of 10 all in other groups shows no row, yet the end of scroll asks the next page', async () => {
    // Page 1 holds ten machine tool shops, a full page with no visible row. Page 2 holds a single
    // shop of the shown group, which makes it a short page and ends the list.
    const w = await open('0', { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => shop(i, '车床')) } }, { code: 0, data: { list: [shop(20)] } })
    expect(w.findAll('[data-test="shop"]')).toHaveLength(0)
    expect(w.get('[data-test="more"]').text()).toBe('上拉加载更多')
    await scrollToEnd(w)
    expect(fakePlatform().http.requestsTo(SHOPS).map((r) => r.data)).toEqual([
      { page: 1, limit: 10, name: '' },
      { page: 2, limit: 10, name: '' },
    ])
    expect(w.findAll('[data-test="shop"]')).toHaveLength(1)
    expect(w.get('[data-test="more"]').text()).toBe('没有更多数据')
    await scrollToEnd(w)
    // The second scroll to the end asks nothing, since the short page has ended the list.
    expect(fakePlatform().http.requestsTo(SHOPS)).toHaveLength(2)
  })

  // Both kinds of failure end the list, so scrolling on does not repeat the request: the count
  // stays at the one made on opening.
  it.each([
    ['a failure', { code: 500, msg: '系统繁忙' }],
    ['no reply', 'none' as const],
  ])('%s ends the list', async (_n, reply) => {
    const w = await open('0', reply)
    expect(w.get('[data-test="more"]').text()).toBe('没有更多数据')
    await scrollToEnd(w)
    expect(fakePlatform().http.requestsTo(SHOPS)).toHaveLength(1)
  })

  it('a row without mId opens its shop by id', async () => {
    // An empty `mId` counts as missing, so the address is built from `id` 2005.
    const w = await open('0', { code: 0, data: { list: [{ mId: '', id: 2005, name: '无号商家', mainType: '' }] } })
    await w.get('[data-test="shop"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/home/qualityDetails/qualityDetails?mId=2005' })
  })

  it('turns the bar white from 60 px of its scroll area', async () => {
    const w = await open('0', { code: 0, data: { list: [] } })
    const el = w.get('[data-test="scroll"]').element as HTMLElement
    // The steps check both sides of the limit, 59 and 60, and then that scrolling back up makes
    // the bar transparent again.
    for (const [y, bg] of [[59, 'transparent'], [60, '#fff'], [10, 'transparent']] as const) {
      el.scrollTop = y
      await w.get('[data-test="scroll"]').trigger('scroll')
      expect((w.get('[data-test="bar"]').element as HTMLElement).style.background).toContain(bg)
    }
  })
})

describe('VR tab', () => {
  it('opened on the VR tab still loads one page, and asks no more at the end of scroll', async () => {
    // A full page of ten would allow a next one, so it is the tab and not the end of the list that
    // holds back the second request.
    const w = await open('1', { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => shop(i)) } })
    await scrollToEnd(w)
    expect(fakePlatform().http.requestsTo(SHOPS)).toHaveLength(1)
    expect(w.findAll('[data-test="vr-item"]')).toHaveLength(10)
    expect(w.get('[data-tab="1"]').attributes('aria-selected')).toBe('true')
  })

  it('a tap on a title marks it and shows its content', async () => {
    const w = await open('0', { code: 0, data: { list: [shop(1)] } })
    expect(w.findAll('[data-test="shop"]')).toHaveLength(1)
    await w.get('[data-tab="1"]').trigger('click')
    expect(w.get('[data-tab="1"]').attributes('aria-selected')).toBe('true')
    expect(w.find('[data-test="shops"]').exists()).toBe(false)
    expect(w.findAll('[data-test="vr-item"]')).toHaveLength(10)
    await w.get('[data-tab="0"]').trigger('click')
    expect(w.findAll('[data-test="shop"]')).toHaveLength(1)
  })

  it('without a tab shows the VR content and marks no tab', async () => {
    const w = await open(undefined, { code: 0, data: { list: [] } })
    expect(w.findAll('[data-test="vr-item"]')).toHaveLength(10)
    expect(w.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(0)
  })

  it('shows "VR" in place of an image that fails', async () => {
    const w = await open('1', { code: 0, data: { list: [] } })
    await w.findAll('[data-test="vr-item"] img')[0]!.trigger('error')
    expect(w.findAll('[data-test="vr-placeholder"]').map((x) => x.text())).toEqual(['VR'])
  })

  it('opens a tour encoded, and an entry without one says so', async () => {
    const w = await open('1', { code: 0, data: { list: [] } })
    const items = w.findAll('[data-test="vr-item"]')
    await items[0]!.trigger('click')
    const last = fakePlatform().nav.calls.at(-1) as { url: string }
    expect(last.url).toMatch(/^\/pages\/home\/qualityDetails\/webviewPage\?webviewPath=http%3A%2F%2F/)
    // The ninth entry is the one in the merchant table without a tour, so its address is empty and
    // a tap gives the notice instead of a page. Moving rows in that table breaks this index.
    await items[8]!.trigger('click')
    expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: '该商家暂未开通VR' })
  })

  it('"申请拍摄" dials the hotline', async () => {
    const w = await open('1', { code: 0, data: { list: [] } })
    await w.get('[data-test="apply"]').trigger('click')
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
  })
})
