import type { Keyboard } from '../caps/keyboard'

export function createWebKeyboard(): Keyboard {
  return {
    hide: () => {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    onHeightChange: () => () => {},
  }
}
