/*
 * Walks through the screens reached from the home tab's banners, as a signed-in paid member. The
 * first journey goes from the merchant banner into a shop, its search and a device, then steps
 * back screen by screen and opens a tour. The second seeds the home tab with a single banner per
 * screen and reaches each one by tapping it, so the banner's own link handling is exercised too.
 * Screenshots are taken along the way, but only the assertions decide the result.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, addressRoute, type StandIn } from './fixtures'

const PAID = { token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903', user: { mId: 1003, mMobile: '13800000003', vipLevel: 3 } }
const HOME = 'pages/tabbar/home/home'
const VR = 'pages/home/vrFactory/vrFactory'
const SHOP = 'pages/home/qualityDetails/qualityDetails'
const SEARCH = 'pages/shopSearch/shopSearch'
const DEVICES = '/api//devices/app/shopinfo/queryShopProductPro'

/**
 * Saves into the running test's own output folder. The picture isn't compared with anything, so a
 * changed look doesn't fail the test.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The home tab with one banner that opens `adUrl` in the app. */
async function homeWithBanner(page: Page, api: StandIn, adUrl: string, again = false): Promise<void> {
  // The banner must be seeded before the page loads, so that the home tab finds it when it asks
  // for its ads.
  await api.seed({ ext: { home: { ads: [{ id: 1, slot: 'banner', title: '横幅', adThumbnail: '/static/app/ads/banner-agent.png', adUrl, jumpType: 2 }] } } })
  // The changing `again` value makes this a new address and forces a full load. Going from one
  // hash to another would keep the document, and with it the home tab's earlier banner. The
  // session survives because `openApp` stored it on the first call.
  if (again) await page.goto('/?again=' + Date.now() + '#/' + HOME)
  else await openApp(page, { hash: HOME, storage: PAID })
  await screenOf(page, HOME).locator('.top__banner').first().click()
}

test('the merchant banner: a shop, its pages, its search, a device and back; the VR tab opens a tour', async ({ page, api }) => {
  await openApp(page, { hash: HOME, storage: PAID })
  await screenOf(page, HOME).locator('.home__merchant').click()
  const vr = screenOf(page, VR)
  await expect(vr.locator('[data-test="shop"]').first()).toBeVisible()
  await shoot(page, 'vr-merchants')
  await vr.locator('[data-test="shop"]').first().click()

  const shop = screenOf(page, SHOP)
  await expect(shop.locator('[data-test="name"]')).not.toBeEmpty()
  await expect(shop.locator('[data-test="device"]')).toHaveCount(10)
  await expect(shop.locator('[data-test="hotline"]')).toContainText('转')
  await shoot(page, 'shop')
  // Wheel events go to whatever lies under the pointer, so it's first placed over the shop's list.
  await page.mouse.move(187, 500)
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500)
  // Twelve turns of 1500 px ask for up to 18000 px of scrolling. The log shows that page 2 was
  // requested, and the count check after it shows that its devices joined the first ten.
  await expect.poll(async () => (await api.log(DEVICES)).map((e) => (e.body as { page: unknown }).page)).toContain(2)
  await expect(shop.locator('[data-test="device"]')).not.toHaveCount(10)

  await shop.locator('[data-test="search"]').click()
  const search = screenOf(page, SEARCH)
  // The shop is covered by the search screen here but still mounted, so its first title can be
  // read. The last four characters serve as the search text: "ABCDEFG" gives "DEFG", and a shorter
  // title is used whole.
  const title = (await shop.locator('.shop-card__title').first().innerText()).slice(-4)
  await search.locator('[data-test="box"]').fill(title)
  await search.locator('[data-test="go"]').click()
  await expect(search.locator('[data-test="device"]').first()).toContainText(title)
  await shoot(page, 'shop-search')
  await search.locator('[data-test="device"]').first().click()
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/device/buy/detail')
  await page.goBack()
  await expect.poll(async () => (await addressRoute(page)).route).toBe(SEARCH)
  await page.goBack()
  // Each back lands before the next: two at once can outrun the stack and leave the app on a busy machine.
  await expect.poll(async () => (await addressRoute(page)).route).toBe(SHOP)
  await page.goBack()
  await expect.poll(async () => (await addressRoute(page)).route).toBe(VR)

  await vr.locator('[data-tab="1"]').click()
  await shoot(page, 'vr-tours')
  await vr.locator('[data-test="vr-item"]').first().click()
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/home/qualityDetails/webviewPage')
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/site\/vr\/[\w-]+\.html$/)
  // The `src` alone would match even if the page failed to load; finding the heading inside the
  // frame proves that the tour was really shown.
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('VR全景展厅')
})

test('the ad-only screens open from their home banners: the quality list to a shop, the recruitment form, flash sale and the QR pages', async ({ page, api }) => {
  await homeWithBanner(page, api, '/pages/home/qualityQuotient/qualityQuotient')
  const quality = screenOf(page, 'pages/home/qualityQuotient/qualityQuotient')
  await expect(quality.locator('[data-test="row"]').first()).toBeVisible()
  await shoot(page, 'quality-list')
  await quality.locator('[data-test="row"]').first().click()
  await expect(screenOf(page, SHOP).locator('[data-test="name"]')).not.toBeEmpty()

  await homeWithBanner(page, api, '/pages/subject/agent/agent', true)
  const agent = screenOf(page, 'pages/subject/agent/agent')
  await expect(agent.locator('.agent__headline')).toBeVisible()
  await shoot(page, 'agent')
  await agent.locator('[data-test="name"]').fill('王先生')
  await agent.locator('[data-test="mobile"]').fill('13800000001')
  await agent.locator('[data-test="demand"]').fill('河北一家机床厂，想把二手设备卖到东南亚')
  await agent.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // An emptied field shows that the form was reset after sending, so a second tap wouldn't find
  // the old name there.
  await expect(agent.locator('[data-test="name"]')).toHaveValue('')
  const sent = await api.log('/api/cn/app/servicecenter/saveActiveTopic')
  // The exact comparison of the whole list allows one request only, and no fields in its body
  // beyond these five.
  expect(sent.map((e) => e.body)).toEqual([{ source: 2, name: '王先生', content: '河北一家机床厂，想把二手设备卖到东南亚', mobile: '13800000001', type: 21 }])
  await shoot(page, 'agent-sent')

  for (const [route, line] of [
    ['pages/home/flashSalesPromotion/flashSalesPromotion', '闪购宣传'],
    ['pages/common/downloadApp', '长按保存图片，扫描后通过浏览器打开'],
    ['pages/common/downloadAppChnw', '立即下载澄桓网APP'],
    ['pages/common/customerService', '长按二维码添加微信'],
  ] as const) {
    // Each round loads the home tab afresh with its own banner, so the screens don't pile up on
    // one another.
    await homeWithBanner(page, api, '/' + route, true)
    await expect(screenOf(page, route)).toContainText(line)
    // The last part of the route names the screenshot: "pages/common/downloadApp" is saved as
    // "downloadApp.png".
    await shoot(page, route.split('/').pop()!)
  }
})
