/*
 * Drives the app in a browser to check its base layer: the entry rule per platform, the launch
 * steps, the page stack and its address, the platform bars and pull-down refresh, and unknown or
 * broken addresses. Tests open the app with a chosen platform, storage or hash, then move either
 * by clicking or by calling the navigator the page exposes as window.__nav. Results are read back
 * from the stack, the URL, localStorage and the recorded runtime calls. Stack reads are single
 * snapshots, so a test first waits for a screen or polls before trusting one.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, runtimeCalls, screenOf, addressRoute } from './fixtures'
import { routeTable as routes } from '../src/routeTable'

/**
 * Written without a leading slash, the form in which the stack reports routes; calls to the
 * navigator put the slash in front.
 */
const HOME = 'pages/tabbar/home/home'

/**
 * Lists the routes from the bottom of the stack to the top. It reads once and doesn't retry, so
 * where the stack changes after a browser event the caller has to wrap it in expect.poll.
 */
function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nav: { getCurrentPages(): Array<{ route: string }> } }).__nav
    .getCurrentPages()
    .map((p) => p.route))
}

/**
 * Looks the method up by name inside the page. evaluate passes a single serializable argument,
 * hence the pair, and it waits for the promise the method returns, so the next step starts after
 * the navigation call has settled. A misspelled method name is not caught by the types and rejects
 * at run time.
 */
function nav(page: Page, method: string, arg?: string | number): Promise<void> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { __nav: Record<string, (x?: unknown) => Promise<void>> }).__nav[m as string]!(a),
    [method, arg] as const,
  )
}

test.describe('entry screen', () => {
  for (const platform of ['other', 'android'] as const) {
    test(`${platform} lands on the home tab by switch-tab`, async ({ page }) => {
      await openApp(page, { platform })
      await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
      await expect(screenOf(page, HOME)).toBeVisible()
      // switch-tab closed the entry screen: the tab is alone on the stack
      expect(await stackRoutes(page)).toEqual([HOME])
    })
  }

  test('iOS without the consent flag opens the consent screen above the entry screen', async ({ page }) => {
    await openApp(page, { platform: 'ios', osVersion: '16.1' })
    await expect(page).toHaveURL(/#\/pages\/auth\/warningSign\/warningSign$/)
    // The entry screen stays at the bottom here, unlike the switch-tab cases, where the home tab
    // replaces it.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/auth/warningSign/warningSign'])
    // The walk over the platform bars leaves the entry screen out, so this is where its lack of a
    // bar is checked.
    await expect(screenOf(page, 'pages/index/index').locator('.lc-bar')).toHaveCount(0)
  })

  test('iOS with the consent flag stored goes to the home tab', async ({ page }) => {
    await openApp(page, { platform: 'ios', storage: { AgreeStandardProtocol: true } })
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('a corrupt consent flag reads as absent', async ({ page }) => {
    // The text '{oops' cannot be parsed as JSON, so the outcome has to be the same consent screen
    // as with no flag at all.
    await openApp(page, { platform: 'ios', rawStorage: { AgreeStandardProtocol: '{oops' } })
    await expect(page).toHaveURL(/warningSign\/warningSign$/)
  })
})

// The sample member 13800000003's session in the stand-in.
const SAMPLE_TOKEN = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903'

test.describe('launch', () => {
  test('removes the six hand-over keys and keeps the sign-in state', async ({ page }) => {
    const left = {
      searchBuyTitle: '机床',
      toBuyList: true,
      toSaleList: true,
      initRichContent: '<p>x</p>',
      SearchBuyCateName: '数控机床',
      SearchBuyCateCode: '0101',
    }
    // A session the service still knows: the home tab's session check answers and keeps it.
    const checked = page.waitForResponse((r) => r.url().includes('/devices/app/checkTokenExpire'))
    // The response wait above is created before the app opens and is not awaited there; a reply
    // arriving during the opening would otherwise be missed and the later await would time out.
    await openApp(page, { storage: { ...left, token: SAMPLE_TOKEN, user: { mId: 1003, mMobile: '13800000003' }, sheSearchList: ['车床'] } })
    await expect(screenOf(page, HOME)).toBeVisible()
    // Storage is read after this reply, so that the sign-in state is looked at once the session
    // check has been answered.
    await checked
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // Undefined means the key is gone, not just emptied. The second argument of expect puts the
    // key's name in the failure message.
    for (const key of Object.keys(left)) expect(stored[key], key).toBeUndefined()
    // Values are stored as JSON text, so a string token carries its quotes in localStorage. The
    // user is parsed before comparing, which leaves the order of its properties out of the check.
    expect(stored.token).toBe(JSON.stringify(SAMPLE_TOKEN))
    expect(JSON.parse(stored.user!)).toEqual({ mId: 1003, mMobile: '13800000003' })
    expect(stored.sheSearchList).toBe('["车床"]')
  })

  test('locks portrait, hides the platform tab bar and closes the splash after 3000 ms without blocking input', async ({ page }) => {
    await openApp(page)
    // input works at once: the drawn tab bar of the home tab answers before the splash closes
    const started = Date.now()
    await screenOf(page, HOME).getByRole('tab', { name: '我的' }).click()
    await expect(screenOf(page, 'pages/tabbar/my/my')).toBeVisible()
    // The click and the tab switch together must take less than the splash delay; otherwise this
    // would not show that input works while the splash is still up.
    expect(Date.now() - started).toBeLessThan(3000)
    // The splash closes about three seconds after launch, so the poll gets 6000 ms to leave room
    // on a slow run.
    await expect.poll(async () => (await runtimeCalls(page)).map((c) => c.method), { timeout: 6000 }).toContain('closeSplash')
    const calls = await runtimeCalls(page)
    const methods = calls.map((c) => c.method)
    expect(methods).toContain('hideTabBar')
    // With the optional chaining a missing call fails as a comparison with undefined instead of
    // throwing on the property access.
    expect(calls.find((c) => c.method === 'lockOrientation')?.args).toEqual(['portrait-primary'])
    const lock = calls.find((c) => c.method === 'lockOrientation')!
    const splash = calls.find((c) => c.method === 'closeSplash')!
    // The limit sits 100 ms under the nominal 3000 to allow for timer and recording jitter: a lock
    // at 100 and a close at 3020 differ by 2920 and pass, while a close at 2900 gives 2800 and
    // fails.
    expect(splash.at - lock.at).toBeGreaterThanOrEqual(2900)
  })
})

test.describe('page stack in the browser', () => {
  const A = 'pages/my/aboutUs/aboutUs'
  const B = 'pages/home/vrFactory/vrFactory'
  const C = 'pages/home/qualityQuotient/qualityQuotient'
  // A screen with the drawn bar's own back control and a fixed title.
  const D = 'pages/my/serviceAccount/serviceAccount'
  const D_TITLE = '企业服务号'

  test('back(5) on a stack of three lands on the bottom screen', async ({ page }) => {
    await openApp(page)
    await expect(screenOf(page, HOME)).toBeVisible()
    await nav(page, 'navigateTo', `/${A}`)
    await nav(page, 'navigateTo', `/${B}?id=9`)
    expect(await stackRoutes(page)).toEqual([HOME, A, B])
    // Two screens lie above the bottom one, so a delta of 5 is more than the stack can give. It
    // must stop at the bottom screen and not leave the app.
    await nav(page, 'navigateBack', 5)
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    await expect(screenOf(page, HOME)).toBeVisible()
  })

  test('the address follows the stack, the browser back closes one screen, and reload keeps the top screen with its query', async ({ page }) => {
    await openApp(page)
    await expect(screenOf(page, HOME)).toBeVisible()
    await nav(page, 'navigateTo', `/${A}`)
    // The title holds a space and Chinese characters, so the address check that follows also
    // proves that the query keeps its percent-encoding on the way into the URL.
    await nav(page, 'navigateTo', `/${B}?id=42&title=${encodeURIComponent('数控 车床')}`)
    await expect.poll(() => addressRoute(page)).toEqual({ route: B, query: `id=42&title=${encodeURIComponent('数控 车床')}` })
    await page.goBack()
    // The browser handles its back step asynchronously, so the stack is polled here, whereas after
    // a direct navigator call one read is enough.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, A])
    await expect(page).toHaveURL(new RegExp(`#/${A}$`))
    await nav(page, 'navigateTo', `/${C}?status=2`)
    await page.reload()
    await expect(screenOf(page, C)).toBeVisible()
    const pages = await page.evaluate(() =>
      (window as unknown as { __nav: { getCurrentPages(): unknown } }).__nav.getCurrentPages(),
    )
    // Before the reload the stack was home, A, C. Only the top screen can be rebuilt from the
    // address, so the entry screen takes the place of what lay beneath it, and the query value
    // comes back as the string '2'.
    expect(pages).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: C, query: { status: '2' } },
    ])
  })

  test('a link opens its screen above the entry screen; its back control goes back through the entry rule', async ({ page }) => {
    await openApp(page, { hash: `${D}?id=7` })
    await expect(screenOf(page, D)).toBeVisible()
    await expect(screenOf(page, D).getByText(D_TITLE, { exact: true }).first()).toBeVisible()
    // Below the linked screen lies the entry screen, not a tab. Going back uncovers it, its rule
    // runs, and that leads on to the home tab.
    await screenOf(page, D).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
  })

  test('a screen that refuses the back press stays for the back press and for the browser back', async ({ page }) => {
    await openApp(page, { hash: `${D}?id=3` })
    const detail = screenOf(page, D)
    await expect(detail).toBeVisible()
    // The hook is added to the top entry's life object, so the test waits until that entry reports
    // itself loaded before touching it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __nav: { stack: { top(): { loaded: boolean } } } }).__nav.stack.top().loaded))
      .toBe(true)
    // the screen's own back-press hook, as a screen with an open popup registers it
    await page.evaluate(() => {
      const w = window as unknown as {
        __nav: { stack: { top(): { life: { add(n: string, fn: () => boolean): void } } } }
        __backPresses: number
      }
      // The counter lives on window because the hook runs in the page, where variables of the test
      // process cannot be reached.
      w.__backPresses = 0
      // Returning true tells the navigator that the press was handled, which keeps the screen
      // open.
      w.__nav.stack.top().life.add('backPress', () => {
        w.__backPresses++
        return true
      })
    })
    // what a bar's back control set to the back press calls
    await page.evaluate(() => (window as unknown as { __nav: { backPress(): void } }).__nav.backPress())
    await page.goBack()
    // One press comes from the direct call and one from the browser's back, so 2 proves that both
    // roads ask the hook.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __backPresses: number }).__backPresses)).toBe(2)
    await expect(detail).toBeVisible()
    // The browser has already moved its address when the refusal is known, so the route and query
    // have to be put back; the poll waits for that.
    await expect.poll(() => addressRoute(page)).toEqual({ route: D, query: 'id=3' })
    expect(await stackRoutes(page)).toEqual(['pages/index/index', D])
  })

  test('back on an isQuit screen leaves the app', async ({ page }) => {
    await openApp(page)
    await expect(screenOf(page, HOME)).toBeVisible()
    // Home is the only screen on the stack, so there is nothing to close and the back step ends in
    // the quit call.
    await page.goBack()
    await expect(page.getByText('已退出应用')).toBeVisible()
    expect((await runtimeCalls(page)).map((c) => c.method)).toContain('quit')
  })
})

// The routes that use the platform's navigation bar, with its exact title ("" for a bar without title).
const platformBars: Record<string, string> = {
  'pages/publish/publish-ai-new': '发布设备',
  'pages/publish/publish-ai-success': '提交成功',
  'pages/publish/publish-ai-service': '专属客服',
  'common/rich-edit/rich-edit': '返回',
  'components/zorv-edit/zorv-edit': '',
  'components/zorv-edit/zorv-icons': '',
  'pages/publish/publish-device-zizhu': '',
  'pages/shopSearch/shopSearch': '商家店铺',
  'pages/common/downloadAppChnw': '澄桓APP一键下载',
  'pages/common/linkOthers': '返回',
  'pages/common/downloadApp': '栎岑仓APP一键下载',
  'pages/common/customerService': '栎岑仓平台专属客服',
  'pages/auth/PrivacyStatement/PrivacyStatement': '',
  'pages/auth/childPrivacy/childPrivacy': '',
  'pages/auth/MembershipServiceAgreement/MembershipServiceAgreement': '',
  'pages/auth/userAgreement/userAgreement': '',
}

test.describe('window settings', () => {
  test('the sixteen platform bars show their titles exactly and every other route shows none', async ({ page }) => {
    test.setTimeout(90_000)
    // Signed in, so that no screen sends a guest to the sign-in screen while the walk goes on.
    const token = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31'
    await openApp(page, { storage: { token, user: { mId: 1001, mMobile: '13800000001', mAccountType: 1, vipLevel: 0, token } } })
    await expect(screenOf(page, HOME)).toBeVisible()
    // Guards the walk's coverage: adding or removing a route fails here until the count is
    // updated, which is the moment to decide whether platformBars needs an entry too.
    expect(routes).toHaveLength(100)
    // the entry screen would run its rule again; its bar is checked on the iOS road
    const all = routes.filter((r) => r.path !== 'pages/index/index').map((r) => ({ path: r.path, tab: !!r.isTabBar }))
    for (const { path, tab } of all) {
      // Tabs are switched to, other screens are pushed onto the current tab.
      await nav(page, tab ? 'switchTab' : 'navigateTo', `/${path}`)
      const screen = screenOf(page, path)
      // A hundred screens load one after another here; a busy machine may take a while over one.
      await expect(screen).toBeVisible({ timeout: 15_000 })
      const bar = screen.locator('.lc-bar')
      // A listed route with an empty title still must have its bar, with empty title text; a route
      // not listed must have no bar at all.
      if (path in platformBars) {
        await expect(bar, path).toHaveCount(1)
        await expect(bar.locator('.lc-bar__title'), path).toHaveText(platformBars[path]!)
      } else {
        await expect(bar, path).toHaveCount(0)
      }
      // Taking each pushed screen off again keeps the stack at one tab plus at most one screen
      // during the whole walk. A tab is the bottom itself and has nothing to go back to.
      if (!tab) await nav(page, 'navigateBack')
    }
  })

  // Draws a one-finger pull through the DevTools protocol, which works in Chromium only. The
  // finger lands at y 150 and moves in 15 steps of 20 px, from 170 to 450, 300 px in total;
  // touchEnd carries an empty list because no finger is left on the glass.
  async function pullDown(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 187, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
    for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('pull-down refresh shows its red indicator on the buy tab and nothing on the my tab', async ({ page }) => {
    await openApp(page)
    await expect(screenOf(page, HOME)).toBeVisible()
    await nav(page, 'switchTab', '/pages/tabbar/buy/buy')
    const buy = screenOf(page, 'pages/tabbar/buy/buy')
    await expect(buy).toBeVisible()
    // A finger pulls once the list is drawn: a gesture begun on what is then redrawn never reaches the screen.
    await expect(buy.locator('.card').first()).toBeVisible()
    // The list's reply ends the refresh; held back here, the indicator stays for as long as it is out.
    const held: Route[] = []
    // Registered after the first cards are drawn, so the initial load goes through and only later
    // list requests are held. The void drops the number push returns.
    await page.route('**/devices/app/product/queryProductPageProES', (route) => void held.push(route))
    const reload = page.waitForRequest('**/devices/app/product/queryProductPageProES')
    await pullDown(page)
    await reload
    const indicator = buy.locator('.lc-refresh--spinning')
    await expect(indicator).toBeVisible()
    // The list request is still held at this point, so the indicator can only disappear because of
    // this call.
    await page.evaluate(() => (window as unknown as { __nav: { stopPullDownRefresh(): void } }).__nav.stopPullDownRefresh())
    await expect(indicator).toHaveCount(0)
    // The held requests are let go before the route handler is removed, so none stays unanswered
    // while the test moves on to the next tab.
    for (const route of held) await route.continue()
    await page.unroute('**/devices/app/product/queryProductPageProES')

    await nav(page, 'switchTab', '/pages/tabbar/my/my')
    const my = screenOf(page, 'pages/tabbar/my/my')
    await expect(my).toBeVisible()
    await expect(my.locator('[data-test="signin"]')).toBeVisible()
    // The lifted finger reaches the screen and a frame is drawn after it: what it would show is there by then.
    await my.locator('.lc-body').evaluate((body) => {
      // The promise is parked on window and deliberately not returned: evaluate would wait for a
      // returned one, and the touchend it needs comes only with the pull that follows.
      const w = window as unknown as { __released?: Promise<void> }
      w.__released = new Promise((done) => body.addEventListener('touchend', () => requestAnimationFrame(() => done()), { once: true }))
    })
    await pullDown(page)
    await page.evaluate(() => (window as unknown as { __released?: Promise<void> }).__released)
    await expect(my.locator('.lc-refresh')).toHaveCount(0)
  })
})

test.describe('bad addresses', () => {
  test('a query with broken percent-encoding opens its screen with a clear page', async ({ page }) => {
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws on this
    // value. The screen must open regardless.
    await openApp(page, { hash: 'pages/my/serviceAccount/serviceAccount?id=%E0%A4%A' })
    const detail = screenOf(page, 'pages/my/serviceAccount/serviceAccount')
    await expect(detail).toBeVisible()
    await expect(detail.getByText('企业服务号', { exact: true }).first()).toBeVisible()
  })

  // Three ways for a route to match nothing: a well-formed but unknown path, a path with a broken
  // escape, and one with parent-directory segments.
  for (const hash of ['pages/no/such/screen', 'pages/%E0%A4%A/x', 'pages/../../etc/passwd']) {
    test(`an unknown route (${hash}) shows the not-found page with a way home`, async ({ page }) => {
      await openApp(page, { hash })
      await expect(page.getByText('页面不存在')).toBeVisible()
      await page.getByRole('button', { name: '返回首页' }).click()
      await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    })
  }
})
