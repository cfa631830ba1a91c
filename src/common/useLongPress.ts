// Long press on touch screens (handlers for v-on's object form) (and the context menu of a mouse). The finger's release after a long press
// counts as the tap that ends it: its click is kept from reaching whatever the press opened over the row.
import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

export interface LongPressHandlers {
  touchstart: (e: TouchEvent) => void
  touchmove: (e: TouchEvent) => void
  touchend: (e: TouchEvent) => void
  touchcancel: () => void
  contextmenu: (e: Event) => void
}

export interface LongPressCallbacks {
  press: () => void
  /** The release of a long press. */
  release?: () => void
}

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let startX = 0
  let startY = 0
  let touching = false

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(clear)

  return function handlers(cb: LongPressCallbacks): LongPressHandlers {
    return {
      touchstart(e) {
        const t = e.touches[0]
        startX = t?.clientX ?? 0
        startY = t?.clientY ?? 0
        fired = false
        touching = true
        clear()
        timer = setTimeout(() => {
          timer = undefined
          fired = true
          cb.press()
        }, LONG_PRESS_MS)
      },
      touchmove(e) {
        const t = e.touches[0]
        if (!t || timer === undefined) return
        if (Math.abs(t.clientX - startX) > MOVE_TOLERANCE_PX || Math.abs(t.clientY - startY) > MOVE_TOLERANCE_PX) clear()
      },
      touchend(e) {
        touching = false
        clear()
        if (!fired) return
        fired = false
        if (e.cancelable) e.preventDefault()
        cb.release?.()
      },
      touchcancel() {
        touching = false
        clear()
        fired = false
      },
      contextmenu(e) {
        e.preventDefault()
        // A touch that already made its long press gets no second one from the browser's own menu.
        if (fired) return
        clear()
        cb.press()
        // Under a finger the release comes with its touchend; a mouse has released already.
        if (touching) fired = true
        else cb.release?.()
      },
    }
  }
}
