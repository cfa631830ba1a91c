/*
 * Derives the on-screen keyboard's height from the gap between the window and the visual viewport,
 * and tells listeners when it changes. The viewport is watched only while somebody listens, and
 * all listeners share one last known height.
 */
import type { Keyboard } from '../caps/keyboard'

export interface WebKeyboardEnv {
  visualViewport?: VisualViewport | null
  innerHeight: () => number
  activeElement: () => Element | null
}

// Smaller gaps are the browser's own bars coming and going, not a keyboard.
const MIN_KEYBOARD_PX = 80

/** The keyboard's height as the part of the window the visual viewport no longer covers. */
export function keyboardHeightOf(innerHeight: number, vv: { height: number; offsetTop: number }): number {
  // With a window of 812, a viewport of 760 leaves 52, below the minimum, and counts as 0.
  const gap = Math.round(innerHeight - vv.height - vv.offsetTop)
  return gap >= MIN_KEYBOARD_PX ? gap : 0
}

export function createWebKeyboard(
  env: WebKeyboardEnv = {
    visualViewport: window.visualViewport,
    innerHeight: () => window.innerHeight,
    activeElement: () => document.activeElement,
  },
): Keyboard {
  const listeners = new Set<(h: number) => void>()
  let last = 0
  const vv = env.visualViewport
  const check = () => {
    if (!vv) return
    const h = keyboardHeightOf(env.innerHeight(), vv)
    if (h === last) return
    last = h
    // Goes over a copy, so a listener may remove itself or add another during the call.
    for (const fn of [...listeners]) fn(h)
  }
  return {
    hide: () => {
      const el = env.activeElement()
      if (el instanceof HTMLElement) el.blur()
    },
    onHeightChange: (fn) => {
      if (listeners.size === 0 && vv) {
        // Takes the present height as the starting point, so a keyboard already open is not
        // reported as a change.
        last = keyboardHeightOf(env.innerHeight(), vv)
        vv.addEventListener('resize', check)
        vv.addEventListener('scroll', check)
      }
      listeners.add(fn)
      return () => {
        listeners.delete(fn)
        if (listeners.size === 0 && vv) {
          vv.removeEventListener('resize', check)
          vv.removeEventListener('scroll', check)
        }
      }
    },
  }
}
