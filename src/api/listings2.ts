// The second listing list, its poster and the second editor: endpoints under "devices/app/ai/product/"
// written without a leading "/", the loose readings of their replies, and the card a list row becomes.
import { post, type SignalledReply } from '@/client/http'
import { getResponseData, getResponseMessage, isSuccessResponse } from '@/common/lenientUpload'
import { isRecord } from '@/client/reply'
import { moneyFormat } from '@/common/validate/validate'
import { firstPresent, leafCategoryName, MY_PRODUCT_ROW_NAMES, normalizePictureList, ROW_PICTURE_LISTS, type DReplyStatus } from './listings'

export const LISTING2_PATHS = {
  page: 'devices/app/ai/product/getMyProductPage',
  drafts: 'devices/app/ai/product/getDraftPage',
  up: 'devices/app/ai/product/upMyProduct',
  down: 'devices/app/ai/product/downMyProduct',
  posters: 'devices/app/ai/product/posters',
  shop: 'devices/app/ai/product/getMyShopInfo',
} as const

// ---- reply rules -------------------------------------------------------------------

/** A reply whose `code` is absent, null or numerically 0 (0, "0", ""). */
export function isLooseSuccess(reply: unknown): boolean {
  return isSuccessResponse(reply, { emptyCodeCounts: true })
}

/** The reply's `data`, else the reply itself; nothing without a reply. */
export const looseData = getResponseData
/** `msg`, else `message`, else the fallback. */
export const looseMessage = getResponseMessage

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export interface LoosePage {
  rows: unknown[]
  totalCount: number
  totalPage: number
  currentPage: number
}

/** A page of a successful reply: the rows under any of the names the service uses, the totals under theirs. */
export function loosePageOf(reply: unknown, requestedPage: number): LoosePage {
  const data = looseData(reply)
  const d = isRecord(data) ? data : {}
  const list = firstPresent(d, ['list', 'records', 'rows', 'devices', 'drafts'])
  const rows = Array.isArray(list) ? list : []
  return {
    rows,
    totalCount: numberOr(firstPresent(d, ['totalCount', 'total']), rows.length),
    totalPage: numberOr(firstPresent(d, ['totalPage', 'pages']), 0),
    currentPage: numberOr(firstPresent(d, ['currentPage', 'page']), requestedPage),
  }
}

// ---- cards -------------------------------------------------------------------------

export type ListingTabKey = 'review_approved' | 'pending_review' | 'review_rejected' | 'draft_box'

export interface ListingCard {
  id: string
  name: string
  category: string
  location: string
  priceText: string
  image: string
  qrCodeUrl: string
  rejectReason: string
  status: ListingTabKey
  /** 0 off the shelf, 1 on it. */
  shelf: 0 | 1
}

/** Absent, null or "" is "价格面议"; a text with "￥" in front or "面议" in it stays; else "￥" + the amount. */
export function listingPriceText(price: unknown): string {
  if (price === undefined || price === null || price === '') return '价格面议'
  if (typeof price === 'string' && (price.startsWith('￥') || price.includes('面议'))) return price
  return '￥' + moneyFormat(typeof price === 'number' || typeof price === 'string' ? price : String(price))
}

function textOf(record: Record<string, unknown>, names: readonly string[]): string {
  const v = firstPresent(record, names)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** Off the shelf when `dUpStatus` reads as 0 (also null and ""); on it otherwise, also when absent. */
export function shelfOf(record: Record<string, unknown>): 0 | 1 {
  if (!Object.hasOwn(record, 'dUpStatus')) return 1
  const v = record.dUpStatus
  if (v === null || v === '') return 0
  return Number(v) === 0 ? 0 : 1
}

export function listingCardOf(raw: unknown, status: ListingTabKey): ListingCard {
  const r = isRecord(raw) ? raw : {}
  const N = MY_PRODUCT_ROW_NAMES
  let image = textOf(r, N.img!)
  if (image === '') {
    for (const name of ROW_PICTURE_LISTS) {
      const first = normalizePictureList(r[name])[0]
      if (first) {
        image = first
        break
      }
    }
  }
  const price = r.dTotalPrice !== undefined ? r.dTotalPrice : r.price
  return {
    id: textOf(r, N.deviceId),
    name: textOf(r, N.dTitle!) || '未命名设备',
    category: leafCategoryName(textOf(r, N.cateCname!)),
    location: textOf(r, N.dAddress!),
    priceText: listingPriceText(price),
    image,
    qrCodeUrl: textOf(r, N.miniProgramsQrCodeUrl!),
    rejectReason: textOf(r, N.rejectReason!),
    status,
    shelf: shelfOf(r),
  }
}

/** The QR address in a poster reply's payload: the payload itself when it is a text, else one of its fields. */
export function qrAddressOf(payload: unknown): string {
  if (typeof payload === 'string') return payload
  if (!isRecord(payload)) return ''
  for (const n of ['qrCodeUrl', 'miniProgramsQrCodeUrl', 'url', 'path']) {
    const v = payload[n]
    if (typeof v === 'string' && v !== '') return v
  }
  return ''
}

export interface ShopProfile {
  shopName: string
  ownerName: string
}

export const SHOP_LOADING: ShopProfile = { shopName: '店铺加载中', ownerName: '' }

export function shopProfileOf(payload: unknown): ShopProfile {
  const p = isRecord(payload) ? payload : {}
  const pick = (names: string[]) => {
    for (const n of names) if (typeof p[n] === 'string' && p[n] !== '') return p[n] as string
    return ''
  }
  return { shopName: pick(['storeName', 'shopName', 'name']) || '我的店铺', ownerName: pick(['ownerName', 'linkName', 'realName', 'userName']) }
}

// ---- endpoints ---------------------------------------------------------------------

const SIGNALLED = { tellNoReply: true } as const

export function getMyProductPage2(body: { dReplyStatus: DReplyStatus; page: number; limit: number; search: string }): SignalledReply<unknown> {
  return post<unknown>(LISTING2_PATHS.page, body, undefined, SIGNALLED)
}

export function getDraftPage2(body: { page: number; limit: number; search: string }): SignalledReply<unknown> {
  return post<unknown>(LISTING2_PATHS.drafts, body, undefined, SIGNALLED)
}

export function shelfRequest(up: boolean, deviceId: string): SignalledReply<unknown> {
  return post<unknown>(up ? LISTING2_PATHS.up : LISTING2_PATHS.down, { deviceId }, undefined, SIGNALLED)
}

export function postersRequest(deviceId: string): SignalledReply<unknown> {
  return post<unknown>(LISTING2_PATHS.posters, { deviceId }, undefined, SIGNALLED)
}

export function getMyShopInfo(): SignalledReply<unknown> {
  return post<unknown>(LISTING2_PATHS.shop, undefined, undefined, SIGNALLED)
}
