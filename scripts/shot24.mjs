/*
 * Signs in with a fixed account and photographs each route given, after clicking a tab when the
 * argument names one.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5724'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
p.on('pageerror', (e) => console.log('PAGEERR', e.message))
const r = await (await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: '13800000006', password: 'lcc12345', code: '', source: 1 }) })).json()
await p.goto(base + '/')
await p.evaluate((d) => { localStorage.setItem('token', JSON.stringify(d.token)); localStorage.setItem('user', JSON.stringify(d)); localStorage.setItem('AgreeStandardProtocol', 'true') }, r.data)
const shots = process.argv.slice(2)
for (const s of shots) {
  // An argument such as orders@2 opens orders and then clicks the element whose data-tab is 2.
  const [route, tab] = s.split('@')
  // The random query makes this a full load, so the app starts again with the stored sign-in.
  await p.goto(base + '/?x=' + Math.random() + '#/' + route)
  await p.waitForTimeout(1500)
  // When several elements carry the same data-tab, the last in document order is clicked.
  if (tab) { await p.locator(`[data-tab="${tab}"]`).last().click(); await p.waitForTimeout(1200) }
  await p.screenshot({ path: `/tmp/shot24-${shots.indexOf(s)}.png` })
}
await b.close()
