// The paid phone-number service: the privilege and packages, spending a view on a request, buying a
// package (its order is settled at the cashier) and the two record lists.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import type { Member } from '../state'
import { consultOf, purchaseStateOf, stamp } from '../data/purchase'
import { hasViewed, phoneStateOf, privilegeOf, type PackageRow, type Privilege } from '../data/phone'
import { anyText, bodyOf, firstOf, forMember, pageOf, pageQuery } from './input'
import { prepareOrder, whenPaid } from './wxpay'
import { fromChinaStamp } from '../chinaTime'

const DAY = 86400000

function absolute(ctx: RequestContext, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : ctx.origin + path
}

/**
 * Leaves months and views out of the row sent to the client; the paid handler reads them from the
 * stored package when it grants the purchase.
 */
function packageRow(ctx: RequestContext, p: PackageRow) {
  const { months: _m, views: _v, ...shown } = p
  return { ...shown, iconUrl: absolute(ctx, p.iconUrl), backgroundCardUrl: absolute(ctx, p.backgroundCardUrl) }
}

/** The period card's end while it runs; "" once it has passed. */
function runningEnd(p: Privilege, now: Date): string {
  // Compares text, so it relies on stamp writing times that sort in date order. An end equal to
  // now already counts as passed.
  return p.phoneNumberEndTime !== '' && p.phoneNumberEndTime > stamp(now) ? p.phoneNumberEndTime : ''
}

function privilegeReply(ctx: RequestContext, member: Member) {
  const p = privilegeOf(ctx.state, member.mId)
  // A rolling 24 hours, not the calendar day; a request published exactly at the boundary is still
  // counted.
  const since = stamp(new Date(ctx.now().getTime() - DAY))
  return ok({
    consultNumber: purchaseStateOf(ctx.state).consults.filter((c) => c.publicTime >= since).length,
    phoneNumberTotal: p.phoneNumberTotal,
    phoneNumberEndTime: runningEnd(p, ctx.now()),
    viewPhoneNumberCount: p.viewPhoneNumberCount,
    serviceList: phoneStateOf(ctx.state).packages.map((row) => packageRow(ctx, row)),
  })
}

/** Spends a view: a running period card first (up to its daily cap), then the permanent views. */
function checkPhoneNumber(ctx: RequestContext, member: Member) {
  const cId = firstOf(ctx.query.cId)
  const c = consultOf(ctx.state, cId)
  if (!c) return fail(500, '该采购信息不存在')
  // Leaves before a counter is touched, so opening one's own request, or the same request twice,
  // costs nothing.
  if (c.mId === member.mId || hasViewed(ctx.state, member.mId, cId)) return ok(null, '查看成功')
  const p = privilegeOf(ctx.state, member.mId)
  const day = stamp(ctx.now()).slice(0, 10)
  // The daily count has no timer; the first charged view on a new date starts it again at 0,
  // before the cap is checked.
  if (p.today.day !== day) p.today = { day, count: 0 }
  // With a cap of 20 and a count of 19, this view makes it 20 and the next one falls to the
  // permanent views. If those are at 0, the call fails before a view is recorded.
  if (runningEnd(p, ctx.now()) !== '' && p.today.count < p.viewPhoneNumberCount) p.today.count += 1
  else if (p.phoneNumberTotal > 0) p.phoneNumberTotal -= 1
  else return fail(500, '查看次数不足')
  const views = phoneStateOf(ctx.state).views
  const key = String(member.mId)
  // The newest view goes to the front, and a member without a list yet starts one.
  views[key] = [{ cId, createTime: stamp(ctx.now()) }, ...(Object.hasOwn(views, key) ? views[key]! : [])]
  return ok(null, '查看成功')
}

function appPaySms(ctx: RequestContext, member: Member) {
  const id = firstOf(ctx.query.targetId)
  const p = phoneStateOf(ctx.state).packages.find((row) => row.pId === id)
  if (!p) return fail(500, '请选择要购买的套餐')
  // Grants nothing itself. The order carries the package id and price, and the handler below runs
  // on payment.
  return prepareOrder(ctx, member, { kind: 'sms', targetId: p.pId, amount: p.pAmount, title: `采购商机查看权限·${p.pName}` })
}

whenPaid('sms', (state, order, ctx) => {
  const p = phoneStateOf(state).packages.find((row) => row.pId === order.targetId)
  // Stops before the privilege changes, since the package may have left the list between order and
  // payment.
  if (!p) return '套餐已下架'
  const priv = privilegeOf(state, order.mId)
  if (p.months > 0) {
    const now = ctx.now().getTime()
    // Extends from the running end so that unused days are kept: with 10 days left, a one-month
    // package ends 41 days from now. A lapsed or unreadable end counts from now instead, giving
    // 31.
    const from = Math.max(now, runningEnd(priv, ctx.now()) === '' ? now : (fromChinaStamp(priv.phoneNumberEndTime)?.getTime() ?? now))
    priv.phoneNumberEndTime = stamp(new Date(from + p.months * 31 * DAY))
  }
  // Added whether or not the package has months, so one purchase can bring both a period card and
  // permanent views.
  priv.phoneNumberTotal += p.views
  const gains = phoneStateOf(state).gains
  const key = String(order.mId)
  gains[key] = [
    { activeName: p.pName, createTime: stamp(ctx.now()), remainderNum: -9999, price: p.pAmount, phoneNum: p.views },
    ...(Object.hasOwn(gains, key) ? gains[key]! : []),
  ]
})

/**
 * Both record lists share these totals. The used figure counts the member's views, even when the
 * rows being paged are purchases.
 */
function recordPage<T, R>(ctx: RequestContext, member: Member, rows: readonly T[], row: (r: T) => R) {
  const p = privilegeOf(ctx.state, member.mId)
  const views = phoneStateOf(ctx.state).views
  const key = String(member.mId)
  const q = pageQuery(bodyOf(ctx))
  const page = pageOf(rows, q, row)
  return ok({
    phoneNumberUsed: Object.hasOwn(views, key) ? views[key]!.length : 0,
    phoneNumberTotal: p.phoneNumberTotal,
    phoneNumberEndTime: runningEnd(p, ctx.now()),
    page: { totalCount: page.total, totalPage: page.totalPage, list: page.list },
  })
}

export const phoneRoutes: RouteDef[] = [
  { method: 'POST', path: '/devices/app/activity/checkDoubleEleven', handler: () => ok({ status: 0 }) },
  { method: 'GET', path: '/devices/app/myperson/getPhoneListNew', handler: forMember(privilegeReply) },
  { method: 'GET', path: '/devices/app/consult/checkPhoneNumberNew', handler: forMember(checkPhoneNumber) },
  { method: 'GET', path: '/devices/app/wxpay/appPaySms', handler: forMember(appPaySms) },
  {
    method: 'POST',
    path: '/devices/app/myperson/queryCheckPhoneRecordList',
    handler: forMember((ctx, member) => {
      const key = String(member.mId)
      const views = phoneStateOf(ctx.state).views
      return recordPage(ctx, member, Object.hasOwn(views, key) ? views[key]! : [], (v) => {
        const c = consultOf(ctx.state, v.cId)
        // A view outlives its request: when the request can no longer be found, the row stays with
        // empty texts and status 2.
        return { cId: v.cId, cTitle: c?.title ?? '', cCateCname: c?.cateFullName ?? '', createTime: v.createTime, cPublicStatus: c?.publicStatus ?? 2 }
      })
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/phoneGainRecord',
    handler: forMember((ctx, member) => {
      const key = String(member.mId)
      const gains = phoneStateOf(ctx.state).gains
      return recordPage(ctx, member, Object.hasOwn(gains, key) ? gains[key]! : [], (g) => ({ ...g }))
    }),
  },
]

/** For the detail: the buyer's phone as this member may see it. */
export function linkTelFor(ctx: RequestContext, member: Member | undefined, cId: string, linkTel: string, ownerId: number): { linkTel: string; isLook: number } {
  // A guest has no member and so gets the masked number; the owner sees the full one without
  // spending a view.
  const seen = member !== undefined && (member.mId === ownerId || hasViewed(ctx.state, member.mId, cId))
  return seen ? { linkTel, isLook: 1 } : { linkTel: maskPhone(linkTel), isLook: 0 }
}

/**
 * Keeps the first three and last four characters: 13700000011 becomes 137****0011. Under seven
 * characters only the stars are shown, and an empty number stays empty.
 */
export function maskPhone(tel: string): string {
  const t = anyText(tel)
  return t.length >= 7 ? `${t.slice(0, 3)}****${t.slice(-4)}` : t === '' ? '' : '****'
}
