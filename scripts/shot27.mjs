/*
 * Signs in as the given mobile, opens one route, performs at most one named action on it and saves
 * a screenshot to the given path.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5741'
const [mobile, route, out, action] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
const r = await fetch(base + '/api//devices/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }) })
const j = await r.json()
await page.goto(base + '/')
await page.evaluate(([t, u]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('user', JSON.stringify(u)); localStorage.setItem('AgreeStandardProtocol', 'true') }, [j.data.token, j.data])
// The query differs from the page opened above, so the document loads again and starts with the
// stored sign-in; a hash alone would not reload it.
await page.goto(base + '/?x=1#/' + route)
await page.waitForTimeout(1500)
// The actions exclude each other, and any other word, or none, photographs the route as it opened.
// Personal, bank and sms begin with the same tab, because the controls they use belong to that
// form.
if (action === 'personal') { await page.getByRole('tab', { name: '个人认证' }).click(); await page.waitForTimeout(300) }
// Both test marks are needed: the row is looked up inside the personal form only.
if (action === 'bank') { await page.getByRole('tab', { name: '个人认证' }).click(); await page.locator('[data-test=geRen] [data-test=bank-row]').click(); await page.waitForTimeout(800) }
if (action === 'agree') { await page.getByText('《交易服务条款》').click(); await page.waitForTimeout(800) }
if (action === 'sms') { await page.getByRole('tab', { name: '个人认证' }).click(); await page.locator('[data-test=geRen]').getByText('立即发送').click(); await page.waitForTimeout(800) }
await page.screenshot({ path: out })
await browser.close()
