/*
 * Mounts the purchase-request page on a fake platform and checks it from outside: the requests it
 * sends, the text it shows, and its navigation, toasts, dialling, sharing and payments. The setup
 * before each test makes a new platform with a default reply for the page's loads; a test then
 * overrides replies, signs in if it needs a member, and opens the page. That order matters,
 * because the page starts its loads and reads the session while it opens. After a tap, pending
 * promises are flushed before the outcome is read. The text and countdown rules are also called
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, paymentEnds, weixinService, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpResult } from '@/platform/types'
import PurchaseDetails from './purchaseDetails.vue'
import { countdownParts, getRemainText, remainingMs, categoryTail, areaText } from './detailRules'

const DETAIL = '/api//devices/app/consult/new/queryConsultDetail'
const RECOMMEND = '/api//devices/app/consult/new/recommendConsult'
const APPROVAL = '/api//cn/app/approval'
const IF_COLLECTED = '/api//devices/app/consult/queryConsultIfCollection'
const BY_MEMBER = '/api//devices/app/consult/queryConsultDetailByMember'
const ADD = '/api//devices/app/consult/addConsultCollection'
const CANCEL = '/api//devices/app/consult/cancelConsultCollection'
const PRIVILEGE = '/api//devices/app/myperson/getPhoneListNew'
const CHECK = '/api//devices/app/consult/checkPhoneNumberNew'
const PAY = '/api//devices/app/wxpay/appPaySms'

type Body = Record<string, unknown>

/**
 * The defaults are picked to reach the fallbacks: an empty cNumUnit, an empty publicTime with no
 * pTime, and a category path ending in "-". The leaveSec of 90061 is 86400 + 3600 + 60 + 1, one of
 * each countdown unit. Fields in `extra` win because they are spread last.
 */
function request(extra: Body = {}): Body {
  return {
    cId: 'C1',
    title: '求购二手数控车床',
    cateFullName: '机床-数控机床-',
    areaFullName: '北京市-市辖区-朝阳区',
    cNumUnit: '',
    content: '<p>要求<b>2018年</b>以后</p>',
    linkMan: '张先生',
    linkTel: '138****0001',
    isLook: 0,
    validStatus: 1,
    validEndTime: '2027-01-05 12:00:00',
    leaveSec: 90061,
    domestic: '1',
    offerCount: 3,
    publicTime: '',
    ...extra,
  }
}

/**
 * Three days and one second, 259201 s, so rounding up to whole days gives 4 and not 3.
 */
const card = (n: number, extra: Body = {}) => ({ cId: `R${n}`, title: `相关${n}`, cNumUnit: '', leaveSec: 3 * 86400 + 1, ...extra })

/**
 * Both variables are shared by the helpers below: `p` is replaced before each test, and `page` is
 * the page opened last.
 */
let p: FakePlatform
let page: MountedPage | undefined

/**
 * A later reply for the same address takes the place of the earlier one, so a test may call this
 * again to change the detail. Doing so also puts the other replies back to these defaults, so
 * overrides of those must come after it.
 */
function serve(detail: unknown = { code: 0, data: request() }) {
  p.http.reply(DETAIL, detail as Body)
  p.http.reply(RECOMMEND, { code: 0, data: [] })
  p.http.reply(APPROVAL, { code: 0, data: '00000000000' })
  p.http.reply(IF_COLLECTED, { code: 0, data: false })
  p.http.reply(BY_MEMBER, { code: 0, data: { linkTel: '138****0001', isLook: 0 } })
  p.http.reply(/push-log\/read/, { code: 200, data: {} })
}

/**
 * Passing null still stores a token, but a user record without the mId key, which is the case
 * where the read mark has no member to count for.
 */
function signIn(mId: number | null = 2001) {
  p.storage.set('token', 't-2001')
  p.storage.set('user', mId === null ? { mMobile: '13800000006' } : { mId, mMobile: '13800000006' })
}

/**
 * The flush lets the replies of the opening loads reach the screen before the caller looks at it.
 * Session, device and replies must be set before this call.
 */
async function open(query: Record<string, string> = { cId: 'C1' }) {
  page = await mountPage(PurchaseDetails, { query, attachTo: document.body })
  await flushPromises()
  return page.wrapper
}

const paths = () => p.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))
/**
 * `get` throws when the element is missing, so a wrong data-test name fails the test instead of
 * comparing an empty text. It reads the page from the last `open`.
 */
const text = (sel: string) => page!.wrapper.get(`[data-test="${sel}"]`).text()

// A new platform for each test means that request counts, toasts and navigation calls start from
// nothing.
beforeEach(() => {
  p = fakePlatform()
  serve()
})

// Unmounting comes before the real timers return, so the page clears its timers on the same clock
// that made them. Tests of the plain rules open no page, hence the optional call.
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('which requests a query starts', () => {
  // The last column says whether a read mark is expected. It follows `id` alone: with only `id`,
  // the same value serves as the cId too, while with both, cId picks the request and `id` goes to
  // the mark.
  it.each([
    ['cId alone', { cId: 'C1' }, 'C1', false],
    ['id alone: it is the cId and the read mark', { id: 'C1' }, 'C1', true],
    ['cId with a push id', { cId: 'C1', id: 'P-9_x' }, 'C1', true],
  ])('%s', async (_, query, cId, marks) => {
    signIn()
    await open(query)
    // An exact match, so a push id that slipped into the detail query would fail here.
    expect(p.http.requestsTo(DETAIL)[0]!.query).toEqual({ cId })
    expect(p.http.requestsTo(RECOMMEND)).toHaveLength(1)
    expect(p.http.requestsTo(APPROVAL)).toHaveLength(1)
    expect(p.http.requestsTo(IF_COLLECTED)).toHaveLength(1)
    expect(p.http.requestsTo(BY_MEMBER)).toHaveLength(1)
    const reads = p.http.requestsTo(/push-log\/read/)
    expect(reads).toHaveLength(marks ? 1 : 0)
    if (marks) {
      const r = reads[0]!
      expect(r.method).toBe('POST')
      // The closing `$` ties the id to the end of the address, so nothing may follow it.
      expect(r.url).toMatch(new RegExp(`/api//ruveze/ruveze/push-log/read/${(query as { id?: string }).id}$`))
      expect(r.data).toEqual({})
      expect(r.headers).toMatchObject({ 'X-User-Id': '2001' })
    }
  })

  // Both openings run on one platform, so the single check at the end covers them together. The
  // first page is unmounted by hand because the cleanup after the test knows only the last one.
  it('sends no read mark without a stored mId, nor for an id outside letters, digits, "-" and "_"', async () => {
    signIn(null)
    await open({ cId: 'C1', id: 'P1' })
    page!.wrapper.unmount()
    signIn()
    await open({ cId: 'C1', id: '../x' })
    expect(p.http.requestsTo(/push-log/)).toEqual([])
  })

  it('a guest asks neither the collection nor the member detail', async () => {
    await open()
    expect(p.http.requestsTo(IF_COLLECTED)).toEqual([])
    expect(p.http.requestsTo(BY_MEMBER)).toEqual([])
  })

  // A null reply in the last column keeps the default detail: without any id the page must stop
  // before its first request, so even a good reply is never fetched.
  it.each([
    ['neither cId nor id', {}, null],
    ['a refused detail', { cId: 'C1' }, { code: 500, msg: '不存在' }],
    ['an empty detail', { cId: 'C1' }, { code: 0, data: null }],
  ])('%s shows the not-found block', async (_, query, reply) => {
    if (reply) serve(reply)
    const w = await open(query)
    expect(w.text()).toContain('很抱歉，您查看的信息不存在可能已下 架或者被删除')
    expect(w.find('[data-test="quote"]').exists()).toBe(false)
    // The whole request list is empty, which also rules out the recommendations and the approval
    // flags.
    if (!reply) expect(paths()).toEqual([])
  })

  // A missing reply takes the same branch as a refusal, since the page treats every result other
  // than ok as not found.
  it('no reply to the detail shows the not-found block too', async () => {
    p.http.noReply(DETAIL)
    const w = await open()
    expect(w.text()).toContain('很抱歉，您查看的信息不存在')
  })
})

describe('what the detail derives', () => {
  // The category line keeps the raw path with its trailing dash, while the tag shows only its last
  // non-empty part. The area loses "-市辖区", and the date falls to "暂无" because neither publicTime
  // nor pTime holds a value.
  it('shows the category path, area, quantity, dates and market', async () => {
    const w = await open()
    expect(text('cate')).toBe('机床-数控机床-')
    expect(w.text()).toContain('数控机床')
    expect(text('area')).toBe('北京市-朝阳区')
    expect(text('qty')).toBe('电议')
    expect(text('date')).toBe('暂无')
    expect(text('market')).toBe('海外订单')
    expect(text('validity')).toBe('2027-01-05')
    expect(text('offer-count')).toBe('3人')
    expect(w.find('.pd__content b').text()).toBe('2018年')
  })

  // 500 would otherwise count down as 500 seconds, so the test shows that validStatus is looked at
  // before the time left.
  it('validStatus 0 is long-term whatever leaveSec holds', async () => {
    serve({ code: 0, data: request({ validStatus: 0, leaveSec: 500 }) })
    await open()
    expect(text('countdown')).toContain('长期有效')
    expect(text('validity')).toBe('长期有效')
  })

  // The trailing dash leaves an empty last piece after the split; it is filtered out, so the tag
  // is the piece before it.
  it.each([
    ['机床-数控机床-', '数控机床'],
    ['', '设备采购'],
  ])('the category tag of %j is %s', (path, want) => {
    expect(categoryTail(path)).toBe(want)
  })

  // The third row repeats the marker to show that only its first occurrence is removed.
  it.each([
    ['北京市-市辖区-朝阳区', '北京市-朝阳区'],
    ['', '暂无'],
    ['上海市-市辖区-市辖区', '上海市-市辖区'],
  ])('the area %j shows %s', (a, want) => expect(areaText(a)).toBe(want))

  // The paragraph is ordinary content and the handler is not; only the absence of the handler is
  // checked.
  it('runs content through the sanitiser', async () => {
    serve({ code: 0, data: request({ content: '<img src=x onerror="window.__hit=1"><p>好</p>' }) })
    const w = await open()
    expect(w.find('.pd__content').html()).not.toContain('onerror')
  })
})

describe('the countdown', () => {
  // Fake timers go in before the page opens, because the deadline is taken from Date.now() when
  // the detail arrives. One second later 90060 s are left, so only the last box changes.
  it('90061 s shows 01 01 01 01, then the seconds run down once a second', async () => {
    vi.useFakeTimers()
    await open()
    const boxes = () => ['day', 'hour', 'minute', 'second'].map(text)
    expect(boxes()).toEqual(['01', '01', '01', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes()).toEqual(['01', '01', '01', '00'])
  })

  // Zero milliseconds never start the clock, so the boxes show the padded zeros of an idle
  // countdown and no timer is pending at all.
  it('0 starts no timer and shows 00', async () => {
    vi.useFakeTimers()
    serve({ code: 0, data: request({ leaveSec: 0 }) })
    await open()
    expect(['day', 'hour', 'minute', 'second'].map(text)).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  // A timer that outlived the screen would still be counted here.
  it('stops when the screen unloads', async () => {
    vi.useFakeTimers()
    await open()
    await page!.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The limit itself is already milliseconds: 99,999,999 is multiplied by 1000, 100,000,000 is
  // kept as it is. A negative value passes through unchanged, and countdownParts later raises it
  // to zero.
  it.each([
    [90061, 90061000],
    [99_999_999, 99_999_999_000],
    [100_000_000, 100_000_000],
    ['', 0],
    [-5, -5],
  ])('leaveSec %j reads as %d ms', (v, ms) => expect(remainingMs(v)).toBe(ms))

  // The padding sets a minimum of two digits and cuts nothing off, so 100 days keep three.
  it('splits milliseconds into two-digit boxes, days in full', () => {
    expect(countdownParts(100 * 86_400_000 + 5000)).toEqual({ day: '100', hour: '00', minute: '00', second: '05' })
  })
})

describe('related cards', () => {
  // Written without a time zone, like the end times in the rows, so both are read as local time
  // and the differences hold wherever the test runs.
  const now = new Date('2026-12-31T10:00:00').getTime()
  // Days are rounded up: 47 hours to the endTime give 2. A leaveSec of 100,000,001 is
  // milliseconds, about 1.16 days, so 2; exactly 100,000,000 still counts as seconds here, about
  // 1157.4 days, so 1158. A card with no time at all reads as long-term.
  it.each([
    [card(1), '剩余4天'],
    [{ cId: 'x', validEndTime: '2026-12-30 10:00:00' }, '已截止'],
    [{ cId: 'x', endTime: '2027-01-02 09:00:00' }, '剩余2天'],
    [{ cId: 'x', validStatus: 0, leaveSec: 99 }, '长期有效'],
    [{ cId: 'x', leaveSec: 100_000_001 * 1 }, '剩余2天'],
    [{ cId: 'x', leaveSec: 100_000_000 }, '剩余1158天'],
    [{ cId: 'x' }, '长期有效'],
  ])('%o reads %s', (r, want) => expect(getRemainText(r, now)).toBe(want))

  // The sign-in is needed because quoting sends a guest to the sign-in page. An empty cNumUnit
  // reads as 1 on a card, not as "电议" as in the detail.
  it('shows ten of twelve, opens a card and quotes from its button', async () => {
    signIn()
    p.http.reply(RECOMMEND, { code: 0, data: Array.from({ length: 12 }, (_, i) => card(i + 1)) })
    const w = await open()
    const cards = w.findAll('[data-test="recommend"]')
    expect(cards).toHaveLength(10)
    expect(cards[0]!.text()).toContain('需求数量 1')
    await cards[1]!.trigger('click')
    await cards[2]!.get('.rc__quote').trigger('click')
    // Exactly two addresses: the tap on the quote button must not also open the card it sits on.
    // The title travels percent-encoded.
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/device/purchaseDetails/purchaseDetails?cId=R2',
      '/pages/device/ImmediateOffe/ImmediateOffe?cId=R3&title=%E7%9B%B8%E5%85%B33',
    ])
    expect(w.text()).toContain('相关采购推荐')
  })

  // The default recommendation reply is an empty list, so no override is needed.
  it('without related requests neither the section nor the concierge picture shows', async () => {
    const w = await open()
    expect(w.text()).not.toContain('相关采购推荐')
    expect(w.find('img[alt="采购管家"]').exists()).toBe(false)
  })
})

describe('the phone', () => {
  // The platform is set before each opening because the flags are asked for once per load. The
  // approval reply stays the same for both, so the platform alone makes the difference, and
  // quoting is still offered on iOS.
  it('iOS approval "21" hides the phone features; Android keeps them', async () => {
    p.http.reply(APPROVAL, { code: 0, data: '21' })
    p.device.set({ platform: 'ios' })
    let w = await open()
    expect(w.find('[data-test="contact"]').exists()).toBe(false)
    expect(w.find('[data-test="bar-phone"]').exists()).toBe(false)
    expect(w.find('[data-test="quote"]').exists()).toBe(true)
    page!.wrapper.unmount()
    p.device.set({ platform: 'android' })
    w = await open()
    expect(w.find('[data-test="contact"]').exists()).toBe(true)
  })

  // The default request is not yet viewed, so the phone button goes on to the session check
  // instead of dialling.
  it('a guest tapping the phone or "立即报价" lands on sign-in', async () => {
    const w = await open()
    await w.get('[data-test="phone-button"]').trigger('click')
    await w.get('[data-test="quote"]').trigger('click')
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/auth/accountLogin/accountLogin',
      '/pages/auth/accountLogin/accountLogin',
    ])
  })

  // The columns after the number are the dialler's calls, each as its argument list, and the
  // toasts; each row expects one of the two and none of the other.
  it.each([
    ['13800000001', [['13800000001']], []],
    ['', [], ['暂无可拨打电话']],
  ])('viewed with linkTel %j: dials or says there is none', async (tel, dialled, toasts) => {
    signIn()
    p.http.reply(BY_MEMBER, { code: 0, data: { linkTel: tel, isLook: 1 } })
    serve({ code: 0, data: request({ linkTel: tel, isLook: 1 }) })
    // `serve` has just restored the default member reply, whose masked number would replace an
    // empty linkTel, so the viewed one is registered again after it.
    p.http.reply(BY_MEMBER, { code: 0, data: { linkTel: tel, isLook: 1 } })
    const w = await open()
    expect(text('phone-button')).toBe('拨打电话')
    await w.get('[data-test="phone-button"]').trigger('click')
    expect(p.dialler.callsOf('makePhoneCall')).toEqual(dialled)
    expect(p.notice.toastTitles()).toEqual(toasts)
  })

  it('a later public detail never takes back a phone the member has seen', async () => {
    signIn()
    p.http.reply(BY_MEMBER, { code: 0, data: { linkTel: '13911112222', isLook: 1 } })
    let release: (v: HttpResult) => void = () => {}
    // The detail is held back until `release` runs, so the member's reply arrives first and marks
    // the phone as viewed. The detail that follows carries the masked number and isLook 0, and
    // must change neither.
    p.http.reply(DETAIL, () => new Promise((r) => (release = r)))
    const w = await open()
    release({ ok: true, status: 200, headers: {}, body: { code: 0, data: request() } })
    await flushPromises()
    expect(text('tel')).toBe('13911112222')
    expect(w.text()).toContain('联系时,请说是在栎岑仓看到的')
  })

  it('the paywall: dearest package marked, one view request for two fast taps, hidden 500 ms after, then "拨打电话"', async () => {
    vi.useFakeTimers()
    signIn()
    // Two packages cost 299, one as text and one as a number; the first of them is marked. A total
    // of 0 with an empty end time gives the line about having bought nothing.
    p.http.reply(PRIVILEGE, { code: 0, data: { consultNumber: 8, phoneNumberTotal: 0, phoneNumberEndTime: '', serviceList: [{ pId: 'a', pAmount: 99 }, { pId: 'b', pAmount: '299' }, { pId: 'c', pAmount: 299 }] } })
    p.http.reply(CHECK, { code: 0, msg: '' })
    const w = await open()
    await w.get('[data-test="phone-button"]').trigger('click')
    await flushPromises()
    const pkgs = w.findAll('[data-test="package"]')
    expect(pkgs.map((x) => x.classes('pkg--active'))).toEqual([false, true, false])
    expect(w.text()).toContain('您还未购买查看权限，请选择订阅版本获取')
    // Changed only now, so the opening still finds the phone hidden and the reload after a
    // successful view finds the real number.
    p.http.reply(BY_MEMBER, { code: 0, data: { linkTel: '13800000001', isLook: 1 } })
    await w.get('.paywall__look').trigger('click')
    // The second tap comes before the first request is answered and is dropped by the isSend flag.
    await w.get('.paywall__look').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(CHECK)).toHaveLength(1)
    expect(p.http.requestsTo(CHECK)[0]!.query).toEqual({ cId: 'C1' })
    expect(p.notice.toastTitles()).toContain('查看成功')
    expect(w.find('[data-test="paywall"]').exists()).toBe(true)
    // The paywall is still up right after the toast and goes only when its 500 ms delay has
    // passed.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-test="paywall"]').exists()).toBe(false)
    expect(text('phone-button')).toBe('拨打电话')
    expect(text('tel')).toBe('13800000001')
  })

  // Three taps give two requests: the second falls within the 2000 ms that start at the refusal's
  // reply, the third comes after them.
  it('the backdrop does nothing; a refused view shows its msg and frees the button 2000 ms after', async () => {
    vi.useFakeTimers()
    signIn()
    p.http.reply(PRIVILEGE, { code: 0, data: { serviceList: [] } })
    p.http.reply(CHECK, { code: 500, msg: '查看次数不足' })
    const w = await open()
    await w.get('[data-test="phone-button"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="paywall"]').trigger('click')
    await w.get('.paywall__look').trigger('click')
    await flushPromises()
    expect(p.notice.toastTitles()).toEqual(['查看次数不足'])
    await w.get('.paywall__look').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await w.get('.paywall__look').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(CHECK)).toHaveLength(2)
    expect(w.find('[data-test="paywall"]').exists()).toBe(true)
  })

  // A serviceList that is not an array is read as no packages, so nothing is chosen and the order
  // carries an empty id. The toast then shows the service's own message.
  it('no packages: the bottom "立即订购" sends an empty targetId and shows the refusal', async () => {
    signIn()
    p.http.reply(PRIVILEGE, { code: 0, data: { serviceList: 'none' } })
    p.http.reply(PAY, { code: 500, msg: '请选择要购买的套餐' })
    const w = await open()
    await w.get('[data-test="phone-button"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="package"]')).toHaveLength(0)
    await w.get('.paywall__pay').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(PAY)[0]!.query).toEqual({ targetId: '' })
    expect(p.notice.toastTitles()).toEqual(['请选择要购买的套餐'])
  })
})

describe('paying in the paywall', () => {
  // Opens with 3 views left and "q", the dearest package, chosen, so a test that buys "m" can tell
  // whether the choice moved.
  async function paywallOpen() {
    signIn()
    p.http.reply(PRIVILEGE, { code: 0, data: { phoneNumberTotal: 3, phoneNumberEndTime: '2027-03-01', serviceList: [{ pId: 'm', pAmount: 99 }, { pId: 'q', pAmount: 299 }] } })
    const w = await open()
    await w.get('[data-test="phone-button"]').trigger('click')
    await flushPromises()
    return w
  }

  // A payment changes what the service holds; only a paid one is asked for again, and the lines then show it.
  it.each([
    ['paid', { code: 0, msg: '{"prepayid":"wx1"}' }, paymentEnds('completed'), ['支付成功'], 1, '长期有效13次'],
    ['another result', { code: 0, msg: '{"prepayid":"wx1"}' }, paymentEnds('completed', 'requestPayment:fail'), ['支付失败'], 1, '长期有效3次'],
    ['cancelled', { code: 0, msg: '{"prepayid":"wx1"}' }, paymentEnds('cancelled'), [], 1, '长期有效3次'],
    ['an order that is not JSON', { code: 0, msg: 'not json' }, paymentEnds('completed'), ['支付失败'], 0, '长期有效3次'],
    ['a refused order', { code: 500, msg: '套餐已下架' }, paymentEnds('completed'), ['套餐已下架'], 0, '长期有效3次'],
  ])('%s', async (_, reply, ends, toasts, payments, lines) => {
    const w = await paywallOpen()
    p.http.reply(PAY, reply)
    p.payment.answer('requestPayment', ends)
    // Registered after the paywall has opened with 3 views, so a 13 on the screen can come only
    // from a reload after the purchase.
    p.http.reply(PRIVILEGE, { code: 0, data: { phoneNumberTotal: 13, phoneNumberEndTime: '2027-03-01', serviceList: [{ pId: 'm', pAmount: 99 }, { pId: 'q', pAmount: 299 }] } })
    await w.findAll('.pkg__buy')[0]!.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(PAY)[0]!.query).toEqual({ targetId: 'm' })
    // Zero means the order could not be used and the payment was never opened. In the "another
    // result" row it did open and came back completed, but its message was not an ok, so it counts
    // as failed.
    expect(p.payment.callsOf('requestPayment')).toHaveLength(payments)
    expect(p.notice.toastTitles()).toEqual(toasts)
    // The package the member bought stays chosen, not the dearest.
    expect(w.findAll('[data-test="package"]')[0]!.classes('pkg--active')).toBe(true)
    expect(w.text()).toContain(lines)
    expect(w.find('[data-test="paywall"]').exists()).toBe(true)
  })

  it('no reply to the order says the network failed', async () => {
    const w = await paywallOpen()
    p.http.noReply(PAY)
    await w.get('.paywall__pay').trigger('click')
    await flushPromises()
    expect(p.notice.toastTitles()).toEqual(['网络异常，请稍后重试'])
  })

  // The two taps use different buttons, so the lock covers the whole purchase and not one button.
  // Once the payment ends, the next tap may order again, which makes the second request.
  it('two taps while the payment is open prepare one order', async () => {
    const w = await paywallOpen()
    p.http.reply(PAY, { code: 0, msg: '{"prepayid":"wx1"}' })
    let finish: () => void = () => {}
    // `finish` becomes useful only when the payment has been asked for, which is why the promises
    // are flushed before it is called.
    p.payment.answer('requestPayment', () => new Promise((r) => (finish = () => r({ status: 'completed', errMsg: 'requestPayment:ok' }))))
    await w.get('.paywall__pay').trigger('click')
    await flushPromises()
    await w.findAll('.pkg__buy')[0]!.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(PAY)).toHaveLength(1)
    finish()
    await flushPromises()
    await w.get('.paywall__pay').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(PAY)).toHaveLength(2)
  })

  it('on iOS: the dialog, no request, and "前往小程序" opens the detail inside the mini program', async () => {
    p.device.set({ platform: 'ios' })
    // The launched path is that of the top page in this stack, with its query and without the
    // leading slash.
    p.nav.setPages(['/pages/tabbar/sale/sale', '/pages/device/purchaseDetails/purchaseDetails?cId=C1'])
    p.share.answer('launchMiniProgram', weixinService(true))
    const w = await paywallOpen()
    await w.get('.paywall__pay').trigger('click')
    await flushPromises()
    expect(p.notice.modals.at(-1)?.content).toBe('客户您好,您可以打开小程序,继续完成充值')
    expect(p.http.requestsTo(PAY)).toEqual([])
    expect(p.share.callsOf('launchMiniProgram')[0]).toEqual([
      expect.objectContaining({ path: 'pages/device/purchaseDetails/purchaseDetails?cId=C1', type: 0 }),
    ])
  })
})

describe('collecting and leaving', () => {
  // The second tap lands while the first toggle is still out and is dropped. With empty messages
  // in the replies, the toasts fall back to the page's own texts.
  it('collects, uncollects, and a double tap sends one request', async () => {
    signIn()
    p.http.reply(/checkTokenExpire|check/i, { code: 0 })
    p.http.reply(ADD, { code: 0, msg: '' })
    p.http.reply(CANCEL, { code: 0, msg: '' })
    const w = await open()
    const star = w.get('[data-test="collect"]')
    await star.trigger('click')
    await star.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(ADD)).toHaveLength(1)
    expect(p.notice.toastTitles()).toEqual(['收藏成功'])
    await star.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(CANCEL)).toHaveLength(1)
    expect(p.notice.toastTitles()).toEqual(['收藏成功', '已取消收藏'])
  })

  // The star turns only after an ok reply, so there is no earlier state to restore.
  it('a refused collect changes nothing and shows nothing', async () => {
    signIn()
    p.http.reply(/checkTokenExpire|check/i, { code: 0 })
    p.http.reply(ADD, { code: 500, msg: '失败' })
    const w = await open()
    await w.get('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(p.notice.toastTitles()).toEqual([])
    expect(w.get('[data-test="collect"]').classes('pd__icon-btn--on')).toBe(false)
  })

  it('the bar back alone on the stack stores toSaleList and goes to the sell tab; the platform back stores it too', async () => {
    const w = await open()
    await w.get('.nav__back').trigger('click')
    expect(p.storage.get('toSaleList')).toBe(true)
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'switchTab', url: '/pages/tabbar/sale/sale' })
    // Cleared in between, so the last check proves that the platform's back stores the flag by
    // itself.
    p.storage.remove('toSaleList')
    expect(page!.backPress()).toBe(false)
    expect(p.storage.get('toSaleList')).toBe(true)
  })

  // Only the end of the address is matched, which leaves the host free to differ.
  it('the share carries the title and the site address', async () => {
    const w = await open()
    await w.get('.pd__share').trigger('click')
    expect(p.share.callsOf('systemShare')[0]).toEqual([
      expect.objectContaining({ summary: '栎岑仓采购报价：求购二手数控车床', href: expect.stringMatching(/\/purchase\/C1\.html$/) }),
    ])
  })
})

