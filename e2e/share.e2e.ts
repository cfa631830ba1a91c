/*
 * Opens the share sheet from the buy tab and checks that each kind of target answers with its own
 * message when the browser cannot share.
 */
import { test, expect, openApp, screenOf } from './fixtures'

const BUY = 'pages/tabbar/buy/buy'

test('the share sheet names its targets and says so when the browser can do neither', async ({ page }) => {
  // A browser without a system share sheet, as most desktop ones are.
  await page.addInitScript(() => {
    // The method is defined on the prototype, so deleting it from navigator itself would change
    // nothing.
    delete (Navigator.prototype as { share?: unknown }).share
  })
  await openApp(page, { hash: BUY })
  const buy = screenOf(page, BUY)
  await expect(buy.locator('[data-device-id]').first()).toBeVisible()
  await buy.locator('.buy__share').click()

  const sheet = page.locator('.share-sheet').filter({ visible: true })
  await expect(sheet.locator('.share-sheet__target')).toHaveText(['微信好友', '朋友圈'])
  // A ratio of 1 requires the whole sheet on screen, not just an edge.
  await expect(sheet).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('share-sheet.png') })

  await sheet.getByRole('button', { name: '微信好友' }).click()
  await expect(page.getByText('当前环境暂不支持微信分享')).toBeVisible()
  // The sheet stays open after a refusal, so another target can be tried.
  await expect(sheet).toBeVisible()

  await sheet.getByRole('button', { name: '分享到其他应用' }).click()
  await expect(page.getByText('当前环境暂不支持分享到其他应用')).toBeVisible()
  await expect(sheet).toBeVisible()
})
