// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { createSeedState } from '../seed'
import { figuresOf, ledgerStateOf } from '../data/ledger'
import type { State } from '../state'
import { maskedForLog } from '../server'

/**
 * Each test that states exact figures starts from the seeded 12850.5 of the company wallet, so
 * they hold only while the server begins every test with fresh state.
 */
const server = useStandIn({ quiet: true, distDir: '/nonexistent' })
const { json, post } = server
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002, both wallets
const BUYER = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903' // 1003, personal
const NONE = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
const P = '/devices/app/online/myperson/v2/'

/**
 * Gives just the answer's envelope. Refusals are read from its code and msg, not from the HTTP
 * status.
 */
const call = async (path: string, token: string, body: unknown = {}) => (await post(path, body, { token })).body
/**
 * Drives the events a member cannot trigger, such as a top-up arriving or a review being decided.
 */
const hook = async (name: string, body: unknown) => json(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
const state = async () => (await json('/__test/state')).body as unknown as State

/**
 * Obtains a real code the way the app does: load a captcha, send its answer with the SMS request,
 * then read the code through the test routes. Template type 3 is the purpose the money handlers
 * ask for.
 */
async function moneySms(mobile: string): Promise<string> {
  // One code a minute per mobile.
  await json('/__test/clock', { method: 'POST', body: JSON.stringify({ advanceSeconds: 61 }) })
  // A new id for each call keeps one captcha from being mistaken for an earlier one.
  const uuid = `m-${mobile}-${Math.random()}`
  // The picture itself is not used; the request makes the server hold an answer under this uuid,
  // which the next line reads.
  await fetch(`${server.url}/api/captcha.jpg?uuid=${uuid}`)
  const answer = (await json(`/__test/captcha?uuid=${uuid}`)).body.answer as string
  expect((await post('/devices/app/sendSms', { mMobile: mobile, sendTemplateType: 3, uuid, verificateCode: answer })).body).toMatchObject({ code: 0 })
  return (await json(`/__test/sms?mobile=${mobile}`)).body.code as string
}

/** Every wallet: available + locked = total, and its entries sum to the total; the member's balance follows. */
function expectBooksAgree(s: State): void {
  // These are the wallets the helper expects to find open and with at least one entry; a wallet
  // without entries would fail at the last-entry check.
  for (const [mId, kind] of [[1002, 1], [1002, 0], [1003, 0]] as const) {
    const f = figuresOf(s, mId, kind)
    // toBeCloseTo allows a difference below 0.005, which forgives binary rounding in the sums but
    // still catches an error of one fen.
    expect(f.balance + f.inTransitAmount).toBeCloseTo(f.totalAmount)
    const entries = ledgerStateOf(s).entries.filter((e) => e.mId === mId && e.walletType === kind)
    // Entries carry positive amounts and dealType gives the direction: 1 adds, anything else
    // subtracts.
    expect(entries.reduce((a, e) => a + (e.dealType === 1 ? e.amount : -e.amount), 0)).toBeCloseTo(f.totalAmount)
    // The running balance in an entry is the wallet's total, locked money included, not the
    // available figure. The last element must be the newest, so the ledger has to stay in the
    // order of booking.
    expect(entries.at(-1)!.balance).toBeCloseTo(f.totalAmount)
  }
  // Holds while the company wallet is member 1002's default. The test that switches the default to
  // the personal wallet therefore does not use this helper.
  expect(s.members['1002']!.balance).toBeCloseTo(figuresOf(s, 1002, 1).balance)
}

describe('wallet money on the stand-in', () => {
  it('the samples: every kind, three pages of settlements, withdrawals in every state, books that agree', async () => {
    // Built directly, apart from the server's own state, so the seed is checked before any request
    // can change it.
    const s = createSeedState()
    expectBooksAgree(s)
    const kinds = new Set(ledgerStateOf(s).entries.map((e) => e.businessType))
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5])
    expect(new Set(ledgerStateOf(s).withdrawals.map((w) => w.replyStatus))).toEqual(new Set([1, 2, 10]))
    const r = await call(P + 'getBalanceRecord', SUPPLIER, { accountType: '1', businessType: '5', page: 1, limit: 10 })
    // Three pages of ten mean between 21 and 30 seeded settlement entries.
    expect(r).toMatchObject({ code: 0, data: { totalPage: 3 } })
    expect((await call(P + 'verifyPersonalWallet', NONE)).code).not.toBe(0)
    expect((await call(P + 'verifyCompanyWallet', SUPPLIER)).data).toMatchObject({ balance: 12850.5, isDefault: '1' })
    expect((await call(P + 'verifyPersonalWallet', SUPPLIER)).data).toMatchObject({ balance: 3200, isDefault: '0' })
    // Available 12850.5 and locked 3500 make up the total of 16350.5.
    expect((await call(P + 'getMyCompanyWalletBalance', SUPPLIER)).data).toEqual({ balance: 12850.5, inTransitAmount: 3500, totalAmount: 16350.5 })
  })

  it('the default wallet pays and answers the single balance', async () => {
    expect((await call(P + 'isDefaultPersonalWallet', SUPPLIER)).code).toBe(0)
    // 3200 is the personal wallet's balance, so the answer has moved away from the company
    // wallet's 12850.5.
    expect((await call('/devices/app/online/myperson/getMyBalance', SUPPLIER)).data).toMatchObject({ balance: 3200, accountType: 0 })
    expect((await call(P + 'verifyCompanyWallet', SUPPLIER)).data).toMatchObject({ isDefault: '0' })
    // The balance on the member record must follow the switch at once, without any money moving.
    expect((await state()).members['1002']!.balance).toBe(3200)
  })

  it('a top-up, a withdrawal (locked), its payout and a rejection keep the books agreeing', async () => {
    await hook('topup', { mobile: '13800000002', walletType: 1, amount: 1000 })
    const code = await moneySms('13800000002')
    // The thousands separator is deliberate: the amount has to be read as 2000.5.
    const body = { amount: '2,000.5', phone: '13800000002', tradePassword: '123456', smsCode: code, accountType: '1' }
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, body)).toMatchObject({ code: 0 })
    // 12850.5 + 1000 - 2000.5 leaves 11850 available. The locked part grows from 3500 to 5500.5,
    // and the total of 17350.5 shows that an application locks money without booking it out.
    expect((await call(P + 'getMyCompanyWalletBalance', SUPPLIER)).data).toEqual({ balance: 11850, inTransitAmount: 5500.5, totalAmount: 17350.5 })
    expectBooksAgree(await state())
    // The pass pays out the seeded 3500 and the rejection then frees the new 2000.5.
    expect((await hook('withdrawal-review', { pass: true, mobile: '13800000002' })).status).toBe(200)
    expect((await hook('withdrawal-review', { pass: false, mobile: '13800000002' })).status).toBe(200)
    const f = (await call(P + 'getMyCompanyWalletBalance', SUPPLIER)).data
    // The payout lowers the total from 17350.5 to 13850.5, and the freed 2000.5 returns to the
    // available 11850, so nothing stays locked.
    expect(f).toEqual({ balance: 13850.5, inTransitAmount: 0, totalAmount: 13850.5 })
    expectBooksAgree(await state())
    const list = (await call(P + 'getApplyWithdrawalRecord', SUPPLIER, { accountType: '1', businessType: '-1', page: 1, limit: 10 })).data as { list: Array<{ replyStatus: number; withdrawalTime: string }> }
    expect(list.list.filter((w) => w.replyStatus === 1)).toHaveLength(0)
  })

  it.each([
    ['an overdraft', { amount: '99999' }, '提现金额不能大于可用余额'],
    ['a wrong code', { smsCode: '000000' }, '短信验证码错误或已失效'],
    ['a wrong password', { tradePassword: '654321' }, '支付密码错误'],
    ['a bad amount', { amount: '1.234' }, '请输入正确的金额'],
  ])('refuses a withdrawal with %s', async (_n, change, msg) => {
    // Each row gets a fresh code and changes one field of an otherwise valid body, so the message
    // can only come from that field.
    const code = await moneySms('13800000002')
    const body = { amount: '100', phone: '13800000002', tradePassword: '123456', smsCode: code, accountType: '1', ...change }
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, body)).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['an overdraft', { amount: '99999' }, '提现金额不能大于可用余额'],
    ['a wrong password', { tradePassword: '654321' }, '支付密码错误'],
  ])('a withdrawal refused for %s leaves the code good; the application spends it', async (_n, change, msg) => {
    const code = await moneySms('13800000002')
    const body = { amount: '100', phone: '13800000002', tradePassword: '123456', smsCode: code, accountType: '1' }
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, { ...body, ...change })).toMatchObject({ code: 500, msg })
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, body)).toMatchObject({ code: 0 })
    // The same body that has just succeeded is now refused for its code, which shows that the
    // accepted application used it up.
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, body)).toMatchObject({ code: 500, msg: '短信验证码错误或已失效' })
  })

  it('movements of odd fen add up exactly', async () => {
    // In binary fractions 0.1 + 0.2 is not exactly 0.3, so these amounts show any sum that is not
    // brought back to whole fen.
    for (const amount of [0.1, 0.2, 1111.1, 0.07]) await hook('topup', { mobile: '13800000002', walletType: 1, amount })
    const code = await moneySms('13800000002')
    const body = { amount: '0.3', phone: '13800000002', tradePassword: '123456', smsCode: code, accountType: '1' }
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, body)).toMatchObject({ code: 0 })
    // The top-ups add 1111.47 to 12850.5, giving 13961.97, and locking 0.3 leaves 13961.67.
    // toEqual compares exactly, so rounding drift fails here.
    expect((await call(P + 'getMyCompanyWalletBalance', SUPPLIER)).data).toEqual({ balance: 13961.67, inTransitAmount: 3500.3, totalAmount: 17461.97 })
    const rows = (await call(P + 'getBalanceRecord', SUPPLIER, { accountType: '1', businessType: '1', page: 1, limit: 10 })).data as { list: Array<{ balance: number }> }
    // Locking does not change the total, so the newest top-up still shows the full 17461.97 as its
    // running balance.
    expect(rows.list[0]!.balance).toBe(17461.97)
  })

  it('keeps payment passwords and codes of every money body out of the request log', () => {
    const body = { payPwd: '123456', newPassword: '135790', newRePassword: '135790', tradePassword: '1', smsCode: '2', amount: '10' }
    // Secrets are replaced whatever their length, while an ordinary field such as the amount stays
    // readable.
    expect(maskedForLog(body)).toEqual({ payPwd: '***', newPassword: '***', newRePassword: '***', tradePassword: '***', smsCode: '***', amount: '10' })
  })

  it('resets the password of every wallet; a new password not of six digits is refused', async () => {
    let code = await moneySms('13800000002')
    expect(await call(P + 'resetWalletPass', SUPPLIER, { mMobile: '13800000002', smsCode: code, newPassword: '12345', newRePassword: '12345' })).toMatchObject({ code: 500 })
    code = await moneySms('13800000002')
    expect(await call(P + 'resetWalletPass', SUPPLIER, { mMobile: '13800000002', smsCode: code, newPassword: '135790', newRePassword: '135790' })).toMatchObject({ code: 0, msg: '支付密码修改成功' })
    code = await moneySms('13800000002')
    const old = { amount: '10', phone: '13800000002', tradePassword: '123456', smsCode: code, accountType: '0' }
    // The application is made from the personal wallet although the company one is the default, so
    // the reset must have reached more than the default wallet.
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, old)).toMatchObject({ msg: '支付密码错误' })
    code = await moneySms('13800000002')
    expect(await call(P + 'applyWalletWithdrawal', SUPPLIER, { ...old, smsCode: code, tradePassword: '135790' })).toMatchObject({ code: 0 })
  })

  it('settlement: applies once, the review releases backMoney from escrow, the clock settles the rest', async () => {
    const list = async (settlementStatus: number) =>
      (await call('/devices/app/order/v2/settlementOrderList', SUPPLIER, { settlementStatus, page: 1, limit: 10 })).data as { list: Array<{ orderNo: string; backMoney: number; settlementStatus: number }>; totalPage: number }
    const waiting = await list(0)
    // Two pages of ten; both are needed below, since one page may not show every status listed
    // under this filter.
    expect(waiting.totalPage).toBe(2)
    const page2 = (await call('/devices/app/order/v2/settlementOrderList', SUPPLIER, { settlementStatus: 0, page: 2, limit: 10 })).data as typeof waiting
    // Filter 0 also returns cards with status 2, so a card that can be applied for has to be
    // picked by its own status.
    expect(new Set([...waiting.list, ...page2.list].map((c) => c.settlementStatus))).toEqual(new Set([0, 2]))
    const card = waiting.list.find((c) => c.settlementStatus === 0)!
    const apply = (orderNo: string, token = SUPPLIER) => json(`/api/devices/app/order/v2/applySettlement?orderNo=${orderNo}`, { headers: { token } })
    // The buyer's token must not be able to apply for the supplier's order.
    expect((await apply(card.orderNo, BUYER)).body.code).not.toBe(0)
    expect((await apply(card.orderNo)).body).toMatchObject({ code: 0 })
    expect((await apply(card.orderNo)).body).toMatchObject({ code: 500, msg: '该订单已申请结算，请勿重复提交' })
    // Read after the application and before the review, so the increase checked below comes from
    // the review alone.
    const before = (await state()).members['1002']!.balance
    expect((await hook('settlement-review', { orderNo: card.orderNo, pass: true })).body).toMatchObject({ settlementStatus: 10 })
    const s = await state()
    expect(s.members['1002']!.balance).toBeCloseTo(before + card.backMoney)
    expectBooksAgree(s)
    const entries = (await call(P + 'getBalanceRecord', SUPPLIER, { accountType: '1', businessType: '5', page: 1, limit: 10 })).data as { list: Array<{ summary: string; amount: number }> }
    expect(entries.list[0]).toMatchObject({ summary: `订单结算-${card.orderNo}`, amount: card.backMoney })
    const under = (await list(1)).list
    // Makes sure there is something for the clock to settle; otherwise the empty list below would
    // prove nothing.
    expect(under.length).toBeGreaterThan(0)
    // Four days forward is enough for the orders still under way to settle without a review.
    await json('/__test/clock', { method: 'POST', body: JSON.stringify({ advanceSeconds: 4 * 86400 }) })
    expect((await list(1)).list).toHaveLength(0)
    expectBooksAgree(await state())
  })
})
