// The one HTTP client of the screens. Every request passes the request step (session header) and every
// reply the response step (the "40" sign-in rule, then the member-badge rewrite). A caller receives the
// reply body, or `undefined` (the empty reply) when the sign-in screen was opened or no reply came.
import { http, nav, notice, storage } from '@/platform'
import type { HttpResult, Notices } from '@/platform'
import { isRecord, type ReplyEnvelope } from '@/api/envelope'
import { readSettings } from './settings'

export type { ReplyEnvelope }

/** What a caller gets: the body, or `undefined` for the empty reply. */
export type Reply<T> = Promise<T | undefined>

export type ExtraHeaders = Record<string, string>

export const REQUEST_TIMEOUT_MS = 60000
export const SIGN_IN_ROUTE = '/pages/auth/accountLogin/accountLogin'
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'
// The identity step of a first sign-in runs on the provisional token; only this spelling of the path uses it.
const PROVISIONAL_TOKEN_PATH = '/devices/app/perfectAccount'

export interface HttpConfig {
  /** The client's base address; screens that build addresses by hand read it here. */
  baseUrl: string
}

let configured: HttpConfig | undefined

/** Fixes the client's configuration; start-up calls it once before the app is mounted. */
export function httpSetup(options: Partial<HttpConfig> = {}): HttpConfig {
  configured = { baseUrl: options.baseUrl ?? readSettings().baseUrl }
  return configured
}

/** The client's base address (the settings' `baseUrl` until `httpSetup` has fixed it). */
export function clientBaseUrl(): string {
  return configured?.baseUrl ?? readSettings().baseUrl
}

function storedText(key: string): string {
  const v = storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

const badgePaths: Array<[string, string]> = [
  ['/app/images/goldIcon.png', '/PC/images/newGoldIcon.png'],
  ['/app/images/diamondIcon.png', '/PC/images/newDiamondIcon.png'],
  ['/app/images/emperorIcon.png', '/PC/images/newEmperorIcon.png'],
  ['/app/images/ordinary.png', '/PC/images/newOrdinary.png'],
]

/** The body with the old member-badge images replaced by the new ones, at every depth and inside longer texts. */
export function rewriteMemberBadgePaths<T>(body: T): T {
  if (body === undefined) return body
  const text = JSON.stringify(body)
  let out = text
  for (const [from, to] of badgePaths) out = out.split(from).join(to)
  return out === text ? body : (JSON.parse(out) as T)
}

/** A code whose decimal text begins with "40" means the sign-in is no longer valid. */
export function isSignInLost(code: unknown): boolean {
  if (code === undefined || code === null || code === '' || code === 0) return false
  return String(code).startsWith('40')
}

// One counter per notices implementation, so that a request left hanging under one platform
// (a test's, say) cannot keep the indicator of the next one from showing.
const outstanding = new WeakMap<Notices, number>()

function requestStarted(n: Notices): void {
  const count = outstanding.get(n) ?? 0
  outstanding.set(n, count + 1)
  if (count === 0) n.showLoading({ title: '加载中' })
}

function requestSettled(n: Notices): void {
  const count = (outstanding.get(n) ?? 1) - 1
  outstanding.set(n, count)
  if (count === 0) n.hideLoading()
}

function responseStep<T>(result: HttpResult): T | undefined {
  if (!result.ok) return undefined
  const body = result.body
  if (isRecord(body) && isSignInLost(body.code)) {
    // The stored session stays: the sign-in gate removes it once the service rejects the token.
    nav.navigateTo(SIGN_IN_ROUTE).catch((e: unknown) => console.error('opening the sign-in screen failed', e))
    return undefined
  }
  return rewriteMemberBadgePaths(body as T)
}

async function send<T>(method: 'GET' | 'POST', path: string, payload: unknown, extra?: ExtraHeaders): Reply<T> {
  const token = path === PROVISIONAL_TOKEN_PATH ? storedText('token1') : storedText('token')
  const headers: Record<string, string> = { 'content-type': JSON_CONTENT_TYPE, ...extra, token }
  const url = clientBaseUrl() + path
  const n = notice
  requestStarted(n)
  let result: HttpResult
  try {
    result =
      method === 'GET'
        ? await http.request({ method, url, headers, query: payload as Record<string, unknown> | undefined, timeout: REQUEST_TIMEOUT_MS })
        : await http.request({ method, url, headers, data: payload, timeout: REQUEST_TIMEOUT_MS })
  } catch (e) {
    result = { ok: false, noReply: true, error: e instanceof Error ? e.message : String(e) }
  } finally {
    requestSettled(n)
  }
  return responseStep<T>(result)
}

/** GET `baseUrl` + path (as written) with `params` in the query. */
export function get<T = ReplyEnvelope>(path: string, params?: Record<string, unknown>, headers?: ExtraHeaders): Reply<T> {
  return send<T>('GET', path, params, headers)
}

/** POST `baseUrl` + path (as written) with `body` as JSON (an empty text goes out as an empty body). */
export function post<T = ReplyEnvelope>(path: string, body?: unknown, headers?: ExtraHeaders): Reply<T> {
  return send<T>('POST', path, body, headers)
}
