// The topic pages' frame: a clear bar that turns white with its title from 60 px down, a back-to-top button
// past 500 px, and call buttons that dial the hotline.
import { reactive, ref } from 'vue'
import { nav } from '@/platform'
import { onPageScroll } from '@/platform/page'
import { backOrTab } from './backOrTab'
import { dialHotline } from './dialHotline'

export const TOPIC_BAR_SOLID_FROM = 60
export const BACK_TOP_ABOVE = 500
export const SCROLL_TOP_MS = 300

export interface TopicBar {
  background: string
  title: string
  /** The back mark's colour. */
  color: string
}

export function useTopicPage(title: string) {
  const navbar = reactive<TopicBar>({ background: 'transparent', title: '', color: '#fff' })
  const showBackTop = ref(false)

  function onScroll(y: number): void {
    showBackTop.value = y > BACK_TOP_ABOVE
    const solid = y >= TOPIC_BAR_SOLID_FROM
    Object.assign(navbar, solid ? { background: '#fff', title, color: '#000' } : { background: 'transparent', title: '', color: '#fff' })
  }

  function scrollToTop(): void {
    nav.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS })
  }

  onPageScroll((e) => onScroll(e.scrollTop))

  return { navbar, showBackTop, onScroll, scrollToTop, callPhone: dialHotline, goBack: () => backOrTab() }
}
