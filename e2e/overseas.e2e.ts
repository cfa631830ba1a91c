import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screenOf } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const OVERSEAS = 'pages/subject/equipment-overseas/equipment-overseas'
const CASES = ['东南亚设备出海', '越南二手设备出海', '泰国工厂搬迁', '印尼设备门到门']

/** The case titles found at the left edge, the middle and the right edge of the slider, as a finger would. */
function edgeTitles(page: Page, track: Locator): Promise<string[]> {
  return track.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    return [15, innerWidth / 2, innerWidth - 15].map((x) => {
      const slide = document.elementFromPoint(x, y)?.closest('.loop__slide')
      return slide?.querySelector('.sea__case-title')?.textContent ?? ''
    })
  })
}

test('the overseas page\'s cases: one centred with both neighbours\' edges at 375 px, moving on and coming round', async ({ page }) => {
  // The page's clock runs the slider's own timer; the slide itself is drawn in real time.
  await page.clock.install()
  await openApp(page, { hash: HOME })
  await screenOf(page, HOME).getByRole('button', { name: '设备出海' }).click()
  const overseas = screenOf(page, OVERSEAS)
  const track = overseas.locator('[data-test="case-track"]')
  await track.scrollIntoViewIfNeeded()
  await page.clock.pauseAt(Date.now() + 1000)

  const on = overseas.locator('.loop__slide--on .sea__case-title')
  const first = CASES.indexOf((await on.textContent()) ?? '')
  expect(first).toBeGreaterThanOrEqual(0)
  const around = (i: number) => [CASES[(i + 3) % 4], CASES[i % 4], CASES[(i + 1) % 4]]

  // The card in the middle leaves 60rpx (30 px) of each neighbour at the screen's sides.
  await expect.poll(() => edgeTitles(page, track)).toEqual(around(first))
  const box = await overseas.locator('.loop__slide--on').boundingBox()
  expect(Math.round(box!.x)).toBe(40)
  expect(Math.round(box!.width)).toBe(295)
  await page.screenshot({ path: test.info().outputPath('cases.png') })

  // Every 3600 ms the next case; past the last the first comes again, its neighbours still at both sides.
  for (let n = 1; n <= 4; n++) {
    await page.clock.runFor(3600)
    await expect(on).toHaveText(CASES[(first + n) % 4]!)
    await expect.poll(() => edgeTitles(page, track)).toEqual(around(first + n))
  }
})
