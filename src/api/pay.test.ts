/*
 * Drives the in-app purchase flow against a fake platform, from the order request to the outcome a
 * screen receives. Each case scripts the HTTP reply, and the payment's ending where one is
 * reached, before calling the function, since both are consumed during that call. Recorded
 * requests and payment calls then show what was sent and whether the flow stopped before paying.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, paymentEnds, type FakePlatform } from '@/platform/fake'
import { APP_PAY_SMS, payAppOrder, type AppPayOutcome } from './pay'

let p: FakePlatform

beforeEach(() => {
  // A new fake for each test keeps recorded calls apart; the exact call lists below depend on
  // that.
  p = fakePlatform()
  p.storage.set('token', 't1')
})

const order = JSON.stringify({ prepayid: 'wx1', sign: 'S' })

describe('payAppOrder', () => {
  it('asks the order of the target and hands the parsed order to "wxpay" untouched', async () => {
    p.http.reply(/appPaySms/, { code: 0, msg: order, data: null })
    p.payment.answer('requestPayment', paymentEnds('completed'))
    await expect(payAppOrder(APP_PAY_SMS, 'p2')).resolves.toEqual({ kind: 'paid' })
    const req = p.http.requestsTo(/appPaySms/)[0]!
    expect(req.method).toBe('GET')
    expect(req.url).toMatch(/\/api\/\/devices\/app\/wxpay\/appPaySms$/)
    expect(req.query).toEqual({ targetId: 'p2' })
    // The outer list holds the calls, the inner one the arguments of a call, so this also proves
    // that payment was requested once, with an object rather than the JSON text.
    expect(p.payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'S' } }]])
  })

  it.each<[string, Parameters<typeof paymentEnds>, AppPayOutcome]>([
    ['paid', ['completed'], { kind: 'paid' }],
    ['another completed result', ['completed', 'requestPayment:fail unknown'], { kind: 'unpaid', errMsg: 'requestPayment:fail unknown' }],
    ['cancelled', ['cancelled'], { kind: 'dropped' }],
    ['failed', ['failed'], { kind: 'dropped' }],
  ])('a payment that ends %s', async (_, ends, want) => {
    p.http.reply(/appPaySms/, { code: 0, msg: order })
    p.payment.answer('requestPayment', paymentEnds(...ends))
    await expect(payAppOrder(APP_PAY_SMS, 'p1')).resolves.toEqual(want)
  })

  // The two bad orders fail differently: "wx{broken" makes `JSON.parse` throw, while "[1,2]"
  // parses but is not a record.
  it.each<[string, object, AppPayOutcome]>([
    ['a refusal with its msg', { code: 500, msg: '套餐不存在' }, { kind: 'refused', msg: '套餐不存在' }],
    ['a refusal without msg', { code: '1' }, { kind: 'refused', msg: '' }],
    ['an order that is not JSON', { code: 0, msg: 'wx{broken' }, { kind: 'badOrder' }],
    ['JSON that is not an order object', { code: 0, msg: '[1,2]' }, { kind: 'badOrder' }],
    ['an empty order', { code: 0, msg: '' }, { kind: 'emptyOrder' }],
    ['the sign-in hand-over', { code: 401, msg: '请先登录' }, { kind: 'signIn' }],
  ])('%s never reaches the payment', async (_, reply, want) => {
    p.http.reply(/appPaySms/, reply)
    await expect(payAppOrder(APP_PAY_SMS, 'p1')).resolves.toEqual(want)
    expect(p.payment.callsOf('requestPayment')).toEqual([])
  })

  it('tells no reply apart', async () => {
    p.http.noReply(/appPaySms/)
    // An empty target is still sent; the outcome comes from the missing reply, not from a check of
    // the id.
    await expect(payAppOrder(APP_PAY_SMS, '')).resolves.toEqual({ kind: 'noReply' })
    expect(p.payment.callsOf('requestPayment')).toEqual([])
  })
})
