// The second listing list's and editor's figures for npm run bench: "查看海报" to the poster shown, the heap
// over 20 posters opened and closed (it fails when it grows more than 20 %), and the second editor opened to
// a filled form. The bench hands in its phone page, its wait for the home tab and its failure.
const HOME = 'pages/tabbar/home/home'
const LIST = 'pages/my/mylaunch/mylaunch-new'
const EDIT = 'pages/device/edit-new'
const TOKEN = '5f0c3e7a91d24b68a2e4c6f8b0d1e204'
const SELLER = { token: TOKEN, user: { mId: 2001, mMobile: '13800000006', mAccountType: 2, token: TOKEN } }
const POSTERS = 20

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Garbage is collected first, so the figure covers what is still held and not what merely awaits
 * collection. Performance.enable must have been sent on this session before. Null means the metric
 * was not reported.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null
}

/**
 * Returns as soon as the navigation is called, without waiting for the target screen. The started
 * time is on the page's clock, so compare it only with times read in that same page. The caller
 * must close the context.
 */
async function signedInPage(browser, url, kit, route) {
  const opened = await kit.newPhonePage(browser)
  await opened.context.addInitScript((s) => {
    if (window !== window.top) return
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('user', JSON.stringify(s.user))
  }, SELLER)
  await opened.page.goto(url, { waitUntil: 'commit' })
  await kit.waitShowing(opened.page, HOME).catch(() => kit.fail('the home tab did not show within 20 s of opening /'))
  const started = await opened.page.evaluate((r) => {
    const t = performance.now()
    void window.__nav.navigateTo(`/${r}`)
    return t
  }, route)
  return { ...opened, started }
}

/** The first approved listing on the shelf, with its poster QR asked for, so "查看海报" shows. */
async function posterListing(url, kit) {
  const reply = await fetch(`${url}/api/devices/app/ai/product/getMyProductPage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({ page: 1, limit: 10, dReplyStatus: 10, search: '' }),
  }).then((r) => r.json())
  // A null or 0 dUpStatus is passed over, and only the first ten approved rows are searched.
  const row = reply?.data?.records?.find((r) => r.dUpStatus !== null && r.dUpStatus !== 0)
  const id = row ? String(row.deviceId ?? row.id) : ''
  if (!id) kit.fail('the stand-in gave the sample seller no listing on the shelf')
  await fetch(`${url}/api/devices/app/ai/product/posters`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({ deviceId: id }),
  })
  return id
}

/**
 * A broken image also counts as complete, so the natural width is what proves that a picture was
 * decoded.
 */
const posterShown = () => {
  const img = document.querySelector('[data-test="poster-img"]')
  return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 ? performance.now() : false
}

/**
 * Opens the poster and closes it again, leaving the list ready for the next call on the same page.
 * The page must already be on the list or on its way there.
 */
async function openPoster(page, id, kit) {
  const button = page.locator(`[data-id="${id}"] [data-test="poster"]`)
  await button.waitFor({ timeout: 20_000 }).catch(() => kit.fail('no "查看海报" within 20 s'))
  // Taken before the click is sent, so the figure includes Playwright's own checks and the round
  // trip to the browser.
  const started = await page.evaluate(() => performance.now())
  await button.click()
  const done = await page.waitForFunction(posterShown, undefined, { polling: 'raf', timeout: 20_000 }).catch(() => kit.fail('no poster within 20 s'))
  // The time was recorded in the page when the poster showed, so closing it afterwards adds
  // nothing to the figure.
  const shownAt = await done.jsonValue()
  await page.locator('[data-test="poster-close"]').click()
  return Math.round(shownAt - started)
}

/**
 * One listing serves both figures: its poster is timed on the list first, then the same id is
 * opened in the editor. Every run has its own page.
 */
export async function listings2Bench(browser, url, kit, runs) {
  const id = await posterListing(url, kit)
  const poster = []
  let heap = { beforeBytes: null, afterBytes: null }
  for (let i = 0; i < runs; i++) {
    const { context, page } = await signedInPage(browser, url, kit, LIST)
    try {
      poster.push(await openPoster(page, id, kit))
      // The heap is measured in the first run only, after its timed poster, so the code and data
      // loaded by a first opening are already in the baseline. The session is opened late for the
      // same reason: it plays no part in the timed opening.
      if (i === 0) {
        const cdp = await context.newCDPSession(page)
        await cdp.send('Performance.enable')
        const before = await heapUsed(cdp)
        // These times are dropped: with 3 runs the median still rests on 3 values, though 23
        // posters were opened.
        for (let n = 0; n < POSTERS; n++) await openPoster(page, id, kit)
        heap = { beforeBytes: before, afterBytes: await heapUsed(cdp) }
      }
    } finally {
      await context.close()
    }
  }
  // From 10 MB the limit is 12 MB. A missing baseline skips the check, and the null figures go
  // into the result.
  if (heap.beforeBytes && heap.afterBytes > heap.beforeBytes * 1.2) kit.fail(`the heap grew more than 20 % over ${POSTERS} posters`)
  const edit = []
  for (let i = 0; i < runs; i++) {
    const { context, page, started, errors } = await signedInPage(browser, url, kit, `${EDIT}?id=${encodeURIComponent(id)}`)
    try {
      const done = await page
        .waitForFunction(
          (r) => {
            const root = document.querySelector(`[data-route="${r}"]`)
            const title = root?.querySelector('[data-test="title"]')
            const category = root?.querySelector('[data-test="pick-category"]')
            // Here the title is a textarea, unlike the first editor's input. The category text
            // must also contain "·", so a filled title alone does not end the wait.
            return title instanceof HTMLTextAreaElement && title.value !== '' && category?.textContent?.includes('·') ? performance.now() : false
          },
          EDIT,
          { polling: 'raf', timeout: 20_000 },
        )
        .catch(() => kit.fail(`no filled second editor within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
      edit.push(Math.round((await done.jsonValue()) - started))
    } finally {
      await context.close()
    }
  }
  return { posterShownMs: median(poster), posterRuns: poster, posterHeap: { posters: POSTERS, ...heap }, editorToFilledFormMs: median(edit), editorRuns: edit }
}
