/*
 * Opens the cashier with a chosen amount due and balance reply, and checks when it warns that the
 * balance is short. The warning never disables the pay button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import OrderPayShow from './orderPayShow.vue'

fakeTimersPerTest()

async function open(paymentAmount: unknown, balanceReply: object) {
  const { http, storage } = fakePlatform()
  storage.set('user', { mAccountType: 1, mMobile: '13800000003' })
  http.reply(/getOrderDetail/, { code: 0, data: { orderNo: 'LC1', orderStatus: 1, orderType: 0, paymentAmount, orderOverTime: 600 } })
  http.reply(/getMyBalance/, balanceReply)
  const page = await mountPage(OrderPayShow, { query: { orderNo: 'LC1', orderType: '0' } })
  await flushPromises()
  return page
}

describe('cashier', () => {
  // balance, amount due, whether the cashier says the balance is short
  it.each<[unknown, unknown, boolean]>([
    [56000, 1203700, true],
    ['1,111.09', 1111.1, true],
    [1111.1, '1111.10', false],
    [0.7 + 0.1, 0.8, false],
    [null, 0.01, true],
  ])('a balance of %j against %j is short: %s', async (balance, amount, short) => {
    // Amounts are compared in whole fen: '1,111.09' is one fen below 1111.1 and so short, while
    // 0.7 + 0.1, slightly under 0.8 as a float, counts as equal. A null balance counts as nothing,
    // short even of 0.01.
    const page = await open(amount, { code: 0, data: { balance, accountType: 0 } })
    expect(page.wrapper.find('[data-test="short"]').exists()).toBe(short)
    if (short) expect(page.wrapper.get('[data-test="short"]').text()).toBe('余额不足，请先充值')
    // The pay button stays live: the bank decides.
    expect(page.wrapper.get('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no wallet', { code: 1, msg: '您还未开通钱包' }],
    ['a failed balance', { code: 500, msg: '系统繁忙' }],
  ])('%s tells nothing about the balance', async (_name, reply) => {
    // The amount is large, so treating an unknown balance as zero would bring up the warning; its
    // absence shows that the page waits for a real figure.
    const page = await open(1203700, reply)
    expect(page.wrapper.find('[data-test="short"]').exists()).toBe(false)
  })
})
