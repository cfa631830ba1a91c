/*
 * Runs the sell tab against a fake server and checks how filters, hand-over keys in storage,
 * paging and the overview blocks turn into requests and cards. A default server is set up before
 * each test; a test then overrides single replies, opens the page, and taps controls or raises
 * page events such as hide, show, reachBottom and pullDown. Most checks compare the last list body
 * or the number of list bodies, so a reload too many fails as well as one too few. The mounted
 * page sits in a shared variable that the helpers read, so open() has to come before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, weixinService, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import Sale from './sale.vue'
import SelectCategory from './SelectCategory.vue'
import SelectAddress from './SelectAddress.vue'

const LIST = '/api//devices/app/consult/new/queryConsultPage'
/**
 * The order matters, as the tests use the index: 0 is the figures, 1 the urgent items, 2 the
 * popular ones.
 */
const OVERVIEW = [
  '/api//devices/app/consult/new/queryCountInfo',
  '/api//devices/app/consult/new/getUrgentList',
  '/api//devices/app/consult/new/getPopularRecommendList',
]

type Body = Record<string, unknown>

/**
 * extra is spread last, so a test can replace a default field, for example blank cId or turn
 * domestic into a string.
 */
function row(n: number, extra: Body = {}): Body {
  return { cId: `C${n}`, title: `求购数控车床${n}`, cateFullName: '金属加工机床-数控车床', areaFullName: '江苏省-苏州市', cNumUnit: '2台', domestic: 0, validEndTime: '5天', ...extra }
}

/** A list service of `totalPage` pages of ten. */
function serve(p: FakePlatform, totalPage = 3) {
  // Answers by the page asked for: page 2 gives C11 to C20, since (2 - 1) * 10 + i + 1 starts at
  // 11. A page beyond totalPage gives an empty list with the same totals.
  p.http.reply(LIST, (req: HttpRequest) => {
    const body = req.data as Body
    const page = Number(body.page)
    // A limit of 1 is the count request of a filter sheet, which needs totalCount and not a page
    // of rows.
    if (body.limit === 1) return { code: 0, data: { list: [row(1)], totalPage: 30, totalCount: 30 } }
    const list = page <= totalPage ? Array.from({ length: 10 }, (_, i) => row((page - 1) * 10 + i + 1)) : []
    return { code: 0, data: { list, totalPage, totalCount: totalPage * 10 } }
  })
  // registeredUsers is left out here, and one figure is a string, so the page has to cope with
  // both.
  p.http.reply(OVERVIEW[0]!, { activeCountCount: 120, addedTodayCount: '8', transactionRate: '86%' })
  // The urgent and popular replies are bare arrays without a code/data envelope, unlike the list.
  p.http.reply(OVERVIEW[1]!, [row(101, { urgent: 1 }), row(102, { urgent: 1, domestic: '1' })])
  // Seven items, more than the block shows, with offerCount falling from 9 to 3.
  p.http.reply(OVERVIEW[2]!, Array.from({ length: 7 }, (_, i) => row(200 + i, { offerCount: 9 - i })))
}

/**
 * Keeps the page loads only. The sheets post to the same path with limit 1, and their count
 * requests would otherwise upset every comparison of bodies.
 */
const bodies = (p: FakePlatform) => p.http.requestsTo(LIST).map((r) => r.data as Body).filter((b) => b.limit === 10)
const lastBody = (p: FakePlatform) => bodies(p).at(-1)

let page: MountedPage | undefined

async function open(opts: { query?: Record<string, string> } = {}) {
  // The query stands for the parameters the page is opened with; the flush afterwards lets the
  // first list and overview replies arrive.
  page = await mountPage(Sale, { query: opts.query, attachTo: document.body })
  await flushPromises()
  return { page, w: page.wrapper }
}

const wrapper = () => page!.wrapper
const cards = () => wrapper().findAll('[data-test="consult-card"]')

/** A tap on the control with `data-test`, and what it sends. */
async function tap(test: string): Promise<void> {
  // get throws when the control is not drawn, so a missing toolbar fails here and not as a missing
  // request later.
  await wrapper().get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

/** The category sheet opened and its choice confirmed. */
async function chooseCategory(choice: { cateCode: string; cateCname: string }): Promise<void> {
  await tap('pill-category')
  // The event is raised on the sheet directly, which tests how the page takes a choice without
  // depending on the sheet's own grid.
  wrapper().findComponent(SelectCategory).vm.$emit('categorys', choice)
  await flushPromises()
}

/** The area sheet opened and its choice confirmed. */
async function chooseArea(choice: { area_id: string; text?: string; name?: string }): Promise<void> {
  await tap('pill-area')
  // The blank fields fill up the shape the sheet emits; the choice comes last and wins. A test can
  // so pass a name without a text.
  wrapper().findComponent(SelectAddress).vm.$emit('address', { text: '', name: '', fullName: '', ...choice })
  await flushPromises()
}

/** happy-dom measures 0: the header is given a height so the toolbar draws. */
function measureHeader(height = 120) {
  // A plain function is used because the mock needs the element as this. The header gets the
  // height, the panel a top of 900 for the scroll test, and other elements measure 0. The
  // prototype is changed for all elements until restoreAllMocks in afterEach.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.classList.contains('sale__header') ? height : 0
    const top = this.classList.contains('sale__panel') ? 900 : 0
    return { x: 0, y: top, top, left: 0, right: 375, bottom: top + h, width: 375, height: h, toJSON: () => ({}) } as DOMRect
  })
}

// Set before each test body, so a test can replace a reply before it opens the page or between two
// loads.
beforeEach(() => {
  serve(fakePlatform())
})

afterEach(async () => {
  // The page is unloaded while mocks and fake timers are still in place, then both are put back
  // for the next test.
  await page?.unload()
  page = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sell tab: showing', () => {
  it('the first show posts page 1 with the default query and {} to the three overview paths', async () => {
    const p = fakePlatform()
    await open()
    expect(bodies(p)).toEqual([{ page: 1, limit: 10, orderRule: 0, sort: 'desc', domestic: 0 }])
    // toEqual ignores key order and undefined values; this line pins both, so an extra key with no
    // value would fail here.
    expect(Object.keys(bodies(p)[0]!)).toEqual(['page', 'limit', 'orderRule', 'sort', 'domestic'])
    for (const path of OVERVIEW) expect(p.http.requestsTo(path).map((r) => r.data)).toEqual([{}])
  })

  // Returning to the tab, for example from a detail page, must not throw away the pages already
  // loaded.
  it('a later show without hand-over sends nothing and keeps the list', async () => {
    const p = fakePlatform()
    const { page } = await open()
    const before = p.http.requests.length
    await page.hide()
    await page.show()
    await flushPromises()
    expect(p.http.requests.length).toBe(before)
    expect(cards()).toHaveLength(10)
  })

  // The columns are the keys stored while the page is hidden, the fields expected on top of the
  // base query, and the keys that must remain in storage. null means that no request is sent. A
  // category name without its code is ignored and left in place, while "全部" overrides a title and
  // category stored with it and all of them are removed.
  it.each([
    ['searchsellTitle', { searchsellTitle: '注塑机' }, { title: '注塑机' }, []],
    ['searchSaleCateCode with its name', { searchSaleCateCode: '0102', searchSaleCateCname: '注塑' }, { cateCode: '0102' }, []],
    ['searchSaleCateCname alone', { searchSaleCateCname: '注塑' }, null, ['searchSaleCateCname']],
    ['overall 全部', { overall: '全部' }, {}, []],
    ['overall of another value', { overall: 'x' }, null, ['overall']],
    ['overall with title and category', { overall: '全部', searchsellTitle: '车床', searchSaleCateCode: '0101', searchSaleCateCname: '机床' }, {}, []],
    ['the unread keys', { saleFilterComputed: { a: 1 }, toSaleList: 1 }, null, []],
  ])('a later show with %s', async (_name, keys, sent, left) => {
    // Without a header height the toolbar is not drawn and the taps below would find no control.
    measureHeader()
    const p = fakePlatform()
    const { page } = await open()
    // Sort and market are moved off their defaults, to orderRule 3 and domestic 1, so that keeping
    // them and resetting them give different bodies.
    await tap('sort-hot')
    await tap('market-1')
    // Counted after the two taps, since each of them has reloaded the list.
    const count = bodies(p).length
    await page.hide()
    for (const [k, v] of Object.entries(keys)) p.storage.set(k, v)
    await page.show()
    await flushPromises()
    if (sent === null) {
      expect(bodies(p)).toHaveLength(count)
    } else {
      expect(bodies(p)).toHaveLength(count + 1)
      // "全部" resets the market and the sort too; a name or a category alone keeps them.
      const base = Object.keys(sent).length === 0 ? { page: 1, limit: 10, orderRule: 0, sort: 'desc', domestic: 0 } : { page: 1, limit: 10, orderRule: 3, sort: 'desc', domestic: 1 }
      expect(lastBody(p)).toEqual({ ...base, ...sent })
      // One request from the first show and one from this one: a hand-over refreshes the overview
      // together with the list.
      for (const path of OVERVIEW) expect(p.http.requestsTo(path).length).toBe(2)
    }
    // The filter keeps the order of this array, so the last column of the table has to list its
    // keys in the same order.
    const remaining = ['searchsellTitle', 'searchSaleCateCode', 'searchSaleCateCname', 'overall', 'saleFilterComputed', 'toSaleList'].filter(
      (k) => p.storage.get(k) !== undefined,
    )
    expect(remaining).toEqual(left)
  })

  it('the query applies to the first show only; a stored title wins over it', async () => {
    measureHeader()
    const p = fakePlatform()
    // Stored before the mount, because the first show reads it together with the query.
    p.storage.set('searchsellTitle', '空压机')
    const { w } = await open({ query: { search: '车床', cateCode: '0101', cateCname: '金属加工机床' } })
    // Only the title is replaced by the stored one; the category of the query still applies.
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, orderRule: 0, sort: 'desc', title: '空压机', cateCode: '0101', domestic: 0 })
    expect(w.get('[data-test="pill-category"]').text()).toContain('金属加工机床')
  })
})

describe('sell tab: actions', () => {
  // Every row starts from title 车床, category 0101, area A01, market 0 and the default sort. The
  // last column holds the filters expected after the action, without the title; null means no
  // reload. Tapping the market or sort already chosen sends nothing, and the 海外 row has no areaId
  // because a change of market drops the area. The market chip drops it too, even though the
  // market was already 0.
  const actions: Array<[string, () => Promise<void>, Body | null]> = [
    ['海外', () => tap('market-1'), { cateCode: '0101', domestic: 1 }],
    ['国内 again', () => tap('market-0'), null],
    ['即将到期', () => tap('sort-deadline'), { orderRule: 1, cateCode: '0101', areaId: 'A01', domestic: 0 }],
    ['最新发布 again', () => tap('sort-latest'), null],
    ['the category chip', () => tap('chip-category'), { areaId: 'A01', domestic: 0 }],
    ['the area chip', () => tap('chip-area'), { cateCode: '0101', domestic: 0 }],
    ['the market chip', () => tap('chip-domestic'), { cateCode: '0101', domestic: 0 }],
    ['重置', () => tap('reset'), { domestic: 0 }],
    ['clearKeyword', () => tap('clear-keyword'), { cateCode: '0101', areaId: 'A01', domestic: 0 }],
    ['an empty category choice', () => chooseCategory({ cateCode: '', cateCname: '' }), { areaId: 'A01', domestic: 0 }],
    ['an area choice by name', () => chooseArea({ area_id: 'A02', name: '浙江省' }), { cateCode: '0101', areaId: 'A02', domestic: 0 }],
  ]

  it.each(actions)('%s', async (_name, act, sent) => {
    measureHeader()
    const p = fakePlatform()
    p.storage.set('searchsellTitle', '车床')
    await open()
    await chooseCategory({ cateCode: '0101', cateCname: '金属加工机床' })
    await chooseArea({ area_id: 'A01', text: '江苏省' })
    // Taken after both choices, as each of them sends its own list request.
    const count = bodies(p).length
    await act()
    if (sent === null) {
      expect(bodies(p)).toHaveLength(count)
      return
    }
    expect(bodies(p)).toHaveLength(count + 1)
    // Splits off the paging and sort fields so that rest holds nothing but filters and can be
    // compared exactly; a filter that should have gone would show up there.
    const { page, limit, orderRule, sort, ...rest } = lastBody(p)!
    expect({ page, limit, sort }).toEqual({ page: 1, limit: 10, sort: 'desc' })
    // Only the 即将到期 row names an orderRule, 1; the others expect the default 0.
    expect(orderRule).toBe((sent.orderRule as number | undefined) ?? 0)
    // The title is expected in all rows but these two, which clear it.
    const title = _name === 'clearKeyword' || _name === '重置' ? {} : { title: '车床' }
    // orderRule was checked above and is missing from rest, so it has to leave the expected side
    // as well.
    const { orderRule: _o, ...want } = sent
    expect(rest).toEqual({ ...title, ...want })
  })

  it('the 海外 switch clears the area; the market chip also reloads when 国内 was set', async () => {
    measureHeader()
    const p = fakePlatform()
    const { w } = await open()
    await chooseArea({ area_id: 'A01', text: '江苏省' })
    await tap('market-1')
    // The pill falls back to its plain label, which shows that the area name was cleared along
    // with its id.
    expect(w.get('[data-test="pill-area"]').text()).toContain('所在地区')
    expect(w.find('[data-test="chip-area"]').exists()).toBe(false)
    expect(w.get('[data-test="market-1"]').classes()).toContain('on')
    await tap('chip-domestic')
    // The first tap goes from 海外 back to 国内; the second finds 国内 already set and still reloads,
    // unlike a tap on the market switch.
    await tap('chip-domestic')
    expect(bodies(p).slice(-2)).toEqual([
      { page: 1, limit: 10, orderRule: 0, sort: 'desc', domestic: 0 },
      { page: 1, limit: 10, orderRule: 0, sort: 'desc', domestic: 0 },
    ])
  })

  it('clearKeyword removes the stored title', async () => {
    const p = fakePlatform()
    p.storage.set('searchsellTitle', '车床')
    await open()
    // Written again after the show, so that there is certainly a stored title for the tap to
    // remove.
    p.storage.set('searchsellTitle', 'x')
    await tap('clear-keyword')
    expect(p.storage.get('searchsellTitle')).toBeUndefined()
  })
})

describe('sell tab: paging', () => {
  // With three pages served, two pulls at the bottom bring the list to 30 cards and the third asks
  // for nothing, so the count of bodies stays at 3. The pull-down then starts over at page 1 and
  // replaces the 30 cards with 10.
  it('appends, ends with "没有更多了", and reloads on pull-down', async () => {
    const p = fakePlatform()
    const { page, w } = await open()
    await page.reachBottom()
    await flushPromises()
    expect(lastBody(p)).toMatchObject({ page: 2 })
    await page.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(30)
    expect(w.text()).toContain('没有更多了')
    await page.reachBottom()
    await flushPromises()
    expect(bodies(p)).toHaveLength(3)
    await page.pullDown()
    await flushPromises()
    expect(lastBody(p)).toMatchObject({ page: 1 })
    expect(cards()).toHaveLength(10)
    expect(p.nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  // The end is judged by the page number against totalPage and not by an empty list: page 1 of 3
  // leaves more to ask for, even with no rows. The empty text may show at the same time.
  it('an empty list with pages beyond stays open to the next page', async () => {
    const p = fakePlatform()
    p.http.reply(LIST, { code: 0, data: { list: [], totalPage: 3 } })
    const { page, w } = await open()
    expect(w.text()).not.toContain('没有更多了')
    expect(w.text()).toContain('该条件下暂无求购信息')
    await page.reachBottom()
    await flushPromises()
    expect(lastBody(p)).toMatchObject({ page: 2 })
  })

  it('totalPage 0 gives the empty state with its button to the concierge page', async () => {
    const p = fakePlatform()
    p.http.reply(LIST, { code: 0, data: { list: [], totalPage: 0 } })
    const { page, w } = await open()
    // The end: the bottom asks nothing more.
    await page.reachBottom()
    // Still the single request of the first show, as page 1 is already past a total of 0.
    expect(bodies(p)).toHaveLength(1)
    expect(w.text()).toContain('没有找到合适的设备需求时，可以直接提交采购服务')
    expect(w.text()).not.toContain('没有更多了')
    await w.findAll('button').find((b) => b.text() === '去提交采购服务')!.trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/tabbar/sale/purchase-service' })
  })

  it.each([
    ['a refusal with msg', { code: 1, msg: '查询太频繁' }, '查询太频繁'],
    ['a refusal without msg', { code: 1 }, '列表加载失败'],
    ['a body that is no envelope', 'oops', '列表加载失败'],
  ])('a failed next page (%s) keeps the list and is asked again', async (_n, reply, toast) => {
    const p = fakePlatform()
    const { page, w } = await open()
    // Only the next request fails; the one after it gets the normal reply again, which is what the
    // retry below relies on. The cast lets a plain string through as a body.
    p.http.replyOnce(LIST, reply as never)
    await page.reachBottom()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
    expect(cards()).toHaveLength(10)
    expect(w.text()).toContain('加载失败，点击重试')
    await page.reachBottom()
    await flushPromises()
    // A failed page must not move the page number on. Were it counted as loaded, the retry would
    // ask for page 3 and rows C11 to C20 would be missing.
    expect(bodies(p).slice(-2).map((b) => b.page)).toEqual([2, 2])
    expect(cards()).toHaveLength(20)
  })

  it('no reply says "列表加载失败"', async () => {
    const p = fakePlatform()
    const { page } = await open()
    // Switched off only after the first page has loaded, so the failure concerns the next page
    // alone.
    p.http.noReply(LIST)
    await page.reachBottom()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '列表加载失败', icon: 'error' })
  })

  it('a page of the old filters arriving after a filter change is dropped', async () => {
    measureHeader()
    const p = fakePlatform()
    const { page, w } = await open()
    let release!: (v: unknown) => void
    // Holds back page 2 of the old filters. The reply is used once, so the reload after the market
    // change gets the normal answer at once.
    p.http.replyOnce(LIST, () => new Promise<Body>((r) => (release = r as (v: unknown) => void)))
    // Not awaited, because the reply stays open until release is called; the flush lets the
    // request start, and only then is release assigned.
    void page.reachBottom()
    await flushPromises()
    await tap('market-1')
    // The late page arrives after the new list is shown. Appending it would mix rows of two
    // filters and give 11 cards.
    release({ code: 0, data: { list: [row(999)], totalPage: 3 } })
    await flushPromises()
    expect(w.text()).not.toContain('求购数控车床999')
    expect(cards()).toHaveLength(10)
  })
})

describe('sell tab: cards and overview', () => {
  it('cards: "未知城市", only the number 1 is urgent, "1" is overseas, deadline texts', async () => {
    const p = fakePlatform()
    // The two rows use the same fields in different forms: urgent as '1' does not count and as 1
    // does, whereas domestic as '1' does mean overseas. An empty validEndTime reads as open-ended,
    // and a given text is shown as it is.
    p.http.reply(LIST, {
      code: 0,
      data: {
        totalPage: 1,
        list: [
          row(1, { areaFullName: '', urgent: '1', domestic: '1', validEndTime: '' }),
          row(2, { urgent: 1, validEndTime: '剩余3天', title: '二手<span style="color:#DF0000">机床</span><img src=x onerror="window.__ran=1">' }),
        ],
      },
    })
    const { w } = await open()
    const cards = w.findAll('[data-test="consult-card"]')
    expect(cards[0]!.text()).toContain('未知城市')
    expect(cards[0]!.text()).not.toContain('紧急')
    expect(cards[0]!.text()).toContain('海外订单')
    expect(cards[0]!.text()).toContain('长期有效')
    expect(cards[1]!.text()).toContain('紧急')
    expect(cards[1]!.text()).toContain('剩余3天')
    // Titles carry markup for highlighting, so the colour of the span has to survive while the
    // event attribute of the image is dropped.
    expect(cards[1]!.find('.card__title span').attributes('style')).toContain('color')
    expect(cards[1]!.html()).not.toContain('onerror')
    // The handler in the title would set this mark on window if it ran.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('figures show "--" until a reply, then as they come, a missing one empty', async () => {
    const p = fakePlatform()
    // Leaves the figures unanswered, so the first check sees the placeholder and not an early
    // value.
    p.http.pending(OVERVIEW[0]!)
    const { page, w } = await open()
    expect(w.get('[data-test="stat-activeCountCount"]').text()).toContain('--')
    p.http.reply(OVERVIEW[0]!, { activeCountCount: 120, transactionRate: '86%' })
    await page.pullDown()
    await flushPromises()
    expect(w.get('[data-test="stat-activeCountCount"]').text()).toBe('120活跃采购')
    // The label stands alone: once a reply has come, a figure missing from it is blank and no
    // longer "--".
    expect(w.get('[data-test="stat-registeredUsers"]').text()).toBe('注册用户')
  })

  // The dots follow the number of urgent items, two here, and the popular block stops at four of
  // the seven served.
  it('popular shows ranks 1 to 4 of 7; two urgent items auto-play with dots, one does not', async () => {
    const p = fakePlatform()
    const { page, w } = await open()
    expect(w.findAll('[data-test="popular-item"]')).toHaveLength(4)
    expect(w.findAll('[data-test="dots"] i')).toHaveLength(2)
    // The carousel moves on to the second item.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    // The marked dot follows the index that the swipe reports, counted from 0.
    expect(w.findAll('[data-test="dots"] i')[1]!.classes()).toContain('on')
    p.http.reply(OVERVIEW[1]!, [row(101)])
    await page.pullDown()
    await flushPromises()
    // One item left: the carousel starts again at it.
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(0)
    expect(w.find('[data-test="dots"]').exists()).toBe(false)
    // 0 turns auto-play off, as there is nothing to move on to with one item.
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
  })

  it('a reply that is not a list empties the block; no reply keeps it', async () => {
    const p = fakePlatform()
    const { page, w } = await open()
    // With no answer the four items from the first load must stay.
    p.http.noReply(OVERVIEW[2]!)
    await page.pullDown()
    await flushPromises()
    expect(w.findAll('[data-test="popular-item"]')).toHaveLength(4)
    // This path is expected to give a bare array, so an envelope is not unwrapped even with a list
    // inside; it counts as no list and empties the block.
    p.http.reply(OVERVIEW[2]!, { code: 0, data: [] })
    await page.pullDown()
    await flushPromises()
    expect(w.text()).toContain('暂无热门推荐')
  })

  it('a card without cId says "求购信息缺少ID"; with one it opens the detail with the id encoded', async () => {
    const p = fakePlatform()
    p.http.reply(LIST, { code: 0, data: { totalPage: 1, list: [row(1, { cId: '' }), row(2, { cId: 'a/b' })] } })
    // Only the clock is faked. Promises and timers run as usual, so open() and its flush still
    // work while the test decides how much time lies between taps.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { w } = await open()
    const cards = w.findAll('[data-test="consult-card"]')
    await cards[0]!.trigger('click')
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '求购信息缺少ID', icon: 'error' })
    // A second passes so that the tap on the next card is not taken for a repeat of the previous
    // one. The two taps that follow share the same time and must open the detail once.
    vi.setSystemTime(Date.now() + 1000)
    await cards[1]!.trigger('click')
    await cards[1]!.trigger('click')
    // The slash in the id becomes %2F; left as it is, it would not be a plain query value.
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([
      expect.objectContaining({ url: '/pages/device/purchaseDetails/purchaseDetails?cId=a%2Fb' }),
    ])
  })

  // Both rows expect one launch: the page makes the same call and shows no toast whether the
  // service reports weixin as present or not.
  it.each([
    [true, 1],
    [false, 1],
  ])('the first shortcut launches the mini program (weixin present: %s)', async (present, calls) => {
    const p = fakePlatform()
    p.share.answer('launchMiniProgram', weixinService(present))
    const { w } = await open()
    await w.get('[data-test="quick1"]').trigger('click')
    expect(p.share.callsOf('launchMiniProgram')).toHaveLength(calls)
    // The id is checked only for being a string; the path and type are fixed.
    expect(p.share.callsOf('launchMiniProgram')[0]).toEqual([{ id: expect.any(String), path: 'pages/common/customerService', type: 0 }])
    expect(p.notice.toasts).toHaveLength(0)
  })
})

describe('sell tab: toolbar', () => {
  // measureHeader is left out on purpose here, so the header has no height and there is no offset
  // to place the toolbar at.
  it('is not drawn while the header measures 0', async () => {
    const { w } = await open()
    expect(w.find('[data-test="toolbar"]').exists()).toBe(false)
  })

  it('draws under the measured header; a filter reload scrolls it under the header', async () => {
    measureHeader(120)
    const p = fakePlatform()
    const { page, w } = await open()
    // The height is known only after the mount, so one more render is needed before the toolbar
    // shows.
    await w.vm.$nextTick()
    const bar = w.get('[data-test="toolbar"]')
    expect(bar.attributes('style')).toContain('top: 120px')
    await page.scroll(40)
    await w.get('[data-test="sort-hot"]').trigger('click')
    // The panel top is measured from the visible area, so the offset already scrolled is added and
    // the header height taken off: 900 + 40 - 120 = 820. Without the last term the panel would end
    // up behind the header.
    expect(p.nav.calls.filter((c) => c.method === 'pageScrollTo').at(-1)).toMatchObject({ scrollTop: 900 + 40 - 120 })
    // The market chip is there although no market was tapped, since the default market counts as a
    // filter as well.
    expect(w.find('[data-test="chip-domestic"]').exists()).toBe(true)
  })
})
