// The home tab and the search screen: banners and the recommended grid, the carousels, the activity popup,
// hot searches and suggestions, and the dormant quick purchase form and hot categories. The home tab's calls
// answer outcomes (client/outcome.ts), read here.
import { get, post, type CallOptions, type SignalledReply } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, TOLD, type Outcome } from '@/client/outcome'
import { isRecord, type ReplyEnvelope } from '@/client/reply'
import type { AdEntry } from '@/common/linkOthers'
import type { CategoryNode, DeviceCard } from './market'
import { getCurrentAddress, type CurrentAddress } from './publish'

export interface IndexPro {
  bannerList?: AdEntry[] | null
  recommendCategoryList?: CategoryNode[] | null
  recommendProductList?: DeviceCard[] | null
}

/** The grid's query; `cateCode` "" is every category. */
export interface RecommendQuery {
  page: number
  limit: number
  cateCode: string
  listActive: number
}

export interface DevicePageList {
  list?: DeviceCard[] | null
  totalPage?: number
}

/** A hot search of one kind; `searchTag` is the text searched. */
export interface HotSearch {
  id: string | number
  searchTag: string
}

/** A suggestion: `id` a `deviceId` or a purchase request's `cId`; `title` HTML with highlight markup. */
export interface SearchTip {
  id: string | number
  title: string
}

/** "0" devices, "1" purchase requests. */
export type SearchType = '0' | '1'

/** The dormant quick purchase form. */
export interface QuickPurchaseForm {
  areaFullName: string
  areaId: string
  cateCode: string
  cateFullName: string
  content: string
  linkTel: string
  title: string
}

export interface HotCategory {
  cateCode: string
  cateCname: string
  cateIcon?: string
}

const quiet: CallOptions = { tellNoReply: true }

/** The records of a list (anything else in it dropped); none when it is no list. */
export function records<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** indexPro's three lists, each empty when absent. */
export interface HomeFeed {
  bannerList: AdEntry[]
  recommendCategoryList: CategoryNode[]
  recommendProductList: DeviceCard[]
}

export function fetchIndexPro(): Promise<Outcome<HomeFeed>> {
  return outcomeOf(get('/devices/app/home/indexPro', undefined, undefined, TOLD), (data) => {
    const d = isRecord(data) ? data : {}
    return {
      bannerList: records<AdEntry>(d.bannerList),
      recommendCategoryList: records<CategoryNode>(d.recommendCategoryList),
      recommendProductList: records<DeviceCard>(d.recommendProductList),
    }
  })
}

/** One page of the grid: the cards under `data.list`. */
export function queryRecommendDevicePro(query: RecommendQuery): Promise<Outcome<DeviceCard[]>> {
  return outcomeOf(post('/devices/app/home/queryRecommendDevicePro', { ...query }, undefined, TOLD), (data) =>
    records<DeviceCard>(isRecord(data) ? data.list : undefined),
  )
}

// The carousels take a reply's `data` whatever its code: every reply that came reads as their rows.
const anyCode = () => true

export function queryVideoDevice(): Promise<Outcome<DeviceCard[]>> {
  return outcomeOf(get('/devices/app/home/queryVideoDevice', undefined, undefined, TOLD), (data) => records<DeviceCard>(data), anyCode)
}

export function queryOnlineDevice(): Promise<Outcome<DeviceCard[]>> {
  return outcomeOf(get('/devices/app/home/queryOnlineDevice', undefined, undefined, TOLD), (data) => records<DeviceCard>(data), anyCode)
}

/** The activity popup's entry; a `data` that is no record is an empty entry. */
export function fetchAppActive(): Promise<Outcome<AdEntry>> {
  return outcomeOf(get('/devices/app/activity/appActive', undefined, undefined, TOLD), (data) => (isRecord(data) ? (data as AdEntry) : {}))
}

/** The member's current area; a `data` that is no record is an empty one (read by the publishing family). */
export function fetchHomeAddress(): Promise<Outcome<CurrentAddress>> {
  return getCurrentAddress()
}

export function fetchMostSearch(searchType: SearchType): SignalledReply<ReplyEnvelope<HotSearch[]>> {
  return get<ReplyEnvelope<HotSearch[]>>('/devices/app/home/mostSearch', { searchType }, undefined, quiet)
}

export function fetchSearchTips(from: { searchType: SearchType; title: string }): SignalledReply<ReplyEnvelope<SearchTip[]>> {
  return get<ReplyEnvelope<SearchTip[]>>('/devices/app/home/searchTipsES', { ...from }, undefined, quiet)
}

export function addSearchCount(id: string | number): SignalledReply<ReplyEnvelope<null>> {
  return get<ReplyEnvelope<null>>('/devices/app/home/addSearchCount', { id }, undefined, quiet)
}

/** A success may carry its text in `msg`. */
export function saveConsult(form: QuickPurchaseForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/home/saveConsult', { ...form }, undefined, TOLD), ignoreData)
}

export function fetchHotCategory(): Promise<Outcome<HotCategory[]>> {
  return outcomeOf(get('/devices/app/home/getHotCategory', undefined, undefined, TOLD), (data) =>
    Array.isArray(data) ? records<HotCategory>(data) : MALFORMED,
  )
}

/** A page of purchase requests for the ticker (page 1, 20) and the second home tab (10 a page). */
export interface ConsultPage<T> {
  list: T[]
  totalPage?: number | string
}

/** A `data` that is no record is an empty page. */
export function fetchConsultPage<T extends object = Record<string, unknown>>(query: { page: number; limit: number }): Promise<Outcome<ConsultPage<T>>> {
  return outcomeOf(post('/devices/app/home/getConsult', { ...query }, undefined, TOLD), (data) => {
    const d = isRecord(data) ? data : {}
    return { list: records<T>(d.list), totalPage: typeof d.totalPage === 'number' || typeof d.totalPage === 'string' ? d.totalPage : undefined }
  })
}
