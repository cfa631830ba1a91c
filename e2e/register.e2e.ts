/*
 * Exercises what a person meets before and around signing in: registering, resetting a password,
 * consenting to the privacy terms, and reading the agreements. The tests fill the forms as a user
 * would, but take the captcha answer and SMS code from the service through captchaAnswerOf and
 * smsCodeOf. Results are checked on the screen and also in the page stack, in localStorage and in
 * the service's log. openApp's platform option decides which consent path a start takes.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, runtimeCalls, smsCodeOf, captchaAnswerOf, addressRoute } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const IDENTITY = 'pages/auth/register-identity/register-identity'
const FORM = 'pages/auth/registered-Licang/registered-Licang'
const LOGIN = 'pages/auth/accountLogin/accountLogin'
const RESET = 'pages/auth/revisePassword/revisePassword'

function navigateTo(page: Page, url: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the address is
  // handed over as an argument. The returned promise is awaited there too, so a failed navigation
  // rejects here.
  return page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
}

/**
 * Lists the open screens from the bottom of the stack to the top. Only the route strings are
 * returned, because a value leaving the page has to be serialisable.
 */
function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __nav: { getCurrentPages(): Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route),
  )
}

test.describe('registration', () => {
  test('a newcomer registers as a buyer with the inline captcha and an SMS code, then signs in with the new password', async ({ page, api }) => {
    const mobile = '13912345678'
    await openApp(page, { platform: 'other' })
    await expect(screenOf(page, HOME)).toBeVisible()
    // Pushed on top of the home tab instead of being opened by address, which is why the stack is
    // expected to be home, then sign-in, once registration closes.
    await navigateTo(page, `/${LOGIN}`)
    const login = screenOf(page, LOGIN)
    await login.getByRole('tab', { name: '密码登录' }).click()
    await login.getByRole('button', { name: '注册' }).click()

    const identity = screenOf(page, IDENTITY)
    await identity.getByRole('radio', { name: /采购商/ }).click()
    await identity.getByRole('button', { name: '确定' }).click()

    const form = screenOf(page, FORM)
    // The role chosen on the previous screen must arrive already selected; the test does not
    // choose it again here.
    await expect(form.getByRole('radio', { name: /采购商/ })).toHaveAttribute('aria-checked', 'true')
    await form.getByPlaceholder('请输入您的公司名称').fill('昆山锐达精密机械有限公司')
    await form.getByPlaceholder('请设置登录密码').fill('ruida2026')
    await form.getByPlaceholder('请再次输入登录密码').fill('ruida2026')
    await form.getByPlaceholder('请输入您的姓名').fill('周敏')
    await form.getByPlaceholder('请输入您的手机号').fill(mobile)

    const picture = form.getByAltText('图形验证码')
    // Waits until the browser has finished with the picture before its address is read. The uuid
    // in that address is the key under which the matching answer is looked up, so an address read
    // too early could lead to the wrong answer.
    await expect(picture).toHaveJSProperty('complete', true)
    const uuid = new URL((await picture.getAttribute('src'))!).searchParams.get('uuid')!
    await form.getByPlaceholder('请输入图形验证码').fill(await captchaAnswerOf(api, uuid))
    // No button is pressed after the captcha: typing the right answer is enough to bring up the
    // SMS field.
    await expect(form.getByPlaceholder('请输入短信验证码')).toBeVisible()
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows that the request for a code has been dealt with, so the code can be
    // looked up next.
    await expect(form.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
    await form.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(api, mobile))
    await form.getByRole('checkbox').check()
    await form.getByRole('button', { name: '注册' }).click()

    await expect(page.getByText('注册成功')).toBeVisible()
    // Both registration screens close; the sign-in screen shows again, nobody signed in.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, LOGIN])
    await expect(login).toBeVisible()
    // getItem gives null for a key that is absent, so this pair shows that registering stored
    // neither a token nor a member.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
    const [sent] = await api.log('/api//devices/app/register')
    // Type 1 belongs to the buyer radio chosen earlier, and the signed-in member below must carry
    // the same value.
    expect(sent!.body).toMatchObject({ mAccountType: 1, mMobile: mobile, mRealName: '周敏', mPassword: 'ruida2026' })

    // Searching only the password pane keeps a similar field or checkbox elsewhere on the screen
    // from being matched.
    const password = login.locator('[data-tab="password"]')
    await password.getByPlaceholder('账号/手机号').fill(mobile)
    await password.getByPlaceholder('密码').fill('ruida2026')
    await password.locator('input[type="checkbox"]').check()
    await password.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    // Allows up to six seconds for the home tab to replace the sign-in screen after the success
    // message.
    await expect(screenOf(page, HOME)).toBeVisible({ timeout: 6000 })
    // A missing member becomes the text "null", which parses to null, so the comparison below
    // reports the failure instead of the parser.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as Record<string, unknown>)
    expect(user).toMatchObject({ mMobile: mobile, mAccountType: 1, mRealname: '周敏' })
  })

  test('a member resets a forgotten password from the sign-in screen and signs in with it', async ({ page, api }) => {
    const mobile = '13800000002'
    await openApp(page, { platform: 'other' })
    await expect(screenOf(page, HOME)).toBeVisible()
    await navigateTo(page, `/${LOGIN}`)
    const login = screenOf(page, LOGIN)
    await login.getByRole('tab', { name: '密码登录' }).click()
    await login.getByText('忘记密码？').click()

    const reset = screenOf(page, RESET)
    await reset.getByPlaceholder('请输入您的手机号').fill(mobile)
    const picture = reset.getByAltText('图形验证码')
    await expect(picture).toHaveJSProperty('complete', true)
    const uuid = new URL((await picture.getAttribute('src'))!).searchParams.get('uuid')!
    await reset.getByPlaceholder('请输入图形验证码').fill(await captchaAnswerOf(api, uuid))
    await reset.getByRole('button', { name: '获取验证码' }).click()
    await expect(reset.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
    await reset.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(api, mobile))
    await reset.getByPlaceholder('请设置登录密码').fill('xinda2027')
    await reset.getByPlaceholder('请再次输入登录密码').fill('xinda2027')
    await reset.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The reset screen has closed itself, leaving the sign-in screen it was opened from on top.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, LOGIN])

    // The success message alone would not prove that the password changed; signing in with the new
    // one does.
    const password = login.locator('[data-tab="password"]')
    await password.getByPlaceholder('账号/手机号').fill(mobile)
    await password.getByPlaceholder('密码').fill('xinda2027')
    await password.locator('input[type="checkbox"]').check()
    await password.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
  })

  test('a member’s mobile is refused while typing and the field is emptied', async ({ page }) => {
    // The query's accountType=2 stands in for the identity screen and must preselect the supplier
    // radio.
    await openApp(page, { platform: 'other', hash: `${FORM}?accountType=2` })
    const form = screenOf(page, FORM)
    await expect(form.getByRole('radio', { name: /供应商/ })).toHaveAttribute('aria-checked', 'true')
    // Nothing is submitted: filling the field is enough to trigger the check, the message and the
    // clearing.
    await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await expect(page.getByText('该手机号已被注册')).toBeVisible()
    await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue('')
  })

  test('the identity choice alone on the stack goes back to the home tab', async ({ page }) => {
    await openApp(page, { platform: 'other', hash: IDENTITY })
    const identity = screenOf(page, IDENTITY)
    await expect(identity).toBeVisible()
    // reLaunch replaces the whole stack, so the back button has no earlier screen to return to and
    // must fall back to the home tab.
    await page.evaluate(() => (window as unknown as { __nav: { reLaunch(u: string): Promise<void> } }).__nav.reLaunch('/pages/auth/register-identity/register-identity'))
    await screenOf(page, IDENTITY).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => addressRoute(page)).toEqual({ route: HOME, query: '' })
  })
})

test.describe('privacy consent', () => {
  test('iOS: "同意" stores the flag and shows the home tab; the next start goes straight home', async ({ page }) => {
    await openApp(page, { platform: 'ios' })
    const sign = screenOf(page, 'pages/auth/warningSign/warningSign')
    await expect(sign.getByText('温馨提示')).toBeVisible()
    await sign.getByRole('button', { name: '同意' }).click()
    await expect(screenOf(page, HOME)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('AgreeStandardProtocol'))).toBe('true')
    // A goto that changes only the hash does not load the document again, so the reload after it
    // is what makes this a true restart. The stored flag then has to carry the entry page straight
    // to the home tab.
    await page.goto('/#/pages/index/index')
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
  })

  test('iOS: "拒绝", "查看协议", "拒绝" again, then "拒绝并退出应用" quits with the flag absent', async ({ page }) => {
    await openApp(page, { platform: 'ios' })
    const sign = screenOf(page, 'pages/auth/warningSign/warningSign')
    // Button names match by substring unless exact is set, and the short label is also the
    // beginning of the quit button's longer one.
    await sign.getByRole('button', { name: '拒绝', exact: true }).click()
    await expect(sign.getByText('隐私保护提示')).toBeVisible()
    await sign.getByRole('button', { name: '查看协议' }).click()
    await expect(sign.getByText('温馨提示')).toBeVisible()
    await sign.getByRole('button', { name: '拒绝', exact: true }).click()
    await sign.getByRole('button', { name: '拒绝并退出应用' }).click()
    await expect(page.getByText('已退出应用')).toBeVisible()
    // Leaving cannot be seen in a browser beyond the message, so the recorded runtime calls are
    // searched for the quit itself. Other calls may stand beside it.
    expect((await runtimeCalls(page)).map((c) => c.method)).toContain('quit')
    expect(await page.evaluate(() => localStorage.getItem('AgreeStandardProtocol'))).toBeNull()
  })

  test('Android: the platform dialog comes before the app; "同意" starts it and the consent screen never opens', async ({ page }) => {
    await openApp(page, { platform: 'android', androidConsent: false })
    const dialog = page.locator('[data-platform-consent]')
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible()
    // Exact again, since the label for refusing contains the label for agreeing.
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible()
    // An empty stack shows that no screen of the app has opened while the dialog waits for its
    // answer.
    expect(await stackRoutes(page)).toEqual([])
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(screenOf(page, HOME)).toBeVisible()
    // A launch after the consent starts at once: the dialog's code is not even fetched.
    const dialogCode: string[] = []
    // The listener must be in place before the reload, or a request made early in the start would
    // be missed.
    page.on('request', (r) => {
      if (/\/assets\/startupConsent-/.test(r.url())) dialogCode.push(r.url())
    })
    await page.reload()
    await expect(screenOf(page, HOME)).toBeVisible()
    await expect(dialog).toHaveCount(0)
    // Read only after the home tab is visible, so an empty list covers the start up to that point.
    expect(dialogCode).toEqual([])
    const stored = await page.evaluate(() => localStorage.getItem('AgreeStandardProtocol'))
    // On this path the consent is not kept under the key that the iOS consent screen writes.
    expect(stored).toBeNull()
    await expect(screenOf(page, 'pages/auth/warningSign/warningSign')).toHaveCount(0)
  })

  test('Android: "不同意" then "退出应用" leaves the app', async ({ page }) => {
    await openApp(page, { platform: 'android', androidConsent: false })
    const dialog = page.locator('[data-platform-consent]')
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    // Refusing once does not leave the app: a second dialog offers to agree after all or to quit.
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
    await dialog.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('已退出应用')).toBeVisible()
  })
})

test.describe('agreements', () => {
  test('the privacy statement’s table scrolls sideways inside the page and leads to the minors’ rules and back', async ({ page, api }) => {
    await openApp(page, { platform: 'other' })
    await expect(screenOf(page, HOME)).toBeVisible()
    // The home tab's own load has gone out once its grid is drawn and its price font has come.
    await expect(screenOf(page, HOME).locator('.gcard').first()).toBeVisible()
    await expect.poll(async () => (await api.log()).some((e) => e.path === '/cn/app/newhome/priceFont.ttf')).toBe(true)
    // Cleared only after the home tab's traffic has ended, so that the log checked at the end
    // belongs to the agreement screens alone.
    await api.clearLog()
    await navigateTo(page, '/pages/auth/PrivacyStatement/PrivacyStatement')
    const screen = screenOf(page, 'pages/auth/PrivacyStatement/PrivacyStatement')
    // An exact count: adding or removing a row of the table means changing this number.
    await expect(screen.locator('tbody tr')).toHaveCount(28)
    const frame = screen.locator('.sdk-frame')
    // clientWidth is the visible width and scrollWidth the full width of the content, so the two
    // together tell a frame that scrolls from one that stretches the page.
    const sizes = await frame.evaluate((el) => ({ client: el.clientWidth, scroll: el.scrollWidth, page: document.body.clientWidth }))
    expect(sizes.client).toBeLessThanOrEqual(sizes.page)
    // The table must be about 2.4 times the page's width, with 2 pixels of slack: a page 375 wide
    // needs at least 898.
    expect(sizes.scroll).toBeGreaterThanOrEqual(sizes.page * 2.4 - 2)
    await screen.getByRole('button', { name: '查看未成年人个人信息保护规则' }).click()
    await expect(screenOf(page, 'pages/auth/childPrivacy/childPrivacy').getByRole('heading', { name: '未成年人个人信息保护规则' })).toBeVisible()
    await page.goBack()
    await expect(screen).toBeVisible()
    // Only entries of the "api" service count, so a font or other file in the log does not fail
    // the test.
    expect((await api.log()).filter((e) => e.service === 'api')).toEqual([])
  })

  test('the network-failure screen shows its texts and its button does nothing', async ({ page }) => {
    await openApp(page, { platform: 'other', hash: 'pages/auth/networkAnomaly' })
    const screen = screenOf(page, 'pages/auth/networkAnomaly')
    await expect(screen.getByText('网络连接失败')).toBeVisible()
    await expect(screen.getByText('请检查您的网络设置或重新加载')).toBeVisible()
    // Pressing the button must neither navigate nor close anything, so the same screen is expected
    // afterwards.
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen).toBeVisible()
  })
})
