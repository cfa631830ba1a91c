/*
 * Signs in with a fixed account and photographs each route given, scrolled first when the argument
 * carries an offset, into files numbered from zero.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5623'
const routes = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, hasTouch: true })
const page = await ctx.newPage()
const r = await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: '13800000002', password: 'lcc12345', code: '', source: 1 }) })
const j = await r.json()
await page.goto(base + '/')
// Takes the token and user from under data or from the top level of the reply.
await page.evaluate(([t, u]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('user', JSON.stringify(u)) }, [j.data?.token ?? j.token, j.data?.user ?? j.user])
let n = 0
for (const route of routes) {
  // An argument such as home@600 means the route home scrolled to 600 pixels; without the @ part
  // there is no scrolling.
  const [path, scroll] = route.split('@')
  await page.goto(base + '/#/' + path)
  await page.waitForTimeout(1500)
  // Scrolls the marked element, or the window if there is none, and also the page host or main
  // element where one exists.
  if (scroll) { await page.evaluate((y) => { const el = document.querySelector('[data-test=scroll]'); if (el) el.scrollTop = Number(y); else window.scrollTo(0, Number(y)); document.querySelector('.page-host, main')?.scrollTo?.(0, Number(y)) }, scroll); await page.waitForTimeout(600) }
  await page.screenshot({ path: `/tmp/shot23-${n++}.png` })
}
await browser.close()
