/*
 * Signs in through the local API, opens one route, clicks through an optional list of selectors
 * and saves a single screenshot to the path given as second argument.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5621'
const [, , route, out, mobile = '13800000001', action = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
const login = await (await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }) })).json()
await page.goto(base + '/')
/**
 * Written from a page of the app, since storage belongs to the origin that is open.
 */
const u = login.data; await page.evaluate(([t, u]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('user', JSON.stringify(u)); localStorage.setItem('AgreeStandardProtocol', 'true') }, [u.token, u])
await page.goto(base + '/#/' + route)
await page.waitForTimeout(1500)
// Selectors are separated by a bar and clicked in turn, the first match of each: ".a|.b" clicks
// .a, waits, then clicks .b. A selector must not contain a bar itself.
if (action) { for (const sel of action.split('|')) { await page.locator(sel).first().click(); await page.waitForTimeout(600) } }
await page.screenshot({ path: out })
await browser.close()
