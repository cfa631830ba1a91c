/*
 * Covers the figures of the membership screen as plain functions, then the mounted screen with
 * faked requests, payment, device and dialler. `open` prepares the replies and the sign-in state,
 * mounts the page and lets the load finish; the helpers then swipe and pay on the shared `page`.
 * Whatever differs from the defaults, such as the platform or the payment result, has to be set
 * before the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { paymentEnds } from '@/platform/fake/caps'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import MembershipRights from './membershipRights.vue'
import { formatMoney, payBtnOf, rightsHeight } from './membership'

const CHECK = '/api//devices/app/checkTokenExpire'
const GUEST = '/api//devices/app/myperson/v1/getMemberAuthNew'
const MEMBER = '/api//devices/app/myperson/v1/getMembereHaveAuthNew'
const ORDER = '/api//devices/app/wxpay/appPayMemberServe'

/**
 * Level and list position are equal, so swiping to card n selects level n.
 */
const levels = [0, 1, 2, 3].map((l) => ({ id: 10 + l, name: `等级${l}`, level: l, price: l * 1000, items: [] }))
/**
 * The order reply carries the payment data as JSON text in `msg`, which the payment test expects
 * to be parsed before it reaches the platform.
 */
const ORDER_JSON = JSON.stringify({ prepayid: 'wx1', package: 'Sign=WXPay' })

let page: MountedPage | undefined
/**
 * Answers both the guest and the member request, so a test can tell by the request counts which
 * one the screen chose.
 */
async function open(p: FakePlatform, signedIn = true) {
  p.http.reply(CHECK, { code: 0 })
  p.http.reply(GUEST, { code: 0, data: levels })
  p.http.reply(MEMBER, { code: 0, data: levels })
  if (signedIn) {
    p.storage.set('token', 't')
    p.storage.set('user', { vipLevel: 0, mMobile: '13800000001' })
  }
  page = await mountPage(MembershipRights, { attachTo: document.body })
  await flushPromises()
  return page.wrapper
}

/** The member swipes the level cards to `n`. */
async function swipeCards(n: number): Promise<void> {
  // The change event is emitted on the first swiper directly, in place of a real drag.
  page!.wrapper.findAllComponents(Swipe)[0]!.vm.$emit('change', n)
  await flushPromises()
}
/**
 * Gives the position of the highlighted card, or -1 when none is.
 */
const currentCard = () => page!.wrapper.findAll('[data-test="card"]').findIndex((c) => c.classes().includes('vip__card--on'))
async function tapPay(): Promise<void> {
  await page!.wrapper.get('[data-test="pay"]').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('membership: figures', () => {
  it.each([
    [0, '升级会员'],
    ['', '升级会员'],
    [3, '立即续费'],
  ])('vipLevel %j gives %s', (v, label) => expect(payBtnOf(v)).toBe(label))

  // The value is rounded to three places before its fraction is cut: 1234567.9999 becomes
  // 1234568.000 and shows 1,234,568, while 12980.5 stays below the next whole number and shows
  // 12,980.
  it.each([
    ['12980.5', '12,980'],
    [980, '980'],
    ['¥1234567.9999', '1,234,568'],
  ])('price %j shows %s', (v, shown) => expect(formatMoney(v, 3)).toBe(shown))

  // 9 rights make 3 rows, 3 * 212 + 240 = 876, which is raised to the minimum of 1050. 13 rights
  // make 4 rows and 1088, which is above it.
  it.each([
    [0, 1050],
    [9, 1050],
    [13, 4 * 212 + 240],
  ])('%i rights of the last level give %i rpx', (count, h) => {
    expect(rightsHeight(count === 0 ? [] : [{ id: 1, items: Array.from({ length: count }, () => ({})) }])).toBe(h)
  })
})

describe('membership: screen', () => {
  it('a guest gets the guest levels; opens on index 1; the first card hides the payment area', async () => {
    const p = fakePlatform()
    await open(p, false)
    expect(p.http.requestsTo(GUEST)).toHaveLength(1)
    expect(p.http.requestsTo(MEMBER)).toHaveLength(0)
    expect(currentCard()).toBe(1)
    expect(page!.wrapper.find('[data-test="pay-area"]').exists()).toBe(true)
    await swipeCards(0)
    expect(currentCard()).toBe(0)
    expect(page!.wrapper.find('[data-test="pay-area"]').exists()).toBe(false)
  })

  it('a guest paying is sent to sign-in', async () => {
    const p = fakePlatform()
    await open(p, false)
    await tapPay()
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/auth/accountLogin/accountLogin' })
    expect(p.http.requestsTo(ORDER)).toHaveLength(0)
  })

  // The last column counts the member level requests: one at load, and a second only after a
  // successful payment.
  it.each([
    ['requestPayment:ok', 'completed', ['支付成功'], 2],
    ['another result', 'completed', ['支付失败'], 1],
    ['a cancel', 'cancelled', [], 1],
  ])('%s', async (_, status, toasts, levelLoads) => {
    const p = fakePlatform()
    p.http.reply(ORDER, { code: 0, msg: ORDER_JSON })
    // The 'completed' status alone does not mean paid; the two completed rows differ in the result
    // text, and only the ok one expects the success toast.
    p.payment.answer('requestPayment', paymentEnds(status as 'completed', status === 'completed' && toasts[0] === '支付成功' ? 'requestPayment:ok' : 'requestPayment:fail'))
    await open(p)
    await swipeCards(3)
    await tapPay()
    // Card 3 holds level 3, so the order is asked for that level.
    expect(p.http.requestsTo(ORDER)[0]!.query).toEqual({ targetId: 3 })
    expect(p.payment.callsOf('requestPayment')[0]![0]).toEqual({ provider: 'wxpay', orderInfo: JSON.parse(ORDER_JSON) })
    expect(p.notice.toastTitles()).toEqual(toasts)
    expect(p.notice.loadingShown()).toBe(false)
    expect(p.http.requestsTo(MEMBER)).toHaveLength(levelLoads)
  })

  it('a refused order shows its msg; the button pays once while out', async () => {
    const p = fakePlatform()
    let answer!: (v: object) => void
    // The order stays unanswered until `answer` is called, which leaves the second tap falling
    // while the first is still out.
    p.http.reply(ORDER, () => new Promise<object>((r) => (answer = r)))
    await open(p)
    const pay = page!.wrapper.get('[data-test="pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    answer({ code: 500, msg: '会员等级不存在' })
    await flushPromises()
    // Two taps, one request: the second was swallowed, not queued until the answer came.
    expect(p.http.requestsTo(ORDER)).toHaveLength(1)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '会员等级不存在', icon: 'error' })
  })

  it('on iOS the button is "致电400" and dials; no order is asked', async () => {
    const p = fakePlatform()
    // Set before mounting, because the screen reads the platform once when it is set up.
    p.device.set({ platform: 'ios' })
    await open(p)
    const call = page!.wrapper.get('[data-test="call"]')
    expect(call.text()).toBe('致电400')
    expect(page!.wrapper.find('[data-test="pay"]').exists()).toBe(false)
    await call.trigger('click')
    await flushPromises()
    expect(p.dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
    // Dialling takes the place of the purchase, so no order request may appear.
    expect(p.http.requestsTo(ORDER)).toHaveLength(0)
  })
})
