/*
 * Checks what the bar draws, where a tap on its back control leads and how much room it leaves
 * above itself. The fake platform supplies the page stack, the log of navigation calls and the
 * status bar's height. Each back test sets the stack first, then empties the log and taps, so the
 * log holds only what the tap caused.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { fakePlatform } from '@/platform/fake'
import NavBar from './NavBar.vue'
import type { NavBarProps } from './navBar'

const DETAIL = '/pages/device/buy/detail?id=D1'
const FILTER = '/pages/device/buy/filter'

function bar(props: NavBarProps = {}, slots: Record<string, () => unknown> = {}) {
  return mount(NavBar, { props, slots })
}

/**
 * Finds the control by its accessible name, which stays "返回" whatever look or text is drawn, as
 * with "‹ 设备详情".
 */
const backOf = (w: ReturnType<typeof bar>) => w.get('button[aria-label="返回"]')

describe('NavBar', () => {
  it('shows the title centred and the back text beside the mark', () => {
    const w = bar({ title: '高级筛选', backText: '返回' })
    expect(w.get('.nav__title').text()).toBe('高级筛选')
    expect(backOf(w).text()).toBe('返回')
  })

  it.each([
    ['a large "‹" alone', {}, '‹'],
    ['a small "‹ " leading the text', { backText: '设备详情' }, '‹ 设备详情'],
  ])('the glyph look draws %s', (_n, props, text) => {
    // text() trims the ends, so the blank after the small mark can be seen only because a text
    // follows it.
    expect(backOf(bar({ backIcon: 'glyph', ...props })).text()).toBe(text)
  })

  it('draws no back control for back-icon "none"', () => {
    expect(bar({ backIcon: 'none', title: 'x' }).find('button').exists()).toBe(false)
  })

  it('puts the right slot at the end, and leaves the box out without one', () => {
    const w = bar({}, { right: () => h('button', { class: 'share' }, '分享') })
    expect(w.get('.nav__right .share').text()).toBe('分享')
    expect(bar().find('.nav__right').exists()).toBe(false)
  })

  it('the icon slot replaces the drawn arrow', () => {
    const w = bar({ backIcon: 'kit', backText: '我的咨询' }, { icon: () => h('i', { class: 'kit-arrow' }) })
    expect(backOf(w).find('.kit-arrow').exists()).toBe(true)
    expect(backOf(w).find('svg').exists()).toBe(false)
    expect(backOf(w).text()).toBe('我的咨询')
  })

  describe('back', () => {
    it('by default goes one screen back', async () => {
      const { nav } = fakePlatform()
      nav.setPages([FILTER, DETAIL])
      nav.calls.length = 0
      await backOf(bar()).trigger('click')
      expect(nav.calls).toEqual([{ method: 'navigateBack' }])
      // Two pages were set, so one step back leaves one. The log alone would not show that the
      // stack moved.
      expect(nav.getCurrentPages()).toHaveLength(1)
    })

    // Both start on a stack of one page: navigateBack is logged but quitCount stays 0, while
    // backPress leaves the app and brings it to 1.
    it.each([
      ['navigateBack', 'stays', [{ method: 'navigateBack' }], 0],
      ['backPress', 'quits, as the phone\'s back does', [{ method: 'backPress' }], 1],
    ] as const)('by %s on the only screen %s', async (backBy, _n, calls, quits) => {
      const { nav } = fakePlatform()
      nav.setPages([DETAIL])
      nav.calls.length = 0
      await backOf(bar({ backBy })).trigger('click')
      expect(nav.calls).toEqual(calls)
      expect(nav.quitCount).toBe(quits)
    })

    it('a handler of the screen replaces the default', async () => {
      const { nav } = fakePlatform()
      nav.setPages([FILTER, DETAIL])
      nav.calls.length = 0
      const onBack = vi.fn()
      // backBy is given too, to show that the handler wins over it: nothing is logged and both
      // pages stay.
      await backOf(bar({ onBack, backBy: 'backPress' })).trigger('click')
      expect(onBack).toHaveBeenCalledTimes(1)
      expect(nav.calls).toEqual([])
      expect(nav.getCurrentPages()).toHaveLength(2)
    })
  })

  describe('above the bar', () => {
    it.each([
      ['the status bar by default', {}, '20px', false],
      ['nothing with top-inset "none"', { topInset: 'none' }, '', false],
      ['the safe area, not the status bar, with top-inset "safe-area"', { topInset: 'safe-area' }, '', true],
    ] as const)('leaves %s', (_n, props, padding, safeArea) => {
      // The height is 20 in all three cases, so an empty padding comes from the prop and not from
      // a missing status bar.
      fakePlatform().device.set({ platform: 'ios', statusBarHeight: 20 })
      const w = bar(props)
      expect((w.element as HTMLElement).style.paddingTop).toBe(padding)
      // The safe area is marked by a class while the inline padding stays empty, so the two spaces
      // never add up.
      expect(w.classes('nav--safe-area')).toBe(safeArea)
    })

    it('pads nothing where the platform has no status bar', () => {
      fakePlatform().device.set({ statusBarHeight: 0 })
      expect((bar().element as HTMLElement).style.paddingTop).toBe('')
    })
  })
})
