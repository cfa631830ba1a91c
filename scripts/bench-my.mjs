// The my centre's figures for npm run bench: switching to the my tab until its boxes show, and opening the
// collections until the first row shows. The bench hands in its phone page, its wait for the home tab and its failure.
const HOME = 'pages/tabbar/home/home'
const MY = 'pages/tabbar/my/my'
const COLLECTION = 'pages/my/myCollection/myCollection'
const BUYER = {
  token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31',
  user: { mId: 1001, mMobile: '13800000001', mAccountType: 1, token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' },
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function timed(browser, url, kit, how, route, ready, what) {
  const { context, page, errors } = await kit.newPhonePage(browser)
  try {
    await context.addInitScript((s) => {
      if (window !== window.top) return
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('user', JSON.stringify(s.user))
    }, BUYER)
    await page.goto(url, { waitUntil: 'commit' })
    await kit.waitShowing(page, HOME).catch(() => kit.fail('the home tab did not show within 20 s of opening /'))
    const started = await page.evaluate(
      ([h, r]) => {
        const t = performance.now()
        void window.__nav[h](`/${r}`)
        return t
      },
      [how, route],
    )
    const done = await page
      .waitForFunction(ready, route, { polling: 'raf', timeout: 20_000 })
      .catch(() => kit.fail(`no ${what} within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await done.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

function shown(r, sel) {
  const el = document.querySelector(`[data-route="${r}"] ${sel}`)
  return el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
}
const boxes = new Function('r', `return (${shown})(r, '[data-test="buy-box"]')`)
const firstRow = new Function('r', `return (${shown})(r, '[data-test="device-row"]')`)

/** Medians of `runs` of each. */
export async function myCentreBench(browser, url, kit, runs) {
  const tab = []
  for (let i = 0; i < runs; i++) tab.push(await timed(browser, url, kit, 'switchTab', MY, boxes, 'my tab boxes'))
  const rows = []
  for (let i = 0; i < runs; i++) rows.push(await timed(browser, url, kit, 'navigateTo', COLLECTION, firstRow, 'collection row'))
  return { switchToBoxesMs: median(tab), tabRuns: tab, openToFirstRowMs: median(rows), rowRuns: rows }
}
