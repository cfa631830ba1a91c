// The device detail's endpoints: the listing, its standard parameters, similar devices, the category to
// search for similar ones, the collection and the checkout check.
import { get } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, rowsData, TOLD, type Outcome } from '@/client/outcome'
import type { PriceFields } from '@/common/price/usePriceVisibility'
import { isRecord } from '@/client/reply'
import type { DeviceCard } from './market'

/** One picture of a listing; the detail puts the video first as an entry with an empty `id`. */
export interface DeviceImage {
  id: string | number
  url: string
}

/** The public listing record of the device detail. */
export interface DeviceDetail extends PriceFields {
  deviceId: string
  mId: string | number
  telExtension: string
  vipLevel: string | number | null
  vipLevelName: string
  vipLevelImg: string
  mRealnameAuth: string | number
  dTitle: string
  wxQrCode: string
  wxId: string
  dTotalPrice?: string | number | null
  cateCode: string
  /** The category names from level 1 down joined by "-". */
  cateCname: string
  dAddress: string | null
  dCount: string | number | null
  dUnit: string | null
  /** The brand. */
  dClass: string | null
  /** The production date as a date text; empty or null when not given. */
  dBuyTime: string | null
  dDegree: string | null
  /** The model. */
  dType: string | null
  /** The description as HTML. */
  dContent: string | null
  dImgs: DeviceImage[]
  dVideo: string
  /** 1 reserved, 3 sold, any other value on sale; a number or its text. */
  dSaleStatus: string | number | null
  /** 0 still installed, any other value idle. */
  dWorkStatus: string | number | null
  dStoreName: string
  dStoreAddress: string
  dStoreCateName: string
  domain: string
  joinYears: string | number | null
  onlinePaymentChannelList: unknown[]
  /** Truthy: the seller's shop page may be opened. */
  isDisplay?: boolean | number | string | null
  /** 1: this listing trades online. */
  onlineStatus?: number | string | null
  /** 1: the online trade is subsidised. */
  onlineSubsidyStatus?: number | string | null
  /** The pick-up method: 0 and 3 "电议", 1 "上门提货", 2 "物流配送". */
  onlineDeliveryType?: number | string | null
  /** 1: an invoice can be issued. */
  onlineInvoiceStatus?: number | string | null
}

/** What the detail shows before the listing's reply. */
export function emptyDeviceDetail(): DeviceDetail {
  return {
    deviceId: '',
    mId: '',
    telExtension: '',
    vipLevel: '',
    vipLevelName: '',
    vipLevelImg: '',
    mRealnameAuth: '',
    dTitle: '',
    wxQrCode: '',
    wxId: '',
    dTotalPrice: '',
    cateCode: '',
    cateCname: '',
    dAddress: '',
    dCount: 0,
    dUnit: '',
    dClass: '',
    dBuyTime: '',
    dDegree: '',
    dType: '',
    dContent: '',
    dImgs: [],
    dVideo: '',
    dSaleStatus: '',
    dWorkStatus: '',
    dStoreName: '',
    dStoreAddress: '',
    dStoreCateName: '',
    domain: '',
    joinYears: '',
    onlinePaymentChannelList: [],
  }
}

/** One standard parameter of a listing. */
export interface DeviceStandardRow {
  name: string
  value: string
}

/** A similar device: the public list record. */
export type SimilarDevice = DeviceCard

function imagesOf(v: unknown): DeviceImage[] {
  if (!Array.isArray(v)) return []
  return v.filter((i): i is DeviceImage => isRecord(i) && typeof i.url === 'string' && i.url !== '')
}

/** The listing over the empty record, its pictures checked, the video first among them. */
export function readDeviceDetail(data: unknown): DeviceDetail | typeof MALFORMED {
  if (!isRecord(data)) return MALFORMED
  const record = { ...emptyDeviceDetail(), ...(data as Partial<DeviceDetail>) }
  record.dImgs = imagesOf(record.dImgs)
  if (record.dVideo) record.dImgs.unshift({ id: '', url: record.dVideo })
  return record
}

export function getProductDetailOnline(deviceId: string): Promise<Outcome<DeviceDetail>> {
  return outcomeOf(get('/devices/app/product/getProductDetailOnline', { deviceId }, undefined, TOLD), readDeviceDetail)
}

export function getProductDetailStandard(deviceId: string): Promise<Outcome<DeviceStandardRow[]>> {
  return outcomeOf(get('/devices/app/product/getProductDetailStandard', { deviceId }, undefined, TOLD), rowsData<DeviceStandardRow>())
}

export function getRelevantDevicePro(deviceId: string): Promise<Outcome<SimilarDevice[]>> {
  return outcomeOf(get('/devices/app/product/getRelevantDevicePro', { deviceId }, undefined, TOLD), rowsData<SimilarDevice>())
}

/** The category code to search for, which the service sends in `msg`. */
export function getSameProductCode(cateCode: string): Promise<Outcome<string>> {
  return outcomeOf(get('/devices/app/product/getSameProductCode', { cateCode }, undefined, TOLD), (_data, msg) => msg)
}

/** Whether the member has collected the device: `data` 1, whatever the code says. */
export function queryProductIfCollection(deviceId: string): Promise<Outcome<boolean>> {
  const collected = (data: unknown) => String(data) === '1'
  return outcomeOf(get('/devices/app/product/queryProductIfCollection', { deviceId }, undefined, TOLD), collected, () => true)
}

/** A success may carry its text in `msg`. */
export function addProductCollection(deviceId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/product/addProductCollection', { deviceId }, undefined, TOLD), ignoreData)
}

export function cancelProductCollection(deviceId: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/product/cancelProductCollection', { deviceId }, undefined, TOLD), ignoreData)
}
