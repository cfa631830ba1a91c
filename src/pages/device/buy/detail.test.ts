import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import type { DeviceDetail } from '@/api/device'
import Detail from './detail.vue'
import { useOrderEntries } from './useOrderEntries'

const API = '/api/'
const P = {
  detail: `${API}/devices/app/product/getProductDetailOnline`,
  standard: `${API}/devices/app/product/getProductDetailStandard`,
  similar: `${API}/devices/app/product/getRelevantDevicePro`,
  same: `${API}/devices/app/product/getSameProductCode`,
  check: `${API}/devices/app/checkTokenExpire`,
  ifCollected: `${API}/devices/app/product/queryProductIfCollection`,
  add: `${API}/devices/app/product/addProductCollection`,
  cancel: `${API}/devices/app/product/cancelProductCollection`,
  pay: `${API}/devices/app/order/v2/checkDevicePay`,
  woff: `${API}/cn/app/newhome/getWoffVersion`,
}
const NOT_FOUND = '很抱歉，您查看的信息不存在可能已下 架或者被删除'
const SIGN_IN = '/pages/auth/accountLogin/accountLogin'

function listing(over: Partial<DeviceDetail> = {}): Partial<DeviceDetail> {
  return {
    deviceId: 'D1&2',
    mId: 2001,
    telExtension: '8123',
    vipLevel: 2,
    dTitle: '2019年 海天 注塑机 A&B=C',
    dTotalPrice: 128000,
    cateCode: '01020304',
    cateCname: '注塑与橡塑机械-注塑机-卧式注塑机',
    dAddress: '浙江省宁波市',
    dCount: 1,
    dUnit: '台',
    dClass: '海天',
    dBuyTime: '2019-05-01',
    dDegree: '九成新',
    dType: 'MA-1600',
    dContent: '<p>好设备</p>',
    dImgs: [
      { id: 1, url: 'http://img/a.png' },
      { id: 2, url: 'http://img/b.png' },
    ],
    dVideo: '',
    dSaleStatus: 2,
    dWorkStatus: 0,
    dStoreName: '宁波甬江设备',
    joinYears: 3,
    isDisplay: 1,
    wxId: '',
    wxQrCode: '',
    ...over,
  }
}

interface Setup {
  query?: Record<string, string>
  detail?: unknown
  token?: string
  user?: Record<string, unknown>
  tokenValid?: boolean
  collected?: number
  /** The whole answer to the collection ask. */
  ifCollected?: object
}

async function open(opts: Setup = {}) {
  const { http, storage } = fakePlatform()
  if (opts.token) storage.set('token', opts.token)
  if (opts.user) storage.set('user', opts.user)
  http.reply(P.detail, opts.detail === undefined ? { code: 0, data: listing() } : (opts.detail as object))
  http.reply(P.standard, { code: 0, data: [{ name: '锁模力', value: '160吨' }, { name: '空值', value: '' }] })
  http.reply(P.similar, { code: 0, data: [{ deviceId: 'S9', dTitle: '相似注塑机', dImg: 'http://img/s.png', cateCname: 'a-b-卧式', dTotalPrice: 5000 }] })
  http.reply(P.check, opts.tokenValid === false ? { code: 500, msg: '过期' } : { code: 0 })
  http.reply(P.ifCollected, opts.ifCollected ?? { code: 0, data: opts.collected ?? 0 })
  http.reply(P.woff, { code: 0, data: { woffUrl: 'http://font/p.woff' } })
  const page = await mountPage(Detail, { query: opts.query ?? { id: 'D1&2' } })
  await flushPromises()
  return { page, w: page.wrapper, http, storage, nav: fakePlatform().nav }
}

function paths(): string[] {
  return fakePlatform().http.requests.map((r) => new URL(r.url).pathname)
}

afterEach(() => {
  entries = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks for similar devices, the listing, its parameters and the price font, in that order; a guest asks no collection', async () => {
    const { http } = await open()
    expect(paths()).toEqual([P.similar, P.detail, P.standard, P.woff])
    for (const path of [P.similar, P.detail, P.standard]) expect(http.requestsTo(path)[0]!.query).toEqual({ deviceId: 'D1&2' })
    expect(fakePlatform().font.callsOf('loadFontFace')).toEqual([[{ family: 'priceFont', source: 'url(http://font/p.woff)' }]])
  })

  it('with a token stored it checks the session quietly before asking whether the device is collected', async () => {
    const { w, nav } = await open({ token: 'tk', collected: 1 })
    expect(paths()).toEqual([P.similar, P.detail, P.standard, P.check, P.woff, P.ifCollected])
    expect(fakePlatform().http.requestsTo(P.check)[0]!.query).toEqual({ token: 'tk' })
    expect(w.get('[data-collect]').attributes('data-collect')).toBe('star-fill')
    expect(nav.calls.some((c) => c.url === SIGN_IN)).toBe(false)
  })

  it.each([
    ['data 1 under another code', { code: 500, data: 1 }, 'star-fill'],
    ['data "1"', { code: 0, data: '1' }, 'star-fill'],
    ['data 0', { code: 0, data: 0 }, 'star'],
    ['no body', { ok: true, status: 200, body: undefined }, 'star'],
  ])('the collection mark reads %s', async (_n, reply, mark) => {
    const { w } = await open({ token: 'tk', ifCollected: reply })
    expect(w.get('[data-collect]').attributes('data-collect')).toBe(mark)
  })

  it('a token the service rejects is removed and no collection is asked', async () => {
    const { storage, w } = await open({ token: 'old', user: { mMobile: '1' }, tokenValid: false })
    expect(paths()).not.toContain(P.ifCollected)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('user')).toBeUndefined()
    expect(w.get('[data-collect]').attributes('data-collect')).toBe('star')
  })

  it('a q deep link carrying id opens the same listing', async () => {
    const q = encodeURIComponent('https://m.example.com/product?id=D1%262&from=share')
    const { w, http } = await open({ query: { q } })
    expect(http.requestsTo(P.detail)[0]!.query).toEqual({ deviceId: 'D1&2' })
    expect(w.text()).toContain('2019年 海天 注塑机')
  })

  it.each([
    ['a broken q', { q: '%E0%A4%A' }],
    ['a q without id', { q: encodeURIComponent('https://m.example.com/product') }],
  ])('%s shows the not-found block and asks nothing', async (_name, query) => {
    const { w } = await open({ query })
    expect(w.text()).toContain(NOT_FOUND)
    expect(paths()).toEqual([])
  })

  it('draws nothing until the listing answers or 500 ms have passed, then the defaults until the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { http } = fakePlatform()
    http.pending(P.detail)
    const page = await mountPage(Detail, { query: { id: 'D1' } })
    await flushPromises()
    expect(page.wrapper.text()).toBe('')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.wrapper.text()).toContain('设备详情')
    expect(page.wrapper.get('[data-archive="设备数量"]').text()).toBe('0')
    expect(page.wrapper.find('[data-test="ordinary-bar"]').exists()).toBe(true)
  })
})

describe('replies that are not a listing', () => {
  it.each<[string, (h: ReturnType<typeof fakePlatform>['http']) => void]>([
    ['a failure code', (h) => h.reply(P.detail, { code: 500, msg: '设备不存在' })],
    ['an HTTP 500', (h) => h.reply(P.detail, { ok: true, status: 500, headers: {}, body: 'Internal Server Error' })],
    ['a body that is not JSON', (h) => h.reply(P.detail, '<html>oops</html>')],
    ['an empty success', (h) => h.reply(P.detail, { code: 0 })],
  ])('%s shows the not-found block', async (_name, script) => {
    const { http } = fakePlatform()
    http.reply(() => true, { code: 0 })
    script(http)
    const page = await mountPage(Detail, { query: { id: 'D1' } })
    await flushPromises()
    expect(page.wrapper.text()).toContain(NOT_FOUND)
    expect(page.wrapper.text()).toContain('栎岑仓首页')
  })

  it('no reply at all leaves the defaults after 500 ms, with no error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakePlatform().http.noReply(() => true)
    const page = await mountPage(Detail, { query: { id: 'D1' } })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.wrapper.text()).toContain('设备档案')
    expect(page.wrapper.text()).not.toContain(NOT_FOUND)
  })

  it('the not-found links switch tabs', async () => {
    const { w, nav } = await open({ detail: { code: 1, msg: 'x' } })
    const links = w.findAll('.not-found__link')
    for (const l of links) await l.trigger('click')
    expect(nav.calls.filter((c) => c.method === 'switchTab').map((c) => c.url)).toEqual([
      '/pages/tabbar/home/home',
      '/pages/tabbar/buy/buy',
      '/pages/tabbar/sale/sale',
    ])
  })
})

describe('the price rule', () => {
  it.each<[string, string, Setup]>([
    ['a guest', '登录查看价格', {}],
    ['a member', '咨询价格', { token: 'tk', user: { mMobile: '13800000001', vipLevel: 0 } }],
    ['a paid member', '￥128,000', { token: 'tk', user: { mMobile: '13800000003', vipLevel: 3 } }],
  ])('%s sees %s', async (_name, text, setup) => {
    const { w } = await open(setup)
    expect(w.get('[data-test="price"]').text()).toBe(text)
  })

  it('a guest tapping the price goes to sign in; a member gets the customer-service popup; a paid member nothing', async () => {
    const guest = await open()
    await guest.w.get('[data-test="price"]').trigger('click')
    expect(guest.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: SIGN_IN })
    guest.page.wrapper.unmount()

    const member = await open({ token: 'tk', user: { mMobile: '1', vipLevel: 0 } })
    await member.w.get('[data-test="price"]').trigger('click')
    await flushPromises()
    expect(member.w.find('[data-test="service-popup"]').exists()).toBe(true)
    expect(member.w.text()).toContain('添加客服微信')
    member.page.wrapper.unmount()

    const paid = await open({ token: 'tk', user: { mMobile: '1', vipLevel: 2 } })
    const before = paid.nav.calls.length
    await paid.w.get('[data-test="price"]').trigger('click')
    await flushPromises()
    expect(paid.nav.calls.length).toBe(before)
    expect(paid.w.find('[data-test="service-popup"]').exists()).toBe(false)
  })
})

describe('the collection toggle', () => {
  it('sends a guest to sign in and asks nothing', async () => {
    const { w, nav } = await open()
    await w.get('[data-collect]').trigger('click')
    await flushPromises()
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: SIGN_IN })
    expect(paths().filter((p) => p === P.add || p === P.cancel)).toEqual([])
  })

  it('a member whose token expired is signed out and sent to sign in', async () => {
    const { w, nav, storage, http } = await open({ token: 'tk', user: { mMobile: '1' } })
    http.reply(P.check, { code: 401, msg: '过期' })
    await w.get('[data-collect]').trigger('click')
    await flushPromises()
    expect(storage.get('token')).toBeUndefined()
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: SIGN_IN })
    expect(http.requestsTo(P.add)).toHaveLength(0)
  })

  it('a member\'s taps send exactly one request while it is out; the mark changes on code 0 with its message', async () => {
    const { w, http } = await open({ token: 'tk', user: { mMobile: '1' } })
    let release!: (v: object) => void
    http.reply(P.add, () => new Promise<object>((r) => (release = r)))
    const star = () => w.get('[data-collect]')
    await star().trigger('click')
    await star().trigger('click')
    await flushPromises()
    await star().trigger('click')
    expect(http.requestsTo(P.add)).toHaveLength(1)
    expect(http.requestsTo(P.add)[0]!.query).toEqual({ deviceId: 'D1&2' })
    expect(star().attributes('data-collect')).toBe('star')
    release({ code: 0, msg: '收藏成功' })
    await flushPromises()
    expect(star().attributes('data-collect')).toBe('star-fill')
    expect(fakePlatform().notice.toastTitles()).toContain('收藏成功')
  })

  it('a collected listing tapped once cancels; a failure changes nothing and shows nothing', async () => {
    const { w, http } = await open({ token: 'tk', user: { mMobile: '1' }, collected: 1 })
    http.replyOnce(P.cancel, { code: 500, msg: '系统繁忙' })
    await w.get('[data-collect]').trigger('click')
    await flushPromises()
    expect(w.get('[data-collect]').attributes('data-collect')).toBe('star-fill')
    expect(fakePlatform().notice.toastTitles()).not.toContain('系统繁忙')
    http.reply(P.cancel, { code: 0, msg: '取消收藏成功' })
    await w.get('[data-collect]').trigger('click')
    await flushPromises()
    expect(w.get('[data-collect]').attributes('data-collect')).toBe('star')
    expect(http.requestsTo(P.cancel)).toHaveLength(2)
    expect(http.requestsTo(P.add)).toHaveLength(0)
  })
})

describe('the call with extension', () => {
  it('shows the extension for 2500 ms, then dials the hotline without its dashes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await open()
    await w.get('.hotline__call').trigger('click')
    expect(w.get('[data-test="tel-loading"]').text()).toContain('电话拨通后，请转拨')
    expect(w.get('[data-test="tel-loading"]').text()).toContain('8123')
    expect(w.text()).toContain('电话咨询: 400-800-8888 转 8123')
    vi.advanceTimersByTime(2499)
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-test="tel-loading"]').exists()).toBe(false)
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
  })
})

describe('leaving and the hand-over to the buy tab', () => {
  it('"找相似设备" stores the category keys and switches to the buy tab', async () => {
    const { w, http, storage, nav } = await open({ detail: { code: 0, data: listing({ dSaleStatus: '3' }) } })
    http.reply(P.same, { code: 0, msg: '010203' })
    expect(w.find('[data-test="sold-bar"]').exists()).toBe(true)
    expect(w.find('[data-test="ordinary-bar"]').exists()).toBe(false)
    await w.get('[data-test="sold-bar"] button').trigger('click')
    await flushPromises()
    expect(http.requestsTo(P.same)[0]!.query).toEqual({ cateCode: '01020304' })
    expect(storage.get('finSimilarSb')).toBe(true)
    expect(storage.get('SearchBuyCateCode')).toBe('010203')
    expect(storage.get('SearchBuyCateName')).toBe('注塑与橡塑机械-注塑机-卧式注塑机')
    expect(nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/buy/buy' })
  })

  it('"找相似设备" with a failure code does nothing', async () => {
    const { w, http, storage, nav } = await open({ detail: { code: 0, data: listing({ dSaleStatus: 3 }) } })
    http.reply(P.same, { code: 500, msg: '分类不存在' })
    const before = nav.calls.length
    await w.get('[data-test="sold-bar"] button').trigger('click')
    await flushPromises()
    expect(storage.get('SearchBuyCateCode')).toBeUndefined()
    expect(nav.calls.length).toBe(before)
  })

  it('the system back stores toBuyList and lets the screen close', async () => {
    const { page, storage } = await open()
    expect(page.backPress()).toBe(false)
    expect(storage.get('toBuyList')).toBe(true)
  })

  it('the drawn back goes back one screen with toBuyList, or to the home tab when this is the only screen', async () => {
    const { w, nav, storage } = await open()
    nav.setPages(['/pages/tabbar/buy/buy', '/pages/device/buy/detail?id=D1'])
    await w.get('.nav__back').trigger('click')
    expect(storage.get('toBuyList')).toBe(true)
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
    storage.remove('toBuyList')
    for (const pages of [['/pages/device/buy/detail?id=D1'], ['/pages/index/index', '/pages/device/buy/detail?id=D1']]) {
      // Alone, or opened by a shared link over the entry screen, which has never shown.
      nav.setPages(pages)
      await w.get('.nav__back').trigger('click')
      expect(nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
      expect(storage.get('toBuyList')).toBeUndefined()
    }
  })

  it('the forms and a similar card get their values percent-encoded, whole', async () => {
    const { w, nav } = await open()
    await w.get('.bar__wide--ghost').trigger('click')
    const url = nav.calls.at(-1)!.url!
    expect(url.startsWith('/pages/device/buy/zixun?')).toBe(true)
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('dTitle')).toBe('2019年 海天 注塑机 A&B=C')
    expect(q.get('deviceId')).toBe('D1&2')
    expect(q.get('telExtension')).toBe('8123')
    await w.get('[data-test="similar-card"]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/device/buy/detail?id=S9' })
  })
})

describe('the listing body', () => {
  it('similar cards show their title, the last category segment and the price by the rule', async () => {
    const { w } = await open()
    const card = w.get('[data-test="similar-card"]')
    expect(card.get('.similar__name').text()).toBe('相似注塑机')
    expect(card.get('.similar__cate').text()).toBe('卧式')
    expect(card.get('.similar__price').text()).toBe('登录查看价格')
  })

  it('a similar title with markup renders it, escapes and all, and runs nothing', async () => {
    const { http } = fakePlatform()
    http.reply(() => true, { code: 0 })
    http.reply(P.detail, { code: 0, data: listing() })
    http.reply(P.similar, { code: 0, data: [{ deviceId: 'S1', dTitle: '<font color="#DF0000">车床</font> A &amp; B<img src=x onerror=alert(1)>' }] })
    const page = await mountPage(Detail, { query: { id: 'D1' } })
    await flushPromises()
    const name = page.wrapper.get('.similar__name')
    expect(name.text()).toBe('车床 A & B')
    expect(name.html()).not.toContain('onerror')
  })

  it('renders the description through the sanitiser: the picture frame shows, nothing runs', async () => {
    const html = '<p>说明</p><img src=x onerror="window.__owned=1"><script>window.__owned=2</script>'
    const { w } = await open({ detail: { code: 0, data: listing({ dContent: html }) } })
    const desc = w.get('.description')
    const img = desc.get('img')
    expect(img.attributes('src')).toBe('x')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(desc.html()).not.toContain('<script')
    expect(desc.html()).not.toContain('__owned')
    expect((window as unknown as { __owned?: number }).__owned).toBeUndefined()
  })

  it('puts the video first, previews the pictures only, and shows the first picture below the description', async () => {
    const data = listing({ dVideo: 'http://img/v.mp4', dImgs: [{ id: 1, url: 'http://img/a.png' }, { id: 9, url: 'http://img/v.mp4' }] })
    const { w } = await open({ detail: { code: 0, data } })
    expect(w.find('video').attributes('src')).toBe('http://img/v.mp4')
    expect(w.get('.description__pic').attributes('src')).toBe('http://img/a.png')
    await w.get('.description__pic').trigger('click')
    expect(fakePlatform().media.callsOf('previewImage')).toEqual([[{ urls: ['http://img/a.png'], current: 'http://img/a.png' }]])
  })

  it('shows the parameters with a value, the archive and the shop entry by the seller\'s level', async () => {
    const { w } = await open()
    expect(w.text()).toContain('参数规格')
    expect(w.findAll('.param')).toHaveLength(1)
    expect(w.get('[data-archive="生产日期"]').text()).toBe('2019-05')
    expect(w.get('[data-archive="设备数量"]').text()).toBe('1台')
    expect(w.text()).toContain('在位设备')
    expect(w.text()).toContain('进入店铺')
  })

  it.each<[string, Partial<DeviceDetail>]>([
    ['level 4', { vipLevel: 4 }],
    ['level 0', { vipLevel: 0 }],
    ['a hidden shop', { isDisplay: 0 }],
  ])('a seller at %s has no shop entry', async (_name, over) => {
    const { w } = await open({ detail: { code: 0, data: listing(over) } })
    expect(w.text()).not.toContain('进入店铺')
  })

  it('a reserved listing that trades online shows the strip and the reserved bar; one that does not, the ordinary bar', async () => {
    const online = await open({ detail: { code: 0, data: listing({ dSaleStatus: 1, onlineStatus: 1, onlineDeliveryType: 2, onlineInvoiceStatus: 1 }) } })
    expect(online.w.text()).toContain('预订只有取消后才能下单或预订')
    expect(online.w.text()).toContain('您来晚了，设备已被预订')
    expect(online.w.text()).toContain('物流配送')
    expect(online.w.text()).toContain('该商品支持开具发票')
    online.page.wrapper.unmount()
    const offline = await open({ detail: { code: 0, data: listing({ dSaleStatus: 1, onlineStatus: 0 }) } })
    expect(offline.w.find('[data-test="reserved-bar"]').exists()).toBe(false)
    expect(offline.w.find('[data-test="ordinary-bar"]').exists()).toBe(true)
    expect(offline.w.text()).not.toContain('提货方式')
  })
})

// No control of the screen invokes the order entries: they are reached through the composable the screen made.
let entries: ReturnType<typeof useOrderEntries> | undefined
vi.mock('./useOrderEntries', async (actual) => {
  const real = await actual<typeof import('./useOrderEntries')>()
  return { ...real, useOrderEntries: (...args: Parameters<typeof real.useOrderEntries>) => (entries = real.useOrderEntries(...args)) }
})
const madeEntries = () => {
  if (!entries) throw new Error('the screen made no order entries')
  return entries
}

describe('the order entries', () => {
  const member = { token: 'tk', user: { mMobile: '1', mAccountType: 1 } }

  it('a guest goes to sign in and nothing is checked', async () => {
    const { nav } = await open()
    await madeEntries().buyNow()
    await flushPromises()
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: SIGN_IN })
    expect(paths()).not.toContain(P.pay)
  })

  it.each<[string, Setup, number, string]>([
    ['a reserved device', { ...member, detail: { code: 0, data: listing({ dSaleStatus: 1 }) } }, 2, '该设备已被预订了~~'],
    ['a supplier', { token: 'tk', user: { mMobile: '1', mAccountType: 2 } }, 3, '本平台暂不支持供应商购买商品'],
  ])('%s gets its notice and no check', async (_name, setup, model, text) => {
    const { w } = await open(setup)
    await madeEntries().yuDingBuy()
    await flushPromises()
    expect(madeEntries().model.value).toBe(model)
    expect(w.text()).toContain(text)
    expect(paths()).not.toContain(P.pay)
  })

  it('a check with code 0 clears the checkout keys and opens checkout; another code shows its message', async () => {
    const { http, storage, nav } = await open(member)
    const vm = madeEntries()
    storage.set('checkAddr', { id: 1 })
    storage.set('checkAddrDeviceId', 'D1&2')
    http.replyOnce(P.pay, { code: 0 })
    await vm.yuDingBuy()
    await flushPromises()
    expect(http.requestsTo(P.pay)[0]!.query).toEqual({ deviceId: 'D1&2' })
    expect(storage.get('checkAddr')).toBeUndefined()
    expect(storage.get('checkAddrDeviceId')).toBeUndefined()
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/device/confirmAnOrder/confirmAnOrder?deviceId=D1%262&orderStatusT=2' })
    http.replyOnce(P.pay, { code: 500, msg: '该设备暂不支持在线交易' })
    await vm.buyNow()
    await flushPromises()
    expect(fakePlatform().notice.toastTitles()).toContain('该设备暂不支持在线交易')
  })
})

describe('the share sheet', () => {
  it('shares the listing\'s page, title and first picture; the system share its summary and the same link', async () => {
    const data = listing({ dVideo: 'http://img/v.mp4', dImgs: [{ id: 1, url: 'http://img/a.png' }] })
    const { w } = await open({ detail: { code: 0, data } })
    await w.get('.nav__share').trigger('click')
    await flushPromises()
    await w.get('[data-scene="WXSenceTimeline"]').trigger('click')
    await w.get('.share-sheet__other').trigger('click')
    await flushPromises()
    const href = 'http://127.0.0.1:4173/site/product/D1%262.html'
    expect(fakePlatform().share.callsOf('shareToWeChat')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'WXSenceTimeline',
          type: 0,
          href,
          title: '2019年 海天 注塑机 A&B=C',
          summary: '您正在通过栎岑仓分享二手设备。二手设备回收、废旧物资现货交易就用栎岑仓',
          imageUrl: 'http://img/a.png',
        },
      ],
    ])
    expect(fakePlatform().share.callsOf('systemShare')).toEqual([[{ summary: '栎岑仓二手设备【2019年 海天 注塑机 A&B=C】', href }]])
  })

  it('a listing without pictures shares the site\'s default picture', async () => {
    const { w } = await open({ detail: { code: 0, data: listing({ dImgs: [] }) } })
    await w.get('.nav__share').trigger('click')
    await flushPromises()
    await w.get('[data-scene="WXSceneSession"]').trigger('click')
    const [[call]] = fakePlatform().share.callsOf('shareToWeChat') as [[{ imageUrl: string }]]
    expect(call.imageUrl).toBe('http://127.0.0.1:4173/site/img/defaultShare.jpg')
  })
})

describe('the sign-in popup', () => {
  it('its event reloads the listing, its parameters and the collection mark, closes it and refreshes the price rule', async () => {
    const { w, storage } = await open()
    // No control opens it: the popup is opened as its own `v-model:show` would.
    const host = w.findAllComponents({ name: 'van-popup' }).find((p) => p.vm.$attrs['data-test'] === 'login-popup')!
    host.vm.$emit('update:show', true)
    await flushPromises()
    const popup = w.findComponent({ name: 'loginPopup' })
    expect(popup.exists()).toBe(true)
    storage.set('token', 'tk')
    storage.set('user', { mMobile: '1', vipLevel: 1 })
    fakePlatform().http.requests.length = 0
    popup.vm.$emit('childEvent', false)
    await flushPromises()
    expect(paths()).toEqual([P.detail, P.standard, P.check, P.ifCollected])
    expect(host.props('show')).toBe(false)
    expect(w.get('[data-test="price"]').text()).toBe('￥128,000')
  })
})
