// The home family's own state: the one ad table the banners and the activity popup come from, the
// recommended categories, the hot searches of both kinds with their use counts.
import { defineFamilyState } from '../family'
import { marketStateOf } from './market'

/** An advertisement. `adUrl` beginning with "/site/" is a page of the platform's web site on this origin. */
export interface AdRow {
  id: number
  /** "banner" (the home carousel) or "active" (the activity popup). */
  slot: string
  title: string
  adThumbnail: string
  adUrl: string
  jumpType: number | string
}

export interface HotSearchRow {
  id: number
  /** "0" devices, "1" purchase requests. */
  searchType: string
  searchTag: string
  count: number
}

export interface HomeState {
  ads: AdRow[]
  /** Level-1 codes of the category tabs after "推荐", in order. */
  recommendCodes: string[]
  hotSearches: HotSearchRow[]
}

export const AD_SAMPLE: readonly AdRow[] = [
  { id: 1, slot: 'banner', title: '精选二手数控车床', adThumbnail: '/static/app/ads/banner-lathe.png', adUrl: '/pages/device/buy/detail', jumpType: 2 },
  { id: 2, slot: 'banner', title: '会员专享活动', adThumbnail: '/static/app/ads/banner-member.png', adUrl: '/site/default/activity/member_act.html', jumpType: 1 },
  { id: 3, slot: 'banner', title: '采购直卖 找设备', adThumbnail: '/static/app/ads/banner-purchase.png', adUrl: '/pages/tabbar/sale/sale', jumpType: '2' },
  { id: 4, slot: 'banner', title: '现货大厅 全国直发', adThumbnail: '/static/app/ads/banner-hall.png', adUrl: '/site/equipmentHall.html', jumpType: 1 },
  // The router declines the partner's mobile pages.
  { id: 5, slot: 'banner', title: '合作伙伴专场', adThumbnail: '/static/app/ads/banner-partner.png', adUrl: 'https://wap.partner-expo.cn/special.html', jumpType: 1 },
  // Screens no control opens: only these banners reach them.
  { id: 7, slot: 'banner', title: '优质供应商 品质有保障', adThumbnail: '/static/app/ads/banner-quality.png', adUrl: '/pages/home/qualityQuotient/qualityQuotient', jumpType: 2 },
  { id: 8, slot: 'banner', title: '全球供应商招募', adThumbnail: '/static/app/ads/banner-agent.png', adUrl: '/pages/subject/agent/agent', jumpType: 2 },
  { id: 9, slot: 'banner', title: '闪购专区 在线交易', adThumbnail: '/static/app/ads/banner-flash.png', adUrl: '/pages/home/flashSalesPromotion/flashSalesPromotion', jumpType: 2 },
  { id: 10, slot: 'banner', title: '栎岑仓APP 一键下载', adThumbnail: '/static/app/ads/banner-download.png', adUrl: '/pages/common/downloadApp', jumpType: 2 },
  { id: 11, slot: 'banner', title: '澄桓网APP 闲置变现', adThumbnail: '/static/app/ads/banner-chnw.png', adUrl: '/pages/common/downloadAppChnw', jumpType: 2 },
  { id: 12, slot: 'banner', title: '平台专属客服', adThumbnail: '/static/app/ads/banner-service.png', adUrl: '/pages/common/customerService', jumpType: 2 },
  { id: 6, slot: 'active', title: '新会员开通礼', adThumbnail: '/static/app/ads/active-member.png', adUrl: '/site/default/activity/member_act.html', jumpType: 1 },
]

const HOT: Array<[string, string]> = [
  ['0', '数控车床'],
  ['0', '加工中心'],
  ['0', '注塑机'],
  ['0', '螺杆空压机'],
  ['0', '激光切割机'],
  ['0', '挖掘机'],
  ['0', '变压器'],
  ['0', '反应釜'],
  ['1', '求购数控车床'],
  ['1', '回收注塑机'],
  ['1', '收购二手叉车'],
  ['1', '求购柴油发电机组'],
  ['1', '收购空压机'],
  ['1', '求购立式加工中心'],
]

export const homeStateOf = defineFamilyState<HomeState>('home', (s) => ({
  // The lathe banner opens a real listing of the catalogue.
  ads: AD_SAMPLE.map((a) => (a.id === 1 ? { ...a, adUrl: `${a.adUrl}?id=${marketStateOf(s).listings[0]?.deviceId ?? ''}` } : { ...a })),
  recommendCodes: ['0101', '0102', '0103', '0104', '0105', '0106', '0108'],
  hotSearches: HOT.map(([searchType, searchTag], i) => ({ id: 301 + i, searchType, searchTag, count: 200 - i * 7 })),
}))
