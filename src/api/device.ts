// The device detail's endpoints: the listing, its standard parameters, similar devices, the category to
// search for similar ones, the collection and the checkout check.
import { get, type Reply } from '@/client/http'
import type { PriceFields } from '@/common/price/usePriceVisibility'
import type { ReplyEnvelope } from '@/client/reply'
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

export type DetailReply = ReplyEnvelope<DeviceDetail>

export function getProductDetailOnline(deviceId: string): Reply<DetailReply> {
  return get<DetailReply>('/devices/app/product/getProductDetailOnline', { deviceId })
}

export function getProductDetailStandard(deviceId: string): Reply<ReplyEnvelope<DeviceStandardRow[]>> {
  return get('/devices/app/product/getProductDetailStandard', { deviceId })
}

export function getRelevantDevicePro(deviceId: string): Reply<ReplyEnvelope<SimilarDevice[]>> {
  return get('/devices/app/product/getRelevantDevicePro', { deviceId })
}

/** Code 0: `msg` holds the category code to search for. */
export function getSameProductCode(cateCode: string): Reply<ReplyEnvelope<null>> {
  return get('/devices/app/product/getSameProductCode', { cateCode })
}

/** Code 0: the device can be bought now; any other code carries the reason in `msg`. */
export function checkDevicePay(deviceId: string): Reply<ReplyEnvelope<null>> {
  return get('/devices/app/order/v2/checkDevicePay', { deviceId })
}

/** `data` 1: collected; the code is not looked at. */
export function queryProductIfCollection(deviceId: string): Reply<ReplyEnvelope<number | string | null>> {
  return get('/devices/app/product/queryProductIfCollection', { deviceId })
}

export function addProductCollection(deviceId: string): Reply<ReplyEnvelope<null>> {
  return get('/devices/app/product/addProductCollection', { deviceId })
}

export function cancelProductCollection(deviceId: string): Reply<ReplyEnvelope<null>> {
  return get('/devices/app/product/cancelProductCollection', { deviceId })
}
