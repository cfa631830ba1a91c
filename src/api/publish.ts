// Publishing: the self-service and entrusted bodies, the pickers' records, the current area and the
// region picker's result turned into the service's area id.
import { get, post, type Reply, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import { areaRootId } from './marketTables'

/** One photo of a listing; a photo added by a form has an empty `id`. */
export interface DeviceImage {
  id: string
  url: string
}

/** The body of "/devices/app/myperson/saveMyProductOnline": exactly these keys. */
export interface DeviceForm {
  /** The chosen category's own name (the last level). */
  cateCname: string
  cateCode: string
  /** A city-level `AreaId`. */
  dAddress: string
  /** Four digits, or empty. */
  dBuyTime: string
  /** Brand. */
  dClass: string
  /** No control fills it: always sent empty. */
  dMadeAddress: string
  /** Description HTML, as `formatRichText` returned it. */
  dContent: string
  /** Quantity as typed. */
  dCount: string
  dUnit: string
  dDegree: string
  dImgs: DeviceImage[]
  dTitle: string
  /** Price in yuan, digits only. */
  dTotalPrice: string
  /** Model. */
  dType: string
  dVideo: string
  /** 0 "在位", 1 "闲置". */
  dWorkStatus: number
  /** Group id -> the group's values; added when the form is sent. */
  standardJson?: StandardJson
}

/** One level of a chosen category, top level first; hosts read only the last element. */
export interface CategoryPathItem {
  cateCode: string
  cateCname: string
  isOnline?: number
  /** The names of levels 1 to this one joined by ">". */
  historyName?: string
}

export type CategoryPath = CategoryPathItem[]

/** One of the member's recent categories as the service sends it. */
export interface CategoryHistoryRecord {
  /** Names from level 1 down joined by "-". */
  cateName?: string
  /** The full code of the chosen category. */
  cateCode?: string
  isOnline?: number
}

/** A brand or model suggestion. */
export interface DeviceKeyword {
  targetName: string
  /** A second line under a brand; may be empty. */
  remark?: string
}

export interface StandardParameterOption {
  value: string
}

export interface StandardParameterField {
  name: string
  model: string
  /** "input", "select", "radio"; "checkbox" once the form has seen `options.multiple`. */
  type: string
  /** The service's own kind, kept when `type` is rewritten. */
  ytype?: string
  required?: boolean
  options?: { multiple?: boolean; options?: StandardParameterOption[] }
}

export interface StandardParameterGroup {
  id: string | number
  result: StandardParameterField[]
}

export type StandardValue = string | string[]
export type StandardJson = Record<string, Record<string, StandardValue>>

export interface StandardParameterData {
  dataList?: StandardParameterGroup[]
  count?: number
}

/** The fee notice's numbers. */
export interface OnlineConfig {
  defaultDepositRate: number
  doorsillDepositAmount: number
  defaultServiceRate?: number
  doorsillServiceAmount?: number
  sellerCashbackProportion?: number
}

/** The body of "/devices/app/myperson/saveEntrustPub". */
export interface EntrustPubForm {
  eName: string
  ePhone: string
  eCateCode: string
  eCateFullName: string
  /** No control fills them: always sent empty. */
  eAreaCode: string
  eAreaFullName: string
}

export interface CurrentAddress {
  /** Display text of the member's current area. */
  areaName?: string
  /** A bare division code, without `areaRootId`. */
  areaId?: string
}

// ---- the region picker's result ------------------------------------------------------

export interface RegionPickerLevel {
  /** The name. */
  label: string
  /** The division code of this level: 2, 4 or 6 digits. */
  value: string
}

/** What the region picker confirms with; `area` only where it shows three levels. */
export interface RegionPickerResult {
  province: RegionPickerLevel
  city: RegionPickerLevel
  area?: RegionPickerLevel
}

export type AreaLevel = 'province' | 'city' | 'area'

const LEVEL_DIGITS: Record<AreaLevel, number> = { province: 2, city: 4, area: 6 }

/** `areaRootId` + the division code of the wanted level, cut to 2, 4 or 6 digits; empty when that level
 * was not picked. */
export function areaIdOf(result: RegionPickerResult, level: AreaLevel = 'city'): string {
  const code = result[level]?.value ?? ''
  const digits = LEVEL_DIGITS[level]
  if (!/^\d+$/.test(code) || code.length < digits) return ''
  return areaRootId + code.slice(0, digits)
}

/** "省-市" (and "-区" with three levels), as the forms label the picked area. */
export function areaLabelOf(result: RegionPickerResult, level: AreaLevel = 'city'): string {
  const parts = [result.province.label, result.city.label]
  if (level === 'area' && result.area) parts.push(result.area.label)
  else if (level === 'province') parts.length = 1
  return parts.filter((p) => p !== '').join('-')
}

/** The current area's id with the root in front, or undefined when the service gave no usable code
 * (3 characters or fewer). */
export function currentAreaId(areaId: unknown): string | undefined {
  const id = typeof areaId === 'string' || typeof areaId === 'number' ? String(areaId) : ''
  return id.length > 3 ? areaRootId + id : undefined
}

// ---- endpoints ------------------------------------------------------------------------

export type CurrentAddressReply = ReplyEnvelope<CurrentAddress | null>

/** The member's current area; the no-reply signal is kept so the form can say so. */
export function getCurrentAddress(): SignalledReply<CurrentAddressReply> {
  return get<CurrentAddressReply>('/devices/app/getCurrentAddress', undefined, undefined, { tellNoReply: true })
}

export type KeywordReply = ReplyEnvelope<{ dClassList?: DeviceKeyword[]; dTypeList?: DeviceKeyword[] } | null>

export function getDeviceKeyword(cateCode: string): Reply<KeywordReply> {
  return get<KeywordReply>('/cn/app/devicekeyword/getDeviceKeyword', { cateCode })
}

export type KeywordListReply = ReplyEnvelope<DeviceKeyword[] | null>

/** `targetType` 2 models, 1 brands. */
export function getDeviceKeywordByType(cateCode: string, targetType: 1 | 2): Reply<KeywordListReply> {
  return post<KeywordListReply>('/cn/app/devicekeyword/getDeviceKeywordByType', { cateCode, targetType })
}

export function getDeviceKeywordByName(cateCode: string, targetType: 1 | 2, targetName: string): Reply<KeywordListReply> {
  return post<KeywordListReply>('/cn/app/devicekeyword/getDeviceKeywordByName', { cateCode, targetType, targetName })
}

export type StandardParameterReply = ReplyEnvelope<StandardParameterData | null>

export function getStandardParameter(cateCode: string): Reply<StandardParameterReply> {
  return get<StandardParameterReply>('/devices/app/getStandardParameter', { cateCode })
}

export type CategoryHistoryReply = ReplyEnvelope<CategoryHistoryRecord[] | null>

export function getCategoryHistoryRecord(): Reply<CategoryHistoryReply> {
  return get<CategoryHistoryReply>('/devices/app/getCategoryHistoryRecord')
}

export type OnlineConfigReply = ReplyEnvelope<Partial<OnlineConfig> | null>

export function getOnlineConfig(cateCode: string): Reply<OnlineConfigReply> {
  return get<OnlineConfigReply>('devices/app/getOnlineConfig', { cateCode })
}

/** The publish; the no-reply signal tells a lost connection from a refusal. */
export function saveMyProductOnline(form: DeviceForm): SignalledReply<ReplyEnvelope> {
  return post<ReplyEnvelope>('/devices/app/myperson/saveMyProductOnline', form, undefined, { tellNoReply: true })
}

export function saveEntrustPub(form: EntrustPubForm): SignalledReply<ReplyEnvelope> {
  return post<ReplyEnvelope>('/devices/app/myperson/saveEntrustPub', form, undefined, { tellNoReply: true })
}

export type CountReply = ReplyEnvelope<{ memberCount?: number | string } | null>

export function queryCount(): Reply<CountReply> {
  return get<CountReply>('/devices/app/queryCount')
}

export type MyInfoReply = ReplyEnvelope<{ mRealname?: string | null } | null>

/** The profile refresh; only the name is read here. */
export function myPersonInfo(): Reply<MyInfoReply> {
  return post<MyInfoReply>('/devices/app/myperson/info', {})
}
