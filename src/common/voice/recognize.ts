// Speech recognition at the media service: the request and the reading of its reply, which may be an
// envelope, a bare object or plain text.
import { http } from '@/platform'
import { readSettings } from '@/client/settings'
import { isRecord } from '@/client/reply'

export const RECOGNIZE_TIMEOUT_MS = 60000
export const NO_REPLY_TEXT = '语音识别请求失败'

/** The kinds of recording a screen takes: "two" (mp3 and wav) or "four" (mp3, wav, m4a, flac). */
export type AcceptedTypes = 'two' | 'four'

const ACCEPTED: Record<AcceptedTypes, readonly string[]> = {
  two: ['mp3', 'wav'],
  // Some recorders name mp3 files ".mpeg"; only the screens that take four types let that pass.
  four: ['mp3', 'mpeg', 'wav', 'm4a', 'flac'],
}

export const WRONG_TYPE_TEXT: Record<AcceptedTypes, string> = {
  two: '仅支持 mp3 或 wav 格式录音',
  four: '仅支持 mp3、wav、m4a、flac 格式录音',
}

/** The last segment of a recording's path: "blob:http://h/uuid#recording-1.wav" gives "recording-1.wav". */
export function voiceFileName(path: string): string {
  return path.split(/[/#\\]/).pop() ?? ''
}

/** The type from the file name's ending, lower-cased. */
export function getVoiceFileType(path: string): string {
  const name = voiceFileName(path)
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1).toLowerCase()
}

export function isAcceptedVoiceFile(path: string, accepted: AcceptedTypes): boolean {
  return ACCEPTED[accepted].includes(getVoiceFileType(path))
}

/** A text body is read as JSON, else as the text without surrounding blanks; anything else as it is. */
export function parseRecognizeResponse(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body.trim()
  }
}

function nonBlank(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
}

/** The recognised text of a body: a text itself, else the first non-blank of text, result, content and
 * the same three under data; "" when none. */
export function extractRecognizedText(body: unknown): string {
  if (body === undefined || body === null) return ''
  if (typeof body === 'string') return body.trim()
  if (!isRecord(body)) return ''
  const data = isRecord(body.data) ? body.data : {}
  return (
    nonBlank(body.text) ??
    nonBlank(body.result) ??
    nonBlank(body.content) ??
    nonBlank(data.text) ??
    nonBlank(data.result) ??
    nonBlank(data.content) ??
    ''
  )
}

function msgOf(body: unknown): string {
  return isRecord(body) ? (nonBlank(body.msg) ?? '') : ''
}

export class RecognizeError extends Error {}

/** Posts the recording (part "file", nothing else, no session header) and resolves with its text;
 * rejects with a RecognizeError carrying the message to show. */
export async function requestVoiceRecognize(
  filePath: string,
  opts: { noReplyText: 'fixed' | 'platform' } = { noReplyText: 'fixed' },
): Promise<string> {
  const res = await http.upload({
    url: `${readSettings().v1BaseUrl}/recognize`,
    file: filePath,
    name: 'file',
    fileName: voiceFileName(filePath) || undefined,
    timeout: RECOGNIZE_TIMEOUT_MS,
  })
  if (!res.ok) throw new RecognizeError(opts.noReplyText === 'platform' && res.error ? res.error : NO_REPLY_TEXT)
  const body = parseRecognizeResponse(res.body)
  if (res.status < 200 || res.status >= 300) throw new RecognizeError(msgOf(body) || '语音识别服务异常')
  if (isRecord(body) && 'code' in body && body.code !== undefined && body.code !== null && Number(body.code) !== 0) {
    throw new RecognizeError(msgOf(body) || '语音识别失败')
  }
  const text = extractRecognizedText(body)
  if (!text) throw new RecognizeError(msgOf(body) || '未识别到语音内容')
  return text
}
