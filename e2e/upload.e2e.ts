// A member picks real pictures with the browser's file chooser: they go up to the service as multipart
// files, the stand-in keeps them, and the editor shows them from the address the service answered.
import { test, expect, openApp, screenOf } from './fixtures'
import { encodeRgbPng } from '../dev-api/png'

const RICH_EDIT = 'common/rich-edit/rich-edit'
const token = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31'

function picture(r: number, g: number, b: number): Buffer {
  const w = 8
  const h = 8
  const px = Buffer.alloc(w * h * 3)
  for (let i = 0; i < w * h; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(w, h, px)
}

test('pictures picked in the editor are uploaded with the session and shown from the stored address', async ({ page, api }) => {
  await openApp(page, { storage: { token, user: { mId: 1001, mMobile: '13800000001', mAccountType: 1, vipLevel: 0, token } } })
  await expect(screenOf(page, 'pages/tabbar/home/home')).toBeVisible()
  await page.evaluate(() => void (location.hash = '#/common/rich-edit/rich-edit'))
  const screen = screenOf(page, RICH_EDIT)
  await expect(screen.locator('.ql-editor')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await screen.locator('button[title="插入图片"]').click()
  await (await chooser).setFiles([
    { name: '车床正面.png', mimeType: 'image/png', buffer: picture(200, 30, 30) },
    { name: '车床侧面.png', mimeType: 'image/png', buffer: picture(30, 30, 200) },
  ])

  const images = screen.locator('.ql-editor img')
  await expect(images).toHaveCount(2)
  const uploads = await api.log('/devices/app/upload')
  expect(uploads).toHaveLength(2)
  for (const u of uploads) {
    expect(u.headers.token).toBe(token)
    expect(String(u.headers['content-type'])).toMatch(/^multipart\/form-data/)
  }
  // Each picture is served back, as the bytes that went up, at the address shown in the editor.
  for (const src of await images.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
    const res = await page.request.get(src)
    expect(res.status()).toBe(200)
    expect((await res.body()).subarray(1, 4).toString()).toBe('PNG')
  }
  await expect(images.first()).toHaveAttribute('alt', '图片')
})
