#!/usr/bin/env node
// `npm run bench`: the built app, served by the stand-in, in Chromium with a phone profile and a 4x slower CPU.
// Prints JSON and a table, writes bench-results/bench.json; exits 1 when the entry JavaScript or CSS is over budget,
// as built today or with a stub screen for every route not built yet, or when the buy tab is over its targets (first card after the switch, frame time while pages append).
// It times the home tab's cold start beside a floor page of the same work (no framework) and prints the ratios.
// It also times the publishing host from its opening to a ready self-service form.
// BENCH_SKIP_BUILD=1 measures dist/ as it is; BENCH_RUNS sets how many cold starts are timed (median shown).
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { chromium } from 'playwright-core'
import { requireChromium, CHROMIUM_ARGS } from './chromium.mjs'
import { buildApp, root } from './e2e.mjs'
import { allRoutesEntry, entryFiles } from './entrySize.mjs'
import { listingsBench } from './bench-listings.mjs'
import { myCentreBench } from './bench-my.mjs'
import { listings2Bench } from './bench-listings2.mjs'
import { ledgerBench, orderListBench, walletBenchRows } from './bench-wallet.mjs'
import { bottomPager } from './benchPaging.mjs'
import { pushLogBench, pushLogBenchRows } from './bench-purchase3.mjs'
import { discoveryBench } from './bench-discovery.mjs'

const ENTRY_JS_BUDGET = 45 * 1024
const ENTRY_CSS_BUDGET = 35 * 1024
const HOME = 'pages/tabbar/home/home'
const SCREENS = 20
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const distDir = join(root, 'dist')

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
}

// A failure the bench explains itself; thrown so the browser and the server are closed on the way out.
class BenchError extends Error {}
function fail(message) {
  throw new BenchError(message)
}

function lazyChunkCount(entryJs) {
  const entry = new Set(entryJs.map((f) => f.file.replace(/^\//, '')))
  return readdirSync(join(distDir, 'assets')).filter((f) => f.endsWith('.js') && !entry.has(`assets/${f}`)).length
}

async function routesToOpen() {
  // The table itself: src/routes.ts pairs it with the screens through the bundler's file lookup.
  const { routeTable: routes, entryPath } = await tsImport('../src/routeTable.ts', import.meta.url)
  const picked = routes.filter((r) => !r.isTabBar && !r.isQuit && r.path !== entryPath).map((r) => r.path)
  if (picked.length < SCREENS) fail(`the route table has only ${picked.length} screens to open, ${SCREENS} wanted`)
  // Spread over the table, so the walk visits every part of the app.
  const step = picked.length / SCREENS
  return Array.from({ length: SCREENS }, (_, i) => picked[Math.floor(i * step)])
}

// A phone that has started the app before: the Android consent was given, so start-up goes straight on.
async function consentGiven() {
  const { androidPrivacy } = await tsImport('../src/androidPrivacy.ts', import.meta.url)
  const { STARTUP_CONSENT_KEY } = await tsImport('../src/platform/web/startupConsent.ts', import.meta.url)
  return [STARTUP_CONSENT_KEY, JSON.stringify({ version: androidPrivacy({ siteBaseUrl: '', servicePhone: '' }).version, agreed: true })]
}

async function newPhonePage(browser) {
  const context = await browser.newContext(PHONE)
  const [key, value] = await consentGiven()
  await context.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, value])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, cdp, errors }
}

function waitShowing(page, route, timeout = 20_000) {
  return page.waitForFunction(
    (r) => {
      const hash = location.hash.replace(/^#\/?/, '').split('?')[0]
      const el = document.querySelector(`[data-route="${r}"]`)
      return hash === r && el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
    },
    route,
    { polling: 'raf', timeout },
  )
}

// Targets of the home tab's own content after a cold start (median of the runs): its quick-entry tiles and
// its first recommended card.
const HOME_TILES_TARGET_MS = 700
const HOME_GRID_TARGET_MS = 1000

/** When an element of the home tab first shows, from the navigation's start. */
function homeShows(page, selector, timeout = 20_000) {
  return page.waitForFunction(
    ([r, sel]) => {
      const el = document.querySelector(`[data-route="${r}"] ${sel}`)
      return el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
    },
    [HOME, selector],
    { polling: 'raf', timeout },
  )
}

/** One cold start: navigation to first contentful paint, to the home tab shown, to its tiles and first grid card. */
async function coldStart(browser, url) {
  const { context, page, errors } = await newPhonePage(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    // All three are watched from the start, as on the floor page: a watch begun once another has answered would
    // see its element late by the watch's own start.
    const [shown, tiles, grid] = await Promise.all([
      waitShowing(page, HOME).catch(() =>
        fail(`the home tab did not show within 20 s of opening / (address ${page.url()}${errors[0] ? `, page error: ${errors[0]}` : ''})`),
      ),
      homeShows(page, '.top__entry').catch(() => fail('the home tab showed no quick entries within 20 s')),
      homeShows(page, '.gcard').catch(() => fail('the home tab showed no grid card within 20 s')),
    ])
    const homeAt = await shown.jsonValue()
    const tilesAt = await tiles.jsonValue()
    const gridAt = await grid.jsonValue()
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0]
          if (seen) return resolve(seen.startTime)
          // The first paint comes first and may be all there is yet: only the contentful one answers.
          new PerformanceObserver((list) => {
            const fcp = list.getEntriesByName('first-contentful-paint')[0]
            if (fcp) resolve(fcp.startTime)
          }).observe({ type: 'paint', buffered: true })
          setTimeout(() => resolve(null), 5000)
        }),
    )
    if (errors.length) fail(`uncaught page error during start-up: ${errors[0]}`)
    return { fcpMs: fcp === null ? null : Math.round(fcp), homeMs: Math.round(homeAt), tilesMs: Math.round(tilesAt), gridMs: Math.round(gridAt) }
  } finally {
    await context.close()
  }
}

// The floor of the home tab's cold start: a page with no framework, served by the same stand-in, that asks the
// same two requests at once and draws the same tiles and cards (dev-api/bench/home-floor.html). The app is
// judged by its ratio to the floor in the same run, which holds steadier on a shared machine than a time.
const HOME_FLOOR = '/__bench/home-floor.html'
const HOME_FLOOR_RATIO_TARGET = 2.5
// Cold starts of the app and of the floor, interleaved; at least five of each.
const HOME_RUNS = Math.max(RUNS, 5)

/** One cold start of the floor page: navigation to its tiles and to its first card. */
async function floorColdStart(browser, url) {
  const { context, page, errors } = await newPhonePage(browser)
  try {
    await page.goto(url + HOME_FLOOR, { waitUntil: 'commit' })
    const seen = (sel) =>
      page.waitForFunction(
        (s) => {
          const el = document.querySelector(s)
          return el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
        },
        sel,
        { polling: 'raf', timeout: 20_000 },
      )
    const [tiles, grid] = await Promise.all([
      seen('.top__entry').catch(() => fail(`the floor page showed no tiles within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`)),
      seen('.gcard').catch(() => fail('the floor page showed no card within 20 s')),
    ])
    return { tilesMs: Math.round(await tiles.jsonValue()), gridMs: Math.round(await grid.jsonValue()) }
  } finally {
    await context.close()
  }
}

const ratio = (a, b) => (a === null || b === null || b === 0 ? null : Math.round((a / b) * 100) / 100)

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null
}

/** Heap after start-up, and after opening and closing each screen of `routes` from the home tab. */
async function heapWalk(browser, url, routes) {
  const { context, page, cdp, errors } = await newPhonePage(browser)
  try {
    await cdp.send('Performance.enable')
    await page.goto(url, { waitUntil: 'commit' })
    await waitShowing(page, HOME).catch(() => fail('the home tab did not show within 20 s of opening /'))
    if (!(await page.evaluate(() => typeof window.__nav?.navigateTo === 'function'))) {
      fail('window.__nav is not exposed by the app, so screens cannot be opened')
    }
    const before = await heapUsed(cdp)
    for (const route of routes) {
      await page.evaluate((r) => window.__nav.navigateTo(`/${r}`), route)
      await waitShowing(page, route).catch(() => fail(`screen ${route} did not show after navigateTo`))
      await page.evaluate(() => window.__nav.navigateBack())
      await waitShowing(page, HOME).catch(() => fail(`the home tab did not show again after closing ${route}`))
    }
    const after = await heapUsed(cdp)
    if (errors.length) fail(`uncaught page error while opening screens: ${errors[0]}`)
    return { before, after }
  } finally {
    await context.close()
  }
}

// ---- the buy tab -------------------------------------------------------------------

const BUY = 'pages/tabbar/buy/buy'
const BUY_PAGES = 50
// Pages appended before the heap is first read: the first appends compile and optimise code once for good,
// which is not what the list holds.
const BUY_WARM_UP_PAGES = 10
const BUY_HEAP_GROWTH_LIMIT = 0.2
// Targets: the first card within this long of the switch (median of the runs), and the 95th percentile
// frame while the pages append.
const BUY_FIRST_CARD_TARGET_MS = 450
const BUY_FRAME_P95_TARGET_MS = 50
const BUY_LIST = 'devices/app/product/queryProductPageProES'

/** Starts recording the time between animation frames. */
function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__framesOn) requestAnimationFrame(tick)
    }
    window.__framesOn = true
    requestAnimationFrame(tick)
  })
}

/** Stops recording; the frame times since the start (the first, partial one dropped). */
function stopFrames(page) {
  return page.evaluate(() => {
    window.__framesOn = false
    return window.__frames.slice(1)
  })
}

function frameTimes(frames) {
  const sorted = [...frames].sort((a, b) => a - b)
  const pick = (q) => (sorted.length ? Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] * 10) / 10 : null)
  return { p50: pick(0.5), p95: pick(0.95), max: pick(1) }
}

/** A phone on the home tab; with `session` ([token, user] as JSON texts) signed in. */
async function openHome(browser, url, session) {
  const phone = await newPhonePage(browser)
  if (session) {
    await phone.context.addInitScript(([t, u]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('user', u)
    }, session)
  }
  await phone.page.goto(url, { waitUntil: 'commit' })
  await waitShowing(phone.page, HOME).catch(() => fail('the home tab did not show within 20 s of opening /'))
  // The home tab's own cold-start loads settle first, so a figure taken from here times its screen alone.
  await phone.page.waitForLoadState('networkidle').catch(() => {})
  return phone
}

/** Resolves with the time the element of `selector` is first drawn. */
function drawn(page, selector, timeout = 20_000) {
  return page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      return el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
    },
    selector,
    { polling: 'raf', timeout },
  )
}

const firstBuyCard = (page) => drawn(page, `[data-route="${BUY}"] .card`)

/** From a navigation called on the home tab (`method` to `route`) to the element of `selector` drawn. */
async function timeToDrawn({ context, page, errors }, method, route, selector, what) {
  try {
    const started = await page.evaluate(([m, r]) => {
      const t = performance.now()
      void window.__nav[m](`/${r}`)
      return t
    }, [method, route])
    const shown = await drawn(page, selector).catch(() => fail(`no ${what} within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await shown.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

const PUBLISH_HOST = 'pages/publish/publish-device'

/** From opening the publishing host (called on the home tab) to its self-service form ready: the publish button
 * drawn and the current area answered into its row. */
async function publishHostReady(browser, url) {
  const { context, page, errors } = await openHome(browser, url)
  try {
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.navigateTo(`/${r}?Index=0`)
      return t
    }, PUBLISH_HOST)
    const ready = await page
      .waitForFunction(
        (r) => {
          const root = document.querySelector(`[data-route="${r}"]`)
          const button = root?.querySelector('[data-test="publish"]')
          const area = root?.querySelector('[data-test="area"]')
          const drawn = button instanceof HTMLElement && button.getClientRects().length > 0
          return drawn && area && area.textContent !== '请选择所在地区' ? performance.now() : false
        },
        PUBLISH_HOST,
        { polling: 'raf', timeout: 20_000 },
      )
      .catch(() => fail(`the publishing form was not ready within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await ready.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

const IDENTITY = 'pages/my/certification/identity'
// 13800000009: both certifications pending, so nothing is offered over the tabs.
const IDENTITY_SESSION = {
  token: 'c5f7b9213d4e6a819c2d3e4f50617283',
  user: { mId: 1009, mMobile: '13800000009', mAccountType: 2, vipLevel: 0, token: 'c5f7b9213d4e6a819c2d3e4f50617283' },
}

/** From opening the identity screen (on the home tab, signed in) to its tabs drawn. */
async function identityTabs(browser, url) {
  const phone = await newPhonePage(browser)
  await phone.context.addInitScript((s) => {
    if (window !== window.top) return
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('user', JSON.stringify(s.user))
  }, IDENTITY_SESSION)
  await phone.page.goto(url, { waitUntil: 'commit' })
  await waitShowing(phone.page, HOME).catch(() => fail('the home tab did not show within 20 s of opening /'))
  return timeToDrawn(phone, 'navigateTo', IDENTITY, `[data-route="${IDENTITY}"] [data-tab="personal"]`, 'tabs on the identity screen')
}

const CERT_ONE = 'pages/my/certification/one'
const CERT_SESSION = {
  token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31',
  user: { mId: 1001, mMobile: '13800000001', mAccountType: 1, onlineStatus: 0, token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' },
}

/** From opening payment certification (on the home tab, signed in) to its form usable: the fields drawn and the banks in. */
async function certificationFormUsable(browser, url) {
  const { context, page, errors } = await newPhonePage(browser)
  try {
    await context.addInitScript((s) => {
      if (window !== window.top) return
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('user', JSON.stringify(s.user))
    }, CERT_SESSION)
    await page.goto(url, { waitUntil: 'commit' })
    await waitShowing(page, HOME).catch(() => fail('the home tab did not show within 20 s of opening /'))
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.navigateTo(`/${r}`)
      return t
    }, CERT_ONE)
    const usable = await page
      .waitForFunction(
        (r) => {
          const screen = document.querySelector(`[data-route="${r}"]`)
          const field = screen?.querySelector('[data-test="qiYe"] input')
          const banks = performance.getEntriesByType('resource').some((e) => e.name.includes('/cn/app/online/getBankList') && e.responseEnd > 0)
          return field instanceof HTMLElement && field.getClientRects().length > 0 && banks ? performance.now() : false
        },
        CERT_ONE,
        { polling: 'raf', timeout: 20_000 },
      )
      .catch(() => fail(`payment certification was not usable within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await usable.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

/** From the switch to the buy tab (called on the home tab) to its first card drawn. */
async function buyTabFirstCard(browser, url) {
  return timeToDrawn(await openHome(browser, url), 'switchTab', BUY, `[data-route="${BUY}"] .card`, 'card on the buy tab')
}

/** Appends pages by reaching the bottom: frame times while they land, and the heap after page 1 and after the last. */
async function buyTabFiftyPages(browser, url) {
  const { context, page, cdp, errors } = await openHome(browser, url)
  try {
    await cdp.send('Performance.enable')
    const appendPage = bottomPager(page, BUY, BUY_LIST, (n) => fail(`page ${n} of the buy list was not asked for after reaching the bottom`))
    await page.evaluate((r) => window.__nav.switchTab(`/${r}`), BUY)
    await firstBuyCard(page).catch(() => fail('no card on the buy tab within 20 s'))
    for (let n = 2; n < 2 + BUY_WARM_UP_PAGES; n++) await appendPage(n)
    const heapFirst = await heapUsed(cdp)
    await startFrames(page)
    const firstAppended = 2 + BUY_WARM_UP_PAGES
    for (let n = firstAppended; n < firstAppended + BUY_PAGES; n++) await appendPage(n)
    const frames = await stopFrames(page)
    const rows = await page.evaluate((r) => document.querySelectorAll(`[data-route="${r}"] .card`).length, BUY)
    const heapLast = await heapUsed(cdp)
    if (errors.length) fail(`uncaught page error while paging the buy tab: ${errors[0]}`)
    return {
      pages: BUY_PAGES,
      warmUpPages: BUY_WARM_UP_PAGES,
      cardsDrawn: rows,
      frameMs: frameTimes(frames),
      heapBeforeBytes: heapFirst,
      heapAfterBytes: heapLast,
      heapGrowth: heapFirst && heapLast ? Math.round(((heapLast - heapFirst) / heapFirst) * 1000) / 1000 : null,
    }
  } finally {
    await context.close()
  }
}

const AI_FORM = 'pages/publish/publish-ai-new'
const AI_PHOTOS = 5

/** A phone on the home tab, signed in as a sample member (the buyer unless told). */
async function openHomeSignedIn(browser, url, mobile = '13800000001') {
  const res = await fetch(`${url}/api//devices/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }),
  })
  const { data } = await res.json()
  if (!data?.token) fail(`the sample member ${mobile} could not sign in at the stand-in`)
  return openHome(browser, url, [JSON.stringify(data.token), JSON.stringify(data)])
}

const UPLOAD_CARD = `[data-route="${AI_FORM}"] [data-test="upload-card"]`

/** From opening the AI form (called on the home tab) to its upload card drawn and tappable. */
async function aiFormToUploadCard(browser, url) {
  return timeToDrawn(await openHomeSignedIn(browser, url), 'navigateTo', AI_FORM, UPLOAD_CARD, 'upload card on the AI form')
}

/** Frame times while a finger drags the last of five uploaded photos to the front and back again. */
async function aiFormDrag(browser, url) {
  const { context, page, cdp, errors } = await openHomeSignedIn(browser, url)
  try {
    const { encodeRgbPng } = await tsImport('../dev-api/png.ts', import.meta.url)
    const picture = (i) => {
      const px = Buffer.alloc(64 * 64 * 3)
      for (let p = 0; p < 64 * 64; p++) px.set([40 * i, 200 - 30 * i, 90], p * 3)
      return encodeRgbPng(64, 64, px)
    }
    await page.evaluate((r) => window.__nav.navigateTo(`/${r}`), AI_FORM)
    await drawn(page, UPLOAD_CARD).catch(() => fail('no upload card on the AI form within 20 s'))
    const form = page.locator(`[data-route="${AI_FORM}"]`)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="upload-card"]').click()
    await (await chooser).setFiles(Array.from({ length: AI_PHOTOS }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: picture(i) })))
    await form.locator('[data-test="image-cell"]').nth(AI_PHOTOS - 1).waitFor()
    await page.waitForFunction((r) => !document.querySelector(`[data-route="${r}"] [data-test="image-band"]`), AI_FORM, { timeout: 20_000 })
    const box = await form.locator('[data-test="image-cell"]').nth(AI_PHOTOS - 1).boundingBox()
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await startFrames(page)
    const span = (AI_PHOTOS - 1) * box.width * 1.2
    const touch = (type, px) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: px === undefined ? [] : [{ x: px, y }] })
    await touch('touchStart', x)
    for (let i = 1; i <= 60; i++) {
      await touch('touchMove', x - (span * i) / 60)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    }
    for (let i = 59; i >= 0; i--) {
      await touch('touchMove', x - (span * i) / 60)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    }
    await touch('touchEnd')
    const frames = await stopFrames(page)
    if (errors.length) fail(`uncaught page error while dragging a photo: ${errors[0]}`)
    return { photos: AI_PHOTOS, moves: 120, frameMs: frameTimes(frames) }
  } finally {
    await context.close()
  }
}

// ---- the sell tab ------------------------------------------------------------------

const SALE = 'pages/tabbar/sale/sale'
const SALE_LIST = 'devices/app/consult/new/queryConsultPage'
const SALE_HEAP_GROWTH_LIMIT = 0.2
const SALE_WARM_UP_PAGES = 3

function firstSaleCard(page, timeout = 20_000) {
  return page.waitForFunction(
    (r) => {
      const el = document.querySelector(`[data-route="${r}"] [data-test="consult-card"]`)
      return el instanceof HTMLElement && el.getClientRects().length > 0 ? performance.now() : false
    },
    SALE,
    { polling: 'raf', timeout },
  )
}

/** From the switch to the sell tab (called on the home tab) to its first request card drawn. */
async function saleTabFirstCard(browser, url) {
  const { context, page, errors } = await openHome(browser, url)
  try {
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.switchTab(`/${r}`)
      return t
    }, SALE)
    const shown = await firstSaleCard(page).catch(() => fail(`no card on the sell tab within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await shown.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

/** Pages the sell tab's requests to the end: the heap after the warm-up pages and after the last page. */
async function saleTabAllPages(browser, url) {
  const { context, page, cdp, errors } = await openHome(browser, url)
  try {
    await cdp.send('Performance.enable')
    const appendPage = bottomPager(page, SALE, SALE_LIST, () => fail('the next page of the sell tab was not asked for after reaching the bottom'))
    await page.evaluate((r) => window.__nav.switchTab(`/${r}`), SALE)
    await firstSaleCard(page).catch(() => fail('no card on the sell tab within 20 s'))
    const atEnd = () => page.evaluate((r) => document.querySelector(`[data-route="${r}"]`)?.textContent?.includes('没有更多了') ?? false, SALE)
    // A few pages first: the first appends compile code once for good, which is not what the list holds.
    for (let n = 0; n < SALE_WARM_UP_PAGES; n++) await appendPage()
    const heapFirst = await heapUsed(cdp)
    let pages = 1 + SALE_WARM_UP_PAGES
    while (!(await atEnd()) && pages < 100) {
      await appendPage()
      pages++
    }
    const heapLast = await heapUsed(cdp)
    if (errors.length) fail(`uncaught page error while paging the sell tab: ${errors[0]}`)
    const cards = await page.evaluate((r) => document.querySelectorAll(`[data-route="${r}"] [data-test="consult-card"]`).length, SALE)
    return {
      pages,
      cardsDrawn: cards,
      heapBeforeBytes: heapFirst,
      heapAfterBytes: heapLast,
      heapGrowth: heapFirst && heapLast ? Math.round(((heapLast - heapFirst) / heapFirst) * 1000) / 1000 : null,
    }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => x !== null).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null
}
const kb = (n) => (n === null ? '—' : `${(n / 1024).toFixed(1)} KB`)
const mb = (n) => (n === null ? '—' : `${(n / 1024 / 1024).toFixed(2)} MB`)
const ms = (n) => (n === null ? '—' : `${n} ms`)

const PURCHASE_DETAIL = 'pages/device/purchaseDetails/purchaseDetails'

/** A phone on the home tab, signed in as the sample supplier without phone privilege. */
const openHomeAsSupplier = (browser, url) => openHomeSignedIn(browser, url, '13800000006')

/** The sell tab with its cards drawn; the first card with a deadline ("剩余...") is the one to tap. */
async function saleCardWithDeadline(phone) {
  await phone.page.evaluate((r) => void window.__nav.switchTab(`/${r}`), SALE)
  await firstSaleCard(phone.page).catch(() => fail('no card on the sell tab within 20 s'))
  return phone.page.locator(`[data-route="${SALE}"] [data-test="consult-card"]`, { hasText: '剩余' }).first()
}

/** From a tap on a sell-tab card to the detail's title and its countdown running (a box above zero). */
async function saleCardToCountdown(browser, url) {
  const phone = await openHomeAsSupplier(browser, url)
  try {
    const card = await saleCardWithDeadline(phone)
    const started = await card.evaluate((el) => {
      const t = performance.now()
      el.click()
      return t
    })
    const shown = await phone.page.waitForFunction(
      (route) => {
        const screen = document.querySelector(`[data-route="${route}"]`)
        const title = screen?.querySelector('[data-test="title"]')
        const boxes = [...(screen?.querySelectorAll('[data-test="day"], [data-test="hour"], [data-test="minute"], [data-test="second"]') ?? [])]
        const running = boxes.length === 4 && boxes.some((b) => b.textContent !== '00')
        return title instanceof HTMLElement && title.innerText.trim() !== '' && running ? performance.now() : false
      },
      PURCHASE_DETAIL,
      { polling: 'raf', timeout: 20_000 },
    ).catch(() => fail(`no running countdown on the detail within 20 s${phone.errors[0] ? ` (page error: ${phone.errors[0]})` : ''}`))
    return Math.round((await shown.jsonValue()) - started)
  } finally {
    await phone.context.close()
  }
}

/** From a tap on "查看电话" of a shown detail to the paywall drawn with its packages. */
async function lookPhoneToPaywall(browser, url) {
  const phone = await openHomeAsSupplier(browser, url)
  try {
    const card = await saleCardWithDeadline(phone)
    await card.click()
    const button = phone.page.locator(`[data-route="${PURCHASE_DETAIL}"] [data-test="phone-button"]`)
    await button.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => fail('no "查看电话" on the detail within 20 s'))
    const started = await button.evaluate((el) => {
      const t = performance.now()
      el.click()
      return t
    })
    const shown = await drawn(phone.page, `[data-route="${PURCHASE_DETAIL}"] [data-test="paywall"] [data-test="package"]`).catch(() =>
      fail(`no paywall within 20 s${phone.errors[0] ? ` (page error: ${phone.errors[0]})` : ''}`),
    )
    return Math.round((await shown.jsonValue()) - started)
  } finally {
    await phone.context.close()
  }
}

async function main() {
  const executablePath = requireChromium()
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.error('bench: building the app')
    const code = await buildApp()
    if (code !== 0) fail(`vite build failed (exit ${code})`)
  }
  if (!existsSync(join(distDir, 'index.html'))) fail('dist/index.html is missing: run `npx vite build` first')

  const entry = entryFiles(distDir)
  console.error('bench: building a copy with every route built')
  const allRoutes = await allRoutesEntry()
  const lazyChunks = lazyChunkCount(entry.js)
  const routes = await routesToOpen()

  const { startServer } = await tsImport('../dev-api/server.ts', import.meta.url)
  const server = await startServer({ port: 0, distDir, rasterPictures: true })
  let browser
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
    const runs = []
    const floorRuns = []
    for (let i = 0; i < HOME_RUNS; i++) {
      runs.push(await coldStart(browser, server.url))
      floorRuns.push(await floorColdStart(browser, server.url))
    }
    const heap = await heapWalk(browser, server.url, routes)
    const buyFirstCard = []
    for (let i = 0; i < RUNS; i++) buyFirstCard.push(await buyTabFirstCard(browser, server.url))
    const buyPaging = await buyTabFiftyPages(browser, server.url)
    const publishReady = []
    for (let i = 0; i < RUNS; i++) publishReady.push(await publishHostReady(browser, server.url))
    const saleFirstCard = []
    for (let i = 0; i < RUNS; i++) saleFirstCard.push(await saleTabFirstCard(browser, server.url))
    const salePaging = await saleTabAllPages(browser, server.url)
    const certForm = []
    for (let i = 0; i < RUNS; i++) certForm.push(await certificationFormUsable(browser, server.url))
    const identityRuns = []
    for (let i = 0; i < RUNS; i++) identityRuns.push(await identityTabs(browser, server.url))
    const aiCard = []
    for (let i = 0; i < RUNS; i++) aiCard.push(await aiFormToUploadCard(browser, server.url))
    const aiDrag = await aiFormDrag(browser, server.url)
    const detailCountdown = []
    for (let i = 0; i < RUNS; i++) detailCountdown.push(await saleCardToCountdown(browser, server.url))
    const paywallDrawn = []
    for (let i = 0; i < RUNS; i++) paywallDrawn.push(await lookPhoneToPaywall(browser, server.url))
    const listings = await listingsBench(browser, server.url, { newPhonePage, waitShowing, fail }, RUNS)
    const myCentre = await myCentreBench(browser, server.url, { newPhonePage, waitShowing, fail }, RUNS)
    const listings2 = await listings2Bench(browser, server.url, { newPhonePage, waitShowing, fail }, RUNS)
    const paged = { openHome, drawn, heapUsed, fail }
    const orderList = await orderListBench(browser, server.url, paged)
    const ledger = await ledgerBench(browser, server.url, paged)
    const pushLog = await pushLogBench(browser, server.url, paged, RUNS)
    const discovery = await discoveryBench(browser, server.url, { newPhonePage, waitShowing, fail }, RUNS)

    const result = {
      at: new Date().toISOString(),
      profile: { ...PHONE, cpuSlowdown: 4 },
      entry: {
        jsGzipBytes: entry.jsGzip,
        cssGzipBytes: entry.cssGzip,
        jsBudgetBytes: ENTRY_JS_BUDGET,
        cssBudgetBytes: ENTRY_CSS_BUDGET,
        files: [...entry.js, ...entry.css],
        allRoutes: { routes: allRoutes.routes, stubScreens: allRoutes.stubs, jsGzipBytes: allRoutes.jsGzip, cssGzipBytes: allRoutes.cssGzip },
      },
      lazyJsChunks: lazyChunks,
      startUp: {
        runs,
        firstContentfulPaintMs: median(runs.map((r) => r.fcpMs)),
        homeShownMs: median(runs.map((r) => r.homeMs)),
        homeTilesMs: median(runs.map((r) => r.tilesMs)),
        homeFirstGridCardMs: median(runs.map((r) => r.gridMs)),
        targets: { homeTilesMs: HOME_TILES_TARGET_MS, homeFirstGridCardMs: HOME_GRID_TARGET_MS },
        floor: {
          runs: floorRuns,
          tilesMs: median(floorRuns.map((r) => r.tilesMs)),
          firstGridCardMs: median(floorRuns.map((r) => r.gridMs)),
        },
      },
      heap: { screensOpenedAndClosed: routes, beforeBytes: heap.before, afterBytes: heap.after },
      buyTab: {
        switchToFirstCardMs: median(buyFirstCard),
        runs: buyFirstCard,
        paging: buyPaging,
        targets: { switchToFirstCardMs: BUY_FIRST_CARD_TARGET_MS, frameP95Ms: BUY_FRAME_P95_TARGET_MS },
      },
      publishHost: { openToReadyFormMs: median(publishReady), runs: publishReady },
      saleTab: { switchToFirstCardMs: median(saleFirstCard), runs: saleFirstCard, paging: salePaging },
      paymentCertification: { openToUsableFormMs: median(certForm), runs: certForm },
      identity: { openToTabsMs: median(identityRuns), runs: identityRuns },
      aiForm: { openToUploadCardMs: median(aiCard), runs: aiCard, drag: aiDrag },
      purchaseDetail: {
        cardTapToCountdownMs: median(detailCountdown),
        runs: detailCountdown,
        lookPhoneToPaywallMs: median(paywallDrawn),
        paywallRuns: paywallDrawn,
      },
      listings,
      myCentre,
      listings2,
      orderList,
      ledger,
      pushLog,
      discovery,
    }
    const { floor } = result.startUp
    result.startUp.floorRatio = {
      tiles: ratio(result.startUp.homeTilesMs, floor.tilesMs),
      firstGridCard: ratio(result.startUp.homeFirstGridCardMs, floor.firstGridCardMs),
      target: HOME_FLOOR_RATIO_TARGET,
    }
    mkdirSync(join(root, 'bench-results'), { recursive: true })
    writeFileSync(join(root, 'bench-results', 'bench.json'), `${JSON.stringify(result, null, 2)}\n`)

    console.log(JSON.stringify(result, null, 2))
    const rows = [
      ['entry JavaScript (gzip)', `${kb(entry.jsGzip)} of ${kb(ENTRY_JS_BUDGET)}`],
      ['entry CSS (gzip)', `${kb(entry.cssGzip)} of ${kb(ENTRY_CSS_BUDGET)}`],
      [`entry JavaScript with all ${allRoutes.routes} routes built (gzip)`, `${kb(allRoutes.jsGzip)} of ${kb(ENTRY_JS_BUDGET)}`],
      ['lazy JS chunks', String(lazyChunks)],
      [`first contentful paint (median of ${HOME_RUNS})`, ms(result.startUp.firstContentfulPaintMs)],
      [`home tab shown (median of ${HOME_RUNS})`, ms(result.startUp.homeShownMs)],
      [`home tab: quick-entry tiles (median of ${HOME_RUNS})`, `${ms(result.startUp.homeTilesMs)} of ${ms(HOME_TILES_TARGET_MS)}`],
      [`home tab: first grid card (median of ${HOME_RUNS})`, `${ms(result.startUp.homeFirstGridCardMs)} of ${ms(HOME_GRID_TARGET_MS)}`],
      [
        `home tab against its floor: tiles (median of ${HOME_RUNS}, interleaved)`,
        `${ms(result.startUp.homeTilesMs)} / ${ms(floor.tilesMs)} = ${result.startUp.floorRatio.tiles}x (of ${HOME_FLOOR_RATIO_TARGET}x)`,
      ],
      [
        `home tab against its floor: first grid card (median of ${HOME_RUNS})`,
        `${ms(result.startUp.homeFirstGridCardMs)} / ${ms(floor.firstGridCardMs)} = ${result.startUp.floorRatio.firstGridCard}x (of ${HOME_FLOOR_RATIO_TARGET}x)`,
      ],
      ['JS heap after start-up', mb(heap.before)],
      [`JS heap after ${SCREENS} screens opened and closed`, mb(heap.after)],
      [`buy tab: switch to first card (median of ${RUNS})`, `${ms(result.buyTab.switchToFirstCardMs)} of ${ms(BUY_FIRST_CARD_TARGET_MS)}`],
      [
        `buy tab: frame time p50 / p95 / max over ${BUY_PAGES} pages`,
        `${ms(buyPaging.frameMs.p50)} / ${ms(buyPaging.frameMs.p95)} / ${ms(buyPaging.frameMs.max)} (p95 of ${ms(BUY_FRAME_P95_TARGET_MS)})`,
      ],
      [`buy tab: JS heap before / after appending ${BUY_PAGES} pages`, `${mb(buyPaging.heapBeforeBytes)} / ${mb(buyPaging.heapAfterBytes)}`],
      ['buy tab: cards in the page after the last page', String(buyPaging.cardsDrawn)],
      [`publishing host: open to a ready form (median of ${RUNS})`, ms(result.publishHost.openToReadyFormMs)],
      [`sell tab: switch to first card (median of ${RUNS})`, ms(result.saleTab.switchToFirstCardMs)],
      [
        `sell tab: JS heap after page ${1 + SALE_WARM_UP_PAGES} / after the last (${salePaging.pages} pages, ${salePaging.cardsDrawn} cards)`,
        `${mb(salePaging.heapBeforeBytes)} / ${mb(salePaging.heapAfterBytes)}`,
      ],
      [`payment certification: open to usable form (median of ${RUNS})`, ms(result.paymentCertification.openToUsableFormMs)],
      [`identity screen: open to tabs (median of ${RUNS})`, ms(result.identity.openToTabsMs)],
      [`AI form: open to upload card (median of ${RUNS})`, ms(result.aiForm.openToUploadCardMs)],
      [
        `AI form: frame time p50 / p95 / max of a drag across ${aiDrag.photos} photos`,
        `${ms(aiDrag.frameMs.p50)} / ${ms(aiDrag.frameMs.p95)} / ${ms(aiDrag.frameMs.max)}`,
      ],
      [`purchase-request detail: card tap to title and running countdown (median of ${RUNS})`, ms(result.purchaseDetail.cardTapToCountdownMs)],
      [`purchase-request detail: "查看电话" to the drawn paywall (median of ${RUNS})`, ms(result.purchaseDetail.lookPhoneToPaywallMs)],
      [`my listings: open to first row (median of ${RUNS})`, ms(listings.openToFirstRowMs)],
      [`listing editor: open to filled form (median of ${RUNS})`, ms(listings.editorToFilledFormMs)],
      [`my tab: switch to boxes (median of ${RUNS})`, ms(myCentre.switchToBoxesMs)],
      [`collections: open to first row (median of ${RUNS})`, ms(myCentre.openToFirstRowMs)],
      [`second list: "查看海报" to poster shown (median of ${RUNS})`, ms(listings2.posterShownMs)],
      [`second list: heap before / after ${listings2.posterHeap.posters} posters`, `${mb(listings2.posterHeap.beforeBytes)} / ${mb(listings2.posterHeap.afterBytes)}`],
      [`second editor: open to filled form (median of ${RUNS})`, ms(listings2.editorToFilledFormMs)],
      ...walletBenchRows('order list', orderList, ms, mb),
      ...walletBenchRows('funds ledger', ledger, ms, mb),
      ...pushLogBenchRows(pushLog, ms, mb, RUNS),
      [`shop page: open to first card (median of ${RUNS})`, ms(discovery.shopToFirstCardMs)],
    ]
    const width = Math.max(...rows.map((r) => r[0].length))
    console.log('')
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`)
    console.log('\nwritten to bench-results/bench.json')

    // The home tab is judged against its floor, which holds on a shared machine; its times against the old targets
    // are told, not failed on: a busy machine alone can put them over.
    const { homeTilesMs, homeFirstGridCardMs } = result.startUp
    if (homeTilesMs === null || homeTilesMs > HOME_TILES_TARGET_MS) {
      console.error(`bench: note: the home tab showed its quick entries ${ms(homeTilesMs)} after a cold start (median of ${HOME_RUNS}), over the ${ms(HOME_TILES_TARGET_MS)} target`)
    }
    if (homeFirstGridCardMs === null || homeFirstGridCardMs > HOME_GRID_TARGET_MS) {
      console.error(`bench: note: the home tab showed its first grid card ${ms(homeFirstGridCardMs)} after a cold start (median of ${HOME_RUNS}), over the ${ms(HOME_GRID_TARGET_MS)} target`)
    }
    for (const [what, r] of [['quick entries', result.startUp.floorRatio.tiles], ['first grid card', result.startUp.floorRatio.firstGridCard]]) {
      if (r === null || r > HOME_FLOOR_RATIO_TARGET) {
        console.error(`bench: the home tab showed its ${what} at ${r}x its floor after a cold start (median of ${HOME_RUNS}), over ${HOME_FLOOR_RATIO_TARGET}x`)
        process.exitCode = 1
      }
    }
    const firstCard = result.buyTab.switchToFirstCardMs
    if (firstCard === null || firstCard > BUY_FIRST_CARD_TARGET_MS) {
      console.error(`bench: the buy tab showed its first card ${ms(firstCard)} after the switch (median of ${RUNS}), over the ${ms(BUY_FIRST_CARD_TARGET_MS)} target`)
      process.exitCode = 1
    }
    if (buyPaging.frameMs.p95 === null || buyPaging.frameMs.p95 > BUY_FRAME_P95_TARGET_MS) {
      console.error(`bench: the buy tab's frame time p95 is ${ms(buyPaging.frameMs.p95)} while ${BUY_PAGES} pages append, over the ${ms(BUY_FRAME_P95_TARGET_MS)} target`)
      process.exitCode = 1
    }
    if (buyPaging.heapGrowth !== null && buyPaging.heapGrowth > BUY_HEAP_GROWTH_LIMIT) {
      console.error(`bench: the buy tab's heap grew by ${Math.round(buyPaging.heapGrowth * 100)}% over ${BUY_PAGES} pages, over the 20% limit`)
      process.exitCode = 1
    }
    // Certification loads with its screens, never at start-up.
    const entryText = entry.js.map((f) => readFileSync(join(distDir, f.file.replace(/^\//, '')), 'utf8')).join('\n')
    if (entryText.includes('userCertifications')) {
      console.error('bench: the entry JavaScript carries identity certification code, which belongs to its screen')
      process.exitCode = 1
    }
    if (salePaging.heapGrowth !== null && salePaging.heapGrowth > SALE_HEAP_GROWTH_LIMIT) {
      console.error(`bench: the sell tab's heap grew by ${Math.round(salePaging.heapGrowth * 100)}% while paging to the end, over the 20% limit`)
      process.exitCode = 1
    }
    if (entry.jsGzip > ENTRY_JS_BUDGET) {
      console.error(`bench: the entry JavaScript is ${kb(entry.jsGzip)} after gzip, over the ${kb(ENTRY_JS_BUDGET)} budget`)
      process.exitCode = 1
    }
    if (allRoutes.jsGzip > ENTRY_JS_BUDGET) {
      console.error(
        `bench: with all ${allRoutes.routes} routes built the entry JavaScript is ${kb(allRoutes.jsGzip)} after gzip, over the ${kb(ENTRY_JS_BUDGET)} budget`,
      )
      process.exitCode = 1
    }
    if (entry.cssGzip > ENTRY_CSS_BUDGET) {
      console.error(`bench: the entry CSS is ${kb(entry.cssGzip)} after gzip, over the ${kb(ENTRY_CSS_BUDGET)} budget`)
      process.exitCode = 1
    }
  } finally {
    await browser?.close().catch(() => {})
    await server.close()
  }
}

try {
  await main()
} catch (e) {
  console.error(`bench: ${e instanceof BenchError ? e.message : (e?.stack ?? String(e))}`)
  process.exitCode = 1
}
// A connection the browser left open must not keep the bench from ending.
process.exit(process.exitCode ?? 0)
