// The home tab and the search screen: banners with the recommended categories and products, the paged
// grid, the two carousels, the activity popup, hot searches, suggestions and the hot-search counter.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import { marketStateOf } from '../data/market'
import { homeStateOf, type AdRow } from '../data/home'
import { isListed, purchaseStateOf, stamp, type ConsultRow } from '../data/purchase'
import type { Listing } from '../data/catalogue'
import { staticAddress } from '../members'
import { deviceCard } from './market'
import { anyText, bodyOf, firstOf, pageOf, pageQuery } from './input'

/**
 * Handlers take rows from the market, home and purchase state, sort them, cut them to a page or a
 * fixed size and map them to the shape that is sent. The grid and the recommended products draw on
 * the whole listing array, while the carousels and listing suggestions pass through forSale first.
 * Suggestions split by search type into listings and purchase requests, and both are marked up by
 * emphasised. The search counter is the one handler that changes a row, and its count decides the
 * order of the hot searches.
 */
const CAROUSEL_SIZE = 10
/**
 * Used both as the assumed size of the grid's first page and as the number of recommended
 * products. The first use agrees with the grid only while it equals DEFAULT_LIMIT, the size
 * pageQuery gives when none is asked.
 */
const PRODUCT_COUNT = 10

/**
 * Dates are compared as text, so publishedAt needs a form whose text order is its time order. The
 * copy matters because indexPro passes the state's own array, which an in-place sort would
 * reorder.
 */
function newestFirst(list: readonly Listing[]): Listing[] {
  return [...list].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
}

/** Images under "/static/" and site pages under "/site/" are served by this origin. */
function adEntry(a: AdRow, origin: string): Record<string, unknown> {
  return {
    adThumbnail: staticAddress(origin, a.adThumbnail),
    adUrl: a.adUrl.startsWith('/site/') ? origin + a.adUrl : a.adUrl,
    jumpType: a.jumpType,
    title: a.title,
  }
}

function forSale(ctx: RequestContext): Listing[] {
  return marketStateOf(ctx.state).listings.filter((l) => l.dSaleStatus !== 3)
}

function escapeHtml(s: string): string {
  // Each special character becomes a numeric reference, for example an ampersand becomes number
  // 38. Titles need this because they are sent as HTML once a match is marked.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The title with the first match wrapped in <em>, the rest escaped. */
export function emphasised(title: string, text: string): string {
  // The search runs on the raw title and each piece is escaped afterwards, so a search for "38"
  // cannot match inside a reference. For "Used CAT 320" and "cat" the index is 5, giving "Used ",
  // the wrapped "CAT" and " 320". Empty text is set to -1 because indexOf would find it at 0 and
  // wrap nothing.
  const i = text === '' ? -1 : title.toLowerCase().indexOf(text.toLowerCase())
  if (i < 0) return escapeHtml(title)
  return escapeHtml(title.slice(0, i)) + `<em>${escapeHtml(title.slice(i, i + text.length))}</em>` + escapeHtml(title.slice(i + text.length))
}

/**
 * An absent type counts as '0', the listings; '1' stands for purchase requests. Null marks any
 * other value, which the callers turn into a failure.
 */
function kindOf(ctx: RequestContext): string | null {
  const t = firstOf(ctx.query.searchType)
  return t === '' ? '0' : t === '0' || t === '1' ? t : null
}

export const homeRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/home/indexPro',
    handler: (ctx) => {
      const home = homeStateOf(ctx.state)
      const cat = marketStateOf(ctx.state)
      const all = newestFirst(cat.listings)
      // Page 1 of the grid's "推荐" list is the newest ten; the recommended products are the next promoted ones.
      const firstPage = new Set(all.slice(0, PRODUCT_COUNT).map((l) => l.deviceId))
      // With promoted listings at places 3 and 14 of the newest-first order, only the one at 14 is
      // sent, since the grid already shows the other.
      const products = all.filter((l) => l.isRecommended === 1 && !firstPage.has(l.deviceId)).slice(0, PRODUCT_COUNT)
      // Tabs follow the order of recommendCodes, and a code without a category is dropped.
      const tabs = home.recommendCodes
        .map((code) => cat.categories.find((c) => c.cateCode === code))
        .filter((c) => c !== undefined)
        .map((c) => ({ cateCode: c.cateCode, cateCname: c.cateCname }))
      return ok({
        bannerList: home.ads.filter((a) => a.slot === 'banner').map((a) => adEntry(a, ctx.origin)),
        recommendCategoryList: [{ cateCode: '', cateCname: '推荐' }, ...tabs],
        recommendProductList: products.map((l) => deviceCard(l, ctx.origin)),
      })
    },
  },
  {
    method: 'POST',
    path: '/devices/app/home/queryRecommendDevicePro',
    handler: (ctx) => {
      const q = bodyOf(ctx)
      const code = anyText(q.cateCode)
      // The match is by prefix, so "01" also takes a listing under "0102". The empty code, sent by
      // the first tab, takes them all.
      const found = newestFirst(marketStateOf(ctx.state).listings.filter((l) => code === '' || l.cateCode.startsWith(code)))
      return ok(pageOf(found, pageQuery(q), (l) => deviceCard(l, ctx.origin)))
    },
  },
  {
    method: 'GET',
    path: '/devices/app/home/queryVideoDevice',
    // The cut comes before the mapping, so at most ten cards are built.
    handler: (ctx) => ok(newestFirst(forSale(ctx).filter((l) => l.dVideo !== '')).slice(0, CAROUSEL_SIZE).map((l) => deviceCard(l, ctx.origin))),
  },
  {
    method: 'GET',
    path: '/devices/app/home/queryOnlineDevice',
    handler: (ctx) => ok(newestFirst(forSale(ctx).filter((l) => l.onlineStatus === 1)).slice(0, CAROUSEL_SIZE).map((l) => deviceCard(l, ctx.origin))),
  },
  {
    method: 'POST',
    path: '/devices/app/home/getConsult',
    handler: (ctx) => {
      // The day is worked out once, so all rows of a page are compared with the same date even
      // around midnight.
      const today = stamp(ctx.now()).slice(0, 10)
      return ok(pageOf(consultsOnShow(ctx), pageQuery(bodyOf(ctx)), (c) => homeConsult(c, today)))
    },
  },
  {
    method: 'GET',
    path: '/devices/app/activity/appActive',
    handler: (ctx) => {
      const a = homeStateOf(ctx.state).ads.find((r) => r.slot === 'active')
      // The first matching ad wins, and without one the data is an empty object rather than null.
      return a ? ok(adEntry(a, ctx.origin)) : ok({})
    },
  },
  {
    method: 'GET',
    path: '/devices/app/home/mostSearch',
    handler: (ctx) => {
      const kind = kindOf(ctx)
      if (kind === null) return fail(500, '搜索类型错误')
      const rows = homeStateOf(ctx.state).hotSearches.filter((h) => h.searchType === kind)
      // Equal counts keep their stored order because the sort is stable. The id sent here is the
      // one addSearchCount looks up.
      return ok([...rows].sort((a, b) => b.count - a.count).map((h) => ({ id: h.id, searchTag: h.searchTag })))
    },
  },
  {
    method: 'GET',
    path: '/devices/app/home/searchTipsES',
    handler: (ctx) => {
      const kind = kindOf(ctx)
      if (kind === null) return fail(500, '搜索类型错误')
      const text = firstOf(ctx.query.title).trim()
      // Without this stop a blank search would match every title, since includes('') is true.
      if (text === '') return ok([])
      const hit = (t: string) => t.toLowerCase().includes(text.toLowerCase())
      if (kind === '0') {
        const rows = newestFirst(forSale(ctx).filter((l) => hit(l.dTitle))).slice(0, 10)
        return ok(rows.map((l) => ({ id: l.deviceId, title: emphasised(l.dTitle, text) })))
      }
      return ok(purchaseTips(ctx, text, hit))
    },
  },
  {
    method: 'GET',
    path: '/devices/app/home/addSearchCount',
    handler: (ctx) => {
      const id = firstOf(ctx.query.id)
      const row = homeStateOf(ctx.state).hotSearches.find((h) => String(h.id) === id)
      if (!row) return fail(500, '热门搜索不存在')
      row.count += 1
      return ok(null)
    },
  },
]

/** The requests on show, newest first. */
function consultsOnShow(ctx: RequestContext): ConsultRow[] {
  // The clock is read once so that every request is judged at the same moment.
  const now = ctx.now()
  return purchaseStateOf(ctx.state)
    .consults.filter((c) => isListed(c, now))
    .sort((a, b) => b.publicTime.localeCompare(a.publicTime))
}

/**
 * The caller passes its own match test, so requests and listings are matched by the same rule.
 */
function purchaseTips(ctx: RequestContext, text: string, hit: (t: string) => boolean): Array<{ id: string; title: string }> {
  return consultsOnShow(ctx)
    .filter((c) => hit(c.title))
    .slice(0, 10)
    .map((c) => ({ id: c.cId, title: emphasised(c.title, text) }))
}

/** A request as the home lists send it: `isNew` 0 when published today. */
function homeConsult(c: ConsultRow, today: string): Record<string, unknown> {
  return {
    cId: c.cId,
    title: c.title,
    isNew: c.publicTime.startsWith(today) ? 0 : 1,
    pTime: c.publicTime.slice(0, 10),
    cNumUnit: c.cNumUnit,
    areaFullName: c.areaFullName,
    cateFullName: c.cateFullName,
    matchStatus: c.matchStatus,
  }
}
