/*
 * Walks the sell tab and the screens around it through a real browser: narrowing and paging the
 * list, publishing a request, and sending a demand. Each test opens the app with openApp, works
 * inside one screen through screenOf, and checks what is drawn against the request bodies that
 * api.log returns. The filter test also reads a reply directly through listReply, whose wait has
 * to be started before the click that causes the request.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, openApp, screenOf, signedInStorage } from './fixtures'

const SALE = 'pages/tabbar/sale/sale'
const PUBLISH = 'pages/publish/publish-buy'
const FILTER = 'pages/publish/publish-category-filter'
const CONCIERGE = 'pages/tabbar/sale/purchase-service'
const GUIDE = 'pages/my/serviceAccount/serviceAccount'
const LIST = '/devices/app/consult/new/queryConsultPage'
const PAGE = 10
const JIANGSU = '00114203015632'

/** The answer to the sell tab's next request in Jiangsu for `limit` rows (1: a sheet's live count). */
function listReply(page: Page, limit: number): Promise<Response> {
  // The wait begins when this is called and sees only responses that arrive afterwards, so callers
  // keep the promise, click, and await it last.
  return page.waitForResponse((r) => {
    // Testing the address first keeps unrelated requests, whose bodies may not parse as JSON, away
    // from postDataJSON.
    if (!r.url().endsWith(LIST)) return false
    const body = r.request().postDataJSON() as { areaId?: string; limit?: number } | null
    return body?.areaId === JIANGSU && body.limit === limit
  })
}

test('a supplier narrows the sell tab by category and area, the count matches the list, and pages to the end', async ({ page, api }) => {
  await openApp(page, { hash: SALE, storage: { AgreeStandardProtocol: true } })
  const sale = screenOf(page, SALE)
  await expect(sale.locator('[data-test="consult-card"]').first()).toBeVisible()

  await sale.locator('[data-test="pill-category"]').click()
  await page.getByRole('button', { name: '金属加工机床' }).click()
  // A locator is looked up afresh at each use, so with `:visible` this one serves the category
  // sheet now and the area sheet later.
  const confirm = page.locator('[data-test="confirm"]:visible')
  await expect(confirm).toHaveText(/查看（\d+条求购）/)
  // One logged call could be the tab's first load alone; a second shows that the list was asked
  // for again.
  await expect.poll(async () => (await api.log(LIST)).length).toBeGreaterThan(1)
  await confirm.click()
  await expect(sale.locator('[data-test="pill-category"]')).toHaveText(/金属加工机床/)

  await sale.locator('[data-test="pill-area"]').click()
  // The sheet's live count for the province: one record asked for with the area.
  const areaCount = listReply(page, 1)
  await page.locator('[data-test="provinces"] button', { hasText: '江苏省' }).click()
  // The total may arrive as a number or as text, and the paging loop below needs it as a number.
  const counted = Number(((await (await areaCount).json()) as { data: { totalCount: number | string } }).data.totalCount)
  await expect(confirm).toHaveText(/查看（\d+条求购）/)
  // The pattern above accepts any number, even one left from before the province was picked; this
  // line demands the total the service has just given.
  await expect(confirm).toHaveText(`查看（${counted}条求购）`)
  // Started before the click, and told apart from the sheet's count request by its limit of 10
  // instead of 1.
  const firstPage = listReply(page, PAGE)
  await confirm.click()
  await expect(sale.locator('[data-test="pill-area"]')).toHaveText(/江苏省/)
  await expect.poll(async () => (await api.log(LIST)).at(-1)?.body).toMatchObject({ cateCode: '0101', areaId: JIANGSU, domestic: 0, limit: 10 })

  // Page to the end: each scroll to the bottom brings the next page's rows; every card is of the category, in the province.
  const cards = sale.locator('[data-test="consult-card"]')
  await firstPage
  await expect(cards).toHaveCount(Math.min(PAGE, counted))
  // With 23 matches the card count goes 10, 20, 23, and the loop ends when shown reaches 30. With
  // 10 or fewer it never runs, because the first page already holds everything.
  for (let shown = PAGE; shown < counted; shown += PAGE) {
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(Math.min(shown + PAGE, counted))
  }
  await expect(sale.getByText('没有更多了')).toBeVisible()
  // Counted again after the end marker shows, so rows appended twice or beyond the total would
  // fail here.
  expect(await cards.count()).toBe(counted)
  for (const text of await cards.allInnerTexts()) {
    expect(text).toContain('金属加工机床')
    expect(text).toContain('江苏省')
  }

  await sale.locator('[data-test="sort-hot"]').click()
  await expect.poll(async () => (await api.log(LIST)).at(-1)?.body).toMatchObject({ orderRule: 3, sort: 'desc', cateCode: '0101' })
  await sale.locator('[data-test="market-1"]').click()
  await expect.poll(async () => (await api.log(LIST)).at(-1)?.body).toMatchObject({ page: 1, domestic: 1, cateCode: '0101' })
  // toMatchObject ignores extra keys, so the dropped area needs its own check. The poll above has
  // already made sure that the last entry is the market's request. The category survives the
  // switch, the area does not.
  expect((await api.log(LIST)).at(-1)!.body).not.toHaveProperty('areaId')
  await expect(sale.locator('[data-test="pill-area"]')).toHaveText(/所在地区/)
})

test('a member publishes a purchase request and finds it first on the sell tab', async ({ page, api }) => {
  await openApp(page, { hash: PUBLISH, storage: await signedInStorage(api.url) })
  const form = screenOf(page, PUBLISH)
  await expect(form.locator('[data-test="tel"]')).toHaveValue('13800000001')
  await form.locator('[data-test="category"]').click()
  const filter = screenOf(page, FILTER)
  await expect(filter).toBeVisible()
  await filter.getByText('金属加工机床').first().click()
  await filter.getByText('已选好，下一步').click()
  await expect(form.locator('[data-test="category"]')).toContainText('金属加工机床')
  // The test never picks a city, so the form must have replaced the placeholder by itself before
  // publishing.
  await expect(form.locator('[data-test="city"]')).not.toContainText('请选择设备所属城市')
  // The clock's last four digits, 0 to 9999, make it unlikely that an earlier request with the
  // same wording satisfies the final check.
  const title = `求购二手立式加工中心${Date.now() % 10000}`
  await form.locator('[data-test="title"]').fill(title)
  await form.locator('[data-test="content"]').fill('需要一台立式加工中心，行程850以上。')
  await form.locator('[data-test="publish"]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(form.locator('[data-test="title"]')).toHaveValue('')

  await page.evaluate(() => (window as unknown as { __nav: { switchTab(u: string): Promise<void> } }).__nav.switchTab('/pages/tabbar/sale/sale'))
  const sale = screenOf(page, SALE)
  await expect(sale.locator('[data-test="consult-card"]').first()).toContainText(title)
})

test('a demand goes to the service centre, and the float opens the service-account guide', async ({ page, api }) => {
  await openApp(page, { hash: CONCIERGE, storage: await signedInStorage(api.url) })
  const ps = screenOf(page, CONCIERGE)
  // The spaces around the name are deliberate: the body checked below must carry it trimmed.
  await ps.locator('[data-test="name"]').fill(' 王先生 ')
  await ps.locator('[data-test="mobile"]').fill('13800000001')
  await ps.locator('[data-test="demand"]').fill('采购两台二手注塑机')
  await ps.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [sent] = await api.log('cn/app/servicecenter/saveActiveTopic')
  // toEqual, unlike toMatchObject, also fails on an additional field, so this fixes the whole
  // body.
  expect(sent!.body).toEqual({ source: 2, name: '王先生', mobile: '13800000001', content: '采购两台二手注塑机', type: 22 })
  await expect(ps.locator('[data-test="name"]')).toHaveValue('')

  await ps.locator('[data-test="float-img"]').click()
  await expect(screenOf(page, GUIDE)).toBeVisible()
  await expect(screenOf(page, GUIDE)).toContainText('关注服务号，生意提醒更及时')
})
