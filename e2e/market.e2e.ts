/*
 * Drives the buy tab through category, price, paging and sorting, and compares each step with
 * figures asked of the API directly. The expected counts and category names are fetched, not
 * written down, so the test follows the data as long as the chosen filters still fill three pages.
 * The filters build on one another: later steps assume the category and price set before. The
 * request log shows which queries the scrolling and the sorting really sent.
 */
import { test, expect, openApp, screenOf } from './fixtures'
import type { Page } from '@playwright/test'

const PAID = { token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903', user: { mId: 1003, mMobile: '13800000003', vipLevel: 3 } }
const LIST = '/api//devices/app/product/queryProductPageProES'

/** Scrolls the buy tab's body; returns once the screen has had the scroll (at once when it is already there). */
const bodyOf = (page: Page, top: 'end' | number) =>
  page.evaluate(
    (t) =>
      new Promise<void>((done) => {
        const body = document.querySelector('[data-route="pages/tabbar/buy/buy"] .lc-body') as HTMLElement
        // Works out where the browser will really stop, as it never scrolls past scrollHeight
        // minus clientHeight. With 3000 and 700, 'end' becomes min(3000, 2300) = 2300; a list
        // shorter than its frame gives 0.
        const to = Math.max(0, Math.min(t === 'end' ? body.scrollHeight : t, body.scrollHeight - body.clientHeight))
        // Setting scrollTop to where it already is fires no scroll event, so without this return
        // the promise would never resolve.
        if (Math.abs(body.scrollTop - to) < 1) return done()
        // The listener is in place before the position changes, and it removes itself after the
        // first event.
        body.addEventListener('scroll', () => done(), { once: true })
        body.scrollTop = to
      }),
    top,
  )

/** Up, then down to the end, as a finger does: the bottom is reached anew. */
async function scrollToEnd(page: Page) {
  await bodyOf(page, 0)
  await bodyOf(page, 'end')
}

function priceOf(text: string): number {
  // Strips the currency sign and the thousands separators: "￥12,500" becomes 12500. Text without a
  // number, such as a price on request, gives NaN, which fails the comparison with the limit.
  return Number(text.replace(/[￥,]/g, ''))
}

test('filter the buy list by category and price, page through it, sort it in the advanced filter', async ({ page, api }) => {
  const tree = async (pcode: string) =>
    ((await (await fetch(`${api.url}/api/cn/app/getCategoryByPcode?pcode=${pcode}`)).json()) as { data: Array<{ cateCode: string; cateCname: string }> }).data
  const level2 = await tree('0101')
  // Cards show only the leaf category, so the names two levels below 0101 are gathered to tell
  // whether a card belongs to it. Names that occur twice collapse in the set.
  const leafNames = new Set((await Promise.all(level2.map((c) => tree(c.cateCode)))).flat().map((c) => c.cateCname))
  // Sends the count query the way the screen would, giving the number its button has to show.
  const countOf = async (q: Record<string, unknown>) =>
    ((await (await fetch(`${api.url}/api/devices/app/product/queryProductCountES`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(q) })).json()) as { data: number }).data

  await openApp(page, { hash: 'pages/tabbar/buy/buy', storage: PAID })
  const buy = screenOf(page, 'pages/tabbar/buy/buy')
  await expect(buy.locator('.card').first()).toBeVisible()

  // Category: level 1 "金属加工机床"; the count on "查看" is that of the list with it.
  await buy.locator('.buy__dd-entry', { hasText: '分类' }).click()
  // Waits for a first count of any size, so the drop-down has finished loading before a category
  // is picked.
  await expect(buy.locator('.dd-foot__view')).toHaveText(/查看（\d+台设备）/)
  await buy.locator('.dd-cate__node', { hasText: '金属加工机床' }).click()
  const cateCount = await countOf({ page: 1, limit: 10, isOnlineStatus: null, cateCode: '0101' })
  await expect(buy.locator('.dd-foot__view')).toHaveText(`查看（${cateCount}台设备）`)
  await buy.locator('.dd-foot__view').click()
  await expect(buy.locator('.buy__chip', { hasText: '金属加工机床' })).toBeVisible()

  // Price: the preset "≤5万".
  await buy.locator('.buy__dd-entry', { hasText: '价格' }).click()
  await buy.locator('.dd-price__preset', { hasText: '≤5万' }).click()
  // The same range appears twice in different units: price counts in 万, priceLow and priceHight in
  // single yuan, so 5 stands beside 50000.
  const both = { page: 1, limit: 10, isOnlineStatus: null, cateCode: '0101', cateCname: '金属加工机床', price: [0, 5], priceLow: 0, priceHight: 50000 }
  const total = await countOf(both)
  // With 10 listings to a page, more than 20 are needed for a third page to exist; otherwise the
  // scrolling below would wait in vain.
  expect(total).toBeGreaterThan(20)
  await expect(buy.locator('.dd-foot__view')).toHaveText(`查看（${total}台设备）`)
  await buy.locator('.dd-foot__view').click()
  await expect(buy.locator('.buy__chip', { hasText: '5万以下' })).toBeVisible()

  const checkShown = async () => {
    const cards = buy.locator('.card')
    const n = await cards.count()
    // An empty list would run the loop zero times and pass, so at least one card is required.
    expect(n).toBeGreaterThan(0)
    for (let i = 0; i < n; i++) {
      const c = cards.nth(i)
      expect(leafNames.has((await c.locator('.card__cate').textContent())!.trim())).toBe(true)
      expect(priceOf((await c.locator('.card__price').textContent())!)).toBeLessThanOrEqual(50000)
    }
  }
  await checkShown()

  // Three pages by scrolling.
  await api.clearLog()
  for (const p of [2, 3]) {
    await scrollToEnd(page)
    await expect.poll(async () => (await api.log(LIST)).some((r) => (r.body as { page?: number }).page === p)).toBe(true)
    await expect(buy.locator('.card').first()).toBeVisible()
    await checkShown()
  }
  // No page may lose the filters: each request since the log was emptied must repeat the category
  // and both price bounds.
  for (const r of await api.log(LIST)) expect(r.body).toMatchObject({ cateCode: '0101', priceLow: 0, priceHight: 50000 })

  // The advanced filter: sort by "智能排序", see the count, come back.
  await buy.locator('.buy__dd-entry', { hasText: '筛选' }).click()
  const filter = screenOf(page, 'pages/device/buy/filter')
  await expect(filter.locator('.flt__group-title')).toHaveText('排序方式')
  // The advanced filter starts from the filters already set, so before any sorting is picked it
  // shows the same total.
  await expect(filter.locator('.dd-foot__view')).toHaveText(`查看（${total}台设备）`)
  await filter.locator('.flt__option', { hasText: '智能排序' }).click()
  await filter.locator('.dd-foot__view').click()
  await expect(buy).toBeVisible()
  await expect(buy.locator('.buy__chip', { hasText: '智能排序' })).toBeVisible()
  // A new order starts again at page 1 with the earlier filters kept. The last entry may still be
  // an older request, or absent, so it is polled.
  await expect.poll(async () => (await api.log(LIST)).at(-1)?.body).toMatchObject({ page: 1, orderRule: '1', cateCode: '0101', priceHight: 50000 })
  await bodyOf(page, 0)
  await expect(buy.locator('.card').first()).toBeVisible()
  await checkShown()
})
