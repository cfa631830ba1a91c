// One purchase request as a supplier meets it: its detail and related requests, the member's collection of
// it, the phone-number service (privilege, views, packages, records) and the quotes made and received.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, recordData, rowsData, TOLD, type Outcome } from '@/client/outcome'
import type { PurchaseRequest } from './purchaseRequest'

type Id = string | number

// ---- the detail --------------------------------------------------------------

export function queryConsultDetail(cId: string): Promise<Outcome<PurchaseRequest>> {
  return outcomeOf(get('/devices/app/consult/new/queryConsultDetail', { cId }, undefined, TOLD), recordData<PurchaseRequest>())
}

/** The related requests (their records; a `data` that is no list is malformed). */
export function recommendConsult(cId: string): Promise<Outcome<PurchaseRequest[]>> {
  return outcomeOf(get('/devices/app/consult/new/recommendConsult', { cId }, undefined, TOLD), rowsData<PurchaseRequest>())
}

/** The buyer's phone as this member may see it. */
export interface MemberPhone {
  linkTel?: string
  isLook?: number | string | null
}

export function queryConsultDetailByMember(cId: string): Promise<Outcome<MemberPhone>> {
  return outcomeOf(get('/devices/app/consult/queryConsultDetailByMember', { cId }, undefined, TOLD), recordData<MemberPhone>())
}

// ---- collections ---------------------------------------------------------------

/** Collected: `data` is `true`. */
export function queryConsultIfCollection(cId: string): Promise<Outcome<boolean>> {
  return outcomeOf(get('/devices/app/consult/queryConsultIfCollection', { cId }, undefined, TOLD), (data) => data === true)
}

/** A success may carry its text in `msg`. */
export function addConsultCollection(cId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/consult/addConsultCollection', { cId }, undefined, TOLD), ignoreData)
}

/** A success may carry its text in `msg`. */
export function cancelConsultCollection(cId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/consult/cancelConsultCollection', { cId }, undefined, TOLD), ignoreData)
}

// ---- the phone-number service ---------------------------------------------------

/** One package on sale. */
export interface PhonePackage {
  pId: Id
  pName?: string
  pAmount?: number | string
  pOriginalAmount?: number | string | null
  recommend?: number | string
  iconUrl?: string
  backgroundCardUrl?: string
}

/** The member's right to see buyers' phones. */
export interface PhonePrivilege {
  consultNumber?: number | string
  phoneNumberTotal?: number | string
  phoneNumberEndTime?: string | null
  viewPhoneNumberCount?: number | string
  serviceList?: unknown
}

/** The paywall writes the path with a leading "/", the packages screen without; both reach one endpoint. */
export function getPhoneListNew(path: '/devices/app/myperson/getPhoneListNew' | 'devices/app/myperson/getPhoneListNew'): Promise<Outcome<PhonePrivilege>> {
  return outcomeOf(get(path, undefined, undefined, TOLD), recordData<PhonePrivilege>())
}

export function checkDoubleEleven(): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/activity/checkDoubleEleven', {}, undefined, TOLD), ignoreData)
}

/** Spends one view on the request's phone. */
export function checkPhoneNumberNew(cId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/consult/checkPhoneNumberNew', { cId }, undefined, TOLD), ignoreData)
}

/** One page of either record list, with the member's summary. */
export interface PhoneRecordPage<T> {
  phoneNumberUsed?: number | string
  phoneNumberTotal?: number | string
  phoneNumberEndTime?: string | null
  page?: { totalCount?: number | string; totalPage?: number | string; list?: T[] } | null
}

export interface PhoneViewRecord {
  cTitle?: string
  cCateCname?: string
  createTime?: string
  cPublicStatus?: number | string
  cId?: Id
  consultId?: Id
  id?: Id
}

export interface PhoneGainRecord {
  activeName?: string
  createTime?: string
  remainderNum?: number | string
  price?: number | string
  phoneNum?: number | string
}

export const RECORD_PATHS = {
  views: 'devices/app/myperson/queryCheckPhoneRecordList',
  gains: 'devices/app/myperson/phoneGainRecord',
} as const

export function fetchPhoneRecords<T>(path: string, page: number): Promise<Outcome<PhoneRecordPage<T>>> {
  return outcomeOf(post(path, { page, limit: 10 }, undefined, TOLD), recordData<PhoneRecordPage<T>>())
}

// ---- quotes ---------------------------------------------------------------------

/** A quote as the form sends it: every field a text. */
export interface ConsultOfferForm {
  cId: string
  cName: string
  oPrice: string
  oName: string
  oPhone: string
  oLeavingMsg: string
}

export function saveConsultOffer(form: ConsultOfferForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/consult/saveConsultOffer', form, undefined, TOLD), ignoreData)
}

/** The name the quote form reads off the profile refresh, which goes without a body. */
export function refreshProfile(): Promise<Outcome<{ mRealname?: string | null }>> {
  return outcomeOf(post('/devices/app/myperson/info', '', undefined, TOLD), recordData<{ mRealname?: string | null }>())
}

/** A quote as the lists and the detail read it. */
export interface ConsultOffer {
  id: Id
  cId?: Id
  cName?: string
  oPrice?: string | number
  oName?: string
  oPhone?: string
  oLeavingMsg?: string | null
  createTime?: string
  headImg?: string | null
  cNumUnit?: string
  time?: string | null
}

export const OFFER_PATHS = {
  received: '/devices/app/myperson/getMyReceiveConsultOffer',
  mine: '/devices/app/myperson/getMyPublishConsultOffer',
  delete: '/devices/app/myperson/delMyPublishConsultOffer',
} as const

/** A success may carry its text in `msg`. */
export function delMyPublishConsultOffer(id: Id): Promise<Outcome<null>> {
  return outcomeOf(get(OFFER_PATHS.delete, { id }, undefined, TOLD), ignoreData)
}

/** The quote with the fields of the request it answers. */
export interface ConsultOfferDetail {
  cId?: Id
  createTime?: string
  oPrice?: string | number
  oLeavingMsg?: string | null
  title?: string
  cNumUnit?: string
  validEndTime?: string | null
  cateFullName?: string | null
  content?: string | null
  publicTime?: string
}

export function getConsultOfferDetail(id: string): Promise<Outcome<ConsultOfferDetail>> {
  return outcomeOf(get('/devices/app/myperson/getConsultOfferDetail', { id }, undefined, TOLD), recordData<ConsultOfferDetail>())
}
