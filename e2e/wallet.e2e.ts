import { test, expect, openApp, screenOf, smsCodeOf, type StandIn, answerCaptchaDialog } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const MY = 'pages/tabbar/my/my'
const COMPANY = 'pages/my/myWallet/myCompanyWallet'
const LIST = 'pages/my/financialManagement/financialManagement'
const SQJS = 'pages/my/financialManagement/sqjs'
const LEDGER = 'pages/my/financialDetails/financialDetails'
const AMOUNT = 'pages/my/withdrawal/withdrawal'
const FORM = 'pages/my/withdrawal/form'
const SUCCESS = 'pages/my/withdrawal/success'
const RESET = 'pages/my/resetTransactionPassword/resetTransactionPassword'
const MOBILE = '13800000002'

/**
 * Spread into storage, so its two properties become the keys token and user and the journey needs
 * no sign-in; the same token appears in both places.
 */
const supplier = {
  token: '2b9d4f61a8c34e07b5d1f3a6c9e2b802',
  user: { mId: 1002, mMobile: MOBILE, mRealname: '李秀兰', mAccountType: 2, vipLevel: 2, onlineStatus: 1, token: '2b9d4f61a8c34e07b5d1f3a6c9e2b802' },
}

function open(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
}

/**
 * Turns shown money into a number: ￥1,234.5 gives 1234.5. Empty text gives 0 and other words NaN,
 * and both fail the greater-than-zero check on backMoney.
 */
const yuan = (text: string) => Number(text.replace(/[￥,\s]/g, ''))

/** The money SMS code: the picture dialog, then the code the stand-in "sent". */
async function moneyCode(page: Page, api: StandIn, screen: Locator): Promise<string> {
  // One code a minute per mobile: the stand-in's clock moves on instead of the journey waiting.
  await fetch(new URL('/__test/clock', api.url), { method: 'POST', body: JSON.stringify({ advanceSeconds: 61 }) })
  await screen.locator('.captcha-link').click()
  await answerCaptchaDialog(page, api)
  return smsCodeOf(api, MOBILE)
}

/**
 * Needs the amount screen to be the newest one and ends on the success screen. By then the form
 * must have left the document, not just be covered.
 */
async function withdraw(page: Page, api: StandIn, amount: string, password: string): Promise<void> {
  const amountScreen = screenOf(page, AMOUNT).last()
  await expect(amountScreen.locator('[data-test=account]')).toContainText('招商银行')
  await amountScreen.getByPlaceholder('请输入提现金额').fill(amount)
  await amountScreen.getByRole('button', { name: '立即提现' }).click()
  const form = screenOf(page, FORM).last()
  await expect(form.locator('[data-test=phone]')).toHaveValue('138****0002')
  const code = await moneyCode(page, api, form)
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByPlaceholder('请输入支付密码').fill(password)
  await form.getByRole('button', { name: '确定支付' }).click()
  await expect(screenOf(page, SUCCESS).last()).toBeVisible()
  await expect(screenOf(page, FORM)).toHaveCount(0)
}

test('a supplier settles an order, sees it in the ledger, withdraws, resets the payment password and withdraws again', async ({ page, api }) => {
  await openApp(page, { hash: MY, storage: { ...supplier, AgreeStandardProtocol: true } })
  await expect(screenOf(page, MY)).toBeVisible()
  await open(page, `/${COMPANY}`)
  const wallet = screenOf(page, COMPANY)
  await expect(wallet.locator('[data-test=balance]')).toHaveText('￥12,850.5')

  // The settlement: apply, the operator's review, the balance rises by what reaches the seller.
  await open(page, `/${LIST}`)
  const list = screenOf(page, LIST)
  await list.locator('[data-test=card][data-state="0"]').first().getByRole('button', { name: '申请结算' }).click()
  const sqjs = screenOf(page, SQJS)
  // Read before applying: the screen closes afterwards, and this figure is needed for the new
  // balance and the ledger row.
  const backMoney = yuan(await sqjs.locator('[data-test=backMoney]').innerText())
  expect(backMoney).toBeGreaterThan(0)
  await sqjs.getByRole('button', { name: '申请结算' }).click()
  await expect(screenOf(page, SQJS)).toHaveCount(0, { timeout: 6000 })
  await expect(list).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('jsOrderItem'))).toBeNull()
  const [applied] = await api.log('/devices/app/order/v2/applySettlement')
  // The card was picked by its state alone, so the order number is taken from the request it
  // caused.
  const orderNo = applied!.query.orderNo as string
  await list.getByRole('tab', { name: '结算中' }).click()
  await expect(list.locator('[data-test=auditTime]').first()).toContainText('之前结算')
  const review = await fetch(new URL('/__test/settlement-review', api.url), { method: 'POST', body: JSON.stringify({ orderNo, pass: true }) })
  expect(review.status).toBe(200)

  await page.goBack()
  await expect(wallet).toBeVisible()
  const after = 12850.5 + backMoney
  // With a backMoney of 100 the text is ￥12,950.5. Two fraction digits at most also round off
  // floating-point residue from the sum.
  await expect(wallet.locator('[data-test=balance]')).toHaveText(`￥${after.toLocaleString('en-US', { maximumFractionDigits: 2 })}`)
  await wallet.locator('[data-test=ledger]').click()
  const ledger = screenOf(page, LEDGER)
  await ledger.getByRole('tab', { name: '结算记录' }).click()
  await expect(ledger.locator('[data-test=row]').first()).toContainText(`订单结算-${orderNo}`)
  // backMoney is a plain number here, so 1234.5 is looked for as + 1234.5, without the thousands
  // comma the balance has.
  await expect(ledger.locator('[data-test=row]').first()).toContainText(`+ ${backMoney}`)
  await page.goBack()

  // A withdrawal: locked and under review.
  await wallet.locator('[data-test=withdrawal]').click()
  await withdraw(page, api, '100', '123456')
  await screenOf(page, SUCCESS).getByRole('button', { name: '申请提现记录' }).click()
  const applications = screenOf(page, LEDGER).last()
  await expect(applications.getByRole('tab', { selected: true })).toHaveText('申请提现记录')
  await expect(applications.locator('[data-test=row]').first()).toContainText('100元')
  await expect(applications.locator('[data-test=row]').first()).toContainText('审核中')
  await open(page, `/${COMPANY}`)
  await expect(screenOf(page, COMPANY).last().locator('[data-test=locked]')).toHaveText('￥3,600')

  // The password reset, then a withdrawal with the new password.
  await open(page, `/${RESET}`)
  const reset = screenOf(page, RESET)
  await expect(reset.locator('[data-test=phone]')).toHaveValue('138****0002')
  // The withdrawal's code went to the same mobile, so this one depends on moneyCode moving the
  // clock on again.
  await reset.getByPlaceholder('请输入验证码').fill(await moneyCode(page, api, reset))
  await reset.getByPlaceholder('请输入6位支付密码').fill('135790')
  await reset.getByPlaceholder('请再次输入6位支付密码').fill('135790')
  await reset.getByRole('button', { name: '确认修改' }).click()
  await expect(screenOf(page, RESET)).toHaveCount(0, { timeout: 4000 })
  // The amount screen is opened directly this time and not from the wallet's button, so the
  // address itself carries walletType; both logged withdrawals are expected with accountType 1.
  await open(page, `/${AMOUNT}?walletType=1`)
  await withdraw(page, api, '50', '135790')
  const logged = await api.log('/devices/app/online/myperson/v2/applyWalletWithdrawal')
  // Bodies are compared whole and in order. Amounts stay the strings typed, while the password and
  // the SMS code are expected masked in the log.
  expect(logged.map((e) => e.body)).toEqual([
    { amount: '100', phone: MOBILE, tradePassword: '***', smsCode: '***', accountType: '1' },
    { amount: '50', phone: MOBILE, tradePassword: '***', smsCode: '***', accountType: '1' },
  ])
})
