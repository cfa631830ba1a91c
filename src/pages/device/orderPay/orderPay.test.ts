/*
 * Fills in the payment form on a page opened with a canned unpaid order, then reads the toasts,
 * the pay request and the navigation. The cases cover the masked mobile, the order of the form
 * checks, the exact body sent and an order kind with no endpoint.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import { maskMobile } from '@/components/wallet/moneyConfirm'
import OrderPay from './orderPay.vue'

fakeTimersPerTest()

/**
 * The kind goes in twice, as text in the page query and as a number in the record. Status 1 with
 * 600 seconds left keeps the order payable during the test.
 */
async function open(orderType = '0', mMobile = '13800000003') {
  const { http, storage } = fakePlatform()
  storage.set('user', { mAccountType: 1, mMobile })
  http.reply(/getOrderDetail/, { code: 0, data: { orderNo: 'LC1', orderStatus: 1, orderType: Number(orderType), paymentAmount: 3800, orderOverTime: 600 } })
  const page = await mountPage(OrderPay, { query: { orderNo: 'LC1', orderType } })
  await flushPromises()
  return page
}

describe('payment screen', () => {
  it('masks the mobile but keeps it unmasked for the request', async () => {
    expect(maskMobile('13800000003')).toBe('138****0003')
    const page = await open()
    expect((page.wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('138****0003')
  })

  it('checks in order and sends the exact OrderPayRequest once; success replaces the screen', async () => {
    const page = await open('1', '')
    const { http, notice, nav } = fakePlatform()
    const submit = () => page.wrapper.get('[data-test="submit"]').trigger('click')
    await submit()
    // The code and the password are blank too, so this message shows that the mobile is checked
    // first.
    expect(notice.toastTitles().at(-1)).toBe('手机号不能为空')
    page.wrapper.unmount()
    const p = await open('1')
    const set = (f: string, v: string) => p.wrapper.get(`[data-test="${f}"]`).setValue(v)
    const go = () => p.wrapper.get('[data-test="submit"]').trigger('click')
    // Each row mends the fault of the row before, which exposes the next check. '12345x' has six
    // characters, so it passes the length rule and fails on the digits.
    for (const [code, pwd, want] of [
      ['', '', '验证码不能为空'],
      ['12345a', '', '验证码格式不正确'],
      ['123456', '12345', '支付密码长度应为6'],
      ['123456', '12345x', '支付密码只能输入数字'],
    ]) {
      await set('smsCode', code!)
      await set('payPwd', pwd!)
      await go()
      expect(notice.toastTitles().at(-1)).toBe(want)
    }
    expect(http.requestsTo(/balance/)).toHaveLength(0)
    http.reply(/balancePrePayOrder/, { code: 0, msg: '支付成功' })
    await set('payPwd', '654321')
    await go()
    await go()
    await flushPromises()
    const sent = http.requestsTo(/balancePrePayOrder/)
    expect(sent).toHaveLength(1)
    // Comparing JSON text pins key order and value types as well: actualAmount must be the number
    // 3800, and the phone must be the unmasked one.
    expect(JSON.stringify(sent[0]!.data)).toBe(JSON.stringify({ phone: '13800000003', payPwd: '654321', actualAmount: 3800, smsCode: '123456', orderNo: 'LC1' }))
    expect(nav.calls).toContainEqual({ method: 'redirectTo', url: '/pages/device/paySuccess/paySuccess?orderNo=LC1' })
  })

  it('an order kind outside 0-2 sends nothing', async () => {
    // Code and password are valid here, because the form checks run before the kind is refused.
    const p = await open('5')
    await p.wrapper.get('[data-test="smsCode"]').setValue('123456')
    await p.wrapper.get('[data-test="payPwd"]').setValue('123456')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    expect(fakePlatform().notice.toastTitles().at(-1)).toBe('订单类型有误')
    expect(fakePlatform().http.requestsTo(/balance/)).toHaveLength(0)
  })
})
