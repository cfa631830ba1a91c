// The push service's family under "/ruveze/ruveze/": every call carries `X-User-Id` beside the session
// header, and succeeds with code 200 (number or text) and a present `data`, not with code 0.
import { post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, TOLD, type Outcome, type Read } from '@/client/outcome'
import { isRecord } from '@/client/reply'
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

/** A POST of the family: the path under the family's base, the member's id in the header; its outcome
 * succeeds by the family's own test. */
export function pushPost<T>(path: string, body: unknown, read: Read<T>, userId?: string): Promise<Outcome<T>> {
  return outcomeOf(post(PUSH_BASE + path, body, pushHeaders(userId), TOLD), read, isPushSuccess)
}

/** The member's push profile. */
export interface PersonalCenterInfo {
  newPushCount?: number | string
  /** 0 (or "0"): not following the operator's WeChat service account; missing counts as following. */
  wxService?: number | string | null
}

/** The push profile, sent with an empty body (not even "{}"); data that is no record is malformed. */
export function selectMyInfo(userId?: string): Promise<Outcome<PersonalCenterInfo>> {
  return pushPost('personal-center/selectMyInfo', '', (data) => (isRecord(data) ? (data as PersonalCenterInfo) : MALFORMED), userId)
}

/** Only 0 (number or text) means not following; a missing field counts as following. */
export function followsServiceAccount(info: PersonalCenterInfo): boolean {
  return !(info.wxService === 0 || info.wxService === '0')
}

/** Ids that may go into the read mark's path: letters, digits, "-" and "_". */
export const SAFE_PUSH_ID = /^[A-Za-z0-9_-]+$/

/** Marks one lead read; an id outside the safe set sends nothing (null). */
export function markPushRead(id: unknown, userId?: string): Promise<Outcome<null>> | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  if (!SAFE_PUSH_ID.test(text)) return null
  return pushPost('push-log/read/' + text, {}, ignoreData, userId)
}
