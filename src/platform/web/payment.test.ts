/*
 * Checks the browser payment by playing the cashier: a test requests a payment, finds the iframe
 * it added, and posts messages that claim to come from that frame. The promise should settle, and
 * the frame go, only on a well-formed answer from the right source and origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { JSDOM } from 'jsdom'
import type { PaymentResult } from '../caps/payment'
import { createWebPayment } from './payment'

// A window that loads no frame: the cashier's answer is what the test posts.
const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://127.0.0.1:5273/' })
/**
 * These two names shadow the globals for the whole file, so the helpers and the payment share one
 * jsdom window and origin.
 */
const window = dom.window as unknown as Window & typeof globalThis
const document = window.document
const pay = () => createWebPayment({ document, window })

/**
 * The & and = are deliberate: unencoded, they would cut the order parameter short at wx1 and its
 * JSON would not parse.
 */
const req = { provider: 'wxpay' as const, orderInfo: { prepayid: 'wx1&x=1', sign: 'S' } }

function cashierFrame(): HTMLIFrameElement {
  const f = document.querySelector<HTMLIFrameElement>('iframe[data-cashier]')
  if (!f) throw new Error('no cashier frame')
  return f
}

function post(data: unknown, source: MessageEventSource | null, origin = window.location.origin) {
  window.dispatchEvent(new window.MessageEvent('message', { data, source, origin }))
}

afterEach(() => {
  // Removes frames left by tests that never answer, which cashierFrame would otherwise find first.
  document.body.innerHTML = ''
})

describe('the browser payment through the cashier page', () => {
  it('opens the cashier over the app with the order encoded in its address', () => {
    void pay().requestPayment(req)
    const url = new URL(cashierFrame().src)
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:5273/cashier')
    expect(url.searchParams.get('provider')).toBe('wxpay')
    expect(JSON.parse(url.searchParams.get('order') ?? '')).toEqual(req.orderInfo)
  })

  it.each<[string, unknown, PaymentResult]>([
    ['paid', { source: 'cashier', result: 'ok' }, { status: 'completed', errMsg: 'requestPayment:ok' }],
    ['cancelled', { source: 'cashier', result: 'cancel' }, { status: 'cancelled', errMsg: 'requestPayment:fail cancel' }],
    ['refused', { source: 'cashier', result: 'fail', errMsg: '订单已支付' }, { status: 'failed', errMsg: 'requestPayment:fail 订单已支付' }],
  ])('ends %s as the cashier says and removes it', async (_, message, want) => {
    const done = pay().requestPayment(req)
    // The frame is added synchronously by requestPayment, so it can be looked up without waiting.
    post(message, cashierFrame().contentWindow)
    await expect(done).resolves.toEqual(want)
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('listens to no other frame, origin or message', async () => {
    const done = pay().requestPayment(req)
    let ended = false
    void done.then(() => (ended = true))
    const frame = cashierFrame()
    // Each of these four messages fails one check: source window, origin, sender name, then shape.
    post({ source: 'cashier', result: 'ok' }, window)
    post({ source: 'cashier', result: 'ok' }, frame.contentWindow, 'http://evil.example')
    post({ source: 'other', result: 'ok' }, frame.contentWindow)
    post('ok', frame.contentWindow)
    // One microtask turn, enough for ended to change had any message resolved the payment.
    await Promise.resolve()
    expect(ended).toBe(false)
    expect(document.querySelector('iframe')).not.toBeNull()
    post({ source: 'cashier', result: 'cancel' }, frame.contentWindow)
    await expect(done).resolves.toMatchObject({ status: 'cancelled' })
  })
})
