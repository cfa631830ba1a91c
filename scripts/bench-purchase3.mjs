// The push log's figures for npm run bench: opening it to the first lead, the tap on "城市地区" to the drawn
// area picker (35 groups), and the heap while it pages through 30 pages of leads. The stand-in's log of
// the sample supplier is grown to 30 pages and more first.
import { pagedScreen } from './bench-wallet.mjs'

const ROUTE = 'pages/my/push/push'
// As many as the shared paging walk appends, and a few more.
const PAGES = 30
const WARM_UP_PAGES = 3
const MOBILE = '13800000002'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function signIn(url, fail) {
  const res = await fetch(`${url}/api//devices/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mUsername: MOBILE, password: 'lcc12345', code: '', source: 1 }),
  })
  const { data } = await res.json()
  if (!data?.token) fail(`the sample supplier ${MOBILE} could not sign in at the stand-in`)
  return data
}

/** Copies of the supplier's leads under their own ids, for 30 pages and more. */
async function growLog(url, user) {
  const headers = { 'content-type': 'application/json', token: user.token, 'X-User-Id': String(user.mId) }
  await fetch(`${url}/api/ruveze/ruveze/push-log/query`, { method: 'POST', headers, body: JSON.stringify({ page: 1, size: 10 }) })
  const state = await (await fetch(`${url}/__test/state`)).json()
  const own = state.ext?.pushLog?.leads?.[String(user.mId)] ?? []
  const want = (PAGES + WARM_UP_PAGES + 2) * 10
  const leads = Array.from({ length: want }, (_, i) => ({ ...own[i % own.length], id: `B${String(i).padStart(5, '0')}`, pushedAt: Date.now() - i * 60_000 }))
  await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ext: { pushLog: { leads: { [user.mId]: leads } } } }) })
}

async function openLog(browser, url, h, session) {
  const phone = await h.openHome(browser, url, session)
  const started = await phone.page.evaluate((r) => {
    const t = performance.now()
    void window.__nav.navigateTo(`/${r}`)
    return t
  }, ROUTE)
  const shown = await h.drawn(phone.page, `[data-route="${ROUTE}"] [data-test="row"]`).catch(() => h.fail('no lead on the push log within 20 s'))
  return { ...phone, firstRowMs: Math.round((await shown.jsonValue()) - started) }
}

export async function pushLogBench(browser, url, h, runs) {
  const user = await signIn(url, h.fail)
  await growLog(url, user)
  const session = [JSON.stringify(user.token), JSON.stringify(user)]
  const firstRow = []
  const picker = []
  for (let i = 0; i < runs; i++) {
    const { context, page, firstRowMs } = await openLog(browser, url, h, session)
    firstRow.push(firstRowMs)
    try {
      const tapped = await page.evaluate((r) => {
        const t = performance.now()
        document.querySelector(`[data-route="${r}"] [data-test="bar-area"]`).click()
        return t
      }, ROUTE)
      const drawn = await page
        .waitForFunction((r) => (document.querySelectorAll(`[data-route="${r}"] [data-test="group"]`).length === 35 ? performance.now() : false), ROUTE, {
          polling: 'raf',
          timeout: 20_000,
        })
        .catch(() => h.fail('the area picker was not drawn within 20 s'))
      picker.push(Math.round((await drawn.jsonValue()) - tapped))
    } finally {
      await context.close()
    }
  }

  const paging = await pagedScreen(browser, url, h, { mobile: MOBILE, route: ROUTE, row: '[data-test="row"]', list: 'push-log/query', what: 'push log' })
  return {
    openToFirstRowMs: median(firstRow),
    firstRowRuns: firstRow,
    areaPickerDrawnMs: median(picker),
    pickerRuns: picker,
    paging,
  }
}

/** The table rows. */
export function pushLogBenchRows(r, ms, mb, runs) {
  return [
    [`push log: open to first lead (median of ${runs})`, ms(r.openToFirstRowMs)],
    [`push log: "城市地区" to the drawn area picker (median of ${runs})`, ms(r.areaPickerDrawnMs)],
    [`push log: JS heap before / after appending ${r.paging.pages} pages`, `${mb(r.paging.heapBeforeBytes)} / ${mb(r.paging.heapAfterBytes)}`],
  ]
}
