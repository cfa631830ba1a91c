// A looping carousel that shows the edges of its neighbours: the track carries a copy of the last slide
// before the first and of the first after the last, so a neighbour stands on either side of every slide.
// After a move onto a copy the track jumps, unanimated, to the slide the copy stands for.
import { computed, ref } from 'vue'
import { useLater } from '@/common/useLater'

export interface LoopCarouselOptions {
  /** Time between two automatic moves, ms. */
  interval: number
  /** Length of one move, ms. */
  duration: number
}

/** A drag counts as a swipe from this share of a slide's width on. */
const SWIPE_SHARE = 0.2

export function useLoopCarousel(count: number, opts: LoopCarouselOptions) {
  /** Position on the track: -1 the copy of the last slide, 0..count-1 the slides, count the copy of the first. */
  const pos = ref(0)
  /** Whether the next change of `pos` or `drag` is drawn as a move. */
  const animate = ref(false)
  /** The finger's horizontal travel, px, while it holds the track. */
  const drag = ref(0)
  const current = computed(() => (count > 0 ? (pos.value + count) % count : 0))

  const later = useLater()
  let cancelAuto = () => {}
  let cancelSettle = () => {}
  let moving = false
  let touch: { x: number; y: number; step: number; horizontal?: boolean } | undefined

  function settle(): void {
    cancelSettle()
    moving = false
    if (pos.value >= count || pos.value < 0) {
      animate.value = false
      pos.value = current.value
    }
  }

  function go(to: number): void {
    if (count < 2) return
    cancelSettle()
    moving = true
    animate.value = true
    pos.value = Math.max(-1, Math.min(count, to))
    // transitionend settles it; the timer covers a page that is hidden and draws no transition.
    cancelSettle = later(opts.duration + 50, settle)
  }

  function play(): void {
    cancelAuto()
    if (count < 2) return
    cancelAuto = later(opts.interval, () => {
      // A move still under way is finished first, so the next starts from a real slide.
      if (moving) settle()
      go(pos.value + 1)
      play()
    })
  }

  function stop(): void {
    cancelAuto()
  }

  /** `step`: a slide's width and its gap, px, for how far a finger may pull. */
  function touchStart(x: number, y: number, step: number): void {
    if (moving || count < 2) return
    stop()
    touch = { x, y, step }
    animate.value = false
  }

  function touchMove(x: number, y: number): void {
    if (!touch) return
    const dx = x - touch.x
    const dy = y - touch.y
    // The first clear direction decides: an upward or downward stroke scrolls the page, not the cards.
    if (touch.horizontal === undefined && (Math.abs(dx) > 6 || Math.abs(dy) > 6)) touch.horizontal = Math.abs(dx) > Math.abs(dy)
    if (!touch.horizontal) return
    drag.value = Math.max(-touch.step, Math.min(touch.step, dx))
  }

  function touchEnd(): void {
    if (!touch) return
    const { step } = touch
    touch = undefined
    const dx = drag.value
    drag.value = 0
    if (dx <= -step * SWIPE_SHARE) go(pos.value + 1)
    else if (dx >= step * SWIPE_SHARE) go(pos.value - 1)
    else animate.value = true
    play()
  }

  return { pos, current, animate, drag, go, settle, play, stop, touchStart, touchMove, touchEnd }
}
