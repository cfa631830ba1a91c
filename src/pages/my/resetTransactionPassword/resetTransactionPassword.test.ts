/*
 * Drives the payment-password reset page through its fields and submit button on the fake
 * platform, with timers under the test's control. open can store a member before mounting, because
 * the page takes the mobile from there, and hands back helpers to type and submit. The tests cover
 * the refusals, the missing member, and one successful reset with its delayed return.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import Reset from './resetTransactionPassword.vue'

fakeTimersPerTest()

async function open(user?: object) {
  if (user) fakePlatform().storage.set('user', user)
  const p = await mountPage(Reset)
  await flushPromises()
  const set = (f: string, v: string) => p.wrapper.get(`[data-test="${f}"]`).setValue(v)
  const go = async () => {
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { p, set, go }
}

describe('payment-password reset', () => {
  // The first row breaks two rules at once: the empty code is reported, not the mismatch, so field
  // rules come before the comparison of the passwords.
  it.each([
    ['an empty code with mismatched passwords', '', '123456', '654321', '验证码不能为空'],
    ['a five-digit code', '12345', '123456', '123456', '验证码长度应为6'],
    ['two valid different passwords', '123456', '123456', '654321', '两次密码不一致'],
    ['letters in the password', '123456', '12345a', '12345a', '支付密码只能输入数字'],
  ])('%s gives its message and sends nothing', async (_n, code, a, b, want) => {
    const { set, go } = await open({ mMobile: '13800000002' })
    await set('smsCode', code)
    await set('newPassword', a)
    await set('newRePassword', b)
    await go()
    expect(fakePlatform().notice.toastTitles()).toEqual([want])
    expect(fakePlatform().http.requestsTo(/resetWalletPass/)).toHaveLength(0)
  })

  it('without a stored member it stops at the mobile', async () => {
    const { go } = await open()
    await go()
    expect(fakePlatform().notice.toastTitles()).toEqual(['手机号不能为空'])
  })

  it('reads the mobile on every show, sends once and goes back after 1000 ms', async () => {
    const { p, set, go } = await open({ mMobile: '13800000002' })
    const { http, nav, storage } = fakePlatform()
    // Changed after mounting, so only a fresh read at the next show can bring in the number ending
    // in 0003.
    storage.set('user', { mMobile: '13800000003' })
    await p.hide()
    await p.show()
    await flushPromises()
    expect((p.wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('138****0003')
    http.reply(/resetWalletPass/, { code: 0, msg: '支付密码修改成功' })
    await set('smsCode', '246810')
    await set('newPassword', '135790')
    await set('newRePassword', '135790')
    await go()
    // The first request is already answered, but the page has not gone back yet; a tap in that
    // interval must not send again.
    await go()
    const sent = http.requestsTo(/resetWalletPass/)
    expect(sent).toHaveLength(1)
    // The field shows the mobile masked, while the request carries it whole.
    expect(sent[0]!.data).toEqual({ mMobile: '13800000003', smsCode: '246810', newPassword: '135790', newRePassword: '135790' })
    vi.advanceTimersByTime(999)
    expect(nav.calls.some((c) => c.method === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(nav.calls.some((c) => c.method === 'navigateBack')).toBe(true)
  })
})
