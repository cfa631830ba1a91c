/*
 * Signs in through the local API as the mobile given first, then saves a phone-sized screenshot of
 * each route that follows, logging errors the page throws.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5731'
const [mobile, ...routes] = process.argv.slice(2)
const login = await (await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }) })).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto(base + '/')
// Storage belongs to an origin, so a page of the app must be open before these can be written.
await page.evaluate(([t, u]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('user', JSON.stringify(u)); localStorage.setItem('AgreeStandardProtocol', 'true') }, [login.data.token, login.data.user ?? login.data])
for (const r of routes) {
  // A new query each time forces a full load; a change of hash alone would keep the running
  // document.
  await page.goto(`${base}/?r=${Math.random()}#/${r}`)
  await page.waitForTimeout(1500)
  const name = r.replace(/[/?=&]/g, '_')
  await page.screenshot({ path: `/tmp/look29/${name}.png` })
  console.log(name)
}
await browser.close()
