// Touches of an element with a move listener that is not passive: a browser's default passive move could
// not keep the page from scrolling under a dragged picture.
import type { TouchHandlers, TouchInput, TouchPoint } from '../caps/touch'

/** The first changed touch, else the first touch, else the origin. */
export function pointOf(e: TouchEvent): TouchPoint {
  const t = e.changedTouches?.[0] ?? e.touches?.[0]
  return t ? { pageX: t.pageX, pageY: t.pageY } : { pageX: 0, pageY: 0 }
}

export function createWebTouch(): TouchInput {
  return {
    bind(el: HTMLElement, h: TouchHandlers) {
      const start = (e: TouchEvent) => h.start?.(pointOf(e))
      const move = (e: TouchEvent) => {
        e.stopPropagation()
        if (e.cancelable) e.preventDefault()
        h.move?.(pointOf(e))
      }
      const end = (e: TouchEvent) => h.end?.(pointOf(e))
      const cancel = () => h.cancel?.()
      el.addEventListener('touchstart', start, { passive: true })
      el.addEventListener('touchmove', move, { passive: false })
      el.addEventListener('touchend', end)
      el.addEventListener('touchcancel', cancel)
      return () => {
        el.removeEventListener('touchstart', start)
        el.removeEventListener('touchmove', move)
        el.removeEventListener('touchend', end)
        el.removeEventListener('touchcancel', cancel)
      }
    },
  }
}
