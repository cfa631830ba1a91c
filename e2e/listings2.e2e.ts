// The sample seller on the second listing list: searches, takes one off the shelf, generates and saves a
// listing poster, then edits another (new photos, category, region, description) into review.
import { test, expect, openApp, screenOf } from './fixtures'
import { encodeRgbPng } from '../dev-api/png'

const LIST = 'pages/my/mylaunch/mylaunch-new'
const EDIT = 'pages/device/edit-new'
const token = '5f0c3e7a91d24b68a2e4c6f8b0d1e204'
const seller = { mId: 2001, mMobile: '13800000006', mRealname: '周海峰', mAccountType: 2, vipLevel: 0, token }

/**
 * Fills 64 pixels of 3 bytes with one colour and encodes them as a PNG. Each call below passes
 * another colour, so the three uploads differ in content as well as in name.
 */
function picture(r: number, g: number, b: number): Buffer {
  const px = Buffer.alloc(8 * 8 * 3)
  for (let i = 0; i < 64; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(8, 8, px)
}

test('a seller searches, unshelves, views and saves a poster, and edits a listing into review', async ({ page, api }) => {
  await openApp(page, { hash: LIST, storage: { token, user: seller, AgreeStandardProtocol: true } })
  const list = screenOf(page, LIST)
  const cards = list.locator('[data-test="card"]')
  await expect(cards.first()).toBeVisible()

  // Search by the first card's name: page 1 of the matches.
  const name = (await cards.first().locator('[data-test="name"]').textContent())!.trim()
  await list.locator('[data-test="search"]').fill(name)
  await list.locator('[data-test="search"]').press('Enter')
  // Exactly one match is expected, so the first card's name must not occur within any other
  // listing that this search returns.
  await expect(cards).toHaveCount(1)
  // Takes the newest request only, because the log may also hold the list's loads from before the
  // search.
  const [searched] = (await api.log('/devices/app/ai/product/getMyProductPage')).slice(-1)
  expect(searched!.body).toMatchObject({ search: name, dReplyStatus: 10, page: 1 })
  await list.locator('[data-test="search"]').fill('')
  await list.locator('[data-test="search"]').press('Enter')
  // Clearing the box brings the full list back; the later steps need several cards, among them a
  // third one to edit.
  await expect.poll(() => cards.count()).toBeGreaterThan(1)

  // Off the shelf: only that card changes.
  const onShelf = cards.filter({ has: page.getByRole('button', { name: '下架' }) })
  // The id is kept because the filter follows the 下架 button: after the click this card drops out
  // of it, and first() would mean another card.
  const downId = (await onShelf.first().getAttribute('data-id'))!
  await onShelf.first().getByRole('button', { name: '下架' }).click()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(list.locator(`[data-id="${downId}"] [data-test="mask"]`)).toHaveText('已下架')

  // A poster: the QR first, then the drawing, exported at twice its size, saved as a download.
  const posterCard = list.locator('[data-test="card"]', { has: page.getByRole('button', { name: '生成海报' }) }).first()
  // From here on the card is addressed by id, since its button changes from 生成海报 to 查看海报 and the
  // locator above would no longer find it.
  const posterId = (await posterCard.getAttribute('data-id'))!
  await posterCard.getByRole('button', { name: '生成海报' }).click()
  await expect(list.locator(`[data-id="${posterId}"]`).getByRole('button', { name: '查看海报' })).toBeVisible()
  await list.locator(`[data-id="${posterId}"]`).getByRole('button', { name: '查看海报' }).click()
  const img = list.locator('[data-test="poster-img"]')
  await expect(img).toBeVisible({ timeout: 10000 })
  // Twice 580 × 860 gives 1160 × 1720. The natural size is that of the picture itself, whatever
  // the screen scales it to, and it is 0 until the image has loaded, hence the polling.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([1160, 1720])
  // Listening starts before the save button is clicked, so that the download event cannot slip by
  // unnoticed.
  const download = page.waitForEvent('download')
  await list.locator('[data-test="poster-save"]').click()
  expect((await download).suggestedFilename()).toBe(`poster-${posterId}.png`)
  await expect(page.getByText('保存成功')).toBeVisible()
  await list.locator('[data-test="poster-close"]').click()

  // Edit another listing.
  const editCard = cards.nth(2)
  const editId = (await editCard.getAttribute('data-id'))!
  await editCard.getByRole('button', { name: '编辑' }).click()
  const edit = screenOf(page, EDIT)
  await expect(edit).toBeVisible()
  await expect(edit.locator('[data-test="title"]')).not.toHaveValue('')
  // Empties the listing's photos one at a time. The count is read again on each round and the
  // first button is clicked each time, because the remaining ones move up after a removal.
  while ((await edit.locator('[data-test="remove"]').count()) > 0) await edit.locator('[data-test="remove"]').first().click()
  const chooser = page.waitForEvent('filechooser')
  await edit.locator('[data-test="add-photo"]').click()
  // All three files go through a single chooser, so the input behind the button has to accept
  // several at once.
  await (await chooser).setFiles([
    { name: '正面.png', mimeType: 'image/png', buffer: picture(200, 30, 30) },
    { name: '侧面.png', mimeType: 'image/png', buffer: picture(30, 160, 40) },
    { name: '铭牌.png', mimeType: 'image/png', buffer: picture(40, 60, 200) },
  ])
  await expect(edit.locator('[data-test="thumb"]')).toHaveCount(3)
  // The counter reads 3 / 3 only if the old photos are gone and all the new ones were taken in.
  await expect(edit.locator('[data-test="counter"]')).toHaveText('3 / 3')

  // One locator serves both the category and the region picker. data-col counts the levels from 0,
  // and each choice has to be made before the next column can offer its children.
  const sheet = page.locator('[data-test="picker-sheet"]')
  await edit.locator('[data-test="pick-category"]').click()
  await sheet.locator('[data-col="0"] [data-item="注塑与橡塑机械"]').click()
  await sheet.locator('[data-col="1"] [data-item="注塑机"]').click()
  await sheet.locator('[data-col="2"] [data-item="卧式注塑机"]').click()
  // The columns only mark a choice; the sheet's own button carries it over to the form.
  await sheet.locator('[data-test="sheet-ok"]').click()
  await expect(edit.locator('[data-test="pick-category"]')).toContainText('注塑与橡塑机械·注塑机·卧式注塑机')

  await edit.locator('[data-test="pick-region"]').click()
  await sheet.locator('[data-col="0"] [data-item="浙江"]').click()
  await sheet.locator('[data-col="1"] [data-item="宁波市"]').click()
  await sheet.locator('[data-test="sheet-ok"]').click()
  await expect(edit.locator('[data-test="pick-region"]')).toContainText('浙江·宁波市')

  await edit.locator('[data-test="desc"]').click()
  const editor = page.locator('[data-test="desc-sheet"] .ql-editor')
  await expect(editor).toBeVisible()
  await editor.click()
  // Puts the caret at the end of the clicked line, so that the typing is appended to the
  // description.
  await page.keyboard.press('End')
  await page.keyboard.type('已更换液压油。')
  await page.locator('[data-test="desc-done"]').click()
  await expect(edit.locator('[data-test="desc"]')).toContainText('已更换液压油。')

  // Saving waits until no thumb shows a state mark any more. The request checked below must carry
  // an uploaded address for each picture, which exists only when its upload is done.
  await expect.poll(() => edit.locator('.en__thumbstate').count()).toBe(0)
  await edit.locator('[data-test="save"]').click()
  await expect(page.getByText('编辑成功')).toBeVisible({ timeout: 5000 })
  await expect(list).toBeVisible({ timeout: 5000 })
  const [sent] = await api.log('/devices/app/myperson/updateMyProductOnline')
  // The category name goes out as the whole path joined with "·", while the code is that of the
  // leaf alone. The region likewise travels as a code, although the form shows its names.
  expect(sent!.body).toMatchObject({ deviceId: editId, cateCode: '01020101', cateCname: '注塑与橡塑机械·注塑机·卧式注塑机', dAddress: '0011420301563302' })
  const body = sent!.body as { dImgs: Array<{ id: string; url: string }>; dContent: string }
  // The length is checked first, because every() on an empty array is true and the next check
  // would then pass without a single picture.
  expect(body.dImgs).toHaveLength(3)
  expect(body.dImgs.every((i) => i.id === '' && i.url.includes('/api/devices/app/upload/file'))).toBe(true)
  expect(body.dContent).toContain('已更换液压油。')

  // The stand-in holds it, waiting for review.
  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator(`[data-id="${editId}"]`)).toBeVisible()
})
