/*
 * Checks the look of two screens through what the browser computed or measured, not through their
 * markup. One test measures where the sell tab's header and its search icon are drawn; the other
 * compares the colour of prefilled fields with that of typed text. Each opens its own screen and
 * ends by writing a screenshot into the test's output folder, which is not compared with anything.
 */
import { test, expect, openApp, screenOf } from './fixtures'

const SALE = 'pages/tabbar/sale/sale'
const ZIXUN = 'pages/device/buy/zixun'
const PAID = { token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903', user: { mId: 1003, mMobile: '13800000003', mRealname: '陈志强', vipLevel: 3, mAccountType: 1 } }

test('the sell tab starts with its tabs at the top and draws a magnifier in its search box', async ({ page }) => {
  await openApp(page, { hash: SALE })
  const sale = screenOf(page, SALE)
  const tab = sale.getByText('采购中心', { exact: true })
  await expect(tab).toBeVisible()
  // Above the tabs only the status bar is kept clear, not the height of an empty bar (44 px) besides.
  expect((await tab.boundingBox())!.y).toBeLessThan(44)
  const magnifier = sale.locator('[data-test="search"] svg')
  await expect(magnifier).toBeVisible()
  expect((await magnifier.boundingBox())!.width).toBeGreaterThan(12)
  // The hint is ordinary text inside the box, so it is read as text and not as an input's
  // placeholder.
  await expect(sale.locator('[data-test="search"]')).toHaveText('请输入您想要搜索的内容')
  await page.screenshot({ path: test.info().outputPath('sale.png') })
})

test('the enquiry form draws a member\'s prefilled name and mobile as values, not as hints', async ({ page }) => {
  await openApp(page, { hash: `${ZIXUN}?dTitle=${encodeURIComponent('海天注塑机')}&deviceId=1&telExtension=8001`, storage: PAID })
  const form = screenOf(page, ZIXUN)
  const name = form.locator('input[data-test="name"]')
  const mobile = form.locator('input[data-test="mobile"]')
  await expect(name).toHaveValue('陈志强')
  await expect(mobile).toHaveValue('13800000003')
  await expect(name).toBeDisabled()
  // The form's ink (#333), which typed text has, rather than a disabled field's grey.
  const ink = (field: typeof name) => field.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-fill-color'))
  // Each hex digit 3 doubles to 33, which is 3 * 16 + 3 = 51. The text fill colour is read because
  // it overrides color when the glyphs are painted.
  expect(await ink(name)).toBe('rgb(51, 51, 51)')
  expect(await ink(mobile)).toBe('rgb(51, 51, 51)')
  await page.screenshot({ path: test.info().outputPath('zixun.png') })
})
