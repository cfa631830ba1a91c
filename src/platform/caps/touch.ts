/** Touches on one element, read in page coordinates. */
export interface TouchPoint {
  pageX: number
  pageY: number
}

export interface TouchHandlers {
  start?(p: TouchPoint): void
  /** Every move on the element is stopped and its default prevented, so a move that begins there never
   * scrolls the page. */
  move?(p: TouchPoint): void
  end?(p: TouchPoint): void
  cancel?(): void
}

export interface TouchInput {
  /** Binds the handlers to `el`; the returned function unbinds them. */
  bind(el: HTMLElement, handlers: TouchHandlers): () => void
}
