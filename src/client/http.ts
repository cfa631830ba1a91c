// The one HTTP client of the screens. Every request passes the request step (session header) and every
// reply the response step (the "40" sign-in rule, then the member-badge rewrite). A caller receives the
// reply body, or `undefined` (the empty reply) when the sign-in screen was opened or no reply came; a
// caller that asks with `tellNoReply` gets `NO_REPLY` for the latter, so it can say the network failed.
import { http, nav, notice } from '@/platform'
import type { HttpResult, Notices } from '@/platform'
import { isRecord, type ReplyEnvelope } from './reply'
import { readSettings } from './settings'
import { storedPendingToken, storedToken } from './session'

export type { ReplyEnvelope }

/** What a caller gets: the body, or `undefined` for the empty reply. */
export type Reply<T> = Promise<T | undefined>

/** No reply came (network failure, time-out, dropped connection); given only to callers that ask. */
export const NO_REPLY: unique symbol = Symbol('no reply')
export type NoReply = typeof NO_REPLY

export function isNoReply(reply: unknown): reply is NoReply {
  return reply === NO_REPLY
}

export interface CallOptions {
  /** Tell no reply (`NO_REPLY`) apart from the sign-in hand-over (`undefined`); a reply without a body is `null`. */
  tellNoReply?: boolean
}

/** What a caller that asked with `tellNoReply` gets. */
export type SignalledReply<T> = Promise<T | null | undefined | NoReply>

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

// Whether the client itself put the indicator up: a screen's own loading text ("正在咨询") stays for the
// request instead of giving way to "加载中", and the screen, not the client, takes it down.
const ownIndicator = new WeakMap<Notices, boolean>()

function requestStarted(n: Notices): void {
  const count = outstanding.get(n) ?? 0
  outstanding.set(n, count + 1)
  if (count > 0) return
  const screenLoading = n.loadingShown()
  ownIndicator.set(n, !screenLoading)
  if (!screenLoading) n.showLoading({ title: '加载中' })
}

function requestSettled(n: Notices): void {
  const count = (outstanding.get(n) ?? 1) - 1
  outstanding.set(n, count)
  if (count === 0 && ownIndicator.get(n)) n.hideLoading()
}

function responseStep<T>(result: HttpResult, opts: CallOptions | undefined): T | null | undefined | NoReply {
  if (!result.ok) return opts?.tellNoReply ? NO_REPLY : undefined
  const body = result.body
  if (isRecord(body) && isSignInLost(body.code)) {
    // The stored session stays: the sign-in gate removes it once the service rejects the token.
    void nav.navigateTo(SIGN_IN_ROUTE)
    return undefined
  }
  if (body === undefined && opts?.tellNoReply) return null
  return rewriteMemberBadgePaths(body as T)
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  payload: unknown,
  extra: ExtraHeaders | undefined,
  opts: CallOptions | undefined,
): SignalledReply<T> {
  const token = path === PROVISIONAL_TOKEN_PATH ? storedPendingToken() : storedToken()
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
  return responseStep<T>(result, opts)
}

type Params = Record<string, unknown>

/** GET `baseUrl` + path (as written) with `params` in the query. */
export function get<T = ReplyEnvelope>(path: string, params?: Params, headers?: ExtraHeaders): Reply<T>
export function get<T = ReplyEnvelope>(path: string, params: Params | undefined, headers: ExtraHeaders | undefined, opts: CallOptions & { tellNoReply: true }): SignalledReply<T>
export function get<T = ReplyEnvelope>(path: string, params?: Params, headers?: ExtraHeaders, opts?: CallOptions): SignalledReply<T>
export function get<T = ReplyEnvelope>(path: string, params?: Params, headers?: ExtraHeaders, opts?: CallOptions): SignalledReply<T> {
  return send<T>('GET', path, params, headers, opts)
}

/** POST `baseUrl` + path (as written) with `body` as JSON (an empty text goes out as an empty body). */
export function post<T = ReplyEnvelope>(path: string, body?: unknown, headers?: ExtraHeaders): Reply<T>
export function post<T = ReplyEnvelope>(path: string, body: unknown, headers: ExtraHeaders | undefined, opts: CallOptions & { tellNoReply: true }): SignalledReply<T>
export function post<T = ReplyEnvelope>(path: string, body?: unknown, headers?: ExtraHeaders, opts?: CallOptions): SignalledReply<T>
export function post<T = ReplyEnvelope>(path: string, body?: unknown, headers?: ExtraHeaders, opts?: CallOptions): SignalledReply<T> {
  return send<T>('POST', path, body, headers, opts)
}
