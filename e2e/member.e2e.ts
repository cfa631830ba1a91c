// The built screens as a member meets them: a shared link and back, the first SMS sign-in of members who
// have an identity, the drawn pictures and the video, the theme's colours and the layout faults that regress.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screenOf, smsCodeOf, captchaAnswerOf, type StandIn } from './fixtures'
import { buildCatalogue, namePath } from '../dev-api/data/catalogue'

const HOME = 'pages/tabbar/home/home'
const BUY = 'pages/tabbar/buy/buy'
const DETAIL = 'pages/device/buy/detail'
const LOGIN = 'pages/auth/accountLogin/accountLogin'
const IDENTITY = 'pages/auth/identity-select/identity-select'
const BUYER_TOKEN_USER = { mUsername: '13800000001', password: 'lcc12345', code: '', source: 1 }

/**
 * The test process builds the catalogue itself to choose listings by their properties. Their ids
 * are then opened in the app, so the API has to serve the same listings.
 */
const { listings, categories } = buildCatalogue()
/**
 * The sale status picks the kind of detail screen: 2 is combined with a clip for the video tests,
 * 3 gives the sold bar and 1 the reserved one. If the catalogue had none of a kind, the value
 * would be undefined and the first use of its id would fail.
 */
const WITH_VIDEO = listings.find((l) => l.dVideo !== '' && l.dSaleStatus === 2)!
const SOLD = listings.find((l) => l.dSaleStatus === 3)!
const RESERVED = listings.find((l) => l.dSaleStatus === 1)!

/**
 * Reads the routes of the open screens, bottom first, so a test can check where a sign-in left the
 * member.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nav: { getCurrentPages(): Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route),
  )
const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
/**
 * Screens lower in the stack stay in the document, and the same route can be there more than once,
 * as when a detail is opened over a detail. The visibility filter leaves the one on top.
 */
const topScreen = (page: Page, route: string) => screenOf(page, route).filter({ visible: true })

/**
 * Signs in by password over the API and returns the result in the shape of the app's storage: the
 * token by itself and the whole answer as user. Tests that need a member but do not test the
 * sign-in start from this.
 */
async function buyerSession(api: StandIn): Promise<Record<string, unknown>> {
  const r = await fetch(`${api.url}/api//devices/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(BUYER_TOKEN_USER),
  })
  const data = ((await r.json()) as { data: Record<string, unknown> }).data
  return { token: data.token, user: data }
}

/** The SMS tab of the sign-in screen, through the picture captcha, to "登录". */
async function signInBySms(page: Page, api: StandIn, mobile: string): Promise<void> {
  // The steps depend on each other. The captcha dialog opens on asking for a code, its answer
  // releases the SMS, and only then is there a code to fill in; the consent box has to be ticked
  // before 登录. The function ends with the click, so each caller waits for its own outcome.
  const screen = topScreen(page, LOGIN)
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByText('获取验证码').click()
  const dialog = screen.getByRole('dialog', { name: '输入图片验证码' })
  const picture = dialog.getByAltText('图形验证码')
  // The picture must have loaded before its address is used to look up the answer.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // The captcha's id is whatever follows "uuid=" in the picture's address: from "…?uuid=ab12" the
  // split gives "ab12". This holds as long as uuid is the last parameter.
  const uuid = (await picture.getAttribute('src'))!.split('uuid=')[1]!
  await dialog.getByPlaceholder('请输入').fill(await captchaAnswerOf(api, uuid))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The code is looked up after the message that it was sent, as it does not exist earlier.
  await screen.getByPlaceholder('请输入验证码').fill(await smsCodeOf(api, mobile))
  // Limited to the SMS tab, so that a consent box or 登录 button elsewhere on the screen cannot
  // match.
  await screen.locator('[data-tab="sms"] input[type="checkbox"]').check()
  await screen.locator('[data-tab="sms"]').getByRole('button', { name: '登录' }).click()
}

/** Whether each picture decodes to a non-blank image, and a digest of its pixels to tell them apart. */
function decodePictures(page: Page, urls: string[]) {
  return page.evaluate(async (list) => {
    const out: Array<{ url: string; width: number; spread: number; digest: string }> = []
    for (const url of list) {
      const img = new Image()
      img.src = url
      // Rejects when the data is no valid image, so a broken picture fails the test here.
      await img.decode()
      // Every picture is scaled to 48 × 48, which makes the digests and colour counts comparable
      // whatever the original size.
      const c = document.createElement('canvas')
      c.width = 48
      c.height = 48
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0, 48, 48)
      // Reading pixels back throws if the canvas holds a picture from another origin, so the
      // addresses have to be of the page's own origin.
      const px = g.getImageData(0, 0, 48, 48).data
      const seen = new Set<string>()
      let digest = 0
      // Each pixel takes four bytes: red, green, blue, alpha. An opaque pure red one, 255,0,0,255,
      // is recorded in the set as "7,0,0,3".
      for (let i = 0; i < px.length; i += 4) {
        // Coarse colours, so anti-aliasing alone does not count as content.
        seen.add(`${px[i]! >> 5},${px[i + 1]! >> 5},${px[i + 2]! >> 5},${px[i + 3]! >> 6}`)
        // Multiplying the running value by 31 makes the order of the pixels count, and Math.imul
        // with | 0 keeps it a 32-bit integer. An opaque red pixel on a digest of 0 gives 31 + 0 +
        // 31 * 13 = 434.
        digest = (Math.imul(digest, 31) + (px[i]! >> 3) + (px[i + 1]! >> 3) * 7 + (px[i + 3]! >> 3) * 13) | 0
      }
      // The width reported is the picture's own, not the 48 of the canvas.
      out.push({ url, width: img.naturalWidth, spread: seen.size, digest: String(digest) })
    }
    return out
  }, urls)
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test.describe('the app as a member meets it', () => {
  test('a shared link to a detail, back, then the buy tab: its cards show', async ({ page }) => {
    await openApp(page, { hash: `${DETAIL}?id=${WITH_VIDEO.deviceId}` })
    const detail = topScreen(page, DETAIL)
    await expect(detail.locator('.title')).toBeVisible()
    // The app was opened on the detail itself, so there is no earlier screen to return to and back
    // has to lead to the home tab.
    await detail.locator('.nav__back').click()
    await expect(screenOf(page, HOME)).toBeVisible()
    // Going back this way must not leave the toBuyList mark in storage; the next test starts with
    // that mark set.
    expect(await page.evaluate(() => localStorage.getItem('toBuyList'))).toBeNull()
    await page.locator('[data-tab="1"]').first().click()
    const buy = screenOf(page, BUY)
    await expect(buy.locator('[data-device-id]').first()).toBeVisible()
    expect(await buy.locator('[data-device-id]').count()).toBeGreaterThan(3)
  })

  test('with toBuyList left over, the first visit to the buy tab still loads', async ({ page }) => {
    // The mark is stored before the app starts, as if an earlier visit had left it behind.
    await openApp(page, { hash: HOME, storage: { toBuyList: true } })
    await page.locator('[data-tab="1"]').first().click()
    await expect(screenOf(page, BUY).locator('[data-device-id]').first()).toBeVisible()
  })

  test('the sample seller signs in by SMS for the first time and lands back on the screen it came from', async ({ page, api }) => {
    await openApp(page, { hash: `${DETAIL}?id=${SOLD.deviceId}` })
    await expect(topScreen(page, DETAIL).locator('.title')).toBeVisible()
    await navigateTo(page, `/${LOGIN}`)
    await signInBySms(page, api, '13800000006')
    await expect(page.getByText('登录成功')).toBeVisible()
    // The message appears before the app moves on, so the stack is polled for up to 6 seconds. The
    // sign-in screen must be gone from it and the detail be on top again.
    await expect.poll(() => stackRoutes(page), { timeout: 6000 }).toEqual(['pages/index/index', DETAIL])
    // A member whose identity is known must not be left with the identity step, not even hidden
    // below the detail.
    expect(await screenOf(page, IDENTITY).count()).toBe(0)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as Record<string, unknown>)
    expect(user).toMatchObject({ mMobile: '13800000006', mAccountType: 2 })
  })

  test('a member just registered signs in by SMS and lands back on the screen it came from', async ({ page, api }) => {
    const mobile = '13922223333'
    const post = (path: string, body: unknown) =>
      fetch(`${api.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // Registration needs an SMS code, so one is requested first and then read back by smsCodeOf.
    // The account is made over the API, which leaves the sign-in as the only part driven on
    // screen.
    await post('/devices/app/sendSmsWithoutImg', { mMobile: mobile, sendTemplateType: 4 })
    const reg = await post('/devices/app/register', {
      mMobile: mobile, mPassword: 'abc12345', mAccountType: 1, smsCode: await smsCodeOf(api, mobile), mRealName: '孙立', mCompanyName: '',
    })
    // Success is told by code 0 in the body. Stopping here keeps a failed registration from
    // looking like a failed sign-in later.
    expect(((await reg.json()) as { code: number }).code).toBe(0)

    await openApp(page, { hash: BUY })
    await expect(screenOf(page, BUY).locator('[data-device-id]').first()).toBeVisible()
    await navigateTo(page, `/${LOGIN}`)
    await signInBySms(page, api, mobile)
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(screenOf(page, BUY)).toBeVisible({ timeout: 6000 })
    // The identity was already given as mAccountType at registration, so the step that asks for it
    // must be skipped.
    expect(await stackRoutes(page)).not.toContain(IDENTITY)
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
  })

  test('the identity step shows a refusal and then lets back out, the pending sign-in given up', async ({ page, api }) => {
    await openApp(page, { hash: HOME })
    await navigateTo(page, `/${LOGIN}`)
    // This member is sent to the identity step after the code is accepted, unlike those in the two
    // tests above.
    await signInBySms(page, api, '13800000005')
    const identity = topScreen(page, IDENTITY)
    await expect(identity).toBeVisible()
    // The refusal is set up before 确定 is clicked, so that the click meets it.
    await api.script('/api//devices/app/perfectAccount', { code: 1, msg: '身份已选择，不可更改' })
    await identity.getByRole('radio').filter({ hasText: '采购商' }).click()
    await identity.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('身份已选择，不可更改')).toBeVisible()
    await identity.getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page, LOGIN)).toBeVisible()
    // Leaving the step must clear the half-finished sign-in as well: neither the pending token1
    // and loginUserInfo nor a real token may remain.
    expect(await page.evaluate(() => [localStorage.getItem('token1'), localStorage.getItem('loginUserInfo'), localStorage.getItem('token')]))
      .toEqual([null, null, null])
  })

  test('pictures: the buy tab, a detail with a playing video, a sold and a reserved detail; the marks decode to distinct pictures', async ({ page, api }) => {
    await openApp(page, { hash: BUY, storage: await buyerSession(api) })
    const buy = screenOf(page, BUY)
    await expect(buy.locator('[data-device-id]').first()).toBeVisible()
    await expect.poll(() => buy.locator('.card__img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shoot(page, 'buy-tab')

    const s = `${api.url}/static`
    // The keys only tell a reader which picture is meant; the values alone are decoded.
    const marks = {
      zaiWei: `${s}/app/images/payment/zaiWei.png`,
      xianZhi: `${s}/app/images/payment/xianZhi.png`,
      sold: `${s}/app/images/Sold.png`,
      play: `${s}/app/images/video_play.png`,
      gold: `${s}/app/images/goldIcon.png`,
      diamond: `${s}/app/images/diamondIcon.png`,
      online: `${s}/applet/common/good.png`,
      collected: `${s}/app/images/payment/shouCang.png`,
      notCollected: `${s}/app/images/payment/noShouCang.png`,
      magnifier: `${s}/app/images/magnifier.png`,
      logo: `${s}/app/images/logo.png`,
      photo1: `${api.url}${listings[0]!.dImgs[0]!.url}`,
      photo2: `${api.url}${listings[3]!.dImgs[0]!.url}`,
    }
    const decoded = await decodePictures(page, Object.values(marks))
    for (const d of decoded) {
      expect(d.width, d.url).toBeGreaterThan(0)
      // At least three coarse colours are required, counting transparency as part of a colour. A
      // plain shape on an empty ground has two and would fail unless its smoothed edges add more.
      expect(d.spread, `${d.url} is a flat tint`).toBeGreaterThanOrEqual(3)
    }
    // Equal digests collapse in the set, so its size matches the number of pictures only if all
    // differ, the two listing photos included.
    expect(new Set(decoded.map((d) => d.digest)).size).toBe(decoded.length)

    // The detail with a video: the first slide plays its clip, its first frame drawn.
    await navigateTo(page, `/${DETAIL}?id=${WITH_VIDEO.deviceId}`)
    const detail = topScreen(page, DETAIL)
    const video = detail.locator('video.gallery__media')
    await expect(video).toBeVisible()
    // readyState 2 means that the data of the current frame is there, so the screenshot shows a
    // picture and not an empty player.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth > 0, v.duration > 0])).toEqual([true, true])
    await shoot(page, 'detail-video')

    // This detail opens on top of the previous one, which stays in the stack; topScreen therefore
    // looks up the visible one again.
    await navigateTo(page, `/${DETAIL}?id=${SOLD.deviceId}`)
    const sold = topScreen(page, DETAIL)
    await expect(sold.locator('[data-test="sold-bar"]')).toBeVisible()
    await expect.poll(() => sold.locator('.gallery__sold').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shoot(page, 'detail-sold')

    await navigateTo(page, `/${DETAIL}?id=${RESERVED.deviceId}`)
    const reserved = topScreen(page, DETAIL)
    await expect(reserved.locator('[data-test="reserved-bar"]')).toBeVisible()
    await shoot(page, 'detail-reserved')
  })
})

/** Elements of the kit (class van-*) on the page whose text, background or border is the kit's default blue. */
function kitBlue(page: Page) {
  // Reads computed styles, so the blue is found whether it comes from a class, a variable or a
  // parent. An element is listed once for each property that has it, with its class name, and a
  // failing comparison with the empty list then prints the culprits.
  return page.evaluate(() => {
    // Browsers report an opaque colour in exactly this form, so plain string equality is enough.
    const blue = 'rgb(25, 137, 250)'
    const found: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('[class*="van-"], .nav, .nav *')) {
      const cs = getComputedStyle(el)
      for (const v of [cs.color, cs.backgroundColor, cs.borderTopColor, cs.borderBottomColor, cs.borderLeftColor, cs.fill]) {
        if (v === blue) found.push(`${el.className} ${v}`)
      }
    }
    return found
  })
}

test.describe('the theme', () => {
  test('no kit control on the built screens shows the kit\'s default blue', async ({ page, api }) => {
    const session = await buyerSession(api)
    const routes = [
      `${DETAIL}?id=${WITH_VIDEO.deviceId}`,
      `${DETAIL}?id=${SOLD.deviceId}`,
      'pages/device/buy/filter',
      `pages/device/buy/zixun?id=${WITH_VIDEO.deviceId}`,
      'pages/my/myConsultation/myConsultation',
      'pages/my/buyerConsultation/buyerConsultation',
      'pages/my/myDateLook/myDateLook',
    ]
    await openApp(page, { hash: BUY, storage: session })
    await expect(screenOf(page, BUY).locator('[data-device-id]').first()).toBeVisible()
    // The second argument of expect labels a failure with the screen it happened on. Elements of
    // screens further down the stack are examined too, as the search covers the whole document.
    expect(await kitBlue(page), BUY).toEqual([])
    // The category drop-down's picks.
    await screenOf(page, BUY).getByRole('button', { name: /分类/ }).click()
    expect(await kitBlue(page), 'the category drop-down').toEqual([])
    for (const route of routes) {
      await navigateTo(page, `/${route}`)
      // Waits for the requests to settle, since controls drawn from loaded data would otherwise
      // escape the check.
      await page.waitForLoadState('networkidle')
      expect(await kitBlue(page), route).toEqual([])
    }
  })

  test('the consent boxes are drawn, not the browser\'s own', async ({ page }) => {
    await openApp(page, { hash: HOME })
    await navigateTo(page, `/${LOGIN}`)
    const box = topScreen(page, LOGIN).locator('[data-tab="sms"] input[type="checkbox"]')
    // With appearance none the browser stops drawing its native box, so what shows is the app's
    // styling alone; the colour after ticking confirms it.
    expect(await box.evaluate((e) => getComputedStyle(e).appearance)).toBe('none')
    await box.check()
    expect(await box.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(223, 0, 0)')
  })
})

/**
 * Measures an element in CSS pixels relative to the viewport. An element without a box gives null,
 * which the ! only hides from the compiler, so callers make sure that it is visible first.
 */
async function rectOf(l: Locator) {
  return (await l.boundingBox())!
}

test.describe('layout and contrast', () => {
  test('the buy tab: "筛选" has its hourglass, and the tab bar\'s line runs behind the publish button', async ({ page }) => {
    await openApp(page, { hash: BUY })
    const buy = screenOf(page, BUY)
    await expect(buy.locator('[data-device-id]').first()).toBeVisible()
    const glass = buy.getByRole('button', { name: '筛选' }).locator('svg')
    await expect(glass).toBeVisible()
    expect((await rectOf(glass)).width).toBeGreaterThan(8)
    const publish = page.locator('.qs-page__publish-img').filter({ visible: true })
    const bar = page.locator('.qs-page__tabbar').filter({ visible: true })
    const [p, b] = [await rectOf(publish), await rectOf(bar)]
    // The publish button starts higher than the bar and so sticks out above it, which is why the
    // bar's top line has to cross it.
    expect(p.y).toBeLessThan(b.y)
    // At the bar's top edge, right in the middle, the button is what shows.
    const hit = await page.evaluate(([x, y]) => {
      // Returns what is painted frontmost at that point. The tag, class and z-index are put into
      // one string so that a failure shows what covered the button.
      const e = document.elementFromPoint(x!, y!)
      return e ? `${e.tagName} ${e.getAttribute('class') ?? ''} z${getComputedStyle(e).zIndex}` : ''
    }, [p.x + p.width / 2, b.y + 1])
    expect(hit).toContain('qs-page__publish-img')
    await shoot(page, 'buy-tab-bar')
  })

  test('the detail: the whole category path, the dots clear of the player, an opaque preview, readable bars', async ({ page, api }) => {
    await openApp(page, { hash: `${DETAIL}?id=${WITH_VIDEO.deviceId}`, storage: await buyerSession(api) })
    const detail = topScreen(page, DETAIL)
    const path = detail.locator('[data-archive="设备分类"]')
    await expect(path).toHaveText(namePath(categories, WITH_VIDEO.cateCode))
    // Text cut off by an ellipsis is wider than its box, so scrollWidth would exceed clientWidth.
    // One pixel is allowed for rounding.
    expect(await path.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true)

    const video = await rectOf(detail.locator('video.gallery__media'))
    const dots = await rectOf(detail.locator('[data-test="gallery-dots"]'))
    // The dots must end more than 60 px above the lower edge of the video, leaving the player's
    // controls free. For a video from 0 to 281 px they have to end above 221.
    expect(dots.y + dots.height).toBeLessThan(video.y + video.height - 60)
    await shoot(page, 'detail-video-dots')

    // The service popup's header: its white title on the app's red.
    await detail.locator('[data-test="price"]').click()
    const head = page.locator('.service__head')
    await expect(head).toBeVisible()
    // The computed value comes wrapped as url("a.png"); the pattern removes the opening and the
    // closing part and leaves a.png for the image below.
    const headPicture = (await head.evaluate((e) => getComputedStyle(e).backgroundImage)).replace(/^url\("?|"?\)$/g, '')
    // Paints the header picture onto a 10 × 10 canvas and reads the pixel at 5,5, a sample from
    // its middle. The result is wrapped in an array, which the destructuring undoes.
    const [sample] = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const c = document.createElement('canvas')
      c.width = c.height = 10
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0, 10, 10)
      return [Array.from(g.getImageData(5, 5, 1, 1).data)]
    }, headPicture)
    // Much red with little green is accepted as the app's red, leaving room for a gradient or
    // compression.
    expect(sample![0]).toBeGreaterThan(180)
    expect(sample![1]).toBeLessThan(90)
    await shoot(page, 'service-popup')
    // The popup is closed first, so that it does not lie over the next detail.
    await page.getByRole('button', { name: '关闭' }).click()

    // The preview of a picture hides the page.
    await navigateTo(page, `/${DETAIL}?id=${RESERVED.deviceId}`)
    const reserved = topScreen(page, DETAIL)
    await reserved.locator('img.gallery__media').first().click()
    const overlay = page.locator('.van-image-preview__overlay')
    await expect(overlay).toBeVisible()
    // A translucent black would be reported as rgba(…), so this exact string also proves that the
    // overlay is fully opaque.
    expect(await overlay.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)')
    await shoot(page, 'preview')
    await page.locator('.van-image-preview__close-icon').click()

    // "您来晚了" reads: its text contrasts with its bar.
    const late = reserved.locator('.bar__late')
    const [fg, bg] = await late.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])
    // 4.5 to 1 is the least contrast that WCAG level AA asks of normal-sized text.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5)
  })

  test('the registration bars sit where sign-in\'s and the identity step\'s do', async ({ page }) => {
    await openApp(page, { hash: HOME, platform: 'android' })
    const tops: number[] = []
    // The sign-in and identity screens set the reference for the two registration screens. The
    // query is cut off for the lookup, as screens are found by the bare route.
    for (const route of [LOGIN, `${IDENTITY}?from=`, 'pages/auth/register-identity/register-identity', 'pages/auth/registered-Licang/registered-Licang']) {
      await navigateTo(page, `/${route}`)
      const bar = topScreen(page, route.split('?')[0]!).locator('.nav').first()
      await expect(bar).toBeVisible()
      // The title is measured rather than the bar itself, since padding inside the bar can shift
      // what a member sees.
      tops.push(Math.round((await rectOf(bar.locator('.nav__title'))).y))
    }
    // Compares the highest with the lowest title: tops of 38, 38, 39 and 40 differ by 2 and still
    // pass. The list of tops is printed on failure.
    expect(Math.max(...tops) - Math.min(...tops), tops.join(',')).toBeLessThanOrEqual(2)
    await shoot(page, 'registration-bar')
  })
})

/**
 * Gives the WCAG contrast ratio of two computed colours, from 1 for equal ones to 21 for black and
 * white. It ignores alpha, so both colours have to be opaque for the result to hold.
 */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Picks the numbers out of a string such as "rgb(51, 51, 51)" and keeps the first three, which
    // drops the alpha of an rgba value.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255
      // Undoes the sRGB curve, as luminance adds up linear light. A channel of 255 stays 1 and 0
      // stays 0, while 51, which is 0.2 of the range, comes to about 0.033.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // The lighter colour goes first, so the order of the arguments does not matter. White and black
  // give (1 + 0.05) / (0 + 0.05) = 21.
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m)
  return (x! + 0.05) / (y! + 0.05)
}
