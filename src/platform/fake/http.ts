import type { DownloadRequest, DownloadResult, HttpRequest, HttpResult, HttpTransport, UploadRequest } from '../types'
import { appendQuery } from '../web/http'

type AnyRequest = HttpRequest | UploadRequest | DownloadRequest

/** Which requests a script answers: the URL's path (origin and query stripped) or the whole URL,
 * a RegExp tried on the full URL (query included), or a predicate. */
export type Match<R = HttpRequest> = string | RegExp | ((req: R) => boolean)

type Maybe<T> = T | Promise<T>
/** A reply body: any JSON value, or a text. */
export type Body = string | number | boolean | null | object
/** An HttpResult, or a body (shorthand for a 200 reply with it), or a function of the request giving either. */
export type Answer<R = HttpRequest> = ((req: R) => Maybe<HttpResult | Body | undefined>) | HttpResult | Body
export type DownloadAnswer = DownloadResult | string | ((req: DownloadRequest) => Maybe<DownloadResult | string>)

type Kind = 'request' | 'upload' | 'download' | 'any'
interface Script {
  kind: Kind
  match: Match<never>
  answer: (req: never) => Promise<unknown>
  once: boolean
}

const NEVER = new Promise<never>(() => {})

/** The path part of a URL: origin, query and hash removed; double slashes kept as written. */
export function pathOf(url: string): string {
  const noOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')
  return noOrigin.split(/[?#]/)[0] ?? ''
}

export function fullUrl(req: AnyRequest): string {
  return 'query' in req ? appendQuery(req.url, req.query) : req.url
}

export function matches<R extends AnyRequest>(match: Match<R>, req: R): boolean {
  if (typeof match === 'function') return match(req)
  const full = fullUrl(req)
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(full)
  }
  return match === pathOf(req.url) || match === req.url || match === full
}

export function isHttpResult(v: unknown): v is HttpResult {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return (r.ok === true && typeof r.status === 'number') || (r.ok === false && r.noReply === true)
}

function toResult(v: unknown): HttpResult {
  return isHttpResult(v) ? v : { ok: true, status: 200, headers: {}, body: v }
}

function toDownload(v: DownloadResult | string): DownloadResult {
  return typeof v === 'string' ? { ok: true, status: 200, tempFilePath: v } : v
}

export interface FakeHttp extends HttpTransport {
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Answer requests matching `match`; the latest matching script wins. */
  reply(match: Match, answer: Answer): void
  /** Like reply, used up by the first request it answers. */
  replyOnce(match: Match, answer: Answer): void
  replyUpload(match: Match<UploadRequest>, answer: Answer<UploadRequest>): void
  replyDownload(match: Match<DownloadRequest>, answer: DownloadAnswer): void
  /** Requests, uploads and downloads matching `match` end without a reply. */
  noReply(match: Match<AnyRequest>, error?: string): void
  /** Requests, uploads and downloads matching `match` never settle. */
  pending(match: Match<AnyRequest>): void
  /** Recorded requests matching `match`, oldest first. */
  requestsTo(match: Match): HttpRequest[]
  uploadsTo(match: Match<UploadRequest>): UploadRequest[]
  /** Forget every script and every recorded call. */
  reset(): void
}

export function createFakeHttp(): FakeHttp {
  let scripts: Script[] = []
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []

  function add<R>(kind: Kind, match: Match<R>, answer: (req: R) => Promise<unknown>, once = false) {
    scripts.push({ kind, match: match as Match<never>, answer: answer as (req: never) => Promise<unknown>, once })
  }

  function find(kind: Kind, req: AnyRequest): Script | undefined {
    for (let i = scripts.length - 1; i >= 0; i--) {
      const s = scripts[i]!
      if ((s.kind === kind || s.kind === 'any') && matches(s.match as Match<AnyRequest>, req)) {
        if (s.once) scripts.splice(i, 1)
        return s
      }
    }
    return undefined
  }

  const unscripted = { ok: false, noReply: true, error: 'unscripted' } as const

  function answerWith<R>(answer: Answer<R>) {
    return async (req: R) => (typeof answer === 'function' ? await (answer as (r: R) => unknown)(req) : answer)
  }

  return {
    requests,
    uploads,
    downloads,
    async request(req) {
      requests.push({ ...req })
      const s = find('request', req)
      return s ? toResult(await s.answer(req as never)) : unscripted
    },
    async upload(req) {
      uploads.push({ ...req })
      const s = find('upload', req)
      return s ? toResult(await s.answer(req as never)) : unscripted
    },
    async download(req) {
      downloads.push({ ...req })
      const s = find('download', req)
      if (!s) return unscripted
      const v = await s.answer(req as never)
      return isHttpResult(v) && !v.ok ? v : toDownload(v as DownloadResult | string)
    },
    reply: (match, answer) => add('request', match, answerWith(answer)),
    replyOnce: (match, answer) => add('request', match, answerWith(answer), true),
    replyUpload: (match, answer) => add('upload', match, answerWith(answer)),
    replyDownload: (match, answer) => add('download', match, answerWith(answer)),
    noReply: (match, error = 'no reply') => add('any', match, async () => ({ ok: false, noReply: true, error })),
    pending: (match) => add('any', match, () => NEVER),
    requestsTo: (match) => requests.filter((r) => matches(match, r)),
    uploadsTo: (match) => uploads.filter((r) => matches(match, r)),
    reset() {
      scripts = []
      requests.length = 0
      uploads.length = 0
      downloads.length = 0
    },
  }
}
