import { runtime, storage } from '@/platform'
import type { HandoverKey } from '@/services/handover'

// Hand-over keys that a previous run may have left for the tabs and the rich-text editor.
export const launchClearedKeys: readonly HandoverKey[] = [
  'searchBuyTitle',
  'toBuyList',
  'toSaleList',
  'initRichContent',
  'SearchBuyCateName',
  'SearchBuyCateCode',
]

export const SPLASH_DELAY_MS = 3000

export function installAppHooks(): void {
  runtime.onLaunch(() => {
    // Straight through storage: the hand-over module stays out of the entry.
    for (const key of launchClearedKeys) storage.remove(key)
    runtime.lockOrientation('portrait-primary')
    setTimeout(() => runtime.closeSplash(), SPLASH_DELAY_MS)
  })
  runtime.onShow(() => {
    // The platform's own tab bar is declared zero-high; the drawn one belongs to the tab screens.
    runtime.hideTabBar()
    console.log('App Show')
  })
  runtime.onHide(() => {
    console.log('App Hide')
  })
}
