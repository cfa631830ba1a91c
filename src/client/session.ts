// The sign-in state: `token` and `user` are the session; `token1` and `loginUserInfo` hold a first sign-in
// that waits for its identity. Each event writes and removes the keys in one fixed order.
import { storage } from '@/platform'
import { isRecord } from './reply'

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

export const TOKEN_KEY = 'token'
export const USER_KEY = 'user'
export const PENDING_TOKEN_KEY = 'token1'
export const PENDING_USER_KEY = 'loginUserInfo'

/** 1 buyer, 2 supplier (3 is not the app's, but chosen); 0, "0", "", null or absent: not chosen yet. */
export function isIdentityChosen(mAccountType: unknown): boolean {
  return !(mAccountType === undefined || mAccountType === null || mAccountType === '' || mAccountType === 0 || mAccountType === '0')
}

/** The SMS sign-in's `ifFirst`: any true value. */
export function isFirstSignIn(ifFirst: unknown): boolean {
  return Boolean(ifFirst)
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The stored session token, "" when signed out. */
export function storedToken(): string {
  return text(storage.get(TOKEN_KEY))
}

/** The provisional token of a first sign-in waiting for its identity, "" when none. */
export function storedPendingToken(): string {
  return text(storage.get(PENDING_TOKEN_KEY))
}

/** Signed in means a non-empty `token` is stored; whether the service still takes it is the gate's question. */
export function isSignedIn(): boolean {
  return storedToken() !== ''
}

/** The stored member record; a missing or broken one reads as empty. */
export function storedUser(): UserRecord {
  const u = storage.get(USER_KEY)
  return isRecord(u) ? (u as UserRecord) : {}
}

/** A sign-in reply's record that can be stored: an object carrying a token. */
export function signInRecordOf(data: unknown): (UserRecord & { token: string }) | undefined {
  if (!isRecord(data)) return undefined
  const token = text(data.token)
  return token === '' ? undefined : ({ ...data, token } as UserRecord & { token: string })
}

/** A completed sign-in: for an SMS sign-in remove `token1`; then `user`; then `token`. */
export function completeSignIn(data: UserRecord & { token: string }, by: 'password' | 'sms'): void {
  if (by === 'sms') storage.remove(PENDING_TOKEN_KEY)
  storage.set(USER_KEY, data)
  storage.set(TOKEN_KEY, data.token)
}

/** The profile refresh's fresh record replaces the stored one; the token stays. */
export function storeFreshUser(data: UserRecord): void {
  storage.set(USER_KEY, data)
}

/** A first sign-in that waits for the identity: `token1`, then `loginUserInfo`. */
export function startPendingSignIn(data: UserRecord & { token: string }): void {
  storage.set(PENDING_TOKEN_KEY, data.token)
  storage.set(PENDING_USER_KEY, data)
}

/** The pending first sign-in with its token, or undefined when none (or a broken one) is stored. */
export function readPendingSignIn(): (UserRecord & { token: string }) | undefined {
  return signInRecordOf(storage.get(PENDING_USER_KEY))
}

/** The pending first sign-in is given up: `token1`, then `loginUserInfo`; the member stays signed out. */
export function dropPendingSignIn(): void {
  storage.remove(PENDING_TOKEN_KEY)
  storage.remove(PENDING_USER_KEY)
}

/** The identity was accepted: remove `token1`, `loginUserInfo`; set `user` to the reply's record and
 * `token` to the pending record's token (read before the request). */
export function completeIdentity(data: UserRecord, pending: UserRecord & { token: string }): void {
  storage.remove(PENDING_TOKEN_KEY)
  storage.remove(PENDING_USER_KEY)
  storage.set(USER_KEY, data)
  storage.set(TOKEN_KEY, pending.token)
}

// An older sign-in kept these keys; nothing writes them now, but the AI form still accepts the token.
const MEMBER_KEYS = ['memberToken', 'memberId', 'memberBindStatus', 'memberOpenId']

/** The older sign-in's token, "" when none. */
export function storedMemberToken(): string {
  return text(storage.get(MEMBER_KEYS[0]!))
}

/** Every sign-in key goes, the pending and the older ones included (the AI form's guard). */
export function endEverySession(): void {
  for (const key of [TOKEN_KEY, PENDING_TOKEN_KEY, USER_KEY, ...MEMBER_KEYS]) storage.remove(key)
}

/** The member signs out (or the account's cancellation was accepted): every sign-in key goes, the pending
 * first sign-in and the older sign-in's token too, so nothing is left to sign in with on this phone. */
export function signOut(): void {
  for (const key of [USER_KEY, TOKEN_KEY, PENDING_TOKEN_KEY, PENDING_USER_KEY, MEMBER_KEYS[0]!]) storage.remove(key)
}

/** The session ends (sign-out and cancellation remove `user` first, the gate `token` first); the pending keys stay. */
export function endSession(order: 'user first' | 'token first' = 'user first'): void {
  if (order === 'user first') {
    storage.remove(USER_KEY)
    storage.remove(TOKEN_KEY)
  } else {
    storage.remove(TOKEN_KEY)
    storage.remove(USER_KEY)
  }
}

/** A `vipLevel` whose number is above 0 marks a paid member. */
export function isPaidLevel(vipLevel: unknown): boolean {
  return Number(vipLevel) > 0
}

/** A paid member: a stored token and a stored record whose `vipLevel` is above 0. */
export function isPaidMember(): boolean {
  return isSignedIn() && isPaidLevel(storedUser().vipLevel)
}
