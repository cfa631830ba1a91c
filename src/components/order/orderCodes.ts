// The order's codes as the screens word them, the viewer's side, and which actions each screen offers.
import type { OrderItem, OrderRecord } from '@/api/order'

/** A code as a number (the service sends some as text); NaN for none. */
export function codeOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** The `orderStatus` codes the screens act on (5-7 are the refunds, shown only as words). */
export const ORDER_STATE = {
  cancelled: -1,
  /** Placed and awaiting payment, though the cashier takes only `unpaid` as payable. */
  placed: 0,
  unpaid: 1,
  toShip: 2,
  toReceive: 3,
  completed: 4,
} as const

/** The `orderType` codes: a full payment, a deposit reservation, the final payment after a deposit. */
export const ORDER_KIND = { full: 0, deposit: 1, final: 2 } as const

/** The `deliveryType` of collection by the buyer. */
export const PICK_UP = 1

export function firstLine(order: { list?: OrderItem[] }): OrderItem {
  return order.list?.[0] ?? {}
}

/** The record with its first line's delivery way copied on, as both screens keep it. */
export function withLineDelivery<T extends OrderRecord>(order: T): T {
  const line = order.list?.[0]
  return line ? { ...order, deliveryType: line.deliveryType } : order
}

/** How an `orderStatus` reads: the list's state text, the detail's heading, and whether it awaits payment. */
export interface OrderStateWords {
  list: string
  heading: string
  awaitsPayment: boolean
}

// 0 awaits payment as 1 does (the detail heads both "待付款"), so the list words it and labels its amount
// as due; it offers no action, since the cashier takes only 1 as payable.
export const ORDER_STATES: Readonly<Record<number, OrderStateWords>> = {
  [ORDER_STATE.cancelled]: { list: '已取消', heading: '订单取消', awaitsPayment: false },
  [ORDER_STATE.placed]: { list: '待付款', heading: '待付款', awaitsPayment: true },
  [ORDER_STATE.unpaid]: { list: '待付款', heading: '待付款', awaitsPayment: true },
  [ORDER_STATE.toShip]: { list: '待发货', heading: '待发货', awaitsPayment: false },
  [ORDER_STATE.toReceive]: { list: '待收货', heading: '待收货', awaitsPayment: false },
  [ORDER_STATE.completed]: { list: '已完成', heading: '订单已完成', awaitsPayment: false },
  5: { list: '退款中', heading: '', awaitsPayment: false },
  6: { list: '退款失败', heading: '', awaitsPayment: false },
  7: { list: '已退款', heading: '', awaitsPayment: false },
}

const NO_STATE: OrderStateWords = { list: '', heading: '', awaitsPayment: false }

export function stateWords(orderStatus: unknown): OrderStateWords {
  return ORDER_STATES[codeOf(orderStatus)] ?? NO_STATE
}

/** How an `orderType` reads: its tag picture under `staticBaseUrl` and the word of the buyer's amount label. */
export interface OrderKindWords {
  tag: string
  word: string
}

// A full and a final payment share the purchase tag; the amount label tells them apart.
export const ORDER_KINDS: Readonly<Record<number, OrderKindWords>> = {
  [ORDER_KIND.full]: { tag: '/app/images/tagBuy.png', word: '全款' },
  [ORDER_KIND.deposit]: { tag: '/app/images/tagOrder.png', word: '订金' },
  [ORDER_KIND.final]: { tag: '/app/images/tagBuy.png', word: '尾款' },
}

export function kindWords(orderType: unknown): OrderKindWords {
  return ORDER_KINDS[codeOf(orderType)] ?? ORDER_KINDS[ORDER_KIND.full]!
}

export function deliveryText(v: unknown): string {
  const d = codeOf(v)
  return d === PICK_UP ? '上门提货' : d === 2 ? '物流配送' : '电议'
}

/** The kind's tag picture under `staticBaseUrl`. */
export function tagImage(orderType: unknown): string {
  return kindWords(orderType).tag
}

/** The amount label of a list row: the seller's "待付款：" or "实付款：", the buyer's with the kind's word. */
export function amountLabel(order: { orderStatus?: unknown; orderType?: unknown }, seller: boolean): string {
  const due = stateWords(order.orderStatus).awaitsPayment
  if (seller) return due ? '待付款：' : '实付款：'
  return `${due ? '待付' : '实付'}${kindWords(order.orderType).word}：`
}

// ---- the viewer's side -----------------------------------------------------------

export type ListLayout = 'buyer' | 'seller' | 'none'

export function listLayout(mAccountType: unknown): ListLayout {
  const t = codeOf(mAccountType)
  return t === 1 ? 'buyer' : t === 2 || t === 3 ? 'seller' : 'none'
}

/** The detail's side: 2 sells, everyone else buys. */
export function detailIsSeller(mAccountType: unknown): boolean {
  return codeOf(mAccountType) === 2
}

export const CLOSE_REASONS = {
  seller: ['联系不上，不清楚买家需求', '买家讨价还价，小本经营无利润', '临时发现有瑕疵，新货还未到', '协商无法达成一致，达不到买家要求'],
  buyer: ['我不想买了', '信息填写错误重新拍', '卖家缺货', '其他原因'],
} as const

/** Only a buyer (1) gets the buyer's reasons; 3 and the unchosen get the seller's. */
export function closeReasons(mAccountType: unknown): readonly string[] {
  return codeOf(mAccountType) === 1 ? CLOSE_REASONS.buyer : CLOSE_REASONS.seller
}

// ---- where the actions are offered -------------------------------------------------

export type ControlId =
  | 'close'
  | 'price'
  | 'call'
  | 'ship'
  | 'freight'
  | 'logistics'
  | 'logisticsSeller'
  | 'pay'
  | 'remind'
  | 'extend'
  | 'confirm'
  | 'continue'
  | 'orderList'
  | 'orderListDeposit'

export type Screen = 'list' | 'detail'

interface Facts {
  s: number
  t: number
  d: number
}

type Offer = readonly [ControlId, (f: Facts) => boolean]

const S = ORDER_STATE
const K = ORDER_KIND

const LIST_SELLER: readonly Offer[] = [
  ['close', (f) => f.s === S.unpaid && f.t !== K.final],
  ['price', (f) => f.s === S.unpaid && f.t !== K.deposit],
  ['call', (f) => f.s === S.toShip || f.s === S.toReceive || f.s === S.completed],
  ['ship', (f) => f.s === S.toShip],
  ['freight', (f) => f.s === S.toReceive],
]

const LIST_BUYER: readonly Offer[] = [
  ['close', (f) => f.s === S.unpaid && f.t !== K.final],
  ['pay', (f) => f.s === S.unpaid],
  ['call', (f) => f.s === S.toShip || f.s === S.completed],
  ['remind', (f) => f.s === S.toShip && f.t !== K.deposit],
  ['logistics', (f) => f.s === S.toReceive],
  ['confirm', (f) => f.s === S.toReceive],
  ['continue', (f) => f.s === S.completed && f.t === K.final],
]

const DETAIL_SELLER: readonly Offer[] = [
  ['call', () => true],
  ['price', (f) => f.s === S.unpaid],
  ['freight', (f) => f.s === S.toReceive && f.d !== PICK_UP],
  ['logisticsSeller', (f) => f.s === S.completed && f.t !== K.deposit && f.d !== PICK_UP],
  ['ship', (f) => f.s === S.toShip],
  ['orderList', (f) => f.s === S.completed || f.s === S.cancelled],
]

const DETAIL_BUYER: readonly Offer[] = [
  ['call', (f) => f.t === K.final],
  ['pay', (f) => f.s === S.unpaid],
  ['remind', (f) => f.s === S.toShip && f.t !== K.deposit],
  ['extend', (f) => f.s === S.toReceive],
  ['logistics', (f) => (f.s === S.toReceive || f.s === S.completed) && f.t !== K.deposit && f.d !== PICK_UP],
  ['orderList', (f) => f.s === S.completed && f.t !== K.deposit],
  ['confirm', (f) => f.s === S.toReceive],
  ['continue', (f) => f.s === S.cancelled],
  ['orderListDeposit', (f) => f.s === S.completed && f.t === K.deposit],
]

/** The controls a screen offers on an order, in the order they stand (the detail's call control first). */
export function orderControls(screen: Screen, mAccountType: unknown, order: Pick<OrderRecord, 'orderStatus' | 'orderType' | 'deliveryType'>): ControlId[] {
  const f: Facts = { s: codeOf(order.orderStatus), t: codeOf(order.orderType), d: codeOf(order.deliveryType) }
  let offers: readonly Offer[]
  if (screen === 'list') {
    const layout = listLayout(mAccountType)
    if (layout === 'none') return []
    offers = layout === 'seller' ? LIST_SELLER : LIST_BUYER
  } else {
    offers = detailIsSeller(mAccountType) ? DETAIL_SELLER : DETAIL_BUYER
  }
  return offers.filter(([, when]) => when(f)).map(([id]) => id)
}

const MAIN_CONTROLS: ReadonlySet<ControlId> = new Set<ControlId>(['pay', 'confirm', 'ship'])

/** The controls drawn as the screen's main action. */
export function isMainControl(id: ControlId): boolean {
  return MAIN_CONTROLS.has(id)
}

/** The controls' labels on each screen and side. */
export function controlLabel(id: ControlId, screen: Screen, seller: boolean): string {
  switch (id) {
    case 'close':
      return seller ? '关闭订单' : '取消订单'
    case 'price':
      return '修改价格'
    case 'call':
      return screen === 'list' ? (seller ? '联系买家' : '联系商家') : seller ? '联系买家' : '联系卖家'
    case 'ship':
      return '发货'
    case 'freight':
      return '修改物流'
    case 'logistics':
    case 'logisticsSeller':
      return '查看物流'
    case 'pay':
      return '去付款'
    case 'remind':
      return '提醒发货'
    case 'extend':
      return '延长收货'
    case 'confirm':
      return '确认收货'
    case 'continue':
      return '继续选购'
    case 'orderList':
    case 'orderListDeposit':
      return '查看订单'
  }
}

// ---- the detail's blocks -------------------------------------------------------------

/** The seller's settlement card of a completed order, by `settlementStatus`: the row that leads to "去结算"
 * (0 to apply, 2 failed), the figures (1 under review, 10 settled), or an empty card for any other code. */
export type SettlementBlock = 'apply' | 'reapply' | 'review' | 'settled' | 'blank'

export const SETTLEMENT_WORDS: Readonly<Record<Exclude<SettlementBlock, 'blank'>, string>> = {
  apply: '订单已完成，可申请结算',
  reapply: '结算未通过，请重新申请',
  review: '审核中',
  settled: '已结算',
}

const SETTLEMENT_BLOCKS: Readonly<Record<number, SettlementBlock>> = { 0: 'apply', 2: 'reapply', 1: 'review', 10: 'settled' }

const CASHBACK_PROGRESS: Readonly<Record<number, string>> = { 1: '返现审核中', 2: '返现失败，请联系客服', 10: '返现已到账' }

/** What the detail shows of an order beside its controls. */
export interface DetailBlocks {
  /** The words after the countdown, or '' when no countdown runs in this state and kind. */
  countdownEnd: string
  /** The cancelled order's reason line. */
  closeReason: boolean
  /** The viewer's cash-back on this order, still to be paid out (status 0), with its progress; null none. */
  cashback: { amount: unknown; progress: string } | null
  address: boolean
  /** The buyer may change the message while the order is unpaid or not yet shipped. */
  messageEditable: boolean
  /** The payment rows (serial number, way, time) once the order is paid. */
  paid: boolean
  settlement: SettlementBlock | null
}

function cashbackOf(order: OrderRecord, mAccountType: unknown): DetailBlocks['cashback'] {
  if ((order.list?.length ?? 0) === 0 || order.orderNo === '') return null
  const l = firstLine(order)
  const viewer = codeOf(mAccountType)
  const [status, amount] =
    viewer === 1 ? [l.onlineBuyerCashbackStatus, l.onlineBuyerCashbackAmount] : viewer === 2 ? [l.onlineSellerCashbackStatus, l.onlineSellerCashbackAmount] : [null, null]
  const due = codeOf(status) === 0 && amount !== '' && amount !== null && amount !== undefined && Number(amount) !== 0
  return due ? { amount, progress: CASHBACK_PROGRESS[codeOf(order.settlementStatus)] ?? '' } : null
}

export function detailBlocks(order: OrderRecord, mAccountType: unknown): DetailBlocks {
  const s = codeOf(order.orderStatus)
  const t = codeOf(order.orderType)
  const counting = (s === S.unpaid || s === S.toReceive) && t !== K.final
  return {
    countdownEnd: counting ? (s === S.unpaid ? '订单自动取消' : '自动确认收货') : '',
    closeReason: s === S.cancelled,
    cashback: cashbackOf(order, mAccountType),
    address: t !== K.deposit && codeOf(order.deliveryType) !== PICK_UP && order.orderNo !== '',
    messageEditable: !detailIsSeller(mAccountType) && (s === S.unpaid || s === S.toShip),
    paid: s !== S.cancelled && s !== S.unpaid,
    settlement: codeOf(mAccountType) === 2 && s === S.completed ? (SETTLEMENT_BLOCKS[codeOf(order.settlementStatus)] ?? 'blank') : null,
  }
}

/** The seconds the detail counts down in this state (the payment's or the receipt's), or 0 for none. */
export function detailCountdownSeconds(order: OrderRecord): number {
  const s = codeOf(order.orderStatus)
  const left = codeOf(s === S.unpaid ? order.orderOverTime : s === S.toReceive ? order.receiveOverTime : NaN)
  return left > 0 ? left : 0
}
