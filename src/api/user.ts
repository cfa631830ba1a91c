// The member's record and the profile refresh that replaces it.
import { post, type Reply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import type { UserRecord } from '@/client/session'

// The record itself lives with the session that stores it, so the client's frame needs no endpoint family.
export type { UserRecord }

export type ProfileReply = ReplyEnvelope<UserRecord | null>

/** The profile refresh: code 0 gives the whole fresh record, which the caller stores under `user`. */
export function fetchMyInfo(): Reply<ProfileReply> {
  return post<ProfileReply>('/devices/app/myperson/info', { date: Date.now() })
}
