/*
 * Exercises the home tab from a cold start through its sections, banners, activity popup and
 * loading toast, and follows the places it leads to. The tests look at the screen and, for paging
 * and search, at the request log of the api fixture, which is cleared just before the step under
 * test so that exact comparisons hold. Banner content is seeded before the page loads. Where a
 * second start is needed, the page is loaded anew under a changed query string.
 */
import { test, expect, openApp, screenOf, addressRoute } from './fixtures'

const PAID = { token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903', user: { mId: 1003, mMobile: '13800000003', vipLevel: 3 } }
const HOME = 'pages/tabbar/home/home'
/**
 * The double slash belongs to the path the log is asked for; keep it as it is when editing.
 */
const PAGE = '/api//devices/app/home/queryRecommendDevicePro'

test('a cold start shows every section; carousels switch, a category pages, the quick entry and the search hand over', async ({ page, api }) => {
  await openApp(page, { hash: HOME, storage: PAID })
  const home = screenOf(page, HOME)
  await expect(home.locator('.top__search')).toBeVisible()
  await expect(home.locator('.top__entry')).toHaveCount(5)
  await expect(home.locator('.top__banner').first()).toBeAttached()
  await expect(home.locator('.top__row').first()).toBeAttached()
  await expect(home.locator('.ccard').first()).toBeVisible()
  await expect(home.locator('.gcard')).toHaveCount(10)
  // The pattern accepts a full-width yen sign followed by digits and commas only, for example
  // ￥128,000, so a price with decimals or a text in its place fails.
  await expect(home.locator('.gcard__price').first()).toHaveText(/^￥[\d,]+$/)
  await expect(home.locator('.service')).toBeVisible()

  // The carousel switch shows the online-trade list.
  const firstVideo = await home.locator('.ccard__title').first().innerText()
  await home.locator('.carousel__tab', { hasText: '好设备卖全球' }).click()
  await expect(home.locator('.ccard__title').first()).not.toHaveText(firstVideo)
  await expect(home.locator('.ccard__online').first()).toBeVisible()

  // A category tab asks its page 1, the bottom its page 2.
  await api.clearLog()
  await home.locator('.grid-sec__tab', { hasText: '金属加工机床' }).click()
  // Exact equality means one request and no more: a tab click that asked twice would give two
  // codes and fail.
  await expect.poll(async () => (await api.log(PAGE)).map((e) => (e.body as { page: number; cateCode: string }).cateCode)).toEqual(['0101'])
  await expect(home.locator('.gcard')).toHaveCount(10)
  await expect(home.locator('.gcard__line').first()).toContainText('金属加工机床')
  await page.evaluate(() => {
    const body = document.querySelector('[data-route="pages/tabbar/home/home"] .lc-body') as HTMLElement
    // The screen scrolls inside its own body element, not the window. The browser limits scrollTop
    // to the largest possible value, so assigning the full height lands at the bottom.
    body.scrollTop = body.scrollHeight
  })
  await expect.poll(async () => (await api.log(PAGE)).map((e) => (e.body as { page: number }).page)).toEqual([1, 2])
  // Ten cards of page 1 plus ten of page 2: the second page has to be appended, not put in place
  // of the first.
  await expect(home.locator('.gcard')).toHaveCount(20)

  // "视频看货" lands on the buy tab's video tab.
  await page.evaluate(() => {
    const body = document.querySelector('[data-route="pages/tabbar/home/home"] .lc-body') as HTMLElement
    body.scrollTop = 0
  })
  await home.locator('[data-entry="video"]').click()
  const buy = screenOf(page, 'pages/tabbar/buy/buy')
  await expect(buy.locator('.buy__tab--on')).toHaveText('视频看货')

  // A search from the home tab lands on the buy tab's results for it.
  await page.locator('.qs-page__tabbar [data-tab="0"]').last().click()
  await home.locator('.top__search').click()
  const search = screenOf(page, 'pages/searchPage/searchPage')
  await search.locator('input').fill('车床')
  // Waiting for the suggestions before the log is cleared keeps typing and searching apart.
  await expect(search.locator('.search__tip').first()).toBeVisible()
  await api.clearLog()
  await search.locator('.search__go').click()
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/tabbar/buy/buy')
  // The buy tab may ask for its list more than once, so it is enough that one of the requests
  // carries the search word.
  await expect.poll(async () => (await api.log('/api//devices/app/product/queryProductPageProES')).map((e) => (e.body as { search?: string }).search)).toContain('车床')
  await expect(buy.locator('.card').first()).toContainText('车床')
})

test('banners open an in-app screen and a site page in the web view', async ({ page, api }) => {
  // Builds a seed with a single banner, so that first() below can mean no other. The two calls
  // differ in target and jumpType: 2 with an in-app route, 1 with a site page.
  const one = (adUrl: string, jumpType: number) => ({ ext: { home: { ads: [{ id: 1, slot: 'banner', title: '横幅', adThumbnail: '/static/app/ads/banner-lathe.png', adUrl, jumpType }] } } })
  await api.seed(one('/pages/device/buy/detail?id=D10000000', 2))
  await openApp(page, { hash: HOME, storage: PAID })
  const home = screenOf(page, HOME)
  await home.locator('.top__banner').first().click()
  await expect.poll(async () => addressRoute(page)).toEqual({ route: 'pages/device/buy/detail', query: 'id=D10000000' })

  await api.seed(one('/site/equipmentHall.html', 1))
  // The added query string makes this a full page load. A change of the hash alone would stay in
  // the same document, and the newly seeded banner would not be picked up by a fresh start.
  await page.goto('/?again=1#/' + HOME)
  await screenOf(page, HOME).locator('.top__banner').first().click()
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/common/linkOthers')
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('栎岑仓现货大厅')
})

test('the activity popup shows until "不在提示" is ticked; its picture opens the activity page', async ({ page }) => {
  await openApp(page, { hash: HOME, storage: PAID, homePopup: true })
  const popup = screenOf(page, HOME).locator('.activity')
  await expect(popup).toBeVisible()
  await popup.locator('.activity__pic').click()
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/common/linkOthers')
  await page.goBack()
  // Opening the picture is not a dismissal: the box was not ticked, so the popup is still there on
  // return.
  await expect(popup).toBeVisible()
  await popup.locator('.activity__tick').click()
  await popup.locator('.activity__close').click()
  await expect(popup).toBeHidden()
  await page.goto('/?again=1#/' + HOME)
  // The cards are awaited first, because a count of zero would also hold on a page that has not
  // drawn anything yet.
  await expect(screenOf(page, HOME).locator('.gcard').first()).toBeVisible()
  await expect(screenOf(page, HOME).locator('.activity')).toHaveCount(0)
})

test('a slow start shows "加载中" over the drawn home tab while its first requests are out, and takes it down with them', async ({ page }) => {
  // The promise executor runs at once, so release already points to the real resolver before the
  // route handler can wait on held; the empty function only gives the variable a value until then.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Registered before the app opens, so the very first request is caught and stays out until
  // release is called.
  await page.route('**/devices/app/home/indexPro', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  const home = screenOf(page, HOME)
  await expect(home.locator('.top__search')).toBeVisible()
  await expect(page.locator('.van-toast--loading', { hasText: '加载中' })).toBeVisible()
  // The search box is drawn but no card is, which shows that the toast stands over a page still
  // waiting for its data.
  await expect(home.locator('.gcard')).toHaveCount(0)
  release()
  await expect(home.locator('.gcard')).toHaveCount(10)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})
