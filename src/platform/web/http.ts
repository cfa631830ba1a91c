/*
 * Sends requests with fetch and turns every outcome into a result: a reply of whatever status is
 * ok, while a network failure or time-out becomes `noReply`. A request is first reduced to
 * address, headers and body, then goes through `send`, which owns the deadline. Uploads and
 * downloads wait for a separately loaded module that is handed the same fetch and `send`, so an
 * upload's post follows the same rules.
 */
import type { HttpRequest, HttpResult, HttpTransport } from '../types'
import type { FileTransfers } from './httpFiles'
import { deadline, DEFAULT_TIMEOUT_MS, errorText } from './httpParts'

export interface WebHttpDeps {
  fetch?: typeof fetch
  createObjectURL?: (blob: Blob) => string
  loadFiles?: () => Promise<typeof import('./httpFiles')>
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** `url` with `query` appended to its own query; undefined values are left out. */
export function appendQuery(url: string, query?: Record<string, unknown>): string {
  if (!query) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  }
  if (!parts.length) return url
  // The query has to go before the fragment: `/a?b=2#h` with x=1 becomes `/a?b=2&x=1#h`.
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + sep + parts.join('&') + hash
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

/**
 * Goes by the text, not the content-type, so a plain-text reply of `12` comes back as the number
 * 12.
 */
function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

export function createWebHttp(deps: WebHttpDeps = {}): HttpTransport {
  // The wrapper looks up the global fetch at each call, so one replaced later is still used.
  const doFetch: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init))
  const objectURL = deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b))

  // Uploads and downloads load with the first of them: the first screen only sends requests.
  const loadFiles = deps.loadFiles ?? (() => import('./httpFiles'))
  let filesLoad: Promise<FileTransfers> | undefined
  const files = () => {
    // Transfers started together share one load. A failed load clears the field so the next
    // transfer tries again, while the callers already waiting still get the rejection.
    filesLoad ??= loadFiles().then((m) => m.createFileTransfers({ doFetch, objectURL, send }))
    filesLoad.catch(() => (filesLoad = undefined))
    return filesLoad
  }
  const failed = (e: unknown) => ({ ok: false, noReply: true, error: errorText(e) }) as const

  async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
    const dl = deadline(timeout)
    try {
      const res = await doFetch(url, { ...init, signal: dl.signal })
      // The body is read before the deadline is cleared, so the time-out covers the whole reply,
      // not just its headers.
      const text = await res.text()
      return { ok: true, status: res.status, headers: readHeaders(res), body: parseBody(text) }
    } catch (e) {
      return { ok: false, noReply: true, error: dl.expired ? 'timeout' : errorText(e) }
    } finally {
      dl.clear()
    }
  }

  return {
    request(req: HttpRequest): Promise<HttpResult> {
      // A copy, because a content-type may be added below and the caller's object must not change.
      const headers: Record<string, string> = { ...req.headers }
      // On a GET the query's keys win over the same keys in `data`: page 3 here beats page 2
      // there.
      let query = req.query
      let body: string | undefined
      if (req.method === 'GET') {
        // A GET carries no body; what a caller put in `data` travels in the query, as on the phone.
        if (isPlainObject(req.data)) query = { ...req.data, ...query }
      } else if (req.data !== undefined) {
        if (typeof req.data === 'string') {
          body = req.data
        } else {
          body = JSON.stringify(req.data)
          if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json'
        }
      }
      return send(appendQuery(req.url, query), { method: req.method, headers, body }, req.timeout ?? DEFAULT_TIMEOUT_MS)
    },

    // `failed` handles only a failed load; the transfer reports its own errors.
    upload: (req) => files().then((f) => f.upload(req), failed),
    download: (req) => files().then((f) => f.download(req), failed),
  }
}
