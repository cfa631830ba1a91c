// Merchant shops: a shop's detail and listings, and the recommended-shop lists.
import { get, post } from '@/client/http'
import { outcomeOf, recordData, TOLD, type Outcome, type Read } from '@/client/outcome'
import { isRecord, type ReplyEnvelope } from '@/client/reply'
import type { DeviceCard } from './market'

/** A merchant's shop as its detail reply carries it. */
export interface ShopProfile {
  name?: string
  /** The banner; empty for none. */
  imgs?: string
  areaFullName?: string
  cateFullName?: string
  telExtension?: string | number | null
  vipLevel?: number | string | null
  vipLevelImg?: string
  /** 1: a virtual tour is open. */
  vrOpen?: number | string | null
  vrUrl?: string
  /** 0 shows the company block. */
  authFlag?: number | string | null
  companyName?: string
  creditCode?: string
  registeredAddress?: string
  operator?: string
  businessScope?: string
  tradeBeginDate?: string
  /** "2300-01-01" for an unlimited term. */
  tradeEndDate?: string
}

/** The shop's listings carry their thumbnail as `img`. */
export interface ShopDevice extends DeviceCard {
  img?: string
}

/** One recommended shop. */
export interface ShopCard {
  /** Empty on some rows: `id` stands in. */
  mId?: string | number | null
  id?: string | number | null
  name?: string
  shopImg?: string
  areaFullName?: string
  /** Category names joined by ","; may be empty. */
  cateFullName?: string
  mVipLevel?: number | string | null
  mVipLevelImg?: string
  /** The main business; `type` stands in when empty. */
  mainType?: string
  type?: string
}

/** A term that never ends. */
export const UNLIMITED_DATE = '2300-01-01'

/** The page goes as the text "1" on a screen's first request, as a number afterwards. */
export interface ShopProductBody {
  limit: '10'
  mId: string
  page: number | string
  /** The shop search's title text. */
  search?: string
}

export interface RecommendShopBody {
  limit: number | string
  page: number | string
  name: string
}

export type ListReply<T> = ReplyEnvelope<{ list?: T[] } | null>

/** The records under `data.list`; a success without a list is a page without rows. */
function listRows<T extends object>(): Read<T[]> {
  return (data) => (isRecord(data) && Array.isArray(data.list) ? (data.list.filter(isRecord) as T[]) : [])
}

export function queryShopDetail(mId: string): Promise<Outcome<ShopProfile>> {
  return outcomeOf(get('/devices/app/shopinfo/queryShopDetail', { mId }, undefined, TOLD), recordData<ShopProfile>())
}

export function queryShopProductPro(body: ShopProductBody): Promise<Outcome<ShopDevice[]>> {
  return outcomeOf(post('/devices/app/shopinfo/queryShopProductPro', { ...body }, undefined, TOLD), listRows<ShopDevice>())
}

export function queryRecommendShop(body: RecommendShopBody): Promise<Outcome<ShopCard[]>> {
  return outcomeOf(post('/devices/app/shopinfo/queryRecommendShop', { ...body }, undefined, TOLD), listRows<ShopCard>())
}

/** The names of `cateFullName`, split at ","; none for an empty text. */
export function cateNames(cateFullName: string | null | undefined): string[] {
  return (cateFullName ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
}

/** The shop a row opens: its `mId`, or its `id` when that is empty. */
export function shopIdOf(card: Pick<ShopCard, 'mId' | 'id'>): string {
  const m = card.mId
  return m === undefined || m === null || m === '' ? String(card.id ?? '') : String(m)
}

/** A level of 0 (or none) has no badge. */
export function hasVipBadge(level: number | string | null | undefined, img: string | null | undefined): boolean {
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0 && !!img
}

/** A tour opens only at a web address: anything else (a script address, a bare text) is no tour at all. */
export function isTourAddress(url: string | null | undefined): url is string {
  if (!url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
