// Every built screen, opened while the whole service fails in each way a phone meets: no reply, an HTTP
// 500, a body that is not JSON, and a success with nothing in it. None may throw or leave a blank screen.
import { existsSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, screenOf, type ScriptedReply } from './fixtures'
import { routeTable } from '../src/routeTable'

const built = routeTable.map((r) => r.path).filter((p) => existsSync(new URL(`../src/${p}.vue`, import.meta.url)))

const failures: Array<[string, ScriptedReply]> = [
  ['no reply', { drop: true }],
  ['HTTP 500', { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }],
  ['a body that is not JSON', { body: '<html><body>维护中</body></html>', contentType: 'text/html' }],
  ['an empty success', { code: 0 }],
]

// A signed-in member, so the screens take their fullest road.
const session = {
  token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31',
  user: { mId: 1001, mMobile: '13800000001', mRealname: '王建国', mAccountType: 1, vipLevel: 0, token: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' },
}

// Screens that show nothing of their own without the address they were opened for.
function queryOf(route: string, origin: string): string {
  const page = encodeURIComponent(`${origin}/site/default/activity/member_act.html`)
  if (route === 'pages/home/qualityDetails/webviewPage') return `webviewPath=${page}`
  if (route === 'pages/common/linkOthers') return `url=${page}`
  return 'id=1'
}

// Screens that, by design, hand over to another one when the service does not confirm what they show.
const handsOverTo: Record<string, string> = {
  'pages/my/certification/three': 'pages/my/certification/one',
}

/** The app's requests (its calls and the chunks it loads) still without an answer, and a wait for none to be left. */
function trackRequests(page: Page): { settled(): Promise<void> } {
  const open = new Set<Request>()
  let wake: (() => void) | undefined
  const asked = (r: Request) => {
    if (r.frame() === page.mainFrame() && ['fetch', 'xhr', 'script'].includes(r.resourceType())) open.add(r)
  }
  const answered = (r: Request) => {
    if (open.delete(r) && open.size === 0) wake?.()
  }
  page.on('request', asked)
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  return {
    // Each answer may lead the screen to ask again; it is settled when a drawn frame passes with nothing asked.
    async settled() {
      for (;;) {
        if (open.size > 0) await new Promise<void>((done) => (wake = done))
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
        if (open.size === 0) return
      }
    },
  }
}

test.describe('a failing service', () => {
  test('has screens to open', () => {
    expect(built.length).toBeGreaterThan(0)
  })

  for (const route of built) {
    test(`${route} survives it`, async ({ page, api }) => {
      const requests = trackRequests(page)
      await openApp(page, { storage: { ...session, AgreeStandardProtocol: true } })
      for (const [i, [name, reply]] of failures.entries()) {
        await api.reset()
        await api.script('*', reply)
        // A new search text makes each case a fresh start of the app, not a hash change.
        await page.goto(`/?case=${i}#/${route}?${queryOf(route, api.url)}`)
        // The entry screen hands over to a tab at once: what counts is the screen on top.
        const shown = handsOverTo[route] ?? route
        if (route !== 'pages/index/index') {
          await expect(screenOf(page, shown), `${route} under ${name}`).toBeVisible()
          // The screen itself is drawn, not only its window: its requests have gone out.
          await expect(screenOf(page, shown).locator('.lc-body > *').first(), `${route} under ${name}`).toBeAttached()
        }
        // Every failing answer has come and the screen has done with it what it does.
        await requests.settled()
        const screen = page.locator('[data-route]:visible').last()
        // A loaded machine may draw a little late; blank for good is what fails.
        await expect
          .poll(
            () =>
              screen.evaluate((el) => {
                const text = (el as HTMLElement).innerText.trim().length
                return text + el.querySelectorAll('img, video, iframe, canvas, svg, input, textarea, button').length
              }),
            { message: `${route} is blank under ${name}`, timeout: 3000 },
          )
          .toBeGreaterThan(0)
      }
    })
  }
})
