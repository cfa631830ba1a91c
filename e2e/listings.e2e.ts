// The sample seller manages their listings: pages the approved ones, takes one off the shelf (it leaves the
// buy tab), edits another into a new category, finds it waiting for review, has it approved, and deletes a
// rejected one by a long press.
import { test, expect, openApp, screenOf } from './fixtures'
import type { Page } from '@playwright/test'
import { encodeRgbPng } from '../dev-api/png'

const LIST = 'pages/my/mylaunch/mylaunch'
const EDIT = 'pages/device/edit'
const RICH_EDIT = 'common/rich-edit/rich-edit'
const token = '5f0c3e7a91d24b68a2e4c6f8b0d1e204'
const seller = { mId: 2001, mMobile: '13800000006', mRealname: '周海峰', mAccountType: 2, vipLevel: 0, token }

/**
 * Builds a one-colour 8 × 8 PNG in memory, so an upload needs no image on disk. The raw buffer
 * holds 3 bytes per pixel, 192 in all; pixel i starts at byte i * 3, so the last one, i = 63,
 * fills bytes 189 to 191.
 */
function picture(r: number, g: number, b: number): Buffer {
  const px = Buffer.alloc(8 * 8 * 3)
  for (let i = 0; i < 64; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(8, 8, px)
}

/**
 * Takes the last visible popup in document order, so an earlier one that is still showing is not
 * picked by mistake. The locator is looked up afresh at each use.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * Asks the API directly whether buyers can find the listing, without going through the screen. The
 * title only narrows the search; the id decides, since titles may repeat. One page of 50 is read,
 * so the title must be specific enough for its match to be among the first 50.
 */
async function inMarket(base: string, title: string, deviceId: string): Promise<boolean> {
  const res = await fetch(`${base}/api//devices/app/product/queryProductPageProES`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1, limit: 50, search: title }),
  })
  const body = (await res.json()) as { data: { list: Array<{ deviceId: string }> } }
  return body.data.list.some((c) => c.deviceId === deviceId)
}

test('a seller pages, unshelves, edits and deletes listings; an edit waits for review until approved', async ({ page, api }) => {
  await openApp(page, { hash: LIST, storage: { token, user: seller, AgreeStandardProtocol: true } })
  const list = screenOf(page, LIST)
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '审核通过' }).click()
  const rows = list.locator('[data-test="row"]')
  await expect(rows).toHaveCount(10)
  // The list scrolls inside its own .lc-body, not the window, so the scroll has to be set on that
  // element. The route goes in as an argument because this function runs in the browser, where the
  // constants of the test do not exist.
  await page.evaluate((route) => {
    const body = document.querySelector(`[data-route="${route}"] .lc-body`) as HTMLElement
    body.scrollTop = body.scrollHeight
  }, LIST)
  await expect.poll(() => rows.count()).toBeGreaterThan(10)

  // Off the shelf: it leaves the buy tab.
  const shelved = rows.filter({ has: page.getByRole('button', { name: '下架' }) }).first()
  // The id and title are read before the click: the locator means "first row with a 下架 button",
  // and once this row's button turns into 上架 it would resolve to another row.
  const downId = (await shelved.getAttribute('data-device-id'))!
  const downTitle = (await shelved.locator('.row__title').textContent())!.trim()
  // Being found before the click gives the later false its meaning: the listing left the market
  // because of the unshelving, not because the search never matched it.
  expect(await inMarket(api.url, downTitle, downId)).toBe(true)
  await shelved.getByRole('button', { name: '下架' }).click()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(list.locator(`[data-device-id="${downId}"]`).getByRole('button', { name: '上架' })).toBeVisible()
  expect(await inMarket(api.url, downTitle, downId)).toBe(false)

  // Edit another: the modal, then the editor.
  const other = rows.filter({ has: page.getByRole('button', { name: '下架' }) }).first()
  // The same filter now yields a different listing, as the row just unshelved no longer offers 下架.
  const editId = (await other.getAttribute('data-device-id'))!
  await other.getByRole('button', { name: '编辑' }).click()
  await page.locator('.van-dialog__confirm').click()
  const edit = screenOf(page, EDIT)
  await expect(edit).toBeVisible()
  // Waits for the listing's own data to arrive in the form before anything is changed.
  await expect(edit.locator('[data-test="title"]')).not.toHaveValue('')

  await edit.locator('[data-test="row-category"]').click()
  // The picker opens along the listing's own path, its upper levels folded.
  await sheet(page).getByText('一级分类', { exact: true }).click()
  await sheet(page).getByText('注塑与橡塑机械', { exact: true }).click()
  await sheet(page).getByText('注塑机', { exact: true }).click()
  await sheet(page).getByText('卧式注塑机', { exact: true }).click()
  await expect(edit.locator('[data-test="category"]')).toHaveText('卧式注塑机')
  // Picking a leaf category rewrites the title as 出售二手 plus the category name; the brand and model
  // chosen next are inserted between the two.
  await expect(edit.locator('[data-test="title"]')).toHaveValue('出售二手卧式注塑机')
  await edit.locator('[data-test="brand-chips"]').getByText('海天', { exact: true }).click()
  const model = edit.locator('[data-test="model-chips"] span').first()
  const modelName = (await model.textContent())!.trim()
  await model.click()
  const title = `出售二手海天${modelName}卧式注塑机`
  await expect(edit.locator('[data-test="title"]')).toHaveValue(title)
  await edit.locator('[data-test="param-power"]').fill('90kW')

  // The listing brings photos of its own, so the count is taken first and the upload is checked as
  // one more than that.
  const photos = await edit.locator('[data-test="photo"]').count()
  // The wait is started without await, before the click that opens the chooser; started
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await edit.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([{ name: '正面.png', mimeType: 'image/png', buffer: picture(200, 30, 30) }])
  await expect(edit.locator('[data-test="photo"]')).toHaveCount(photos + 1)

  await edit.locator('[data-test="content"]').click()
  const editor = screenOf(page, RICH_EDIT)
  await editor.locator('.ql-editor').click()
  // Moves the caret to the end of the line, so the sentence is added after the existing text
  // instead of splitting it where the click landed.
  await page.keyboard.press('End')
  await page.keyboard.type('已更换液压油。')
  await editor.getByTitle('确定').click()
  await expect(edit).toBeVisible()
  await expect(edit.locator('[data-test="content"]')).toContainText('已更换液压油。')

  await edit.locator('[data-test="submit"]').click()
  await expect(page.getByText('编辑成功')).toBeVisible({ timeout: 5000 })
  await expect(list).toBeVisible({ timeout: 5000 })
  // Reads the first logged update, which is this edit, to check what was really sent and not just
  // what the form showed.
  const [sent] = await api.log('/devices/app/myperson/updateMyProductOnline')
  expect(sent!.body).toMatchObject({ deviceId: editId, cateCode: '01020101', cateCname: '卧式注塑机', dClass: '海天', dTitle: title })
  // The edit must leave the shelf state out of its request altogether; even an undefined-looking
  // default sent along would be a change.
  expect(sent!.body).not.toHaveProperty('onlineStatus')

  // Waiting for review, then approved by the hook.
  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator(`[data-device-id="${editId}"]`)).toContainText(title)
  // The new title shows under 待审核 while the market search still misses it, so an edited listing is
  // withheld until it is approved.
  expect(await inMarket(api.url, title, editId)).toBe(false)
  const approved = await fetch(`${api.url}/__test/approve`, { method: 'POST', body: JSON.stringify({ deviceId: editId }) })
  expect(approved.status).toBe(200)
  expect(await inMarket(api.url, title, editId)).toBe(true)
  await list.getByRole('tab', { name: '审核通过' }).click()
  await expect(list.locator(`[data-device-id="${editId}"]`)).toContainText(title)

  // A rejected one, deleted by a long press.
  await list.getByRole('tab', { name: '审核拒绝' }).click()
  const rejected = list.locator('[data-test="row"]').first()
  const goneId = (await rejected.getAttribute('data-device-id'))!
  // Raises the contextmenu event directly, which is what the browser sends on a long press, so the
  // test need not hold a touch for a set time.
  await rejected.locator('[data-test="opinion"]').dispatchEvent('contextmenu')
  await sheet(page).getByText('删除', { exact: true }).click()
  await expect(page.getByText('删除成功!')).toBeVisible()
  // Checked by id, since the "first row" locator would simply move on to the next rejected
  // listing.
  await expect(list.locator(`[data-device-id="${goneId}"]`)).toHaveCount(0)
})
