/*
 * Pins down which withdrawal amounts are accepted and what the confirmation form sends. The first
 * group calls `amountError` directly, then mounts the amount screen for the copied balance; the
 * second drives the form from filling to redirect. Replies are registered on the fake platform by
 * URL pattern before a screen mounts or a button is pressed, and results are read back from its
 * toasts, requests and navigation calls. Delays pass by advancing fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import { amountError } from './useWithdrawal'
import Withdrawal from './withdrawal.vue'
import Form from './form.vue'

fakeTimersPerTest()

describe('withdrawal amount', () => {
  it.each(['1', '100', '0.5', '0.50', '99.99', '1,000.5'])('%s passes', (text) => {
    expect(amountError(text, 5000)).toBeNull()
  })

  // Two different checks give this message. "01" and "1." fail the pattern, while "0.00" matches
  // it and is stopped by the rule that the fen must be above 0. No `copied` value is passed, so
  // "0" counts as typed, not as an empty field.
  it.each(['0', '0.00', '01', '1.', '.5', '1.234', 'abc', '-3'])('%s gives "请输入正确的金额"', (text) => {
    expect(amountError(text, 5000)).toBe('请输入正确的金额')
  })

  // Both sides are compared in whole fen. 0.7 + 0.1 is 0.7999999999999999 in binary, yet 0.8 must
  // still be allowed. Balances may also arrive as text with separators, and an undefined one
  // counts as 0, so even 1 is too much.
  it.each([
    ['100', 99.99, '提现金额不能大于可用余额'],
    ['99.99', 99.99, null],
    ['1,000.5', 1000, '提现金额不能大于可用余额'],
    ['1', undefined, '提现金额不能大于可用余额'],
    // A balance the service summed as binary fractions still holds the whole amount.
    ['0.8', 0.7 + 0.1, null],
    ['1,203,700.01', '1,203,700', '提现金额不能大于可用余额'],
    ['1203700', '1,203,700.00', null],
    ['', 10, '请输入提现金额'],
  ])('%s on a balance of %s', (text, balance, want) => {
    expect(amountError(text, balance)).toBe(want)
  })

  it('"全部提现" copies the balance 100 ms later; on an empty wallet "立即提现" asks for an amount', async () => {
    const { http, notice } = fakePlatform()
    http.reply(/getMyCompanyWalletBalance$/, { code: 0, data: { balance: 0 } })
    http.reply(/WalletBank$/, { code: 0, data: {} })
    const p = await mountPage(Withdrawal, { query: { walletType: '1' } })
    await flushPromises()
    await p.wrapper.get('[data-test="all"]').trigger('click')
    const field = p.wrapper.get('[data-test="amount"]').element as HTMLInputElement
    expect(field.value).toBe('')
    // After the delay the field holds the copied "0". Since it equals what was copied, the message
    // asks for an amount instead of calling it incorrect.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(field.value).toBe('0')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    expect(notice.toastTitles()).toEqual(['请输入提现金额'])
  })
})

describe('withdrawal form', () => {
  async function open(query: Record<string, string>) {
    const { http } = fakePlatform()
    http.reply(/getCompanyWalletBankMobile$/, { code: 0, msg: '13800000002' })
    http.reply(/getMyCompanyWalletBalance$/, { code: 0, data: { balance: 500 } })
    const p = await mountPage(Form, { query })
    await flushPromises()
    const set = (f: string, v: string) => p.wrapper.get(`[data-test="${f}"]`).setValue(v)
    const go = async () => {
      await p.wrapper.get('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    return { p, set, go }
  }

  it('no money gives "提现金额不正确"', async () => {
    const { go } = await open({ accountType: '1' })
    await go()
    expect(fakePlatform().notice.toastTitles()).toEqual(['提现金额不正确'])
  })

  it('checks in order, sends the exact body once and is replaced by the success screen after 1000 ms', async () => {
    const { p, go } = await open({ money: '600' })
    const { http, notice, nav } = fakePlatform()
    expect((p.wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('138****0002')
    await go()
    expect(notice.toastTitles().at(-1)).toBe('提现金额不能大于可用余额')
    p.wrapper.unmount()
    const f = await open({ money: '300.5' })
    // The fields keep their values between rounds, so each row reaches the next rule. "12345x" has
    // six characters, passes the length rule and fails on digits alone.
    for (const [code, pwd, want] of [
      ['', '', '验证码不能为空'],
      ['12345', '', '验证码长度应为6'],
      ['123456', '12345', '支付密码长度应为6'],
      ['123456', '12345x', '支付密码只能输入数字'],
    ]) {
      await f.set('smsCode', code!)
      await f.set('tradePassword', pwd!)
      await f.go()
      expect(notice.toastTitles().at(-1)).toBe(want)
    }
    expect(http.requestsTo(/applyWalletWithdrawal/)).toHaveLength(0)
    http.reply(/applyWalletWithdrawal/, { code: 0, msg: '提现申请已提交，请等待审核' })
    await f.set('tradePassword', '654321')
    await f.go()
    // The second press falls within the 1000 ms before the redirect, while the first run is still
    // unfinished, so it must not send again.
    await f.go()
    const sent = http.requestsTo(/applyWalletWithdrawal/)
    expect(sent).toHaveLength(1)
    // A missing kind is the company wallet, whose endpoints the form used.
    expect(JSON.stringify(sent[0]!.data)).toBe(JSON.stringify({ amount: '300.5', phone: '13800000002', tradePassword: '654321', smsCode: '123456', accountType: '1' }))
    expect(notice.toastTitles().at(-1)).toBe('提现申请已提交，请等待审核')
    expect(nav.calls.some((c) => c.method === 'redirectTo')).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(nav.calls).toContainEqual({ method: 'redirectTo', url: '/pages/my/withdrawal/success?accountType=1' })
  })

  it('a refusal shows its msg and keeps what was typed', async () => {
    const { set, go, p } = await open({ money: '10', accountType: '1' })
    const { http, notice } = fakePlatform()
    http.reply(/applyWalletWithdrawal/, { code: 500, msg: '支付密码错误' })
    await set('smsCode', '123456')
    await set('tradePassword', '111111')
    await go()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'error' })
    expect((p.wrapper.get('[data-test="tradePassword"]').element as HTMLInputElement).value).toBe('111111')
  })
})
