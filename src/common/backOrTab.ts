// Screens an advertisement can open at start sit alone on the stack: their back then goes to a tab.
import { nav, type RouteUrl } from '@/platform'

export function backOrTab(tab: RouteUrl = '/pages/tabbar/home/home'): void {
  if (nav.getCurrentPages().length > 1) void nav.navigateBack()
  else void nav.switchTab(tab)
}
