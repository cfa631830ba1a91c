/*
 * Runs journeys through the device detail in a real browser, against listings taken from the same
 * catalogue builder that the dev API provides. One long journey follows a paid member from the buy
 * tab through pictures, collecting, sharing and a similar listing, then back again; the shorter
 * ones open a chosen listing directly. Screens stay mounted under the one showing, so the visible
 * detail is looked up anew at each step and stack counts tell when a move has finished. Request
 * logs then confirm what each tap sent, or that coming back sent nothing.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screenOf, addressRoute } from './fixtures'
import { buildCatalogue } from '../dev-api/data/catalogue'

const BUY = 'pages/tabbar/buy/buy'
const DETAIL = 'pages/device/buy/detail'
const PAID_TOKEN = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903'
const PAID_USER = { mId: 1003, mMobile: '13800000003', mRealname: '陈志强', mAccountType: 1, vipLevel: 3 }
const NOT_FOUND = '很抱歉，您查看的信息不存在可能已下 架或者被删除'

// Listings of the stand-in's catalogue, picked by what a journey needs.
const listings = buildCatalogue().listings
/**
 * `find` takes the first match in catalogue order. The `!` only satisfies the type checker: if no
 * listing had the status, the constant would be undefined and the tests using it would fail on
 * first access.
 */
const SOLD = listings.find((l) => l.dSaleStatus === 3)!
const ON_SALE = listings.find((l) => l.dSaleStatus === 2)!
/**
 * Both fields must be filled, because one test saves the QR picture and copies the WeChat id of
 * the same listing.
 */
const WITH_QR = listings.find((l) => l.wxQrCode !== '' && l.wxId !== '')!

/** The detail on top of the stack (covered ones stay mounted). */
function topDetail(page: Page): Locator {
  // The filter is applied each time the locator is used, so a value obtained earlier follows
  // whichever detail is visible now. Without it, two mounted details would both match and actions
  // on their parts would be ambiguous.
  return screenOf(page, DETAIL).filter({ visible: true })
}

/** A finger drawn across the element from right to left, as the swiper expects (touch events only). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  // The finger starts 30 px inside the right edge and travels 8 × 35 = 280 px. On an element 375
  // px wide at x = 0 it goes from 345 to 65, so it stays within the element.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - i * 35) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('device detail', () => {
  test('from the buy tab: open a listing, swipe its pictures, collect it, share it, open a similar listing, come back', async ({
    page,
    api,
  }) => {
    // The member starts with nothing collected, so the first card is not collected yet.
    await api.seed({ ext: { detail: { collections: { '1003': [] } } } })
    await openApp(page, { hash: BUY, storage: { token: PAID_TOKEN, user: PAID_USER } })
    const buy = screenOf(page, BUY)
    const firstCard = buy.locator('[data-device-id]').first()
    await expect(firstCard).toBeVisible()
    const deviceId = (await firstCard.getAttribute('data-device-id'))!
    // Taken once the first card is showing, as the baseline for the last assertion of the journey.
    const listLoads = (await api.log('/api//devices/app/product/queryProductPageProES')).length
    await firstCard.click()

    const detail = topDetail(page)
    await expect(detail.locator('.title')).toBeVisible()
    // `addressRoute` reads the address once and doesn't wait, so the title has to be visible
    // first. The exact match also rules out further query parameters.
    expect(await addressRoute(page)).toEqual({ route: DETAIL, query: `id=${deviceId}` })
    // A paid member sees the amount.
    await expect(detail.locator('[data-test="price"]')).toHaveText(/^￥[\d,]+$/)

    // swipe the pictures
    const dots = detail.locator('.gallery__dot')
    expect(await dots.count()).toBeGreaterThan(1)
    await expect(dots.nth(0)).toHaveClass(/gallery__dot--on/)
    await swipeLeft(page, detail.locator('.gallery'))
    await expect(dots.nth(1)).toHaveClass(/gallery__dot--on/)

    // collect it
    const star = detail.locator('[data-collect]').last()
    await expect(star).toHaveAttribute('data-collect', 'star')
    await star.click()
    await expect(star).toHaveAttribute('data-collect', 'star-fill')
    await expect(page.getByText('收藏成功')).toBeVisible()
    const adds = await api.log('/api//devices/app/product/addProductCollection')
    // Comparing the whole list proves that one tap made exactly one request, with nothing but the
    // device id in its query.
    expect(adds.map((r) => r.query)).toEqual([{ deviceId }])

    // share it: the sheet opens; WeChat is not available in a browser, which the member is told
    await detail.locator('.nav__share').click()
    const sheet = page.locator('.share-sheet').filter({ visible: true })
    await expect(sheet.getByText('分享到其他应用')).toBeVisible()
    await sheet.locator('[data-scene="WXSceneSession"]').click()
    await expect(page.getByText('当前环境暂不支持微信分享')).toBeVisible()
    // The position is counted from the overlay's top left corner. It has to be a point the sheet
    // doesn't cover, since Playwright clicks only where the target itself receives the event.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 180, y: 700 } })
    await expect(sheet).toHaveCount(0)

    // open a similar listing: a new detail on top
    const similar = detail.locator('[data-test="similar-card"]').first()
    await similar.scrollIntoViewIfNeeded()
    await similar.click()
    // Two mounted details show that the similar listing was pushed on top of the first rather than
    // replacing it.
    await expect(screenOf(page, DETAIL)).toHaveCount(2)
    const second = topDetail(page)
    await expect(second.locator('.title')).toBeVisible()
    const secondRoute = await addressRoute(page)
    expect(secondRoute.route).toBe(DETAIL)
    expect(secondRoute.query).not.toBe(`id=${deviceId}`)

    // come back: the first detail keeps its collected mark, then the buy tab keeps its list
    await second.locator('.nav__back').click()
    // Waiting for the count to drop ensures that the next `topDetail` finds the first listing, not
    // the one on its way out.
    await expect(screenOf(page, DETAIL)).toHaveCount(1)
    await expect(topDetail(page).locator('[data-collect]').last()).toHaveAttribute('data-collect', 'star-fill')
    await topDetail(page).locator('.nav__back').click()
    await expect(buy).toBeVisible()
    await expect(screenOf(page, DETAIL)).toHaveCount(0)
    // An unchanged count means the tab kept its loaded list instead of requesting it again.
    expect((await api.log('/api//devices/app/product/queryProductPageProES')).length).toBe(listLoads)
  })

  test('"找相似设备" on a sold listing switches to the buy tab showing its category', async ({ page, api }) => {
    await openApp(page, { hash: `${BUY}` })
    await expect(screenOf(page, BUY).locator('[data-device-id]').first()).toBeVisible()
    // the sold sample listing, opened as a card tap would
    await page.evaluate(
      (id) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(`/pages/device/buy/detail?id=${id}`),
      SOLD.deviceId,
    )
    const detail = topDetail(page)
    await expect(detail.locator('[data-test="sold-bar"]')).toBeVisible()
    const cate = (await detail.locator('[data-archive="设备分类"]').textContent())!
    // The tab's first load has already been logged by now. Clearing it makes the first entry read
    // below the request caused by the button.
    await api.clearLog()
    await detail.getByRole('button', { name: '找相似设备' }).click()
    await expect(screenOf(page, BUY)).toBeVisible()
    // Only the last part of the category path is expected on the chip: "A-B-C" gives "C".
    await expect(screenOf(page, BUY).locator('.buy__chip').first()).toContainText(cate.split('-').pop()!)
    const [query] = await api.log('/api//devices/app/product/queryProductPageProES')
    expect(query?.body).toMatchObject({ page: 1, search: '', cateCode: SOLD.cateCode })
  })

  test('a q deep link opens the listing it carries; a broken one shows the not-found block', async ({ page }) => {
    // Encoding the whole address keeps its own `?` and `&` inside the value of `q`; otherwise
    // `from=qr` would become a parameter of the route.
    const q = encodeURIComponent(`https://m.example.com/product?id=${ON_SALE.deviceId}&from=qr`)
    await openApp(page, { hash: `${DETAIL}?q=${q}` })
    await expect(topDetail(page).locator('.title')).toHaveText(ON_SALE.dTitle)
    await expect(topDetail(page).getByText(NOT_FOUND)).toHaveCount(0)

    // `%E0%A4%A` ends in the middle of an escape, so `decodeURIComponent` throws on it. The screen
    // has to absorb that, because an uncaught error would also fail the test through `pageErrors`.
    // Only the hash differs from the previous address, so the app handles this link without
    // reloading.
    await openApp(page, { hash: `${DETAIL}?q=%E0%A4%A` })
    await expect(topDetail(page).getByText(NOT_FOUND)).toBeVisible()
  })

  test('the call shows the extension for 2500 ms, then hands the hotline on', async ({ page }) => {
    await openApp(page, { hash: `${DETAIL}?id=${ON_SALE.deviceId}` })
    const detail = topDetail(page)
    await detail.locator('.hotline__call').click()
    const overlay = detail.locator('[data-test="tel-loading"]')
    await expect(overlay).toContainText('电话拨通后，请转拨')
    await expect(overlay).toContainText(ON_SALE.telExtension)
    // The limit leaves 1.5 seconds beyond the 2500 ms the overlay is meant to last, for a slow
    // machine.
    await expect(overlay).toBeHidden({ timeout: 4000 })
    await expect(detail.locator('.title')).toBeVisible()
  })

  test('the seller\'s QR code is saved as a file download, and the WeChat id copied', async ({ page, context }) => {
    // The app needs write access to copy the id, and the test needs read access to look at the
    // clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, { hash: `${DETAIL}?id=${WITH_QR.deviceId}` })
    const detail = topDetail(page)
    await detail.getByText('扫码加微信 · 直连商家').click()
    const popup = page.locator('[data-test="wechat-popup"]')
    await expect(popup.locator('.wechat__qr')).toBeVisible()
    const download = page.waitForEvent('download')
    await popup.getByRole('button', { name: '保存二维码图片' }).click()
    // The digits in the name aren't known in advance, so only its form is checked.
    expect((await download).suggestedFilename()).toMatch(/^image-\d+\.png$/)
    await expect(page.getByText('已保存到相册')).toBeVisible()
    await popup.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('微信号已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WITH_QR.wxId)
  })
})
