// The home tab's ways into the buy and sell tabs: the quick entries and the hand-over keys each tab reads
// when it shows (a tab switch carries no query).
import { nav, type RouteUrl } from '@/platform'
import { handover, type HandoverKey } from '@/services/handover'

export const BUY_TAB: RouteUrl = '/pages/tabbar/buy/buy'
export const SALE_TAB: RouteUrl = '/pages/tabbar/sale/sale'

const BUY_KEYS: readonly HandoverKey[] = ['buyFilterComputed', 'advancedFilters', 'SearchBuyCateName', 'SearchBuyCateCode', 'SearchBuyAddress', 'searchBuyTitle', 'toBuyList']
const SALE_KEYS: readonly HandoverKey[] = ['saleFilterComputed', 'searchsellTitle', 'searchSaleCateCode', 'searchSaleCateCname', 'toSaleList', 'overall']

/** Clears the buy tab's pending filters and search; a kind (1 online trade, 2 video) picks its status tab. */
export function resetBuyTabState(kind?: 1 | 2): void {
  handover.remove(...BUY_KEYS)
  if (kind === 1 || kind === 2) handover.set('deviceType', kind)
  else handover.remove('deviceType')
}

/** The sell tab then shows with its own filters and no pending search. */
export function resetSaleTabState(): void {
  handover.remove(...SALE_KEYS)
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
      handover.set('selected', '-1')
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
