// AI publishing end to end: a guest is sent to sign in by the form's guard, comes back to the form, sends
// five real pictures, reorders them by touch, submits, and later reopens the draft with its photos.
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, addressRoute } from './fixtures'
import { encodeRgbPng } from '../dev-api/png'

const HOME = 'pages/tabbar/home/home'
const FORM = 'pages/publish/publish-ai-new'
const SUCCESS = 'pages/publish/publish-ai-success'
const SIGN_IN = 'pages/auth/accountLogin/accountLogin'

/**
 * Builds a 16 by 16 single-colour PNG in memory. Each pixel takes three bytes, so `px` holds 768
 * bytes and pixel `i` starts at offset `i * 3`; pixel 2, for example, fills bytes 6 to 8.
 */
function picture(r: number, g: number, b: number): Buffer {
  const w = 16
  const h = 16
  const px = Buffer.alloc(w * h * 3)
  for (let i = 0; i < w * h; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(w, h, px)
}

/** A finger on the centre of `from`, moved sideways by dx in small steps, then lifted. */
async function touchDrag(page: Page, selector: string, dx: number): Promise<void> {
  // The box is measured in viewport coordinates, which the touch events below also use. Nothing
  // scrolls here, so the element has to be in view already; an invisible one has no box and the
  // drag fails at once.
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // With dx = -320 each move is 32 px further left, and the tenth lands exactly 320 px from the
  // start while y stays the same.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] })
  }
  // The list names the fingers still on the screen, so lifting the only one means sending an empty
  // list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a guest signs in from the AI tile, publishes five reordered photos and reopens the draft', async ({ page, api }) => {
  test.setTimeout(60_000)
  await openApp(page)
  const home = screenOf(page, HOME)
  await home.getByRole('tab', { name: '发布' }).click()
  await home.getByRole('button', { name: 'AI智能发布' }).click()

  const signIn = screenOf(page, SIGN_IN)
  await expect(signIn).toBeVisible()
  await signIn.getByRole('tab', { name: '密码登录' }).click()
  // Lookups stay inside the password panel, so a field or button of the same name elsewhere on the
  // screen can't make a locator match twice.
  const credentials = signIn.locator('[data-tab="password"]')
  await credentials.getByPlaceholder('账号/手机号').fill('13800000001')
  await credentials.getByPlaceholder('密码').fill('lcc12345')
  await credentials.locator('input[type="checkbox"]').check()
  await credentials.getByRole('button', { name: '登录' }).click()

  const form = screenOf(page, FORM)
  await expect(form).toBeVisible({ timeout: 10_000 })
  expect((await addressRoute(page)).route).toBe(FORM)
  await expect(form.getByText('上传设备素材')).toBeVisible()

  const colours: Array<[number, number, number]> = [
    [200, 40, 40],
    [40, 160, 60],
    [40, 60, 200],
    [220, 180, 30],
    [120, 40, 160],
  ]
  // The wait starts before the click, and is awaited after it, so the chooser's event can't slip
  // by unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="upload-card"]').click()
  await (await chooser).setFiles(colours.map(([r, g, b], i) => ({ name: `设备${i + 1}.png`, mimeType: 'image/png', buffer: picture(r, g, b) })))
  const cells = form.locator('[data-test="image-cell"]')
  await expect(cells).toHaveCount(5)
  await expect(form.locator('[data-test="image-band"]')).toHaveCount(0)
  await expect(form.getByText('当前 5/5张')).toBeVisible()
  // The log is read once, without retrying, so the waits for five cells and no band have to come
  // first.
  const uploads = await api.log('/cn/app/upload')
  expect(uploads).toHaveLength(5)
  for (const u of uploads) expect(u.headers.token).toBe(u.headers.authorization)

  const before = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  await touchDrag(page, `[data-route="${FORM}"] [data-test="image-cell"]:nth-child(5)`, -320)
  // The fifth picture moves to the front and the others shift by one: a, b, c, d, e becomes e, a,
  // b, c, d. A swap of the first and last would fail. Polling allows for an order that settles
  // after the finger lifts.
  await expect.poll(() => cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([before[4], ...before.slice(0, 4)])

  await form.locator('[data-test="price"]').fill('26800')
  await form.locator('[data-test="description"]').fill('二手数控车床，2019年出厂，九成新')
  await form.locator('[data-test="submit"]').click()

  const success = screenOf(page, SUCCESS)
  await expect(success).toBeVisible()
  await expect(success.getByText('设备信息已提交')).toBeVisible()
  const [submitted] = await api.log('/devices/app/ai/product/draft')
  const sent = submitted!.body as { imageList: string[]; price: string; content: string; source: number }
  expect(sent).toMatchObject({ price: '26800', content: '二手数控车床，2019年出厂，九成新', source: 9 })
  expect(sent.imageList).toHaveLength(5)

  await success.getByRole('button', { name: '进入我的设备' }).click()
  await expect(screenOf(page, 'pages/my/mylaunch/mylaunch')).toBeVisible()

  const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceProductDraft') ?? 'null') as { id: string })
  // Changing only the hash keeps the document loaded, so the form is reached through the app's
  // routing with the stored session intact.
  await page.evaluate((id) => void (location.hash = `#/${'pages/publish/publish-ai-new'}?source=store&id=${encodeURIComponent(id)}`), draft.id)
  const reopened = screenOf(page, FORM)
  // The locator covers every mounted form screen, so a second form with photos left on the stack
  // would push the count past five.
  await expect(reopened.locator('[data-test="image-cell"]')).toHaveCount(5)
  const shown = await reopened.locator('[data-test="image-cell"] img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  // `getAttribute` gives each address as written, not resolved, so it can be compared with the
  // submitted list directly. The comparison includes order, so the reopened form must show the
  // photos in the order they were sent.
  expect(shown).toEqual(sent.imageList)
  await expect(reopened.locator('[data-test="price"]')).toHaveValue('26800')
})
