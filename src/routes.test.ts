/*
 * Checks the finished route list: its size and order, which screens leave the app on back, which
 * refresh by pull-down, and single window settings. Lookups by path go through one map built when
 * the module loads. Some routes are then opened through their load function, and the page for a
 * screen without a component is mounted from made-up routes, so that part does not depend on the
 * table.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes, entryPath, tabPaths, unbuilt } from './routes'

/**
 * A repeated path would overwrite its earlier entry here, so the map would come out smaller than
 * the list; the size check below relies on that.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('names 100 distinct screens, the entry screen first', () => {
    expect(routes).toHaveLength(100)
    expect(byPath.size).toBe(100)
    expect(routes[0]?.path).toBe(entryPath)
    expect(entryPath).toBe('pages/index/index')
  })

  it('has the four tabs in tab-bar order, and back leaves the app on them and on the entry screen', () => {
    expect(tabPaths).toEqual(['pages/tabbar/home/home', 'pages/tabbar/buy/buy', 'pages/tabbar/sale/sale', 'pages/tabbar/my/my'])
    // filter keeps the list's order, so this also requires the entry screen to come before the
    // tabs.
    expect(routes.filter((r) => r.isQuit).map((r) => r.path)).toEqual([entryPath, ...tabPaths])
  })

  it('refreshes by pull-down on 22 screens: red circle everywhere but the push log, never on the my tab', () => {
    const refreshing = routes.filter((r) => r.window.pullDownRefresh)
    expect(refreshing).toHaveLength(22)
    expect(byPath.get('pages/tabbar/my/my')?.window.pullDownRefresh).toBeFalsy()
    const push = byPath.get('pages/my/push/push')!.window
    expect(push).toMatchObject({ pullDownRefresh: true, textWhite: true })
    // The push log sets pullDownRefresh by itself without the shared red settings, so it has no
    // colour of its own; the loop below covers the other 21 screens.
    expect(push.refreshColor).toBeUndefined()
    // The path passed to expect as its message names the screen that failed, which the loop would
    // otherwise hide.
    for (const r of refreshing.filter((x) => x.path !== 'pages/my/push/push')) {
      expect(r.window, r.path).toMatchObject({ refreshColor: '#DF0000', refreshStyle: 'circle' })
    }
  })

  it.each([
    ['pages/home/membershipRights/membershipRights', { textWhite: true, platformBar: false }],
    ['pages/publish/publish-category-filter', { scrollIndicator: 'none' }],
    ['common/rich-edit/rich-edit', { softinputMode: 'adjustResize', platformBar: true, title: '返回' }],
    ['pages/my/Feedback/Feedback', { softinputMode: 'adjustResize', platformBar: false }],
    ['pages/auth/identity-select/identity-select', { platformBar: false, title: '身份选择' }],
  ])('%s has its own window settings', (path, settings) => {
    expect(byPath.get(path)?.window).toMatchObject(settings)
  })

  it.each([
    ['pages/index/index', () => import('./pages/index/index.vue')],
    ['pages/tabbar/home/home', () => import('./pages/tabbar/home/home.vue')],
    ['pages/device/buy/detail', () => import('./pages/device/buy/detail.vue')],
    ['common/rich-edit/rich-edit', () => import('./common/rich-edit/rich-edit.vue')],
  ])('opens %s with the screen file at its path', async (path, file) => {
    // Importing a module twice gives the same module object, so toBe can compare the component
    // itself; a route wired to another screen's file fails even if both look alike.
    const [loaded, own] = await Promise.all([byPath.get(path)!.load(), file()])
    expect(loaded.default).toBe(own.default)
  })

  // Every route under the platform's bar is built by now: a made-up one stands for a later screen there.
  it.each([
    ['pages/later/ownBar', () => unbuilt({ path: 'pages/later/ownBar', window: { platformBar: false, title: '' } })(), true],
    ['pages/later/underPlatformBar', () => unbuilt({ path: 'pages/later/underPlatformBar', window: { platformBar: true, title: '稍后' } })(), false],
  ])('opens %s, not built yet, as the plain page naming its route (own back control: %s)', async (path, load, ownBack) => {
    const mod = await load()
    const page = mount(mod.default)
    expect(page.text()).toContain('该页面暂未开放')
    expect(page.text()).toContain(path)
    // under the platform's bar, the bar's back control serves
    expect(page.find('button[aria-label="返回"]').exists()).toBe(ownBack)
    page.unmount()
  })
})
