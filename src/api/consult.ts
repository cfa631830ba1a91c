// One purchase request as a supplier meets it: its detail and related requests, the member's collection of
// it, the phone-number service (privilege, views, packages, records) and the quotes made and received.
import { get, post, type CallOptions, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import type { PurchaseRequest } from './purchaseRequest'

const told: CallOptions & { tellNoReply: true } = { tellNoReply: true }

type Id = string | number

// ---- the detail --------------------------------------------------------------

export function queryConsultDetail(cId: string): SignalledReply<ReplyEnvelope<PurchaseRequest | null>> {
  return get('/devices/app/consult/new/queryConsultDetail', { cId }, undefined, told)
}

export function recommendConsult(cId: string): SignalledReply<ReplyEnvelope<unknown>> {
  return get('/devices/app/consult/new/recommendConsult', { cId }, undefined, told)
}

/** The buyer's phone as this member may see it. */
export interface MemberPhone {
  linkTel?: string
  isLook?: number | string | null
}

export function queryConsultDetailByMember(cId: string): SignalledReply<ReplyEnvelope<MemberPhone | null>> {
  return get('/devices/app/consult/queryConsultDetailByMember', { cId }, undefined, told)
}

// ---- collections ---------------------------------------------------------------

export function queryConsultIfCollection(cId: string): SignalledReply<ReplyEnvelope<unknown>> {
  return get('/devices/app/consult/queryConsultIfCollection', { cId }, undefined, told)
}

export function addConsultCollection(cId: string): SignalledReply<ReplyEnvelope> {
  return get('/devices/app/consult/addConsultCollection', { cId }, undefined, told)
}

export function cancelConsultCollection(cId: string): SignalledReply<ReplyEnvelope> {
  return get('/devices/app/consult/cancelConsultCollection', { cId }, undefined, told)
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
export function getPhoneListNew(path: '/devices/app/myperson/getPhoneListNew' | 'devices/app/myperson/getPhoneListNew'): SignalledReply<ReplyEnvelope<PhonePrivilege | null>> {
  return get(path, undefined, undefined, told)
}

export function checkDoubleEleven(): SignalledReply<ReplyEnvelope> {
  return post('/devices/app/activity/checkDoubleEleven', {}, undefined, told)
}

export function checkPhoneNumberNew(cId: string): SignalledReply<ReplyEnvelope> {
  return get('/devices/app/consult/checkPhoneNumberNew', { cId }, undefined, told)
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

export function fetchPhoneRecords<T>(path: string, page: number): SignalledReply<ReplyEnvelope<PhoneRecordPage<T> | null>> {
  return post(path, { page, limit: 10 }, undefined, told)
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

export function saveConsultOffer(form: ConsultOfferForm): SignalledReply<ReplyEnvelope> {
  return post('/devices/app/consult/saveConsultOffer', form, undefined, told)
}

/** The name the quote form reads off the profile refresh, which goes without a body. */
export function refreshProfile(): SignalledReply<ReplyEnvelope<{ mRealname?: string | null } | null>> {
  return post('/devices/app/myperson/info', '', undefined, told)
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

export function delMyPublishConsultOffer(id: Id): SignalledReply<ReplyEnvelope> {
  return get(OFFER_PATHS.delete, { id }, undefined, told)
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

export function getConsultOfferDetail(id: string): SignalledReply<ReplyEnvelope<ConsultOfferDetail | null>> {
  return get('/devices/app/myperson/getConsultOfferDetail', { id }, undefined, told)
}
