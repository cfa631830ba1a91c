// The shop profile saved in the my centre is what buyers read on the public shop page, beside the member's own
// listings.
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, signedInStorage } from './fixtures'
import { buildCatalogue } from '../dev-api/data/catalogue'

const SHOP_INFO = 'pages/my/shopInformation/shopInformation'
const SHOP = 'pages/home/qualityDetails/qualityDetails'

/**
 * Only the fragment changes, so the app moves to another screen without a page load and what it
 * holds in memory carries over.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = `#/${h}`), hash)

test('a seller saves the shop profile and buyers read it on the shop page with the seller\'s listings', async ({ page, api }) => {
  await openApp(page, { hash: SHOP_INFO, storage: await signedInStorage(api.url, '13800000006') })
  const form = screenOf(page, SHOP_INFO)
  const name = form.locator('[data-test="name"]')
  // The seller's shop as it stands is the profile the form loads.
  await expect(name).not.toHaveValue('')
  // The wait above has to come first: fill replaces the whole value, and a profile arriving later
  // could overwrite the typed name.
  await name.fill('哈尔滨恒泰精品二手设备')
  await form.locator('[data-test="business"]').click()
  await page.locator('.mbs__item', { hasText: '注塑与橡塑机械' }).click()
  await page.locator('[data-test="sheet-ok"]:visible').click()
  await expect(form.locator('[data-test="business"]')).toContainText('注塑与橡塑机械')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Polling holds the test until the save request is in the log, so the shop page is not opened
  // before that.
  await expect.poll(async () => (await api.log('/devices/app/myperson/updateMyShopInfo')).length).toBe(1)

  await go(page, `${SHOP}?mId=2001`)
  const shop = screenOf(page, SHOP)
  await expect(shop.locator('[data-test="name"]')).toHaveText('哈尔滨恒泰精品二手设备')
  await expect(shop).toContainText('注塑与橡塑机械')
  // The first card may be any of member 2001's listings, so its place in the order is left open.
  // toContain compares strictly, which means deviceId must be a string like the attribute.
  const own = buildCatalogue().listings.filter((l) => l.mId === 2001)
  const first = shop.locator('[data-test="device"]').first()
  await expect(first).toBeVisible()
  expect(own.map((l) => l.deviceId)).toContain(await first.getAttribute('data-device-id'))
})

test("a member's shop exists once a profile is kept: 13800000002's shows, a buyer without one is not found", async ({ page, api }) => {
  await openApp(page, { hash: `${SHOP}?mId=1002` })
  const shop = screenOf(page, SHOP)
  await expect(shop.locator('[data-test="name"]')).toHaveText('鑫达二手设备')
  await expect(shop).toContainText('广东省-东莞市')
  // The member's level, as the shop shows it.
  await expect(shop.locator('[data-test="badge"]')).toBeVisible()
  // A shop without listings to show is still found: it gives this empty text, not the not-found
  // state checked below.
  await expect(shop.getByText('该条件下暂无优质好货信息 敬请期待！')).toBeVisible()

  await go(page, `${SHOP}?mId=1001`)
  // The shop of 1002 uses the same route, so :visible keeps the match to a screen that is being
  // displayed.
  const none = page.locator(`[data-route="${SHOP}"]:visible [data-test="not-found"]`)
  await expect(none).toBeVisible()
  expect((await api.log('/devices/app/shopinfo/queryShopDetail')).length).toBeGreaterThanOrEqual(2)
})
