/*
 * Drives the sign-in screen in two journeys, a new mobile by SMS code and an existing member by
 * password, each opened on top of the home screen so that there is a screen to return to. The
 * newcomer's session passes through localStorage in two stages: it is parked under token1 and
 * loginUserInfo until the identity is submitted, and then becomes token and user. The SMS journey
 * depends on its order, since the picture code has to be accepted before an SMS code can be read.
 */
import { test, expect, openApp, screenOf, smsCodeOf, captchaAnswerOf } from './fixtures'
import type { Page } from '@playwright/test'

const LOGIN = 'pages/auth/accountLogin/accountLogin'
const IDENTITY = 'pages/auth/identity-select/identity-select'
const HOME = 'pages/tabbar/home/home'

async function openSignIn(page: Page) {
  await openApp(page, { hash: HOME })
  await expect(screenOf(page, HOME)).toBeVisible()
  await page.evaluate(() => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo('/' + 'pages/auth/accountLogin/accountLogin'))
  const screen = screenOf(page, LOGIN)
  await expect(screen).toBeVisible()
  return screen
}

/**
 * Values are kept as JSON, so a stored string is parsed back without its quotes. A missing key
 * gives undefined, which sets it apart from a stored null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? undefined : (JSON.parse(v) as unknown)
  }, key)

test('a newcomer signs in by SMS code, goes through the identity step and ends signed in', async ({ page, api }) => {
  const mobile = '13912345678'
  const screen = await openSignIn(page)
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByText('获取验证码').click()

  const dialog = screen.getByRole('dialog', { name: '输入图片验证码' })
  await expect(dialog).toBeVisible()
  const picture = dialog.getByAltText('图形验证码')
  // The expression gives false while the picture loads and 0 when it failed, so a positive width
  // means it was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const src = (await picture.getAttribute('src'))!
  const uuid = src.split('/captcha.jpg?uuid=')[1]!
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)

  // A wrong picture code: the service's message, a new picture, the dialog stays.
  await dialog.getByPlaceholder('请输入').fill('xxxxx')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('图形验证码错误')).toBeVisible()
  await expect(picture).not.toHaveAttribute('src', src)
  // The refusal brought a new picture with its own uuid, so the answer has to be looked up for
  // uuid2; the first uuid's answer belongs to a picture no longer shown.
  const uuid2 = (await picture.getAttribute('src'))!.split('uuid=')[1]!
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  await dialog.getByPlaceholder('请输入').fill(await captchaAnswerOf(api, uuid2))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(screen.getByText(/秒后重新获取/)).toBeVisible()

  await screen.getByPlaceholder('请输入验证码').fill(await smsCodeOf(api, mobile))
  // The lookups stay inside the SMS tab because the password tab has a checkbox and a 登录 button of
  // its own.
  await screen.locator('[data-tab="sms"] input[type="checkbox"]').check()
  await screen.locator('[data-tab="sms"]').getByRole('button', { name: '登录' }).click()

  const identity = screenOf(page, IDENTITY)
  await expect(identity).toBeVisible()
  expect(await stored(page, 'token')).toBeUndefined()
  const pending = (await stored(page, 'loginUserInfo')) as { token: string; mMobile: string }
  expect(pending.mMobile).toBe(mobile)
  expect(await stored(page, 'token1')).toBe(pending.token)

  // The back control is held until the identity is submitted.
  await identity.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('请先选择并提交身份')).toBeVisible()
  await expect(identity).toBeVisible()

  await identity.getByRole('radio').filter({ hasText: '供应商' }).click()
  await identity.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(screenOf(page, HOME)).toBeVisible({ timeout: 6000 })
  // A count of zero asks for the sign-in screen to be gone from the document, which being hidden
  // would not satisfy.
  await expect(screenOf(page, LOGIN)).toHaveCount(0)

  expect(await stored(page, 'token')).toBe(pending.token)
  expect(await stored(page, 'token1')).toBeUndefined()
  expect(await stored(page, 'loginUserInfo')).toBeUndefined()
  expect(await stored(page, 'user')).toMatchObject({ mMobile: mobile, mAccountType: 2 })

  const [perfect] = await api.log('/devices/app/perfectAccount')
  expect(perfect!.body).toEqual({ mAccountType: 2 })
  // The identity request has to carry the parked token, although nothing was stored under token
  // before the submission.
  expect(perfect!.headers.token).toBe(pending.token)
  expect(await api.log('/devices/app/bindUnionid')).toEqual([])
})

test('a password sign-in refused, then completed, returns to the screen below', async ({ page }) => {
  const screen = await openSignIn(page)
  await screen.getByRole('tab', { name: '密码登录' }).click()
  const form = screen.locator('[data-tab="password"]')
  await form.getByPlaceholder('账号/手机号').fill('13800000002')
  await form.getByPlaceholder('密码').fill('wrong-password')
  await form.locator('input[type="checkbox"]').check()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(screen.getByRole('alert')).toHaveText('账号或密码错误')
  // The refused password stays in its field. The fill below replaces it whole, and the ticked
  // checkbox is not touched again.
  await expect(form.getByPlaceholder('密码')).toHaveValue('wrong-password')

  await form.getByPlaceholder('密码').fill('lcc12345')
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(screenOf(page, HOME)).toBeVisible({ timeout: 6000 })
  expect(await stored(page, 'user')).toMatchObject({ mId: 1002, mAccountType: 2 })
  // The token's value is not known beforehand, so only its type is checked.
  expect(typeof (await stored(page, 'token'))).toBe('string')
})
