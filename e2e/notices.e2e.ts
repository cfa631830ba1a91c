// The first notice of a fresh start: the toast's code is fetched once the first screen is drawn, and a step a screen
// takes after a message waits until the message is drawn, so the message never shows over the next screen.
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf } from './fixtures'

const FORM = 'pages/publish/publish-ai-new'
const SIGN_IN = 'pages/auth/accountLogin/accountLogin'
const TOAST_FILES = /\/assets\/toast-[^/]+\.(?:js|css)$/

declare global {
  interface Window {
    /** The address shown when the watched message was first drawn. */
    __firstToastAt?: string
  }
}

/** Notes the screen under `message` the moment it is drawn, whatever the journey looks at later. */
async function watchToast(page: Page, message: string): Promise<void> {
  await page.addInitScript((text) => {
    new MutationObserver(() => {
      if (window.__firstToastAt !== undefined) return
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
        (e) => e.style.display !== 'none' && e.textContent?.includes(text),
      )
      if (shown) window.__firstToastAt = location.hash
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  }, message)
}

/** Holds the toast's files, as a slow network would, until `release` is called; `asked` settles on the first request. */
async function holdToastFiles(page: Page) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let onAsked!: () => void
  const asked = new Promise<void>((resolve) => (onAsked = resolve))
  await page.route(TOAST_FILES, async (route) => {
    onAsked()
    await released
    await route.continue()
  })
  return { asked, release }
}

test('a guest opening the AI form on a fresh start sees "请先登录后再发布设备" over the form, before the sign-in screen', async ({ page }) => {
  await watchToast(page, '请先登录后再发布设备')
  // The page's clock runs the form's 300 ms before the sign-in screen; the toast comes only after they have run.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  const toast = await holdToastFiles(page)
  await openApp(page, { hash: FORM })
  await toast.asked
  await page.clock.runFor(300)
  expect(await page.evaluate(() => location.hash)).toBe(`#/${FORM}`)

  toast.release()
  await page.clock.resume()
  await expect(screenOf(page, SIGN_IN)).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '请先登录后再发布设备' })).toBeVisible()
  expect(await page.evaluate(() => window.__firstToastAt)).toBe(`#/${FORM}`)
})

test('on a fresh start with an ended sign-in, the toast is fetched while the AI form checks it, and its message shows over the form', async ({ page, api }) => {
  await watchToast(page, '登录已过期')
  // The check is answered only once the toast has come, fetched after the form was drawn with no notice asked.
  let toastFetched!: () => void
  const fetched = new Promise<void>((resolve) => (toastFetched = resolve))
  page.on('response', (r) => {
    if (TOAST_FILES.test(r.url()) && r.url().endsWith('.js')) toastFetched()
  })
  await page.route('**/devices/app/checkTokenExpire*', async (route) => {
    await fetched
    await route.continue()
  })
  await openApp(page, { hash: FORM, storage: { token: 'ended-0000', user: { mId: 1001, mMobile: '13800000001' } } })
  await expect(screenOf(page, FORM).getByText('上传设备素材')).toBeVisible()

  await expect(screenOf(page, SIGN_IN)).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '登录已过期' })).toBeVisible()
  expect(await page.evaluate(() => window.__firstToastAt)).toBe(`#/${FORM}`)
  expect((await api.log('/devices/app/checkTokenExpire')).length).toBe(1)
})
