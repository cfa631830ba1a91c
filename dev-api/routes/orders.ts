// Orders: the member's list and one order for either party, every action by state, the checkout's summaries
// and submits, and the wallet payment of the three kinds. Orders run on the stand-in's clock: an unpaid order
// closes when its time is up, a shipped one is received automatically.
import { fenOf, yuanOf } from '../../src/common/price/money'
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import type { Listing } from '../data/catalogue'
import { listingOf, marketStateOf } from '../data/market'
import {
  cashbackOf,
  depositOf,
  EXTEND_SECONDS,
  ordersStateOf,
  PAY_SECONDS,
  RECEIVE_SECONDS,
  type OrdersState,
  type StoredOrder,
} from '../data/orders'
import { staticAddress } from '../members'
import type { Member, State } from '../state'
import { addressOf } from './addresses'
import { smsCodeMatches, spendSmsCode } from './auth'
import { anyText, bodyOf, firstOf, forMember, timestampOf } from './input'
import { payFromWallet } from './orderWallet'
import { auditDue, backMoneyOf, commissionOf } from './settlementMoney'
import { chinaStamp } from '../chinaTime'

const O = '/devices/app/order/'
const MAX_ORDER_ROWS = 500

// ---- the clock ------------------------------------------------------------------

/** Starts sample timers, closes unpaid orders whose time is up, receives shipped ones, and keeps the counters. */
export function settleOrders(state: State, now: Date): OrdersState {
  // There is no background timer: time passes for an order only when this runs. Anything that
  // reads or changes orders must call it first, or it may act on an order whose time is already
  // up.
  const st = ordersStateOf(state)
  const t = now.getTime()
  for (const o of st.orders) {
    // Sample orders carry seconds left instead of a fixed time, so they do not go stale before
    // use. The first run turns them into a deadline: 600 seconds at time t gives t + 600000 ms.
    if (o.payDeadline === null && o.payLeft !== undefined) o.payDeadline = t + o.payLeft * 1000
    if (o.receiveDeadline === null && o.receiveLeft !== undefined) o.receiveDeadline = t + o.receiveLeft * 1000
    // Dropped after the first run, so a sample timer starts once and a later run cannot set it
    // going again.
    delete o.payLeft
    delete o.receiveLeft
    // A deadline equal to the present counts as passed. Only status 1 is closed, so an order paid
    // in time keeps its state although `payDeadline` stays on it.
    if (o.orderStatus === 1 && o.payDeadline !== null && o.payDeadline <= t) {
      o.orderStatus = -1
      o.closeStatusDesc = '订单超时未支付，系统自动取消'
    }
    if (o.orderStatus === 3 && o.receiveDeadline !== null && o.receiveDeadline <= t) o.orderStatus = 4
  }
  // Runs after the loop so that orders received automatically in this same pass already have
  // status 4.
  auditDue(state, now)
  // The counters are worked out afresh for every member rather than adjusted up and down, so they
  // cannot drift. They count orders the member bought, not those sold.
  for (const m of Object.values(state.members)) {
    const mine = st.orders.filter((o) => o.buyerId === m.mId)
    m.waitPayCount = mine.filter((o) => o.orderStatus === 1).length
    m.waitSendCount = mine.filter((o) => o.orderStatus === 2).length
    m.waitReceiveCount = mine.filter((o) => o.orderStatus === 3).length
  }
  return st
}

/**
 * Handlers call this before reading and again after changing a status; the second call brings the
 * member's counters into line before the reply goes out.
 */
function settled(ctx: RequestContext): OrdersState {
  return settleOrders(ctx.state, ctx.now())
}

// ---- reading ---------------------------------------------------------------------

const secondsLeft = (deadline: number | null, now: Date) => (deadline === null ? 0 : Math.max(0, Math.ceil((deadline - now.getTime()) / 1000)))

/** The device line of an order or a checkout. */
function itemOf(l: Listing | undefined, o: Pick<StoredOrder, 'deliveryType' | 'depositPaid'> | null, origin: string): Record<string, unknown> {
  // A missing listing gives an empty object, so an order can still be shown without its device.
  // With `o` null the delivery type and deposit come from the listing; with an order, its own
  // delivery type and any deposit paid take their place.
  if (!l) return {}
  const dep = depositOf(l)
  return {
    deviceId: l.deviceId,
    mId: l.mId,
    dImg: staticAddress(origin, l.dImg),
    dTitle: l.dTitle,
    dTotalPrice: l.dTotalPrice,
    deliveryType: o ? o.deliveryType : l.onlineDeliveryType,
    invoiceStatus: l.onlineInvoiceStatus,
    isOnlineDepositRate: dep.isOnlineDepositRate,
    onlineDepositRate: dep.onlineDepositRate,
    doorsillDepositAmount: dep.doorsillDepositAmount,
    onlineDepositAmount: o && o.depositPaid > 0 ? o.depositPaid : dep.amount,
    onlineBuyerCashbackStatus: 0,
    onlineBuyerCashbackAmount: cashbackOf(l),
    onlineSellerCashbackStatus: 0,
    onlineSellerCashbackAmount: 0,
  }
}

/**
 * Prefers the company name, then the person's own, and falls back to a general word when the buyer
 * is not among the members.
 */
function buyerName(state: State, o: StoredOrder): string {
  const m = state.members[String(o.buyerId)]
  return m ? m.mCompanyName || m.mRealname : '买家'
}

function orderRecord(ctx: RequestContext, o: StoredOrder, viewer: Member): Record<string, unknown> {
  const l = listingOf(ctx.state, o.deviceId)
  const now = ctx.now()
  // Both changes are netted in fen. An increase of 5 and a discount of 20 give -1500, shown as 15
  // with the sign '-' in a separate field.
  const change = fenOf(o.incrementAmount) - fenOf(o.discountAmount)
  // Settlement figures appear only on a received order whose `settlementStatus` is neither 0 nor
  // 2. Otherwise they are empty text, which a client can tell from a real amount of 0.
  const settlement = o.orderStatus === 4 && o.settlementStatus !== 0 && o.settlementStatus !== 2
  return {
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderType: o.orderType,
    targetName: viewer.mId === o.sellerId ? buyerName(ctx.state, o) : (l?.dStoreName ?? ''),
    paymentAmount: o.paymentAmount,
    totalAmount: o.totalAmount,
    orderOriginalPrice: o.orderOriginalPrice,
    incrementAmount: o.incrementAmount,
    discountAmount: o.discountAmount,
    adjustPrice: yuanOf(Math.abs(change)),
    changesSymbol: change < 0 ? '-' : '+',
    deliveryType: o.deliveryType,
    address: o.address,
    linkman: o.linkman,
    contactMobile: o.contactMobile,
    remark: o.remark,
    createTime: o.createTime,
    payTime: o.payTime,
    reqNo: o.reqNo,
    closeStatusDesc: o.closeStatusDesc,
    orderOverTime: o.orderStatus === 1 ? secondsLeft(o.payDeadline, now) : 0,
    receiveOverTime: o.orderStatus === 3 ? secondsLeft(o.receiveDeadline, now) : 0,
    isRemind: o.isRemind,
    isDelay: o.isDelay,
    extendReceiveDays: o.isDelay ? 2 : 0,
    freightCompany: o.freightCompany,
    freightNo: o.freightNo,
    freightUser: o.freightUser,
    freightMobile: o.freightMobile,
    settlementStatus: o.settlementStatus,
    settlementMoney: settlement ? o.paymentAmount : '',
    commissionMoney: settlement ? commissionOf(o) : '',
    sellerSubsidyAmount: settlement ? 0 : '',
    backMoney: settlement ? backMoneyOf(o) : '',
    list: [itemOf(l, o, ctx.origin)],
  }
}

type Party = 'buyer' | 'seller' | 'either'

/** The queried order when the member may act on it as `party`; else the refusal. */
function orderFor(ctx: RequestContext, member: Member, orderNo: unknown, party: Party): StoredOrder | Envelope {
  const no = anyText(orderNo)
  // Settling first means an expired order is already closed when the caller checks its status, so
  // it cannot be paid or changed late.
  const o = settled(ctx).orders.find((x) => x.orderNo === no)
  const isBuyer = o?.buyerId === member.mId
  const isSeller = o?.sellerId === member.mId
  // Someone who is neither buyer nor seller gets the same answer as for a number that does not
  // exist. The refusal for the wrong side is given only to a party of the order.
  if (!o || !(isBuyer || isSeller)) return fail(500, '订单不存在')
  if ((party === 'buyer' && !isBuyer) || (party === 'seller' && !isSeller)) return fail(500, '无权操作该订单')
  return o
}

/**
 * Tells the two results of `orderFor` apart by fields that only an order has. Callers return the
 * value as it is when this fails, since it is then the finished refusal.
 */
const isOrder = (v: StoredOrder | Envelope): v is StoredOrder => 'orderNo' in v && 'buyerId' in v

/** The freight fields of a whole-record body; nothing else of it is taken. */
function freightOf(b: Record<string, unknown>) {
  return {
    freightCompany: anyText(b.freightCompany).slice(0, 50),
    freightNo: anyText(b.freightNo).slice(0, 50),
    freightUser: anyText(b.freightUser).slice(0, 20),
    freightMobile: anyText(b.freightMobile).slice(0, 11),
  }
}

/**
 * Wraps an action so that it runs only for a logged-in member, on a settled order, from the
 * permitted side. The status check is left to each action. Those that read the number from a
 * posted body must pass 'body'.
 */
function byOrderNo(party: Party, act: (ctx: RequestContext, o: StoredOrder, member: Member) => Envelope, from: 'query' | 'body' = 'query') {
  return forMember((ctx, member) => {
    const no = from === 'query' ? firstOf(ctx.query.orderNo) : bodyOf(ctx).orderNo
    const o = orderFor(ctx, member, no, party)
    return isOrder(o) ? act(ctx, o, member) : o
  })
}

// ---- checkout ---------------------------------------------------------------------

/** What stops a member from ordering a device now, by the orders on it. */
export function orderBlock(state: State, member: Member, l: Listing, now: Date): string | undefined {
  const on = settleOrders(state, now).orders.filter((o) => o.deviceId === l.deviceId)
  // Full and final orders take the device from status 2 to 4. A reservation goes straight to 4
  // when paid and is judged on the next line, while status 5 blocks for any type. Unpaid and
  // closed orders leave the device open to others.
  if (on.some((o) => (o.orderType !== 1 && o.orderStatus >= 2 && o.orderStatus <= 4) || o.orderStatus === 5)) return '该设备已售出'
  // The member's own reservation is let through here, because the final payment must still be able
  // to pass.
  if (on.some((o) => o.orderType === 1 && o.orderStatus === 4 && o.buyerId !== member.mId)) return '该设备已被预订'
  return undefined
}

/** The paid reservation of this member on the device, whose final payment is due. */
function reservationOf(st: OrdersState, member: Member, deviceId: string): StoredOrder | undefined {
  return st.orders.find((o) => o.deviceId === deviceId && o.buyerId === member.mId && o.orderType === 1 && o.orderStatus === 4)
}

function summaryListing(ctx: RequestContext, member: Member): Listing | Envelope {
  // The body is a bare array of device ids, not an object, and only the first is used. Anything
  // else ends as an empty id and is refused as an unknown device.
  const body = Array.isArray(ctx.body) ? ctx.body : []
  const l = listingOf(ctx.state, anyText(body[0]))
  if (!l || l.onlineStatus !== 1) return fail(500, '设备不存在或不支持在线交易')
  if (l.mId === member.mId) return fail(500, '不能购买自己发布的设备')
  return l
}

const isListing = (v: Listing | Envelope): v is Listing => 'deviceId' in v

function summaryRoute(path: string, kind: number): RouteDef {
  return {
    method: 'POST',
    path: O + path,
    handler: forMember((ctx, member) => {
      const l = summaryListing(ctx, member)
      if (!isListing(l)) return l
      // Kinds 0 and 1 need nothing beforehand; kind 2 needs the paid deposit, whose amount is then
      // shown in place of the listing's. Nothing is stored at this step.
      const reserved = kind === 2 ? reservationOf(settled(ctx), member, l.deviceId) : undefined
      if (kind === 2 && !reserved) return fail(500, '未找到该设备的订金订单')
      return ok({
        targetName: l.dStoreName,
        totalAmount: l.dTotalPrice,
        discountAmount: 0,
        incrementAmount: 0,
        list: [itemOf(l, reserved ? { deliveryType: l.onlineDeliveryType, depositPaid: reserved.paymentAmount } : null, ctx.origin)],
      })
    }),
  }
}

function submitRoute(path: string, kind: number): RouteDef {
  return {
    method: 'POST',
    path: O + path,
    handler: forMember((ctx, member) => {
      if (Number(member.mAccountType) === 2) return fail(500, '供应商不能购买设备')
      const b = bodyOf(ctx)
      const ids = Array.isArray(b.deviceIds) ? b.deviceIds : []
      const l = listingOf(ctx.state, anyText(ids[0]))
      if (!l || l.onlineStatus !== 1) return fail(500, '设备不存在或不支持在线交易')
      if (l.mId === member.mId) return fail(500, '不能购买自己发布的设备')
      const st = settled(ctx)
      // Looked up before the wider block so that the buyer gets the waiting order's number to go
      // on with, rather than a plain refusal.
      const unpaid = st.orders.find((o) => o.deviceId === l.deviceId && o.buyerId === member.mId && o.orderStatus === 1)
      if (unpaid) return { code: 500, msg: '该商品已有一笔订单待付款', data: unpaid.orderNo }
      const blocked = orderBlock(ctx.state, member, l, ctx.now())
      if (blocked) return fail(500, blocked)
      const dep = depositOf(l)
      // A final order needs the member's reservation. The check after it keeps a member who has
      // one from starting a full order, which would leave the deposit uncounted.
      const reserved = kind === 2 ? reservationOf(st, member, l.deviceId) : undefined
      if (kind === 2 && !reserved) return fail(500, '未找到该设备的订金订单')
      if (kind === 0 && reservationOf(st, member, l.deviceId)) return fail(500, '您已预订该设备，请支付尾款')
      const delivery = l.onlineDeliveryType
      let addr = { address: '', linkman: '', contactMobile: '' }
      // An address is required unless this is a deposit or the delivery type is 1. It is copied
      // into the order as text, so later edits to the address book do not alter it.
      if (kind !== 1 && delivery !== 1) {
        const a = addressOf(ctx, member, b.dId)
        if (!a) return fail(500, '请选择收货地址')
        addr = { address: `${a.areaFullName} ${a.address}`, linkman: a.linkman, contactMobile: a.contactMobile }
      }
      const depositPaid = reserved ? reserved.paymentAmount : 0
      // A deposit order costs the deposit; the others cost the price less what was paid. The
      // subtraction is in whole fen because floats would leave stray digits: 9999.99 less 8888.89
      // gives 1111.1.
      const amount = kind === 1 ? dep.amount : yuanOf(fenOf(l.dTotalPrice) - fenOf(depositPaid))
      const now = ctx.now()
      // The number is 'LC', year and month, then a counter of at least five digits: 42 in December
      // 2026 gives LC20261200042. The counter runs on through the months. `orderOriginalPrice`
      // keeps the first amount as the base for later price changes.
      const o: StoredOrder = {
        orderNo: `LC${chinaStamp(now).slice(0, 7).replace('-', '')}${String(st.nextNo++).padStart(5, '0')}`,
        orderStatus: 1,
        orderType: kind,
        buyerId: member.mId,
        sellerId: l.mId,
        deviceId: l.deviceId,
        deliveryType: delivery,
        totalAmount: l.dTotalPrice,
        orderOriginalPrice: amount,
        incrementAmount: '',
        discountAmount: '',
        paymentAmount: amount,
        depositPaid,
        ...addr,
        remark: anyText(b.leavingMessage).slice(0, 200),
        createTime: timestampOf(ctx),
        payTime: '',
        reqNo: '',
        closeStatusDesc: '',
        payDeadline: now.getTime() + PAY_SECONDS * 1000,
        receiveDeadline: null,
        isRemind: 0,
        isDelay: 0,
        freightCompany: '',
        freightNo: '',
        freightUser: '',
        freightMobile: '',
        settlementStatus: 0,
        buyerCashback: cashbackOf(l),
      }
      st.orders.push(o)
      // Counts the new order in the buyer's `waitPayCount` before the reply.
      settled(ctx)
      return ok(o.orderNo, '下单成功')
    }),
  }
}

// ---- paying ------------------------------------------------------------------------

function payRoute(path: string, kind: number): RouteDef {
  return {
    method: 'POST',
    path: O + path,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const req = { phone: anyText(b.phone), payPwd: anyText(b.payPwd), actualAmount: anyText(b.actualAmount), smsCode: anyText(b.smsCode), orderNo: anyText(b.orderNo) }
      const o = orderFor(ctx, member, req.orderNo, 'buyer')
      if (!isOrder(o)) return o
      // Stops a second payment: the first one moves the status away from 1. An order whose time
      // ran out has been closed by the lookup and is refused here as well.
      if (o.orderStatus !== 1) return fail(500, '订单状态已变更，请勿重复支付')
      if (o.orderType !== kind) return fail(500, '订单类型有误')
      if (req.phone !== member.mMobile) return fail(500, '手机号与账号不一致')
      // Compared in fen, so '1111.10' and 1111.1 are the same amount. If the seller changed the
      // price meanwhile, the buyer is refused instead of paying an unseen sum.
      if (fenOf(req.actualAmount) !== fenOf(o.paymentAmount)) return fail(500, '支付金额与订单金额不一致')
      // This only compares the code and does not use it up. It comes before the wallet, so a wrong
      // code is reported first and no money moves.
      if (!smsCodeMatches(ctx.state, member.mMobile, req.smsCode, [3], ctx.now())) return fail(500, '短信验证码错误或已失效')
      // As the bank does, a refusal for another reason (the password, a short balance) leaves the code good,
      // so the member corrects that and pays with the same code.
      const refused = payFromWallet(ctx, member, { amount: o.paymentAmount, payPwd: req.payPwd, orderNo: o.orderNo })
      if (refused) return fail(500, refused)
      // Spent only once the money is booked; moving this above the wallet call would cost the
      // member the code on every refusal.
      spendSmsCode(ctx.state, member.mMobile)
      const st = ordersStateOf(ctx.state)
      st.escrow.push({ orderNo: o.orderNo, buyerId: member.mId, amount: o.paymentAmount, time: timestampOf(ctx) })
      o.payTime = timestampOf(ctx)
      o.reqNo = `PAY${ctx.now().getTime()}`
      // A paid deposit completes the reservation; the device then waits for its final payment.
      o.orderStatus = kind === 1 ? 4 : 2
      settled(ctx)
      return ok(null, '支付成功')
    }),
  }
}

// ---- routes -------------------------------------------------------------------------

export const orderRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: O + 'v2/getMyOrder',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const st = settled(ctx)
      const t = Number(member.mAccountType)
      // The account type decides the side: 1 sees what it bought, 2 and 3 what they sold. Any
      // other type gets an empty list, not an error.
      const side = t === 1 ? 'buyer' : t === 2 || t === 3 ? 'seller' : null
      // Null, a missing value and empty text all mean every status. They are caught before
      // `Number`, which would turn null and '' into 0 and match that status instead.
      const filter = b.orderStatus === null || b.orderStatus === undefined || b.orderStatus === '' ? null : Number(b.orderStatus)
      const rows = side === null ? [] : st.orders
        .filter((o) => (side === 'buyer' ? o.buyerId : o.sellerId) === member.mId)
        .filter((o) => filter === null || o.orderStatus === filter)
        .sort((a, z) => z.createTime.localeCompare(a.createTime) || z.orderNo.localeCompare(a.orderNo))
      // Bad input is corrected, not refused. A page of 'x' or -2 becomes 1; a limit of 0 becomes
      // 10, -5 becomes 1 and 9999 becomes 500.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      const limit = Math.min(MAX_ORDER_ROWS, Math.max(1, Math.floor(Number(b.limit)) || 10))
      return ok({
        list: rows.slice((page - 1) * limit, page * limit).map((o) => orderRecord(ctx, o, member)),
        total: rows.length,
        totalPage: Math.ceil(rows.length / limit),
      })
    }),
  },
  {
    method: 'GET',
    path: O + 'v2/getOrderDetail',
    handler: byOrderNo('either', (ctx, o, member) => ok(orderRecord(ctx, o, member))),
  },
  {
    method: 'POST',
    path: O + 'cancelOrder',
    handler: byOrderNo('either', (ctx, o) => {
      // Either side may cancel, but only before payment. The reason is kept as the closing text,
      // where an automatic closure puts its own.
      const reason = anyText(bodyOf(ctx).reason)
      if (reason === '') return fail(500, '请选择取消原因')
      if (o.orderStatus !== 1) return fail(500, '当前订单状态不可取消')
      o.orderStatus = -1
      o.closeStatusDesc = reason.slice(0, 50)
      settled(ctx)
      return ok(null, '取消成功')
    }, 'body'),
  },
  {
    method: 'POST',
    path: O + 'v2/updatePrice',
    handler: byOrderNo('seller', (ctx, o) => {
      const b = bodyOf(ctx)
      if (o.orderStatus !== 1) return fail(500, '订单已支付，不可修改价格')
      const inc = anyText(b.incrementAmount)
      const dis = anyText(b.discountAmount)
      if (!/^\d*$/.test(inc) || !/^\d*$/.test(dis)) return fail(500, '金额为大于0的整数')
      // Always starts from the original price, so changes replace each other instead of adding up.
      // From 1000, an increase of 50 and then a discount of 100 give 900, not 950.
      const fen = fenOf(o.orderOriginalPrice) + fenOf(inc) - fenOf(dis)
      if (fen <= 0) return fail(500, '优惠金额不能大于订单金额')
      const amount = yuanOf(fen)
      const way = Number(b.deliveryType)
      o.incrementAmount = inc
      o.discountAmount = dis
      o.paymentAmount = amount
      // Any other delivery type is ignored and the order keeps its own. The address is not touched
      // by this change.
      if (way === 1 || way === 2) o.deliveryType = way
      return ok(null, '修改价格成功')
    }, 'body'),
  },
  {
    method: 'POST',
    path: O + 'send',
    handler: byOrderNo('seller', (ctx, o) => {
      if (o.orderStatus !== 2) return fail(500, '当前订单状态不可发货')
      // `freightOf` picks four fields, so a client may post the whole order record without
      // overwriting its status or amounts.
      Object.assign(o, freightOf(bodyOf(ctx)))
      o.orderStatus = 3
      // The time for automatic receipt starts at shipment; until then the deadline is null and the
      // clock passes the order by.
      o.receiveDeadline = ctx.now().getTime() + RECEIVE_SECONDS * 1000
      settled(ctx)
      return ok(null, '发货成功')
    }, 'body'),
  },
  {
    method: 'POST',
    path: O + 'updateFreight',
    handler: byOrderNo('seller', (ctx, o) => {
      if (o.orderStatus !== 3) return fail(500, '当前订单状态不可修改物流')
      // Corrects the freight details only; the receipt deadline keeps running from the original
      // shipment.
      Object.assign(o, freightOf(bodyOf(ctx)))
      return ok(null, '修改成功')
    }, 'body'),
  },
  {
    method: 'POST',
    path: O + 'updateRemark',
    handler: byOrderNo('buyer', (ctx, o) => {
      if (o.orderStatus !== 1 && o.orderStatus !== 2) return fail(500, '当前订单状态不可修改留言')
      o.remark = anyText(bodyOf(ctx).remark).slice(0, 200)
      return ok(null, '留言修改成功')
    }, 'body'),
  },
  {
    method: 'GET',
    path: O + 'v2/remindSend',
    handler: byOrderNo('buyer', (_ctx, o) => {
      if (o.orderStatus !== 2) return fail(500, '当前订单状态不可提醒发货')
      if (o.isRemind === 1) return fail(500, '您已经提醒过了！商家积极备货中')
      // The mark is never cleared here, so a buyer can remind once for each order.
      o.isRemind = 1
      return ok(null, '提醒成功')
    }),
  },
  {
    method: 'GET',
    path: O + 'extendReceive',
    handler: byOrderNo('buyer', (_ctx, o) => {
      if (o.orderStatus !== 3) return fail(500, '当前订单状态不可延长收货')
      if (o.isDelay === 1) return fail(500, '延长收货只可提交一次哦!')
      o.isDelay = 1
      // Adds to the existing deadline rather than to the present, so the time still left is not
      // lost. `isDelay` limits this to one extension.
      if (o.receiveDeadline !== null) o.receiveDeadline += EXTEND_SECONDS * 1000
      return ok(null, '延长收货成功')
    }),
  },
  {
    method: 'GET',
    path: O + 'v2/finish',
    handler: byOrderNo('buyer', (ctx, o) => {
      if (o.orderStatus !== 3) return fail(500, '当前订单状态不可确认收货')
      // Ends in the same status as automatic receipt, so what follows is the same either way;
      // settling then updates the counters.
      o.orderStatus = 4
      settled(ctx)
      return ok(null, '确认收货成功')
    }),
  },
  {
    method: 'GET',
    path: O + 'v2/getSellerMobile',
    handler: byOrderNo('either', (ctx, o) => {
      // A seller may be absent from the members, so a number is made from the last four digits of
      // the id: 2001 gives one ending in 2001. It is returned in `msg`, not as data.
      const m = ctx.state.members[String(o.sellerId)]
      return ok(null, m?.mMobile ?? `1380000${String(o.sellerId).slice(-4)}`)
    }),
  },
  {
    method: 'GET',
    path: O + 'v2/getBuyerMobile',
    handler: byOrderNo('seller', (ctx, o) => ok(null, ctx.state.members[String(o.buyerId)]?.mMobile ?? '')),
  },
  summaryRoute('v2/payProductNow', 0),
  summaryRoute('v2/payPreProductNow', 1),
  summaryRoute('v2/payEndProductNow', 2),
  submitRoute('v2/submitOrder', 0),
  submitRoute('v2/submitPreOrder', 1),
  submitRoute('v1/submitEndOrder', 2),
  payRoute('v2/balancePayOrder', 0),
  payRoute('v2/balancePrePayOrder', 1),
  payRoute('v2/balanceEndPayOrder', 2),
]

/** The catalogue listings that are free to order (for tests and the journeys). */
export function freeListings(state: State, now: Date): Listing[] {
  // This settles the state it is given, so the caller's orders and counters may change.
  const st = settleOrders(state, now)
  // Stricter than `orderBlock`: an order in any state, even a closed one, rules the device out, so
  // a test starts with one that has no history.
  const busy = new Set(st.orders.map((o) => o.deviceId))
  return marketStateOf(state).listings.filter((l) => l.onlineStatus === 1 && l.dSaleStatus === 2 && !busy.has(l.deviceId))
}
