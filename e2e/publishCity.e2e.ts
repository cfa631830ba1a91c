// A listing keeps the city it was published in: the supplier publishes in 宁波 (the current area), finds the
// city in "我的发布" and in the editor, saves an edit and finds it there still. A sample listing in a district
// of 重庆 opens in the editor under its city.
import { test, expect, openApp, screenOf } from './fixtures'
import type { Page } from '@playwright/test'
import { encodeRgbPng } from '../dev-api/png'

const HOST = 'pages/publish/publish-device'
const LIST = 'pages/my/mylaunch/mylaunch'
const EDIT = 'pages/device/edit'
const RICH_EDIT = 'common/rich-edit/rich-edit'
const supplierToken = '2b9d4f61a8c34e07b5d1f3a6c9e2b802'
const supplier = { mId: 1002, mMobile: '13800000002', mRealname: '李秀兰', mAccountType: 2, vipLevel: 1, token: supplierToken }
const sellerToken = '5f0c3e7a91d24b68a2e4c6f8b0d1e204'
const seller = { mId: 2001, mMobile: '13800000006', mRealname: '周海峰', mAccountType: 2, vipLevel: 0, token: sellerToken }
/**
 * The area code expected in both the publish and the update request; the screens show it as
 * 浙江省-宁波市.
 */
const NINGBO = '0011420301563302'

function picture(r: number, g: number, b: number): Buffer {
  const px = Buffer.alloc(8 * 8 * 3)
  for (let i = 0; i < 64; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(8, 8, px)
}

/**
 * Returns a locator, not an element, so each use finds the popup that is topmost at that time.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/** From "审核通过", the editor of one listing, past the list's question. */
async function openEditor(page: Page, deviceId: string) {
  // Expects the list screen to be open and the listing to be approved already; otherwise the row
  // is not found under this tab.
  const list = screenOf(page, LIST)
  await list.getByRole('tab', { name: '审核通过' }).click()
  await list.locator(`[data-device-id="${deviceId}"]`).getByRole('button', { name: '编辑' }).click()
  await page.locator('.van-dialog__confirm').click()
  const edit = screenOf(page, EDIT)
  await expect(edit).toBeVisible()
  // The editor shows before its data is in. Waiting for a title keeps the caller from typing into
  // a form that is still to be filled, or from reading an area too early.
  await expect(edit.locator('[data-test="title"]')).not.toHaveValue('')
  return edit
}

// The city is checked at every hand-over: form, request, list, editor, update request, and the
// editor once more after a second approval.
test('a device published in 宁波 stays in 宁波: in my listings, in the editor and after an edit', async ({ page, api }) => {
  await openApp(page, { hash: `${HOST}?Index=0`, platform: 'ios', storage: { token: supplierToken, user: supplier, AgreeStandardProtocol: true } })
  const host = screenOf(page, HOST)
  await expect(host.locator('[data-test="area"]')).toHaveText('浙江省-宁波市')

  // The category in one tap from the recent ones, brand and model from the chips.
  await host.locator('[data-test="row-category"]').click()
  // Relies on the supplier having at least one recent category; the first must be the one named in
  // the next check.
  await sheet(page).locator('[data-test="history"]').first().click()
  await expect(host.locator('[data-test="category"]')).toHaveText('履带式挖掘机')
  await host.locator('[data-test="brand-chips"]').getByText('三一重工', { exact: true }).click()
  await host.locator('[data-test="model-chips"] span').first().click()
  await host.locator('[data-test="price"]').fill('468000')
  await host.locator('[data-test="param-power"]').fill('120kW')
  // Starts listening before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await host.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([{ name: '整机.png', mimeType: 'image/png', buffer: picture(220, 160, 20) }])
  await expect(host.locator('[data-test="photo"]')).toHaveCount(1)
  await host.locator('[data-test="content"]').click()
  await screenOf(page, RICH_EDIT).locator('.ql-editor').click()
  await page.keyboard.type('挖机在宁波北仑，可看机。')
  await screenOf(page, RICH_EDIT).getByTitle('确定').click()
  await expect(host.locator('[data-test="content"]')).toContainText('挖机在宁波北仑')
  // The model was simply the first chip, so the composed title is not known in advance. It is read
  // before publishing and later identifies the row in the list.
  const title = await host.locator('[data-test="title"]').inputValue()

  await host.locator('[data-test="publish"]').click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 5000 })
  const [sent] = await api.log('/devices/app/myperson/saveMyProductOnline')
  expect(sent!.body).toMatchObject({ dAddress: NINGBO, dTitle: title })

  // Waiting for review, the list names the city.
  await page.evaluate((route) => void (location.hash = `#/${route}`), LIST)
  const list = screenOf(page, LIST)
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '待审核' }).click()
  const pending = list.locator('[data-test="row"]').filter({ hasText: title })
  // The list joins province and city without the hyphen that the form and the editor use.
  await expect(pending).toContainText('浙江省宁波市')
  // The id is kept because the edit below changes the title, after which the id still finds the
  // listing.
  const deviceId = (await pending.getAttribute('data-device-id'))!
  // Passing the deviceId names the listing to approve; the editor is reached from the approved
  // tab, so this has to come first.
  expect((await fetch(`${api.url}/__test/approve`, { method: 'POST', body: JSON.stringify({ deviceId }) })).status).toBe(200)

  // The editor opens in 宁波; an edit that leaves the area sends it back whole.
  const edit = await openEditor(page, deviceId)
  await expect(edit.locator('[data-test="area"]')).toHaveText('浙江省-宁波市')
  // Only the title is touched, so the area in the update request has to come from what the editor
  // loaded.
  await edit.locator('[data-test="title"]').fill(`${title}已检修`)
  await edit.locator('[data-test="submit"]').click()
  await expect(page.getByText('编辑成功')).toBeVisible({ timeout: 5000 })
  await expect(list).toBeVisible({ timeout: 5000 })
  const [update] = await api.log('/devices/app/myperson/updateMyProductOnline')
  expect(update!.body).toMatchObject({ deviceId, dAddress: NINGBO, dAddressName: '浙江省-宁波市' })

  // Editing sends the listing back to review, so it appears under the pending tab again and needs
  // another approval before openEditor can find it.
  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator(`[data-device-id="${deviceId}"]`)).toContainText('浙江省宁波市')
  expect((await fetch(`${api.url}/__test/approve`, { method: 'POST', body: JSON.stringify({ deviceId }) })).status).toBe(200)
  const again = await openEditor(page, deviceId)
  // Opened from stored data a second time, this shows that the edit did not lose or shorten the
  // area.
  await expect(again.locator('[data-test="area"]')).toHaveText('浙江省-宁波市')
})

// Covers a listing whose area is a district: the list names the district, while the editor shows
// the municipality in both the province and the city place.
test('a sample listing in 重庆市渝北区 opens in the editor under 重庆市, not a county group', async ({ page }) => {
  await openApp(page, { hash: LIST, storage: { token: sellerToken, user: seller, AgreeStandardProtocol: true } })
  const list = screenOf(page, LIST)
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '审核通过' }).click()
  await expect(list.locator('[data-device-id="D76519684"]')).toContainText('重庆市渝北区')
  const edit = await openEditor(page, 'D76519684')
  await expect(edit.locator('[data-test="area"]')).toHaveText('重庆市-重庆市')
})
