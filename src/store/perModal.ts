// The permission explanation drawn above every screen. Kept apart from the store so the app object can
// place its view without loading the store at start-up.
import { shallowRef } from 'vue'

export const PER_MODAL_ID = 'per-modal'

export interface PerModalView {
  id: string
  title: string
  content: string
  /** Top edge of the card, px from the top of the screen. */
  cardTop: number
  shown: boolean
}

/** The overlay views drawn now, by id; one id, one view. */
export const overlayViews = shallowRef<Record<string, PerModalView>>({})

export function putView(view: PerModalView): void {
  overlayViews.value = { ...overlayViews.value, [view.id]: view }
}

export function setShown(id: string, shown: boolean): void {
  const view = overlayViews.value[id]
  if (!view || view.shown === shown) return
  overlayViews.value = { ...overlayViews.value, [id]: { ...view, shown } }
}
