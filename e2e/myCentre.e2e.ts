// The my centre against the stand-in: collections, the account, the shop with a region, a picked point and a
// dictated introduction, feedback with an image, membership paid on the cashier page, and sign-out.
import type { Page } from '@playwright/test'
import { test, expect, openApp, screenOf, signedInStorage, fakeMicrophone, heardSpeech } from './fixtures'
import { RECOGNISED_SAMPLE_TEXT } from '../dev-api/data/voice'
import { buildCatalogue } from '../dev-api/data/catalogue'

// A microphone for the dictated introduction, and a position for the map point.
const microphone = await fakeMicrophone()
// The keys after the spread win over the same keys in it, so the microphone's own permissions are
// listed again; with geolocation alone, its grants would be lost and dictation could not run.
test.use({
  ...microphone,
  permissions: [...microphone.permissions, 'geolocation'],
  geolocation: { latitude: 31.3, longitude: 120.7 },
})

const MY = 'pages/tabbar/my/my'
const COLLECTION = 'pages/my/myCollection/myCollection'
const ACCOUNT = 'pages/my/accountInformation/accountInformation'
const SHOP = 'pages/my/shopInformation/shopInformation'
const FEEDBACK = 'pages/my/Feedback/Feedback'
const VIP = 'pages/home/membershipRights/membershipRights'
const DETAIL = 'pages/device/buy/detail'

/**
 * Only the hash changes, so the app moves to the screen without a reload. The hash is passed as an
 * argument because the callback runs in the browser and cannot see variables of the test process.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = `#/${h}`), hash)

test('a buyer collects and cancels, edits the account and the shop, sends feedback, pays membership and signs out', async ({ page, api }) => {
  test.setTimeout(90_000)
  // The catalogue is built here in the test process too, so the device opened by id and the row
  // later found by title agree only while the builder gives the same listing 20 on both sides.
  const listing = buildCatalogue().listings[20]!
  await openApp(page, { hash: `${DETAIL}?id=${listing.deviceId}`, storage: await signedInStorage(api.url) })

  // Collect a device, then find it under "我的收藏" and cancel it.
  const detail = screenOf(page, DETAIL)
  const star = detail.locator('[data-collect]').last()
  // Checking the empty star first proves the device starts uncollected; otherwise the click would
  // cancel it and the counts below would be off by one.
  await expect(star).toHaveAttribute('data-collect', 'star')
  await star.click()
  await expect(star).toHaveAttribute('data-collect', 'star-fill')
  await go(page, MY)
  const my = screenOf(page, MY)
  // The count of 4 includes the device just collected, so the account starts with three; after the
  // cancel it must read 3 again.
  await expect(my.locator('[data-test="collection"]')).toContainText('4')
  await my.locator('[data-test="collection"]').click()
  const coll = screenOf(page, COLLECTION)
  const row = coll.locator('[data-test="device-row"]', { hasText: listing.dTitle })
  await expect(row).toBeVisible()
  await row.locator('[data-test="cancel"]').click()
  // The row's button only opens a sheet. Its confirm button is looked up on the page rather than
  // in the collection screen, and `:visible` passes over sheets that are closed.
  await page.locator('[data-test="sheet-cancel-collection"]:visible').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  await page.goBack()
  // A locator is resolved anew at each use, so `my` still works after other screens have come and
  // gone.
  await expect(my.locator('[data-test="collection"]')).toContainText('3')

  // Edit the account: the name comes back on the my tab's header.
  await my.locator('[data-test="account"]').click()
  const account = screenOf(page, ACCOUNT)
  // Waiting for the stored name comes before the fill, since a load that ended later could
  // overwrite the typed one.
  await expect(account.locator('[data-test="name"]')).toHaveValue('王建国')
  await account.locator('[data-test="name"]').fill('王建业')
  await account.locator('[data-test="save"]').click()
  await expect(my.locator('[data-test="company"]')).toHaveText('王建业')

  // The shop: a region, a picked point and a dictated introduction.
  await go(page, SHOP)
  const shop = screenOf(page, SHOP)
  await shop.locator('[data-test="name"]').fill('恒泰设备')
  await shop.locator('[data-test="business"]').click()
  await page.locator('.mbs__item', { hasText: '金属加工机床' }).click()
  await page.locator('[data-test="sheet-ok"]:visible').click()
  await shop.locator('[data-test="area"]').click()
  // The wheels are confirmed where they open, so no particular region is chosen; the checks look
  // only for the "-" joining its parts and, after saving, the length of its id.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(shop.locator('[data-test="area"]')).toContainText('-')
  await shop.locator('[data-test="point"]').click()
  const picker = page.getByRole('dialog', { name: '选择位置' })
  await picker.getByRole('button', { name: /苏州工业园区/ }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(shop.locator('[data-test="point"]')).toContainText('江苏省苏州市工业园区星湖街328号')
  const intro = shop.locator('[data-test="introduction"]')
  await intro.fill('二手机床')
  await intro.focus()
  // The first click starts the dictation and the second ends it, with a wait between them until
  // speech was heard. The recognised text must follow the typed 二手机床, not replace it.
  const voice = page.locator('[data-test="voice-button"]:visible')
  await voice.click()
  await heardSpeech(page)
  await voice.click()
  await expect(intro).toHaveValue(`二手机床${RECOGNISED_SAMPLE_TEXT}`, { timeout: 10_000 })
  await shop.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(my).toBeVisible()
  const state = (await (await fetch(`${api.url}/__test/state`)).json()) as { ext: { shopinfo: { shops: Record<string, Record<string, string>> } } }
  // `lanLon` holds longitude, then latitude. The expected 120.72369,31.31695 is the picked place's
  // point, not the browser's position of 120.7 and 31.3, so the pick must have taken effect.
  expect(state.ext.shopinfo.shops['1001']).toMatchObject({ name: '恒泰设备', address: '江苏省苏州市工业园区星湖街328号', lanLon: '120.72369,31.31695' })
  expect(state.ext.shopinfo.shops['1001']!.areaId).toHaveLength(18)

  // Feedback with an image.
  await my.locator('[data-entry="意见反馈"]').click()
  const feedback = screenOf(page, FEEDBACK)
  await feedback.locator('[data-test="choose-media"]').click()
  const licence = Buffer.from(await (await fetch(`${api.url}/__test/certification/fixtures/licence.png`)).arrayBuffer())
  // The wait is set up before the click and awaited after it; the chooser event could be missed if
  // listening began later.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="choose-image"]:visible').click()
  await (await chooser).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: licence }])
  await expect(feedback.locator('[data-test="thumb"]')).toHaveCount(1)
  await feedback.locator('[data-test="phone"]').fill('13800000001')
  await feedback.locator('[data-test="content"]').fill('收藏列表偶尔加载慢')
  await feedback.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // No navigation is made here: the feedback screen has to go back by itself once the message has
  // shown.
  await expect(my).toBeVisible({ timeout: 5000 })

  // Membership through the ad, paid on the cashier page: the level's end time shows.
  await my.locator('[data-test="ad"]').click()
  const vip = screenOf(page, VIP)
  await expect(vip.locator('[data-test="card"]').first()).toBeVisible()
  await vip.locator('[data-test="pay"]').click()
  // The cashier page sits in an iframe, whose content page-level locators do not reach, hence the
  // frame locator.
  await page.frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功').first()).toBeVisible()
  // The end date depends on the day of the run, so only its form is checked, such as 2030-01-31.
  await expect(vip.locator('.vip__card--on [data-test="end"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  // Sign out: the home tab, then the my tab signed out.
  await page.goBack()
  await my.locator('[data-test="logout"]').click()
  await expect(page.getByText('成功退出')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
  // `getItem` gives null only for a missing key, so an emptied but still present token would fail
  // here.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
  await go(page, MY)
  await expect(my.locator('[data-test="signin"]')).toBeVisible()
  await expect(my.locator('[data-test="collection"]')).toContainText('--')
})
