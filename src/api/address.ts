// The member's delivery addresses. Each call answers an outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'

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

/** The member's addresses: the records under `data.voList` (none when it is no list). */
export function fetchAddresses(): Promise<Outcome<ShippingAddress[]>> {
  return outcomeOf(post('/devices/app/online/myperson/getMemberAddress', undefined, undefined, TOLD), (data) =>
    isRecord(data) ? addressRows(data.voList) : MALFORMED,
  )
}

export function setDefaultAddress(dId: string | number): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/online/myperson/setDefaultAddress', { dId }, undefined, TOLD), ignoreData)
}

export function deleteAddress(dId: string | number): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/online/myperson/delMemberAddress', { dId }, undefined, TOLD), ignoreData)
}

export function fetchAddress(dId: string): Promise<Outcome<ShippingAddress>> {
  return outcomeOf(get('/devices/app/online/myperson/getAddressInfo', { dId }, undefined, TOLD), recordData<ShippingAddress>())
}

/** A new address, or the one with `dId` changed; a success may carry its text in `msg`. */
export function saveAddress(form: ShippingAddress): Promise<Outcome<null>> {
  const path = form.dId !== undefined && form.dId !== '' ? 'updateMemberAddress' : 'addMemberAddress'
  return outcomeOf(post(`/devices/app/online/myperson/${path}`, form, undefined, TOLD), ignoreData)
}

/** The list's entries, dropping anything that is not a record. */
export function addressRows(list: unknown): ShippingAddress[] {
  return Array.isArray(list) ? (list.filter(isRecord) as ShippingAddress[]) : []
}
