import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { useVisibleRows } from './useVisibleRows'

const ROW = 100
const VIEW = 800

/** A list element whose top stands `top` px from the view's top; the test moves it as a scroll would. */
function setup(count = 0) {
  let top = 0
  let reads = 0
  const el = {
    getBoundingClientRect: () => {
      reads++
      return { top } as DOMRect
    },
  } as unknown as HTMLElement
  const all = shallowRef(Array.from({ length: count }, (_, i) => i))
  const rows = effectScope().run(() => useVisibleRows(ref(el), all, { rowHeight: ROW, viewHeight: () => VIEW, spare: 2 }))!
  return {
    rows,
    all,
    scrollTo(y: number) {
      top = -y
      rows.update()
    },
    /** The scroll offset the browser sets by itself (a shorter list clamps it). */
    clampTo(y: number) {
      top = -y
    },
    reads: () => reads,
  }
}

const drawn = (r: ReturnType<typeof setup>['rows']) => [r.rows.value[0], r.rows.value.at(-1)]

describe('useVisibleRows', () => {
  it('draws a first page only as far as the view reaches, and measures nothing for it', async () => {
    const v = setup()
    v.all.value = Array.from({ length: 10 }, (_, i) => i)
    await nextTick()
    expect(drawn(v.rows)).toEqual([0, 7])
    expect(v.reads()).toBe(0)
    expect(v.rows.height.value).toBe(1000)
  })

  it('the first scroll adds the spare rows below what the first page drew', () => {
    const v = setup(50)
    v.scrollTo(0)
    expect(drawn(v.rows)).toEqual([0, 9])
  })

  it.each([
    // Rows 0-9 drawn after a scroll to the top; a scroll that keeps a spare row on each side draws nothing anew.
    ['a small scroll', 50, [0, 9], 0],
    // The bottom edge ran out: the window moves with two spare rows either side.
    ['past the drawn rows', 300, [1, 12], 100],
    ['far down', 2500, [23, 34], 2300],
  ])('%s keeps or moves the window', (_n, y, edges, offset) => {
    const v = setup(50)
    v.scrollTo(0)
    v.scrollTo(y)
    expect(drawn(v.rows)).toEqual(edges)
    expect(v.rows.offset.value).toBe(offset)
  })

  it('a scroll up past the spare rows above moves the window up', () => {
    const v = setup(50)
    v.scrollTo(2500)
    v.scrollTo(2400)
    expect(v.rows.first.value).toBe(23)
    v.scrollTo(2300)
    expect(drawn(v.rows)).toEqual([21, 32])
  })

  it('a list loaded anew starts from its first row; an appended page is measured after it is drawn', async () => {
    const v = setup(50)
    v.scrollTo(2500)
    v.all.value = Array.from({ length: 10 }, (_, i) => 100 + i)
    v.clampTo(0)
    await nextTick()
    await nextTick()
    expect(v.rows.first.value).toBe(0)
    const before = v.reads()
    v.all.value = [...v.all.value, ...Array.from({ length: 10 }, (_, i) => 200 + i)]
    await nextTick()
    await nextTick()
    expect(v.reads()).toBe(before + 1)
  })

  it('an empty list reads no layout', () => {
    const v = setup(0)
    v.scrollTo(100)
    expect(v.reads()).toBe(0)
  })
})
