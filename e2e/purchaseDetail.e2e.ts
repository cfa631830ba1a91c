/*
 * Follows one purchase request from both sides: a supplier opens it, pays to see the buyer's
 * number and sends a quote, then the buyer finds that quote among those received. The title from
 * buyersRequest ties the steps together, since it picks the card, identifies the detail and form
 * screens, and is looked for again in the buyer's row. The two members run in separate browser
 * pages against the same service, so the quote can reach the buyer only through that service.
 */
import { test, expect, openApp, screenOf, signedInStorage } from './fixtures'

const SALE = 'pages/tabbar/sale/sale'
const DETAIL = 'pages/device/purchaseDetails/purchaseDetails'
const FORM = 'pages/device/ImmediateOffe/ImmediateOffe'
const SUCCESS = 'pages/device/ImmediateOffe/purchasesSuccess'
const RECEIVED = 'pages/my/sellerOffer/sellerOffer'

/** The title of the first request on the sell tab's first page that the sample buyer 13800000001 owns */
async function buyersRequest(url: string): Promise<string> {
  // Sent from the test process and not from the page, so the app need not be open yet.
  const res = await fetch(url + '/api//devices/app/consult/new/queryConsultPage', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1, limit: 10 }),
  })
  const rows = ((await res.json()) as { data: { list: Array<{ cId: string; title: string }> } }).data.list
  // The sample buyer owns every 7th request.
  const own = rows.find((r) => (Number(r.cId.slice(1)) - 202600) % 7 === 0)
  if (!own) throw new Error('no request of the sample buyer on the first page')
  // Markup inside the title is removed because the cards and headings are compared by their
  // visible text.
  return own.title.replace(/<[^>]*>/g, '')
}

test('a supplier without privilege buys a package at the cashier, sees the number, quotes; the buyer finds the quote', async ({ page, api, browser }) => {
  const title = await buyersRequest(api.url)
  // The page's clock, so the paywall's own guard can be run out instead of waited for.
  await page.clock.install()
  await openApp(page, { hash: SALE, storage: await signedInStorage(api.url, '13800000006') })
  const sale = screenOf(page, SALE)
  await sale.locator('[data-test="consult-card"]', { hasText: title }).first().click()

  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('[data-test="title"]')).toHaveText(title)
  // Four asterisks mean the number is still masked; after the paid view the same element must hold
  // eleven plain digits.
  await expect(detail.locator('[data-test="tel"]')).toHaveText(/\*{4}/)

  await detail.locator('[data-test="phone-button"]').click()
  const paywall = detail.locator('[data-test="paywall"]')
  await expect(paywall).toContainText('您还未购买查看权限，请选择订阅版本获取')
  await expect(paywall.locator('.pkg--active')).toContainText('季度卡')
  const look = paywall.locator('.paywall__look')
  // Pressed before anything is bought, to provoke the refusal that also holds this button for a
  // while.
  await look.click()
  await expect(page.getByText('查看次数不足')).toBeVisible()

  await paywall.locator('.paywall__pay').click()
  // Page locators do not reach into an iframe, so the cashier's contents need a frame locator.
  const cashier = page.frameLocator('iframe[data-cashier]')
  await expect(cashier.getByText('￥299.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.locator('iframe[data-cashier]')).toHaveCount(0)
  // The paywall shows the card just bought, not the privilege it opened with.
  await expect(paywall).toContainText('有效期至')
  await expect(paywall).not.toContainText('您还未购买查看权限')

  // The refusal holds the button for 2000 ms; once it shows free again, the bought card pays for the view.
  await page.clock.fastForward(2000)
  await expect(look).not.toHaveClass(/paywall__look--busy/)
  await look.click()
  await expect(page.getByText('查看成功')).toBeVisible()
  await expect(paywall).toBeHidden()
  await expect(detail.locator('[data-test="tel"]')).toHaveText(/^1\d{10}$/)
  await expect(detail.locator('[data-test="phone-button"]')).toHaveText('拨打电话')

  await detail.locator('[data-test="quote"]').click()
  const form = screenOf(page, FORM)
  await expect(form.locator('[data-test="cName"]')).toHaveText(title)
  await form.locator('[data-test="oPrice"]').fill('86000')
  await form.locator('[data-test="oLeavingMsg"]').fill('设备在哈尔滨，可随时看货')
  await form.locator('[data-test="submit"]').click()
  const success = screenOf(page, SUCCESS)
  await expect(success.getByText('我们已用短信和系统消息提醒到对方')).toBeVisible()
  await success.locator('.nav__back').click()
  await expect(detail.locator('[data-test="title"]')).toHaveText(title)
  // Going back from the success screen lands on the request, not on the form, and the number stays
  // unlocked.
  await expect(detail.locator('[data-test="phone-button"]')).toHaveText('拨打电话')

  // browser.newPage makes a context of its own, so the supplier's stored session is not shared. It
  // also means that the phone's size and touch settings are given here and that the page is closed
  // by hand.
  const buyer = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  await openApp(buyer, { hash: RECEIVED, storage: await signedInStorage(api.url, '13800000001') })
  const received = screenOf(buyer, RECEIVED)
  // Only the top row is examined, so the new quote has to be listed first.
  const row = received.locator('[data-test="row"]').first()
  await expect(row).toContainText('周海峰')
  await expect(row).toContainText('报价86000')
  await expect(row).toContainText('其他说明：设备在哈尔滨，可随时看货')
  await expect(row).toContainText(title)
  await buyer.close()
})
