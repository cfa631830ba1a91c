// The second generation of the service's endpoints (AI publishing, the second listing editor) answers in
// looser shapes than the envelope: a code may be missing, the payload may sit in `data` or be the reply
// itself, the message may be `msg` or `message`. These readers and the upload to "/cn/app/upload" serve
// every such caller, so each screen passes an option instead of keeping a copy.
import { http } from '@/platform'
import { clientBaseUrl } from '@/client/http'
import { isRecord } from '@/client/reply'
import { readSettings } from '@/client/settings'
import { storedMemberToken, storedToken } from '@/client/session'
import { originOf } from './webview/address'

export const SECOND_UPLOAD_PATH = '/cn/app/upload'
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'
export const SECOND_UPLOAD_TIMEOUT_MS = 60000
/** The form field `type` of a picture. */
export const IMAGE_TYPE = '2'

/** An upload's reply, read: `ok` when the file is stored at `url`; `message` is what to show otherwise. */
export interface UploadReply {
  ok: boolean
  url: string
  message: string
}

/** The client's base address ("" only before the settings are known). */
export function getApiBaseUrl(): string {
  return clientBaseUrl()
}

/** The stored `token`, else the older sign-in's `memberToken`, else "". */
export function getAuthToken(): string {
  return storedToken() || storedMemberToken()
}

export interface SuccessRule {
  /** The second listing editor also takes a code of "" as success. */
  emptyCodeCounts?: boolean
}

/** A plain-object reply whose `code` is missing, null, 0 or "0". A text, a list or no reply never is:
 * an error page or a withheld reply must not pass for a success. */
export function isSuccessResponse(reply: unknown, rule: SuccessRule = {}): boolean {
  if (!isRecord(reply)) return false
  const code = reply.code
  return code === undefined || code === null || code === 0 || code === '0' || (rule.emptyCodeCounts === true && code === '')
}

/** Nothing without a reply; the reply's `data` when it has one (null too); else the reply itself. */
export function getResponseData(reply: unknown): unknown {
  if (reply === undefined || reply === null || typeof reply === 'symbol') return undefined
  if (isRecord(reply) && Object.hasOwn(reply, 'data')) return reply.data
  return reply
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** The reply's `msg`, else its `message`, else the fallback. */
export function getResponseMessage(reply: unknown, fallback: string): string {
  if (!isRecord(reply)) return fallback
  return nonEmptyText(reply.msg) ?? nonEmptyText(reply.message) ?? fallback
}

/** What may stand as a stored file's address: an http(s) URL or a path under one "/". Anything else a
 * reply carries there (a message, an HTML page, a "javascript:" text) is no stored file. */
export function isStoredAddress(address: string): boolean {
  return /^\/(?!\/)/.test(address) || originOf(address) !== undefined
}

const failed = (message = UPLOAD_FAILED_TEXT): UploadReply => ({ ok: false, url: '', message })

function firstText(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const k of keys) {
    const v = nonEmptyText(record[k])
    if (v !== undefined) return v
  }
  return ''
}

function addressReply(text: string): UploadReply {
  const url = text.trim()
  return url !== '' && isStoredAddress(url) ? { ok: true, url, message: '' } : failed()
}

/** An upload's reply body as an `UploadReply`: a text that is not JSON is the address itself; else the
 * address is `data` (a text, or its url/path/fileUrl/fullUrl), else the body's url/path/fileUrl/fullUrl/msg. */
export function parseUploadResponse(body: unknown): UploadReply {
  let b: unknown = body
  if (typeof body === 'string') {
    try {
      b = JSON.parse(body) as unknown
    } catch {
      return addressReply(body)
    }
    if (typeof b === 'string') return addressReply(b)
  }
  if (!isRecord(b)) return failed()
  const data = b.data
  let url = typeof data === 'string' ? data : isRecord(data) ? firstText(data, ['url', 'path', 'fileUrl', 'fullUrl']) : ''
  if (url === '') url = firstText(b, ['url', 'path', 'fileUrl', 'fullUrl', 'msg'])
  url = url.trim()
  const stored = url !== '' && isStoredAddress(url)
  const ok = stored && isSuccessResponse(b)
  // A reply that says success yet stores no file fails with the failure text, not its own "上传成功".
  const saidSuccess = b.code === 0 || b.code === '0'
  return { ok, url: stored ? url : '', message: ok ? '' : saidSuccess ? UPLOAD_FAILED_TEXT : getResponseMessage(b, UPLOAD_FAILED_TEXT) }
}

export interface SecondUploadOptions {
  /** 'token and authorization' (the AI form): both headers carry the token, empty without one;
   * 'token when signed in' (the second listing editor): the header `token` only, and only with a token. */
  headers?: 'token and authorization' | 'token when signed in'
  /** The name the service keeps the extension of (a browser's blob: path has none). */
  fileName?: string
}

/** The upload address: the base without its trailing "/" and the path; undefined when that address is not
 * on the configured API service's origin, since the token travels with the file. */
export function secondUploadUrl(): string | undefined {
  const url = getApiBaseUrl().replace(/\/$/, '') + SECOND_UPLOAD_PATH
  const own = originOf(readSettings().baseUrl)
  return own !== undefined && originOf(url) === own ? url : undefined
}

/** Sends one picture to "/cn/app/upload" (part "file", fields `type` "2" and `token` with a token) and reads
 * the reply. It never throws: a refusal, an unreadable reply or a lost transfer come back as not ok. */
export async function uploadAiFile(file: string | Blob, opts: SecondUploadOptions = {}): Promise<UploadReply> {
  const url = secondUploadUrl()
  if (url === undefined) return failed()
  const token = getAuthToken()
  const headers: Record<string, string> =
    opts.headers === 'token when signed in' ? (token ? { token } : {}) : { token, Authorization: token }
  try {
    const result = await http.upload({
      url,
      file,
      name: 'file',
      ...(opts.fileName ? { fileName: opts.fileName } : {}),
      formData: { type: IMAGE_TYPE, ...(token ? { token } : {}) },
      headers,
      timeout: SECOND_UPLOAD_TIMEOUT_MS,
    })
    // Only the body counts: the service answers refusals with HTTP 200 as well as without.
    return result.ok ? parseUploadResponse(result.body) : failed()
  } catch {
    return failed()
  }
}
