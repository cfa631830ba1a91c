// The my centre's endpoints: the ad slot and the notice check of the my tab, collections, membership
// levels, the account profile with its cancellation, the shop profile and feedback. Each call answers an
// outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, recordData, rowsData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import type { AdEntry } from '@/common/linkOthers'

// ---- the my tab -------------------------------------------------------------------

/** The my tab's ad; a success without a record is no ad. */
export function getAdvertising(): Promise<Outcome<AdEntry>> {
  return outcomeOf(get('/devices/app/myperson/wapAdvert', { type: 2 }, undefined, TOLD), (data) => (isRecord(data) ? (data as AdEntry) : {}))
}

/** A success: the member is to be told about the SMS service change. */
export function checkShowSmsNotice(): Promise<Outcome<null>> {
  return outcomeOf(get('devices/app/myperson/checkShowSmsToPhoneNumberMessage', undefined, undefined, TOLD), ignoreData)
}

// ---- collections ------------------------------------------------------------------

export interface CollectionQuery {
  limit: string
  page: string
}

export interface ProductCollection {
  id: number | string
  dId?: number | string
  imgs?: string
  dTitle?: string
  dCateName?: string
  time?: string
  dAddress?: string
  dSaleStatus?: number | string
}

export interface ConsultCollection {
  id: number | string
  cId?: number | string
  cTitle?: string
  cNumUnit?: string
  time?: string
  /** Names joined by "-". */
  cCateName?: string
}

/** The records of a page's `data.list`; a success without a list is a page without rows. */
function pageRows<T>(data: unknown): T[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

export function getProductCollection(form: CollectionQuery): Promise<Outcome<ProductCollection[]>> {
  return outcomeOf(post('/devices/app/myperson/getProductCollection', form, undefined, TOLD), pageRows<ProductCollection>)
}

export function getConsultCollection(form: CollectionQuery): Promise<Outcome<ConsultCollection[]>> {
  return outcomeOf(post('/devices/app/myperson/getConsultCollection', form, undefined, TOLD), pageRows<ConsultCollection>)
}

/** Either kind, by the collection's own id. */
export function cancelCollection(id: number | string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/myperson/cancelCollection', { id }, undefined, TOLD), ignoreData)
}

// ---- membership -------------------------------------------------------------------

export interface LevelRight {
  servicesIcon?: string
  name?: string
  introduce?: string
}

export interface MemberLevel {
  id: number | string
  name?: string
  level?: number | string
  price?: number | string
  backgroundCardUrl?: string
  vipIcon?: string
  upperRightCorner?: string
  deviceFontColor?: string
  /** 1: the member card shows `endTime`. */
  flag?: number | string
  endTime?: string
  items?: LevelRight[]
}

export function getMemberRights(): Promise<Outcome<MemberLevel[]>> {
  return outcomeOf(post('/devices/app/myperson/v1/getMemberAuthNew', undefined, undefined, TOLD), rowsData<MemberLevel>())
}

export function getMemberRightLogined(): Promise<Outcome<MemberLevel[]>> {
  return outcomeOf(post('/devices/app/myperson/v1/getMembereHaveAuthNew', undefined, undefined, TOLD), rowsData<MemberLevel>())
}

// ---- account ----------------------------------------------------------------------

export interface CategoryChoice {
  cateCname: string
  cateCode: string
}

export interface CategoryNode {
  cateCode: string
  cateCname: string
  isOnline?: number
}

/** The account profile; `mAccountType` goes back as its display text. */
export interface AccountForm {
  mRealname: string
  mSex: string
  mMobile: string
  mCompanyName: string
  mAccountType: string
  cateArray: CategoryChoice[]
  mHeadImg: string
}

/** The profile as the service sends it: `mAccountType` and `mSex` as codes, number or text. */
export interface AccountRecord {
  mRealname?: string
  mSex?: number | string | null
  mMobile?: string
  mCompanyName?: string
  mAccountType?: number | string | null
  cateArray?: CategoryChoice[] | null
  mHeadImg?: string
}

export function accountEcho(): Promise<Outcome<AccountRecord>> {
  return outcomeOf(post('/devices/app/myperson/accountInfo', undefined, undefined, TOLD), recordData<AccountRecord>())
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The first level of categories, each as code and name texts (a number sent for either reads as its text). */
export function getCategorysLevel1(): Promise<Outcome<CategoryNode[]>> {
  return outcomeOf(get('/devices/app/getCategory', undefined, undefined, TOLD), (data) =>
    Array.isArray(data) ? data.filter(isRecord).map((r) => ({ cateCode: text(r.cateCode), cateCname: text(r.cateCname) })) : MALFORMED,
  )
}

export function updateAccount(form: AccountForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/myperson/updateAccount', form, undefined, TOLD), ignoreData)
}

export function cancelCount(): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/cancelCount', undefined, undefined, TOLD), ignoreData)
}

// ---- shop -------------------------------------------------------------------------

/** The shop record; fields the screen does not show travel back as loaded. */
export interface ShopInfo {
  name?: string
  cateFullName?: string
  cateCode?: string
  areaFullName?: string
  areaId?: string
  address?: string
  lanLon?: string
  yardAddress1?: string
  yardAddress2?: string
  introduction?: string
  [field: string]: unknown
}

export function getMyShopInfo(): Promise<Outcome<ShopInfo>> {
  return outcomeOf(post('/devices/app/myperson/getMyShopInfo', undefined, undefined, TOLD), recordData<ShopInfo>())
}

export function updateMyShopInfo(shop: ShopInfo): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/myperson/updateMyShopInfo', shop, undefined, TOLD), ignoreData)
}

// ---- feedback ---------------------------------------------------------------------

export interface FeedbackForm {
  imgs: Array<{ url: string; id: string }>
  content: string
  publisherPhone: string
}

export function saveFeedback(form: FeedbackForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/myperson/saveFeedback', form, undefined, TOLD), ignoreData)
}
