import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import Buy from './buy.vue'
import { useBuyList } from './useBuyList'
// The tab's panels and sheets load on first use; loaded with the file, a test opening one does not pay for it.
import './dropdownCategory.vue'
import './dropdownPrice.vue'
import './BuyShareSheet.vue'

const LIST = '/api//devices/app/product/queryProductPageProES'

type Body = Record<string, unknown>

function card(n: number, extra: Body = {}): Body {
  return { deviceId: `D${n}`, dTitle: `设备${n}`, cateCname: '机床-车床-数控车床', dAddress: '江苏省', dTotalPrice: 12000 + n, dWorkStatus: 1, ...extra }
}

/** A service of `totalPage` pages of ten cards each. */
function serve(p: FakePlatform, totalPage = 3, extra: Body = {}) {
  p.http.reply(LIST, (req: HttpRequest) => {
    const page = Number((req.data as Body).page)
    const list = page <= totalPage ? Array.from({ length: 10 }, (_, i) => card((page - 1) * 10 + i + 1)) : []
    return { code: 0, data: { list, totalPage, ...extra } }
  })
  p.http.reply('/api//cn/app/newhome/getWoffVersion', { code: 0, data: { woffUrl: 'https://x.example/p.woff' } })
}

const bodies = (p: FakePlatform) => p.http.requestsTo(LIST).map((r) => r.data as Body)
const lastBody = (p: FakePlatform) => bodies(p).at(-1)

async function open(_p?: FakePlatform) {
  const page = await mountPage(Buy)
  // What the tab draws is fetched beside its first request.
  await vi.dynamicImportSettled()
  await flushPromises()
  if (!made) throw new Error('the screen made no list')
  return { page, list: made, w: page.wrapper }
}

// The list draws only the rows on screen: what it holds is read from the composable the screen made.
let made: ReturnType<typeof useBuyList> | undefined
vi.mock('./useBuyList', async (actual) => {
  const real = await actual<typeof import('./useBuyList')>()
  return {
    ...real,
    useBuyList: (...args: Parameters<typeof real.useBuyList>) => (made = real.useBuyList(...args)),
  }
})

afterEach(() => {
  made = undefined
  vi.useRealTimers()
})

describe('buy tab: paging', () => {
  it('posts the first page, appends on reaching the bottom, ends at totalPage, reloads on pull-down', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, list } = await open(p)
    expect(bodies(p)).toEqual([{ page: 1, limit: 10, isOnlineStatus: null }])
    expect(list.deviceList.value).toHaveLength(10)
    await page.reachBottom()
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 2, limit: 10, isOnlineStatus: null })
    expect(list.deviceList.value.map((c) => c.deviceId).slice(9, 11)).toEqual(['D10', 'D11'])
    await page.reachBottom()
    await flushPromises()
    expect(list.loadMoreStatus.value).toBe('nomore')
    expect(list.filterComputed.value.page).toBe(4)
    await page.pullDown()
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: null })
    expect(list.deviceList.value).toHaveLength(10)
    expect(p.nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('asks for page 1 as the tab loads, before what it draws has mounted', async () => {
    const p = fakePlatform()
    const drawnWhenAsked: boolean[] = []
    p.http.reply(LIST, () => {
      drawnWhenAsked.push(document.querySelector('.buy') !== null)
      return { code: 0, data: { list: [card(1)], totalPage: 1 } }
    })
    const page = await mountPage(Buy, { attachTo: document.body })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(drawnWhenAsked).toEqual([false])
    expect(page.wrapper.findAll('.card')).toHaveLength(1)
    await page.unload()
  })

  it('with no status tab asks for the next page again after the last; with one highlighted it sends nothing', async () => {
    const p = fakePlatform()
    serve(p, 1)
    const { page, list } = await open(p)
    expect(list.loadMoreStatus.value).toBe('nomore')
    await page.reachBottom()
    await flushPromises()
    expect(lastBody(p)?.page).toBe(2)
    expect(list.deviceList.value).toHaveLength(10)
    expect(list.loadMoreStatus.value).toBe('nomore')
    await list.tapStatusTab(2)
    await flushPromises()
    const sent = bodies(p).length
    await page.reachBottom()
    await flushPromises()
    expect(bodies(p)).toHaveLength(sent)
  })

  it('a failed page shows "数据加载异常" and lets the member try again; a failed fresh load empties the list', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, list, w } = await open(p)
    p.http.replyOnce(LIST, { code: 500, msg: '服务器内部错误' })
    await page.reachBottom()
    await flushPromises()
    expect(p.notice.toasts).toContainEqual(expect.objectContaining({ title: '数据加载异常', icon: 'error' }))
    expect(list.loadMoreStatus.value).toBe('error')
    expect(list.deviceList.value).toHaveLength(10)
    expect(w.get('.paged__more').text()).toBe('加载失败，点击重试')
    await w.get('.paged__more').trigger('click')
    await flushPromises()
    expect(lastBody(p)?.page).toBe(2)
    expect(list.deviceList.value).toHaveLength(20)
    p.http.replyOnce(LIST, { code: 500, msg: 'x' })
    await list.tapStatusTab(1)
    await flushPromises()
    expect(list.deviceList.value).toEqual([])
  })

  it.each([
    ['no reply', (p: FakePlatform) => p.http.noReply(LIST)],
    ['a body that is not JSON', (p: FakePlatform) => p.http.reply(LIST, { ok: true, status: 200, body: '<html>' })],
    ['an empty success', (p: FakePlatform) => p.http.reply(LIST, { code: 0 })],
    ['HTTP 500', (p: FakePlatform) => p.http.reply(LIST, { ok: false, status: 500, body: 'oops' })],
  ])('survives %s', async (_n, script) => {
    const p = fakePlatform()
    script(p)
    const { w, list } = await open(p)
    expect(w.text()).toContain('买设备')
    expect(list.deviceList.value).toEqual([])
  })

  it('a next page that gets no reply keeps the rows and says nothing', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, list } = await open(p)
    p.http.replyOnce(LIST, { ok: false, noReply: true, error: 'net::ERR_CONNECTION_RESET' })
    await page.reachBottom()
    await flushPromises()
    expect(list.deviceList.value).toHaveLength(10)
    expect(list.loadMoreStatus.value).toBe('loadmore')
    expect(p.notice.toasts).toEqual([])
  })

  it('a fresh load asks page 1 from the moment it is sent: after one that got no reply, the bottom asks page 1 again', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, list } = await open(p)
    await page.reachBottom()
    await flushPromises()
    expect(list.filterComputed.value.page).toBe(3)
    p.http.replyOnce(LIST, { ok: false, noReply: true, error: 'net::ERR_CONNECTION_RESET' })
    void list.removeChip('cateCode')
    expect(list.filterComputed.value.page).toBe(1)
    await flushPromises()
    expect(list.deviceList.value).toHaveLength(20)
    await page.reachBottom()
    await flushPromises()
    expect(lastBody(p)?.page).toBe(1)
  })

  it('drops a reply that arrives after a newer load started', async () => {
    const p = fakePlatform()
    serve(p)
    const { list } = await open(p)
    let release!: () => void
    p.http.replyOnce(LIST, () => new Promise((r) => (release = () => r({ code: 0, data: { list: [card(99)], totalPage: 9 } }))))
    void list.tapStatusTab(1)
    await flushPromises()
    void list.tapStatusTab(2)
    await flushPromises()
    release()
    await flushPromises()
    expect(list.deviceList.value.map((c) => c.deviceId)).not.toContain('D99')
    expect(list.filterComputed.value.page).toBe(2)
    expect(list.filterComputed.value.isOnlineStatus).toBe(2)
  })
})

describe('buy tab: the query each control sends', () => {
  it.each<[string, (l: Awaited<ReturnType<typeof open>>['list']) => Promise<void>, Body]>([
    ['tab 1', (l) => l.tapStatusTab(1), { page: 1, limit: 10, isOnlineStatus: 1 }],
    ['tab 3', (l) => l.tapStatusTab(3), { page: 1, limit: 10, isOnlineStatus: 3 }],
    ['"全部类型"', (l) => l.tapStatusTab(0), { page: 1, limit: 10, isOnlineStatus: null }],
    ['the highlighted tab again', async (l) => { await l.tapStatusTab(2); await l.tapStatusTab(2) }, { page: 1, limit: 10, isOnlineStatus: null }],
    ['a price range 5-10', (l) => l.choosePrice({ computedPrice: [5, 10], viewPrice: '5万-10万', isChecks: 2 }), { page: 1, limit: 10, isOnlineStatus: null, price: [5, 10], priceLow: 50000, priceHight: 100000 }],
    ['a range up to 60', (l) => l.choosePrice({ computedPrice: [50, 60], viewPrice: '50万以上', isChecks: 11 }), { page: 1, limit: 10, isOnlineStatus: null, price: [50, 60], priceLow: 500000, priceHight: '' }],
    ['a price chip removed', async (l) => { await l.choosePrice({ computedPrice: [0, 5], viewPrice: '5万以下', isChecks: 1 }); await l.removeChip('price') }, { page: 1, limit: 10, isOnlineStatus: null }],
    ['a category', (l) => l.chooseCategory({ cateCode: '0101', cateCname: '机床' }), { page: 1, limit: 10, isOnlineStatus: null, cateCode: '0101', cateCname: '机床' }],
    ['the category chip removed', async (l) => { await l.chooseCategory({ cateCode: '0101', cateCname: '机床' }); await l.removeChip('cateCode') }, { page: 1, limit: 10, isOnlineStatus: null, cateCname: '机床' }],
    ['"重置"', async (l) => { await l.tapStatusTab(1); await l.chooseCategory({ cateCode: '0101', cateCname: '机床' }); await l.resetFilters() }, { page: 1, limit: 10 }],
    ['the magnifier', async (l) => { await l.tapStatusTab(1); await l.magnifier() }, { page: 1, limit: 10, isOnlineStatus: null }],
  ])('%s', async (_n, act, body) => {
    const p = fakePlatform()
    serve(p)
    const { list } = await open(p)
    await act(list)
    await flushPromises()
    expect(lastBody(p)).toEqual(body)
  })

  it('the magnifier does nothing while a search text stands in the box; the clear icon drops it', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('searchBuyTitle', '车床')
    const { list, w } = await open(p)
    const sent = bodies(p).length
    await w.get('.buy__magnifier').trigger('click')
    expect(bodies(p)).toHaveLength(sent)
    p.storage.set('searchBuyTitle', 'left over')
    await w.get('.buy__clear').trigger('click')
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, search: '', isOnlineStatus: null })
    expect(p.storage.get('searchBuyTitle')).toBeUndefined()
    expect(list.searchResult.value).toBe('')
  })

  it('"重置" after a search empties the box with the query, so box and list agree', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('searchBuyTitle', '注塑机')
    const { list, w } = await open(p)
    expect(lastBody(p)).toMatchObject({ search: '注塑机' })
    await list.chooseCategory({ cateCode: '0101', cateCname: '机床' })
    await flushPromises()
    expect((w.get('.buy__search input').element as HTMLInputElement).value).toBe('注塑机')
    p.storage.set('searchBuyTitle', '注塑机')
    await w.get('.buy__chip-reset').trigger('click')
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10 })
    expect((w.get('.buy__search input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.buy__clear').exists()).toBe(false)
    expect(p.storage.get('searchBuyTitle')).toBeUndefined()
    // With the box empty the magnifier works again.
    await w.get('.buy__magnifier').trigger('click')
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: null })
  })

  it('labels chips from the reply when the hand-over gave none, and a chip tap removes it', async () => {
    const p = fakePlatform()
    serve(p, 3, { cateCname: '数控车床', areaName: '江苏省' })
    p.storage.set('SearchBuyCateCode', '01010101')
    p.storage.set('SearchBuyAddress', '00114203015632')
    const { w } = await open(p)
    const chips = w.findAll('.buy__chip').map((c) => c.text())
    expect(chips).toEqual(['数控车床', '江苏省'])
    expect(w.text()).toContain('重置')
    await w.findAll('.buy__chip')[1]!.trigger('click')
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: null, cateCode: '01010101' })
  })

  it('opens the advanced filter with the four picks and the query, encoded so any search text survives', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('searchBuyTitle', 'a&b=c?d%')
    const { w } = await open(p)
    await w.findAll('.buy__dd-entry')[2]!.trigger('click')
    const url = p.nav.calls.at(-1)!.url as string
    expect(url.startsWith('/pages/device/buy/filter?param=')).toBe(true)
    const q = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(JSON.parse(q.get('param')!)).toEqual([
      { id: -1, name: '不限' },
      { id: -1, name: '不限' },
      { id: -1, name: '不限' },
      { id: 0, name: '默认排序' },
    ])
    expect(JSON.parse(q.get('filterForm')!).search).toBe('a&b=c?d%')
  })
})

describe('buy tab: the hand-over', () => {
  const base = { page: 1, limit: 10, isOnlineStatus: null }
  const ALL_KEYS = ['selected', 'deviceType', 'advancedFilters', 'searchBuyTitle', 'SearchBuyAddress', 'SearchBuyCateCode', 'SearchBuyCateName', 'finSimilarSb', 'toBuyList', 'checkAddr', 'checkAddrDeviceId']
  it.each<[string, Body, Body[], string[]]>([
    ['nothing stored', {}, [base], []],
    ['selected "-1"', { selected: '-1' }, [base], []],
    ['deviceType 2 (at creation)', { deviceType: 2 }, [{ page: 1, limit: 10, isOnlineStatus: 2 }], []],
    ['a deviceType that names no tab', { deviceType: 'abc' }, [base], []],
    ['advancedFilters', { advancedFilters: [{ id: -1, name: '不限' }, { id: '9成新', name: '9成新' }, { id: '1', name: '闲置' }, { id: '1', name: '智能排序' }] },
      [{ ...base, dDegree: '9成新', dWorkStatus: '1', orderRule: '1' }], []],
    ['searchBuyTitle', { searchBuyTitle: '注塑机' }, [{ page: 1, limit: 10, search: '注塑机', isOnlineStatus: null }], []],
    ['SearchBuyAddress', { SearchBuyAddress: '00114203015644' }, [{ ...base, dAddress: '00114203015644' }], []],
    ['SearchBuyCateCode with a search', { searchBuyTitle: '车床', SearchBuyCateCode: '0101', SearchBuyCateName: '机床' },
      [{ page: 1, limit: 10, search: '车床', isOnlineStatus: null, cateCode: '0101' }], []],
    ['SearchBuyCateCode with finSimilarSb', { searchBuyTitle: '车床', SearchBuyCateCode: '0101', SearchBuyCateName: '机床', finSimilarSb: true },
      [{ page: 1, limit: 10, search: '', isOnlineStatus: null, cateCode: '0101' }], []],
    ['finSimilarSb without a category', { finSimilarSb: true }, [base], ['finSimilarSb']],
    // The first show has no list to keep: a left-over toBuyList (back from a shared link's detail) still loads.
    ['toBuyList on the first show', { toBuyList: true, checkAddr: { a: 1 }, checkAddrDeviceId: 'D1' }, [base], []],
  ])('%s', async (_n, keys, sent, left) => {
    const p = fakePlatform()
    serve(p)
    for (const [k, v] of Object.entries(keys)) p.storage.set(k, v)
    await open(p)
    expect(bodies(p)).toEqual(sent)
    expect(ALL_KEYS.filter((k) => p.storage.get(k) !== undefined)).toEqual(left)
  })

  it('applies on every show: back from the detail keeps list and page, the next plain show reloads page 1', async () => {
    const p = fakePlatform()
    serve(p)
    const { page, list } = await open(p)
    await page.reachBottom()
    await flushPromises()
    await page.hide()
    p.storage.set('toBuyList', true)
    await page.show()
    await flushPromises()
    expect(bodies(p)).toHaveLength(2)
    expect(list.filterComputed.value.page).toBe(3)
    await page.hide()
    await page.show()
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: null })
  })

  it('selected "-1" highlights "全部类型" with one request; deviceType on a later show drops the search', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('searchBuyTitle', '机床')
    const { page, list, w } = await open(p)
    await page.hide()
    p.storage.set('selected', '-1')
    await page.show()
    await flushPromises()
    expect(bodies(p)).toHaveLength(2)
    expect(list.selected.value).toBe(0)
    expect(list.filterComputed.value.page).toBe(2)
    await page.hide()
    p.storage.set('deviceType', 2)
    await page.show()
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: 2 })
    expect(w.find('.buy__tab--on').text()).toBe('视频看货')
    expect(list.searchResult.value).toBe('')
  })
})

describe('buy tab: cards', () => {
  it.each([
    ['a guest', undefined, undefined, '登录查看价格'],
    ['a member', 't1', { mMobile: '13800000001', vipLevel: 0 }, '咨询价格'],
    ['a paid member', 't2', { mMobile: '13800000002', vipLevel: 2 }, '￥12,001'],
  ])('%s sees %s', async (_n, token, user, text) => {
    const p = fakePlatform()
    serve(p)
    if (token) p.storage.set('token', token)
    if (user) p.storage.set('user', user)
    const { w } = await open(p)
    expect(w.find('.card__price').text()).toBe(text === '￥12,001' ? '￥12,001' : text)
  })

  it('draws every badge in its order, sanitises the title, and opens the detail once for two quick taps', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = fakePlatform()
    p.http.reply(LIST, {
      code: 0,
      data: {
        totalPage: 1,
        list: [
          card(1, { onlineStatus: '1', onlineSubsidyStatus: 1, dVideo: 'v.mp4', dSaleStatus: '3', vipIcon: 'vip.png', isRecommended: 1, dTitle: '<font color="red">车床</font><img src=x onerror="alert(1)">' }),
          card(2, { dSaleStatus: 1, dWorkStatus: 0 }),
          card(3, { dWorkStatus: 0, vipIcon: '' }),
        ],
      },
    })
    const { w } = await open(p)
    // The sanitiser comes with the first title that carries markup.
    await vi.dynamicImportSettled()
    await flushPromises()
    const cards = w.findAll('.card')
    const layers = cards[0]!.findAll('.card__thumb > *').map((e) => e.classes()[0])
    expect(layers).toEqual(['card__online', 'card__img', 'card__video', 'card__sold', 'card__vip', 'card__tag'])
    expect(cards[0]!.find('.card__online--subsidy').exists()).toBe(true)
    expect(cards[0]!.find('.card__title').html()).toContain('<font color="red">车床</font>')
    expect(cards[0]!.find('.card__title').html()).not.toContain('onerror')
    expect(cards[0]!.text()).toContain('推广')
    expect(cards[0]!.text()).toContain('数控车床')
    expect(cards[1]!.text()).toContain('已被预订')
    expect(cards[1]!.find('.card__work-text').text()).toBe('在位')
    expect(cards[1]!.find('.card__title--grey').exists()).toBe(true)
    expect(cards[2]!.find('.card__work').attributes('src')).toMatch(/zaiWei\.png$/)
    expect(cards[2]!.find('.card__vip').exists()).toBe(false)
    await cards[0]!.trigger('click')
    await cards[0]!.trigger('click')
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)).toEqual(['/pages/device/buy/detail?id=D1'])
  })

  it('shows the empty state; "发布求购信息" sends a guest to sign in', async () => {
    const p = fakePlatform()
    p.http.reply(LIST, { code: 0, data: { list: [], totalPage: 0 } })
    const { w } = await open(p)
    expect(w.text()).toContain('该条件下暂无设备信息 敬请期待！')
    await w.get('.buy__publish').trigger('click')
    await flushPromises()
    const urls = p.nav.calls.map((c) => c.url)
    expect(urls).toContain('/pages/auth/accountLogin/accountLogin')
    expect(urls).not.toContain('/pages/publish/publish-buy')
  })

  it('loads the price font, and a failing font changes nothing', async () => {
    const p = fakePlatform()
    serve(p)
    p.font.answer('loadFontFace', () => Promise.reject(new Error('bad font')))
    const { w } = await open(p)
    expect(p.font.callsOf('loadFontFace')).toEqual([[{ family: 'priceFont', source: 'url(https://x.example/p.woff)' }]])
    expect(w.findAll('.card').length).toBeGreaterThan(0)
  })

  it('the share icon opens the share sheet with the equipment hall', async () => {
    const p = fakePlatform()
    serve(p)
    p.share.answer('shareToWeChat', () => Promise.resolve())
    const { w } = await open(p)
    await w.get('.buy__share').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    await w.get('.share-sheet__target').trigger('click')
    const [args] = p.share.callsOf('shareToWeChat')[0] as [Body]
    expect(args).toMatchObject({ title: '栎岑仓-买设备', scene: 'WXSceneSession' })
    expect(String(args.href)).toMatch(/\/equipmentHall\.html$/)
    expect(String(args.imageUrl)).toMatch(/\/img\/defaultShare\.jpg$/)
  })
})

describe('buy tab: the drop-down bar', () => {
  it('"分类" hands the panel the query, "查看" applies the choice, reloads and closes; the mask closes without a change', async () => {
    vi.useFakeTimers()
    const p = fakePlatform()
    serve(p)
    p.http.reply('/api/cn/app/getCategoryByPcode', (req: HttpRequest) =>
      String(req.query?.pcode) === '01' ? { code: 0, data: [{ cateCode: '0101', cateCname: '金属加工机床' }] } : { code: 0, data: [] },
    )
    p.http.reply('/api/devices/app/product/queryProductCountES', { code: 0, data: 31 })
    const { w } = await open()
    await w.findAll('.buy__dd-entry')[0]!.trigger('click')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(p.http.requestsTo('/api/devices/app/product/queryProductCountES')[0]?.data).toEqual({ page: 2, limit: 10, isOnlineStatus: null })
    await w.get('.dd-cate__node').trigger('click')
    await flushPromises()
    expect(w.get('.dd-foot__view').text()).toBe('查看（31台设备）')
    await w.get('.dd-foot__view').trigger('click')
    await flushPromises()
    expect(lastBody(p)).toEqual({ page: 1, limit: 10, isOnlineStatus: null, cateCode: '0101', cateCname: '金属加工机床' })
    expect(w.find('.dd-cate').exists()).toBe(false)
    expect(w.get('.buy__chip').text()).toBe('金属加工机床')
    const sent = bodies(p).length
    await w.findAll('.buy__dd-entry')[1]!.trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.dd-price').exists()).toBe(true)
    await w.get('.buy__mask').trigger('click')
    await flushPromises()
    expect(w.find('.dd-price').exists()).toBe(false)
    expect(bodies(p)).toHaveLength(sent)
    await w.findAll('.buy__dd-entry')[1]!.trigger('click')
    await w.get('.dd-price__preset').trigger('click')
    await flushPromises()
    expect(w.find('.dd-price').exists()).toBe(true)
    await w.findAll('.buy__tab')[1]!.trigger('click')
    await flushPromises()
    expect(w.find('.dd-price').exists()).toBe(false)
  })
})
