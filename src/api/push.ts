// The push service's family under "/ruveze/ruveze/": every call carries `X-User-Id` beside the session
// header, and succeeds with code 200 (number or text) and a present `data`, not with code 0.
import { post, type SignalledReply } from '@/client/http'
import { isRecord, type ReplyEnvelope } from '@/client/reply'
import { storedUser } from '@/client/session'

export const PUSH_BASE = '/ruveze/ruveze/'

/** The stored member's `mId` as text; empty (never "undefined") when none is stored. */
export function pushUserId(): string {
  const id = storedUser().mId
  return id === undefined || id === null ? '' : String(id)
}

/** The family's header; a screen that reads the member once at load passes that id. */
export function pushHeaders(userId: string = pushUserId()): Record<string, string> {
  return { 'X-User-Id': userId }
}

/** Code 200 (number or text) with a `data` that is present: an empty list or object counts, null does not. */
export function isPushSuccess(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  if (reply.code !== 200 && reply.code !== '200') return false
  return reply.data !== undefined && reply.data !== null
}

/** The `data` of a successful push reply; null otherwise. */
export function pushData(reply: unknown): unknown {
  return isPushSuccess(reply) ? (reply as Record<string, unknown>).data : null
}

/** A POST of the family: the path under the family's base, the member's id in the header. */
export function pushPost<T = ReplyEnvelope>(path: string, body: unknown, userId?: string): SignalledReply<T> {
  return post<T>(PUSH_BASE + path, body, pushHeaders(userId), { tellNoReply: true })
}

/** The member's push profile. */
export interface PersonalCenterInfo {
  newPushCount?: number | string
  /** 0 (or "0"): not following the operator's WeChat service account; missing counts as following. */
  wxService?: number | string | null
}

/** The push profile, sent with an empty body (not even "{}"). */
export function selectMyInfo(userId?: string): SignalledReply<ReplyEnvelope<PersonalCenterInfo>> {
  return pushPost<ReplyEnvelope<PersonalCenterInfo>>('personal-center/selectMyInfo', '', userId)
}

/** The profile of a successful reply; null otherwise. */
export function personalCenterInfoOf(reply: unknown): PersonalCenterInfo | null {
  const data = pushData(reply)
  return isRecord(data) ? (data as PersonalCenterInfo) : null
}

/** Only 0 (number or text) means not following; a missing field counts as following. */
export function followsServiceAccount(info: PersonalCenterInfo): boolean {
  return !(info.wxService === 0 || info.wxService === '0')
}

/** Ids that may go into the read mark's path: letters, digits, "-" and "_". */
export const SAFE_PUSH_ID = /^[A-Za-z0-9_-]+$/

/** Marks one lead read; an id outside the safe set sends nothing (null). */
export function markPushRead(id: unknown, userId?: string): SignalledReply<ReplyEnvelope> | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  if (!SAFE_PUSH_ID.test(text)) return null
  return pushPost<ReplyEnvelope>('push-log/read/' + text, {}, userId)
}
