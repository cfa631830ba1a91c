// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope, RequestContext } from '../envelope'
import { createSeedState } from '../seed'
import { cashierPage } from '../cashier'
import type { PayOrder } from '../data/wxpay'
import { CASHIER_PAY, prepareOrder, whenPaid, wxpayRoutes } from './wxpay'

/**
 * Builds a request without a server. The clock is fixed, and every call without a state gets a new
 * seed, so a test must pass the same state to find an order it prepared earlier.
 */
function ctxOf(state = createSeedState(), body: unknown = {}): RequestContext {
  return {
    method: 'POST', service: 'api', path: CASHIER_PAY, rawPath: CASHIER_PAY, query: {}, headers: {},
    body, rawBody: Buffer.from(''), state, origin: 'http://127.0.0.1:1', now: () => new Date('2026-05-01T10:00:00'),
  }
}

/**
 * Only the id is filled in and the cast covers the rest, so prepareOrder can be tested here only
 * as far as it needs mId.
 */
const member = () => ({ mId: 1001 }) as Parameters<typeof prepareOrder>[1]
/**
 * Finds the cashier's route by its path and calls the handler directly, so routing and body
 * parsing are not covered.
 */
const settle = (state: ReturnType<typeof createSeedState>, body: unknown) =>
  wxpayRoutes.find((r) => r.path === CASHIER_PAY)!.handler(ctxOf(state, body)) as Envelope

describe('the stand-in cashier', () => {
  // Shared by the whole block; the count of one below relies on no earlier test paying a
  // 'test-kind' order.
  const credited: PayOrder[] = []
  // The void discards the number push returns, because a returned string, as in the next handler,
  // refuses the payment and becomes the message.
  whenPaid('test-kind', (_s, o) => void credited.push(o))
  whenPaid('test-refused', () => '额度已满')

  it('prepares a fresh order per request as JSON in msg, and credits it once when paid', () => {
    const state = createSeedState()
    const a = prepareOrder(ctxOf(state), member(), { kind: 'test-kind', targetId: 'p1', amount: 199, title: '季卡' })
    const b = prepareOrder(ctxOf(state), member(), { kind: 'test-kind', targetId: 'p1', amount: 199, title: '季卡' })
    const orderA = JSON.parse(a.msg) as { prepayid: string }
    expect(a.code).toBe(0)
    // Two identical requests must still give separate orders, so paying one leaves the other
    // untouched.
    expect(orderA.prepayid).not.toBe((JSON.parse(b.msg) as { prepayid: string }).prepayid)

    const page = String(cashierPage(state, `order=${encodeURIComponent(a.msg)}`).body)
    expect(page).toContain('季卡')
    expect(page).toContain('￥199.00')
    expect(page).toMatch(/<button id="pay" type="button">确认支付/)

    expect(settle(state, { prepayid: orderA.prepayid, action: 'pay' })).toMatchObject({ code: 0 })
    expect(credited.map((o) => [o.targetId, o.mId])).toEqual([['p1', 1001]])
    // Paying again is refused, and the length check below shows the handler was not called a
    // second time.
    expect(settle(state, { prepayid: orderA.prepayid, action: 'pay' })).toMatchObject({ code: 400, msg: '订单已支付' })
    expect(credited).toHaveLength(1)
    expect(String(cashierPage(state, `order=${encodeURIComponent(a.msg)}`).body)).toMatch(/id="pay" type="button" disabled/)
  })

  it.each([
    ['cancelled', { action: 'cancel' }, { code: 0 }],
    ['refused by the selling family', { action: 'pay', kind: 'test-refused' }, { code: 400, msg: '额度已满' }],
    ['unknown', { action: 'pay', prepayid: 'wx-none' }, { code: 404, msg: '订单不存在' }],
  ])('an order %s', (_, { kind = 'test-kind', prepayid, action }: { kind?: string; prepayid?: string; action: string }, want) => {
    const state = createSeedState()
    // Each row has a real order; only the row that names its own prepayid looks for another one.
    const o = JSON.parse(prepareOrder(ctxOf(state), member(), { kind, targetId: 'p', amount: 1, title: 't' }).msg) as { prepayid: string }
    expect(settle(state, { prepayid: prepayid ?? o.prepayid, action })).toMatchObject(want)
  })

  it('escapes what it shows and answers an unknown order with its own page', () => {
    const state = createSeedState()
    const o = prepareOrder(ctxOf(state), member(), { kind: 'test-kind', targetId: 'p', amount: 1, title: '<img src=x onerror=alert(1)>' })
    expect(String(cashierPage(state, `order=${encodeURIComponent(o.msg)}`).body)).not.toContain('<img')
    // Decodes to '{broken', which is not valid JSON, so the page has to cope with a failed parse.
    expect(String(cashierPage(state, 'order=%7Bbroken').body)).toContain('订单不存在')
  })
})
