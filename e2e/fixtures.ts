// Shared fixtures of the browser journeys: a stand-in per worker, a clean stand-in per test,
// opening the app with a chosen platform and stored values, and a guard against uncaught page errors.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { RuntimeCall } from '../src/platform/web/runtime'
import type { PlatformName } from '../src/platform/types'
import type { LogEntry, Script } from '../dev-api/testHooks'
import { STARTUP_CONSENT_KEY } from '../src/platform/web/startupConsent'
import { androidPrivacy } from '../src/androidPrivacy'

// E2E_DIST_DIR: a build elsewhere, so a rebuild of dist/ beside a run doesn't pull its chunks away.
const distDir = process.env.E2E_DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))

/** A reply the stand-in gives one API path until reset (or for `times` requests); see dev-api/testHooks.ts. */
export type ScriptedReply = Omit<Script, 'service' | 'path' | 'replaces'>

export type LoggedRequest = LogEntry

export interface StandIn {
  url: string
  reset(): Promise<void>
  /** Merges values into the stand-in's state (members, tokens, ...). */
  seed(values: Record<string, unknown>): Promise<void>
  /** Makes the API path as the app writes it ("/api//devices/app/x") answer `reply`. */
  script(path: string, reply: ScriptedReply): Promise<void>
  /** Requests the app made, oldest first; only those to `path` when given. */
  log(path?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
}

export interface OpenOptions {
  /** The route and query: "pages/device/buy/detail?id=1" (leading "#/" or "/" optional), sent as written. */
  hash?: string
  platform?: PlatformName
  osVersion?: string
  /** Stored before the app's scripts run, each value as JSON text. */
  storage?: Record<string, unknown>
  /** Stored as the exact text given, for values the app must cope with (corrupt JSON). */
  rawStorage?: Record<string, string>
  /** false leaves the Android platform's start-up consent unanswered, so its dialog shows (default: answered;
   * the journeys' browser reports Android unless `platform` says otherwise). */
  androidConsent?: boolean
  /** true lets the home tab's activity popup show; by default the member ticked "不在提示" before (`homeModel`),
   * so journeys that pass the home tab are not covered by it. */
  homePopup?: boolean
}

async function hook(base: string, method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(new URL(path, base), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`stand-in ${method} ${path} answered HTTP ${res.status}: ${await res.text()}`)
  return res
}

function standIn(url: string): StandIn {
  return {
    url,
    reset: async () => void (await hook(url, 'POST', '/__test/reset')),
    seed: async (values) => void (await hook(url, 'POST', '/__test/seed', values)),
    script: async (path, reply) => void (await hook(url, 'POST', '/__test/script', { path, ...reply })),
    log: async (path) => {
      const q = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return (await (await hook(url, 'GET', `/__test/log${q}`)).json()) as LoggedRequest[]
    },
    clearLog: async () => void (await hook(url, 'DELETE', '/__test/log')),
  }
}

interface WorkerFixtures {
  standInUrl: string
}

interface TestFixtures {
  api: StandIn
  /** Uncaught errors of the page so far; the test fails at its end when any remain, unless allowPageErrors. */
  pageErrors: Error[]
  allowPageErrors: boolean
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker has its own stand-in, so one test's reset or scripted reply never reaches another's.
  standInUrl: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A stand-in that already runs (E2E_BASE_URL): shared by every worker, so the config runs one.
      const given = process.env.E2E_BASE_URL
      if (given) return use(given)
      if (!existsSync(`${distDir}/index.html`)) {
        throw new Error('dist/index.html is missing: run `npx vite build` (or `npm run e2e`, which builds) first.')
      }
      // Loaded only here, so journeys against a stand-in that already runs (E2E_BASE_URL) need none of its code.
      const { startServer } = await import('../dev-api/server')
      // The journeys read SMS codes through the test hooks; printed, they only crowd the report.
      const server = await startServer({ port: 0, distDir, printCodes: false })
      try {
        await use(server.url)
      } finally {
        await server.close()
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  api: [
    async ({ standInUrl }, use) => {
      const api = standIn(standInUrl)
      await api.reset()
      await use(api)
    },
    { auto: true },
  ],
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      if (!allowPageErrors && errors.length > 0) {
        throw new Error(`uncaught page error(s):\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`)
      }
    },
    { auto: true },
  ],
})

export { expect }

/** The address the app opens at: "/?platform=..&osVersion=..#/pages/...". */
export function appAddress(opts: Pick<OpenOptions, 'hash' | 'platform' | 'osVersion'> = {}): string {
  const q = new URLSearchParams()
  if (opts.platform) q.set('platform', opts.platform)
  if (opts.osVersion) q.set('osVersion', opts.osVersion)
  const search = q.size > 0 ? `?${q}` : ''
  const hash = opts.hash === undefined ? '' : `#/${opts.hash.replace(/^#?\/?/, '')}`
  return `/${search}${hash}`
}

/** Seeds storage before the first load of the app, then opens it. A reload later keeps what the app stored. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  const consent: Record<string, unknown> =
    opts.androidConsent !== false
      ? { [STARTUP_CONSENT_KEY]: { version: androidPrivacy({ siteBaseUrl: '', servicePhone: '' }).version, agreed: true } }
      : {}
  const popup: Record<string, unknown> = opts.homePopup ? {} : { homeModel: true }
  const entries: Array<[string, string]> = [
    ...Object.entries({ ...consent, ...popup, ...opts.storage }).map(([k, v]): [string, string] => [k, JSON.stringify(v)]),
    ...Object.entries(opts.rawStorage ?? {}),
  ]
  if (entries.length > 0) {
    await page.addInitScript((seed) => {
      // Seed once per tab, as a phone holds what was stored before the app started; frames inside the
      // app (the web view) are other documents, some of them without storage of their own.
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e.seeded')) return
      for (const [k, v] of seed) localStorage.setItem(k, v)
      sessionStorage.setItem('e2e.seeded', '1')
    }, entries)
  }
  await page.goto(appAddress(opts))
}

/** Every call the app made to the runtime (portrait lock, splash, quit, ...), oldest first. */
export function runtimeCalls(page: Page): Promise<RuntimeCall[]> {
  return page.evaluate(() => window.__runtimeCalls ?? [])
}

/** The element of a screen on the stack ("pages/tabbar/home/home"); visible while it is the showing one. */
export function screenOf(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route.replace(/^\//, '')}"]`)
}

/** The route in the address bar, e.g. "pages/tabbar/home/home", and its query text. */
export async function addressRoute(page: Page): Promise<{ route: string; query: string }> {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  const at = hash.indexOf('?')
  return at < 0 ? { route: hash, query: '' } : { route: hash.slice(0, at), query: hash.slice(at + 1) }
}

/** The last SMS code the stand-in "sent" to `mobile` (it has no SMS gateway). */
export async function smsCodeOf(api: StandIn, mobile: string): Promise<string> {
  const sms = (await (await hook(api.url, 'GET', `/__test/sms?mobile=${encodeURIComponent(mobile)}`)).json()) as { code: string }
  return sms.code
}

/** The text of the captcha picture drawn for `uuid` (the picture must have been loaded). */
export async function captchaAnswerOf(api: StandIn, uuid: string): Promise<string> {
  const c = (await (await hook(api.url, 'GET', `/__test/captcha?uuid=${encodeURIComponent(uuid)}`)).json()) as { answer: string }
  return c.answer
}

/** A signed-in start for openApp's storage: the sample member's session, as the sign-in screen leaves it. */
export async function signedInStorage(url: string, mobile = '13800000001'): Promise<Record<string, unknown>> {
  const res = await fetch(url + '/api//devices/app/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mUsername: mobile, password: 'lcc12345', code: '', source: 1 }),
  })
  const user = ((await res.json()) as { data: Record<string, unknown> }).data
  return { token: user.token, user, AgreeStandardProtocol: true }
}

interface ChromiumFinder {
  findChromium(): { path?: string; error?: string }
  CHROMIUM_ARGS: string[]
}
// The same finder as the config; not a literal specifier, so the type-check asks for no declarations.
const finderPath: string = '../scripts/chromium.mjs'

/** `test.use` options for a file whose journeys speak: Chromium's fake microphone (a beeping tone), access granted. */
export async function fakeMicrophone(): Promise<{ launchOptions: { executablePath?: string; args: string[] }; permissions: string[] }> {
  const { findChromium, CHROMIUM_ARGS } = (await import(finderPath)) as ChromiumFinder
  return {
    launchOptions: { executablePath: findChromium().path, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
    permissions: ['microphone'],
  }
}

/**
 * Waits until the open voice overlay has heard half a second, as a member speaks before tapping again. Audio comes in
 * real time, so the tap that ends the take is then well past the button's 250 ms guard against a double tap.
 */
export async function heardSpeech(page: Page): Promise<void> {
  const overlay = page.locator('[data-test="voice-overlay"]:visible')
  await expect.poll(async () => Number(await overlay.getAttribute('data-recorded-ms'))).toBeGreaterThanOrEqual(500)
}

/** Answers the open picture-captcha dialog with the stand-in's answer for its picture, and waits for it to close. */
export async function answerCaptchaDialog(page: Page, api: StandIn): Promise<void> {
  const picture = page.locator('.captcha-dialog img')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const uuid = (await picture.getAttribute('src'))!.split('uuid=')[1]!
  await page.locator('.captcha-dialog input').fill(await captchaAnswerOf(api, uuid))
  await page.locator('.captcha-dialog__confirm').click()
  await expect(page.locator('.captcha-dialog')).toHaveCount(0)
}
