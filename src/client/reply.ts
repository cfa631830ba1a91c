// Reading the API service's reply envelope. Every screen reads replies through these, so the service's
// quirks (a code sent as text, a failure without `msg`) are handled in one place.

/** The JSON body of every reply of the API service. */
export interface ReplyEnvelope<T = unknown> {
  /** 0: success (200 for the push family under "/ruveze/ruveze/"); a few replies send it as text. */
  code: number | string
  /** The failure text; some endpoints carry their payload here. */
  msg?: string
  data?: T
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Code 0, as a number or as its text. */
export function isSuccess(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  return reply.code === 0 || reply.code === '0'
}

/** The service's `msg`, or `fallback` when the reply has none (absent, empty, not text, or no envelope at all). */
export function replyMsg(reply: unknown, fallback: string): string {
  const msg = isRecord(reply) ? reply.msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** The `data` of a successful reply when it passes `guard`; null for a failure, no reply or data of another shape. */
export function replyData<T>(reply: unknown, guard: (data: unknown) => data is T): T | null {
  if (!isSuccess(reply)) return null
  const data = (reply as Record<string, unknown>).data
  return guard(data) ? data : null
}

/** Guards for `replyData`. */
export const isText = (v: unknown): v is string => typeof v === 'string'
export const isList = (v: unknown): v is unknown[] => Array.isArray(v)

// What an endpoint declares its `data` to be; a reply of unknown type reads as a plain record.
type DataOf<R> =
  NonNullable<R> extends ReplyEnvelope<infer D> ? (unknown extends D ? Record<string, unknown> : NonNullable<D>) : Record<string, unknown>
type RowOf<R> = DataOf<R> extends ReadonlyArray<infer E> ? E : Record<string, unknown>

/** The `data` of a success when it is an object, typed as the endpoint declares it; null otherwise. */
export function replyRecord<R>(reply: R): DataOf<R> | null {
  return replyData(reply, isRecord) as DataOf<R> | null
}

/** The records in the `data` list of a success (anything else in the list dropped); null when there is no list. */
export function replyRows<R>(reply: R): Array<RowOf<R>> | null {
  const list = replyData(reply, isList)
  return list ? (list.filter(isRecord) as Array<RowOf<R>>) : null
}
