// The orders family's state: every order with both parties, timed on the stand-in's clock, and the escrow
// that holds what buyers paid until settlement.
import { fenOf, percentOfFen, yuanOf } from '../../src/common/price/money'
import { defineFamilyState } from '../family'
import type { State } from '../state'
import type { Listing } from './catalogue'
import { marketStateOf } from './market'

export interface StoredOrder {
  orderNo: string
  /** -1 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed, 5-7 refunds. */
  orderStatus: number
  /** 0 full payment, 1 deposit reservation, 2 final payment. */
  orderType: number
  buyerId: number
  sellerId: number
  deviceId: string
  deliveryType: number
  totalAmount: number
  orderOriginalPrice: number
  incrementAmount: string
  discountAmount: string
  paymentAmount: number
  /** The deposit paid before a final payment; 0 otherwise. */
  depositPaid: number
  address: string
  linkman: string
  contactMobile: string
  remark: string
  createTime: string
  payTime: string
  reqNo: string
  closeStatusDesc: string
  /** ms on the stand-in's clock; null until first read (sample orders count from then). */
  payDeadline: number | null
  receiveDeadline: number | null
  /** Seconds left at the sample's start, turned into deadlines on first read. */
  payLeft?: number
  receiveLeft?: number
  isRemind: number
  isDelay: number
  freightCompany: string
  freightNo: string
  freightUser: string
  freightMobile: string
  /** 0 to apply for, 1 under review, 2 failed, 10 settled. */
  settlementStatus: number
  /** ms on the stand-in's clock by which a settlement under review is settled; null until first read. */
  auditDeadline?: number | null
  buyerCashback: number
}

export interface EscrowEntry {
  orderNo: string
  buyerId: number
  amount: number
  time: string
}

export interface OrdersState {
  orders: StoredOrder[]
  escrow: EscrowEntry[]
  nextNo: number
}

export const PAY_SECONDS = 30 * 60
/** A settlement under review is settled by itself after this long. */
export const AUDIT_SECONDS = 3 * 86400
/** The platform's service fee on a settlement, in per cent of the order's payment. */
export const COMMISSION_RATE = 2
export const RECEIVE_SECONDS = 10 * 86400
export const EXTEND_SECONDS = 2 * 86400

/** The deposit of a listing: 10 % of its price, at least 1000 yuan; every third a fixed 2000 yuan. */
export function depositOf(l: Listing): { isOnlineDepositRate: number; onlineDepositRate: number; doorsillDepositAmount: number; amount: number } {
  const fixed = Number(l.deviceId.slice(-2)) % 3 === 0
  const rate = 10
  const floor = 1000
  return {
    isOnlineDepositRate: fixed ? 1 : 0,
    onlineDepositRate: rate,
    doorsillDepositAmount: floor,
    // In whole yuan, as the service rounds a deposit.
    amount: fixed ? 2000 : Math.max(floor, Math.round(percentOfFen(fenOf(l.dTotalPrice), rate) / 100)),
  }
}

/** Buyer cash-back of subsidised listings. */
export function cashbackOf(l: Listing): number {
  // Half a per cent, to the ten fen.
  return l.onlineSubsidyStatus === 1 ? yuanOf(Math.round(percentOfFen(fenOf(l.dTotalPrice), 0.5) / 10) * 10) : 0
}

const FREIGHT = ['德邦物流', '顺丰快运', '安能物流', '中通快运']
const DRIVERS = ['刘师傅', '张师傅', '王师傅', '李师傅']

// state, kind, delivery override (null: the listing's own)
const PLAN: ReadonlyArray<readonly [number, number]> = [
  [1, 0], [1, 1], [1, 2], [2, 0], [2, 1], [2, 2], [3, 0], [3, 2], [4, 0], [4, 1], [4, 2], [-1, 0],
  [-1, 1], [5, 0], [6, 0], [7, 0], [0, 0], [2, 0], [3, 0], [4, 0], [1, 0], [4, 0], [2, 2], [3, 0],
]

const SETTLEMENT_PLAN: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 2, 2, 10, 10, 10, 10, 10]

function stamp(day: number, hour: number): string {
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`
}

export const ordersStateOf = defineFamilyState<OrdersState>('orders', (s: State) => {
  const online = marketStateOf(s).listings.filter((l) => l.onlineStatus === 1 && l.dSaleStatus === 2)
  const of2001 = online.filter((l) => l.mId === 2001)
  const others = online.filter((l) => l.mId !== 2001)
  const orders: StoredOrder[] = []
  let no = 1
  const add = (buyerId: number, l: Listing, state: number, kind: number, n: number) => {
    const dep = depositOf(l)
    const paid = kind === 1 ? dep.amount : kind === 2 ? yuanOf(fenOf(l.dTotalPrice) - fenOf(dep.amount)) : l.dTotalPrice
    const delivery = [2, 1, 0, 2, 3][n % 5]!
    const shipped = state === 3 || state === 4 || state >= 5
    const paidAlready = state >= 2
    const buyer = s.members[String(buyerId)]
    orders.push({
      orderNo: `LC202612${String(10000 + no++).slice(1)}`,
      orderStatus: state,
      orderType: kind,
      buyerId,
      sellerId: l.mId,
      deviceId: l.deviceId,
      deliveryType: delivery,
      totalAmount: l.dTotalPrice,
      orderOriginalPrice: paid,
      incrementAmount: '',
      discountAmount: '',
      paymentAmount: paid,
      depositPaid: kind === 2 ? dep.amount : 0,
      address: kind === 1 || delivery === 1 ? '' : '中国-浙江省宁波市北仑区 大港工业城港城路88号',
      linkman: kind === 1 || delivery === 1 ? '' : (buyer?.mRealname ?? ''),
      contactMobile: kind === 1 || delivery === 1 ? '' : (buyer?.mMobile ?? ''),
      remark: n % 4 === 0 ? '请发货前电话联系，厂区周末不收货' : '',
      createTime: stamp(1 + (n % 25), 8 + (n % 10)),
      payTime: paidAlready || state === 0 ? stamp(1 + (n % 25), 9 + (n % 10)) : '',
      reqNo: paidAlready ? `PAY${20261200000 + n * 37}` : '',
      closeStatusDesc: state === -1 ? (n % 2 ? '我不想买了' : '订单超时未支付，系统自动取消') : '',
      payDeadline: null,
      receiveDeadline: null,
      payLeft: state === 1 ? PAY_SECONDS - n * 45 : undefined,
      receiveLeft: state === 3 ? RECEIVE_SECONDS - n * 3600 : undefined,
      isRemind: 0,
      isDelay: 0,
      freightCompany: shipped && delivery !== 1 ? FREIGHT[n % 4]! : '',
      freightNo: shipped && delivery !== 1 ? `SF${7000000 + n * 131}` : '',
      freightUser: shipped && delivery !== 1 ? DRIVERS[n % 4]! : '',
      freightMobile: shipped && delivery !== 1 ? `1390000${String(1000 + n)}` : '',
      settlementStatus: state === 4 ? [0, 1, 2, 10][n % 4]! : 0,
      buyerCashback: cashbackOf(l),
    })
  }
  // 1003 buys from 2001 (both see these) and from other shops; 1001 has a few of its own.
  PLAN.forEach(([state, kind], n) => {
    const l = (n % 4 === 3 ? others[n % others.length] : of2001[n % Math.max(1, of2001.length)]) ?? others[n]!
    add(1003, l, state, kind, n)
  })
  PLAN.slice(0, 10).forEach(([state, kind], n) => add(1001, of2001[(n + 2) % Math.max(1, of2001.length)] ?? others[n + 30]!, state, kind, n + 30))
  // The supplier 1002's completed sales, in every settlement state (two pages still to apply for); the buyer
  // is 1004, so no buyer's own list changes. What was paid for those not yet settled waits in escrow.
  const escrow: EscrowEntry[] = []
  SETTLEMENT_PLAN.forEach((settlementStatus, i) => {
    const l = others[(i * 7 + 40) % others.length]!
    add(1004, l, 4, 0, 60 + i)
    const o = orders[orders.length - 1]!
    o.sellerId = 1002
    o.settlementStatus = settlementStatus
    if (settlementStatus !== 10) escrow.push({ orderNo: o.orderNo, buyerId: 1004, amount: o.paymentAmount, time: o.payTime })
  })
  return { orders, escrow, nextNo: no }
})
