// The seller's own listings: the list rows, the AI drafts, the review and shelf codes, the edit record and
// their endpoints. Both listing lists and both editors read these records.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, TOLD, type Outcome } from '@/client/outcome'
import { isRecord, isSuccess } from '@/client/reply'
import type { DeviceForm, DeviceImage, StandardJson } from './publish'

// ---- codes -------------------------------------------------------------------------

/** Review state of a listing: 1 pending, 10 approved, 2 rejected. */
export type DReplyStatus = 1 | 10 | 2

export const REVIEW_PENDING: DReplyStatus = 1
export const REVIEW_APPROVED: DReplyStatus = 10
export const REVIEW_REJECTED: DReplyStatus = 2

/** Numbers and texts of digits both come; anything that is not a number reads as NaN. */
function codeValue(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** `dUpStatus`: 0 off the shelf, any other value on it. */
export function isOnShelf(dUpStatus: unknown): boolean {
  return codeValue(dUpStatus) !== 0
}

/** `dSaleStatus` 3: sold. */
export function isSold(dSaleStatus: unknown): boolean {
  return codeValue(dSaleStatus) === 3
}

/** 0 generating, 1 generated, 2 failed; the list shows any other value as generating. */
export type GenerateStatus = number

export function generateStatusText(status: GenerateStatus): string {
  if (status === 1) return '生成成功'
  if (status === 2) return '生成失败'
  return '生成中'
}

/** A draft still generating cannot be reopened. */
export function canRepublish(status: GenerateStatus): boolean {
  return status !== 0
}

// ---- records -----------------------------------------------------------------------

/** One of the seller's listings as the list endpoints send it. */
export interface MyProductRow {
  deviceId: string | number
  img?: string
  dTitle?: string
  /** Names from level 1 down joined by "-". */
  cateCname?: string
  time?: string
  /** Area name as text. */
  dAddress?: string
  dTotalPrice?: number | string | null
  dUpStatus?: number | string
  dSaleStatus?: number | string
  rejectReason?: string
  /** The poster's QR picture (second list only). */
  miniProgramsQrCodeUrl?: string
}

/** The names the second list also accepts, in order after the field's own. */
export const MY_PRODUCT_ROW_NAMES: Readonly<Record<keyof MyProductRow, readonly string[]>> = {
  deviceId: ['deviceId', 'id', 'dId'],
  img: ['img', 'image', 'thumbnail', 'dImg'],
  dTitle: ['dTitle', 'name', 'title'],
  cateCname: ['cateCname', 'categoryName'],
  time: ['time'],
  dAddress: ['dAddress', 'areaName', 'location'],
  dTotalPrice: ['dTotalPrice', 'price'],
  dUpStatus: ['dUpStatus'],
  dSaleStatus: ['dSaleStatus'],
  rejectReason: ['rejectReason', 'approvalOpinion', 'reason'],
  miniProgramsQrCodeUrl: ['miniProgramsQrCodeUrl', 'qrCodeUrl', 'posterQrCodeUrl'],
}

/** Lists whose first picture stands in for a missing thumbnail (second list). */
export const ROW_PICTURE_LISTS = ['dImgs', 'imageList', 'images', 'imgs'] as const

/** The first of `names` present in `record` (not absent, not null). */
export function firstPresent(record: Record<string, unknown>, names: readonly string[]): unknown {
  for (const n of names) {
    const v = record[n]
    if (v !== undefined && v !== null) return v
  }
  return undefined
}

/** A row of the released list: every field under its own name; rows without an id are dropped. */
export function myProductRowOf(raw: unknown): MyProductRow | null {
  if (!isRecord(raw)) return null
  const id = raw.deviceId
  if (typeof id !== 'string' && typeof id !== 'number') return null
  return raw as unknown as MyProductRow
}

/** The last segment of a `CategoryNamePath`; a path without "-" whole. */
export function leafCategoryName(cateCname: string | null | undefined): string {
  return (cateCname ?? '').split('-').at(-1) ?? ''
}

/**
 * Picture addresses of a draft (or a listing of the second list): absent, null, "" or 0 give none; a list
 * keeps its texts and the first of `url`, `path`, `remoteUrl`, `img` of its objects; a text is read as JSON,
 * else split at ","; empty texts are dropped.
 */
export function normalizePictureList(value: unknown): string[] {
  if (value === undefined || value === null || value === '' || value === 0) return []
  if (Array.isArray(value)) {
    return value
      .map((e) => {
        if (typeof e === 'string') return e
        if (isRecord(e)) {
          const v = firstPresent(e, ['url', 'path', 'remoteUrl', 'img'])
          return typeof v === 'string' ? v : ''
        }
        return ''
      })
      .filter((s) => s !== '')
  }
  if (typeof value === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      return value.split(',').filter((s) => s !== '')
    }
    // A JSON text that is itself a text would loop; read it as one address list.
    return typeof parsed === 'string' ? parsed.split(',').filter((s) => s !== '') : normalizePictureList(parsed)
  }
  return []
}

/** An AI listing draft as the lists read it. */
export interface AiProductDraft {
  id: string
  /** Why generation failed; "" otherwise. */
  description: string
  imageList: string[]
  createTime: string
  resultTime: string
  generateStatus: GenerateStatus
}

function textOfFirst(record: Record<string, unknown>, names: readonly string[]): string {
  const v = firstPresent(record, names)
  return v === undefined ? '' : String(v)
}

/** A draft from the service's record, each field from the first present of its names. */
export function aiProductDraftOf(raw: unknown): AiProductDraft {
  const r = isRecord(raw) ? raw : {}
  const status = r.generateStatus !== undefined && r.generateStatus !== null ? r.generateStatus : r.status
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return {
    id: textOfFirst(r, ['id', 'draftId', 'deviceId']),
    description: textOfFirst(r, ['description', 'failReason', 'errorMessage', 'remark']),
    imageList: normalizePictureList(firstPresent(r, ['imageList', 'images', 'dImgs', 'imgs', 'image'])),
    createTime: textOfFirst(r, ['createTime', 'createdAt', 'createDate']),
    resultTime: textOfFirst(r, ['resultTime', 'updateTime', 'updatedAt']),
    generateStatus: Number.isFinite(n) ? n : 0,
  }
}

/** The edit record of a listing: a `DeviceForm` with the fields only editing reads. */
export interface DeviceEditRecord extends Omit<DeviceForm, 'dCount' | 'dTotalPrice' | 'dWorkStatus' | 'dImgs'> {
  deviceId: string | number
  dAddressName?: string
  /** The category's `isOnline`. */
  isCategoryOnline?: number
  dImgs: DeviceImage[]
  /** Text or number as the service sends it; text once typed. */
  dCount: string | number
  dTotalPrice: string | number
  dWorkStatus: number
  standardJson?: StandardJson
  /** Online trade on this listing (1 on); never sent back by the editor. */
  onlineStatus?: number
  onlineInvoiceStatus?: number
  /** 0 or 3 "电议", 1 "上门自提", 2 "物流配送"; number or text. */
  onlineDeliveryType?: number | string
  dPreSalePrice?: number | string | null
  serviceFee?: number | string | null
}

/** The fields the released editor never sends. */
export const ONLINE_FIELDS = ['onlineStatus', 'onlineInvoiceStatus', 'onlineDeliveryType'] as const

// ---- endpoints ---------------------------------------------------------------------

/** The paging form of a tab, posted as it stands. */
export interface ListingPageForm {
  page: number
  limit: number
  loadMoreStatus: 'loadmore' | 'loading' | 'nomore'
  haveData: boolean
  /** Listing tabs only. */
  dReplyStatus?: DReplyStatus
}

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A page of either list as the lists read it. */
export interface ListingPage<T> {
  rows: T[]
  /** 0 when the service sent none. */
  totalPage: number
  /** The rows' count when the service sent none. */
  totalCount: number
  /** The page the service says it answered, when it says. */
  currentPage?: number
}

/** A listing page: the rows of `data.list` that carry an id. */
export function readListingPage(data: unknown): ListingPage<MyProductRow> {
  const d = isRecord(data) ? data : {}
  const rows = (Array.isArray(d.list) ? d.list : []).map(myProductRowOf).filter((r): r is MyProductRow => r !== null)
  return { rows, totalPage: numberOr(d.totalPage, 0), totalCount: numberOr(d.totalCount, rows.length) }
}

/** A page whose rows (under the first of `listNames` present) and totals come under several names. */
export function namedPageOf<T>(data: unknown, row: (raw: unknown) => T, listNames: readonly string[]): ListingPage<T> {
  const d = isRecord(data) ? data : {}
  const list = firstPresent(d, listNames)
  const raw = Array.isArray(list) ? list : []
  const current = numberOr(firstPresent(d, ['currentPage', 'page']), NaN)
  return {
    rows: raw.map(row),
    totalPage: numberOr(firstPresent(d, ['totalPage', 'pages']), 0),
    totalCount: numberOr(firstPresent(d, ['totalCount', 'total']), raw.length),
    ...(Number.isFinite(current) ? { currentPage: current } : {}),
  }
}

/** A draft page. */
export function readDraftPage(data: unknown): ListingPage<AiProductDraft> {
  return namedPageOf(data, aiProductDraftOf, ['list', 'records', 'rows', 'drafts'])
}

/** The drafts page answers loosely: a reply without `code` (or with null) succeeds too. */
function draftReplySucceeds(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === undefined || reply.code === null || isSuccess(reply))
}

export const LISTING_PATHS = {
  page: '/devices/app/myperson/getMyProductPage',
  drafts: '/devices/app/ai/product/getDraftPage',
  up: '/devices/app/myperson/upMyProduct',
  down: '/devices/app/myperson/downMyProduct',
  sale: '/devices/app/myperson/saleMyProduct',
  refresh: '/devices/app/myperson/oneClickRefresh',
  del: '/devices/app/myperson/delMyProduct',
  detail: '/devices/app/myperson/getProductDetailStandard',
  update: '/devices/app/myperson/updateMyProductOnline',
} as const

// Each answers an outcome (client/outcome.ts), read here.

export function getMyProductPage(form: ListingPageForm): Promise<Outcome<ListingPage<MyProductRow>>> {
  return outcomeOf(post(LISTING_PATHS.page, { ...form }, undefined, TOLD), readListingPage)
}

export function getDraftPage(form: ListingPageForm): Promise<Outcome<ListingPage<AiProductDraft>>> {
  return outcomeOf(post(LISTING_PATHS.drafts, { ...form }, undefined, TOLD), readDraftPage, draftReplySucceeds)
}

export type ListingAction = 'up' | 'down' | 'sale' | 'refresh' | 'del'

/** One listing action; the refresh is a POST, the others GETs, all with `deviceId`. */
export function listingAction(action: ListingAction, deviceId: string | number): Promise<Outcome<null>> {
  const path = LISTING_PATHS[action]
  const reply = action === 'refresh' ? post(path, { deviceId }, undefined, TOLD) : get(path, { deviceId: String(deviceId) }, undefined, TOLD)
  return outcomeOf(reply, ignoreData)
}

/** The edit record; a success whose data is no record reads as null (a blank form). */
export function getProductDetailStandard(deviceId: string): Promise<Outcome<DeviceEditRecord | null>> {
  return outcomeOf(get(LISTING_PATHS.detail, { deviceId }, undefined, TOLD), (data) => (isRecord(data) ? (data as unknown as DeviceEditRecord) : null))
}

export function updateMyProductOnline(form: Record<string, unknown>): Promise<Outcome<null>> {
  return outcomeOf(post(LISTING_PATHS.update, form, undefined, TOLD), ignoreData)
}
