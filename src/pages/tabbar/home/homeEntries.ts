// The home tab's ways into the buy and sell tabs: the quick entries and the hand-over keys each tab reads
// when it shows (a tab switch carries no query).
import { nav, storage, type RouteUrl } from '@/platform'

export const BUY_TAB: RouteUrl = '/pages/tabbar/buy/buy'
export const SALE_TAB: RouteUrl = '/pages/tabbar/sale/sale'

const BUY_KEYS = ['buyFilterComputed', 'advancedFilters', 'SearchBuyCateName', 'SearchBuyCateCode', 'SearchBuyAddress', 'searchBuyTitle', 'toBuyList']
const SALE_KEYS = ['saleFilterComputed', 'searchsellTitle', 'searchSaleCateCode', 'searchSaleCateCname', 'toSaleList', 'overall']

/** Clears the buy tab's pending filters and search; a kind (1 online trade, 2 video) picks its status tab. */
export function resetBuyTabState(kind?: 1 | 2): void {
  for (const k of BUY_KEYS) storage.remove(k)
  if (kind === 1 || kind === 2) storage.set('deviceType', kind)
  else storage.remove('deviceType')
}

/** The sell tab then shows with its own filters and no pending search. */
export function resetSaleTabState(): void {
  for (const k of SALE_KEYS) storage.remove(k)
}

export type QuickEntryType = 'spot' | 'good' | 'video' | 'vr' | 'sale'

export interface QuickEntry {
  label: string
  icon: string
  type: QuickEntryType
}

export const quickEntryList: readonly QuickEntry[] = [
  { label: '现货大厅', icon: 'menu_xian.png', type: 'spot' },
  { label: '“好”设备', icon: 'menu_hao.png', type: 'good' },
  { label: '视频看货', icon: 'menu_shi.png', type: 'video' },
  { label: 'VR看厂', icon: 'menu_vr.png', type: 'vr' },
  { label: '采购直卖', icon: 'menu_cai.png', type: 'sale' },
]

export function runQuickEntry(entry: Pick<QuickEntry, 'type'>): void {
  switch (entry.type) {
    case 'spot':
      resetBuyTabState()
      storage.set('selected', '-1')
      void nav.switchTab(BUY_TAB)
      return
    case 'good':
      resetBuyTabState(1)
      void nav.switchTab(BUY_TAB)
      return
    case 'video':
      resetBuyTabState(2)
      void nav.switchTab(BUY_TAB)
      return
    case 'vr':
      void nav.navigateTo('/pages/home/vrFactory/vrFactory?tabIndex=1')
      return
    case 'sale':
      resetSaleTabState()
      void nav.switchTab(SALE_TAB)
  }
}

/** A topic page: "/pages/subject/<name>/<name>". */
export function goToPage(name: 'equipment-overseas' | 'agent'): void {
  const url: RouteUrl = name === 'agent' ? '/pages/subject/agent/agent' : '/pages/subject/equipment-overseas/equipment-overseas'
  void nav.navigateTo(url)
}
