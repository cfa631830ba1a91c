// The seller's settlement of completed orders: the list by settlement state, the application, and the
// platform's fee record.
import { fail, ok, type RouteDef } from '../envelope'
import { COMMISSION_RATE, type StoredOrder } from '../data/orders'
import { listingOf } from '../data/market'
import { staticAddress } from '../members'
import { anyText, bodyOf, firstOf, forMember } from './input'
import { settleOrders } from './orders'
import { auditTimeOf, backMoneyOf, commissionOf, startAudit } from './settlementMoney'

/**
 * Serves the fee rate, the seller's list of completed orders and the application that puts one
 * order under review. The list and the application both fetch orders through settleOrders with the
 * current time, then keep to orders the signed-in member sold. The money and audit fields come
 * from settlementMoney, whose startAudit moves an order to status 1.
 */
const O = '/devices/app/order/'

export const settlementRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/cn/app/online/getPlatformServiceFee',
    handler: () => ok({ server: 0, commission: COMMISSION_RATE }),
  },
  {
    method: 'POST',
    path: O + 'v2/settlementOrderList',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // An absent status reads as 0, the tab that also shows failed settlements (2).
      const want = Number(anyText(b.settlementStatus) || 0)
      // A failed settlement stands with those to apply for, where the seller may try again.
      const inTab = (o: StoredOrder) => (want === 0 ? o.settlementStatus === 0 || o.settlementStatus === 2 : o.settlementStatus === want)
      // The filter builds a new array, so the sort, newest first and then by order number, leaves
      // the stored orders in place.
      const rows = settleOrders(ctx.state, ctx.now())
        .orders.filter((o) => o.sellerId === member.mId && o.orderStatus === 4 && inTab(o))
        .sort((a, z) => z.createTime.localeCompare(a.createTime) || z.orderNo.localeCompare(a.orderNo))
      // Fractions round down, and a missing, zero, negative or unreadable page becomes 1.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      // A missing or zero limit becomes 10; otherwise it is held between 1 and 50, so 80 gives 50
      // and -5 gives 1.
      const limit = Math.min(50, Math.max(1, Math.floor(Number(b.limit)) || 10))
      const buyer = (o: StoredOrder) => {
        const m = ctx.state.members[String(o.buyerId)]
        return m ? m.mCompanyName || m.mRealname : '买家'
      }
      // With 23 rows and a limit of 10, page 3 slices from 20 and returns the last three, and
      // totalPage is 3. A page past the end gives an empty list with the same totals.
      return ok({
        list: rows.slice((page - 1) * limit, page * limit).map((o) => {
          const l = listingOf(ctx.state, o.deviceId)
          return {
            orderNo: o.orderNo,
            targetName: buyer(o),
            list: l ? [{ deviceId: l.deviceId, dImg: staticAddress(ctx.origin, l.dImg), dTitle: l.dTitle, dTotalPrice: l.dTotalPrice }] : [],
            settlementMoney: o.paymentAmount,
            commissionMoney: commissionOf(o),
            backMoney: backMoneyOf(o),
            settlementStatus: o.settlementStatus,
            automaticAuditTime: auditTimeOf(o),
          }
        }),
        total: rows.length,
        totalPage: Math.ceil(rows.length / limit),
      })
    }),
  },
  {
    method: 'GET',
    path: O + 'v2/applySettlement',
    handler: forMember((ctx, member) => {
      const no = firstOf(ctx.query.orderNo)
      const o = settleOrders(ctx.state, ctx.now()).orders.find((x) => x.orderNo === no)
      // Another seller's order gets the same answer as an unknown number.
      if (!o || o.sellerId !== member.mId) return fail(500, '订单不存在')
      if (o.orderStatus !== 4) return fail(500, '订单未完成，不能申请结算')
      if (o.settlementStatus === 1) return fail(500, '该订单已申请结算，请勿重复提交')
      if (o.settlementStatus === 10) return fail(500, '该订单已结算')
      // Only status 1 and 10 were turned away above, so a failed settlement (2) can be applied for
      // again and gets a new deadline.
      startAudit(o, ctx.now())
      return ok(null, '申请结算成功，请等待平台审核')
    }),
  },
]
