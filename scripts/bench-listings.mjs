// Listing management's figures for npm run bench: my listings opened to the first row, the listing editor
// opened to a filled form. The bench hands in its phone page, its wait for the home tab and its failure.
const HOME = 'pages/tabbar/home/home'
const LIST = 'pages/my/mylaunch/mylaunch'
const EDIT = 'pages/device/edit'
/**
 * The session is planted, not obtained by signing in, and the direct request below sends the same
 * token. It appears both alone and inside user, so change the two together.
 */
const SELLER = {
  token: '5f0c3e7a91d24b68a2e4c6f8b0d1e204',
  user: { mId: 2001, mMobile: '13800000006', mAccountType: 2, token: '5f0c3e7a91d24b68a2e4c6f8b0d1e204' },
}

/**
 * Sorts a copy, so the reported runs keep their order. An even count takes the upper middle: 10,
 * 20, 30, 40 gives index 2, so 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Each call gets a fresh page, so nothing loaded by one run speeds up the next. The route may
 * carry a query; ready is a function run inside the page, and what names the awaited thing in the
 * failure.
 */
async function timed(browser, url, kit, route, ready, what) {
  const { context, page, errors } = await kit.newPhonePage(browser)
  try {
    await context.addInitScript((s) => {
      // Init scripts run in every frame, so embedded ones are left out.
      if (window !== window.top) return
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('user', JSON.stringify(s.user))
    }, SELLER)
    await page.goto(url, { waitUntil: 'commit' })
    await kit.waitShowing(page, HOME).catch(() => kit.fail('the home tab did not show within 20 s of opening /'))
    // The clock starts only once the home tab shows, which keeps app start-up out of the figure.
    // The navigation is not awaited, so the start time comes back at once.
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.navigateTo(`/${r}`)
      return t
    }, route)
    // The query is cut off for the lookup: pages/device/edit?id=7 is sought as pages/device/edit.
    // False keeps the polling going, and a time ends it.
    const done = await page
      .waitForFunction(ready, route.split('?')[0], { polling: 'raf', timeout: 20_000 })
      .catch(() => kit.fail(`no ${what} within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    // Both times come from the page's own clock: 5200.2 to 5630.8 gives 431.
    return Math.round((await done.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

/**
 * Sent to the page as source text, so it cannot use this module's constants. An element that is
 * not rendered has no client rects and does not count.
 */
function firstRow(r) {
  const row = document.querySelector(`[data-route="${r}"] [data-test="row"]`)
  return row instanceof HTMLElement && row.getClientRects().length > 0 ? performance.now() : false
}

/**
 * An empty form does not count as ready: the title needs a value and the params block must exist.
 */
function filledForm(r) {
  const root = document.querySelector(`[data-route="${r}"]`)
  const title = root?.querySelector('[data-test="title"]')
  const params = root?.querySelector('[data-test="params"]')
  return title instanceof HTMLInputElement && title.value !== '' && params ? performance.now() : false
}

/** Medians of `runs` openings of each; the ids of the seller's first listing come from the stand-in. */
export async function listingsBench(browser, url, kit, runs) {
  const list = []
  for (let i = 0; i < runs; i++) list.push(await timed(browser, url, kit, LIST, firstRow, 'listing row'))
  const reply = await fetch(`${url}/api//devices/app/myperson/getMyProductPage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: SELLER.token },
    body: JSON.stringify({ page: 1, limit: 1, dReplyStatus: 10 }),
  }).then((r) => r.json())
  const id = reply?.data?.list?.[0]?.deviceId
  if (!id) kit.fail('the stand-in gave the sample seller no approved listing')
  const edit = []
  for (let i = 0; i < runs; i++) edit.push(await timed(browser, url, kit, `${EDIT}?id=${encodeURIComponent(id)}`, filledForm, 'filled listing editor'))
  return { openToFirstRowMs: median(list), listRuns: list, editorToFilledFormMs: median(edit), editorRuns: edit }
}
