// What the test hooks keep: scripted replies and the request log.
import { targetOf, type ServicePath, type ServiceRequest } from './envelope'

/** A reply one service path gives in place of its handler's, until reset or for `times` requests. */
export interface Script extends ServicePath {
  method?: string
  code?: number | string
  msg?: string
  data?: unknown
  status?: number
  delayMs?: number
  drop?: boolean
  /** Requests it still applies to; undefined: every one until reset. */
  times?: number
  /** Sent as it is in place of an envelope: a string as text, anything else as JSON. */
  body?: unknown
  contentType?: string
  /** True when the script says what to answer; a script with only a delay or a status lets the handler answer. */
  replaces: boolean
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const nonNegativeInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0

/** A script from the body of POST /__test/script, or the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'the script must be a JSON object'
  const { path, method, code, msg, status, delayMs, drop, times, contentType } = input
  if (typeof path !== 'string' || path === '') return '`path` must be a non-empty text'
  if (method !== undefined && typeof method !== 'string') return '`method` must be a text'
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') return '`code` must be a number or a text'
  if (msg !== undefined && typeof msg !== 'string') return '`msg` must be a text'
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return '`status` must be an HTTP status'
  }
  if (delayMs !== undefined && !nonNegativeInt(delayMs)) return '`delayMs` must be a whole number of milliseconds'
  if (drop !== undefined && typeof drop !== 'boolean') return '`drop` must be true or false'
  if (times !== undefined && !(nonNegativeInt(times) && (times as number) > 0)) return '`times` must be a positive whole number'
  if (contentType !== undefined && typeof contentType !== 'string') return '`contentType` must be a text'
  const script: Script = {
    ...targetOf(path),
    replaces: 'code' in input || 'msg' in input || 'data' in input || 'body' in input,
  }
  if (method !== undefined) script.method = method.toUpperCase()
  if (code !== undefined) script.code = code
  if (msg !== undefined) script.msg = msg
  if ('data' in input) script.data = input.data
  if ('body' in input) script.body = input.body
  if (status !== undefined) script.status = status as number
  if (delayMs !== undefined) script.delayMs = delayMs as number
  if (drop) script.drop = true
  if (times !== undefined) script.times = times as number
  if (contentType !== undefined) script.contentType = contentType
  return script
}

/** The script path that matches every path of its service. */
export const ANY_PATH = '/*'

export class ScriptBook {
  private scripts: Script[] = []

  add(script: Script): void {
    this.scripts.push(script)
  }

  /** The newest script for this request, counted as used. */
  take(method: string, target: ServicePath): Script | undefined {
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const s = this.scripts[i] as Script
      // "/*" stands for every path of its service (a journey that fails the whole service at once).
      if (s.service !== target.service || (s.path !== target.path && s.path !== ANY_PATH)) continue
      if (s.method !== undefined && s.method !== method) continue
      if (s.times !== undefined) {
        s.times -= 1
        if (s.times <= 0) this.scripts.splice(i, 1)
      }
      return s
    }
    return undefined
  }

  /** Forget every script, or those of one path. */
  clear(path?: string): void {
    if (path === undefined) {
      this.scripts = []
      return
    }
    const t = targetOf(path)
    this.scripts = this.scripts.filter((s) => s.service !== t.service || s.path !== t.path)
  }
}

export interface LogEntry extends ServiceRequest {
  /** Milliseconds since the epoch, when the request arrived. */
  at: number
  /** The JSON body; null when none; the text of a text body; a short note for a binary one. */
  body: unknown
  /** The HTTP status answered, "dropped" for a dropped connection, "pending" while it waits. */
  status: number | 'dropped' | 'pending'
}

export class RequestLog {
  private entries: LogEntry[] = []

  add(entry: LogEntry): LogEntry {
    this.entries.push(entry)
    return entry
  }

  /** Oldest first; only those of one service path when given. */
  list(path?: string): LogEntry[] {
    if (path === undefined) return [...this.entries]
    const t = targetOf(path)
    return this.entries.filter((e) => e.service === t.service && e.path === t.path)
  }

  clear(): void {
    this.entries = []
  }
}
