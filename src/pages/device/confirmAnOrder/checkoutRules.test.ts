/*
 * Mounts the confirm-order page on a fake platform with canned replies, then checks both the
 * requests it sends and the text it shows. The rules in useCheckout are also called directly, so
 * an expected amount or kind is pinned in the function as well as on the screen. The fake is
 * shared state: a test gets it again through fakePlatform() to read the recorded requests,
 * navigation and toasts. Replies have to be registered before mounting, because the page loads its
 * summary and address as it opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import { cashbackParts, checkoutKind, finalAmount, pickedAddress } from './useCheckout'
import ConfirmAnOrder from './confirmAnOrder.vue'

fakeTimersPerTest()

/**
 * The argument is spread last into the single list entry, so a test overrides just the fields it
 * cares about. Price and deposit sit on that entry, while discount and increment sit on data and
 * cannot be changed through it. The defaults give a final payment of 5000 − 1000 − 500 + 300 =
 * 3800.
 */
const summary = (line: Record<string, unknown> = {}) => ({
  code: 0,
  data: { targetName: '哈尔滨恒泰', totalAmount: 5000, discountAmount: 500, incrementAmount: 300, list: [{ dTotalPrice: 5000, onlineDepositAmount: 1000, deliveryType: 2, ...line }] },
})
const addresses = { code: 0, data: { voList: [{ dId: 7, linkman: '陈志强', contactMobile: '13800000003', areaFullName: '中国-浙江省宁波市北仑区', address: '港城路88号' }] } }

/**
 * The pattern /ProductNow/ matches the summary path of all three kinds, so one reply serves
 * whichever kind is opened.
 */
async function open(orderStatusT: string, line: Record<string, unknown> = {}, addrs: object = addresses) {
  const { http } = fakePlatform()
  http.reply(/ProductNow/, summary(line))
  http.reply(/getMemberAddress/, addrs)
  const page = await mountPage(ConfirmAnOrder, { query: { deviceId: 'D9', orderStatusT } })
  await flushPromises()
  return page
}

describe('checkout', () => {
  // The kinds 0, 2 and 3 map to orderType 0, 1 and 2, so the two numbers are not interchangeable.
  // Kind 2 sends no dId even though an address was loaded.
  it.each([
    ['0', '/devices/app/order/v2/payProductNow', '/devices/app/order/v2/submitOrder', { deviceIds: ['D9'], dId: 7, leavingMessage: '' }, 0],
    ['2', '/devices/app/order/v2/payPreProductNow', '/devices/app/order/v2/submitPreOrder', { deviceIds: ['D9'], leavingMessage: '' }, 1],
    ['3', '/devices/app/order/v2/payEndProductNow', '/devices/app/order/v1/submitEndOrder', { deviceIds: ['D9'], dId: 7, leavingMessage: '' }, 2],
  ])('kind %s: summary %s with a bare array, submit %s, cashier with orderType', async (t, sum, sub, body, orderType) => {
    const page = await open(t)
    const { http, nav } = fakePlatform()
    expect(http.requestsTo(new RegExp(sum + '$'))[0]!.data).toEqual(['D9'])
    http.reply(new RegExp(sub + '$'), { code: 0, data: 'LC77' })
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    // The second click comes before any flush, while the first submit is still waiting for its
    // reply. The comparison below takes the whole list of bodies, so a second request would fail
    // it.
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(new RegExp(sub + '$')).map((r) => r.data)).toEqual([body])
    expect(nav.calls).toContainEqual({ method: 'navigateTo', url: `/pages/device/orderPayShow/orderPayShow?orderNo=LC77&orderType=${orderType}` })
  })

  it('self pick-up sends no dId; no address stops with "请选择收货地址"', async () => {
    // With deliveryType 1 the empty address list is no obstacle; the same empty list with the
    // default deliveryType 2 stops the submit further down.
    const page = await open('0', { deliveryType: 1 }, { code: 0, data: { voList: [] } })
    const { http } = fakePlatform()
    http.reply(/submitOrder/, { code: 0, data: 'LC1' })
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(/submitOrder/)[0]!.data).toEqual({ deviceIds: ['D9'], leavingMessage: '' })
    page.wrapper.unmount()
    const page2 = await open('0', {}, { code: 0, data: { voList: [] } })
    await page2.wrapper.get('[data-test="submit"]').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toContain('请选择收货地址')
    expect(page2.wrapper.get('[data-test="address"]').text()).toContain('请添加收货地址')
  })

  it('a refusal with an order number opens the duplicate dialog, "去查看" replaces; another refusal shows msg', async () => {
    const page = await open('0')
    const { http, nav, notice } = fakePlatform()
    // The order number in data is what turns this refusal into the dialog; with data null, as
    // below, the message is toasted instead.
    http.replyOnce(/submitOrder/, { code: 500, msg: '该商品已有一笔订单待付款', data: 'LC5' })
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await page.wrapper.get('[data-test="dup-view"]').trigger('click')
    expect(nav.calls).toContainEqual({ method: 'redirectTo', url: '/pages/device/orderDetail/orderDetail?orderNo=LC5' })
    http.replyOnce(/submitOrder/, { code: 500, msg: '该设备已售出', data: null })
    // Submitting again on the same page also shows that a refusal leaves the button usable.
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="dup-dialog"]').exists()).toBe(false)
    expect(notice.toastTitles().at(-1)).toBe('该设备已售出')
  })

  // The amounts are worked out in whole fen, so no binary fraction is left over: 999999 − 888889 =
  // 111110, shown as 1111.1. The third row is 120370050 − 5600057 − 10 + 20 = 114770003. Only the
  // bar groups thousands.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string, string]>([
    ['5000 − 1000 − 500 + 300', {}, {}, 380000, '￥3800元', '￥3,800'],
    ['9999.99 − 8888.89', { dTotalPrice: 9999.99, onlineDepositAmount: 8888.89 }, { discountAmount: 0, incrementAmount: 0 }, 111110, '￥1111.1元', '￥1,111.1'],
    ['"1,203,700.5" − "56000.57" − 0.1 + 0.2', { dTotalPrice: '1,203,700.5', onlineDepositAmount: '56000.57' }, { discountAmount: 0.1, incrementAmount: 0.2 }, 114770003, '￥1147700.03元', '￥1,147,700.03'],
    ['empty amounts count as 0', { dTotalPrice: 300, onlineDepositAmount: '' }, { discountAmount: null, incrementAmount: undefined }, 30000, '￥300元', '￥300'],
  ])('a final payment of %s reads the same in the row and the bar', async (_sum, line, summaryFields, fen, row, bar) => {
    const { http } = fakePlatform()
    const base = summary(line)
    // Discount and increment are merged at the level of data, which open() cannot do, so this test
    // registers its replies and mounts the page itself.
    http.reply(/ProductNow/, { ...base, data: { ...base.data, ...summaryFields } })
    http.reply(/getMemberAddress/, addresses)
    const page = await mountPage(ConfirmAnOrder, { query: { deviceId: 'D9', orderStatusT: '3' } })
    await flushPromises()
    // Repeats the merge made for the reply, so finalAmount receives the same raw values as the
    // page, including the empty string, null and undefined.
    const l = { ...base.data.list[0], ...line }
    const f = { ...base.data, ...summaryFields }
    expect(finalAmount(l.dTotalPrice, l.onlineDepositAmount, f.discountAmount, f.incrementAmount)).toBe(fen)
    expect(page.wrapper.get('[data-test="final"]').text()).toBe(row)
    expect(page.wrapper.get('[data-test="total"]').text()).toBe(bar)
  })

  it.each([
    [12.5, '12', '5'],
    [12, '12', ''],
  ])('cash-back %s shows %s and decimals "%s"; 0 hides the box', async (amount, whole, decimals) => {
    expect(cashbackParts(amount)).toEqual({ whole, decimals })
    const page = await open('0', { onlineBuyerCashbackAmount: amount })
    expect(page.wrapper.get('[data-test="cash-whole"]').text()).toBe(whole)
    expect(page.wrapper.find('[data-test="cash-decimals"]').exists()).toBe(decimals !== '')
    page.wrapper.unmount()
    const none = await open('0', { onlineBuyerCashbackAmount: 0 })
    expect(none.wrapper.find('[data-test="cashback"]').exists()).toBe(false)
  })

  it('takes the picked address only for its own device; back removes both keys', async () => {
    const { storage } = fakePlatform()
    storage.set('checkAddr', { dId: 3, linkman: '王' })
    storage.set('checkAddrDeviceId', 'OTHER')
    expect(pickedAddress('D9')).toBeUndefined()
    storage.set('checkAddrDeviceId', 'D9')
    expect(pickedAddress('D9')).toMatchObject({ dId: 3 })
    const page = await open('0')
    expect(page.wrapper.get('[data-test="address"]').text()).toContain('王')
    // takeAddress uses the picked address in place of the member's list, so the list is not
    // requested at all.
    expect(fakePlatform().http.requestsTo(/getMemberAddress/)).toHaveLength(0)
    await page.wrapper.get('button[aria-label="返回"], .nav-bar__back, [data-test="nav-back"]').trigger('click')
    // Were the keys left behind, pickedAddress would hand the same address to the next checkout of
    // D9.
    expect(storage.get('checkAddr')).toBeUndefined()
    expect(storage.get('checkAddrDeviceId')).toBeUndefined()
  })

  it('"2" as text is the deposit kind; another kind loads nothing', () => {
    expect(checkoutKind('2')?.orderType).toBe(1)
    expect(checkoutKind(2)?.orderType).toBe(1)
    // With an undefined kind getDevice returns before it sends a request.
    expect(checkoutKind('1')).toBeUndefined()
  })
})
