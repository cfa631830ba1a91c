/*
 * Takes a member without a wallet through certification twice, once as a person and once as a
 * company. Both tests start from the same stored session, fill the form on screen one, pass the
 * captcha to get a texted code, and confirm on the bank page embedded in screen two. Screen three
 * then gives way to a fresh screen one with a masked summary. Besides the screens, the tests check
 * the logged opening request and the member record in localStorage, whose onlineStatus has to go
 * from 0 to 1.
 */
import { test, expect, openApp, screenOf, smsCodeOf, answerCaptchaDialog } from './fixtures'
import type { Page } from '@playwright/test'

const ONE = 'pages/my/certification/one'
const TWO = 'pages/my/certification/two'
const THREE = 'pages/my/certification/three'
const MY = 'pages/tabbar/my/my'

/**
 * onlineStatus 0 is the starting point; both tests end by expecting 1 in the stored user.
 */
const session = {
  token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31',
  user: { mId: 1001, mMobile: '13800000001', mRealname: '王建国', mAccountType: 1, vipLevel: 0, onlineStatus: 0, token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' },
}

/**
 * Runs in the page, so the URL is handed over as an argument, and waits for the promise that
 * navigateTo returns.
 */
function open(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
}

test('a new member opens a personal wallet: the form, the SMS code, the bank page, the result and the masked summary', async ({ page, api }) => {
  await openApp(page, { hash: MY, storage: { ...session, AgreeStandardProtocol: true } })
  await expect(screenOf(page, MY)).toBeVisible()
  await open(page, `/${ONE}`)
  const one = screenOf(page, ONE)
  await expect(one).toBeVisible()
  await expect(one.getByRole('tab', { name: '企业认证' })).toHaveAttribute('aria-selected', 'true')
  // The company tab is selected on arrival, so the personal form has to be chosen first.
  await one.getByRole('tab', { name: '个人认证' }).click()
  const form = one.locator('[data-test=geRen]')
  await form.getByPlaceholder('请填写真实姓名').fill('王建国')
  await form.getByPlaceholder('请填写身份证号').fill('320502198803124513')
  await form.locator('[data-test=bank-row]').click()
  const picker = page.locator('.bank-picker')
  await expect(picker.getByText('中国工商银行')).toBeVisible()
  // Confirms without touching the wheel, so this takes the bank the picker opens on.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test=bank-row]')).toContainText('中国工商银行')
  await form.getByPlaceholder('请填写银行卡号').fill('6222021102008812345')
  await form.getByPlaceholder('请填写银行预留手机号').fill('13800000001')

  await form.getByText('立即发送').click()
  await answerCaptchaDialog(page, api)
  // The running countdown shows that the request for a code went through; only after that is the
  // code read.
  await expect(form.getByText(/^\d+s$/)).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(api, '13800000001'))
  await form.getByPlaceholder('请输入6位数字交易密码').fill('246810')
  await form.getByPlaceholder('再次输入6位数字交易密码').fill('246810')
  await one.locator('[data-test=tick]').click()
  await one.getByRole('button', { name: '提交认证' }).click()

  const two = screenOf(page, TWO)
  await expect(two).toBeVisible()
  // The bank page sits in an iframe, which locators on the screen itself do not reach into.
  const bank = two.frameLocator('iframe')
  await expect(bank.getByText('138****0001')).toBeVisible()
  await bank.getByRole('button', { name: '确认开户' }).click()

  // Three refreshes the member and hands over to a new screen one showing the account.
  await expect(screenOf(page, THREE)).toHaveCount(0, { timeout: 10_000 })
  // The screen one that held the form may still be in the page, so last() picks the one opened
  // after it.
  const summary = screenOf(page, ONE).last().locator('[data-test=summary]')
  await expect(summary).toBeVisible()
  await expect(summary).toContainText('个人认证')
  // The identity number has 18 characters: the first 6 and last 3 stay, and 9 stars stand for the
  // rest.
  await expect(summary).toContainText('320502*********513')
  await expect(summary).toContainText('************2345')
  await expect(summary).toContainText('138****0001')
  // A missing entry becomes an empty object, so the test then fails on the onlineStatus check and
  // not on reading a property of null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as { onlineStatus?: number })
  expect(stored.onlineStatus).toBe(1)
  const [opened] = await api.log('/devices/app/online/myperson/openPersonalWallet')
  // The log holds stars for the password and the code, so this proves they were sent but not their
  // values.
  expect(opened!.body).toMatchObject({ name: '王建国', bankName: '中国工商银行', tradePassword: '***', smsCode: '***' })

  await screenOf(page, ONE).last().getByRole('button', { name: '返回' }).click()
  await expect(screenOf(page, MY)).toBeVisible()
  // One tap on back must clear the whole chain: no screen whose route contains "certification" may
  // remain under the member page.
  await expect(page.locator('[data-route*="certification"]')).toHaveCount(0)
})

test('a new member opens a company wallet: the company form, the SMS code to the contact, the bank page and the "企业认证" summary', async ({ page, api }) => {
  await openApp(page, { hash: MY, storage: { ...session, AgreeStandardProtocol: true } })
  await expect(screenOf(page, MY)).toBeVisible()
  await open(page, `/${ONE}`)
  const one = screenOf(page, ONE)
  await expect(one.getByRole('tab', { name: '企业认证' })).toHaveAttribute('aria-selected', 'true')
  const form = one.locator('[data-test=qiYe]')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请填写企业名称').fill('南京建国机械设备有限公司')
  await form.getByPlaceholder('请填写企业营业执照号').fill('91320106MA1XK3P58Q')
  await form.locator('[data-test=bank-row]').click()
  const picker = page.locator('.bank-picker')
  await expect(picker.getByText('招商银行')).toBeVisible()
  // Unlike the personal journey, this picks a bank by name before confirming, which shows that a
  // choice other than the initial one is taken over.
  await picker.getByText('招商银行').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test=bank-row]')).toContainText('招商银行')
  await form.getByPlaceholder('请填写正确的企业对公账户').fill('125909876510302')
  await form.getByPlaceholder('请填写联系人姓名').fill('王建国')
  // Differs on purpose from the mobile in the session, so a code sent to the member's own number
  // would not be found under this one.
  await form.getByPlaceholder('请填写联系人电话').fill('13912345678')

  // The code goes to the contact's mobile, behind the picture captcha.
  await form.getByText('立即发送').click()
  await answerCaptchaDialog(page, api)
  await expect(form.getByText(/^\d+s$/)).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(api, '13912345678'))
  await form.getByPlaceholder('请输入6位数字交易密码').fill('135790')
  await form.getByPlaceholder('再次输入6位数字交易密码').fill('135790')
  await one.locator('[data-test=tick]').click()
  await one.getByRole('button', { name: '提交认证' }).click()

  const two = screenOf(page, TWO)
  await expect(two).toBeVisible()
  // Collecting the remainder in more shows that submitting sent exactly one opening request.
  const [opened, ...more] = await api.log('/devices/app/online/myperson/openCompanyWallet')
  expect(more).toHaveLength(0)
  const body = opened!.body as Record<string, unknown>
  // toMatchObject ignores extra fields, so the sorted key list is compared as well; a field added
  // to or dropped from the request fails here.
  expect(Object.keys(body).sort()).toEqual(['bankCard', 'bankName', 'companyName', 'contactName', 'idCard', 'phone', 'qrTradePassword', 'smsCode', 'tradePassword'])
  expect(body).toMatchObject({ companyName: '南京建国机械设备有限公司', bankName: '招商银行', contactName: '王建国', phone: '13912345678', smsCode: '***', tradePassword: '***', qrTradePassword: '***' })
  // Both forms live on the same screen, so this makes sure the company form did not also call the
  // personal endpoint.
  expect(await api.log('/devices/app/online/myperson/openPersonalWallet')).toHaveLength(0)

  const bank = two.frameLocator('iframe')
  await expect(bank.getByText('139****5678')).toBeVisible()
  await bank.getByRole('button', { name: '确认开户' }).click()

  await expect(screenOf(page, THREE)).toHaveCount(0, { timeout: 10_000 })
  const summary = screenOf(page, ONE).last().locator('[data-test=summary]')
  await expect(summary).toBeVisible()
  await expect(summary).toContainText('企业认证')
  await expect(summary).toContainText('南京建国机械设备有限公司')
  await expect(summary).toContainText('91320106MA1XK3P58Q')
  await expect(summary).toContainText('招商银行')
  // The account number has 15 digits, yet 12 stars precede the last 4, so the number of stars does
  // not tell the real length.
  await expect(summary).toContainText('************0302')
  await expect(summary).toContainText('139****5678')
  await expect(summary).toContainText('王建国')
  // With the wallet open, the new screen one shows the summary in place of the company form.
  await expect(screenOf(page, ONE).last().locator('[data-test=qiYe]')).toHaveCount(0)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as { onlineStatus?: number })
  expect(stored.onlineStatus).toBe(1)

  await screenOf(page, ONE).last().getByRole('button', { name: '返回' }).click()
  await expect(screenOf(page, MY)).toBeVisible()
  await expect(page.locator('[data-route*="certification"]')).toHaveCount(0)
})
