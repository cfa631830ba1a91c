// The order's codes as the screens word them, the viewer's side, and which actions each screen offers.
import type { OrderItem, OrderRecord } from '@/api/order'

/** A code as a number (the service sends some as text); NaN for none. */
export function codeOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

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
  [-1]: { list: '已取消', heading: '订单取消', awaitsPayment: false },
  0: { list: '待付款', heading: '待付款', awaitsPayment: true },
  1: { list: '待付款', heading: '待付款', awaitsPayment: true },
  2: { list: '待发货', heading: '待发货', awaitsPayment: false },
  3: { list: '待收货', heading: '待收货', awaitsPayment: false },
  4: { list: '已完成', heading: '订单已完成', awaitsPayment: false },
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
  0: { tag: '/app/images/tagBuy.png', word: '全款' },
  1: { tag: '/app/images/tagOrder.png', word: '订金' },
  2: { tag: '/app/images/tagBuy.png', word: '尾款' },
}

export function kindWords(orderType: unknown): OrderKindWords {
  return ORDER_KINDS[codeOf(orderType)] ?? ORDER_KINDS[0]!
}

export function deliveryText(v: unknown): string {
  const d = codeOf(v)
  return d === 1 ? '上门提货' : d === 2 ? '物流配送' : '电议'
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

const LIST_SELLER: readonly Offer[] = [
  ['close', (f) => f.s === 1 && f.t !== 2],
  ['price', (f) => f.s === 1 && f.t !== 1],
  ['call', (f) => f.s === 2 || f.s === 3 || f.s === 4],
  ['ship', (f) => f.s === 2],
  ['freight', (f) => f.s === 3],
]

const LIST_BUYER: readonly Offer[] = [
  ['close', (f) => f.s === 1 && f.t !== 2],
  ['pay', (f) => f.s === 1],
  ['call', (f) => f.s === 2 || f.s === 4],
  ['remind', (f) => f.s === 2 && f.t !== 1],
  ['logistics', (f) => f.s === 3],
  ['confirm', (f) => f.s === 3],
  ['continue', (f) => f.s === 4 && f.t === 2],
]

const DETAIL_SELLER: readonly Offer[] = [
  ['call', () => true],
  ['price', (f) => f.s === 1],
  ['freight', (f) => f.s === 3 && f.d !== 1],
  ['logisticsSeller', (f) => f.s === 4 && f.t !== 1 && f.d !== 1],
  ['ship', (f) => f.s === 2],
  ['orderList', (f) => f.s === 4 || f.s === -1],
]

const DETAIL_BUYER: readonly Offer[] = [
  ['call', (f) => f.t === 2],
  ['pay', (f) => f.s === 1],
  ['remind', (f) => f.s === 2 && f.t !== 1],
  ['extend', (f) => f.s === 3],
  ['logistics', (f) => (f.s === 3 || f.s === 4) && f.t !== 1 && f.d !== 1],
  ['orderList', (f) => f.s === 4 && f.t !== 1],
  ['confirm', (f) => f.s === 3],
  ['continue', (f) => f.s === -1],
  ['orderListDeposit', (f) => f.s === 4 && f.t === 1],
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
