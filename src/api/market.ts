// The market's records and codes: listings, categories, areas, and the buy list's query and its endpoints.
import { get, post } from '@/client/http'
import { MALFORMED, outcomeOf, recordData, rowsData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { areaRootId } from './marketTables'

/** The listing's id: opaque, never parsed. */
export type DeviceId = string

/** A state the service sends as a number or as its decimal text. */
export type StateValue = number | string | null | undefined

/** One listing as the public device lists receive it. */
export interface DeviceCard {
  deviceId: DeviceId
  dImg?: string
  /** May carry highlight markup. */
  dTitle?: string
  /** A `CategoryNamePath`. */
  cateCname?: string
  dAddress?: string
  dVideo?: string
  dSaleStatus?: StateValue
  dWorkStatus?: StateValue
  onlineStatus?: StateValue
  onlineSubsidyStatus?: StateValue
  isRecommended?: StateValue
  vipIcon?: string
  dTotalPrice?: number | string | null
  totalPrice?: number | string | null
  price?: number | string | null
  dPrice?: number | string | null
}

/** One category as "cn/app/getCategoryByPcode" sends it. */
export interface CategoryNode {
  cateCode: string
  /** The category's own name, not a path. */
  cateCname: string
  isOnline?: number
}

/** States and flags compare by value: 1 and "1" are one state. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  if (a === '' || b === '') return a === b
  return String(a) === String(b)
}

export const SALE_RESERVED = 1
export const SALE_SOLD = 3

export function isReserved(card: Pick<DeviceCard, 'dSaleStatus'>): boolean {
  return sameValue(card.dSaleStatus, SALE_RESERVED)
}

export function isSold(card: Pick<DeviceCard, 'dSaleStatus'>): boolean {
  return sameValue(card.dSaleStatus, SALE_SOLD)
}

/** Only 0 is "在位"; any other value, empty included, counts as idle. */
export function isInstalled(card: Pick<DeviceCard, 'dWorkStatus'>): boolean {
  return sameValue(card.dWorkStatus, 0)
}

export function isOnlineTrade(card: Pick<DeviceCard, 'onlineStatus'>): boolean {
  return sameValue(card.onlineStatus, 1)
}

export function isSubsidised(card: Pick<DeviceCard, 'onlineSubsidyStatus'>): boolean {
  return sameValue(card.onlineSubsidyStatus, 1)
}

export function isRecommendedCard(card: Pick<DeviceCard, 'isRecommended'>): boolean {
  return sameValue(card.isRecommended, 1)
}

// ---- categories --------------------------------------------------------------

export const CATEGORY_ROOT = '01'

/** Titles of the levels in the category drop-down, by position; a level beyond the third has none. */
export const CATEGORY_LEVEL_TITLES = ['设备分类', '设备二级分类', '设备三级分类'] as const

export function categoryLevelTitle(position: number): string {
  return CATEGORY_LEVEL_TITLES[position] ?? ''
}

/** 1 for a 4-character code, 2 for 6, 3 for 8; 0 for the root and anything that is no code. */
export function categoryLevel(code: string): number {
  if (!/^\d+$/.test(code) || code.length < 4 || code.length % 2 !== 0) return 0
  return (code.length - 2) / 2
}

/** The codes of a category and its ancestors from level 1 down: its prefixes of length 4, 6, ... n. */
export function ancestorCodes(code: string): string[] {
  const out: string[] = []
  for (let n = 4; n <= code.length; n += 2) out.push(code.slice(0, n))
  return out
}

/** The parent's code: the first n - 2 characters ("01" for a level-1 code). */
export function parentCode(code: string): string {
  return code.length > 2 ? code.slice(0, code.length - 2) : ''
}

/** The last segment of a `CategoryNamePath`: the text after the last "-", or the whole text. */
export function lastSegment(path: string | null | undefined): string {
  if (!path) return ''
  const i = path.lastIndexOf('-')
  return i < 0 ? path : path.slice(i + 1)
}

// ---- areas -------------------------------------------------------------------

/** The China node of the service's area tree, parent of every province. */
export { areaRootId }

/** `areaRootId` followed by the division code of the wanted level (2, 4 or 6 digits), nothing between. */
export function areaId(divisionCode: string): string {
  return areaRootId + divisionCode
}

export function provinceAreaId(divisionCode: string): string {
  return areaId(divisionCode.slice(0, 2))
}

export function cityAreaId(divisionCode: string): string {
  return areaId(divisionCode.slice(0, 4))
}

export function districtAreaId(divisionCode: string): string {
  return areaId(divisionCode.slice(0, 6))
}

// ---- the buy list's query --------------------------------------------------------

export interface FilterComputed {
  page: number
  limit: number
  /** null all, 1 "好设备卖全球", 2 "视频看货", 3 "精选推荐". */
  isOnlineStatus?: number | null
  search?: string
  cateCode?: string
  cateCname?: string
  /** [low, high] in 万; high 60 means no upper bound. */
  price?: number[]
  /** In yuan; only together with `price`. */
  priceLow?: number
  /** In yuan, or the empty text for no upper bound; the service spells it so. */
  priceHight?: number | string
  /** An `AreaId`. */
  dAddress?: string
  dDegree?: string
  dWorkStatus?: string
  orderRule?: string | number
}

/** 60 in the price range stands for no upper bound. */
export const PRICE_OPEN_END = 60

/** `priceLow` and `priceHight` of a range in 万. */
export function priceBounds(range: readonly number[]): { priceLow: number; priceHight: number | string } {
  const low = Number(range[0] ?? 0)
  const high = Number(range[1] ?? PRICE_OPEN_END)
  return { priceLow: low * 10000, priceHight: high === PRICE_OPEN_END ? '' : high * 10000 }
}

export interface DevicePage {
  list?: DeviceCard[]
  totalPage?: number
  cateCname?: string
  areaName?: string
}

/** A success whose data is no record reads as an empty page; the list keeps only its records. */
function readDevicePage(data: unknown): DevicePage {
  if (!isRecord(data)) return {}
  const list: unknown = data.list
  return { ...(data as DevicePage), list: Array.isArray(list) ? (list.filter(isRecord) as unknown as DeviceCard[]) : undefined }
}

export function queryProductPageProES(query: FilterComputed): Promise<Outcome<DevicePage>> {
  return outcomeOf(post('/devices/app/product/queryProductPageProES', query, undefined, TOLD), readDevicePage)
}

/** The number of listings that match. */
export function queryProductCountES(form: Partial<FilterComputed>): Promise<Outcome<number>> {
  return outcomeOf(post('devices/app/product/queryProductCountES', form, undefined, TOLD), (data) => {
    const n = Number(data)
    return Number.isFinite(n) ? n : MALFORMED
  })
}

/** The children of `pcode`: the records of the `data` list. A screen whose service answers the tree in
 * looser shapes gives its own `outcome` of the reply (the second listing editor's). */
export function fetchCategoryChildren(pcode: string): Promise<Outcome<CategoryNode[]>>
export function fetchCategoryChildren<T>(pcode: string, outcome: (reply: Promise<unknown>) => Promise<Outcome<T>>): Promise<Outcome<T>>
export function fetchCategoryChildren<T>(
  pcode: string,
  outcome?: (reply: Promise<unknown>) => Promise<Outcome<T>>,
): Promise<Outcome<T>> | Promise<Outcome<CategoryNode[]>> {
  const reply = get('cn/app/getCategoryByPcode', { pcode }, undefined, TOLD)
  return outcome ? outcome(reply) : outcomeOf(reply, rowsData<CategoryNode>())
}

export function getWoffVersion(): Promise<Outcome<{ woffUrl?: unknown }>> {
  return outcomeOf(post('/cn/app/newhome/getWoffVersion', undefined, undefined, TOLD), recordData<{ woffUrl?: unknown }>())
}

/** A deep copy of the query, so a panel's count form never changes the tab's own query. */
export function copyQuery<T>(q: T): T {
  return JSON.parse(JSON.stringify(q ?? {})) as T
}
