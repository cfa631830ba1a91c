// The second listing list, its poster and the second editor: endpoints under "devices/app/ai/product/"
// written without a leading "/", the loose readings of their replies, and the card a list row becomes.
import { get, post } from '@/client/http'
import { outcomeOfReply, TOLD, type Outcome, type Read } from '@/client/outcome'
import { getResponseData, getResponseMessage, isSuccessResponse } from '@/common/lenientUpload'
import { isRecord } from '@/client/reply'
import { moneyFormat } from '@/common/validate/validate'
import {
  aiProductDraftOf,
  firstPresent,
  leafCategoryName,
  LISTING_PATHS,
  namedPageOf,
  MY_PRODUCT_ROW_NAMES,
  normalizePictureList,
  ROW_PICTURE_LISTS,
  type AiProductDraft,
  type DReplyStatus,
  type ListingPage,
} from './listings'
import { fetchCategoryChildren, type CategoryNode } from './market'

export const LISTING2_PATHS = {
  /** The AI form's two, written with the leading "/". */
  draft: '/devices/app/ai/product/draft',
  draftDetail: '/devices/app/ai/product/draftDetail',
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

export type LoosePage<T> = ListingPage<T>

/** A page's data: the rows under any of the names the service uses, the totals under theirs. */
export function loosePageOf<T>(data: unknown, row: (raw: unknown) => T): LoosePage<T> {
  return namedPageOf(data, row, ['list', 'records', 'rows', 'devices', 'drafts'])
}

/** The outcome of a loose reply: no `code` (or, by default, "") succeeds, the payload is `data` or else the
 * reply itself, and the text is `msg` or else `message`. */
export async function looseOutcomeOf<T>(reply: Promise<unknown>, read: Read<T>, ok: (reply: unknown) => boolean = isLooseSuccess): Promise<Outcome<T>> {
  const r = await reply
  if (!isRecord(r)) return outcomeOfReply(r, read, ok)
  return outcomeOfReply({ ...r, msg: looseMessage(r, ''), data: looseData(r) }, read, ok)
}

/** What a screen of these endpoints says of any failure, the sign-in hand-over too: the service's text, else
 * its own. */
export function looseFailureText(got: Outcome<unknown>, fallback: string): string {
  return 'msg' in got && got.msg !== '' ? got.msg : fallback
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

// Each answers an outcome (client/outcome.ts), read here.

export function getMyProductPage2(body: { dReplyStatus: DReplyStatus; page: number; limit: number; search: string }, status: ListingTabKey): Promise<Outcome<LoosePage<ListingCard>>> {
  return looseOutcomeOf(post(LISTING2_PATHS.page, body, undefined, TOLD), (data) => loosePageOf(data, (r) => listingCardOf(r, status)))
}

export function getDraftPage2(body: { page: number; limit: number; search: string }): Promise<Outcome<LoosePage<AiProductDraft>>> {
  return looseOutcomeOf(post(LISTING2_PATHS.drafts, body, undefined, TOLD), (data) => loosePageOf(data, aiProductDraftOf))
}

export function shelfRequest(up: boolean, deviceId: string): Promise<Outcome<null>> {
  return looseOutcomeOf(post(up ? LISTING2_PATHS.up : LISTING2_PATHS.down, { deviceId }, undefined, TOLD), () => null)
}

/** The poster's QR address ("" when the payload carries none). */
export function postersRequest(deviceId: string): Promise<Outcome<string>> {
  return looseOutcomeOf(post(LISTING2_PATHS.posters, { deviceId }, undefined, TOLD), qrAddressOf)
}

export function getMyShopInfo(): Promise<Outcome<ShopProfile>> {
  return looseOutcomeOf(post(LISTING2_PATHS.shop, undefined, undefined, TOLD), shopProfileOf)
}

/** The AI form's generation: a success hands back the draft (the payload, whatever it is). A code "" fails. */
export function saveAiDraft(payload: object): Promise<Outcome<unknown>> {
  return looseOutcomeOf(post(LISTING2_PATHS.draft, payload, undefined, TOLD), (data) => data, isSuccessResponse)
}

export function getAiDraftDetail(id: string): Promise<Outcome<unknown>> {
  return looseOutcomeOf(post(LISTING2_PATHS.draftDetail, { id }, undefined, TOLD), (data) => data, isSuccessResponse)
}

// The second editor reads the first list's edit record and save loosely.

/** The edit record; a payload that is no record reads as an empty one. */
export function getEditRecord2(deviceId: string): Promise<Outcome<Record<string, unknown>>> {
  return looseOutcomeOf(get(LISTING_PATHS.detail, { deviceId }, undefined, TOLD), (data) => (isRecord(data) ? data : {}))
}

export function updateEditRecord2(form: Record<string, unknown>): Promise<Outcome<null>> {
  return looseOutcomeOf(post(LISTING_PATHS.update, form, undefined, TOLD), () => null)
}

/** A category level as the second editor reads it: the payload as the list, else its `list` or `records`;
 * each entry's code and name under the first of the names given, entries without either dropped. */
export function categoryNodesOf(data: unknown): CategoryNode[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? (Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []) : []
  const pick = (e: Record<string, unknown>, names: string[]) => {
    for (const n of names) if ((typeof e[n] === 'string' && e[n] !== '') || typeof e[n] === 'number') return String(e[n])
    return ''
  }
  return list
    .filter(isRecord)
    .map((e) => ({ cateCode: pick(e, ['cateCode', 'code', 'value']), cateCname: pick(e, ['cateCname', 'name', 'label']) }))
    .filter((n) => n.cateCode !== '' && n.cateCname !== '')
}

/** The children of `pcode` for the second editor, read loosely (a code of "" succeeds too). */
export function getCategoryLevel2(pcode: string): Promise<Outcome<CategoryNode[]>> {
  return fetchCategoryChildren(pcode, (reply) => looseOutcomeOf(reply, categoryNodesOf))
}
