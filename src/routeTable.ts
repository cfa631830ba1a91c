// Every screen of the app, in order; the first is the entry screen. Fixed at build time.
// Window settings follow each screen's needs: most draw their own navigation bar; those with `platformBar` get the platform's.
import type { RouteDef, RouteUrl, WindowSettings } from '@/platform/types'

// The tabs and the list screens refresh with the red circle indicator.
const RED_REFRESH: Partial<WindowSettings> = { pullDownRefresh: true, refreshStyle: 'circle', refreshColor: '#DF0000' }

/**
 * A route without its load function. Leaving the loader out keeps the table plain data, so
 * importing it pulls in no screen component; the entries of ./routes are the ones that carry load.
 */
export type RouteEntry = Omit<RouteDef, 'load'>

/**
 * "as const" keeps each path as its own literal type, which RoutePath is built from, while
 * "satisfies" still checks every entry against RouteEntry. Annotating the array as RouteEntry[]
 * instead would lose the literals, and mistyped routes would compile. Write paths without a
 * leading slash, because asRouteUrl strips slashes before its lookup. Order counts: the entry
 * screen stays first, and the tabs stand in tab-bar order, home, buy, sale, my. The route tests
 * also fix the totals, 100 screens and 22 with pull-down refresh, so adding a screen means
 * changing them too.
 */
const table = [
  { path: 'pages/index/index', isQuit: true, window: { platformBar: false, title: "" } },
  { path: 'pages/tabbar/home/home', isQuit: true, isTabBar: true, window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/tabbar/buy/buy', isQuit: true, isTabBar: true, window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/tabbar/sale/sale', isQuit: true, isTabBar: true, window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/tabbar/sale/purchase-service', window: { platformBar: false, title: "" } },
  { path: 'pages/tabbar/my/my', isQuit: true, isTabBar: true, window: { platformBar: false, title: "" } },
  { path: 'pages/home/qualityQuotient/qualityQuotient', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/home/vrFactory/vrFactory', window: { platformBar: false, title: "" } },
  { path: 'pages/publish/publish-buy', window: { platformBar: false, title: "" } },
  { path: 'pages/publish/publish-device', window: { platformBar: false, title: "" } },
  { path: 'pages/publish/publish-category-filter', window: { platformBar: false, title: "", scrollIndicator: 'none' } },
  { path: 'pages/publish/publish-AI', window: { platformBar: false, title: "" } },
  { path: 'pages/publish/publish-ai-new', window: { platformBar: true, title: "发布设备" } },
  { path: 'pages/publish/publish-ai-success', window: { platformBar: true, title: "提交成功" } },
  { path: 'pages/publish/publish-ai-service', window: { platformBar: true, title: "专属客服" } },
  { path: 'pages/home/membershipRights/membershipRights', window: { platformBar: false, title: "", textWhite: true } },
  { path: 'pages/home/qualityDetails/qualityDetails', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/home/qualityDetails/webviewPage', window: { platformBar: false, title: "" } },
  { path: 'components/map/map', window: { platformBar: false, title: "" } },
  { path: 'common/rich-edit/rich-edit', window: { platformBar: true, title: "返回", softinputMode: 'adjustResize' } },
  { path: 'components/zorv-edit/zorv-edit', window: { platformBar: true, title: "" } },
  { path: 'components/zorv-edit/zorv-icons', window: { platformBar: true, title: "" } },
  { path: 'pages/publish/publish-device-zizhu', window: { platformBar: true, title: "" } },
  { path: 'pages/home/flashSalesPromotion/flashSalesPromotion', window: { platformBar: false, title: "" } },
  { path: 'pages/shopSearch/shopSearch', window: { platformBar: true, title: "商家店铺" } },
  { path: 'pages/searchPage/searchPage', window: { platformBar: false, title: "" } },
  { path: 'pages/common/downloadAppChnw', window: { platformBar: true, title: "澄桓APP一键下载" } },
  { path: 'pages/common/linkOthers', window: { platformBar: true, title: "返回" } },
  { path: 'pages/common/downloadApp', window: { platformBar: true, title: "栎岑仓APP一键下载" } },
  { path: 'pages/common/customerService', window: { platformBar: true, title: "栎岑仓平台专属客服" } },
  { path: 'pages/auth/networkAnomaly', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/register-identity/register-identity', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/identity-select/identity-select', window: { platformBar: false, title: "身份选择" } },
  { path: 'pages/auth/account-type/account-type', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/accountLogin/accountLogin', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/registered-Licang/registered-Licang', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/warningSign/warningSign', window: { platformBar: false, title: "" } },
  { path: 'pages/auth/PrivacyStatement/PrivacyStatement', window: { platformBar: true, title: "" } },
  { path: 'pages/auth/childPrivacy/childPrivacy', window: { platformBar: true, title: "" } },
  { path: 'pages/auth/MembershipServiceAgreement/MembershipServiceAgreement', window: { platformBar: true, title: "" } },
  { path: 'pages/auth/userAgreement/userAgreement', window: { platformBar: true, title: "" } },
  { path: 'pages/auth/revisePassword/revisePassword', window: { platformBar: false, title: "" } },
  { path: 'pages/device/buy/filter', window: { platformBar: false, title: "" } },
  { path: 'pages/device/buy/detail', window: { platformBar: false, title: "" } },
  { path: 'pages/device/buy/zixun', window: { platformBar: false, title: "" } },
  { path: 'pages/device/buy/yuyue', window: { platformBar: false, title: "" } },
  { path: 'pages/device/edit', window: { platformBar: false, title: "" } },
  { path: 'pages/device/edit-new', window: { platformBar: false, title: "" } },
  { path: 'pages/device/purchaseDetails/purchaseDetails', window: { platformBar: false, title: "" } },
  { path: 'pages/device/ImmediateOffe/ImmediateOffe', window: { platformBar: false, title: "" } },
  { path: 'pages/device/ImmediateOffe/purchasesSuccess', window: { platformBar: false, title: "" } },
  { path: 'pages/device/exceptionPage/exceptionPage', window: { platformBar: false, title: "" } },
  { path: 'pages/device/confirmAnOrder/confirmAnOrder', window: { platformBar: false, title: "" } },
  { path: 'pages/device/orderPay/orderPay', window: { platformBar: false, title: "" } },
  { path: 'pages/device/paySuccess/paySuccess', window: { platformBar: false, title: "" } },
  { path: 'pages/device/orderDetail/orderDetail', window: { platformBar: false, title: "" } },
  { path: 'pages/device/orderPayShow/orderPayShow', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/identity', window: { platformBar: false, title: "" } },
  { path: 'pages/my/myConsultation/myConsultation', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/sellerOffer/sellerOffer', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/buyerConsultation/buyerConsultation', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myPurchase/myPurchase', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/releaseProcurement/releaseProcurement', window: { platformBar: false, title: "" } },
  { path: 'pages/my/shopInformation/shopInformation', window: { platformBar: false, title: "" } },
  { path: 'pages/my/phoneServe/phoneIndex', window: { platformBar: false, title: "" } },
  { path: 'pages/my/phoneServe/telRecord', window: { platformBar: false, title: "" } },
  { path: 'pages/my/mylaunch/mylaunch', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/mylaunch/mylaunch-new', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myCollection/myCollection', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myDateLook/myDateLook', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myOffer/myOffer', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/quotationDetails/quotationDetails', window: { platformBar: false, title: "" } },
  { path: 'pages/my/aboutUs/aboutUs', window: { platformBar: false, title: "" } },
  { path: 'pages/my/Feedback/Feedback', window: { platformBar: false, title: "", softinputMode: 'adjustResize' } },
  { path: 'pages/my/accountInformation/accountInformation', window: { platformBar: false, title: "" } },
  { path: 'pages/my/myWallet/myWallet', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myWallet/myWalletType', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myWallet/myPersonWallet', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myWallet/myCompanyWallet', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/myBankCard/myBankCard', window: { platformBar: false, title: "" } },
  { path: 'pages/my/myOrder/myOrder', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/financialDetails/financialDetails', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/shippingAddress/shippingAddress', window: { platformBar: false, title: "" } },
  { path: 'pages/my/addShippingAddress/addShippingAddress', window: { platformBar: false, title: "" } },
  { path: 'pages/my/financialManagement/financialManagement', window: { platformBar: false, title: "", ...RED_REFRESH } },
  { path: 'pages/my/financialManagement/sqjs', window: { platformBar: false, title: "" } },
  { path: 'pages/my/resetTransactionPassword/resetTransactionPassword', window: { platformBar: false, title: "" } },
  { path: 'pages/my/topUp/topUp', window: { platformBar: false, title: "" } },
  { path: 'pages/my/withdrawal/withdrawal', window: { platformBar: false, title: "" } },
  { path: 'pages/my/withdrawal/form', window: { platformBar: false, title: "" } },
  { path: 'pages/my/withdrawal/success', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/one', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/two', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/three', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/personCertification', window: { platformBar: false, title: "" } },
  { path: 'pages/my/certification/companyCertification', window: { platformBar: false, title: "" } },
  { path: 'pages/my/push/push', window: { platformBar: false, title: "", textWhite: true, pullDownRefresh: true } },
  { path: 'pages/my/serviceAccount/serviceAccount', window: { platformBar: false, title: "" } },
  { path: 'pages/subject/agent/agent', window: { platformBar: false, title: "" } },
  { path: 'pages/subject/equipment-overseas/equipment-overseas', window: { platformBar: false, title: "" } },
] as const satisfies readonly RouteEntry[]

/** A route of the table: a path the type check knows, so a mistyped one fails it. */
export type RoutePath = (typeof table)[number]['path']

/**
 * The same array under a wider type: optional members such as isTabBar can be read from any entry,
 * also from those that leave them out, while path stays narrowed to the known routes. The readonly
 * holds for the type checker only; nothing is copied or frozen at run time.
 */
export const routeTable: ReadonlyArray<RouteEntry & { path: RoutePath }> = table

// The navigation takes only urls of these routes; the platform itself names none.
declare module '@/platform/types' {
  // This merges into the platform's own interface, so it takes effect across the whole
  // type-checked program and produces no code. With it, navigateTo('/pages/device/buy/detial')
  // fails the type check, as the route table tests show. Another declaration of path in this
  // interface would have to have the identical type, or the compiler rejects it.
  interface RouteRegistry {
    path: RoutePath
  }
}

/**
 * Typed as a set of string, not of RoutePath, so that has() accepts text that may not be a route
 * at all. It is filled once when the module loads, from the table itself, so a new entry is known
 * here without a second list. The match is exact and case-sensitive: 'pages/my/Feedback/Feedback'
 * is found, 'pages/my/feedback/feedback' is not.
 */
const knownPaths: ReadonlySet<string> = new Set(routeTable.map((r) => r.path))

/** An address that comes as text at run time ("/pages/x/x?a=1", leading slash optional) as a url the
 * navigation takes, or undefined when its route is not in the table. */
export function asRouteUrl(text: string): RouteUrl | undefined {
  const url = text.replace(/^\/+/, '')
  // Only the first question mark separates path and query, so a query value may hold further ones:
  // 'pages/device/buy/detail?from=a?b' still has the path 'pages/device/buy/detail'. A hash is not
  // treated as a separator; 'pages/index/index#top' is looked up as it stands and refused.
  const query = url.indexOf('?')
  // The test for a negative index is needed because slice(0, -1) would drop the last character:
  // 'pages/index/index' without a query would be looked up as 'pages/index/inde' and refused.
  const path = query < 0 ? url : url.slice(0, query)
  // Only the path is checked; the query goes through as it came, neither decoded nor validated, so
  // the screen that reads it must cope with any values. For '//pages/device/buy/detail?id=7' the
  // path is 'pages/device/buy/detail' and the result '/pages/device/buy/detail?id=7', with exactly
  // one slash put back. The cast is needed because the compiler cannot conclude from a set lookup
  // that the text is a route url, so it holds only as long as the lookup guards it. Callers have
  // to handle undefined.
  return knownPaths.has(path) ? (`/${url}` as RouteUrl) : undefined
}

/**
 * The annotation makes a mistyped path a compile error, but it would accept any route of the
 * table. That this one is also the first entry is held only by the route tests, so moving the
 * entry screen means changing the table and this constant together.
 */
export const entryPath: RoutePath = 'pages/index/index'
/**
 * The titles of the downloadApp and customerService screens spell this name out in the table, so
 * changing it here does not change them.
 */
export const appName = '栎岑仓'
