// Keeps a focused form block, and the form's submit control under it, in sight above the soft keyboard. The
// browser leaves the window its full height when the keyboard rises (the visual viewport shrinks instead), so
// the form gets room below its last control while a keyboard is up, and the page scrolls the block up once
// the keyboard has settled: its top 140 rpx below the page's top, or, where a reserve is given, its bottom
// that far above the keyboard.
import { nextTick, onScopeDispose, ref } from 'vue'
import { device, keyboard, nav } from '@/platform'
import { onPageScroll } from '@/platform/page'
import { useLater } from './useLater'

export interface KeyboardSpacingOptions {
  /** The block to keep in sight. */
  block: () => HTMLElement | null | undefined
  /** The submit control below the block, brought above the keyboard as well while the block's top stays in sight. */
  submit?: () => HTMLElement | null | undefined
  /** What floats above the keyboard (the voice button): the submit control goes above it too. */
  cover?: () => HTMLElement | null | undefined
  /** The block's field has the focus: a keyboard rising then brings the block up. */
  focused: () => boolean
  /** Wait after the next drawing before measuring, so the keyboard and the page have settled. */
  settleMs: number
  /** With a keyboard up, keep the block's bottom this many rpx above it. */
  reserveRpx?: number
  /** With a keyboard up, measure and scroll once more this many ms later (the iOS keyboard settles late). */
  againMs?: number
}

export const TOP_GAP_RPX = 140
/** The voice button and its hint float this high over the keyboard (112 rpx, the hint and their gap). */
export const FLOAT_ROOM_RPX = 220
export const BOTTOM_GAP_RPX = 24
export const SCROLL_MS = 200

export interface Spacing {
  /** The page's scroll offset, the block's and the submit control's box, the window and the keyboard, in px. */
  scrollTop: number
  block: { top: number; bottom: number }
  submit?: { top: number; bottom: number }
  /** The top of what floats above the keyboard, when something does. */
  coverTop?: number
  windowHeight: number
  keyboard: number
  rpx: (n: number) => number
  reserveRpx?: number
}

/** Where the page scrolls to; undefined when it stays (less than 2 px away). */
export function spacingTarget(s: Spacing): number | undefined {
  const topGap = s.rpx(TOP_GAP_RPX)
  let target = Math.max(0, s.scrollTop + s.block.top - topGap)
  if (s.keyboard > 0) {
    const visibleBottom = s.windowHeight - s.keyboard
    if (s.reserveRpx !== undefined) {
      const limit = visibleBottom - s.rpx(s.reserveRpx)
      if (s.block.bottom > limit) target = Math.max(0, s.scrollTop + s.block.bottom - limit + s.rpx(BOTTOM_GAP_RPX))
    }
    if (s.submit) {
      // The submit control too, clear of what floats over the keyboard, as far as the block's top stays
      // below the page's top gap.
      const free = Math.min(visibleBottom, s.coverTop ?? visibleBottom)
      const needed = s.scrollTop + s.submit.bottom - free + s.rpx(BOTTOM_GAP_RPX)
      const mostly = s.scrollTop + s.block.top - topGap
      target = Math.max(target, Math.min(needed, mostly))
    }
  }
  target = Math.max(0, target)
  return Math.abs(target - s.scrollTop) < 2 ? undefined : target
}

export function useKeyboardSpacing(o: KeyboardSpacingOptions) {
  /** The keyboard's height in px; 0 while none is up. */
  const keyboardHeight = ref(0)
  let scrollTop = 0
  const later = useLater()
  const rpx = (n: number) => (device.getSystemInfo().windowWidth / 750) * n

  onPageScroll((e) => (scrollTop = e.scrollTop))

  function step(repeat: boolean): void {
    const el = o.block()
    if (!el) return
    const box = (e: HTMLElement) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    }
    const submit = o.submit?.()
    const cover = o.cover?.()
    const coverBox = cover ? cover.getBoundingClientRect() : undefined
    const target = spacingTarget({
      scrollTop,
      block: box(el),
      submit: submit ? box(submit) : undefined,
      // A hidden one has no box.
      coverTop: coverBox && coverBox.height > 0 ? coverBox.top : undefined,
      windowHeight: device.getSystemInfo().windowHeight,
      keyboard: keyboardHeight.value,
      rpx,
      reserveRpx: o.reserveRpx,
    })
    if (target !== undefined) nav.pageScrollTo({ scrollTop: target, duration: SCROLL_MS })
    if (repeat && o.againMs !== undefined && keyboardHeight.value > 0) later(o.againMs, () => step(false))
  }

  /** Brings the block up after the next drawing and the settle time. */
  function scrollIntoView(): void {
    void nextTick(() => later(o.settleMs, () => step(true)))
  }

  const stop = keyboard.onHeightChange((h) => {
    keyboardHeight.value = h > 0 ? h : 0
    if (h > 0 && o.focused()) scrollIntoView()
  })
  onScopeDispose(stop)

  return { keyboardHeight, scrollIntoView }
}
