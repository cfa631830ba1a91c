// The values screens hand each other in storage, under the keys the app has always used (the receiving
// screen reads them, and removes them when it shows), and the few flags read across screens. One table names
// every key with what its writer stores, so a key is never mistyped and a reader knows what it may find.
//
//   handover.set('checkAddr', address)
//   const picked = handover.get('checkAddr')          // ShippingAddress | undefined
//   handover.remove('checkAddr', 'checkAddrDeviceId')
// A stored value may still be of another shape (an older app wrote it, or it was edited by hand): a reader
// of a record or a list checks it (`isRecord`, `Array.isArray`) before it uses it.
// The sign-in keys are not here: they belong to client/session.ts.
import { storage } from '@/platform'
import type { ShippingAddress } from '@/api/address'
import type { PlatformServiceFee, SettlementCard } from '@/api/settlement'

/** A category picked on the three-column screen; `cateCode` -1 is "不限". */
export interface CategoryPick {
  cateCode?: string | number
  cateCname?: string
  [field: string]: unknown
}

/** One pick of the buy tab's advanced filter: area, condition, work status, sort. */
export interface AdvancedFilterPick {
  id: number | string
  name: string
}

export interface HandoverValues {
  // ---- the checkout's address (shipping addresses → checkout; removed by the tabs and the order screens)
  /** The address picked for one device's checkout. */
  checkAddr: ShippingAddress
  /** The device `checkAddr` was picked for. */
  checkAddrDeviceId: string

  // ---- the buy tab (set before switching to it, applied and removed when it shows)
  /** "-1": every filter cleared. */
  selected: string
  /** The status tab to select: 1 online-trade listings, 2 listings with video. */
  deviceType: number
  searchBuyTitle: string
  SearchBuyCateCode: string
  SearchBuyCateName: string
  SearchBuyAddress: string
  /** With the category: the search text is dropped ("找相似"). */
  finSimilarSb: boolean
  /** Back from a detail or the search screen: the list stays where it was. */
  toBuyList: boolean
  advancedFilters: AdvancedFilterPick[]
  /** Older apps' saved buy-tab query; only ever removed. */
  buyFilterComputed: unknown

  // ---- the sell tab
  searchsellTitle: string
  searchSaleCateCode: string
  searchSaleCateCname: string
  /** "全部": the category sheet starts on the whole level. */
  overall: string
  toSaleList: boolean
  /** Older apps' saved sell-tab query; only ever removed. */
  saleFilterComputed: unknown

  // ---- publishing and the editors
  /** The three-column category screen's pick, for the form that opened it. */
  categoryFilter: CategoryPick
  /** The rich-text editor's HTML, both ways between a form and the editor screen. */
  initRichContent: string
  /** The editor screen's "came back once" mark: "" on opening, 1 once saved. */
  goNum: string | number
  /** The publish chooser's tab for the publishing host. */
  Index: number
  /** The AI form's draft as the service returned it. */
  deviceProductDraft: unknown

  // ---- sign-in and the my tab
  /** The identity chosen before the sign-in completes: 1 buyer, 2 supplier. */
  atype: number
  /** The WeChat profile given on the legacy identity chooser. */
  wxuserinfo: unknown
  /** 2 once the my tab has the approval flags. */
  pageState2: number
  /** The privacy consent accepted (iOS); read by the entry screen. */
  AgreeStandardProtocol: boolean

  // ---- the shop profile (a map screen's pick; taken and removed when the shop form shows)
  /** The picked place's address. */
  webMapAddress: string
  /** The picked point, "longitude,latitude". */
  webMapLanLon: string

  // ---- the wallet's payment certification and the seller's settlement
  /** The bank's certification page as the opening request left it, still URI-encoded; never removed. */
  rzHtml: string
  /** The platform's fee record; zeros when the service refused it. */
  yjbl: PlatformServiceFee
  /** The card the settlement application is for; removed when that screen closes. */
  jsOrderItem: SettlementCard
}

export type HandoverKey = keyof HandoverValues

export const handover = {
  /** The stored value as its writer stored it; undefined when absent or not valid JSON. */
  get<K extends HandoverKey>(key: K): HandoverValues[K] | undefined {
    return storage.get<HandoverValues[K]>(key)
  },
  set<K extends HandoverKey>(key: K, value: HandoverValues[K]): void {
    storage.set(key, value)
  },
  /** Removes each key, in the order given. */
  remove(...keys: HandoverKey[]): void {
    for (const key of keys) storage.remove(key)
  },
}
