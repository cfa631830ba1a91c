import { describe, expect, it } from 'vitest'
import type { Nav, RouteUrl } from '@/platform'
import { asRouteUrl } from './routeTable'

type OpenUrl = Parameters<Nav['navigateTo']>[0]
type TabUrl = Parameters<Nav['switchTab']>[0]

describe('asRouteUrl', () => {
  it.each([
    ['/pages/device/buy/detail', '/pages/device/buy/detail'],
    ['/pages/device/buy/detail?id=7&from=%E4%B8%AD', '/pages/device/buy/detail?id=7&from=%E4%B8%AD'],
    ['pages/tabbar/buy/buy', '/pages/tabbar/buy/buy'],
    ['//common/rich-edit/rich-edit?', '/common/rich-edit/rich-edit?'],
  ])('takes %s, a route of the table, as %s', (text, url) => {
    expect(asRouteUrl(text)).toBe(url)
  })

  // The path must match as a whole, so neither a prefix nor an extension of a route passes. In the
  // query-only case the question mark comes first once the slash is gone, which leaves an empty
  // path to look up.
  it.each([
    ['a mistyped route', '/pages/device/buy/detial?id=7'],
    ['part of a route', '/pages/device/buy'],
    ['a route with more after it', '/pages/device/buy/detail/x'],
    ['a route in the query only', '/?pages/device/buy/detail'],
    ['an outside address', 'https://example.cn/pages/device/buy/detail'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => {
    expect(asRouteUrl(text)).toBeUndefined()
  })
})

// The type check reads these: the navigation takes only routes of the table.
describe('route urls in the type check', () => {
  it('take a route of the table, with or without a query, and refuse a mistyped one', () => {
    const id = 7
    const urls = [
      '/pages/device/buy/detail' satisfies OpenUrl,
      `/pages/device/buy/detail?id=${id}` satisfies OpenUrl,
      '/pages/tabbar/buy/buy' satisfies TabUrl,
    ]
    const refused = [
      // @ts-expect-error a mistyped route
      '/pages/device/buy/detial' satisfies OpenUrl,
      // @ts-expect-error a mistyped tab
      '/pages/tabbar/bye/bye' satisfies TabUrl,
      // @ts-expect-error a url put together with + is any text
      ('/pages/device/buy/detail?id=' + id) satisfies RouteUrl,
    ]
    expect(urls.map(asRouteUrl)).toEqual(urls)
    expect(refused.map(asRouteUrl)).toEqual([undefined, undefined, '/pages/device/buy/detail?id=7'])
  })
})
