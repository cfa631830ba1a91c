// One purchase request as a supplier sees it: the detail (the buyer's phone masked until the member spent a
// view on it), related requests, the member's collections and the quotes made and received.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import type { Member } from '../state'
import { consultOf, isListed, purchaseStateOf, stamp, type ConsultRow } from '../data/purchase'
import { consultExtStateOf, type OfferRow } from '../data/consult'
import { anyText, bodyOf, firstOf, forMember, memberOf, MOBILE, pageOf, pageQuery } from './input'
import { linkTelFor } from './phone'
import { fromChinaStamp } from '../chinaTime'

/**
 * Digits with an optional dot and one or two decimals: `8000` and `12.50` match, while `12.`,
 * `.5`, `1.234` and `-1` do not. It sets no upper length; `saveOffer` does that.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Seconds to the deadline; 0 for a long-term or ended request. */
function leaveSecOf(c: ConsultRow, now: Date): number {
  if (c.validStatus === 0 || c.validEndTime === '') return 0
  // An end time that cannot be parsed counts as the epoch, which lies far in the past, so the
  // request is treated as ended instead of yielding NaN.
  const left = (fromChinaStamp(c.validEndTime)?.getTime() ?? 0) - now.getTime()
  // Part seconds are dropped: 1999 ms left gives 1, and less than a full second already gives 0.
  return left > 0 ? Math.floor(left / 1000) : 0
}

/**
 * Fields are copied by name, so a new field on `ConsultRow` stays out of the replies until it is
 * listed here. The stored `linkTel` is never copied directly; it goes through `linkTelFor`, which
 * decides by member, request and owner. An undefined `member` stands for a guest.
 */
function detailRow(ctx: RequestContext, c: ConsultRow, member: Member | undefined) {
  return {
    cId: c.cId,
    title: c.title,
    cateCode: c.cateCode,
    cateFullName: c.cateFullName,
    areaId: c.areaId,
    areaFullName: c.areaFullName,
    cNumUnit: c.cNumUnit,
    content: c.content,
    linkMan: c.linkMan,
    ...linkTelFor(ctx, member, c.cId, c.linkTel, c.mId),
    validStatus: c.validStatus,
    validEndTime: c.validEndTime,
    leaveSec: leaveSecOf(c, ctx.now()),
    urgent: c.urgent,
    domestic: c.domestic,
    offerCount: c.offerCount,
    publicTime: c.publicTime,
    matchStatus: c.matchStatus,
    publicStatus: c.publicStatus,
  }
}

/** A request others may open: approved, or the member's own. */
function visible(c: ConsultRow | undefined, member: Member | undefined): c is ConsultRow {
  // A guest has no `mId` to compare, so only a `replyStatus` of 10 opens a request for them. The
  // deadline plays no part, so an ended request can still be opened. The type predicate lets
  // callers use `c` without a further undefined check.
  return c !== undefined && (c.replyStatus === 10 || c.mId === member?.mId)
}

function detail(ctx: RequestContext) {
  const member = memberOf(ctx)
  const c = consultOf(ctx.state, firstOf(ctx.query.cId))
  // A missing request and one that is not open to this member get the same answer, so the reply
  // does not reveal which it was.
  if (!visible(c, member)) return fail(500, '该采购信息不存在或已下架')
  return ok(detailRow(ctx, c, member))
}

function recommend(ctx: RequestContext) {
  const c = consultOf(ctx.state, firstOf(ctx.query.cId))
  // An unknown id gives an empty list with code 0, unlike the detail, which fails.
  if (!c) return ok([])
  const now = ctx.now()
  // The first four characters of the category code set how wide the match is: 01010101 gives 0101,
  // so 01010203 is related and 01020101 is not.
  const family = c.cateCode.slice(0, 4)
  // The filters run before the cut to 12, so unlisted requests and the source itself take up no
  // places. The rows keep their stored order.
  const rows = purchaseStateOf(ctx.state)
    .consults.filter((o) => o.cId !== c.cId && o.cateCode.startsWith(family) && isListed(o, now))
    .slice(0, 12)
  // Passing no member renders each row as a guest would see it, whatever views the caller has
  // already spent.
  return ok(rows.map((o) => detailRow(ctx, o, undefined)))
}

// ---- collections ---------------------------------------------------------------

function collectionOf(ctx: RequestContext, member: Member, cId: string) {
  // Returns the stored entry itself, not a copy; `uncollect` depends on that to remove it by
  // identity.
  return consultExtStateOf(ctx.state).collections.find((k) => k.mId === member.mId && k.cId === cId)
}

function collect(ctx: RequestContext, member: Member) {
  const cId = firstOf(ctx.query.cId)
  if (!consultOf(ctx.state, cId)) return fail(500, '该采购信息不存在')
  // Collecting again is not an error: it answers code 0 with another message and adds no second
  // entry, so a member has at most one entry per request.
  if (collectionOf(ctx, member, cId)) return ok(null, '已收藏')
  const s = consultExtStateOf(ctx.state)
  // Collections and quotes draw on the same counter, raised before use. With `serial` at 5, a
  // collection becomes K6 and the next quote O7, so numbers are not reused after a deletion.
  s.serial += 1
  // Added at the front, because the member's list is paged in stored order and should start with
  // the newest.
  s.collections.unshift({ id: `K${s.serial}`, mId: member.mId, cId, time: stamp(ctx.now()) })
  return ok(null, '收藏成功')
}

function uncollect(ctx: RequestContext, member: Member) {
  const s = consultExtStateOf(ctx.state)
  const k = collectionOf(ctx, member, firstOf(ctx.query.cId))
  if (!k) return fail(500, '尚未收藏')
  // This puts a new array on the state object. The assignment has to go through `s`, as filtering
  // into a local variable would leave the stored list unchanged.
  s.collections = s.collections.filter((x) => x !== k)
  return ok(null, '已取消收藏')
}

// ---- quotes -----------------------------------------------------------------------

function saveOffer(ctx: RequestContext, member: Member) {
  const b = bodyOf(ctx)
  const c = consultOf(ctx.state, anyText(b.cId))
  // All checks come before the first write, so a refused quote changes neither the counter, the
  // stored quotes nor the request's `offerCount`. Their order also decides which message a form
  // with several faults gets.
  if (!c) return fail(500, '该采购信息不存在')
  const oPrice = anyText(b.oPrice)
  const oPhone = anyText(b.oPhone)
  // The limit of 8 counts characters, including the dot: `12345.67` passes, while `123456.78` has
  // nine and is refused.
  if (oPrice.length < 1 || oPrice.length > 8 || !AMOUNT.test(oPrice)) return fail(500, '报价格式不正确')
  if (!MOBILE.test(oPhone)) return fail(500, '联系方式格式不正确')
  if (c.mId === member.mId) return fail(500, '不能给自己的采购信息报价')
  const s = consultExtStateOf(ctx.state)
  s.serial += 1
  // Newest first, as both quote lists page in stored order. An empty `cName` falls back to the
  // request's title and an empty `oName` to the member's `mRealname`.
  s.offers.unshift({
    id: `O${s.serial}`,
    cId: c.cId,
    mId: member.mId,
    cName: anyText(b.cName) || c.title,
    oPrice,
    oName: anyText(b.oName) || member.mRealname,
    oPhone,
    oLeavingMsg: anyText(b.oLeavingMsg),
    createTime: stamp(ctx.now()),
  })
  // This changes the shared request row, so the next detail or recommendation reply already shows
  // the higher count.
  c.offerCount += 1
  return ok(null, '报价成功')
}

/**
 * Page and limit come from the POST body. Callers filter the rows to the member first, and their
 * `row` function decides what that side sees: the received list includes the quoter's name, phone
 * and picture, the published one leaves them out.
 */
function offerPage(ctx: RequestContext, rows: OfferRow[], row: (o: OfferRow) => Record<string, unknown>) {
  return ok(pageOf(rows, pageQuery(bodyOf(ctx)), row))
}

function received(ctx: RequestContext, member: Member) {
  // Holds the ids of all the member's requests, whether still listed or not, so quotes on ended
  // requests keep showing.
  const mine = new Set(purchaseStateOf(ctx.state).consults.filter((c) => c.mId === member.mId).map((c) => c.cId))
  const rows = consultExtStateOf(ctx.state).offers.filter((o) => mine.has(o.cId))
  return offerPage(ctx, rows, (o) => {
    const quoter = ctx.state.members[String(o.mId)]
    // An empty picture has to stay empty, because prefixing it would turn it into the bare origin.
    // A path such as `/static/a.png` gets the origin in front, and a full http address is left
    // alone.
    const head = quoter?.mHeadImg ?? ''
    return {
      id: o.id, cId: o.cId, cName: o.cName, oPrice: o.oPrice, oName: o.oName, oPhone: o.oPhone,
      oLeavingMsg: o.oLeavingMsg, createTime: o.createTime,
      headImg: head === '' || /^https?:/.test(head) ? head : ctx.origin + head,
    }
  })
}

/**
 * `validStatus` 0 means no deadline and is shown as a text instead of a time. A request that can
 * no longer be found gives an empty text.
 */
function purchaseTime(c: ConsultRow | undefined): string {
  if (!c) return ''
  return c.validStatus === 0 ? '长期有效' : c.validEndTime
}

function published(ctx: RequestContext, member: Member) {
  const rows = consultExtStateOf(ctx.state).offers.filter((o) => o.mId === member.mId)
  return offerPage(ctx, rows, (o) => {
    // Quantity and deadline are read from the request as it is now, while `cName` was stored with
    // the quote and remains even when the request is not found.
    const c = consultOf(ctx.state, o.cId)
    return {
      id: o.id, cId: o.cId, cName: o.cName, oPrice: o.oPrice, oLeavingMsg: o.oLeavingMsg,
      createTime: o.createTime, cNumUnit: c?.cNumUnit ?? '', time: purchaseTime(c),
    }
  })
}

function deleteOffer(ctx: RequestContext, member: Member) {
  const s = consultExtStateOf(ctx.state)
  const id = firstOf(ctx.query.id)
  const o = s.offers.find((x) => x.id === id)
  // Either side may delete: the quoter, or the owner of the quoted request. If that request is not
  // found, the owner comparison fails and only the quoter remains. Anyone else gets the same
  // answer as for an unknown id.
  if (!o || (o.mId !== member.mId && consultOf(ctx.state, o.cId)?.mId !== member.mId)) return fail(500, '报价不存在')
  // Both sides read this one array, so the quote disappears from the supplier's and the buyer's
  // list at once.
  s.offers = s.offers.filter((x) => x !== o)
  return ok(null, '删除成功')
}

function offerDetail(ctx: RequestContext, member: Member) {
  const o = consultExtStateOf(ctx.state).offers.find((x) => x.id === firstOf(ctx.query.id))
  if (!o || o.mId !== member.mId) return fail(500, '报价不存在')
  const c = consultOf(ctx.state, o.cId)
  // The title follows the request's current one; the name stored with the quote is used only when
  // the request is not found.
  return ok({
    id: o.id, cId: o.cId, createTime: o.createTime, oPrice: o.oPrice, oLeavingMsg: o.oLeavingMsg,
    title: c?.title ?? o.cName, cNumUnit: c?.cNumUnit ?? '', validEndTime: c?.validEndTime ?? '',
    cateFullName: c?.cateFullName ?? '', content: c?.content ?? '', publicTime: c?.publicTime ?? '',
  })
}

/**
 * Handlers wrapped in `forMember` receive a signed-in member. The detail and the recommendations
 * are left unwrapped because guests may open them.
 */
export const consultRoutes: RouteDef[] = [
  { method: 'GET', path: '/devices/app/consult/new/queryConsultDetail', handler: detail },
  { method: 'GET', path: '/devices/app/consult/new/recommendConsult', handler: recommend },
  {
    method: 'GET',
    path: '/devices/app/consult/queryConsultDetailByMember',
    handler: forMember((ctx, member) => {
      const c = consultOf(ctx.state, firstOf(ctx.query.cId))
      if (!visible(c, member)) return fail(500, '该采购信息不存在')
      // Answers only the contact fields, not the whole row, so the phone can be refreshed after a
      // view has been spent.
      return ok(linkTelFor(ctx, member, c.cId, c.linkTel, c.mId))
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/consult/queryConsultIfCollection',
    handler: forMember((ctx, member) => ok(collectionOf(ctx, member, firstOf(ctx.query.cId)) !== undefined)),
  },
  { method: 'GET', path: '/devices/app/consult/addConsultCollection', handler: forMember(collect) },
  { method: 'GET', path: '/devices/app/consult/cancelConsultCollection', handler: forMember(uncollect) },
  {
    method: 'POST',
    path: '/devices/app/myperson/getConsultCollection',
    handler: forMember((ctx, member) => {
      const rows = consultExtStateOf(ctx.state).collections.filter((k) => k.mId === member.mId)
      return ok(
        pageOf(rows, pageQuery(bodyOf(ctx)), (k) => {
          // An entry whose request is not found stays in the list with empty texts, and it can
          // still be cancelled because `uncollect` does not look the request up.
          const c = consultOf(ctx.state, k.cId)
          return { id: k.id, cId: k.cId, cTitle: c?.title ?? '', cNumUnit: c?.cNumUnit ?? '', time: k.time, cCateName: c?.cateFullName ?? '' }
        }),
      )
    }),
  },
  { method: 'POST', path: '/devices/app/consult/saveConsultOffer', handler: forMember(saveOffer) },
  { method: 'POST', path: '/devices/app/myperson/getMyReceiveConsultOffer', handler: forMember(received) },
  { method: 'POST', path: '/devices/app/myperson/getMyPublishConsultOffer', handler: forMember(published) },
  { method: 'GET', path: '/devices/app/myperson/delMyPublishConsultOffer', handler: forMember(deleteOffer) },
  { method: 'GET', path: '/devices/app/myperson/getConsultOfferDetail', handler: forMember(offerDetail) },
]
