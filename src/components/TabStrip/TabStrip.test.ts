/*
 * Mounts the tab strip over one fixed set of tabs and checks which tab is selected, what a tap
 * emits and which style classes the props switch on. The helper lays each test's props over the
 * defaults, so a case names only what it changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TabStrip from './TabStrip.vue'

/**
 * The counts cover three cases: 3 gets a badge, while 0 and '' get none. The null code has an id
 * because data-tab needs a name for it; the others fall back to their code as text.
 */
const TABS = [
  { code: null, text: '全部', id: 'all' },
  { code: 1, text: '待付款', count: 3 },
  { code: 2, text: '待发货', count: 0 },
  { code: 4, text: '已完成', count: '' },
]

function strip(props: Record<string, unknown> = {}, slots = {}) {
  return mount(TabStrip, { props: { tabs: TABS, modelValue: 1, ...props }, slots })
}

/**
 * Returning a list makes both no selection and a double selection visible.
 */
const selected = (w: ReturnType<typeof strip>) => w.findAll('[aria-selected="true"]').map((b) => b.attributes('data-tab'))

describe('TabStrip', () => {
  it('marks the current code, names each tab by its id or code, and badges only a count that is there', () => {
    const w = strip()
    expect(w.findAll('[role="tab"]').map((b) => b.attributes('data-tab'))).toEqual(['all', '1', '2', '4'])
    expect(selected(w)).toEqual(['1'])
    expect(w.get('.tabs__tab--on').text()).toBe('待付款3')
    expect(w.findAll('[data-test="tab-count"]').map((c) => c.text())).toEqual(['3'])
  })

  it('a tap tells the code both by v-model and as a pick', async () => {
    const w = strip()
    await w.get('[data-tab="all"]').trigger('click')
    // The outer list holds the emits and the inner one their arguments: one emit, carrying the
    // code null and not the id 'all'.
    expect(w.emitted('update:modelValue')).toEqual([[null]])
    expect(w.emitted('pick')).toEqual([[null]])
  })

  // The text '2' is not === the number 2, so nothing is selected; comparing both through String
  // selects the tab with code 2.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['by === by default, so a code as text matches none', '2', {}, []],
    ["by the screen's own test", '2', { same: (a: unknown, b: unknown) => String(a) === String(b) }, ['2']],
  ])('compares the current code %s', (_n, current, props, want) => {
    expect(selected(strip({ modelValue: current, ...props }))).toEqual(want)
  })

  it("draws the screen's own label in the slot", () => {
    const w = strip({}, { label: ({ tab, on }: { tab: { text: string }; on: boolean }) => h('i', on ? `[${tab.text}]` : tab.text) })
    expect(w.findAll('[role="tab"] i').map((i) => i.text())).toEqual(['全部', '[待付款]', '待发货', '已完成'])
  })

  // The empty props pin the defaults: sticky on, scroll and short bar off. The last row shows that
  // a short bar leaves sticky alone.
  it.each([
    [{}, true, false, false],
    [{ sticky: false, scroll: true }, false, true, false],
    [{ bar: 'short' }, true, false, true],
  ])('with %j it sticks: %s, scrolls: %s, marks by a short bar: %s', (props, sticky, scroll, short) => {
    const w = strip(props)
    expect(w.get('[role="tablist"]').classes('tabs--sticky')).toBe(sticky)
    expect(w.get('[role="tablist"]').classes('tabs--scroll')).toBe(scroll)
    expect(w.get('[role="tablist"]').classes('tabs--short')).toBe(short)
  })
})
