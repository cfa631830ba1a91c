// Page hooks for screens and the components inside them. Outside an open screen they do nothing.
import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import type { Query } from './types'
import { PAGE_LIFE } from './nav/life'
import type { HookName, PageHooks, PageLife, ShareMenuAnswer } from './nav/life'

export type { ShareMenuAnswer }

function currentLife(): PageLife | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_LIFE, undefined)
}

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const life = currentLife()
  if (!life) return
  // A component inside the screen that goes away takes its hooks with it.
  onScopeDispose(life.add(name, fn))
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** Return true to refuse the member's back. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** The answer to the share menu (chat and timeline alike). */
export const onShareAppMessage = (fn: PageHooks['shareAppMessage']): void => register('shareAppMessage', fn)

/** The query the screen was opened with (decoded); {} for tabs and outside a screen. */
export function usePageQuery(): Query {
  return currentLife()?.query ?? {}
}
