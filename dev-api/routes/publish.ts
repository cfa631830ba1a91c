// Publishing: the current area, brand and model suggestions, standard parameters, recent categories, the fee
// numbers, entrusted publishing and the self-service publish, which lists the device pending review.
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import { AREA_ROOT_ID, namePath, type Listing, type Seller } from '../data/catalogue'
import { marketStateOf } from '../data/market'
import { cityNameOf, defaultSellerFields, displayAddressOf, listingsStateOf, REVIEW_APPROVED, REVIEW_REJECTED, sellerFieldsOf } from '../data/listings'
import { DEFAULT_AREA, publishStateOf, type Keyword, type ParamGroup } from '../data/publish'
import type { Member, State } from '../state'
import { DEGREES } from '../../src/api/marketTables'
import { anyText, bodyOf, firstOf, forMember, memberOf, MOBILE, timestampOf } from './input'

/**
 * Answers the publishing form's lookups and takes its two kinds of submission. The lookups read
 * the publish state, with category names and flags taken from the market state. A self-service
 * publish goes through checkDevice first and only then writes: a listing into the market, a seller
 * record under the same device id and an entry in the member's category history. The listing
 * enters as PENDING_REVIEW, and approvePending later moves it to approved or rejected. Refused
 * forms get an envelope with code 1 before any of these writes.
 */
type Body = Record<string, unknown>

/** Listings published here wait for review under this state; the market shows them once it is cleared. */
export const PENDING_REVIEW = 1

/**
 * Matches the whole code, not a prefix; an empty one is answered without a search. Callers take
 * undefined as "no such category".
 */
function categoryOf(s: State, code: string) {
  return code === '' ? undefined : marketStateOf(s).categories.find((c) => c.cateCode === code)
}

/**
 * A blank name keeps the whole list; otherwise the trimmed text may stand anywhere in the keyword,
 * in either case.
 */
function byName(list: Keyword[], name: string): Keyword[] {
  const n = name.trim().toLowerCase()
  return n === '' ? list : list.filter((k) => k.targetName.toLowerCase().includes(n))
}

/**
 * Type 1 reads the brands and type 2 the models, both keyed by category code. A category without
 * keywords gives an empty list, so the envelope comes back for a bad type only. Callers tell the
 * two results apart with Array.isArray.
 */
function keywordsOf(s: State, b: Body): Keyword[] | Envelope {
  const code = anyText(b.cateCode)
  const type = anyText(b.targetType)
  if (type !== '1' && type !== '2') return fail(1, '关键词类型不正确')
  const st = publishStateOf(s)
  return (type === '1' ? st.brands[code] : st.models[code]) ?? []
}

/**
 * History holds codes alone; the name and the online flag are looked up on each read, so they
 * follow the current categories. A code that is no longer found reports isOnline 0, and a caller
 * who is not signed in gets an empty list.
 */
function historyOf(s: State, member: Member | undefined) {
  if (!member) return []
  const cats = marketStateOf(s).categories
  return (publishStateOf(s).history[String(member.mId)] ?? []).map((code) => ({
    cateName: namePath(cats, code),
    cateCode: code,
    isOnline: categoryOf(s, code)?.isOnline ?? 0,
  }))
}

/**
 * The code is taken out before it is put in front, so it stands in the list once: publishing in B
 * turns [A, B, C] into [B, A, C]. The cut at ten drops the oldest entry.
 */
function addHistory(s: State, member: Member, code: string): void {
  const st = publishStateOf(s)
  const list = (st.history[String(member.mId)] ?? []).filter((c) => c !== code)
  st.history[String(member.mId)] = [code, ...list].slice(0, 10)
}

/**
 * Lets a field come as 5 or "5" and pass the same checks. Booleans, null, objects and lists turn
 * into '', which the required fields then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Counts code points, so a character stored as a surrogate pair counts once against the length
 * limits.
 */
const length = (v: string): number => Array.from(v).length

/** The values of one group as sent: texts, or lists of texts for several options. */
export function missingParameter(groups: ParamGroup[], json: unknown): string | undefined {
  // Anything but an object counts as nothing sent, so the first required field is still reported
  // instead of the lookup throwing.
  const sent = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {}
  for (const g of groups) {
    const values = sent[g.id]
    const v = typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : {}
    for (const f of g.result) {
      const value = v[f.model]
      // A multi-option field is empty when its list has no entries, a single one when its text is
      // blank.
      const empty = Array.isArray(value) ? value.length === 0 : text(value).trim() === ''
      if (f.required && empty) return `${f.name}不能为空`
    }
  }
  return undefined
}

/**
 * Carries the values checkDevice has resolved; publish reads the rest from the body again. It must
 * not gain a field called code, because publish recognises a refusal by that key.
 */
interface Checked {
  cateCode: string
  areaId: string
  imgs: Array<{ id: string; url: string }>
}

/**
 * Stops at the first failing check, so the order of the lines decides which message the member
 * sees. It writes nothing.
 */
function checkDevice(s: State, b: Body): Checked | Envelope {
  const cateCode = text(b.cateCode)
  if (!categoryOf(s, cateCode)) return fail(1, '所属分类不存在')
  if (text(b.dClass).trim() === '') return fail(1, '品牌不能为空')
  if (text(b.dType).trim() === '') return fail(1, '型号不能为空')
  const title = text(b.dTitle)
  if (title.trim() === '' || length(title) > 125) return fail(1, '设备标题长度不正确,应为1-125位')
  // The four characters include the decimal point: "12.5" and "9999" pass, "12.55" is too long and
  // "007" fails on its leading zeros.
  if (!/^[+-]?(0|[1-9]\d*)(\.\d+)?$/.test(text(b.dCount)) || length(text(b.dCount)) > 4) return fail(1, '数量格式不正确')
  // Whole amounts of up to eight digits; "1200.5" is refused.
  if (!/^\d{1,8}$/.test(text(b.dTotalPrice))) return fail(1, '价格格式不正确')
  // The form sends a city-level id; the listing keeps it whole.
  const areaId = text(b.dAddress)
  if (cityNameOf(areaId) === '') return fail(1, '所在地区不正确')
  if (!DEGREES.includes(text(b.dDegree))) return fail(1, '成色不正确')
  const content = text(b.dContent)
  if (content.trim() === '' || length(content) > 2000) return fail(1, '其他说明长度不正确,应为1-2000位')
  // Only the numbers 0 and 1 pass, not their texts. The cast to number in publish relies on this.
  if (typeof b.dWorkStatus !== 'number' || (b.dWorkStatus !== 0 && b.dWorkStatus !== 1)) return fail(1, '工作状态不正确')
  const imgs = Array.isArray(b.dImgs) ? b.dImgs : []
  // An entry without a usable url becomes '' and not a gap, so the whole form is refused below and
  // no picture is dropped silently.
  const urls = imgs.map((i) => (typeof i === 'object' && i !== null ? text((i as Body).url) : ''))
  if (urls.length === 0) return fail(1, '请选择图片')
  if (urls.length > 9 || urls.some((u) => u === '')) return fail(1, '图片不正确')
  // A category without a parameter sheet has no groups, so nothing is required of standardJson.
  const missing = missingParameter(publishStateOf(s).params[cateCode]?.dataList ?? [], b.standardJson)
  if (missing) return fail(1, missing)
  // Ids are numbered anew from "1" in the order sent; the first picture becomes the listing's
  // cover.
  return { cateCode, areaId, imgs: urls.map((url, n) => ({ id: String(n + 1), url })) }
}

/**
 * The shop name falls back from the company to the real name and then to 会员. A vipLevel that is
 * not a number counts as 0, and each level above 0 gets the same level name. The listing copies
 * these fields, so later changes to the member do not reach it.
 */
function sellerOf(member: Member): Seller {
  return {
    mId: member.mId,
    dStoreName: member.mCompanyName || `${member.mRealname || '会员'}的店铺`,
    dStoreAddress: '',
    dStoreCateName: '',
    domain: `shop${member.mId}`,
    telExtension: '',
    vipLevel: Number(member.vipLevel) || 0,
    vipLevelName: Number(member.vipLevel) > 0 ? '黄金会员' : '普通会员',
    vipLevelImg: '',
    mRealnameAuth: 0,
    joinYears: 1,
    wxId: '',
    wxQrCode: '',
    isDisplay: 1,
  }
}

function publish(ctx: RequestContext, member: Member): Envelope {
  const b = bodyOf(ctx)
  const checked = checkDevice(ctx.state, b)
  if ('code' in checked) return checked
  const cat = marketStateOf(ctx.state)
  const st = publishStateOf(ctx.state)
  // The listing is filed under the root id plus two characters, so root + "3205" becomes root +
  // "32". The longer id is kept in the seller record as cityId.
  const provinceId = checked.areaId.slice(0, AREA_ROOT_ID.length + 2)
  // Compares timestamps as text, which gives time order while they share one ISO form. Without
  // listings the result is '', which the current time exceeds, so Date.parse below does not see
  // it.
  const newest = cat.listings.reduce((m, l) => (l.publishedAt > m ? l.publishedAt : m), '')
  const now = ctx.now().toISOString()
  // Newest first in the market, also when the stand-in's clock is behind the sample data.
  const publishedAt = now > newest ? now : new Date(Date.parse(newest) + 60_000).toISOString()
  // Number 42 gives P000042. The counter moves on with each accepted form, so ids do not repeat.
  const deviceId = `P${String(st.nextDeviceNo++).padStart(6, '0')}`
  const video = text(b.dVideo)
  const seller = sellerOf(member)
  // The seller's fields are spread first, so the listing's own fields win on equal names. A video
  // goes in front of the pictures in dImgs, while dImg stays the first picture. A buying year such
  // as "2019" is stored as 2019-01-01 and other input as ''.
  const listing: Listing & { standardJson: unknown; dMadeAddress: string; dCreateTime: string } = {
    ...seller,
    deviceId,
    vipIcon: seller.vipLevelImg,
    dTitle: text(b.dTitle),
    dTotalPrice: Number(text(b.dTotalPrice)),
    cateCode: checked.cateCode,
    cateCname: namePath(cat.categories, checked.cateCode),
    areaId: provinceId,
    dAddress: displayAddressOf(checked.areaId),
    dCount: Number(text(b.dCount)),
    dUnit: text(b.dUnit) || '台',
    dClass: text(b.dClass),
    dBuyTime: /^\d{4}$/.test(text(b.dBuyTime)) ? `${text(b.dBuyTime)}-01-01` : '',
    dDegree: text(b.dDegree),
    dType: text(b.dType),
    dContent: text(b.dContent),
    dImg: checked.imgs[0]!.url,
    dImgs: video ? [{ id: 'v', url: video }, ...checked.imgs] : checked.imgs,
    dVideo: video,
    dSaleStatus: 2,
    dWorkStatus: b.dWorkStatus as number,
    onlineStatus: 0,
    onlineSubsidyStatus: 0,
    onlineDeliveryType: 0,
    onlineInvoiceStatus: 0,
    onlinePaymentChannelList: [],
    isRecommended: 0,
    standardList: [],
    publishedAt,
    score: 0,
    dReplyStatus: PENDING_REVIEW,
    standardJson: b.standardJson ?? {},
    dMadeAddress: text(b.dMadeAddress),
    dCreateTime: timestampOf(ctx),
  }
  cat.listings.push(listing)
  // The defaults come first so that the exact city id and its name replace whatever they hold.
  listingsStateOf(ctx.state).records[deviceId] = { ...defaultSellerFields(ctx.state, listing), cityId: checked.areaId, dAddressName: cityNameOf(checked.areaId) }
  addHistory(ctx.state, member, checked.cateCode)
  return ok(null, '发布成功')
}

/**
 * Open to callers who are not signed in, whose entry keeps a null memberId. The name is trimmed
 * before its length is checked.
 */
function entrust(ctx: RequestContext): Envelope {
  const b = bodyOf(ctx)
  const name = text(b.eName).trim()
  if (name === '' || length(name) > 32) return fail(1, '姓名长度不正确,应为1-32位')
  const phone = text(b.ePhone)
  if (!MOBILE.test(phone)) return fail(1, '联系方式格式不正确')
  const code = text(b.eCateCode)
  if (!categoryOf(ctx.state, code)) return fail(1, '设备分类不能为空')
  const st = publishStateOf(ctx.state)
  // The id is the list's length plus one, so it stays unique only while entries are added and not
  // removed.
  st.entrustments.push({
    id: st.entrustments.length + 1,
    eName: name,
    ePhone: phone,
    eCateCode: code,
    eCateFullName: text(b.eCateFullName),
    memberId: memberOf(ctx)?.mId ?? null,
    createTime: timestampOf(ctx),
  })
  // This is the number the queryCount route answers.
  st.memberCount += 1
  return ok(null, '提交成功')
}

/** Clears the review of the pending listing `deviceId` (of every pending one without it), so the market
 * shows it, or rejects it with the reviewer's `rejectReason`; the ids reviewed. */
export function approvePending(s: State, deviceId?: string, rejectReason?: string): string[] {
  // The filter yields the market's own listing objects, so setting the state below changes the
  // market itself. An id that is absent or no longer pending gives an empty result.
  const pending = marketStateOf(s).listings.filter(
    (l) => l.dReplyStatus === PENDING_REVIEW && (deviceId === undefined || l.deviceId === deviceId),
  )
  for (const l of pending) {
    // Only a missing reason approves; an empty text still rejects.
    l.dReplyStatus = rejectReason === undefined ? REVIEW_APPROVED : REVIEW_REJECTED
    if (rejectReason !== undefined) sellerFieldsOf(s, l).rejectReason = rejectReason
  }
  return pending.map((l) => l.deviceId)
}

export const publishRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/getCurrentAddress',
    handler: (ctx) => {
      const member = memberOf(ctx)
      // Falls back to the default area both for a caller who is not signed in and for a member
      // without a stored one.
      const area = (member && publishStateOf(ctx.state).areas[String(member.mId)]) ?? DEFAULT_AREA
      return ok({ ...area })
    },
  },
  {
    method: 'GET',
    path: '/cn/app/devicekeyword/getDeviceKeyword',
    handler: (ctx) => {
      const code = firstOf(ctx.query.cateCode)
      const st = publishStateOf(ctx.state)
      // The row's chips are the service's few most used names.
      return ok({ dClassList: (st.brands[code] ?? []).slice(0, 4), dTypeList: (st.models[code] ?? []).slice(0, 3) })
    },
  },
  {
    method: 'POST',
    path: '/cn/app/devicekeyword/getDeviceKeywordByType',
    handler: (ctx) => {
      const list = keywordsOf(ctx.state, bodyOf(ctx))
      return Array.isArray(list) ? ok(list) : list
    },
  },
  {
    method: 'POST',
    path: '/cn/app/devicekeyword/getDeviceKeywordByName',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      // The type is checked before the name is used, so a wrong targetType is refused even with a
      // blank name.
      const list = keywordsOf(ctx.state, b)
      return Array.isArray(list) ? ok(byName(list, anyText(b.targetName))) : list
    },
  },
  {
    method: 'GET',
    path: '/devices/app/getStandardParameter',
    handler: (ctx) => {
      // A category without a sheet is a success with an empty list, not an error.
      const p = publishStateOf(ctx.state).params[firstOf(ctx.query.cateCode)]
      return ok(p ? { count: p.count, dataList: p.dataList } : { count: 0, dataList: [] })
    },
  },
  {
    method: 'GET',
    path: '/devices/app/getCategoryHistoryRecord',
    handler: (ctx) => ok(historyOf(ctx.state, memberOf(ctx))),
  },
  {
    method: 'GET',
    path: '/devices/app/getOnlineConfig',
    handler: (ctx) => ok({ ...publishStateOf(ctx.state).onlineConfig }),
  },
  {
    method: 'GET',
    path: '/devices/app/queryCount',
    handler: (ctx) => ok({ memberCount: publishStateOf(ctx.state).memberCount }),
  },
  { method: 'POST', path: '/devices/app/myperson/saveEntrustPub', handler: entrust },
  { method: 'POST', path: '/devices/app/myperson/saveMyProductOnline', handler: forMember(publish) },
]
