// Listing management: the seller's listings by review state and their AI drafts, the shelf, sale, refresh
// and delete actions, the edit record and the saved edit, which sends the listing back to review.
import { fail, ok, raw, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import { AREA_ROOT_ID, namePath, type Listing } from '../data/catalogue'
import { marketStateOf } from '../data/market'
import { publishStateOf } from '../data/publish'
import { draftsOf, type AiProductDraft } from '../data/aiPublish'
import {
  cityNameOf,
  displayAddressOf,
  listingsStateOf,
  REVIEW_APPROVED,
  REVIEW_PENDING,
  REVIEW_REJECTED,
  reviewOf,
  sellerFieldsOf,
  type StandardJson,
} from '../data/listings'
import { staticAddress } from '../members'
import type { Member } from '../state'
import { DEGREES } from '../../src/api/marketTables'
import { anyText, bodyOf, firstOf, forMember, pageOf, pageQuery, timestampOf } from './input'
import { missingParameter } from './publish'

type Body = Record<string, unknown>

/** The member's own listing, or the reply the service gives for an unknown or another member's id. */
function ownListing(ctx: RequestContext, member: Member, deviceId: string): Listing | Envelope {
  if (deviceId === '') return fail(1, '设备编号不能为空')
  // The object found is the live one in the shared state, not a copy, so callers change the
  // listing by writing to it.
  const l = marketStateOf(ctx.state).listings.find((x) => x.deviceId === deviceId)
  if (!l) return fail(1, '设备不存在或已删除')
  if (l.mId !== member.mId) return fail(1, '无权操作该设备')
  return l
}

/**
 * Tells a refusal from a listing after ownListing. The deviceId test keeps a listing from being
 * taken for a reply even if it had a code field.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v && !('deviceId' in v)

/**
 * A missing dUpStatus counts as on the shelf, while 0 is kept, which is why ?? is used and not ||.
 * The reject reason is sent for rejected listings alone, so a row in another state has no such
 * key.
 */
function rowOf(ctx: RequestContext, l: Listing): Record<string, unknown> {
  const f = sellerFieldsOf(ctx.state, l)
  return {
    deviceId: l.deviceId,
    img: staticAddress(ctx.origin, l.dImg),
    dTitle: l.dTitle,
    cateCname: l.cateCname,
    time: f.time,
    dAddress: l.dAddress,
    dTotalPrice: l.dTotalPrice,
    dUpStatus: l.dUpStatus ?? 1,
    dSaleStatus: l.dSaleStatus,
    ...(reviewOf(l) === REVIEW_REJECTED ? { rejectReason: f.rejectReason } : {}),
  }
}

function myProductPage(ctx: RequestContext, member: Member): Envelope {
  const b = bodyOf(ctx)
  const status = Number(anyText(b.dReplyStatus))
  // Text that is not a number becomes NaN, which is not in the list, so it is refused like an
  // unknown state.
  if (![REVIEW_PENDING, REVIEW_APPROVED, REVIEW_REJECTED].includes(status)) return fail(1, '审核状态不正确')
  // The filter makes a new array, so the sort does not reorder the shared listings. Publish times
  // are ISO strings, so comparing them as text puts the newest first.
  const rows = marketStateOf(ctx.state)
    .listings.filter((l) => l.mId === member.mId && reviewOf(l) === status)
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
  const page = pageOf(rows, pageQuery(b), (l) => rowOf(ctx, l))
  return ok({ list: page.list, totalPage: page.totalPage, totalCount: page.total })
}

function draftRow(ctx: RequestContext, d: AiProductDraft): Record<string, unknown> {
  // Entries are plain strings or objects with a path or url. Objects are copied before their
  // addresses are made absolute, so the stored draft keeps its own paths.
  const list = d.imageList.map((e) => (typeof e === 'string' ? staticAddress(ctx.origin, e) : { ...e, ...(e.path ? { path: staticAddress(ctx.origin, e.path) } : {}), ...(e.url ? { url: staticAddress(ctx.origin, e.url) } : {}) }))
  const texts = list.map((e) => (typeof e === 'string' ? e : e.url || e.path || e.remoteUrl || ''))
  // With pictures a and b, 'json' sends the string ["a","b"], 'comma' sends a,b and any other wire
  // form sends the array itself, objects included. The two string forms carry one address per
  // picture, taken from url, then path, then remoteUrl.
  const imageList = d.imageWire === 'json' ? JSON.stringify(texts) : d.imageWire === 'comma' ? texts.join(',') : list
  return {
    id: d.id,
    description: d.description ?? '',
    imageList,
    createTime: d.createTime,
    resultTime: d.resultTime ?? '',
    generateStatus: d.generateStatus,
  }
}

// The service's draft page answers in its paging library's own shape.
function draftPage(ctx: RequestContext, member: Member) {
  const q = pageQuery(bodyOf(ctx))
  const page = pageOf(draftsOf(ctx.state, member.mId, ctx.now()), q, (d) => draftRow(ctx, d))
  return ok({ records: page.list, total: page.total, pages: page.totalPage, page: q.page })
}

type Action = 'up' | 'down' | 'sale' | 'refresh' | 'del'

/**
 * Builds the handler for one action. A refresh is a POST with the id in its body; the other
 * actions are GETs with the id in the query.
 */
function act(action: Action) {
  return forMember((ctx, member) => {
    const id = action === 'refresh' ? anyText(bodyOf(ctx).deviceId) : firstOf(ctx.query.deviceId)
    const l = ownListing(ctx, member, id)
    if (isEnvelope(l)) return l
    const cat = marketStateOf(ctx.state)
    // Deletion comes before the review check, so pending and rejected listings can be deleted too.
    // The seller record goes with the listing, and with it the poster address that qrImage looks
    // for.
    if (action === 'del') {
      cat.listings.splice(cat.listings.indexOf(l), 1)
      delete listingsStateOf(ctx.state).records[l.deviceId]
      return ok(null, '删除成功')
    }
    if (reviewOf(l) !== REVIEW_APPROVED) return fail(1, '设备未审核通过')
    // The order of these branches is the rule: up and down work in either shelf state, while sale
    // and refresh get past the third branch only when the listing is on the shelf.
    if (action === 'up') l.dUpStatus = 1
    else if (action === 'down') l.dUpStatus = 0
    else if (l.dUpStatus === 0) return fail(1, '设备已下架，请先上架')
    else if (action === 'sale') l.dSaleStatus = 3
    else {
      if (l.dSaleStatus === 3) return fail(1, '已售出的设备不能刷新')
      // Takes the newest publish time over all sellers, since a refreshed listing must lead the
      // whole market.
      const newest = cat.listings.reduce((m, x) => (x.publishedAt > m ? x.publishedAt : m), '')
      const now = ctx.now().toISOString()
      // Keeps the refreshed listing strictly newest even when stored times lie ahead of the clock.
      // If the newest is 10:00 and it is now 09:30, the listing gets 10:01; a second refresh
      // within the same millisecond is also moved on by a minute.
      l.publishedAt = now > newest ? now : new Date(Date.parse(newest) + 60_000).toISOString()
      sellerFieldsOf(ctx.state, l).time = timestampOf(ctx)
    }
    return ok(null, '操作成功')
  })
}

function editRecord(ctx: RequestContext, member: Member): Envelope {
  const l = ownListing(ctx, member, firstOf(ctx.query.deviceId))
  if (isEnvelope(l)) return l
  const f = sellerFieldsOf(ctx.state, l)
  const cats = marketStateOf(ctx.state).categories
  // A save stores the video as an extra entry of dImgs. It is taken out here, or the editor would
  // send it back as a photo and each save would add one more.
  const photos = l.dImgs.filter((i) => i.url !== l.dVideo || l.dVideo === '')
  // Here dAddress is the city id the editor needs, whereas in the list rows the same name holds
  // the address as shown. A category that is no longer in the table is reported as not online.
  return ok({
    deviceId: l.deviceId,
    cateCname: namePath(cats, l.cateCode),
    cateCode: l.cateCode,
    isCategoryOnline: cats.find((c) => c.cateCode === l.cateCode)?.isOnline ?? 0,
    dAddress: f.cityId,
    dAddressName: f.dAddressName,
    dBuyTime: l.dBuyTime,
    dClass: l.dClass,
    dMadeAddress: f.dMadeAddress,
    dContent: l.dContent,
    dCount: l.dCount,
    dUnit: l.dUnit,
    dDegree: l.dDegree,
    dImgs: photos.map((i) => ({ id: i.id, url: staticAddress(ctx.origin, i.url) })),
    dTitle: l.dTitle,
    dTotalPrice: l.dTotalPrice,
    dType: l.dType,
    dVideo: staticAddress(ctx.origin, l.dVideo),
    dWorkStatus: l.dWorkStatus,
    standardJson: structuredClone(f.standardJson),
    onlineStatus: l.onlineStatus,
    onlineInvoiceStatus: l.onlineInvoiceStatus,
    onlineDeliveryType: l.onlineDeliveryType,
    dPreSalePrice: f.dPreSalePrice,
    serviceFee: f.serviceFee,
  })
}

/**
 * The editors send some values as numbers and some as strings, so both are taken. Null, booleans
 * and objects become '', which the required fields then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Counts code points and not UTF-16 units, so an emoji is 1 here where .length gives 2.
 */
const length = (v: string): number => Array.from(v).length

/** A stored address back to the stand-in's own path, so a kept photo keeps its picture. */
function storedPath(ctx: RequestContext, url: string): string {
  // For example, the origin followed by /static/a.jpg is stored as /static/a.jpg. An address
  // elsewhere is kept whole.
  return url.startsWith(ctx.origin + '/static/') ? url.slice(ctx.origin.length) : url
}

/**
 * Each check runs before the first write, so a refused edit leaves the listing as it was. An
 * accepted one changes the listing in place and sets it to pending, whatever its state was.
 */
function update(ctx: RequestContext, member: Member): Envelope {
  const b: Body = bodyOf(ctx)
  const l = ownListing(ctx, member, anyText(b.deviceId))
  if (isEnvelope(l)) return l
  const cats = marketStateOf(ctx.state).categories
  const cateCode = text(b.cateCode)
  // A code of another length is refused even when the category table has it.
  if (cateCode.length !== 8 || !cats.some((c) => c.cateCode === cateCode)) return fail(1, '所属分类不存在')
  if (text(b.dClass).trim() === '') return fail(1, '品牌不能为空')
  if (text(b.dType).trim() === '') return fail(1, '型号不能为空')
  const title = text(b.dTitle)
  if (title.trim() === '' || length(title) > 125) return fail(1, '设备标题长度不正确,应为1-125位')
  // Takes an optional sign and a decimal part but no leading zeros: 1, +2 and 0.5 pass, 01, .5 and
  // 1. do not.
  if (!/^[+-]?(0|[1-9]\d*)(\.\d+)?$/.test(text(b.dCount))) return fail(1, '数量格式不正确')
  // Whole numbers of at most eight digits: 99000 passes, 99000.5 does not.
  if (!/^\d{1,8}$/.test(text(b.dTotalPrice))) return fail(1, '价格格式不正确')
  const cityId = text(b.dAddress)
  const cityName = cityNameOf(cityId)
  if (cityName === '') return fail(1, '所在地区不正确')
  if (!DEGREES.includes(text(b.dDegree))) return fail(1, '成色不正确')
  const content = text(b.dContent)
  if (content.trim() === '' || length(content) > 1000) return fail(1, '其他说明长度不正确,应为1-1000位')
  const work = Number(text(b.dWorkStatus))
  if (work !== 0 && work !== 1) return fail(1, '工作状态不正确')
  const imgs = Array.isArray(b.dImgs) ? b.dImgs : []
  // An entry that is not an object gets an empty url, so the next line refuses it instead of the
  // map throwing.
  const photos = imgs.map((i) => (typeof i === 'object' && i !== null ? { id: text((i as Body).id), url: text((i as Body).url) } : { id: '', url: '' }))
  if (photos.length > 9 || photos.some((p) => p.url === '')) return fail(1, '图片不正确')
  // The second editor sends no parameters: the stored ones stay.
  const keepParams = !Object.hasOwn(b, 'standardJson')
  const groups = publishStateOf(ctx.state).params[cateCode]?.dataList ?? []
  // The required parameters are those of the category being saved, which may differ from the
  // stored one.
  const missing = keepParams ? undefined : missingParameter(groups, b.standardJson)
  if (missing) return fail(1, missing)

  const f = sellerFieldsOf(ctx.state, l)
  // The two characters after the root id are the province part of the city id; root and province
  // together make the areaId stored below.
  const province = cityId.slice(AREA_ROOT_ID.length, AREA_ROOT_ID.length + 2)
  let n = 0
  // A photo that comes with an id keeps it. A new one gets the listing id, the time in base 36 and
  // a counter, so two photos added in one save end in 1 and 2 and stay apart.
  const kept = photos.map((p) => ({ id: p.id || `${l.deviceId}-e${ctx.now().getTime().toString(36)}${++n}`, url: storedPath(ctx, p.url) }))
  const video = storedPath(ctx, text(b.dVideo))
  const year = text(b.dBuyTime)
  // The first photo becomes the cover, and the video, if there is one, goes last in dImgs under
  // its own id. A bare year such as 2019 is stored as its first of January; other text is kept as
  // sent. An empty unit keeps the old one.
  Object.assign(l, {
    cateCode,
    cateCname: namePath(cats, cateCode),
    dClass: text(b.dClass),
    dType: text(b.dType),
    dTitle: title,
    dCount: Number(text(b.dCount)),
    dUnit: text(b.dUnit) || l.dUnit,
    dTotalPrice: Number(text(b.dTotalPrice)),
    areaId: AREA_ROOT_ID + province,
    // An unchanged city keeps the address as the lists show it (a district of a municipality among them).
    dAddress: cityId === f.cityId ? l.dAddress : displayAddressOf(cityId),
    dDegree: text(b.dDegree),
    dWorkStatus: work,
    dBuyTime: /^\d{4}$/.test(year) ? `${year}-01-01` : year,
    dContent: content,
    dImgs: video ? [...kept, { id: `${l.deviceId}-v`, url: video }] : kept,
    dImg: kept[0]?.url ?? '',
    dVideo: video,
    dReplyStatus: REVIEW_PENDING,
  })
  const json = keepParams ? f.standardJson : typeof b.standardJson === 'object' && b.standardJson !== null ? (b.standardJson as StandardJson) : {}
  // Must come after the listing is written, because the address choice above compares the new city
  // with the f.cityId still stored. The old reject reason is cleared, as the edit starts a new
  // review.
  Object.assign(f, { cityId, dAddressName: cityName, standardJson: structuredClone(json), rejectReason: '', time: timestampOf(ctx) })
  return ok(null, '编辑成功')
}

// ---- the second list: devices/app/ai/product/ ---------------------------------------

/** A row of the second list; every third one comes under the other names the service also uses, and a
 * listing off the shelf says so by a null `dUpStatus`. */
function secondRowOf(ctx: RequestContext, l: Listing, n: number): Record<string, unknown> {
  const row = rowOf(ctx, l)
  const f = sellerFieldsOf(ctx.state, l)
  // Odd positions carry the code under one name and even positions under the other, so a client
  // has to read both.
  const qr = f.qrCodeUrl ? { [n % 2 ? 'qrCodeUrl' : 'miniProgramsQrCodeUrl']: f.qrCodeUrl } : {}
  const shelf = l.dUpStatus === 0 ? null : 1
  // Positions 0 and 1 keep the usual names and position 2 gets the others, then 5, 8 and so on.
  if (n % 3 !== 2) return { ...row, dUpStatus: shelf, ...qr }
  // Takes the usual names out of the row, so a renamed row does not carry both sets.
  const { deviceId, img, dTitle, dAddress, dTotalPrice, rejectReason, ...rest } = row
  return {
    ...rest,
    id: deviceId,
    name: dTitle,
    image: img,
    areaName: dAddress,
    price: dTotalPrice,
    dUpStatus: shelf,
    ...(rejectReason !== undefined ? { approvalOpinion: rejectReason } : {}),
    ...qr,
  }
}

function secondPage(ctx: RequestContext, member: Member): Envelope {
  const b = bodyOf(ctx)
  const status = Number(anyText(b.dReplyStatus))
  if (![REVIEW_PENDING, REVIEW_APPROVED, REVIEW_REJECTED].includes(status)) return fail(1, '审核状态不正确')
  const search = anyText(b.search).trim().toLowerCase()
  const rows = marketStateOf(ctx.state)
    .listings.filter((l) => l.mId === member.mId && reviewOf(l) === status && (search === '' || l.dTitle.toLowerCase().includes(search)))
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
  const q = pageQuery(b)
  // Numbers rows over the whole list: page 2 with a limit of 10 starts at 10. A row's naming thus
  // follows its place in the list and not its place on the page.
  let n = (q.page - 1) * q.limit
  const page = pageOf(rows, q, (l) => secondRowOf(ctx, l, n++))
  return ok({ records: page.list, total: page.total, pages: page.totalPage, current: q.page })
}

/**
 * Does the same as the up and down actions of act, but takes the id from the body of a POST.
 */
function shelf(up: boolean) {
  return forMember((ctx, member) => {
    const l = ownListing(ctx, member, anyText(bodyOf(ctx).deviceId))
    if (isEnvelope(l)) return l
    if (reviewOf(l) !== REVIEW_APPROVED) return fail(1, '设备未审核通过')
    l.dUpStatus = up ? 1 : 0
    return ok(null, up ? '上架成功' : '下架成功')
  })
}

function posters(ctx: RequestContext, member: Member): Envelope {
  const l = ownListing(ctx, member, anyText(bodyOf(ctx).deviceId))
  if (isEnvelope(l)) return l
  if (reviewOf(l) !== REVIEW_APPROVED) return fail(1, '设备未审核通过，无法生成海报')
  if (l.dUpStatus === 0) return fail(1, '设备已下架，无法生成海报')
  const f = sellerFieldsOf(ctx.state, l)
  // Making the address also unlocks the picture, since qrImage answers 404 until it is stored. A
  // second call gives the same address back.
  f.qrCodeUrl ??= `${ctx.origin}/api/devices/app/ai/product/qrImage?deviceId=${encodeURIComponent(l.deviceId)}`
  return ok({ qrCodeUrl: f.qrCodeUrl }, '海报生成成功')
}

/** A QR-like picture of 25 x 25 modules with the three finder squares, varied by the listing id. */
export function qrSvg(seed: string): string {
  // The same id gives the same picture. The shift by 0 keeps the hash unsigned, so h % 2 is 0 or 1
  // and not -1. The cells come from this hash and encode no address.
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const N = 25
  // Covers each 7 x 7 corner square and a one-module border: for the top left one, x and y up to 7
  // stay free of cells.
  const finder = (x: number, y: number) => [[0, 0], [N - 7, 0], [0, N - 7]].some(([fx, fy]) => x >= fx! - 1 && x <= fx! + 7 && y >= fy! - 1 && y <= fy! + 7)
  let cells = ''
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      if (!finder(x, y) && h % 2 === 0) cells += `M${x} ${y}h1v1h-1z`
    }
  // The even-odd rule cuts a 5 x 5 hole in the 7 x 7 square, which leaves a ring one module wide
  // around the 3 x 3 centre.
  const eye = (x: number, y: number) => `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5z" fill-rule="evenodd"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="-2 -2 29 29">` +
    `<rect x="-2" y="-2" width="29" height="29" fill="#fff"/><g fill="#111">${eye(0, 0)}${eye(N - 7, 0)}${eye(0, N - 7)}<path d="${cells}"/></g></svg>`
  )
}

/**
 * Asks for no member, unlike the other routes here, so the address works without a token. The
 * record is read directly, and an unknown, deleted or poster-less listing gets 404.
 */
function qrImage(ctx: RequestContext) {
  const id = firstOf(ctx.query.deviceId)
  const l = marketStateOf(ctx.state).listings.find((x) => x.deviceId === id)
  if (!l || !listingsStateOf(ctx.state).records[id]?.qrCodeUrl) return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' })
  return raw(200, qrSvg(id), { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' })
}

/**
 * The store name is taken from the member's first listing in the market data, then from the
 * company name, and is '' when neither is set.
 */
function shopInfo(ctx: RequestContext, member: Member): Envelope {
  const own = marketStateOf(ctx.state).listings.find((l) => l.mId === member.mId)
  return ok({ storeName: own?.dStoreName || member.mCompanyName || '', ownerName: member.mRealname })
}

export const listingRoutes: RouteDef[] = [
  { method: 'POST', path: '/devices/app/ai/product/getMyProductPage', handler: forMember(secondPage) },
  { method: 'POST', path: '/devices/app/ai/product/upMyProduct', handler: shelf(true) },
  { method: 'POST', path: '/devices/app/ai/product/downMyProduct', handler: shelf(false) },
  { method: 'POST', path: '/devices/app/ai/product/posters', handler: forMember(posters) },
  { method: 'GET', path: '/devices/app/ai/product/qrImage', handler: qrImage },
  { method: 'POST', path: '/devices/app/ai/product/getMyShopInfo', handler: forMember(shopInfo) },
  { method: 'POST', path: '/devices/app/myperson/getMyProductPage', handler: forMember(myProductPage) },
  { method: 'POST', path: '/devices/app/ai/product/getDraftPage', handler: forMember(draftPage) },
  { method: 'GET', path: '/devices/app/myperson/upMyProduct', handler: act('up') },
  { method: 'GET', path: '/devices/app/myperson/downMyProduct', handler: act('down') },
  { method: 'GET', path: '/devices/app/myperson/saleMyProduct', handler: act('sale') },
  { method: 'POST', path: '/devices/app/myperson/oneClickRefresh', handler: act('refresh') },
  { method: 'GET', path: '/devices/app/myperson/delMyProduct', handler: act('del') },
  { method: 'GET', path: '/devices/app/myperson/getProductDetailStandard', handler: forMember(editRecord) },
  { method: 'POST', path: '/devices/app/myperson/updateMyProductOnline', handler: forMember(update) },
]
