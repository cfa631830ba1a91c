/*
 * Plants a login in a phone-sized browser page, opens one hash route there and saves a screenshot
 * of it. The arguments are the mobile to sign in with, the route without its leading slash, the
 * output path and an optional action to tap through first. Page errors are gathered along the way
 * and printed at the end.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5626'
const [mobile, route, out, act] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
const errs = []
page.on('pageerror', (e) => errs.push(String(e)))
const r = await (await fetch(`${base}/api//devices/app/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }) })).json()
await page.goto(base + '/')
// Storage belongs to an origin, so the page must already be on the base address here. The reply is
// read either wrapped in data or bare.
await page.evaluate((d) => { localStorage.setItem('token', JSON.stringify(d.token)); localStorage.setItem('user', JSON.stringify(d.user)); localStorage.setItem('AgreeStandardProtocol', 'true') }, r.data ?? r)
await page.goto(`${base}/#/${route}`)
await page.waitForTimeout(1500)
if (act === 'company') { await page.locator('[data-test="tab-company"]:visible').click(); await page.waitForTimeout(800) }
if (act === 'step2') { await page.locator('[data-test="go-authorize"]:visible').click(); await page.waitForTimeout(500) }
if (act === 'manual') { await page.locator('[data-test="manual"]:visible').click(); await page.waitForTimeout(600) }
if (act === 'date') { await page.locator('[data-test="manual"]:visible').click(); await page.waitForTimeout(400); await page.locator('.date-row__field:visible').first().click(); await page.waitForTimeout(600) }
// Only the action "full" captures the whole scroll height; otherwise the picture is the 375x812
// viewport.
await page.screenshot({ path: out, fullPage: act === 'full' })
console.log(errs.join('\n') || 'no errors')
await browser.close()
