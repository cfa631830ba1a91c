// WeChat Pay as the stand-in plays it: families prepare orders for what they sell (`prepareOrder`), the
// cashier page settles them, and the family that sold the order credits it (`whenPaid`).
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import type { State } from '../state'
import type { Member } from '../state'
import { wxpayStateOf, type PayOrder } from '../data/wxpay'
import { anyText, bodyOf, timestampOf } from './input'

export const CASHIER_PAY = '/devices/app/wxpay/cashierPay'

/** Credits a paid order to its member; a text refuses the payment with that reason. */
export type Credit = (state: State, order: PayOrder, ctx: RequestContext) => string | void

const credits = new Map<string, Credit>()

/** Registers what paying an order of `kind` gives; each selling family does this once. */
export function whenPaid(kind: string, credit: Credit): void {
  credits.set(kind, credit)
}

export interface OrderOf {
  kind: string
  targetId: string
  amount: number
  title: string
}

/** A fresh order for the member, answered as the service does: code 0 and the order as JSON text in `msg`. */
export function prepareOrder(ctx: RequestContext, member: Member, what: OrderOf): Envelope {
  const s = wxpayStateOf(ctx.state)
  s.serial += 1
  const stamp = ctx.now().getTime()
  const prepayid = `wx${stamp}${String(s.serial).padStart(6, '0')}`
  s.orders[prepayid] = { prepayid, mId: member.mId, status: 'open', createdAt: timestampOf(ctx), ...what }
  const order = {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: prepayid.slice(-16),
    timestamp: String(Math.floor(stamp / 1000)),
    sign: 'STANDIN',
  }
  return ok(null, JSON.stringify(order))
}

/** The order a cashier page was opened for, read from its `order` JSON. */
export function orderOfCashier(state: State, orderJson: string): PayOrder | undefined {
  let id = ''
  try {
    const v: unknown = JSON.parse(orderJson)
    if (typeof v === 'object' && v !== null) id = anyText((v as Record<string, unknown>).prepayid)
  } catch {
    return undefined
  }
  return Object.hasOwn(wxpayStateOf(state).orders, id) ? wxpayStateOf(state).orders[id] : undefined
}

function cashierPay(ctx: RequestContext): Envelope {
  const body = bodyOf(ctx)
  const id = anyText(body.prepayid)
  const orders = wxpayStateOf(ctx.state).orders
  const order = Object.hasOwn(orders, id) ? orders[id] : undefined
  if (!order) return fail(404, '订单不存在')
  if (order.status !== 'open') return fail(400, order.status === 'paid' ? '订单已支付' : '订单已取消')
  if (anyText(body.action) === 'cancel') {
    order.status = 'cancelled'
    return ok()
  }
  const credit = credits.get(order.kind)
  if (!credit) return fail(500, '该订单暂不支持支付')
  const refused = credit(ctx.state, order, ctx)
  if (typeof refused === 'string') return fail(400, refused)
  order.status = 'paid'
  return ok()
}

export const wxpayRoutes: RouteDef[] = [{ method: 'POST', path: CASHIER_PAY, handler: cashierPay }]
