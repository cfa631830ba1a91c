// The push log of leads: its query, its rows and their readers. Calls go through the push family's client.
import { outcomeOfReply, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { isPushSuccess, pushPost } from './push'

/** The body of "push-log/query", fields in this order. */
export interface PushLogQuery {
  page: number
  size: number
  keyword: string
  /** [] no filter, ["0"] all, else one province or one city id. */
  areaIds: string[]
  /** [] no filter, ["0"] all, else one level-1 or level-2 code. */
  cateCodes: string[]
  /** Days back (3, 7, 30, 90); null any time. */
  dateRange: number | null
}

export interface PushLogRecord {
  id?: string | number
  consultId?: string | number
  title?: string
  cateFullName?: string
  areaFullName?: string
  /** Local "YYYY-MM-DD HH:mm:ss" or epoch milliseconds. */
  createTime?: string | number | null
  /** 1 once opened. */
  readStatus?: number | string
}

/** A success's rows: `data.records`, else `data.list`, else `data` as a list; anything else none. */
function readPushLogRows(data: unknown): PushLogRecord[] {
  const rows = isRecord(data) ? (Array.isArray(data.records) ? data.records : Array.isArray(data.list) ? data.list : []) : data
  return Array.isArray(rows) ? rows.filter((r): r is PushLogRecord => isRecord(r)) : []
}

export function queryPushLog(q: PushLogQuery, userId: string): Promise<Outcome<PushLogRecord[]>> {
  return pushPost('push-log/query', q, readPushLogRows, userId)
}

/** The rows of a successful reply, as `queryPushLog` reads them; null on failure. */
export function pushLogRows(reply: unknown): PushLogRecord[] | null {
  const got = outcomeOfReply(reply, readPushLogRows, isPushSuccess)
  return got.kind === 'ok' ? got.data : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local date of `createTime`, "YYYY-MM-DD"; nothing for an empty or unreadable one. */
export function pushDate(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  let d: Date
  if (typeof v === 'number' || /^\d{10,}$/.test(String(v))) d = new Date(Number(v))
  else {
    // A local "YYYY-MM-DD HH:mm:ss": read as local time, not as UTC.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(v))
    if (!m) return ''
    d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  }
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function isRead(r: PushLogRecord): boolean {
  return r.readStatus === 1 || r.readStatus === '1'
}
