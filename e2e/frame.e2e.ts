/*
 * Checks the frame drawn around the tab screens: the tab bar with its lit entry, the publish sheet
 * behind the middle button, and the notice shown while the network is gone. Locators are scoped to
 * one screen by its route, because tabs that were visited stay in the document with a bar of their
 * own. After a move the tests wait for the target screen and then compare the address, so the
 * screen shown and the URL are held to agree.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, addressRoute } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const SALE = 'pages/tabbar/sale/sale'
const MY = 'pages/tabbar/my/my'
const BUY = 'pages/tabbar/buy/buy'

/**
 * The route names the screen whose bar is used, not the target: tab(page, HOME, '我的') is the "我的"
 * entry in the home tab's own bar.
 */
function tab(page: Page, route: string, name: string) {
  return screenOf(page, route).getByRole('tab', { name })
}

function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __nav: { getCurrentPages(): Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route),
  )
}

/**
 * The visibility check retries but the address is read once, so the address must already be right
 * by the time the screen shows.
 */
async function expectShowing(page: Page, route: string): Promise<void> {
  await expect(screenOf(page, route)).toBeVisible()
  expect((await addressRoute(page)).route).toBe(route)
}

test.describe('the drawn tab bar', () => {
  test('moves between the four tabs, each lighting its own entry', async ({ page }) => {
    await openApp(page)
    await expectShowing(page, HOME)
    await expect(tab(page, HOME, '首页').locator('img')).toHaveAttribute('src', /\/static\/app\/images\/Home_red\.png$/)

    await tab(page, HOME, '卖设备').click()
    await expectShowing(page, SALE)
    await expect(tab(page, SALE, '卖设备').locator('img')).toHaveAttribute('src', /\/app\/images\/sell_red\.png$/)
    // The browser reports computed colours in rgb form, so a name or hex value would not match
    // here.
    await expect(tab(page, SALE, '卖设备')).toHaveCSS('color', 'rgb(255, 0, 0)')
    // Checking an unlit entry as well catches a bar that lights the new tab without putting out
    // the old one.
    await expect(tab(page, SALE, '首页').locator('img')).toHaveAttribute('src', /\/app\/images\/Home_gray\.png$/)

    await tab(page, SALE, '我的').click()
    await expectShowing(page, MY)
    await expect(tab(page, MY, '我的').locator('img')).toHaveAttribute('src', /\/app\/images\/mine_red\.png$/)

    // Back on a kept tab, its own entry is still the lit one.
    await tab(page, MY, '首页').click()
    await expectShowing(page, HOME)
    await expect(tab(page, HOME, '首页').locator('img')).toHaveAttribute('src', /Home_red\.png$/)
    await expect(tab(page, HOME, '我的').locator('img')).toHaveAttribute('src', /mine_gray\.png$/)

    await tab(page, HOME, '买设备').click()
    await expectShowing(page, BUY)
    await expect(tab(page, BUY, '买设备').locator('img')).toHaveAttribute('src', /\/app\/images\/buy_red\.png$/)
    await expect(tab(page, BUY, '首页').locator('img')).toHaveAttribute('src', /Home_gray\.png$/)
  })
})

test.describe('the publish sheet', () => {
  test('opens from the middle button and closes by its close icon or a tap outside, opening nothing', async ({ page }) => {
    await openApp(page)
    await expectShowing(page, HOME)
    const home = screenOf(page, HOME)
    // Exact matching is needed because "发布求购" on the same sheet contains this text too.
    const title = home.getByText('发布', { exact: true })

    await tab(page, HOME, '发布').click()
    await expect(title).toBeVisible()
    await expect(home.getByRole('button', { name: '发布求购' })).toBeVisible()
    await home.getByRole('button', { name: '关闭' }).click()
    await expect(title).toBeHidden()

    await tab(page, HOME, '发布').click()
    await expect(title).toBeVisible()
    // A raw click at a point near the top of the window goes to whatever lies uppermost there,
    // which has to be the mask. A locator click would aim at a particular element instead.
    await page.mouse.click(187, 100)
    await expect(title).toBeHidden()
    // Closed through: its mask is gone too, and nothing was opened under the tap.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await expectShowing(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('a guest choosing a purchase request is sent to sign in', async ({ page }) => {
    await openApp(page)
    await tab(page, HOME, '卖设备').click()
    await expectShowing(page, SALE)
    await tab(page, SALE, '发布').click()
    // No storage is given in this test, so the app runs as a guest and the choice ends on the
    // sign-in screen instead of the request form.
    await screenOf(page, SALE).getByRole('button', { name: '发布求购' }).click()
    await expectShowing(page, 'pages/auth/accountLogin/accountLogin')
  })

  test('the AI tile opens AI publishing', async ({ page }) => {
    // The form sends a guest on to sign in: a member stays on it.
    const token = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31'
    await openApp(page, { storage: { token, user: { mId: 1001, mMobile: '13800000001', mAccountType: 1, vipLevel: 0, token } } })
    await tab(page, HOME, '发布').click()
    await screenOf(page, HOME).getByRole('button', { name: 'AI智能发布' }).click()
    await expectShowing(page, 'pages/publish/publish-ai-new')
  })
})

test.describe('the no-network notice', () => {
  test('covers the tab while the network is gone and leaves when it is back', async ({ page, context }) => {
    await openApp(page)
    await expectShowing(page, HOME)
    // The frame is drawn (its chunks are in) before the network goes.
    await expect(screenOf(page, HOME).locator('.qs-page__tabbar')).toBeVisible()
    // The locator is looked up afresh on each use, so the same one serves for the notice's
    // absence, its appearance and its removal.
    const notice = screenOf(page, HOME).getByRole('alert')
    // Asserting absence first ties the notice to the loss of the network and not to the opening.
    await expect(notice).toHaveCount(0)
    await context.setOffline(true)
    await expect(notice).toContainText('网络不可用')
    await context.setOffline(false)
    await expect(notice).toHaveCount(0)
  })
})
