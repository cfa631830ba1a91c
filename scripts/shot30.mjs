/*
 * Signs in as the given mobile, with a fixed location granted to the browser, and photographs the
 * visible part of each route that follows.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5731'
/**
 * An empty first argument also selects the default account, which lets routes be given without a
 * mobile.
 */
const mobile = process.argv[2] || '13800000001'
const routes = process.argv.slice(3)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
// Permission and position are set on the context before its page opens, so location requests get
// this point without a prompt.
await ctx.grantPermissions(['geolocation'])
await ctx.setGeolocation({ latitude: 22.8, longitude: 113.79 })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
const r = await (await fetch(`${base}/api//devices/app/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }) })).json()
await page.goto(base + '/')
await page.evaluate(([t, u]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('user', JSON.stringify(u)); localStorage.setItem('AgreeStandardProtocol', 'true') }, [r.data.token, r.data])
for (const route of routes) {
  await page.goto(`${base}/?s=${Math.random()}#/${route}`)
  await page.waitForTimeout(2500)
  // The last path segment without its query: pages/shop/detail?id=3 gives detail.
  const name = route.split('/').pop().split('?')[0]
  await page.screenshot({ path: `/tmp/shot30-${name}.png`, fullPage: false })
  console.log('shot', name)
}
await b.close()
