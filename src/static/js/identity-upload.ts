// The three helpers of the identity forms: one form for every document date, the check of a picked photo
// before anything goes up, and the upload of the photo. They keep no state and show nothing.
import { http, media } from '@/platform'
import type { HttpConfig } from '@/client/http'
import { isRecord } from '@/client/reply'
import { storedToken } from '@/client/session'

/** The end date of a document that never expires ("长期"). */
export const LONG_TERM_DATE = '2300-01-01'
export const MAX_IDENTITY_IMAGE_BYTES = 5 * 1024 * 1024
export const IDENTITY_UPLOAD_PATH = '/devices/app/upload'
export const IDENTITY_UPLOAD_TIMEOUT_MS = 60000

const ACCEPTED_TYPES = new Set(['jpg', 'jpeg', 'png'])
const DATE = /^(\d{4})[.-]?(\d{2})[.-]?(\d{2})$/

/** YYYY-MM-DD for a real calendar day written with "-", "." or nothing after year and month; "长期" is the
 * long-term date; anything else (and no value) is the empty text. */
export function normalizeIdentityDate(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (text === '长期') return LONG_TERM_DATE
  const m = DATE.exec(text)
  if (!m) return ''
  const [, y, mo, d] = m as unknown as [string, string, string, string]
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)))
  if (day.getUTCFullYear() !== Number(y) || day.getUTCMonth() !== Number(mo) - 1 || day.getUTCDate() !== Number(d)) return ''
  return `${y}-${mo}-${d}`
}

/** Resolves when the photo may go up; rejects with the text to show. The kind comes from the file's own
 * bytes (the platform's image information), never from its name. */
export async function validateIdentityImage(filePath: string, file: { size?: unknown } | null | undefined): Promise<void> {
  const size = file?.size
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) throw new Error('无法读取图片大小，请重新选择')
  if (size > MAX_IDENTITY_IMAGE_BYTES) throw new Error('图片大小不能超过5MB')
  let type: unknown
  try {
    type = (await media.getImageInfo(filePath)).type
  } catch {
    throw new Error('无法读取图片，请选择JPG或PNG格式的图片')
  }
  if (!ACCEPTED_TYPES.has(typeof type === 'string' ? type.toLowerCase() : '')) throw new Error('仅支持JPG、PNG格式的图片')
}

const FAILED = '上传失败'

/** The stored photo's address. Straight to the transport: no loading indicator, and a "40" code is a plain
 * failure here, not the hand-over to sign-in. */
export async function uploadIdentityImage(client: Pick<HttpConfig, 'baseUrl'> | null | undefined, filePath: string): Promise<string> {
  if (!client || !filePath) throw new Error('上传参数无效')
  const token = storedToken()
  const url = `${String(client.baseUrl).replace(/\/+$/, '')}${IDENTITY_UPLOAD_PATH}`
  let result
  try {
    result = await http.upload({
      url,
      file: filePath,
      name: 'file',
      formData: { type: '1', token },
      headers: { token },
      timeout: IDENTITY_UPLOAD_TIMEOUT_MS,
    })
  } catch {
    throw new Error(FAILED)
  }
  if (!result.ok || result.status < 200 || result.status > 299) throw new Error(FAILED)
  // A body the transport could not read as JSON arrives as text: the parser's own error says why.
  const body: unknown = typeof result.body === 'string' ? JSON.parse(result.body) : result.body
  if (!isRecord(body) || body.code !== 0 || typeof body.msg !== 'string' || body.msg.trim() === '') throw new Error(FAILED)
  return body.msg.trim()
}
