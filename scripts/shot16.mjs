/*
 * Photographs the given routes of the app at BASE in order, signed in when the first argument is 1
 * and signed out otherwise, and prints each file's path.
 */
import { chromium } from 'playwright-core'
const base = process.env.BASE
const [signin, ...routes] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, deviceScaleFactor: 1 })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console error:', m.text()) })
let stor = {}
if (signin === '1') {
  const r = await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: process.env.USER_M || '13800000001', password: 'lcc12345', code: '', source: 1 }) })
  const j = await r.json()
  stor = { token: j.data.token, user: j.data }
}
await page.goto(base + '/')
// With no sign-in the object is empty, so this only clears the storage.
await page.evaluate((s) => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stor)
let i = 0
for (const r of routes) {
  await page.goto(base + '/#/' + r)
  // Going to a new hash keeps the document, so the reload is what starts the app afresh on this
  // route.
  await page.reload()
  await page.waitForTimeout(Number(process.env.WAIT || 2500))
  // The counter keeps the files in argument order: a third route a/b?id=1 gives 02-a_b_id_1.png.
  const f = `/tmp/s16/${String(i++).padStart(2, '0')}-${r.replace(/[^a-z0-9]+/gi, '_').slice(0, 60)}.png`
  await page.screenshot({ path: f })
  console.log(f)
}
await browser.close()
