// Purchase requests: the sell tab's page, counts and overview (bare bodies), the area lists of its filters,
// the publish form's ticker and send.
import { fail, ok, raw, type RawReply, type RequestContext, type RouteDef } from '../envelope'
import { isListed, purchaseStateOf, stamp, type AreaRow, type ConsultRow } from '../data/purchase'
import { marketStateOf } from '../data/market'
import { AREA_ROOT_ID, namePath } from '../data/catalogue'
import { anyText, bodyOf, forMember, MOBILE, pageOf, pageQuery } from './input'
import { fromChinaStamp } from '../chinaTime'

/**
 * Serves buying requests from the consults array of the purchase state. The request lists start
 * from listed, which keeps what counts as listed at the current time, and are then filtered,
 * ordered and cut. saveConsult puts its new row into the same array, so later reads find it.
 * Stored times are China-time stamps; the time left and the age of a request are worked out
 * against ctx.now() for each reply.
 */
const DAY = 86400000

/** A reply that is its body itself, no envelope (the overview and the domestic area list). */
function bare(value: unknown): RawReply {
  return raw(200, JSON.stringify(value), { 'content-type': 'application/json;charset=UTF-8' })
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again; an
 * ampersand in the title becomes the entity for code 38.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The title with the searched text marked in the app's red, the rest escaped. */
export function highlightTitle(title: string, search: string): string {
  // The title is cut first and each piece escaped afterwards. Escaping first would shift the
  // positions and let a search match inside an entity. Only the first occurrence is marked, and it
  // keeps its own case: "cnc" marks "CNC" in "CNC lathe".
  if (search === '') return escapeHtml(title)
  const i = title.toLowerCase().indexOf(search.toLowerCase())
  if (i < 0) return escapeHtml(title)
  return (
    escapeHtml(title.slice(0, i)) +
    `<span style="color:#DF0000">${escapeHtml(title.slice(i, i + search.length))}</span>` +
    escapeHtml(title.slice(i + search.length))
  )
}

/** What the page endpoint writes for the time left: "" without end, else "剩余N天" or "N天" (hours on the last day). */
export function endText(c: ConsultRow, now: Date): string {
  if (c.validStatus === 0 || c.validEndTime === '') return ''
  // An end stamp that cannot be read counts as long past, so it ends at the one-hour minimum
  // below.
  const left = (fromChinaStamp(c.validEndTime)?.getTime() ?? 0) - now.getTime()
  const days = Math.floor(left / DAY)
  // Whole days are rounded down and hours up: 2 days and 5 hours give 2天, 5.2 hours give 6小时. A
  // passed end still reads 1小时.
  const span = days >= 1 ? `${days}天` : `${Math.max(1, Math.ceil(left / 3600000))}小时`
  return c.endStyle === 0 ? `剩余${span}` : span
}

/**
 * Replaces the stored end by its wording and leaves out the publisher's linkMan and linkTel as
 * well as the content.
 */
function listRow(c: ConsultRow, search: string, now: Date): Record<string, unknown> {
  return {
    cId: c.cId,
    title: highlightTitle(c.title, search),
    cateCode: c.cateCode,
    cateFullName: c.cateFullName,
    areaId: c.areaId,
    areaFullName: c.areaFullName,
    cNumUnit: c.cNumUnit,
    domestic: c.domestic,
    urgent: c.urgent,
    offerCount: c.offerCount,
    validStatus: c.validStatus,
    validEndTime: endText(c, now),
    publicTime: c.publicTime,
  }
}

/** Plain record of the overview lists: the title without markup. */
function overviewRow(c: ConsultRow): Record<string, unknown> {
  return {
    cId: c.cId,
    title: c.title,
    cateFullName: c.cateFullName,
    domestic: c.domestic,
    urgent: c.urgent,
    offerCount: c.offerCount,
    areaFullName: c.areaFullName,
  }
}

type Query = Record<string, unknown>

/**
 * Filters that are blank let everything through, and the others must all match. Category and area
 * compare by prefix, so "0101" takes in 01010101. The title is compared as stored, before any
 * markup.
 */
export function matchesQuery(c: ConsultRow, q: Query): boolean {
  const title = anyText(q.title)
  if (title !== '' && !c.title.toLowerCase().includes(title.toLowerCase())) return false
  const cate = anyText(q.cateCode)
  if (cate !== '' && !c.cateCode.startsWith(cate)) return false
  const area = anyText(q.areaId)
  if (area !== '' && !c.areaId.startsWith(area)) return false
  const market = anyText(q.domestic)
  // Market 1 is the one recognised special value; any other text sent counts as 0.
  if (market !== '' && String(c.domestic) !== (market === '1' ? '1' : '0')) return false
  return true
}

function ordered(rows: ConsultRow[], q: Query): ConsultRow[] {
  const rule = anyText(q.orderRule)
  const asc = anyText(q.sort).toLowerCase() === 'asc'
  // The id breaks ties, so requests from the same moment keep one order from page to page.
  const byNewest = (a: ConsultRow, b: ConsultRow) => b.publicTime.localeCompare(a.publicTime) || b.cId.localeCompare(a.cId)
  let cmp = byNewest
  // Soonest end first; requests without end come last.
  if (rule === '1') cmp = (a, b) => (a.validEndTime || '9999').localeCompare(b.validEndTime || '9999') || byNewest(a, b)
  else if (rule === '3') cmp = (a, b) => b.offerCount - a.offerCount || byNewest(a, b)
  const out = [...rows].sort(cmp)
  // Reversing turns the whole order, ties included. Under rule 1 this means "desc" gives the
  // soonest end first, while "asc" starts with the requests that have no end.
  return asc ? out.reverse() : out
}

/**
 * One moment is used for all rows. The filter returns a new array, so sorting the result leaves
 * the stored order alone.
 */
function listed(ctx: RequestContext): ConsultRow[] {
  const now = ctx.now()
  return purchaseStateOf(ctx.state).consults.filter((c) => isListed(c, now))
}

/**
 * Copies four fields at each level down to the leaves, so nothing else stored on an area is sent.
 */
function areaNode(a: AreaRow): Record<string, unknown> {
  return { areaId: a.areaId, name: a.name, fullName: a.fullName, children: a.children.map(areaNode) }
}

function tickerText(c: ConsultRow, now: Date): string {
  // A stamp that cannot be read counts as now, and the minimum of 1 also covers a time slightly
  // ahead of the clock.
  const mins = Math.max(1, Math.round((now.getTime() - (fromChinaStamp(c.publicTime)?.getTime() ?? now.getTime())) / 60000))
  // Rounds down to the unit: 59 minutes stay minutes, 150 give 2小时前 and 1500 give 1天前.
  const when = mins < 60 ? `${mins}分钟前` : mins < 1440 ? `${Math.floor(mins / 60)}小时前` : `${Math.floor(mins / 1440)}天前`
  // Shows the first character of the name only; the full name stays out of the ticker.
  const who = c.linkMan === '' ? '某用户' : c.linkMan.slice(0, 1) + '先生'
  return `${who}${when}发布了求购：${c.title}`
}

/** The publish form's checks, as the service answers them: code 1 with the reason. */
function publishRefusal(b: Query, ctx: RequestContext): string | null {
  // Checks run in this order and the first failure is the answer. The category must exist under
  // exactly this code.
  const cateCode = anyText(b.cateCode)
  if (cateCode === '' || !marketStateOf(ctx.state).categories.some((c) => c.cateCode === cateCode)) return '请选择设备分类'
  const areaId = anyText(b.areaId)
  // At least two characters must follow the root id, so the root alone is refused while a
  // province-level id is enough.
  if (!areaId.startsWith(AREA_ROOT_ID) || areaId.length < AREA_ROOT_ID.length + 2) return '请选择城市'
  const title = anyText(b.title)
  // Spreading the text counts code points, so a surrogate pair is one character of the 64.
  if (title === '' || [...title].length > 64) return '求购标题长度应为1-64位'
  if (!MOBILE.test(anyText(b.linkTel))) return '联系方式格式不正确'
  const content = anyText(b.content)
  if (content === '' || [...content].length > 1000) return '详细描述长度应为1-1000位'
  return null
}

export const purchaseRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/devices/app/consult/new/queryConsultPage',
    handler: (ctx) => {
      const q = bodyOf(ctx)
      // Filtering and ordering come before paging, so the total covers every match and pages
      // follow one order.
      const found = ordered(listed(ctx).filter((c) => matchesQuery(c, q)), q)
      const page = pageQuery(q, 1)
      const search = anyText(q.title)
      const now = ctx.now()
      const { list, total, totalPage } = pageOf(found, page, (c) => listRow(c, search, now))
      return ok({ list, totalPage, totalCount: total, page: page.page, limit: page.limit })
    },
  },
  {
    method: 'POST',
    path: '/devices/app/consult/new/queryCountInfo',
    // A bare record, no envelope.
    handler: (ctx) => {
      const rows = listed(ctx)
      // The first ten characters of a stamp are its date, which makes the prefix test below count
      // today's requests, listed or not.
      const today = stamp(ctx.now()).slice(0, 10)
      const all = purchaseStateOf(ctx.state).consults
      // The rate is the matched share to one decimal plus 60: 25 of 200 give 12.5 and so 72.5%.
      // With no requests the divisor is held at 1 and the rate is 60%.
      const matched = all.filter((c) => c.matchStatus === 1).length
      return bare({
        activeCountCount: rows.length,
        addedTodayCount: all.filter((c) => c.publicTime.startsWith(today)).length,
        transactionRate: `${Math.round((matched / Math.max(1, all.length)) * 1000) / 10 + 60}%`,
        registeredUsers: '12.8万',
      })
    },
  },
  {
    method: 'POST',
    path: '/devices/app/consult/new/getUrgentList',
    // Takes the first six in stored order, without sorting.
    handler: (ctx) => bare(listed(ctx).filter((c) => c.urgent === 1).slice(0, 6).map(overviewRow)),
  },
  {
    method: 'POST',
    path: '/devices/app/consult/new/getPopularRecommendList',
    // Among equal offer counts the newer request comes first.
    handler: (ctx) =>
      bare([...listed(ctx)].sort((a, b) => b.offerCount - a.offerCount || b.publicTime.localeCompare(a.publicTime)).slice(0, 8).map(overviewRow)),
  },
  {
    method: 'POST',
    path: '/devices/app/queryDomesticAreaList',
    // A bare list.
    handler: (ctx) => bare(purchaseStateOf(ctx.state).domesticAreas.map(areaNode)),
  },
  {
    method: 'POST',
    path: '/devices/app/queryOverseasAreaList',
    handler: (ctx) => ok(purchaseStateOf(ctx.state).overseasAreas.map(areaNode)),
  },
  {
    method: 'GET',
    path: '/devices/app/consult/queryNewConsult',
    handler: (ctx) => {
      const now = ctx.now()
      const newest = [...listed(ctx)].sort((a, b) => b.publicTime.localeCompare(a.publicTime)).slice(0, 8)
      return ok(newest.map((c) => tickerText(c, now)))
    },
  },
  {
    method: 'POST',
    path: '/devices/app/consult/saveConsult',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Refusing before the row is built means a bad form does not use up an id.
      const refusal = publishRefusal(b, ctx)
      if (refusal) return fail(1, refusal)
      const st = purchaseStateOf(ctx.state)
      const cateCode = anyText(b.cateCode)
      // The category name is derived from the code, not taken from the form, while the area names
      // are stored as sent. A new request starts without an end and without offers, and
      // manualReview decides its first replyStatus.
      const row: ConsultRow = {
        cId: `C${st.nextId++}`,
        mId: member.mId,
        title: anyText(b.title),
        cateCode,
        cateFullName: namePath(marketStateOf(ctx.state).categories, cateCode),
        areaId: anyText(b.areaId),
        areaFullName: anyText(b.areaFullName),
        cityFullName: anyText(b.cityFullName),
        domestic: 0,
        cNumUnit: '',
        content: anyText(b.content),
        linkMan: member.mRealname,
        linkTel: anyText(b.linkTel),
        validStatus: 0,
        validEndTime: '',
        urgent: 0,
        offerCount: 0,
        publicTime: stamp(ctx.now()),
        replyStatus: st.manualReview ? 1 : 10,
        rejectReason: '',
        publicStatus: 1,
        matchStatus: 0,
        endStyle: 0,
      }
      // Goes to the front, which matters to readers that keep the stored order; the paged list
      // sorts by its own rule.
      st.consults.unshift(row)
      return ok(null, '发布成功')
    }),
  },
]

