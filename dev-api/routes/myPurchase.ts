// The member's own purchase requests: the list by review state, stop, delete, the form's load, validity and
// sends (both back to review); and the operator's review, reached only by a test hook.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import type { State } from '../state'
import { purchaseStateOf, stamp, type ConsultRow } from '../data/purchase'
import { marketStateOf } from '../data/market'
import { AREA_ROOT_ID, namePath } from '../data/catalogue'
import { anyText, bodyOf, firstOf, forMember, pageOf, pageQuery } from './input'
import { addChinaMonths, DAY_MS } from '../chinaTime'

/**
 * The order matters: the position plus one is the `dateType` that `validEnd` takes. '半年' is at
 * index 2, so it becomes type 3, which is six months.
 */
const SPANS = ['一周', '一个月', '半年', '一年'] as const

/** The end of a span of `dateType` 1 to 4 from `now`: the last second of that day. */
export function validEnd(dateType: number, now: Date): string | null {
  // NaN is refused here too, so callers may pass the result of `Number` on raw input without
  // checking it first.
  if (![1, 2, 3, 4].includes(dateType)) return null
  // Type 1 adds seven fixed days; the others add 1, 6 or 12 calendar months, whose length in days
  // varies.
  const d = dateType === 1 ? new Date(now.getTime() + 7 * DAY_MS) : addChinaMonths(now, dateType === 2 ? 1 : dateType === 3 ? 6 : 12)
  return stamp(d).slice(0, 10) + ' 23:59:59'
}

/**
 * Gives undefined for an empty id, an unknown one and another member's alike, so callers answer
 * all three the same way and do not reveal that a foreign request exists.
 */
function own(ctx: RequestContext, mId: number): ConsultRow | undefined {
  const cId = firstOf(ctx.query.cId).trim()
  return cId === '' ? undefined : purchaseStateOf(ctx.state).consults.find((c) => c.cId === cId && c.mId === mId)
}

function listRow(c: ConsultRow): Record<string, unknown> {
  return {
    cId: c.cId,
    title: c.title,
    cNumUnit: c.cNumUnit,
    // Requests without end carry the short text.
    validEndTime: c.validStatus === 0 || c.validEndTime === '' ? '长期' : c.validEndTime,
    cateFullName: c.cateFullName,
    publicTime: c.publicTime,
    replyStatus: c.replyStatus,
    publicStatus: c.publicStatus,
    rejectReason: c.rejectReason,
  }
}

/** The form's body as the service checks it; the row's fields, or the reason it is refused. */
function formFields(b: Record<string, unknown>, ctx: RequestContext): Partial<ConsultRow> | string {
  // The checks run in order and the first failure is the one reported. A string result is the
  // refusal and an object is the accepted fields, so callers must test `typeof` before using it.
  const cateCode = anyText(b.cateCode)
  const categories = marketStateOf(ctx.state).categories
  if (cateCode === '' || !categories.some((c) => c.cateCode === cateCode)) return '请选择所属分类'
  const title = anyText(b.title)
  // Spreading counts whole characters rather than UTF-16 units, so an emoji outside the basic
  // plane takes one of the 30 places and not two.
  if (title === '' || [...title].length > 30) return '采购标题长度应为1-30位'
  const qty = anyText(b.cNumUnit)
  // The quantity stays text throughout: up to 64 digits are allowed, far more than a number can
  // hold exactly. A sign, a decimal point or an empty value is refused.
  if (!/^\d{1,64}$/.test(qty)) return '计划采购量格式不正确'
  const areaId = anyText(b.areaId)
  // Exactly six characters must follow the root id, so a shorter id for a wider area is refused.
  if (!areaId.startsWith(AREA_ROOT_ID) || areaId.length !== AREA_ROOT_ID.length + 6) return '请选择所在地区'
  // Three forms are taken. '一周' becomes the end of the seventh day from now, '2030-01-31' becomes
  // '2030-01-31 23:59:59', and a full date and time is kept, which lets an update send back what
  // the form loaded.
  let end = anyText(b.validEndTime)
  const span = SPANS.indexOf(end as (typeof SPANS)[number])
  if (span >= 0) end = validEnd(span + 1, ctx.now()) ?? ''
  else if (/^\d{4}-\d{2}-\d{2}$/.test(end)) end += ' 23:59:59'
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(end)) return '采购时间格式不正确'
  const content = anyText(b.content)
  if (content === '' || [...content].length > 1000) return '详情描述长度应为1-1000位'
  return {
    cateCode,
    cateFullName: namePath(categories, cateCode),
    title,
    cNumUnit: qty,
    areaId,
    areaFullName: anyText(b.areaFullName),
    cityFullName: anyText(b.areaFullName),
    validStatus: 1,
    validEndTime: end,
    content,
    // Every save goes back to review.
    replyStatus: 1,
    rejectReason: '',
    publicStatus: 1,
  }
}

/** The operator's decision on a pending request: by `cId`, or the newest pending one of `mId`. */
export function reviewConsult(state: State, body: unknown): string | null {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const consults = purchaseStateOf(state).consults
  const cId = anyText(b.cId)
  const row =
    cId !== ''
      ? consults.find((c) => c.cId === cId)
      : consults.filter((c) => String(c.mId) === anyText(b.mId) && c.replyStatus === 1).sort((x, y) => y.publicTime.localeCompare(x.publicTime))[0]
  // The result is a reason when nothing was found and null on success, so a truthy value means
  // failure.
  if (!row) return 'no such pending request'
  // Only an explicit false rejects; a body without `approve` approves. A rejection without a
  // reason gets a standard text, so `rejectReason` is not left empty.
  const approve = b.approve !== false
  row.replyStatus = approve ? 10 : 2
  row.rejectReason = approve ? '' : anyText(b.reason) || '描述信息不完整'
  row.publicStatus = 1
  return null
}

export const myPurchaseRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyConsult',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const state = Number(anyText(b.replyStatus))
      if (![1, 10, 2].includes(state)) return fail(1, '审核状态不正确')
      // `filter` makes a new array, so sorting leaves the stored order alone. Equal times fall
      // back to the id, which keeps rows from moving between pages.
      const rows = purchaseStateOf(ctx.state)
        .consults.filter((c) => c.mId === member.mId && c.replyStatus === state)
        .sort((x, y) => y.publicTime.localeCompare(x.publicTime) || y.cId.localeCompare(x.cId))
      const page = pageOf(rows, pageQuery(b), listRow)
      return ok({ list: page.list, totalCount: page.total, totalPage: page.totalPage })
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/stopMyConsult',
    handler: forMember((ctx, member) => {
      const row = own(ctx, member.mId)
      if (!row) return fail(1, '求购信息不存在')
      if (row.replyStatus !== 10) return fail(1, '仅审核通过的求购可停止发布')
      // `replyStatus` stays 10, so the request remains in the approved list, marked as stopped.
      // Stopping it again succeeds and changes nothing.
      row.publicStatus = 2
      return ok(null, '停止发布成功')
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/delMyConsult',
    handler: forMember((ctx, member) => {
      const row = own(ctx, member.mId)
      if (!row) return fail(1, '求购信息不存在')
      if (row.replyStatus !== 2) return fail(1, '仅审核拒绝的求购可删除')
      const st = purchaseStateOf(ctx.state)
      // The array is replaced, not edited, so a reference to the old `consults` taken earlier
      // still holds the deleted row. Read it from the state object each time.
      st.consults = st.consults.filter((c) => c !== row)
      return ok(null, '删除成功')
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/getMyConsultInfo',
    handler: forMember((ctx, member) => {
      const row = own(ctx, member.mId)
      if (!row) return fail(1, '求购信息不存在')
      // The stored name is a path joined by hyphens and the form gets only its last part: 'A-B-C'
      // gives 'C'.
      const leaf = row.cateFullName.split('-').pop() ?? ''
      return ok({
        cId: row.cId,
        cateCode: row.cateCode,
        cateFullName: leaf,
        title: row.title,
        cNumUnit: row.cNumUnit,
        areaFullName: row.areaFullName,
        areaId: row.areaId,
        validEndTime: row.validEndTime,
        content: row.content,
      })
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/changeValidTime',
    handler: forMember((ctx) => {
      const end = validEnd(Number(firstOf(ctx.query.dateType)), ctx.now())
      // The date travels in `msg`, with null as the data.
      return end === null ? fail(1, '有效期类型不正确') : ok(null, end)
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/saveMyConsult',
    handler: forMember((ctx, member) => {
      const fields = formFields(bodyOf(ctx), ctx)
      if (typeof fields === 'string') return fail(1, fields)
      const st = purchaseStateOf(ctx.state)
      // The blank fields only complete the row's type; `fields` is spread last and must stay last,
      // or the blanks would overwrite the form's values. The contact is copied from the member
      // now, so a later profile change does not reach this request.
      const row: ConsultRow = {
        cId: `C${st.nextId++}`,
        mId: member.mId,
        title: '',
        cateCode: '',
        cateFullName: '',
        areaId: '',
        areaFullName: '',
        cityFullName: '',
        domestic: 0,
        cNumUnit: '',
        content: '',
        linkMan: member.mRealname,
        linkTel: member.mMobile,
        validStatus: 1,
        validEndTime: '',
        urgent: 0,
        offerCount: 0,
        publicTime: stamp(ctx.now()),
        replyStatus: 1,
        rejectReason: '',
        publicStatus: 1,
        matchStatus: 0,
        endStyle: 0,
        ...fields,
      }
      st.consults.unshift(row)
      return ok(null, '发布成功，请等待审核')
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/updateMyConsult',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const cId = anyText(b.cId)
      // The id comes in the body here, not the query, so `own` cannot be used; the same rule of id
      // and owner applies.
      const row = purchaseStateOf(ctx.state).consults.find((c) => c.cId === cId && c.mId === member.mId)
      if (!row) return fail(1, '求购信息不存在')
      const fields = formFields(b, ctx)
      if (typeof fields === 'string') return fail(1, fields)
      // Nothing is written until the whole form has passed. The id, owner, contact and counters
      // are kept, while the new `publicTime` moves the request to the top of the pending list.
      Object.assign(row, fields, { publicTime: stamp(ctx.now()) })
      return ok(null, '修改成功，请等待审核')
    }),
  },
]
