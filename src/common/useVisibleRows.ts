// Row windowing for long lists of rows of one height: only the rows in view, and a few on either side, are
// drawn; the list keeps its full height so the scroll bar and the end of the list stay where they belong.
// The window moves only once its spare rows on one side run out or grow past twice the spare, so a small
// scroll, or a page appended below, draws nothing anew and reads no layout before the next paint.
import { computed, nextTick, ref, watch, type Ref } from 'vue'

export interface VisibleRowsOptions {
  /** The height of one row, in pixels. */
  rowHeight: number
  /** The height of the screen's view, in pixels (read when the window is measured). */
  viewHeight: () => number
  /** Rows drawn beyond each edge of the view; default 4. */
  spare?: number
}

export interface VisibleRows<T> {
  /** The index of the first row drawn. */
  first: Readonly<Ref<number>>
  /** The rows drawn, from `first`. */
  rows: Readonly<Ref<T[]>>
  /** The list element's full height, in pixels. */
  height: Readonly<Ref<number>>
  /** The offset of the first row drawn, in pixels. */
  offset: Readonly<Ref<number>>
  /** Measures where the list stands in the view and moves the window if it must (after a scroll, on show). */
  update(): void
}

export function useVisibleRows<T>(listEl: Ref<HTMLElement | undefined>, all: Ref<T[]>, opts: VisibleRowsOptions): VisibleRows<T> {
  const spare = opts.spare ?? 4
  const { rowHeight } = opts
  const first = ref(0)
  // Before anything is measured: the rows that can be in view from the top, no spare, so a first page
  // draws no more than it shows; the first scroll adds the spare.
  const last = ref(Math.ceil(opts.viewHeight() / rowHeight))

  function update(): void {
    const el = listEl.value
    if (!el || all.value.length === 0) return
    const top = el.getBoundingClientRect().top
    const inViewFirst = Math.max(0, Math.floor(-top / rowHeight))
    const inViewLast = Math.max(inViewFirst, Math.ceil((opts.viewHeight() - top) / rowHeight))
    const covered = first.value <= Math.max(0, inViewFirst - 1) && last.value >= inViewLast + 1
    const tooWide = inViewFirst - first.value > 2 * spare || last.value - inViewLast > 2 * spare
    if (covered && !tooWide) return
    first.value = Math.max(0, inViewFirst - spare)
    last.value = inViewLast + spare
  }

  watch(
    () => all.value.length,
    (n, old) => {
      if (n < old) first.value = 0
      // A first page after an empty list lands inside the window it starts with.
      if (old > 0) void nextTick(update)
    },
  )

  return {
    first,
    rows: computed(() => all.value.slice(first.value, last.value)),
    height: computed(() => all.value.length * rowHeight),
    offset: computed(() => first.value * rowHeight),
    update,
  }
}
