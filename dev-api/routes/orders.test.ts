// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { createSeedState } from '../seed'
import { freeListings } from './orders'
import { SAMPLE_TRADE_PASSWORD } from '../data/wallet'

/**
 * Test after test orders the same device and expects success, although an unpaid order blocks the
 * next one. They rely on each test starting from fresh state.
 */
const server = useStandIn({ distDir: '/nonexistent' })
const BUYER = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903' // 1003, personal wallet, three addresses
const SELLER = '5f0c3e7a91d24b68a2e4c6f8b0d1e204' // 2001

interface Reply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * `fetch` throws when a GET carries a body, so leave `body` out for those calls. The HTTP status
 * is not looked at; refusals are read from `code` in the reply.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Reply<T>> {
  const res = await fetch(server.url + '/api/' + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

/**
 * Chosen from a seed state built here, not the server's, so both seeds must give the same
 * listings. The price limit matters because the payment tests need an order that the buyer's
 * seeded wallet can cover.
 */
const device = freeListings(createSeedState(), new Date()).find((l) => l.dTotalPrice < 50000)!

/**
 * Plants the code without sending one. Type 3 is the only kind that payment accepts, and a
 * successful payment uses the code up, so call this again before another payment.
 */
async function seedCode(code: string) {
  await fetch(server.url + '/__test/seed', {
    method: 'POST',
    body: JSON.stringify({ ext: { auth: { sms: { '13800000003': { mobile: '13800000003', code, sendTemplateType: 3, sentAt: Date.now() } } } } }),
  })
}

/**
 * The amount is read back from the order rather than the listing, because payment compares
 * `actualAmount` with the order's own `paymentAmount`.
 */
async function newOrder(): Promise<{ orderNo: string; amount: number }> {
  const addrs = await call<{ voList: Array<{ dId: number }> }>('POST', '/devices/app/online/myperson/getMemberAddress', BUYER)
  const r = await call<string>('POST', '/devices/app/order/v2/submitOrder', BUYER, { deviceIds: [device.deviceId], dId: addrs.data.voList[0]!.dId, leavingMessage: '尽快发货' })
  expect(r.code).toBe(0)
  const d = await call<{ paymentAmount: number }>('GET', `/devices/app/order/v2/getOrderDetail?orderNo=${r.data}`, BUYER)
  return { orderNo: r.data, amount: d.data.paymentAmount }
}

interface SeedState {
  ext: { market: { listings: Array<{ deviceId: string; dTotalPrice: number }> }; orders: { orders: Array<Record<string, unknown>> } }
}

// A second free device, for an order after the first is paid.
const second = freeListings(createSeedState(), new Date()).find((l) => l.dTotalPrice < 50000 && l.deviceId !== device.deviceId)!

/**
 * The same steps as `newOrder` for a given listing, needed once the first device counts as sold
 * and can no longer be ordered.
 */
async function newOrderOf(l: { deviceId: string }): Promise<{ orderNo: string; amount: number }> {
  const addrs = await call<{ voList: Array<{ dId: number }> }>('POST', '/devices/app/online/myperson/getMemberAddress', BUYER)
  const r = await call<string>('POST', '/devices/app/order/v2/submitOrder', BUYER, { deviceIds: [l.deviceId], dId: addrs.data.voList[0]!.dId, leavingMessage: '' })
  expect(r.code).toBe(0)
  const d = await call<{ paymentAmount: number }>('GET', `/devices/app/order/v2/getOrderDetail?orderNo=${r.data}`, BUYER)
  return { orderNo: r.data, amount: d.data.paymentAmount }
}

/** Leaves the buyer's wallet one yuan short of `amount`. */
async function emptyWallet(amount: number): Promise<void> {
  // One income entry becomes the whole ledger, so the balance is known exactly: an order of 30000
  // leaves 29999. `walletType` 0 has to match the buyer's wallet, or the entry would not count
  // towards its balance.
  const entry = { id: 999, mId: 1003, walletType: 0, businessType: 1, dealType: 1, amount: amount - 1, balance: amount - 1, summary: '', createTime: '', orderNo: '' }
  await fetch(server.url + '/__test/seed', { method: 'POST', body: JSON.stringify({ ext: { ledger: { entries: [entry], withdrawals: [] } } }) })
}

/**
 * The defaults make a payment that succeeds if the code is planted and the balance is enough, so
 * each test changes just the one value it is about.
 */
const pay = (orderNo: string, amount: number, smsCode = '246810', payPwd = SAMPLE_TRADE_PASSWORD) =>
  call('POST', '/devices/app/order/v2/balancePayOrder', BUYER, { phone: '13800000003', payPwd, actualAmount: amount, smsCode, orderNo })

describe('orders on the stand-in', () => {
  it('refuses a second unpaid order for the device, giving its number', async () => {
    const { orderNo } = await newOrder()
    // The unpaid order is found before any address is looked up, so the fixed `dId` plays no part.
    // The earlier order's number comes back as `data`, which lets a client lead the member to it.
    const again = await call('POST', '/devices/app/order/v2/submitOrder', BUYER, { deviceIds: [device.deviceId], dId: 501, leavingMessage: '' })
    expect(again).toMatchObject({ code: 500, data: orderNo })
  })

  it('pays once: the balance moves to escrow, the order awaits shipment; a second payment is refused', async () => {
    const { orderNo, amount } = await newOrder()
    const before = await call<{ balance: number }>('POST', '/devices/app/online/myperson/v2/getMyBalance', BUYER)
    await seedCode('246810')
    expect(await pay(orderNo, amount)).toMatchObject({ msg: '支付成功', code: 0 })
    const after = await call<{ balance: number }>('POST', '/devices/app/online/myperson/v2/getMyBalance', BUYER)
    // The balances are decimal yuan held as floats, so the difference is compared approximately.
    expect(after.data.balance).toBeCloseTo(before.data.balance - amount)
    const d = await call<{ orderStatus: number }>('GET', `/devices/app/order/v2/getOrderDetail?orderNo=${orderNo}`, BUYER)
    expect(d.data.orderStatus).toBe(2)
    // A fresh code rules out the spent one as the cause, so the refusal comes from the order no
    // longer being unpaid.
    await seedCode('246810')
    expect((await pay(orderNo, amount)).code).not.toBe(0)
  })

  // The rows differ from a good payment in a single value each, and the exact message shows which
  // check refused it.
  it.each([
    ['a wrong code', (o: string, a: number) => pay(o, a, '000000'), '短信验证码错误或已失效'],
    ['a wrong password', (o: string, a: number) => pay(o, a, '246810', '999999'), '支付密码错误'],
    ['another amount', (o: string, a: number) => pay(o, a - 1), '支付金额与订单金额不一致'],
  ])('refuses %s', async (_name, send, msg) => {
    const { orderNo, amount } = await newOrder()
    await seedCode('246810')
    expect(await send(orderNo, amount)).toMatchObject({ code: 500, msg })
  })

  it('refuses an overdraft', async () => {
    const { orderNo, amount } = await newOrder()
    const entry = { id: 999, mId: 1003, walletType: 0, businessType: 1, dealType: 1, amount: amount - 1, balance: amount - 1, summary: '', createTime: '', orderNo: '' }
    // Seeded after the order is made, because the shortfall of one yuan is reckoned from that
    // order's amount.
    await fetch(server.url + '/__test/seed', { method: 'POST', body: JSON.stringify({ ext: { ledger: { entries: [entry], withdrawals: [] } } }) })
    await seedCode('246810')
    expect(await pay(orderNo, amount)).toMatchObject({ code: 500, msg: '钱包余额不足' })
  })

  // The password case needs no preparation, so its last function does nothing; the balance case
  // empties the wallet first.
  it.each([
    ['a wrong password', (o: string, a: number) => pay(o, a, '246810', '999999'), '支付密码错误', async () => undefined],
    ['a short balance', (o: string, a: number) => pay(o, a), '钱包余额不足', emptyWallet],
  ])('refused for %s, the code stays good for the retry; paying spends it', async (_name, send, msg, before) => {
    const { orderNo, amount } = await newOrder()
    await before(amount)
    await seedCode('246810')
    expect(await send(orderNo, amount)).toMatchObject({ code: 500, msg })
    // Adding the full amount covers the order even when the wallet was one yuan short. No new code
    // is planted, so the next payment proves that the refusal left the old one usable.
    await fetch(server.url + '/__test/topup', { method: 'POST', body: JSON.stringify({ mobile: '13800000003', walletType: 0, amount }) })
    expect(await pay(orderNo, amount)).toMatchObject({ code: 0, msg: '支付成功' })
    // The first device is sold by now, so another is ordered. The code is checked before the
    // wallet, so this message appears whatever balance is left.
    const next = await newOrderOf(second)
    expect(await pay(next.orderNo, next.amount)).toMatchObject({ code: 500, msg: '短信验证码错误或已失效' })
  })

  it('a final payment reckons in fen: 9999.99 less a deposit of 8888.89 is due 1111.1, and pays to the fen', async () => {
    const st = (await (await fetch(server.url + '/__test/state')).json()) as SeedState
    // An existing order supplies the fields this test does not care about, so the reservation has
    // the full shape of a stored order.
    const template = st.ext.orders.orders[0]!
    const listings = st.ext.market.listings.map((l) => (l.deviceId === device.deviceId ? { ...l, dTotalPrice: 9999.99 } : l))
    // Type 1 with status 4 and this buyer is what marks a paid reservation. Its `paymentAmount` is
    // the deposit to be subtracted: 999999 less 888889 fen leaves 111110, or 1111.1 yuan.
    const reservation = { ...template, orderNo: 'LC202612R0001', orderStatus: 4, orderType: 1, buyerId: 1003, sellerId: device.mId, deviceId: device.deviceId, paymentAmount: 8888.89, depositPaid: 0, settlementStatus: 0 }
    await fetch(server.url + '/__test/seed', { method: 'POST', body: JSON.stringify({ ext: { market: { listings }, orders: { orders: [...st.ext.orders.orders, reservation] } } }) })
    const summary = await call<{ list: Array<{ dTotalPrice: number; onlineDepositAmount: number }> }>('POST', '/devices/app/order/v2/payEndProductNow', BUYER, [device.deviceId])
    // The deposit shown is the one actually paid, not one worked out again from the listing's new
    // price.
    expect(summary.data.list[0]).toMatchObject({ dTotalPrice: 9999.99, onlineDepositAmount: 8888.89 })
    const addrs = await call<{ voList: Array<{ dId: number }> }>('POST', '/devices/app/online/myperson/getMemberAddress', BUYER)
    const r = await call<string>('POST', '/devices/app/order/v1/submitEndOrder', BUYER, { deviceIds: [device.deviceId], dId: addrs.data.voList[0]!.dId, leavingMessage: '' })
    const d = await call<{ paymentAmount: number; orderType: number }>('GET', `/devices/app/order/v2/getOrderDetail?orderNo=${r.data}`, BUYER)
    expect(d.data).toMatchObject({ paymentAmount: 1111.1, orderType: 2 })
    await seedCode('246810')
    // The amount is sent as the text '1111.10' while the order holds 1111.1; both are 111110 fen,
    // so they match.
    expect(await call('POST', '/devices/app/order/v2/balanceEndPayOrder', BUYER, { phone: '13800000003', payPwd: SAMPLE_TRADE_PASSWORD, actualAmount: '1111.10', smsCode: '246810', orderNo: r.data })).toMatchObject({ code: 0 })
  })

  it('lets only the right party act, and the clock closes an unpaid order', async () => {
    const { orderNo } = await newOrder()
    expect((await call('POST', '/devices/app/order/v2/updatePrice', BUYER, { orderNo, incrementAmount: '1' })).code).not.toBe(0)
    // Moves the server's clock, not the test's, past the time allowed for payment. Nothing closes
    // the order at that moment; the next read does, so the detail call below is part of the proof.
    await fetch(server.url + '/__test/clock', { method: 'POST', body: JSON.stringify({ advanceSeconds: 31 * 60 }) })
    const d = await call<{ orderStatus: number }>('GET', `/devices/app/order/v2/getOrderDetail?orderNo=${orderNo}`, BUYER)
    expect(d.data.orderStatus).toBe(-1)
  })

  it('pages each side: three pages for the buyer and the seller', async () => {
    for (const token of [BUYER, SELLER]) {
      const r = await call<{ totalPage: number }>('POST', '/devices/app/order/v2/getMyOrder', token, { limit: 10, orderStatus: null, page: 1 })
      // With ten rows a page, three pages mean at least 21 orders. The account type of the token
      // decides whether they are counted as bought or sold.
      expect(r.data.totalPage).toBeGreaterThanOrEqual(3)
    }
  })
})
