// The home tab and the search screen: banners and the recommended grid, the carousels, the activity popup,
// hot searches and suggestions, and the dormant quick purchase form and hot categories.
import { get, post, type CallOptions, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import type { AdEntry } from '@/common/linkOthers'
import type { CategoryNode, DeviceCard } from './market'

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

export function fetchIndexPro(): SignalledReply<ReplyEnvelope<IndexPro>> {
  return get<ReplyEnvelope<IndexPro>>('/devices/app/home/indexPro', undefined, undefined, quiet)
}

export function queryRecommendDevicePro(query: RecommendQuery): SignalledReply<ReplyEnvelope<DevicePageList>> {
  return post<ReplyEnvelope<DevicePageList>>('/devices/app/home/queryRecommendDevicePro', { ...query }, undefined, quiet)
}

export function queryVideoDevice(): SignalledReply<ReplyEnvelope<DeviceCard[]>> {
  return get<ReplyEnvelope<DeviceCard[]>>('/devices/app/home/queryVideoDevice', undefined, undefined, quiet)
}

export function queryOnlineDevice(): SignalledReply<ReplyEnvelope<DeviceCard[]>> {
  return get<ReplyEnvelope<DeviceCard[]>>('/devices/app/home/queryOnlineDevice', undefined, undefined, quiet)
}

export function fetchAppActive(): SignalledReply<ReplyEnvelope<AdEntry>> {
  return get<ReplyEnvelope<AdEntry>>('/devices/app/activity/appActive', undefined, undefined, quiet)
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

export function saveConsult(form: QuickPurchaseForm): SignalledReply<ReplyEnvelope<null>> {
  return post<ReplyEnvelope<null>>('/devices/app/home/saveConsult', { ...form }, undefined, quiet)
}

export function fetchHotCategory(): SignalledReply<ReplyEnvelope<HotCategory[]>> {
  return get<ReplyEnvelope<HotCategory[]>>('/devices/app/home/getHotCategory', undefined, undefined, quiet)
}

/** A page of purchase requests for the ticker (page 1, 20) and the second home tab (10 a page). */
export interface ConsultPage<T> {
  list?: T[] | null
  totalPage?: number
}

export function fetchConsultPage<T = Record<string, unknown>>(query: { page: number; limit: number }): SignalledReply<ReplyEnvelope<ConsultPage<T>>> {
  return post<ReplyEnvelope<ConsultPage<T>>>('/devices/app/home/getConsult', { ...query }, undefined, quiet)
}
