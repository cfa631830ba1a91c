/*
 * Covers the web view, the virtual tour and the map screen in the built app. Most navigation goes
 * through the app's own window.__nav object, which lets a test stack screens and read the stack
 * without clicking its way there. The web view tests follow an address from the route's query to
 * the iframe's src, where the member's token may or may not be added. The map tests compare where
 * markers are drawn with where the map was tapped, and control the browser's geolocation.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, addressRoute } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const LINK = 'pages/common/linkOthers'
const TOUR = 'pages/home/qualityDetails/webviewPage'
const MAP = 'components/map/map'
const TOKEN = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31'

/**
 * Calls a navigation method by name inside the page and waits for the promise it returns.
 * page.evaluate hands over a single serialisable value, so the method and its argument travel as a
 * pair.
 */
function nav(page: Page, method: string, arg?: string): Promise<void> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { __nav: Record<string, (x?: unknown) => Promise<void>> }).__nav[m as string]!(a),
    [method, arg] as const,
  )
}

/**
 * Lists the open screens from the bottom of the stack to the top. Only the route strings are
 * returned, as the page objects themselves need not survive serialisation.
 */
function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __nav: { getCurrentPages(): Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route),
  )
}

test.describe('in-app web view', () => {
  test('an agreement passed unencoded opens the stand-in\'s page under the "返回" bar', async ({ page, api }) => {
    await openApp(page, { hash: `${LINK}?url=${api.url}/site/default/myAccount/user_agreement.html` })
    const screen = screenOf(page, LINK)
    await expect(screen.locator('.lc-bar__title')).toHaveText('返回')
    await expect(screen.locator('iframe')).toHaveAttribute('src', `${api.url}/site/default/myAccount/user_agreement.html`)
    await expect(screen.frameLocator('iframe').locator('h1')).toHaveText('栎岑仓用户服务协议')
    // The loading bar has to disappear once the page is in, not merely be covered by it.
    await expect(screen.getByRole('progressbar')).toHaveCount(0)
  })

  // The token has to join the address correctly in both forms: with no query yet it follows "?",
  // and after "?from=banner" it follows "&". A second "?" would make it part of the value of from.
  for (const [name, address, shown] of [
    ['without "?"', '/site/default/activity/member_act.html', `/site/default/activity/member_act.html?token=${TOKEN}`],
    ['with "?"', '/site/default/activity/member_act.html?from=banner', `/site/default/activity/member_act.html?from=banner&token=${TOKEN}`],
  ] as const) {
    test(`a signed-in member's activity page ${name}, passed encoded, gets the token`, async ({ page, api }) => {
      await openApp(page, { storage: { token: TOKEN }, hash: `${HOME}` })
      await expect(screenOf(page, HOME)).toBeVisible()
      // The address is encoded here because its own "?" and "&" would otherwise mix with the query
      // of the app's route.
      await nav(page, 'navigateTo', `/${LINK}?url=${encodeURIComponent(api.url + address)}`)
      const screen = screenOf(page, LINK)
      await expect(screen.locator('iframe')).toHaveAttribute('src', api.url + shown)
      await expect(screen.frameLocator('iframe').locator('h1')).toHaveText('会员专享活动')
    })
  }

  test('another host never gets the token, and a javascript: address shows an empty page', async ({ page }) => {
    await openApp(page, { storage: { token: TOKEN }, hash: HOME })
    await expect(screenOf(page, HOME)).toBeVisible()
    // The path contains the same /activity/ part as the member pages, so the differing host alone
    // decides that src stays unchanged. Nothing has to answer at that address, since only the
    // attribute is read.
    await nav(page, 'navigateTo', `/${LINK}?url=${encodeURIComponent('http://127.0.0.2:9/default/activity/a.html')}`)
    await expect(screenOf(page, LINK).locator('iframe')).toHaveAttribute('src', 'http://127.0.0.2:9/default/activity/a.html')
    // redirectTo replaces the web view instead of stacking a second one, so the next lookups meet
    // a single screen. No iframe may be created at all, yet the close button must remain as a way
    // out.
    await nav(page, 'redirectTo', `/${LINK}?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    await expect(screenOf(page, LINK).getByRole('button', { name: '关闭' })).toBeVisible()
    await expect(screenOf(page, LINK).locator('iframe')).toHaveCount(0)
  })

  test('the close icon from three screens deep returns to the home tab; back returns to the opener', async ({ page, api }) => {
    await openApp(page, { hash: HOME })
    await expect(screenOf(page, HOME)).toBeVisible()
    await nav(page, 'navigateTo', '/pages/device/buy/detail?id=1')
    await nav(page, 'navigateTo', `/${LINK}?url=${encodeURIComponent(`${api.url}/site/default/myAccount/privacy_policy.html`)}`)
    await expect(screenOf(page, LINK).frameLocator('iframe').locator('h1')).toHaveText('栎岑仓隐私政策')
    await screenOf(page, LINK).locator('.lc-bar__back').click()
    await expect(screenOf(page, 'pages/device/buy/detail')).toBeVisible()
    // Back has removed the first web view, so this call puts a second one on the detail again and
    // the stack is three deep.
    await nav(page, 'navigateTo', `/${LINK}?url=${encodeURIComponent(`${api.url}/site/default/myAccount/user_agreement.html`)}`)
    expect(await stackRoutes(page)).toEqual([HOME, 'pages/device/buy/detail', LINK])
    await screenOf(page, LINK).getByRole('button', { name: '关闭' }).click()
    await expect(screenOf(page, HOME)).toBeVisible()
    // Closing empties the stack down to home, where back would only have taken off the top screen;
    // the address bar has to agree.
    expect(await stackRoutes(page)).toEqual([HOME])
    expect((await addressRoute(page)).route).toBe(HOME)
  })

  test('a virtual tour fills the screen with no bar of its own', async ({ page, api }) => {
    await openApp(page, { hash: `${TOUR}?webviewPath=${api.url}/site/vr/tour.html` })
    const frame = screenOf(page, TOUR).locator('iframe')
    await expect(frame).toHaveAttribute('src', `${api.url}/site/vr/tour.html`)
    await expect(screenOf(page, TOUR).locator('.lc-bar')).toHaveCount(0)
    const box = await frame.boundingBox()
    // The box equals the whole 375 × 812 viewport, so neither a bar nor a margin takes any room
    // from the tour.
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  })
})

test.describe('map screen', () => {
  test('a query with both coordinates centres there without asking for the position; two taps leave one marker at the second point', async ({
    page,
  }) => {
    // Replaces the position request with a counter that never answers. It is registered before the
    // app opens, since init scripts run ahead of the page's own and a request made during start-up
    // must be counted too.
    await page.addInitScript(() => {
      const w = window as unknown as { __positionAsks: number }
      w.__positionAsks = 0
      navigator.geolocation.getCurrentPosition = () => void w.__positionAsks++
    })
    await openApp(page, { hash: `${MAP}?latitude=31.23&longitude=121.47` })
    const screen = screenOf(page, MAP)
    const map = screen.locator('#cencangMap')
    await expect(map).toContainText('31.23000, 121.47000')
    const box = (await map.boundingBox())!
    expect(box.width).toBe(375)
    // The map takes 68 % of the screen's height: 812 * 0.68 = 552.16, compared as 552. Both sides
    // are rounded, as layout may give a fraction.
    expect(Math.round(box.height)).toBe(Math.round(812 * 0.68))
    const markers = map.locator('[data-marker]')
    await expect(markers).toHaveCount(1)
    // the marker stands on the centre: its bottom middle is the point
    const pin = (await markers.boundingBox())!
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect(pin.x + pin.width / 2).toBeCloseTo(box.x + box.width / 2, 0)
    expect(pin.y + pin.height).toBeCloseTo(box.y + box.height / 2, 0)

    await map.click({ position: { x: 60, y: 80 } })
    // The second tap must move the existing marker, not add another, so the count stays at one and
    // the position below is measured from this tap alone.
    await map.click({ position: { x: 300, y: 400 } })
    await expect(markers).toHaveCount(1)
    const moved = (await markers.boundingBox())!
    // The tap was given relative to the map, while a bounding box is relative to the viewport, so
    // the map's own offset is added.
    expect(moved.x + moved.width / 2).toBeCloseTo(box.x + 300, 0)
    expect(moved.y + moved.height).toBeCloseTo(box.y + 400, 0)
    // the centre stays where it was
    await expect(map).toContainText('31.23000, 121.47000')
    expect(await page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks)).toBe(0)
  })

  test('without a query the map moves to the browser\'s position', async ({ page, context }) => {
    // Permission and position are set before the app opens, because the screen asks for them while
    // it loads.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.5728, longitude: 104.0668 })
    await openApp(page, { hash: MAP })
    const map = screenOf(page, MAP).locator('#cencangMap')
    await expect(map).toContainText('30.57280, 104.06680')
    await expect(map.locator('[data-marker]')).toHaveCount(1)
    await screenOf(page, MAP).getByRole('button', { name: '返回' }).click()
  })
})
