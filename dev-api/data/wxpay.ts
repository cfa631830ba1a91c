// The payment orders the stand-in prepared, by their `prepayid`, until the cashier settles them.
import { defineFamilyState } from '../family'

export interface PayOrder {
  prepayid: string
  /** What the order buys, so the cashier credits the right thing: "sms" a phone package, "member" a level. */
  kind: string
  targetId: string
  mId: number
  /** In yuan. */
  amount: number
  title: string
  status: 'open' | 'paid' | 'cancelled'
  createdAt: string
}

export interface WxpayState {
  orders: Record<string, PayOrder>
  /** Counts the orders, so every prepayid is new. */
  serial: number
}

export const wxpayStateOf = defineFamilyState<WxpayState>('wxpay', () => ({ orders: {}, serial: 0 }))
