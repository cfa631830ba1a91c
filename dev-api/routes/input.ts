// What the routes read from a request: its fields, its signed-in member, its page of a list.
import { fail, type Envelope, type Handler, type RequestContext } from '../envelope'
import { memberOfToken, type Member } from '../state'
import { chinaStamp } from '../chinaTime'

export const MOBILE = /^1[3-9]\d{9}$/

/** The JSON body as an object; anything else reads as an empty one. */
export function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** The first value of a query parameter or header; empty when absent. */
export function firstOf(v: string | string[] | undefined): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/** A body field as text: numbers as their digits, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Any body field as trimmed text, as the service converts it (true reads "true"); null and absent read empty. */
export function anyText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim()
}

/** "YYYY-MM-DD HH:mm:ss" on the stand-in's clock, as the service stamps its records. */
export function timestampOf(ctx: Pick<RequestContext, 'now'>): string {
  return chinaStamp(ctx.now())
}

// ---- the signed-in member ------------------------------------------------------

/** Where a route reads the token: the `token` header of every signed-in call, or the token check's query. */
export type TokenFrom = 'header' | 'query'

/** The signed-in member of the request's `token` (the header unless told), or undefined for none, an unknown or a stale one. */
export function memberOf(ctx: RequestContext, from: TokenFrom = 'header'): Member | undefined {
  const token = from === 'header' ? ctx.headers.token : ctx.query.token
  return memberOfToken(ctx.state, firstOf(token))
}

/** How most routes answer a missing or lost sign-in: a "40" code, so the app opens the sign-in screen. */
export const signInFirst = (): Envelope => fail(401, '请先登录')

export interface ForMemberOptions {
  /** Default: the header. */
  from?: TokenFrom
  /** The reply without a valid sign-in. Default `signInFirst`. */
  lost?: () => Envelope
}

export type MemberHandler = (ctx: RequestContext, member: Member) => ReturnType<Handler>

/** A handler for signed-in members only; any other request gets the family's lost-sign-in reply before anything is read. */
export function forMember(handle: MemberHandler, { from = 'header', lost = signInFirst }: ForMemberOptions = {}): Handler {
  return (ctx) => {
    const member = memberOf(ctx, from)
    return member ? handle(ctx, member) : lost()
  }
}

// ---- pages of a list -------------------------------------------------------------

export interface PageQuery {
  page: number
  limit: number
}

export const DEFAULT_LIMIT = 10
export const MAX_LIMIT = 50

function wholeNumber(v: unknown): number | null {
  const t = anyText(v)
  const n = t === '' ? NaN : Math.floor(Number(t))
  return Number.isFinite(n) ? n : null
}

/**
 * The page (from 1) and page size a list request asks for: page 1 and 10 rows when absent or unreadable, at
 * most 50 rows. A size below one reads as `smallLimit`: the lists differ there (the market's gives one row).
 */
export function pageQuery(q: Record<string, unknown>, smallLimit = DEFAULT_LIMIT): PageQuery {
  const page = wholeNumber(q.page)
  const limit = wholeNumber(q.limit)
  return {
    page: page !== null && page >= 1 ? page : 1,
    limit: limit === null ? DEFAULT_LIMIT : limit >= 1 ? Math.min(limit, MAX_LIMIT) : smallLimit,
  }
}

/** One page of `rows` as the lists send it, each row made by `row`. */
export function pageOf<T, R>(rows: readonly T[], { page, limit }: PageQuery, row: (r: T) => R) {
  return {
    list: rows.slice((page - 1) * limit, page * limit).map((r) => row(r)),
    total: rows.length,
    totalPage: Math.ceil(rows.length / limit),
  }
}
