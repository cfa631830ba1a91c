// Orders: the member's list, one order, the actions of buyer and seller, the checkout and the wallet payment.
// Each call answers an outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, outcomeOfReply, recordData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord, isSuccess } from '@/client/reply'

type Num = number | string | null | undefined

/** One device line of an order (and of a checkout summary). */
export interface OrderItem {
  deviceId?: string | number
  mId?: string | number
  dImg?: string
  dTitle?: string
  dTotalPrice?: Num
  /** 0 and 3 "电议", 1 "上门提货", 2 "物流配送". */
  deliveryType?: Num
  invoiceStatus?: Num
  /** 1: the deposit is a fixed amount; any other value: `onlineDepositRate` percent of the price. */
  isOnlineDepositRate?: Num
  onlineDepositRate?: Num
  doorsillDepositAmount?: Num
  onlineDepositAmount?: Num
  onlineBuyerCashbackStatus?: Num
  onlineBuyerCashbackAmount?: Num
  onlineSellerCashbackStatus?: Num
  onlineSellerCashbackAmount?: Num
}

/** One order, as the list and the detail receive it. */
export interface OrderRecord {
  orderNo: string
  /** -1 cancelled, 0/1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed, 5-7 refunds. */
  orderStatus?: Num
  /** 0 full payment, 1 deposit reservation, 2 final payment. */
  orderType?: Num
  targetName?: string
  paymentAmount?: Num
  totalAmount?: Num
  orderOriginalPrice?: Num
  incrementAmount?: Num
  discountAmount?: Num
  adjustPrice?: Num
  changesSymbol?: string
  deliveryType?: Num
  address?: string
  linkman?: string
  contactMobile?: string
  remark?: string
  remark1?: string
  createTime?: string
  payTime?: string
  reqNo?: string
  closeStatusDesc?: string
  orderOverTime?: Num
  receiveOverTime?: Num
  isRemind?: Num
  isDelay?: Num
  extendReceiveDays?: Num
  freightCompany?: string
  freightNo?: string
  freightUser?: string
  freightMobile?: string
  settlementStatus?: Num
  settlementMoney?: Num
  commissionMoney?: Num
  sellerSubsidyAmount?: Num
  backMoney?: Num
  list?: OrderItem[]
  [field: string]: unknown
}

/** The list's filter record. */
export interface OrderListBody {
  limit: number
  /** null for every order; a state from the query goes out as its text. */
  orderStatus: number | string | null
  page: number
}

/** One page of the list: the records with an order number, and the number of pages (0 when none came). */
export interface OrderPage {
  list: OrderRecord[]
  totalPage: number
}

/** An empty order with one empty line: nothing that depends on the order shows. */
export function emptyOrder(): OrderRecord {
  return { orderNo: '', list: [{}] }
}

/** A success without a page object reads as an empty page. */
export function readOrderPage(data: unknown): OrderPage {
  const page = isRecord(data) ? data : {}
  const list = (Array.isArray(page.list) ? page.list : []).filter((r): r is OrderRecord => isRecord(r) && typeof r.orderNo === 'string')
  return { list, totalPage: Number(page.totalPage) || 0 }
}

// Asked without telling a lost connection apart, as the list always was: it stays as it is, without a word
// (the outcome reads as the sign-in hand-over).
export function fetchMyOrders(body: OrderListBody): Promise<Outcome<OrderPage>> {
  return outcomeOf(post('/devices/app/order/v2/getMyOrder', body), readOrderPage)
}

export function fetchOrderDetail(orderNo: string, withTime = false): Promise<Outcome<OrderRecord>> {
  return outcomeOf(get('/devices/app/order/v2/getOrderDetail', withTime ? { orderNo, time: Date.now() } : { orderNo }, undefined, TOLD), recordData<OrderRecord>())
}

export const ORDER_PATHS = {
  cancel: '/devices/app/order/cancelOrder',
  updatePrice: '/devices/app/order/v2/updatePrice',
  send: '/devices/app/order/send',
  updateFreight: '/devices/app/order/updateFreight',
  updateRemark: '/devices/app/order/updateRemark',
  remind: '/devices/app/order/v2/remindSend',
  extend: '/devices/app/order/extendReceive',
  finish: '/devices/app/order/v2/finish',
  sellerMobile: '/devices/app/order/v2/getSellerMobile',
  buyerMobile: '/devices/app/order/v2/getBuyerMobile',
} as const

export function cancelOrder(orderNo: string, reason: string): Promise<Outcome<null>> {
  return outcomeOf(post(ORDER_PATHS.cancel, { orderNo, reason }, undefined, TOLD), ignoreData)
}

/** The actions that send the whole record; a success may carry its text in `msg`. */
export function postOrder(path: (typeof ORDER_PATHS)['updatePrice' | 'send' | 'updateFreight' | 'updateRemark'], order: OrderRecord): Promise<Outcome<null>> {
  return outcomeOf(post(path, order, undefined, TOLD), ignoreData)
}

/** The actions by order number; the two mobiles come in `msg`. */
export function getByOrderNo(path: (typeof ORDER_PATHS)['remind' | 'extend' | 'finish' | 'sellerMobile' | 'buyerMobile'], orderNo: string): Promise<Outcome<null>> {
  return outcomeOf(get(path, { orderNo }, undefined, TOLD), ignoreData)
}

// ---- checkout -------------------------------------------------------------------

/** The summary of one device's checkout. */
export interface CheckoutSummary {
  targetName?: string
  totalAmount?: Num
  discountAmount?: Num
  incrementAmount?: Num
  list?: OrderItem[]
}

export interface CheckoutKind {
  summary: string
  submit: string
  /** The created order's kind at the cashier. */
  orderType: 0 | 1 | 2
  label: string
  button: string
}

/** By `orderStatusT`: 0 full payment, 2 deposit reservation, 3 final payment. */
export const CHECKOUT_KINDS: Readonly<Record<'0' | '2' | '3', CheckoutKind>> = {
  '0': { summary: '/devices/app/order/v2/payProductNow', submit: '/devices/app/order/v2/submitOrder', orderType: 0, label: '全款购买', button: '立即购买' },
  '2': { summary: '/devices/app/order/v2/payPreProductNow', submit: '/devices/app/order/v2/submitPreOrder', orderType: 1, label: '预定看货', button: '立即预订' },
  '3': { summary: '/devices/app/order/v2/payEndProductNow', submit: '/devices/app/order/v1/submitEndOrder', orderType: 2, label: '支付尾款', button: '立即购买' },
}

export interface SubmitBody {
  deviceIds: string[]
  dId?: string | number
  leavingMessage: string
}

export function fetchCheckoutSummary(kind: CheckoutKind, deviceId: string): Promise<Outcome<CheckoutSummary>> {
  return outcomeOf(post(kind.summary, [deviceId], undefined, TOLD), recordData<CheckoutSummary>())
}

/** How a checkout ends: the new order's number (a success without one reads as malformed), or `unpaidExists`
 * when the service refuses with the number of the member's unpaid order for the device. */
export type SubmitOutcome = Outcome<string> | { kind: 'unpaidExists'; orderNo: string }

export async function submitCheckout(kind: CheckoutKind, body: SubmitBody): Promise<SubmitOutcome> {
  const reply = await post(kind.submit, body, undefined, TOLD)
  if (isRecord(reply) && !isSuccess(reply) && (typeof reply.data === 'string' || typeof reply.data === 'number') && reply.data !== '') {
    return { kind: 'unpaidExists', orderNo: String(reply.data) }
  }
  return outcomeOfReply(reply, (data) => (data === null || data === undefined || data === '' ? MALFORMED : String(data)))
}

/** Whether the device can be bought now (the detail's order entries, the final payment of a reserved one); a
 * refusal carries the reason in `msg`. */
export function checkDevicePay(deviceId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/order/v2/checkDevicePay', { deviceId }, undefined, TOLD), ignoreData)
}

// ---- payment --------------------------------------------------------------------

/** The pay body, fields in this order. */
export interface OrderPayRequest {
  phone: string
  payPwd: string
  actualAmount: Num
  smsCode: string
  orderNo: string
}

export const PAY_PATHS: Readonly<Record<'0' | '1' | '2', string>> = {
  '0': '/devices/app/order/v2/balancePayOrder',
  '1': '/devices/app/order/v2/balancePrePayOrder',
  '2': '/devices/app/order/v2/balanceEndPayOrder',
}

export function payOrder(path: string, body: OrderPayRequest): Promise<Outcome<null>> {
  return outcomeOf(post(path, body, undefined, TOLD), ignoreData)
}

export interface BalanceData {
  balance?: Num
  /** The wallet's kind: 0 personal, 1 company. */
  accountType?: Num
}

/** Success: the wallet's balance (null when none came); a refusal with code 1: no wallet yet. */
export function fetchMyBalance(): Promise<Outcome<BalanceData | null>> {
  return outcomeOf(post('/devices/app/online/myperson/v2/getMyBalance', undefined, undefined, TOLD), (data) => (isRecord(data) ? (data as BalanceData) : null))
}
