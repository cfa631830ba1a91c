/*
 * Checks that the navigation fake logs calls and still obeys the page stack beneath it. Each call
 * is pushed to calls before the stack acts, so a case can compare the log with the routes that
 * result. Most cases build their own fake through make over a small test route table; the last
 * takes the one fakePlatform() holds.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from './index'
import { createFakeNav } from './nav'
import { createRecorder, testEntryPath, testRoutes } from '../nav/testRoutes'

const make = (pages?: string[]) => createFakeNav({ routes: testRoutes(createRecorder()), entryPath: testEntryPath, pages })
const routesOf = (n: ReturnType<typeof make>): string[] => n.getCurrentPages().map((p) => p.route)

describe('fake nav', () => {
  it('records every call with its url or delta', async () => {
    // Seeding goes to the stack directly, so the screen opened here leaves no entry in calls.
    const nav = make(['/pages/index/index'])
    await nav.navigateTo('/pages/x?id=1')
    await nav.redirectTo('/pages/y')
    await nav.navigateBack(3)
    await nav.switchTab('/pages/tab/a')
    nav.pageScrollTo({ scrollTop: 40 })
    nav.stopPullDownRefresh()
    expect(nav.calls).toEqual([
      { method: 'navigateTo', url: '/pages/x?id=1' },
      { method: 'redirectTo', url: '/pages/y' },
      { method: 'navigateBack', delta: 3 },
      { method: 'switchTab', url: '/pages/tab/a' },
      { method: 'pageScrollTo', scrollTop: 40 },
      { method: 'stopPullDownRefresh' },
    ])
    // The stack went [index], [index, x], [index, y], then [index] because back 3 is clamped, and
    // the tab switch left the tab alone.
    expect(routesOf(nav)).toEqual(['pages/tab/a'])
  })

  it('keeps the stack by the same rules: clamped back, decoded queries, tabs without query', async () => {
    const nav = make(['/pages/index/index', '/pages/x?q=%E4%B8%AD&bad=%E0%A4%A', '/pages/y'])
    await nav.navigateBack(5)
    expect(routesOf(nav)).toEqual(['pages/index/index'])
    await nav.navigateTo('/pages/x?q=%E4%B8%AD&bad=%E0%A4%A')
    // %E0%A4%A is a cut-off sequence that cannot be decoded, so it stays as raw text while its
    // neighbour is decoded.
    expect(nav.getCurrentPages()[1]?.query).toEqual({ q: '中', bad: '%E0%A4%A' })
    await nav.switchTab('/pages/tab/b?x=1')
    expect(nav.getCurrentPages()).toEqual([{ route: 'pages/tab/b', query: {} }])
  })

  it.each([
    { call: (n: ReturnType<typeof make>) => n.navigateTo('/pages/none'), reason: 'not found' },
    { call: (n: ReturnType<typeof make>) => n.navigateTo('/pages/tab/a'), reason: 'tab' },
    { call: (n: ReturnType<typeof make>) => n.switchTab('/pages/x'), reason: 'not tab' },
  ])('rejects like the real stack: $reason', async ({ call, reason }) => {
    const nav = make(['/pages/index/index'])
    await expect(call(nav)).rejects.toMatchObject({ reason })
    // A rejected call must leave the stack as it was.
    expect(routesOf(nav)).toEqual(['pages/index/index'])
  })

  it('counts a back press that leaves the app and tells the runtime', () => {
    const nav = make(['/pages/index/index', '/pages/x'])
    // The first press only closes x; the second finds the bottom screen alone and goes through
    // onQuit, which raises quitCount and calls quit on the installed runtime.
    nav.backPress()
    expect(nav.quitCount).toBe(0)
    nav.backPress()
    expect(nav.quitCount).toBe(1)
    expect(fakePlatform().runtime.left).toBe(true)
  })

  it('uses the app route table by default', async () => {
    const nav = fakePlatform().nav
    await nav.navigateTo('/pages/device/buy/detail?id=9')
    await expect(nav.navigateTo('/pages/tabbar/buy/buy')).rejects.toMatchObject({ reason: 'tab' })
    expect(nav.getCurrentPages()).toEqual([{ route: 'pages/device/buy/detail', query: { id: '9' } }])
  })
})
