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
