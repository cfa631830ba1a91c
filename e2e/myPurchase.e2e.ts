/*
 * Follows a purchase request from both sides, each test starting signed in with its own phone
 * number. The buyer's test fills the form, saves it, has the request approved through a test hook
 * and then stops it from the list. The supplier's test narrows the push log by area and opens a
 * lead. Both check the screen and also the request log, which shows what the app really sent.
 */
import { test, expect, openApp, screenOf, addressRoute, signedInStorage } from './fixtures'

const FORM = 'pages/my/releaseProcurement/releaseProcurement'
const MINE = 'pages/my/myPurchase/myPurchase'
const FILTER = 'pages/publish/publish-category-filter'
const PUSH = 'pages/my/push/push'
const QUERY = '/ruveze/ruveze/push-log/query'

test('a buyer publishes a request in the my centre, sees it waiting, has it approved and stops it', async ({ page, api }) => {
  await openApp(page, { hash: FORM, storage: await signedInStorage(api.url, '13800000001') })
  const form = screenOf(page, FORM)
  await form.locator('[data-test="category"]').click()
  const filter = screenOf(page, FILTER)
  await filter.getByText('金属加工机床').first().click()
  await filter.getByText('已选好，下一步').click()
  await expect(form.locator('[data-test="category"]')).toContainText('金属加工机床')

  // The last four digits of the clock tell this request from others in the list: 1700000012345
  // gives 2345.
  const title = `求购二手龙门铣${Date.now() % 10000}`
  await form.locator('[data-test="title"]').fill(title)
  await form.locator('[data-test="quantity"] input').fill('2')
  await form.locator('[data-test="area"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.locator('[data-test="area"]')).toHaveText(/^中国-北京市/)
  await form.locator('[data-test="validity"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.locator('[data-test="validity-text"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.locator('[data-test="content"]').fill('工作台3米，带数显。')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  const [saved] = await api.log('/devices/app/myperson/saveMyConsult')
  expect(saved!.body).toMatchObject({ cId: '0', title, cNumUnit: '2', cateFullName: '金属加工机床' })
  expect(String((saved!.body as { areaId: string }).areaId)).toHaveLength(18)

  const mine = screenOf(page, MINE)
  await expect(mine).toBeVisible()
  await expect(mine.locator('[data-test="row"]').first()).toContainText(title)
  // The form must still be mounted behind the list, with its fields cleared, for this check to
  // pass.
  await expect(form.locator('[data-test="title"]')).toHaveValue('')

  const review = await fetch(api.url + '/__test/consult/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mId: 1001, approve: true }) })
  // `fetch` does not reject on an HTTP error status, so a refused approval would otherwise surface
  // only later as a missing row.
  expect(review.ok).toBe(true)
  await mine.getByRole('tab', { name: '审核通过' }).click()
  const row = mine.locator('[data-test="row"]', { hasText: title })
  await expect(row).toBeVisible()
  await row.locator('[data-test="stop"]').click()
  await expect(page.getByText('停止发布').last()).toBeVisible()
  // A list of texts must match the buttons in number as well as wording, so 编辑 has to be the only
  // one left.
  await expect(row.locator('button')).toHaveText(['编辑'])
})

test('a supplier narrows the push log to 河北-石家庄市 and opens a lead, which is marked read', async ({ page, api }) => {
  await openApp(page, { hash: PUSH, storage: await signedInStorage(api.url, '13800000002') })
  const push = screenOf(page, PUSH)
  await expect(push.locator('[data-test="row"]').first()).toBeVisible()
  await push.locator('[data-test="bar-area"]').click()
  await push.locator('[data-test="group"]', { hasText: /^\s*河北\s*$/ }).click()
  await push.locator('[data-test="entry"]', { hasText: '石家庄市' }).click()
  await push.locator('[data-test="done"]').click()
  await expect(push.locator('[data-test="bar-area"]')).toHaveText('河北-石家庄市')
  // The first load is already in the log, so the newest entry is polled until it carries the area;
  // page 1 shows that the list starts over.
  await expect.poll(async () => (await api.log(QUERY)).at(-1)?.body).toMatchObject({ page: 1, areaIds: ['0011420301561301'] })
  const rows = push.locator('[data-test="row"]')
  await expect(rows.first()).toContainText('石家庄市')
  const first = rows.first()
  await first.click()
  // The path is searched for in the whole serialised record and stops at P1002, so it fits a lead
  // with any further digits.
  const marks = async () => (await api.log()).filter((r) => JSON.stringify(r).includes('push-log/read/P1002'))
  await expect.poll(async () => (await marks()).length).toBeGreaterThan(0)
  await expect.poll(async () => (await addressRoute(page)).route).toBe('pages/device/purchaseDetails/purchaseDetails')
  expect((await addressRoute(page)).query).toMatch(/^cId=C\d+&id=P1002\d+$/)
})
