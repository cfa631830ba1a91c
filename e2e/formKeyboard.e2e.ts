// The shop-information and feedback forms with the soft keyboard up: the focused field and the form's submit
// control stay in the part of the window the keyboard leaves, above the voice button floating over it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screenOf, signedInStorage } from './fixtures'

const SHOP_INFO = 'pages/my/shopInformation/shopInformation'
const FEEDBACK = 'pages/my/Feedback/Feedback'
const KEYBOARD_PX = 300

/** A phone's keyboard rising: the visual viewport loses the window's bottom `px`, the window keeps its height. */
async function raiseKeyboard(page: Page, px: number): Promise<void> {
  await page.evaluate((kb) => {
    const vv = window.visualViewport!
    const height = window.innerHeight - kb
    Object.defineProperty(vv, 'height', { configurable: true, get: () => height })
    vv.dispatchEvent(new Event('resize'))
  }, px)
}

/** The box of what the member sees of an element, as the window shows it. */
async function box(l: Locator): Promise<{ top: number; bottom: number }> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top, bottom: r.bottom }
  })
}

/** Waits until the element lies wholly within [top, bottom] of the window and has stopped moving (the page
 * scrolls smoothly). */
async function expectWithin(l: Locator, top: number, bottom: number): Promise<void> {
  let last = ''
  await expect.poll(async () => {
    const b = await box(l)
    const now = JSON.stringify(b)
    const still = now === last
    last = now
    return still && b.top >= top && b.bottom <= bottom
  }).toBe(true)
}

const cases = [
  { name: 'shop information', route: SHOP_INFO, field: 'introduction', submit: 'save' },
  { name: 'feedback', route: FEEDBACK, field: 'content', submit: 'submit' },
] as const

for (const c of cases) {
  test(`${c.name}: the focused field and the submit control stay above the keyboard and the voice button`, async ({ page, api }) => {
    await openApp(page, { hash: c.route, storage: await signedInStorage(api.url, '13800000002') })
    const form = screenOf(page, c.route)
    const field = form.locator(`[data-test="${c.field}"]`)
    const submit = form.locator(`[data-test="${c.submit}"]`)
    await expect(field).toBeVisible()
    if (c.route === SHOP_INFO) await expect(form.locator('[data-test="name"]')).toHaveValue('鑫达二手设备')
    const innerHeight = await page.evaluate(() => window.innerHeight)
    // Without a keyboard the submit control sits below the part a keyboard would leave.
    expect((await box(submit)).bottom).toBeGreaterThan(innerHeight - KEYBOARD_PX)

    await field.focus()
    await raiseKeyboard(page, KEYBOARD_PX)
    const voice = page.locator('[data-test="voice-float"]:visible')
    await expect(voice).toBeVisible()
    const visibleBottom = innerHeight - KEYBOARD_PX
    // The voice button floats just above the keyboard; the submit control goes above it, the field with it.
    await expect.poll(async () => (await box(voice)).bottom).toBeLessThanOrEqual(visibleBottom)
    const voiceTop = (await box(voice)).top
    await expectWithin(submit, 0, voiceTop)
    await expectWithin(field, 0, visibleBottom)
    await expect(field).toBeFocused()

    // The form keeps its place for the tap that takes the focus away: the control is still where it was.
    const before = await box(submit)
    await submit.click()
    expect(await box(submit)).toEqual(before)
  })
}
