/*
 * Drives the sliding panes through a small host that feeds them the active index and writes back
 * the index they report on a swipe. Each change of index moves the live page to another pane and
 * leaves a lifeless copy in the pane just left. The index is shared by all tests and has to return
 * to 0 between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SlidePanes from './SlidePanes.vue'

// Three pages whose live page shows its rows with a tappable button, as the purchase list does.
const active = ref(0)
const Host = defineComponent({
  setup() {
    // The render function reads active.value, so a write from a test and one from onSwipe both
    // re-render the panes.
    return () =>
      h(
        SlidePanes,
        { active: active.value, count: 3, onSwipe: (i: number) => (active.value = i) },
        {
          default: ({ index }: { index: number }) =>
            h('div', { 'data-test': `page-${index}` }, [h('p', { id: `title-${index}` }, `第${index}页`), h('button', { 'data-test': 'row' }, '编辑')]),
        },
      )
  },
})

let w: VueWrapper | undefined
// Unmounting comes first, so that resetting the index does not start another slide. It also takes
// the tree off document.body, where a leftover page would keep its ids.
afterEach(() => {
  w?.unmount()
  w = undefined
  active.value = 0
})

const pane = (i: number) => w!.get(`[data-pane="${i}"]`)

describe('SlidePanes', () => {
  it('only the shown page is live; the page left keeps an inert copy until the slide ends', async () => {
    w = mount(Host, { attachTo: document.body })
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
    active.value = 1
    await nextTick()
    await nextTick()
    expect(w.get('[data-test="track"]').attributes('style')).toContain('translateX(-100%)')
    expect(pane(1).find('[data-test="page-1"]').exists()).toBe(true)
    const ghost = pane(0).get('[data-ghost]')
    expect(ghost.text()).toContain('第0页')
    // Nothing in the copy is found by what the live page is found by.
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
    // A copied id would occur twice in the document and make a lookup by id ambiguous.
    expect(ghost.find('[id]').exists()).toBe(false)
    expect(ghost.attributes('inert')).toBeDefined()
    // The end of the slide is dispatched by hand, and it is this event that empties the copy.
    await w.get('[data-test="track"]').trigger('transitionend', { propertyName: 'transform' })
    expect(ghost.text()).toBe('')
  })

  it('a quick second change drops the first copy and keeps one of the page last shown', async () => {
    w = mount(Host, { attachTo: document.body })
    active.value = 1
    await nextTick()
    await nextTick()
    active.value = 2
    await nextTick()
    await nextTick()
    // No transitionend has been fired here, so the second change itself must have cleared the
    // first copy.
    expect(pane(0).get('[data-ghost]').text()).toBe('')
    expect(pane(1).get('[data-ghost]').text()).toContain('第1页')
  })

  // Touches start at (300, 100). The first row ends at (100, 110), a clear move to the left; the
  // last moves 100 px sideways, which is over 60, but 300 px down, so it counts as scrolling.
  it.each([
    ['to the left shows the next page', -200, 10, 1],
    ['shorter than 60 px does nothing', -40, 0, 0],
    ['mostly downwards does nothing', -100, 300, 0],
  ])('a swipe %s', async (_, dx, dy, shown) => {
    w = mount(Host, { attachTo: document.body })
    const area = w.get('.slides')
    await area.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: 300 + dx, clientY: 100 + dy }] })
    expect(active.value).toBe(shown)
  })

  // This is the same 200 px move that turns page 0 to page 1; with a count of 3, index 2 has to
  // stay.
  it('no swipe past the last page', async () => {
    active.value = 2
    w = mount(Host, { attachTo: document.body })
    const area = w.get('.slides')
    await area.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 100 }] })
    expect(active.value).toBe(2)
  })
})
