// The my centre's endpoints: the ad slot and the notice check of the my tab, collections, membership
// levels, the account profile with its cancellation, the shop profile and feedback.
import { get, post, type Reply, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import type { AdEntry } from '@/common/linkOthers'

// ---- the my tab -------------------------------------------------------------------

export function getAdvertising(): Reply<ReplyEnvelope<AdEntry | null>> {
  return get('/devices/app/myperson/wapAdvert', { type: 2 })
}

/** Code 0: the member is to be told about the SMS service change. */
export function checkShowSmsNotice(): Reply<ReplyEnvelope<unknown>> {
  return get('devices/app/myperson/checkShowSmsToPhoneNumberMessage')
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

export type CollectionPage<T> = ReplyEnvelope<{ list?: T[] } | null>

export function getProductCollection(form: CollectionQuery): SignalledReply<CollectionPage<ProductCollection>> {
  return post('/devices/app/myperson/getProductCollection', form, undefined, { tellNoReply: true })
}

export function getConsultCollection(form: CollectionQuery): SignalledReply<CollectionPage<ConsultCollection>> {
  return post('/devices/app/myperson/getConsultCollection', form, undefined, { tellNoReply: true })
}

/** Either kind, by the collection's own id. */
export function cancelCollection(id: number | string): SignalledReply<ReplyEnvelope<unknown>> {
  return get('/devices/app/myperson/cancelCollection', { id }, undefined, { tellNoReply: true })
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

export type LevelsReply = ReplyEnvelope<MemberLevel[] | null>

export function getMemberRights(): Reply<LevelsReply> {
  return post('/devices/app/myperson/v1/getMemberAuthNew')
}

export function getMemberRightLogined(): Reply<LevelsReply> {
  return post('/devices/app/myperson/v1/getMembereHaveAuthNew')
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

export function accountEcho(): SignalledReply<ReplyEnvelope<AccountRecord | null>> {
  return post('/devices/app/myperson/accountInfo', undefined, undefined, { tellNoReply: true })
}

export function getCategorysLevel1(): Reply<ReplyEnvelope<CategoryNode[] | null>> {
  return get('/devices/app/getCategory')
}

export function updateAccount(form: AccountForm): SignalledReply<ReplyEnvelope<unknown>> {
  return post('/devices/app/myperson/updateAccount', form, undefined, { tellNoReply: true })
}

export function cancelCount(): SignalledReply<ReplyEnvelope<unknown>> {
  return get('/devices/app/cancelCount', undefined, undefined, { tellNoReply: true })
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

export function getMyShopInfo(): SignalledReply<ReplyEnvelope<ShopInfo | null>> {
  return post('/devices/app/myperson/getMyShopInfo', undefined, undefined, { tellNoReply: true })
}

export function updateMyShopInfo(shop: ShopInfo): SignalledReply<ReplyEnvelope<unknown>> {
  return post('/devices/app/myperson/updateMyShopInfo', shop, undefined, { tellNoReply: true })
}

// ---- feedback ---------------------------------------------------------------------

export interface FeedbackForm {
  imgs: Array<{ url: string; id: string }>
  content: string
  publisherPhone: string
}

export function saveFeedback(form: FeedbackForm): SignalledReply<ReplyEnvelope<unknown>> {
  return post('/devices/app/myperson/saveFeedback', form, undefined, { tellNoReply: true })
}

/** What the my-centre screens say when a request got no reply. */
export const NETWORK_FAILED = '网络异常，请稍后重试'
