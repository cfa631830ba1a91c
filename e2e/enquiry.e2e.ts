import { test, expect, openApp, screenOf, smsCodeOf, captchaAnswerOf } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { buildCatalogue } from '../dev-api/data/catalogue'
import { SAMPLE_SELLER_ID } from '../dev-api/data/enquiry'

const DETAIL = 'pages/device/buy/detail'
const ZIXUN = 'pages/device/buy/zixun'
const LOGIN = 'pages/auth/accountLogin/accountLogin'
const RECEIVED = 'pages/my/buyerConsultation/buyerConsultation'
const SENT = 'pages/my/myConsultation/myConsultation'

// A listing on sale, so the detail offers "立即咨询".
const listing = buildCatalogue().listings.find((l) => l.mId === SAMPLE_SELLER_ID && l.dSaleStatus === 2)!

/**
 * Moves through the app's own navigation rather than the address, so the page isn't reloaded and
 * the screen stack is kept. `evaluate` waits for the promise that `navigateTo` returns. Callers
 * put a slash in front of the route constants, which have none.
 */
function open(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
}

/** A finger held on the element until what the long press opens shows, then lifted. */
async function longPress(page: Page, target: Locator, opens: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + 12 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Waiting for the result instead of a fixed time keeps the finger down as long as the app needs;
  // lifting it too early would turn the press into a tap.
  await expect(opens).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a guest enquires with the captcha and an SMS code; the seller finds it, reveals the phone and deletes an enquiry of their own', async ({ page, api }) => {
  const mobile = '13912340000'
  await openApp(page, { hash: `${DETAIL}?id=${listing.deviceId}` })
  const detail = screenOf(page, DETAIL)
  await expect(detail).toBeVisible()
  await detail.getByRole('button', { name: '立即咨询' }).click()

  const form = screenOf(page, ZIXUN)
  await expect(form).toBeVisible()
  await expect(form).toContainText(`设备标题：${listing.dTitle}`)
  await expect(form).toContainText(`转${listing.telExtension}`)
  await form.getByPlaceholder('请输入咨询内容').fill('这台设备还能试机吗？')
  await form.getByPlaceholder('请输入联系人姓名').fill('孙先生')
  await form.getByPlaceholder('请输入手机号码').fill(mobile)

  const picture = form.getByAltText('图形验证码')
  // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
  // The answer exists only for a picture that has been drawn, so this has to pass before it's
  // requested.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // Everything after the marker is the id: an address ending in "getVerificateCode?uuid=abc" gives
  // "abc".
  const uuid = (await picture.getAttribute('src'))!.split('getVerificateCode?uuid=')[1]!
  await form.getByPlaceholder('请输入图形验证码').fill(await captchaAnswerOf(api, uuid))
  await expect(form.getByPlaceholder('请输入短信验证码')).toBeVisible()
  await form.getByText('获取验证码').click()
  await expect.poll(async () => (await api.log('/devices/app/sendSmsWithoutImg')).length).toBe(1)
  await form.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(api, mobile))
  await form.locator('[data-test="submit"]').click()

  await expect(page.getByText('咨询成功')).toBeVisible()
  // The test doesn't navigate here: the app itself returns to the listing after a successful
  // enquiry, hence the longer limit. The form must also leave the stack, not just be covered.
  await expect(detail).toBeVisible({ timeout: 5000 })
  await expect(screenOf(page, ZIXUN)).toHaveCount(0)
  const [sent] = await api.log('/devices/app/product/addUnProductMessage')
  expect(sent!.body).toMatchObject({ content: '这台设备还能试机吗？', name: '孙先生', mobile, targetId: listing.deviceId })

  // The seller signs in by password.
  await open(page, '/' + LOGIN)
  const login = screenOf(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByRole('tab', { name: '密码登录' }).click()
  const pw = login.locator('[data-tab="password"]')
  // This account has to belong to the member behind `SAMPLE_SELLER_ID`, or the guest's enquiry
  // wouldn't be in its received list.
  await pw.getByPlaceholder('账号/手机号').fill('13800000006')
  await pw.getByPlaceholder('密码').fill('lcc12345')
  await pw.locator('input[type="checkbox"]').check()
  await pw.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // The sign-in screen closes by itself some time after the message. Opening the next screen
  // before that would set two navigations against each other.
  await expect(screenOf(page, LOGIN)).toHaveCount(0, { timeout: 6000 })

  await open(page, '/' + RECEIVED)
  const received = screenOf(page, RECEIVED)
  await expect(received).toBeVisible()
  const row = received.locator('[data-test="row"]').first()
  await expect(row).toContainText('这台设备还能试机吗？')
  await expect(row).toContainText('孙先生')
  await expect(row).toContainText(listing.dTitle)
  await row.getByRole('button', { name: '查看电话' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '点击电话可直接拨打' })
  await expect(dialog).toBeVisible()
  // The number revealed must be the one the guest typed, in full and unmasked.
  await expect(dialog.locator('[data-test="phone-number"]')).toHaveText(mobile)
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()

  // The seller's own enquiry about another listing goes by a long press.
  await open(page, '/' + SENT)
  const mine = screenOf(page, SENT)
  await expect(mine).toBeVisible()
  const own = mine.locator('[data-test="row"]')
  // Exactly one row at the start is what makes the empty-list text after the deletion a valid
  // check.
  await expect(own).toHaveCount(1)
  const sheet = page.locator('.van-action-sheet')
  await longPress(page, own.first(), sheet)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(mine).toContainText('该条件下暂无我的咨询信息 敬请期待！')
  await expect(sheet).toBeHidden()
  const [del] = await api.log('/devices/app/myperson/delMyReceiveMessage')
  // The id travels in the query, not the body. Its value isn't known to the test, so it's only
  // required to be present.
  expect(del!.query.id).toBeTruthy()
})
