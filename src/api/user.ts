// The member's record and the profile refresh that replaces it.
import { post, type Reply } from '@/common/http'
import type { ReplyEnvelope } from '@/common/reply'

/** The signed-in member's record, stored whole under the storage key `user`. */
export interface UserRecord {
  /** Session token; carried by the sign-in replies. */
  token?: string
  /** SMS sign-in only: the identity step must follow. */
  ifFirst?: boolean | number | string
  mId?: number | string
  mMobile?: string
  mRealname?: string
  /** 0 or empty: not chosen yet; 1 buyer "采购商"; 2 supplier "供应商". */
  mAccountType?: number | string | null
  /** 1 once payment certification has opened the online-trade wallet. */
  onlineStatus?: number
  /** Paid-membership level, above 0 for a paid member; number or numeric text. */
  vipLevel?: number | string | null
  mHeadImg?: string
  joinYears?: number
  // Fields of the profile refresh that only the my tab reads.
  collectionCount?: number
  appointmentCount?: number
  matchBusinessCount?: number
  matchBusinessUnread?: number
  waitPayCount?: number
  waitSendCount?: number
  waitReceiveCount?: number
  balance?: number | string
  vipLevelName?: string
  vipLevelImg?: string
  vipEndTime?: string
}

export type ProfileReply = ReplyEnvelope<UserRecord | null>

/** The profile refresh: code 0 gives the whole fresh record, which the caller stores under `user`. */
export function fetchMyInfo(): Reply<ProfileReply> {
  return post<ProfileReply>('/devices/app/myperson/info', { date: Date.now() })
}
