/*
 * Mounts the home tab on a fake platform, answers its requests from a table of canned replies, and
 * checks the page, the recorded requests, the storage and the navigation calls. Each test builds
 * its own platform, fills it with `serve` and only then calls `open`, because mounting already
 * sends requests. Replies can be swapped per path, held back through a saved resolver, or replaced
 * for a single request, which is how the tests about order, lateness and failure steer the page.
 * Tests with fake timers switch them on at different moments, depending on which timer they need
 * to control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { pathOf } from '@/platform/fake/http'
import { mountPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import Home from './home.vue'
import { FIRST_PAINT_LATEST_MS } from './useHome'
import { quickEntryList } from './homeEntries'
import { getHomePriceText, substr } from './homePrice'
import { startHomeEarly } from './homeEarly'

/**
 * The argument brings its own leading slash, so A('/cn/app/approval') is '/api//cn/app/approval'.
 * The double slash has to stay: these strings are compared with what `pathOf` returns for recorded
 * requests.
 */
const A = (p: string) => `/api/${p}`
const APPROVAL = A('/cn/app/approval')
const VERSION = A('/devices/app/version')
const ADDRESS = A('/devices/app/getCurrentAddress')
const INDEX = A('/devices/app/home/indexPro')
const FONT = A('/cn/app/newhome/getWoffVersion')
const ACTIVE = A('/devices/app/activity/appActive')
const CONSULT = A('/devices/app/home/getConsult')
const ONLINE = A('/devices/app/home/queryOnlineDevice')
const VIDEO = A('/devices/app/home/queryVideoDevice')
const CHECK = A('/devices/app/checkTokenExpire')
const PAGE = A('/devices/app/home/queryRecommendDevicePro')

type Body = Record<string, unknown>

/**
 * The price carries the card's number, so a price text tells which card was drawn: card 1 shows
 * ￥12,001 and card 900 shows ￥12,900. `extra` is spread last and can replace any field.
 */
const card = (n: number, extra: Body = {}): Body => ({ deviceId: `D${n}`, dTitle: `设备${n}`, cateCname: '机床', dAddress: '江苏省', dTotalPrice: 12000 + n, ...extra })
/**
 * Numbers run on from `from`: cards(3, 100) gives D100, D101 and D102.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))

/**
 * Registers an answer for each path the page may ask. `over` is spread after the defaults, so an
 * entry in it replaces the default for that path and leaves the others alone.
 */
function serve(p: FakePlatform, over: Partial<Record<string, unknown>> = {}) {
  const answers: Record<string, unknown> = {
    [APPROVAL]: { code: 0, data: '' },
    [VERSION]: { code: 1, msg: '已是最新版本' },
    [ADDRESS]: { code: 0, data: { areaName: '江苏省-苏州市', areaId: '3205' } },
    [INDEX]: {
      code: 0,
      data: {
        bannerList: [{ adThumbnail: 'https://x.example/b.png', adUrl: '/pages/tabbar/sale/sale', jumpType: 2 }],
        recommendCategoryList: [{ cateCode: '', cateCname: '推荐' }, { cateCode: '0101', cateCname: '金属加工机床' }],
        recommendProductList: cards(10, 900),
      },
    },
    [FONT]: { code: 0, data: {} },
    [ACTIVE]: { code: 0, data: { adThumbnail: 'https://x.example/a.png', adUrl: '/pages/tabbar/sale/sale', jumpType: 2 } },
    [CONSULT]: { code: 0, data: { list: [{ cId: 'C1', title: '求购车床' }] } },
    [ONLINE]: { code: 0, data: cards(3, 100) },
    [VIDEO]: { code: 0, data: cards(3, 200) },
    [CHECK]: { code: 0 },
    // Ten records whatever the page number, so by default paging never meets a short page. Page 1
    // gives D10 to D19 and page 2 gives D20 to D29, which keeps the ids of different pages apart.
    [PAGE]: (req: HttpRequest) => {
      const page = Number((req.data as Body).page)
      return { code: 0, data: { list: cards(10, page * 10) } }
    },
    ...over,
  }
  for (const [path, answer] of Object.entries(answers)) {
    // Two words are reserved as answers: 'none' makes the request end without a reply, 'pending'
    // leaves it open. Anything else, including a function of the request, is handed on as the
    // reply.
    if (answer === 'none') p.http.noReply(path)
    else if (answer === 'pending') p.http.pending(path)
    else p.http.reply(path, answer as never)
  }
}

/**
 * Returns once the lazily imported parts are loaded and the replies already available are worked
 * in. The page is attached to the real body, so a test can also search `document` for elements
 * outside the wrapper.
 */
async function open(p: FakePlatform) {
  const page = await mountPage(Home, { attachTo: document.body })
  await vi.dynamicImportSettled()
  await flushPromises()
  return { page, w: page.wrapper, p }
}

/**
 * Keeps the order of sending, so comparing with a list checks order, completeness and the absence
 * of repeats in one go.
 */
const paths = (p: FakePlatform) => p.http.requests.map((r) => pathOf(r.url))
/**
 * Bodies of the paging requests only. The first grid comes with indexPro and therefore does not
 * appear here.
 */
const pages = (p: FakePlatform) => p.http.requestsTo(PAGE).map((r) => r.data as Body)

// Runs after a failed test too. Fake timers left on would stall the waits of the next test, and
// pages still attached to the body would be found by `document.querySelector`.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('home: approval flags', () => {
  // The columns are the approval reply, whether the search bar and merchant block show, and
  // whether the service button shows. The position counts, not the last character: a "1" in ninth
  // place hides the service button, while the same ending on eight characters hides nothing. A
  // failed or absent reply hides both.
  it.each<[string, unknown, boolean, boolean]>([
    ['code 0, empty data', { code: 0, data: '' }, true, true],
    ['nine characters ending "1"', { code: 0, data: '222222221' }, true, false],
    ['eight characters ending "1"', { code: 0, data: '22222221' }, true, true],
    ['code 1', { code: 1, msg: 'x' }, false, false],
    ['no reply', 'none', false, false],
  ])('%s', async (_n, approval, top, service) => {
    const p = fakePlatform()
    serve(p, { [APPROVAL]: approval })
    const { w } = await open(p)
    expect(w.find('.top__search').exists()).toBe(top)
    expect(w.find('.home__merchant').exists()).toBe(top)
    expect(w.find('.service').exists()).toBe(service)
    // The carousel and the ten grid cards are expected in every case, so the flags must not hold
    // back the content.
    expect(w.find('.carousel').exists()).toBe(true)
    expect(w.findAll('.gcard')).toHaveLength(10)
  })
})

describe('home: the load sent early by start-up', () => {
  const ENTRY = 'pages/index/index'
  const APP = { appid: 'com.licangcang.test', version: '1.0.0', versionCode: 10000 }
  // Picks the fields that two runs must share and drops the rest of the request record. `from` is
  // the number of requests already made, so one platform can serve several runs.
  const sentFrom = (p: FakePlatform, from: number) =>
    p.http.requests.slice(from).map((r) => ({ path: pathOf(r.url), method: r.method, data: r.data, headers: r.headers }))

  // The first run, without the early start, is the reference. The second run on the same platform
  // sends four requests early and lets the tab add the rest; together they must equal the
  // reference, so a request sent twice or out of turn fails the test.
  it('sends the load requests of a cold start, same bodies and order; the tab then sends none of them again', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('token', 'T1')
    vi.spyOn(p.updater, 'knownAppInfo').mockReturnValue(APP)
    const cold = await open(p)
    const coldSent = sentFrom(p, 0)
    // The reference page has to go before `from` is read, or requests it still makes would count
    // towards the second run.
    cold.w.unmount()
    const from = p.http.requests.length
    startHomeEarly('', ENTRY)
    await flushPromises()
    expect(sentFrom(p, from).map((r) => r.path)).toEqual([APPROVAL, VERSION, ADDRESS, INDEX])
    const { w } = await open(p)
    expect(sentFrom(p, from)).toEqual(coldSent)
    expect(w.find('.top__search').exists()).toBe(true)
    expect(w.findAll('.gcard')).toHaveLength(10)
  })

  // The columns are the launch path, the platform, whether consent is stored, and whether the
  // early load goes out. An empty path counts as the entry screen. On iOS the entry needs the
  // stored consent, but a launch straight into the home tab does not.
  it.each<[string, string, 'android' | 'ios', boolean, boolean]>([
    ['the entry screen', ENTRY, 'android', false, true],
    ['no address at all', '', 'android', false, true],
    ['the home tab itself', 'pages/tabbar/home/home', 'ios', false, true],
    ['the entry on iOS before the consent: the consent screen comes first', '', 'ios', false, false],
    ['the entry on iOS after the consent', '', 'ios', true, true],
    ['a deep link', 'pages/home/vrFactory/vrFactory', 'android', false, false],
  ])('only for a launch that opens the home tab: %s', async (_n, path, platform, agreed, early) => {
    const p = fakePlatform()
    serve(p)
    p.device.set({ platform })
    if (agreed) p.storage.set('AgreeStandardProtocol', true)
    vi.spyOn(p.updater, 'knownAppInfo').mockReturnValue(APP)
    startHomeEarly(path, ENTRY)
    await flushPromises()
    expect(paths(p)).toEqual(early ? [APPROVAL, VERSION, ADDRESS, INDEX] : [])
    // The tab takes what was sent and sends the rest of its load after it.
    await open(p)
    // Holds for both outcomes: the tab either takes over the early indexPro or sends its own, but
    // never adds a second one.
    expect(paths(p).filter((x) => x === INDEX)).toHaveLength(1)
  })

  // `knownAppInfo` is deliberately not mocked here, unlike in the tests above. With no version at
  // hand, the early start must send nothing rather than send requests in a different order.
  it('a runtime that must be asked for the version sends nothing early: the tab keeps the order itself', async () => {
    const p = fakePlatform()
    serve(p)
    startHomeEarly('', ENTRY)
    await flushPromises()
    expect(paths(p)).toEqual([])
  })
})

describe('home: load order', () => {
  it('a cold start sends its requests in order; categoryFilter goes only once the token check answered', async () => {
    const p = fakePlatform()
    let answer: (v: Body) => void = () => {}
    serve(p, { [CHECK]: () => new Promise((r) => (answer = r)) })
    p.storage.set('token', 'T1')
    p.storage.set('categoryFilter', { cateCode: '0101', cateCname: '金属加工机床' })
    p.storage.set('checkAddr', { id: 1 })
    await open(p)
    expect(paths(p)).toEqual([APPROVAL, VERSION, ADDRESS, INDEX, FONT, ACTIVE, CONSULT, ONLINE, VIDEO, CHECK])
    // The two stored keys go at different times: `checkAddr` is already removed while the token
    // check is still open, whereas `categoryFilter` must survive until that check has answered.
    expect(p.storage.get('checkAddr')).toBeUndefined()
    expect(p.storage.get('categoryFilter')).toBeDefined()
    answer({ code: 0 })
    await flushPromises()
    expect(p.storage.get('categoryFilter')).toBeUndefined()
  })

  it('what the tiles and the grid do not need waits for them: the show\'s requests, the popup, the service button, the font face', async () => {
    const p = fakePlatform()
    let answer: (v: Body) => void = () => {}
    // indexPro is held back while the font reply already carries an address. This shows that the
    // font face waits for the paint and not for its own data.
    serve(p, { [INDEX]: () => new Promise((r) => (answer = r)), [FONT]: { code: 0, data: { woffUrl: 'https://x.example/p.woff' } } })
    p.storage.set('token', 'T1')
    p.storage.set('user', { mMobile: '13800000003', vipLevel: 2 })
    const { w } = await open(p)
    // The list stops at the font request. The popup, ticker, carousel and token requests belong to
    // the part that waits for the grid.
    expect(paths(p)).toEqual([APPROVAL, VERSION, ADDRESS, INDEX, FONT])
    // The search bar depends on the approval reply alone, so it is there before indexPro answers.
    expect(w.find('.top__search').exists()).toBe(true)
    expect(w.find('.activity').exists()).toBe(false)
    expect(w.find('.service').exists()).toBe(false)
    expect(p.font.callsOf('loadFontFace')).toEqual([])
    answer({ code: 0, data: { recommendProductList: cards(3) } })
    await flushPromises()
    // The wait has three steps: the reply paints the grid, the paint starts the lazy imports, and
    // the loaded parts then need another round of promises to render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.gcard')).toHaveLength(3)
    // The show's own steps were taken at once for the prices, its requests once the grid was painted.
    expect(w.get('.gcard__price').text()).toBe('￥12,001')
    expect(paths(p)).toEqual([APPROVAL, VERSION, ADDRESS, INDEX, FONT, ACTIVE, CONSULT, ONLINE, VIDEO, CHECK])
    expect(w.find('.activity').exists()).toBe(true)
    expect(w.find('.service').exists()).toBe(true)
    // The bare address from the reply has to be wrapped as url(…) for the font call. The exact
    // list also proves that the face is loaded once.
    expect(p.font.callsOf('loadFontFace')).toEqual([[{ family: 'priceFont', source: 'url(https://x.example/p.woff)' }]])
  })

  it('a member who switched away before the first paint gets the popup and the service button on coming back', async () => {
    const p = fakePlatform()
    let answer: (v: Body) => void = () => {}
    serve(p, { [INDEX]: () => new Promise((r) => (answer = r)) })
    const { page, w } = await open(p)
    // Hidden before indexPro answers, so the first paint happens while the tab is not showing.
    await page.hide()
    answer({ code: 0, data: { recommendProductList: cards(3) } })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.gcard')).toHaveLength(3)
    // The activity is asked for even though the tab is hidden; the service button, by contrast,
    // waits for the next show.
    expect(p.http.requestsTo(ACTIVE)).toHaveLength(1)
    expect(w.find('.service').exists()).toBe(false)
    await page.show()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.service').exists()).toBe(true)
    expect(w.find('.activity').exists()).toBe(true)
  })

  it('the headings\' pictures load once tiles and grid are painted, not with the frame', async () => {
    const p = fakePlatform()
    let answer: (v: Body) => void = () => {}
    serve(p, { [INDEX]: () => new Promise((r) => (answer = r)) })
    const { w } = await open(p)
    // Reduces each picture to its file name. A heading image without a `src` yields an empty text,
    // which the filter drops, so the list holds only pictures that were really given an address.
    const headingPictures = () =>
      w
        .findAll('.carousel__head img, .grid-sec__title, .grid-sec__all img')
        .map((i) => (i.attributes('src') ?? '').split('/').pop())
        .filter(Boolean)
    // The heading's text is part of the frame from the start; only its pictures are put off.
    expect(w.text()).toContain('视频找货')
    expect(headingPictures()).toEqual([])
    answer({ code: 0, data: { recommendProductList: cards(3) } })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.gcard')).toHaveLength(3)
    expect(headingPictures()).toEqual(['new.png', 'online.png', 'tuijian.png', 'all.png'])
  })

  it('the first paint waits no longer than its limit for an indexPro that never answers', async () => {
    // Has to precede the mount, or the page would set its first-paint limit on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers()
    const p = fakePlatform()
    serve(p, { [INDEX]: 'pending' })
    const { w } = await open(p)
    expect(w.find('.service').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LATEST_MS)
    await vi.dynamicImportSettled()
    await flushPromises()
    // The side services appear although the grid is still empty: the time limit stands in for the
    // paint that never came.
    expect(w.find('.service').exists()).toBe(true)
    expect(w.findAll('.gcard')).toHaveLength(0)
  })

  it('the address reply with no reply says "当前位置获取异常"', async () => {
    const p = fakePlatform()
    serve(p, { [ADDRESS]: 'none' })
    await open(p)
    expect(p.notice.toasts).toContainEqual(expect.objectContaining({ title: '当前位置获取异常', icon: 'error' }))
  })
})

describe('home: quick entries', () => {
  // The keys by which the home tab hands filters to the buy and sale tabs. A leftover from an
  // earlier visit would narrow the list a member opens from a quick entry.
  const BUY_KEYS = ['buyFilterComputed', 'advancedFilters', 'SearchBuyCateName', 'SearchBuyCateCode', 'SearchBuyAddress', 'searchBuyTitle', 'toBuyList']
  const SALE_KEYS = ['saleFilterComputed', 'searchsellTitle', 'searchSaleCateCode', 'searchSaleCateCname', 'toSaleList', 'overall']

  // The columns are the entry, the stored values expected after the tap, and the navigation call
  // it must end with. The first three entries clear the buy keys, 'sale' clears the sale keys, and
  // 'vr' leaves both groups alone.
  it.each<[string, Body, { method: string; url: string }]>([
    ['spot', { selected: '-1' }, { method: 'switchTab', url: '/pages/tabbar/buy/buy' }],
    ['good', { deviceType: 1 }, { method: 'switchTab', url: '/pages/tabbar/buy/buy' }],
    ['video', { deviceType: 2 }, { method: 'switchTab', url: '/pages/tabbar/buy/buy' }],
    ['vr', {}, { method: 'navigateTo', url: '/pages/home/vrFactory/vrFactory?tabIndex=1' }],
    ['sale', {}, { method: 'switchTab', url: '/pages/tabbar/sale/sale' }],
  ])('%s', async (type, after, reached) => {
    const p = fakePlatform()
    serve(p)
    // Each key is seeded with 'old', so the test can tell a key that was cleared from one that was
    // never touched.
    for (const k of [...BUY_KEYS, ...SALE_KEYS, 'deviceType']) p.storage.set(k, 'old')
    const { w } = await open(p)
    await w.get(`[data-entry="${type}"]`).trigger('click')
    const touchesBuy = type === 'spot' || type === 'good' || type === 'video'
    for (const k of BUY_KEYS) expect(p.storage.get(k)).toBe(touchesBuy ? undefined : 'old')
    for (const k of SALE_KEYS) expect(p.storage.get(k)).toBe(type === 'sale' ? undefined : 'old')
    // The buy tab's `takeOnShow` would turn a remaining `deviceType` of 1 to 3 into a selected
    // status tab, although this entry asks for the unfiltered list.
    if (type === 'spot') expect(p.storage.get('deviceType')).toBeUndefined()
    for (const [k, v] of Object.entries(after)) expect(p.storage.get(k)).toBe(v)
    expect(p.nav.calls.at(-1)).toEqual(reached)
  })

  it('two taps on "“好”设备" within 800 ms act once', async () => {
    // Only `Date` is faked: the tap guard sees the moved clock while promises and timers keep
    // running for the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = fakePlatform()
    serve(p)
    const { w } = await open(p)
    expect(quickEntryList.map((e) => e.label)).toEqual(['现货大厅', '“好”设备', '视频看货', 'VR看厂', '采购直卖'])
    await w.get('[data-entry="good"]').trigger('click')
    vi.advanceTimersByTime(799)
    await w.get('[data-entry="good"]').trigger('click')
    expect(p.nav.calls.filter((c) => c.method === 'switchTab')).toHaveLength(1)
    // This makes 800 ms since the first tap but only 1 ms since the ignored one. The third tap
    // counts, so an ignored tap must not restart the waiting time.
    vi.advanceTimersByTime(1)
    await w.get('[data-entry="good"]').trigger('click')
    expect(p.nav.calls.filter((c) => c.method === 'switchTab')).toHaveLength(2)
  })
})

describe('home: feeds', () => {
  // Records are grouped in twos, so 5 give 2 + 2 + 1. A single group has nothing to rotate to and
  // gets an autoplay of 0, which stops the swipe; no records give no group and the empty text.
  it.each<[number, number[], boolean]>([
    [5, [2, 2, 1], true],
    [2, [2], false],
    [0, [], false],
  ])('%i ticker records make groups %j, autoplay %s', async (n, sizes, autoplay) => {
    const p = fakePlatform()
    serve(p, { [CONSULT]: { code: 0, data: { list: Array.from({ length: n }, (_, i) => ({ cId: `C${i}`, title: `求购${i}` })) } } })
    const { w } = await open(p)
    expect(w.findAll('.top__group').map((g) => g.findAll('.top__row').length)).toEqual(sizes)
    expect(w.text().includes('暂无采购订单数据')).toBe(n === 0)
    expect(p.http.requestsTo(CONSULT)[0]?.data).toEqual({ page: 1, limit: 20 })
    if (autoplay) expect(w.findComponent({ name: 'van-swipe', props: { vertical: true } }).exists()).toBe(true)
    // Other swipes on the page are not vertical, so the direction picks out the ticker.
    const swipes = w.findAllComponents({ name: 'van-swipe' }).filter((s) => s.props('vertical'))
    if (n > 0) expect(swipes[0]?.props('autoplay')).toBe(autoplay ? 3200 : 0)
  })

  it.each([
    ['no reply', 'none'],
    ['a failure', { code: 500, msg: 'x' }],
  ])('the ticker after %s: "暂无采购订单数据"', async (_n, answer) => {
    const p = fakePlatform()
    serve(p, { [CONSULT]: answer })
    const { w } = await open(p)
    expect(w.text()).toContain('暂无采购订单数据')
  })

  // A page holds ten cards. Ten may have more behind them, so no line shows; three end the list
  // and show "无更多数据"; none removes the whole grid in favour of "暂无商品". In the last column null
  // means that the line is absent.
  it.each<[number, boolean, string | null]>([
    [10, true, null],
    [3, true, '无更多数据'],
    [0, false, null],
  ])('judgement after a page of %i', async (n, grid, line) => {
    const p = fakePlatform()
    serve(p, { [INDEX]: { code: 0, data: { recommendProductList: cards(n) } } })
    const { w } = await open(p)
    expect(w.findAll('.gcard')).toHaveLength(n)
    expect(w.find('.grid').exists()).toBe(grid)
    expect(w.text().includes('暂无商品')).toBe(!grid)
    expect(w.find('.grid-sec__more').exists() ? w.get('.grid-sec__more').text() : null).toBe(line)
  })

  it('a full page keeps the line hidden and words it for later; a short page then shows "无更多数据" for good', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open(p)
    expect(w.find('.grid-sec__more').exists()).toBe(false)
    // Holds for one request only. The next page falls back to the default answer of ten cards.
    p.http.replyOnce(PAGE, { code: 0, data: { list: cards(4, 300) } })
    await page.reachBottom()
    await flushPromises()
    expect(w.findAll('.gcard')).toHaveLength(14)
    expect(w.get('.grid-sec__more').text()).toBe('无更多数据')
    // A short page does not stop the paging: this reach-bottom still asks and adds ten cards, 14 +
    // 10 = 24. The line stays visible from now on, but its wording changes to the loading text.
    await page.reachBottom()
    await flushPromises()
    expect(w.findAll('.gcard')).toHaveLength(24)
    expect(w.get('.grid-sec__more').text()).toBe('正在加载数据')
  })

  it('the first reach-bottom asks page 1; a failed page is asked again; a tab tap posts 300 ms later', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open(p)
    p.http.replyOnce(PAGE, { code: 500, msg: 'x' })
    await page.reachBottom()
    await flushPromises()
    // The paging starts at page 1 although ten cards are on screen, because those came with
    // indexPro and not from this request.
    expect(pages(p)).toEqual([{ page: 1, limit: 10, cateCode: '', listActive: 0 }])
    expect(w.findAll('.gcard')).toHaveLength(10)
    expect(p.notice.toasts).toEqual([])
    await page.reachBottom()
    await flushPromises()
    // The page number moves on only after a success. The failed page 1 is asked again, and its ten
    // cards then join the first ten.
    expect(pages(p).at(-1)?.page).toBe(1)
    expect(w.findAll('.gcard')).toHaveLength(20)
    await page.reachBottom()
    await flushPromises()
    expect(pages(p).at(-1)?.page).toBe(2)
    vi.useFakeTimers()
    await w.findAll('.grid-sec__tab')[1]?.trigger('click')
    // The mark moves at once; only the request waits for the 300 ms.
    expect(w.findAll('.grid-sec__tab')[1]?.classes()).toContain('is-on')
    vi.advanceTimersByTime(299)
    // The three are the failed page 1, its repeat and page 2. Until the tap's request goes out,
    // the 30 old cards stay in place.
    expect(pages(p)).toHaveLength(3)
    expect(w.findAll('.gcard')).toHaveLength(30)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(pages(p).at(-1)).toEqual({ page: 1, limit: 10, cateCode: '0101', listActive: 0 })
    // The new category replaces the list instead of adding to it: ten cards, not 40.
    expect(w.findAll('.gcard')).toHaveLength(10)
  })

  it('a page that arrives after a pull-down is dropped; the pull-down marks the first tab and stops on no reply', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open(p)
    vi.useFakeTimers()
    await w.findAll('.grid-sec__tab')[1]?.trigger('click')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await flushPromises()
    expect(pages(p).at(-1)?.cateCode).toBe('0101')
    let late: (v: Body) => void = () => {}
    // Holds this page's reply so that the pull-down overtakes it.
    p.http.replyOnce(PAGE, () => new Promise((r) => (late = r)))
    await page.reachBottom()
    // Set only now, so that the first load had its data and just the reload goes without a reply.
    p.http.noReply(INDEX)
    await page.pullDown()
    await flushPromises()
    expect(w.findAll('.grid-sec__tab')[0]?.classes()).toContain('is-on')
    expect(p.nav.calls.filter((c) => c.method === 'stopPullDownRefresh')).toHaveLength(1)
    late({ code: 0, data: { list: cards(10, 500) } })
    await flushPromises()
    // The overtaken reply carried ten cards. None may appear, because they belong to the category
    // and page from before the pull-down.
    expect(w.findAll('.gcard')).toHaveLength(0)
    // The next page asks page 1 of the first tab.
    await page.reachBottom()
    await flushPromises()
    expect(pages(p).at(-1)).toEqual({ page: 1, limit: 10, cateCode: '', listActive: 0 })
  })

  it('carousel "更多" picks the video or the online-trade tab; a carousel data that is no list is empty', async () => {
    const p = fakePlatform()
    // The data is a record where an array is expected, so the online tab must come out empty
    // instead of failing.
    serve(p, { [ONLINE]: { code: 0, data: { list: [] } } })
    const { w } = await open(p)
    expect(w.findAll('.ccard')).toHaveLength(3)
    await w.get('.carousel__more').trigger('click')
    // 2 and 1 are the values under which the buy tab's `STATUS_TABS` lists the video and the
    // online-trade tab. A change there has to be made here as well.
    expect(p.storage.get('deviceType')).toBe(2)
    await w.findAll('.carousel__tab')[1]?.trigger('click')
    expect(w.findAll('.ccard')).toHaveLength(0)
    await w.get('.carousel__more').trigger('click')
    expect(p.storage.get('deviceType')).toBe(1)
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/buy/buy' })
  })
})

describe('home: price text and marks', () => {
  const c = { deviceId: 'D1', dTotalPrice: 1234567 }
  // The sign-in is judged before the level: a guest with level 3 is still asked to sign in. The
  // level may be a text, as '2' shows. An empty price field passes the turn to the next one, and
  // without any price the text is the same as for an unpaid member.
  it.each<[string, { isLogined: boolean; userInfo: Body }, Body, string]>([
    ['a guest', { isLogined: false, userInfo: { vipLevel: 3 } }, c, '登录查看价格'],
    ['a member', { isLogined: true, userInfo: { vipLevel: 0 } }, c, '咨询价格'],
    ['a paid member', { isLogined: true, userInfo: { vipLevel: '2' } }, c, '￥1,234,567'],
    ['a paid member, no price', { isLogined: true, userInfo: { vipLevel: 1 } }, { deviceId: 'D2', dTotalPrice: '', price: null }, '咨询价格'],
    ['a paid member, the next price field', { isLogined: true, userInfo: { vipLevel: 1 } }, { deviceId: 'D3', dTotalPrice: '', totalPrice: 8000 }, '￥8,000'],
  ])('%s', (_n, m, cardFields, text) => {
    expect(getHomePriceText(cardFields as never, m)).toBe(text)
  })

  // A Chinese character counts as 2 and a Latin one as 1, so "数控a" is 2 + 2 + 1 = 5 and fills the
  // limit exactly. A limit of 0 returns the empty text, not the whole one.
  it.each<[string, string | null, number, string]>([
    ['two Chinese and three Latin cut at 5', '数控abc', 5, '数控a'],
    ['a text that fits', 'abc', 5, 'abc'],
    ['an empty text', '', 5, ''],
    ['no limit', 'abc', 0, ''],
  ])('substr: %s', (_n, t, limit, out) => {
    expect(substr(t, limit)).toBe(out)
  })

  it('an expired sign-in prices as signed in on its first show only', async () => {
    const p = fakePlatform()
    serve(p, { [CHECK]: { code: 40001, msg: '登录已过期' } })
    p.storage.set('token', 'OLD')
    p.storage.set('user', { mMobile: '13800000003', vipLevel: 2 })
    const { page, w } = await open(p)
    // The check has already answered 40001 here, yet the drawn price stays, that of card 900. Only
    // the next show prices the member as a guest.
    expect(w.get('.gcard__price').text()).toBe('￥12,900')
    await page.hide()
    await page.show()
    await flushPromises()
    expect(w.get('.gcard__price').text()).toBe('登录查看价格')
  })

  // The type of the status matters: the carousel marks the number 0 but not the text '0', while
  // the grid accepts both.
  it('working-state marks: a carousel card with "0" as text has none, a grid card shows "在位"; reserved shows the text', async () => {
    const p = fakePlatform()
    serve(p, {
      [VIDEO]: { code: 0, data: [card(1, { dWorkStatus: '0' }), card(2, { dWorkStatus: 0 }), card(3, { dWorkStatus: 1, dSaleStatus: 3 })] },
      [INDEX]: { code: 0, data: { recommendProductList: [card(4, { dWorkStatus: '0' }), card(5, { dWorkStatus: 0, dSaleStatus: 1 }), card(6, { isRecommended: 1, onlineStatus: 1, dVideo: 'v.mp4' })] } },
    })
    const { w } = await open(p)
    const cc = w.findAll('.ccard')
    expect(cc[0]?.find('.ccard__work').exists()).toBe(false)
    expect(cc[1]?.get('.ccard__work').attributes('alt')).toBe('在位')
    expect(cc[2]?.get('.ccard__work').attributes('alt')).toBe('闲置')
    expect(cc[2]?.find('.ccard__sold').exists()).toBe(true)
    const g = w.findAll('.gcard')
    expect(g[0]?.get('.gcard__work').attributes('alt')).toBe('在位')
    // A booked card carries its working state as text, where the card before it uses a picture.
    expect(g[1]?.get('.gcard__work-text').text()).toBe('在位')
    expect(g[1]?.text()).toContain('已被预订')
    expect(g[1]?.get('.gcard__title').classes()).toContain('is-booked')
    expect(g[2]?.text()).toContain('推广')
    expect(g[2]?.find('.gcard__online').exists()).toBe(true)
    expect(g[2]?.find('.gcard__video').exists()).toBe(true)
    // This card has no `dWorkStatus` at all; in the grid a missing state reads as "闲置".
    expect(g[2]?.get('.gcard__work').attributes('alt')).toBe('闲置')
  })
})

describe('home: side services', () => {
  it('"不在提示" keeps the popup away for good; close alone does not', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open(p)
    expect(w.find('.activity').exists()).toBe(true)
    await w.get('.activity__close').trigger('click')
    expect(w.find('.activity').exists()).toBe(false)
    await page.hide()
    await page.show()
    await flushPromises()
    expect(w.find('.activity').exists()).toBe(true)
    // The tick alone does not close the popup. It is the close after it that has to leave
    // `homeModel` stored, and later shows then skip the popup.
    await w.get('.activity__tick').trigger('click')
    await w.get('.activity__close').trigger('click')
    expect(p.storage.get('homeModel')).toBe(true)
    await page.hide()
    await page.show()
    await flushPromises()
    expect(w.find('.activity').exists()).toBe(false)
  })

  it('the share menu is answered with the platform title and image', async () => {
    const p = fakePlatform()
    serve(p)
    const { page } = await open(p)
    expect(page.life.fire('shareAppMessage', { from: 'menu' })).toEqual([
      { title: '二手设备产业数字化平台', imageUrl: 'http://127.0.0.1:4173/static/app/images/share.jpg' },
    ])
  })

  // The link is filled in, so the missing picture alone is enough to suppress the popup.
  it('an activity without a picture shows no popup', async () => {
    const p = fakePlatform()
    serve(p, { [ACTIVE]: { code: 0, data: { adThumbnail: '', adUrl: 'x' } } })
    const { w } = await open(p)
    expect(w.find('.activity').exists()).toBe(false)
  })

  it('the share indicator goes 1800 ms after a share service that never answers', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open(p)
    await w.get('.home__share').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // Placed after the sheet has loaded, since its import needs real time, and before the tap, so
    // that the 1800 ms run on the fake clock.
    vi.useFakeTimers()
    ;(p.share as unknown as { shareToWeChat: () => Promise<void> }).shareToWeChat = () => new Promise(() => {})
    // Looked up in `document` instead of the wrapper, which works because the page is attached to
    // the body.
    const target = document.querySelector('.share-sheet__target') as HTMLElement
    target.click()
    expect(p.notice.loadingShown()).toBe(true)
    vi.advanceTimersByTime(1799)
    expect(p.notice.loadingShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.notice.loadingShown()).toBe(false)
    expect(w.exists()).toBe(true)
  })

  // Both limits are inclusive, and each is tried one pixel below and exactly on it: the bar gets
  // its colour from 20 on, the tabs are fixed from 900 on.
  it.each([
    [19, 'transparent', false],
    [20, '#fae0e5', false],
    [899, '#fae0e5', false],
    [900, '#fae0e5', true],
  ])('scrolled %i px: bar %s, tabs fixed %s', async (top, colour, fixed) => {
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open(p)
    await page.scroll(top)
    expect((w.get('.home__bar-block').element as HTMLElement).style.background).toBe(colour)
    expect(w.get('.grid-sec__tabs').classes().includes('is-fixed')).toBe(fixed)
  })
})
