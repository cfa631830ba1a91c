// The member's delivery addresses.
import { get, post, type Reply } from '@/common/http'
import type { ReplyEnvelope } from '@/common/reply'

export interface ShippingAddress {
  dId?: string | number
  linkman: string
  contactMobile: string
  /** "中国-" and the province's, city's and district's names. */
  areaFullName: string
  /** `areaRootId` followed by the district's 6-digit code. */
  areaCode: string
  address: string
  postCode: string
  /** 1 or "1": the default address. */
  isDefault: number | string
  [field: string]: unknown
}

export const ADDRESS_LIMIT = 10

export function emptyAddress(): ShippingAddress {
  return { isDefault: 0, linkman: '', contactMobile: '', areaFullName: '', areaCode: '', address: '', postCode: '' }
}

export function fetchAddresses(): Reply<ReplyEnvelope<{ voList?: ShippingAddress[] } | null>> {
  return post('/devices/app/online/myperson/getMemberAddress')
}

export function setDefaultAddress(dId: string | number): Reply<ReplyEnvelope<unknown>> {
  return get('/devices/app/online/myperson/setDefaultAddress', { dId })
}

export function deleteAddress(dId: string | number): Reply<ReplyEnvelope<unknown>> {
  return get('/devices/app/online/myperson/delMemberAddress', { dId })
}

export function fetchAddress(dId: string): Reply<ReplyEnvelope<ShippingAddress | null>> {
  return get('/devices/app/online/myperson/getAddressInfo', { dId })
}

export function saveAddress(form: ShippingAddress): Reply<ReplyEnvelope<unknown>> {
  const path = form.dId !== undefined && form.dId !== '' ? 'updateMemberAddress' : 'addMemberAddress'
  return post(`/devices/app/online/myperson/${path}`, form)
}

/** The stored list entries, dropping anything that is not a record. */
export function addressRows(list: unknown): ShippingAddress[] {
  return Array.isArray(list) ? (list.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) as ShippingAddress[]) : []
}
