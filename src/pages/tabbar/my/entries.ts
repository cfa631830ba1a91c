// The my tab's three boxes: fixed entries, each tapped by its `index` (not its position), and what each
// index opens. Some indexes have no entry: nothing reaches their targets, but the table keeps them.
import type { RouteUrl } from '@/platform'

export interface Entry {
  /** The icon's file under staticBaseUrl + "/app/images/payment/". */
  img: string
  title: string
  index: number
}

export const buyInCencang_List: readonly Entry[] = [
  { img: 'fbqg.png', title: '发布求购', index: 0 },
  { img: 'wdqg.png', title: '我的求购', index: 1 },
  { img: 'wdzx.png', title: '我的咨询', index: 2 },
  { img: 'mjbj.png', title: '卖家报价', index: 3 },
]

export const soldInCencang_List: readonly Entry[] = [
  { img: 'fbsb.png', title: '发布设备', index: 0 },
  { img: 'wdsb.png', title: '我的设备', index: 1 },
  { img: 'wdbj.png', title: '我的报价', index: 2 },
  { img: 'mjzx.png', title: '买家咨询', index: 3 },
  { img: 'dpsz.png', title: '店铺设置', index: 5 },
  { img: 'zfrz.png', title: '身份认证', index: 6 },
]

export const CencangService_List: readonly Entry[] = [
  { img: 'yjfk.png', title: '意见反馈', index: 0 },
  { img: 'lxkf.png', title: '联系客服', index: 1 },
  { img: 'qzjj.png', title: '岑仓简介', index: 2 },
  { img: 'yhxy.png', title: '用户协议', index: 3 },
  { img: 'yszc.png', title: '隐私政策', index: 4 },
  { img: 'dhfw.png', title: '采购服务', index: 5 },
]

/** Review mode on iOS leaves out the sell box's entries at positions 5 to 7 (counted from 1). */
export function soldEntries(reviewMode: boolean): Entry[] {
  return reviewMode ? soldInCencang_List.filter((_, i) => i < 4 || i > 6) : [...soldInCencang_List]
}

export const BUY_TARGETS: Record<number, RouteUrl> = {
  0: '/pages/my/releaseProcurement/releaseProcurement',
  1: '/pages/my/myPurchase/myPurchase',
  2: '/pages/my/myConsultation/myConsultation',
  3: '/pages/my/sellerOffer/sellerOffer',
  4: '/pages/my/certification/one',
  5: '/pages/my/shippingAddress/shippingAddress',
}

export const SOLD_TARGETS: Record<number, RouteUrl> = {
  0: '/pages/publish/publish-device?Index=0',
  1: '/pages/my/mylaunch/mylaunch',
  2: '/pages/my/myOffer/myOffer',
  3: '/pages/my/buyerConsultation/buyerConsultation',
  4: '/pages/home/membershipRights/membershipRights',
  5: '/pages/my/shopInformation/shopInformation',
  6: '/pages/my/certification/identity',
  7: '/pages/my/certification/one',
  8: '/pages/my/financialManagement/financialManagement',
}

/** The site pages of the service box, under siteBaseUrl; handed to the web view as they stand. */
export const SITE_PAGES: Record<number, string> = {
  2: '/default/myAccount/aboutUs.html',
  3: '/default/myAccount/user_agreement.html',
  4: '/default/myAccount/privacy_policy.html',
}

const NEW_BADGE = new Set(['支付认证', '财务管理', '收货地址', '发布设备'])

/** The badge of a sell-box entry, by its title: "new" or "hot", or none. */
export function badgeOf(title: string): 'new' | 'hot' | '' {
  if (NEW_BADGE.has(title)) return 'new'
  return title === '电话服务' ? 'hot' : ''
}

/** Which boxes `buyInCencang_box` allows, compared as numbers ("" and "0" are 0; null and missing are none). */
export function boxesFor(box: unknown): { buy: boolean; sell: boolean } {
  const n = typeof box === 'number' ? box : typeof box === 'string' ? Number(box) : NaN
  return { buy: n === 0 || n === 1, sell: n === 0 || n === 2 }
}

/** A counter as the header shows it: "0" for 0, empty or missing. */
export function counterText(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? '0' : String(v)
}
