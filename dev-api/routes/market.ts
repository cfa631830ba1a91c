// The device market: the catalogue, its query and count, the category tree and the price font.
import { fail, ok, raw, type RequestContext, type RouteDef } from '../envelope'
import { priceFont } from '../data/priceFont'
import { childrenOf, PROVINCES, AREA_ROOT_ID, type Listing } from '../data/catalogue'
import { isPublic, marketStateOf } from '../data/market'
import { staticAddress } from '../members'
import { anyText, firstOf, pageOf, pageQuery } from './input'

/**
 * Values come straight from the request, so they stay `unknown` and are read through `anyText`,
 * `active` or `number` before they are compared.
 */
type Query = Record<string, unknown>

/** The query of a list or count: no body asks for everything; a body that is not an object is refused. */
function queryOf(ctx: RequestContext): Query | null {
  const b = ctx.body
  if (b === null || b === undefined || b === '') return {}
  // `typeof` gives "object" for arrays too, hence the extra check. Callers must tell null, a
  // refusal, from an empty record, which filters nothing.
  return typeof b === 'object' && !Array.isArray(b) ? (b as Query) : null
}

/** An empty text, null, absent or -1 (by value) means no filter. */
function active(v: unknown): string {
  const t = anyText(v)
  return t === '-1' ? '' : t
}

function escapeHtml(s: string): string {
  // One pass over the text means the ampersands it inserts are not escaped again: `<` becomes
  // `&#60;`.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function number(v: unknown): number | null {
  const t = anyText(v)
  // The empty text has to be caught first, because `Number('')` is 0 and an open upper price would
  // turn into a limit of 0. Text that is no finite number also means no limit.
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** Whether a listing matches every field of the query. */
export function matches(l: Listing, q: Query): boolean {
  // Visibility is settled before the query is looked at, so no filter can bring back a hidden
  // listing.
  if (!isPublic(l) || l.dUpStatus === 0) return false
  const status = anyText(q.isOnlineStatus)
  if (status === '1' && l.onlineStatus !== 1) return false
  if (status === '2' && l.dVideo === '') return false
  if (status === '3' && l.isRecommended !== 1) return false
  const search = anyText(q.search).toLowerCase()
  if (search !== '' && !l.dTitle.toLowerCase().includes(search) && !l.cateCname.toLowerCase().includes(search)) return false
  const cate = anyText(q.cateCode)
  // Codes grow by two digits per level, so a prefix selects a whole branch: 0103 takes in
  // 01030201.
  if (cate !== '' && !l.cateCode.startsWith(cate)) return false
  const low = number(q.priceLow)
  // Both price limits are inclusive: with 50000 as the low end, a listing at 50000 stays.
  if (low !== null && l.dTotalPrice < low) return false
  const high = number(q.priceHight)
  if (high !== null && l.dTotalPrice > high) return false
  // A city- or district-level id narrows to its province: listings carry their province.
  const area = active(q.dAddress)
  if (area !== '' && l.areaId !== area.slice(0, AREA_ROOT_ID.length + 2)) return false
  const degree = active(q.dDegree)
  if (degree !== '' && l.dDegree !== degree) return false
  const work = active(q.dWorkStatus)
  // The stored state is a number and the wanted one a text, so they are compared as texts; testing
  // for truth would lose state 0.
  if (work !== '' && String(l.dWorkStatus) !== work) return false
  return true
}

function sorted(list: Listing[], q: Query): Listing[] {
  const smart = anyText(q.orderRule) === '1'
  // `sort` works in place, so it gets a copy. A score difference of 0 is falsy and falls through
  // to the date, so equal scores are listed newest first.
  return [...list].sort((a, b) =>
    smart ? b.score - a.score || b.publishedAt.localeCompare(a.publishedAt) : b.publishedAt.localeCompare(a.publishedAt),
  )
}

function highlighted(title: string, search: string): string {
  const safe = escapeHtml(title)
  if (search === '') return safe
  // The position is found in the raw title and the three pieces are escaped afterwards; searching
  // the escaped text could hit digits inside a character reference. Only the first hit is marked:
  // searching `b` in `A<B` gives i = 2, then `A&#60;` followed by the marked `B`.
  const i = title.toLowerCase().indexOf(search.toLowerCase())
  if (i < 0) return safe
  return (
    escapeHtml(title.slice(0, i)) +
    `<font color="#DF0000">${escapeHtml(title.slice(i, i + search.length))}</font>` +
    escapeHtml(title.slice(i + search.length))
  )
}

/** The list record of a listing, as the public lists send it. */
export function deviceCard(l: Listing, origin: string, search = ''): Record<string, unknown> {
  // `dTitle` leaves here as markup, while the other texts are passed on unescaped. Without a
  // search text the title is escaped but not marked.
  return {
    deviceId: l.deviceId,
    dImg: staticAddress(origin, l.dImg),
    dTitle: highlighted(l.dTitle, search),
    cateCname: l.cateCname,
    cateCode: l.cateCode,
    dAddress: l.dAddress,
    dVideo: staticAddress(origin, l.dVideo),
    dSaleStatus: l.dSaleStatus,
    dWorkStatus: l.dWorkStatus,
    dDegree: l.dDegree,
    onlineStatus: l.onlineStatus,
    onlineSubsidyStatus: l.onlineSubsidyStatus,
    isRecommended: l.isRecommended,
    vipIcon: staticAddress(origin, l.vipIcon),
    dTotalPrice: l.dTotalPrice,
  }
}

function areaName(id: string): string {
  // The id is cut just as in `matches`, so the name returned is that of the province the list was
  // filtered by.
  const p = PROVINCES.find(([, code]) => AREA_ROOT_ID + code === id.slice(0, AREA_ROOT_ID.length + 2))
  return p ? p[0] : ''
}

export const marketRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/devices/app/product/queryProductPageProES',
    handler: (ctx) => {
      const q = queryOf(ctx)
      if (!q) return fail(500, '参数格式错误')
      const cat = marketStateOf(ctx.state)
      // Filtering and sorting come before paging, so the page totals describe the matches and the
      // order runs on across pages.
      const found = sorted(cat.listings.filter((l) => matches(l, q)), q)
      const search = anyText(q.search)
      const cate = anyText(q.cateCode)
      const area = active(q.dAddress)
      return ok({
        // A size below one gives one row here.
        ...pageOf(found, pageQuery(q, 1), (l) => deviceCard(l, ctx.origin, search)),
        cateCname: cate === '' ? '' : (cat.categories.find((c) => c.cateCode === cate)?.cateCname ?? ''),
        areaName: area === '' ? '' : areaName(area),
      })
    },
  },
  {
    method: 'POST',
    path: '/devices/app/product/queryProductCountES',
    handler: (ctx) => {
      const q = queryOf(ctx)
      if (!q) return fail(500, '参数格式错误')
      // Paging fields in the body have no effect here, since `matches` does not read them.
      return ok(marketStateOf(ctx.state).listings.filter((l) => matches(l, q)).length)
    },
  },
  {
    method: 'GET',
    path: '/cn/app/getCategoryByPcode',
    handler: (ctx) => {
      const pcode = firstOf(ctx.query.pcode).trim()
      if (!/^\d{2,}$/.test(pcode)) return fail(500, '分类编码错误')
      // Each category is copied so that the reply does not share objects with the state.
      return ok(childrenOf(marketStateOf(ctx.state).categories, pcode).map((c) => ({ ...c })))
    },
  },
  {
    method: 'POST',
    path: '/cn/app/newhome/getWoffVersion',
    handler: (ctx) => {
      const path = marketStateOf(ctx.state).woffPath
      // A path starting with a slash is completed with the origin of the request; another value is
      // sent unchanged. With no path set, the reply is a success with an empty record.
      return ok(path === '' ? {} : { woffUrl: path.startsWith('/') ? ctx.origin + path : path, version: '1' })
    },
  },
  {
    method: 'GET',
    path: '/cn/app/newhome/priceFont.ttf',
    // The font goes out as bare bytes without the envelope. Browsers load fonts from another
    // origin only if the header allows it, hence the `*`.
    handler: () => raw(200, priceFont(), { 'content-type': 'font/ttf', 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' }),
  },
]
