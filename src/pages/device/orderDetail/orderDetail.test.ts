/*
 * Drives the order detail page through the fake platform: a test seeds the user and a canned
 * detail reply, mounts the page, works its controls by their data attributes and reads back the
 * recorded requests, toasts, calls and navigation. The user's account type decides between the
 * buyer and the seller side, and the order's status decides which controls can be pressed. The
 * fakes have to be primed before mounting, because the page asks for its record as it opens. Time
 * is faked too, so countdowns and delayed reloads move when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fullUrl } from '@/platform/fake/http'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import OrderDetail from './orderDetail.vue'

/**
 * Used both to set the canned reply and to count how often the page has loaded its record.
 */
const DETAIL = /v2\/getOrderDetail/

/**
 * The extra fields are spread last and so win over the defaults: order({ orderStatus: 2 }) is
 * still LC1 at 5000 but in another state. The default, status 3 with 100 seconds left, is one
 * where receipt can be confirmed or extended.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  orderNo: 'LC1',
  orderStatus: 3,
  orderType: 0,
  paymentAmount: 5000,
  totalAmount: 5000,
  receiveOverTime: 100,
  isDelay: 0,
  isRemind: 0,
  list: [{ deviceId: 'D1', mId: 2001, dTitle: '二手数控车床', deliveryType: 2 }],
  ...extra,
})

/**
 * User and reply are set before mounting, since the load starts with the page; the flush lets that
 * reply land before a test touches anything. Account type 1 is the buyer and 2 the seller.
 */
async function open(o = order(), mAccountType: unknown = 1) {
  const { http, storage } = fakePlatform()
  storage.set('user', { mAccountType, mMobile: '13800000003' })
  http.reply(DETAIL, { code: 0, data: o })
  const page = await mountPage(OrderDetail, { query: { orderNo: 'LC1' } })
  await flushPromises()
  return page
}

/**
 * get throws when nothing matches, so pressing a control also proves that the page offers it in
 * this state.
 */
const control = (p: Awaited<ReturnType<typeof open>>, id: string) => p.wrapper.get(`[data-control="${id}"]`).trigger('click')

fakeTimersPerTest()

describe('order detail actions', () => {
  it.each([
    [0, '待付款', '应付款'],
    [1, '待付款', '应付款'],
    [4, '订单已完成', '实付款'],
  ])('state %i is headed "%s" and its amount reads "%s"', async (orderStatus, heading, label) => {
    const page = await open(order({ orderStatus, orderOverTime: 600 }))
    expect(page.wrapper.get('[data-test="state-block"] h2').text()).toBe(heading)
    expect(page.wrapper.get('[data-test="price"] .odetail__row--strong').text()).toBe(`${label}￥5,000`)
  })

  it('loads with orderNo and time and shows the receipt countdown from the first tick', async () => {
    // Pins the faked clock, so the Date.now() read below is the same instant the page put in its
    // time parameter.
    vi.setSystemTime(new Date('2026-12-20T10:00:00Z'))
    const page = await open(order({ receiveOverTime: 7200 }))
    const req = fakePlatform().http.requestsTo(DETAIL)[0]!
    expect(fullUrl(req)).toContain('orderNo=LC1')
    expect(fullUrl(req)).toContain(`time=${Date.now()}`)
    // 7200 seconds is exactly two hours. After 1000 ms the text still reads 02时00分00秒, so the
    // first tick prints the starting value and not one second less.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.get('[data-test="countdown"]').text()).toBe('00天02时00分00秒自动确认收货')
  })

  it.each([
    ['confirm', /v2\/finish/, '确认收货'],
    ['extend', /extendReceive/, '延长收货成功'],
  ])('%s sends once for a double tap, toasts and reloads 1000 ms later', async (id, path, toast) => {
    const page = await open()
    const { http, notice } = fakePlatform()
    http.reply(path, { code: 0, msg: 'ok' })
    await control(page, id)
    const ok = id === 'confirm' ? '[data-test="confirm-ok"]' : '[data-test="extend-ok"]'
    await page.wrapper.get(ok).trigger('click')
    // This second tap comes before the explicit flush; the count of one below shows that it added
    // no request.
    if (id === 'extend') await page.wrapper.get(ok).trigger('click')
    await flushPromises()
    expect(http.requestsTo(path)).toHaveLength(1)
    expect(fullUrl(http.requestsTo(path)[0]!)).toContain('orderNo=LC1')
    expect(notice.toastTitles()).toContain(toast)
    // Mounting has already loaded the record, so the reload is measured against this count. The
    // default order has 100 seconds left, so its countdown cannot run out within the 1000 ms and
    // cause the extra load.
    const loads = http.requestsTo(DETAIL).length
    await vi.advanceTimersByTimeAsync(1000)
    expect(http.requestsTo(DETAIL).length).toBe(loads + 1)
  })

  it('an extended order refuses a second extension without a request', async () => {
    const page = await open(order({ isDelay: 1 }))
    await control(page, 'extend')
    expect(fakePlatform().notice.toastTitles()).toContain('延长收货只可提交一次哦!')
    // The refusal comes before the sheet opens, so there is no OK button from which a request
    // could go out.
    expect(page.wrapper.find('[data-sheet="2"]').exists()).toBe(false)
  })

  it('a failure keeps the sheet and shows msg; no reply says the network failed', async () => {
    const page = await open()
    const { http, notice } = fakePlatform()
    // Answers one request only, which lets the second press below meet a different failure.
    http.replyOnce(/extendReceive/, { code: 500, msg: '当前订单状态不可延长收货' })
    await control(page, 'extend')
    await page.wrapper.get('[data-test="extend-ok"]').trigger('click')
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '当前订单状态不可延长收货', icon: 'error' })
    // The open sheet is what allows a retry: the next press looks up the same OK button and would
    // throw if the sheet had closed.
    expect(page.wrapper.find('[data-sheet="2"]').exists()).toBe(true)
    // With no reply there is no msg to show, so the toast has to carry the page's own network
    // wording.
    http.replyOnce(/extendReceive/, { ok: false, noReply: true, error: 'offline' })
    await page.wrapper.get('[data-test="extend-ok"]').trigger('click')
    await flushPromises()
    expect(notice.toastTitles().at(-1)).toBe('网络异常，请稍后重试')
    expect(page.wrapper.find('[data-sheet="2"]').exists()).toBe(true)
  })

  it('remind sends once, then refuses by the record; the detail does not reload', async () => {
    const page = await open(order({ orderStatus: 2 }))
    const { http, notice } = fakePlatform()
    http.reply(/remindSend/, { code: 0 })
    await control(page, 'remind')
    await flushPromises()
    // The canned record still says isRemind 0, so this refusal can only come from what the page
    // itself kept after the first success.
    await control(page, 'remind')
    await flushPromises()
    expect(http.requestsTo(/remindSend/)).toHaveLength(1)
    // Compares the whole list, so a stray extra toast would fail here as well.
    expect(notice.toastTitles()).toEqual(['提醒成功', '您已经提醒过了！商家积极备货中'])
    const loads = http.requestsTo(DETAIL).length
    // 1500 ms goes past the 1000 ms after which confirm and extend reload, so a reload scheduled
    // the same way would show up.
    await vi.advanceTimersByTimeAsync(1500)
    expect(http.requestsTo(DETAIL).length).toBe(loads)
  })

  it('change price checks the increment first, then the discount, and posts the whole record', async () => {
    const page = await open(order({ orderStatus: 1, orderOverTime: 100 }), 2)
    const { http, notice } = fakePlatform()
    http.reply(/updatePrice/, { code: 0, msg: '修改价格成功' })
    await control(page, 'price')
    const set = async (f: string, v: string) => page.wrapper.get(`[data-test="${f}"]`).setValue(v)
    // Each row breaks one field. The first has a valid discount and a fractional increment; the
    // second has a valid increment, so the check gets as far as the negative discount.
    for (const [inc, dis, want] of [
      ['1.5', '0', '增值金额为大于0的整数'],
      ['12', '-3', '优惠金额为大于0的整数'],
    ] as const) {
      await set('incrementAmount', inc)
      await set('discountAmount', dis)
      await page.wrapper.get('[data-test="price-ok"]').trigger('click')
      expect(notice.toastTitles().at(-1)).toBe(want)
    }
    expect(http.requestsTo(/updatePrice/)).toHaveLength(0)
    // Blank and '0' both pass: each round leaves one field blank and still sends, which gives the
    // two requests counted below.
    for (const [inc, dis] of [['', '0'], ['12', '']] as const) {
      await control(page, 'price')
      await set('incrementAmount', inc)
      await set('discountAmount', dis)
      await page.wrapper.get('[data-test="way-1"]').trigger('click')
      await page.wrapper.get('[data-test="price-ok"]').trigger('click')
      await flushPromises()
    }
    const sent = http.requestsTo(/updatePrice/)
    expect(sent).toHaveLength(2)
    // Typed values travel as strings, '12' and '', while paymentAmount comes along from the loaded
    // record. The delivery type is 1 because way-1 was pressed; the order line itself said 2.
    expect(sent[1]!.data).toMatchObject({ orderNo: 'LC1', incrementAmount: '12', discountAmount: '', deliveryType: 1, paymentAmount: 5000 })
    expect(notice.toastTitles().at(-1)).toBe('修改价格成功')
  })

  it('the buyer call sheet shows the seller number but dials the service line; a failed request dials nothing', async () => {
    const page = await open(order({ orderType: 2 }), 1)
    const { http, dialler } = fakePlatform()
    // The number arrives in msg, not in data, so the code has to tell a phone number from an error
    // text.
    http.replyOnce(/getSellerMobile/, { code: 0, msg: '138-0000-0006' })
    await control(page, 'call')
    await flushPromises()
    expect(page.wrapper.get('[data-test="phone"]').text()).toBe('138-0000-0006')
    await page.wrapper.get('[data-test="call-other"]').trigger('click')
    // The number on screen and the number dialled differ on purpose of this check: 138-0000-0006
    // is shown, 4008008888 is called.
    expect(dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
  })

  it('a seller whose phone request failed sees msg in the number place and the mark dials nothing', async () => {
    const page = await open(order(), 2)
    const { http, dialler } = fakePlatform()
    http.replyOnce(/getBuyerMobile/, { code: 500, msg: '订单不存在' })
    await control(page, 'call')
    await flushPromises()
    expect(page.wrapper.get('[data-test="phone"]').text()).toBe('订单不存在')
    await page.wrapper.get('[data-test="call-other"]').trigger('click')
    // The failure text sits where the number would be, so the page must not hand whatever it
    // displays there to the dialler.
    expect(dialler.callsOf('makePhoneCall')).toEqual([])
  })

  it('a seller tapping the goods header stays; a buyer opens the shop', async () => {
    const seller = await open(order(), 2)
    await seller.wrapper.get('[data-test="goods-head"]').trigger('click')
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([])
    // Both pages share one fake platform within the test. The list was empty up to here, so the
    // navigation found below belongs to the buyer's page.
    seller.wrapper.unmount()
    const buyer = await open(order(), 1)
    await buyer.wrapper.get('[data-test="goods-head"]').trigger('click')
    expect(fakePlatform().nav.calls).toContainEqual({ method: 'navigateTo', url: '/pages/home/qualityDetails/qualityDetails?mId=2001' })
  })

  it('a failed load is silent and starts no countdown', async () => {
    // Set up by hand because open() answers the detail request with code 0, and this case needs a
    // refusal.
    const { http, storage, notice } = fakePlatform()
    storage.set('user', { mAccountType: 1 })
    http.reply(DETAIL, { code: 500, msg: 'x' })
    const page = await mountPage(OrderDetail, { query: { orderNo: 'LC1' } })
    await flushPromises()
    expect(notice.toasts).toEqual([])
    // The order number was in the query, yet it is not shown: the numbers block takes it from the
    // record, which stayed empty.
    expect(page.wrapper.get('[data-test="numbers"]').text()).not.toContain('LC1')
    expect(page.wrapper.find('[data-control]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="countdown"]').exists()).toBe(false)
  })
})

describe('order detail sheets', () => {
  it('the seller ships with the logistics typed, sent with the record', async () => {
    const page = await open(order({ orderStatus: 2 }), 2)
    const { http, notice } = fakePlatform()
    http.reply(/order\/send/, { code: 0, msg: 'ok' })
    await control(page, 'ship')
    // The keys serve twice, as the data-test names of the inputs and as the field names expected
    // in the request.
    const typed = { freightCompany: '德邦物流', freightNo: 'DB20261208', freightUser: '刘师傅', freightMobile: '13900002222' }
    for (const [f, v] of Object.entries(typed)) await page.wrapper.get(`[data-test="${f}"]`).setValue(v)
    await page.wrapper.get('[data-test="ship-ok"]').trigger('click')
    await flushPromises()
    // Matching the whole array pins the number of requests to one, while objectContaining leaves
    // room for the rest of the record.
    expect(http.requestsTo(/order\/send/).map((r) => r.data)).toEqual([expect.objectContaining({ orderNo: 'LC1', ...typed })])
    expect(notice.toastTitles()).toContain('发货成功')
    expect(page.wrapper.find('[data-sheet="4"]').exists()).toBe(false)
  })

  it('the buyer message sheet starts from the message and saves what is typed as remark', async () => {
    const page = await open(order({ orderStatus: 1, orderOverTime: 100, remark: '周末送货' }), 1)
    const { http } = fakePlatform()
    http.reply(/updateRemark/, { code: 0, msg: '修改成功' })
    await page.wrapper.get('[data-test="edit-remark"]').trigger('click')
    const area = page.wrapper.get('[data-test="remark1"]')
    // The box must open with the saved message, so that editing starts from it and not from a
    // blank field.
    expect((area.element as HTMLTextAreaElement).value).toBe('周末送货')
    await area.setValue('请周六上午送到厂里')
    await page.wrapper.get('[data-test="remark-ok"]').trigger('click')
    await flushPromises()
    // The input is found as remark1, but its text must go out as remark, replacing the loaded
    // '周末送货'.
    expect(http.requestsTo(/updateRemark/).map((r) => r.data)).toEqual([expect.objectContaining({ orderNo: 'LC1', remark: '请周六上午送到厂里' })])
    expect(page.wrapper.find('[data-sheet="7"]').exists()).toBe(false)
  })

  it('the call sheet dials the service line; a tap on the mask closes it, a tap inside does not', async () => {
    const page = await open(order(), 2)
    const { http, dialler } = fakePlatform()
    http.replyOnce(/getBuyerMobile/, { code: 0, msg: '13800000006' })
    await control(page, 'call')
    await flushPromises()
    await page.wrapper.get('[data-test="call-service"]').trigger('click')
    expect(dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
    // Clicks bubble in the DOM, so a tap inside the sheet must not be taken for a tap on the mask
    // around it.
    await page.wrapper.get('[data-sheet="3"]').trigger('click')
    expect(page.wrapper.find('[data-sheet="3"]').exists()).toBe(true)
    await page.wrapper.get('[data-test="sheet-mask"]').trigger('click')
    expect(page.wrapper.find('[data-sheet="3"]').exists()).toBe(false)
  })

  it('"取消操作" closes the receipt dialog without a request', async () => {
    const page = await open()
    const { http } = fakePlatform()
    await control(page, 'confirm')
    await page.wrapper.get('.confirm__cancel').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="confirm-dialog"]').exists()).toBe(false)
    expect(http.requestsTo(/v2\/finish/)).toHaveLength(0)
  })
})
