// Publishing: the self-service and entrusted bodies, the pickers' records, the current area and the
// region picker's result turned into the service's area id.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, recordData, rowsData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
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
// Each answers an outcome (client/outcome.ts), read here.

/** The member's current area; a success whose data is no record reads as no area. */
export function getCurrentAddress(): Promise<Outcome<CurrentAddress>> {
  return outcomeOf(get('/devices/app/getCurrentAddress', undefined, undefined, TOLD), (data) => (isRecord(data) ? (data as CurrentAddress) : {}))
}

export interface DeviceKeywords {
  dClassList?: DeviceKeyword[]
  dTypeList?: DeviceKeyword[]
}

export function getDeviceKeyword(cateCode: string): Promise<Outcome<DeviceKeywords>> {
  return outcomeOf(get('/cn/app/devicekeyword/getDeviceKeyword', { cateCode }, undefined, TOLD), recordData<DeviceKeywords>())
}

/** `targetType` 2 models, 1 brands. */
export function getDeviceKeywordByType(cateCode: string, targetType: 1 | 2): Promise<Outcome<DeviceKeyword[]>> {
  return outcomeOf(post('/cn/app/devicekeyword/getDeviceKeywordByType', { cateCode, targetType }, undefined, TOLD), rowsData<DeviceKeyword>())
}

export function getDeviceKeywordByName(cateCode: string, targetType: 1 | 2, targetName: string): Promise<Outcome<DeviceKeyword[]>> {
  return outcomeOf(
    post('/cn/app/devicekeyword/getDeviceKeywordByName', { cateCode, targetType, targetName }, undefined, TOLD),
    rowsData<DeviceKeyword>(),
  )
}

export function getStandardParameter(cateCode: string): Promise<Outcome<StandardParameterData>> {
  return outcomeOf(get('/devices/app/getStandardParameter', { cateCode }, undefined, TOLD), recordData<StandardParameterData>())
}

export function getCategoryHistoryRecord(): Promise<Outcome<CategoryHistoryRecord[]>> {
  return outcomeOf(get('/devices/app/getCategoryHistoryRecord', undefined, undefined, TOLD), rowsData<CategoryHistoryRecord>())
}

export function getOnlineConfig(cateCode: string): Promise<Outcome<Partial<OnlineConfig>>> {
  return outcomeOf(get('devices/app/getOnlineConfig', { cateCode }, undefined, TOLD), recordData<Partial<OnlineConfig>>())
}

/** The publish; a success may carry its text in `msg`. */
export function saveMyProductOnline(form: DeviceForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/myperson/saveMyProductOnline', form, undefined, TOLD), ignoreData)
}

export function saveEntrustPub(form: EntrustPubForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/myperson/saveEntrustPub', form, undefined, TOLD), ignoreData)
}

export interface MemberCount {
  memberCount?: number | string
}

export function queryCount(): Promise<Outcome<MemberCount>> {
  return outcomeOf(get('/devices/app/queryCount', undefined, undefined, TOLD), recordData<MemberCount>())
}

export interface MyInfoName {
  mRealname?: string | null
}

/** The profile refresh; only the name is read here. */
export function myPersonInfo(): Promise<Outcome<MyInfoName>> {
  return outcomeOf(post('/devices/app/myperson/info', {}, undefined, TOLD), recordData<MyInfoName>())
}
