// A seller's settlement of a completed order: the review releases what escrow holds for it, less the
// platform's fee, into the seller's wallet as a "结算" entry; a refused review (or a seller without an
// open wallet) marks it failed.
import { fenOf, percentOfFen, yuanOf } from '../../src/common/price/money'
import { book } from '../data/ledger'
import { AUDIT_SECONDS, COMMISSION_RATE, ordersStateOf, type StoredOrder } from '../data/orders'
import { openWalletOf } from '../data/wallet'
import type { State } from '../state'
import { chinaStamp } from '../chinaTime'

export function commissionOf(o: StoredOrder): number {
  return yuanOf(percentOfFen(fenOf(o.paymentAmount), COMMISSION_RATE))
}

export function backMoneyOf(o: StoredOrder): number {
  return yuanOf(fenOf(o.paymentAmount) - fenOf(commissionOf(o)))
}

const clockText = chinaStamp

export function auditTimeOf(o: StoredOrder): string {
  return o.settlementStatus === 1 && typeof o.auditDeadline === 'number' ? clockText(o.auditDeadline) : ''
}

/** Puts an order under review, settled by itself at the deadline. */
export function startAudit(o: StoredOrder, now: Date): void {
  o.settlementStatus = 1
  o.auditDeadline = now.getTime() + AUDIT_SECONDS * 1000
}

/** The review of one order under review; true when it was settled. */
export function reviewSettlement(state: State, o: StoredOrder, pass: boolean, now: Date): boolean {
  if (o.orderStatus !== 4 || o.settlementStatus !== 1) return false
  const wallet = openWalletOf(state, o.sellerId)
  const st = ordersStateOf(state)
  const held = st.escrow.findIndex((e) => e.orderNo === o.orderNo)
  if (!pass || !wallet || held < 0) {
    o.settlementStatus = 2
    o.auditDeadline = null
    return false
  }
  st.escrow.splice(held, 1)
  book(state, {
    mId: o.sellerId,
    walletType: wallet.onlineType,
    businessType: 5,
    amount: backMoneyOf(o),
    summary: `订单结算-${o.orderNo}`,
    orderNo: o.orderNo,
    time: clockText(now.getTime()),
  })
  o.settlementStatus = 10
  o.auditDeadline = null
  return true
}

/** Starts the clocks of sample reviews and settles those whose time has come. */
export function auditDue(state: State, now: Date): void {
  for (const o of ordersStateOf(state).orders) {
    if (o.orderStatus !== 4 || o.settlementStatus !== 1) continue
    if (typeof o.auditDeadline !== 'number') o.auditDeadline = now.getTime() + AUDIT_SECONDS * 1000
    else if (o.auditDeadline <= now.getTime()) reviewSettlement(state, o, true, now)
  }
}
