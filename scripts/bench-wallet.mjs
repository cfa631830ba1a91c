// Bench figures of the order list and the funds ledger: the time from opening the screen to its first row,
// and the heap while it appends 30 pages. The stand-in is seeded with enough rows for 30 pages first.
import { bottomPager } from './benchPaging.mjs'

const PAGES = 30
const WARM_UP_PAGES = 3

const SUPPLIER = { mobile: '13800000002' }
const BUYER = { mobile: '13800000003' }

async function signIn(url, mobile, fail) {
  const res = await fetch(`${url}/api//devices/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }),
  })
  const { data } = await res.json()
  if (!data?.token) fail(`the sample member ${mobile} could not sign in at the stand-in`)
  return [JSON.stringify(data.token), JSON.stringify(data)]
}

async function seed(url, values) {
  const res = await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(values) })
  if (!res.ok) throw new Error(`seeding the stand-in failed: HTTP ${res.status}`)
}

/** Enough top-ups on the supplier's company wallet for 30 pages and more. */
async function seedLedger(url) {
  const entries = Array.from({ length: (PAGES + WARM_UP_PAGES + 2) * 10 }, (_, i) => ({
    id: 100000 + i,
    mId: 1002,
    walletType: 1,
    businessType: 1,
    dealType: 1,
    amount: 100 + i,
    balance: (i + 1) * 100,
    summary: '线下转账充值',
    createTime: `2026-01-01 ${String(i % 24).padStart(2, '0')}:00:00`,
    orderNo: '',
  }))
  await seed(url, { ext: { ledger: { entries, withdrawals: [] } } })
}

/** Copies of the buyer's orders, each under its own number, for 30 pages and more. */
async function seedOrders(url) {
  const state = await (await fetch(`${url}/__test/state`)).json()
  const all = state.ext?.orders?.orders ?? []
  const mine = all.filter((o) => o.buyerId === 1003 && o.orderStatus !== 1)
  const copies = Array.from({ length: (PAGES + WARM_UP_PAGES + 2) * 10 }, (_, i) => ({ ...mine[i % mine.length], orderNo: `LCB${String(i).padStart(6, '0')}` }))
  await seed(url, { ext: { orders: { orders: [...all, ...copies] } } })
}

/**
 * Opens `route` on a signed-in phone: the time to the first row, then pages by reaching the bottom,
 * with the heap after the warm-up pages and after the last. `h` holds the bench's own helpers.
 */
export async function pagedScreen(browser, url, h, { mobile, route, row, list, what }) {
  const session = await signIn(url, mobile, h.fail)
  const { context, page, cdp, errors } = await h.openHome(browser, url, session)
  try {
    await cdp.send('Performance.enable')
    const appendPage = bottomPager(page, route, list, (n) => h.fail(`page ${n} of the ${what} was not asked for after reaching the bottom`))
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.navigateTo(`/${r}`)
      return t
    }, route)
    const shown = await h.drawn(page, `[data-route="${route}"] ${row}`).catch(() => h.fail(`no row on the ${what} within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    const firstRowMs = Math.round((await shown.jsonValue()) - started)
    for (let n = 2; n < 2 + WARM_UP_PAGES; n++) await appendPage(n)
    const heapBeforeBytes = await h.heapUsed(cdp)
    for (let n = 2 + WARM_UP_PAGES; n < 2 + WARM_UP_PAGES + PAGES; n++) await appendPage(n)
    const heapAfterBytes = await h.heapUsed(cdp)
    const rows = await page.evaluate(([r, sel]) => document.querySelectorAll(`[data-route="${r}"] ${sel}`).length, [route, row])
    if (errors.length) h.fail(`uncaught page error while paging the ${what}: ${errors[0]}`)
    return { firstRowMs, pages: PAGES, rowsDrawn: rows, heapBeforeBytes, heapAfterBytes }
  } finally {
    await context.close()
  }
}

export async function ledgerBench(browser, url, h) {
  await seedLedger(url)
  return pagedScreen(browser, url, h, {
    ...SUPPLIER,
    route: 'pages/my/financialDetails/financialDetails',
    row: '[data-test="row"]',
    list: 'getBalanceRecord',
    what: 'funds ledger',
  })
}

export async function orderListBench(browser, url, h) {
  await seedOrders(url)
  return pagedScreen(browser, url, h, { ...BUYER, route: 'pages/my/myOrder/myOrder', row: '[data-test="order-row"]', list: 'getMyOrder', what: 'order list' })
}

/** The table rows of both figures. */
export function walletBenchRows(name, r, ms, mb) {
  return [
    [`${name}: open to first row`, ms(r.firstRowMs)],
    [`${name}: JS heap before / after appending ${r.pages} pages`, `${mb(r.heapBeforeBytes)} / ${mb(r.heapAfterBytes)}`],
  ]
}
