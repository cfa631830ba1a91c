// The stand-in's in-memory state: what the service would keep in its database.

/** A member as the stand-in keeps it: the `UserRecord` fields plus the sign-in password. */
export interface Member {
  mId: number
  mMobile: string
  /** An account name that signs in like the mobile; absent for most members. */
  mUsername?: string
  /** Never sent in a reply; empty for a member who signs in by SMS code only. */
  password: string
  mRealname: string
  mCompanyName: string
  /** 0 not chosen yet, 1 buyer "采购商", 2 supplier "供应商". */
  mAccountType: number | string | null
  onlineStatus: number
  vipLevel: number | string | null
  vipLevelName: string
  /** A path under "/static/" (made absolute with the stand-in's origin in replies) or a full address. */
  vipLevelImg: string
  vipEndTime: string
  joinYears: number
  mHeadImg: string
  balance: number
  collectionCount: number
  appointmentCount: number
  matchBusinessCount: number
  matchBusinessUnread: number
  waitPayCount: number
  waitSendCount: number
  waitReceiveCount: number
}

export interface State {
  /** By `mId` as text. */
  members: Record<string, Member>
  /** Session token -> `mId` as text. */
  tokens: Record<string, string>
  /** The digit string of "/cn/app/approval" (the frame's; seeds have always set it here, not under `ext`). */
  approvalFlags: string | number | null
  /** Each endpoint family's own state, by family (see family.ts). */
  ext: Record<string, unknown>
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)
}

/** Merges `patch` into `target` in place: objects field by field at every depth; arrays and other values replace. */
export function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    // A test body must not reach the prototype of the state.
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    const cur = target[k]
    if (isPlainObject(cur) && isPlainObject(v)) mergeInto(cur, v)
    else target[k] = structuredClone(v)
  }
}

/** The member a session token belongs to, or undefined for an empty, unknown or orphaned token. */
export function memberOfToken(state: State, token: unknown): Member | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  if (!Object.hasOwn(state.tokens, token)) return undefined
  const id = state.tokens[token]
  return id === undefined || !Object.hasOwn(state.members, id) ? undefined : state.members[id]
}
