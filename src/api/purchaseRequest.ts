// Purchase requests ("consult" in the service's paths): the record, its loose readers, the sell tab's query
// and overview, the area lists of its filters, and the publish form's sends.
import { get, isNoReply, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, TOLD, type Malformed, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'

/** A state the service sends as a number or as its decimal text (sometimes as a flag). */
type Loose = number | string | boolean | null | undefined

/** A buyer's purchase request; each reply carries only the fields its endpoint knows. */
export interface PurchaseRequest {
  cId: string | number
  /** May carry highlight markup in the sell tab's list. */
  title?: string
  cateCode?: string
  /** In replies a `CategoryNamePath`; the forms send the category's own name. */
  cateFullName?: string
  /** Sent by the publish form only: "中国-" + province-city-district. */
  cityFullName?: string
  areaId?: string
  areaFullName?: string
  /** Planned quantity, with or without a unit; empty: to be agreed by phone. */
  cNumUnit?: string
  /** May hold HTML. */
  content?: string
  linkMan?: string
  /** Masked or empty in detail replies until the member has viewed it. */
  linkTel?: string
  isLook?: Loose
  /** 0 (also "0", "" and null): valid without end; absent: not. */
  validStatus?: Loose
  /** A date, a short text, or (in the sell tab's pages) a remaining-time text. */
  validEndTime?: string | null
  leaveSec?: number | string | null
  matchStatus?: Loose
  /** Only the number 1 is urgent. */
  urgent?: Loose
  /** 1 or "1": overseas. */
  domestic?: Loose
  offerCount?: number | string | null
  publicTime?: string
  /** The home tab's list carries the publishing time here. */
  pTime?: string
  /** Home tab only: 0 when published today. */
  isNew?: Loose
  replyStatus?: Loose
  rejectReason?: string | null
  /** 2: the owner stopped publishing it. */
  publicStatus?: Loose
}

// ---- readers ------------------------------------------------------------------

/** 1 as a number or as its text. */
function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** `domestic` 1 or "1": an overseas order. */
export function isOverseas(r: Pick<PurchaseRequest, 'domestic'>): boolean {
  return isOne(r.domestic)
}

/** The market's text: "海外订单" or "国内订单". */
export function marketText(r: Pick<PurchaseRequest, 'domestic'>): string {
  return isOverseas(r) ? '海外订单' : '国内订单'
}

/** Only the number 1 marks an urgent request; the text "1" does not. */
export function isUrgent(r: Pick<PurchaseRequest, 'urgent'>): boolean {
  return r.urgent === 1
}

/** Valid without end: `validStatus` reads as the number 0 ("0", "" and null do); an absent field does not. */
export function isLongTerm(r: Pick<PurchaseRequest, 'validStatus'>): boolean {
  if (!('validStatus' in r) || r.validStatus === undefined) return false
  return Number(r.validStatus) === 0
}

/** Quotes received; an empty or unreadable count is 0. */
export function offerCountOf(r: Pick<PurchaseRequest, 'offerCount'>): number {
  const n = Number(r.offerCount ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The member has viewed this request's phone: 1 or "1". */
export function isLooked(r: Pick<PurchaseRequest, 'isLook'>): boolean {
  return isOne(r.isLook)
}

/** The purchase succeeded: 1, "1" or true. */
export function isMatched(r: Pick<PurchaseRequest, 'matchStatus'>): boolean {
  return isOne(r.matchStatus) || r.matchStatus === true
}

/** The owner stopped publishing it. */
export function isStopped(r: Pick<PurchaseRequest, 'publicStatus'>): boolean {
  return r.publicStatus === 2 || r.publicStatus === '2'
}

export const REPLY_PENDING = 1
export const REPLY_APPROVED = 10
export const REPLY_REJECTED = 2

/** The review state's text; "" for a value outside the three. */
export function replyStatusText(v: Loose): string {
  const n = Number(v)
  return n === REPLY_PENDING ? '待审核' : n === REPLY_APPROVED ? '审核通过' : n === REPLY_REJECTED ? '审核拒绝' : ''
}

/** Seconds left; 0 when none is given or none is left. */
export function leaveSecOf(r: Pick<PurchaseRequest, 'leaveSec'>): number {
  const n = Number(r.leaveSec ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The sell tab's deadline text: empty gives "长期有效"; a text with "长期" or starting "剩余" as it is; else "剩余" + it. */
export function formatDeadline(validEndTime: unknown): string {
  const t = validEndTime === null || validEndTime === undefined ? '' : String(validEndTime)
  if (t === '') return '长期有效'
  if (t.includes('长期') || t.startsWith('剩余')) return t
  return '剩余' + t
}

/**
 * The text cut to `width` units, a character above code 255 counting 2 and any other 1: the characters
 * before the one that would go over; nothing appended. An empty text or a zero width gives "".
 */
export function substr(text: unknown, width: number): string {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  if (s === '' || !(width > 0)) return ''
  let used = 0
  let out = ''
  for (const ch of s) {
    used += (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1
    if (used > width) return out
    out += ch
  }
  return out
}

// ---- the sell tab's list and counts ------------------------------------------------

/** The body of "/devices/app/consult/new/queryConsultPage", fields in this order; optional ones only when set. */
export interface PurchaseRequestQuery {
  page: number
  /** 10 for the list, 1 for the live counts. */
  limit: number
  /** 0 newest, 1 soonest end, 3 most quoted; the counts send none. */
  orderRule?: 0 | 1 | 3
  sort?: 'desc'
  title?: string
  cateCode?: string
  areaId?: string
  /** 0 domestic, 1 overseas; the counts of a popup given the empty text send none. */
  domestic?: number
}

export interface QueryParts {
  page: number
  limit: number
  order?: { orderRule: 0 | 1 | 3; sort: 'desc' }
  title?: string
  cateCode?: string
  areaId?: string
  domestic?: number | string
}

/** The query with its fields in the service's order, each optional one present only when set. */
export function purchaseRequestQuery(p: QueryParts): PurchaseRequestQuery {
  const q: PurchaseRequestQuery = { page: p.page, limit: p.limit }
  if (p.order) {
    q.orderRule = p.order.orderRule
    q.sort = p.order.sort
  }
  if (p.title) q.title = p.title
  if (p.cateCode) q.cateCode = p.cateCode
  if (p.areaId) q.areaId = p.areaId
  if (p.domestic !== undefined && p.domestic !== '') q.domestic = Number(p.domestic) === 1 ? 1 : 0
  return q
}

export interface PurchaseRequestPage {
  list?: unknown
  totalPage?: number | string
  totalCount?: number | string
}

/** One page of requests as the screens read it. */
export interface RequestPage {
  rows: PurchaseRequest[]
  /** 0 when missing or unreadable. */
  totalPage: number
  /** 0 when missing or unreadable. */
  totalCount: number
}

/** A success without a page object reads as an empty page. */
export function queryConsultPage(query: PurchaseRequestQuery): Promise<Outcome<RequestPage>> {
  return outcomeOf(post('/devices/app/consult/new/queryConsultPage', query, undefined, TOLD), (data) => {
    const page = isRecord(data) ? (data as PurchaseRequestPage) : null
    return { rows: pageRows(page), totalPage: pageTotal(page), totalCount: pageCount(page) }
  })
}

function isRow(v: unknown): v is PurchaseRequest {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A page's rows: a `list` that is not a list counts as empty; entries that are no records are dropped. */
export function pageRows(data: PurchaseRequestPage | null | undefined): PurchaseRequest[] {
  const list = data?.list
  return Array.isArray(list) ? list.filter(isRow) : []
}

function count(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** `totalPage` as a number; missing or unreadable 0. */
export function pageTotal(data: PurchaseRequestPage | null | undefined): number {
  return count(data?.totalPage)
}

/** `totalCount` as a number; missing or unreadable 0. */
export function pageCount(data: PurchaseRequestPage | null | undefined): number {
  return count(data?.totalCount)
}

// ---- the overview: bare bodies, no envelope --------------------------------------

/** The platform statistics, in display order; each shown as it comes. */
export interface PlatformCountInfo {
  activeCountCount?: string | number
  addedTodayCount?: string | number
  transactionRate?: string | number
  registeredUsers?: string | number
}

export const COUNT_INFO_FIELDS: ReadonlyArray<readonly [keyof PlatformCountInfo, string]> = [
  ['activeCountCount', '活跃采购'],
  ['addedTodayCount', '今日新增'],
  ['transactionRate', '成交率'],
  ['registeredUsers', '注册用户'],
]

/** These endpoints answer a bare body, no envelope: whatever came is read as it is, no code looked at. */
async function bareOutcome<T>(reply: Promise<unknown>, read: (body: unknown) => T | Malformed): Promise<Outcome<T>> {
  const body = await reply
  if (isNoReply(body)) return { kind: 'noReply' }
  if (body === undefined) return { kind: 'signIn' }
  if (body === null) return { kind: 'noBody' }
  const data = read(body)
  return data === MALFORMED ? { kind: 'malformed', msg: '' } : { kind: 'ok', data, msg: '' }
}

/** A body that is no record is malformed. */
export function queryCountInfo(): Promise<Outcome<PlatformCountInfo>> {
  return bareOutcome(post('/devices/app/consult/new/queryCountInfo', {}, undefined, TOLD), (body) =>
    isRecord(body) ? (body as PlatformCountInfo) : MALFORMED,
  )
}

/** Any body that came reads as the list, none when it is no list. */
export function getUrgentList(): Promise<Outcome<PurchaseRequest[]>> {
  return bareOutcome(post('/devices/app/consult/new/getUrgentList', {}, undefined, TOLD), (body) => bareRows(body) ?? [])
}

/** Any body that came reads as the list, none when it is no list. */
export function getPopularRecommendList(): Promise<Outcome<PurchaseRequest[]>> {
  return bareOutcome(post('/devices/app/consult/new/getPopularRecommendList', {}, undefined, TOLD), (body) => bareRows(body) ?? [])
}

/** A bare list body as request records; anything else is no list (null). */
export function bareRows(body: unknown): PurchaseRequest[] | null {
  return Array.isArray(body) ? body.filter(isRow) : null
}

// ---- the area lists of the filters --------------------------------------------------

/** One area as the filter normalises it. */
export interface AreaNode {
  area_id: string
  value: string
  text: string
  name: string
  fullName: string
  children: AreaNode[]
}

function firstText(...vs: unknown[]): string {
  for (const v of vs) {
    if (typeof v === 'string' && v !== '') return v
    if (typeof v === 'number') return String(v)
  }
  return ''
}

export function toAreaNode(raw: unknown): AreaNode {
  const r = isRecord(raw) ? raw : {}
  const id = firstText(r.areaId, r.area_id, r.value)
  return {
    area_id: id,
    value: id,
    text: firstText(r.name, r.text, r.fullName),
    name: firstText(r.name, r.text),
    fullName: firstText(r.fullName),
    children: Array.isArray(r.children) ? r.children.map(toAreaNode) : [],
  }
}

/** A list body, else a `data` list, else nothing; no code is looked at. */
export function areaNodesOf(body: unknown): AreaNode[] {
  const list = Array.isArray(body) ? body : isRecord(body) && Array.isArray(body.data) ? (body.data as unknown[]) : []
  return list.map(toAreaNode)
}

/** The areas of a body that came (`areaNodesOf`). */
export function queryAreaList(overseas: boolean): Promise<Outcome<AreaNode[]>> {
  return bareOutcome(post(overseas ? '/devices/app/queryOverseasAreaList' : '/devices/app/queryDomesticAreaList', {}, undefined, TOLD), areaNodesOf)
}

// ---- the publish form ---------------------------------------------------------------

/** The publish form's body: all eight fields, as texts. */
export interface PublishBuyForm {
  cateFullName: string
  areaFullName: string
  areaId: string
  cityFullName: string
  cateCode: string
  linkTel: string
  content: string
  title: string
}

export function saveConsult(form: PublishBuyForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/consult/saveConsult', form, undefined, TOLD), ignoreData)
}

/** The ticker's texts: `data` as a list of texts only; anything else is malformed. */
export function queryNewConsult(): Promise<Outcome<string[]>> {
  return outcomeOf(get('/devices/app/consult/queryNewConsult', undefined, undefined, TOLD), (data) =>
    Array.isArray(data) && data.every((t) => typeof t === 'string') ? (data as string[]) : MALFORMED,
  )
}

/** A route id as it goes into a path or a query: percent-encoded. */
export function encodedId(id: unknown): string {
  return encodeURIComponent(id === null || id === undefined ? '' : String(id))
}
