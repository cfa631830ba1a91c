// Member records as the service keeps and sends them.
import type { Member, State } from './state'

/** What a member has before doing anything: an ordinary member with no identity, no password and no activity. */
const NEWCOMER: Omit<Member, 'mId' | 'mMobile'> = {
  password: '',
  mRealname: '',
  mCompanyName: '',
  mAccountType: 0,
  onlineStatus: 0,
  vipLevel: 0,
  vipLevelName: '普通会员',
  vipLevelImg: '/static/app/images/ordinary.png',
  vipEndTime: '',
  joinYears: 0,
  mHeadImg: '',
  balance: 0,
  collectionCount: 0,
  appointmentCount: 0,
  matchBusinessCount: 0,
  matchBusinessUnread: 0,
  waitPayCount: 0,
  waitSendCount: 0,
  waitReceiveCount: 0,
}

/** A member record: the given fields over a newcomer's. */
export function memberRecord(fields: Pick<Member, 'mId' | 'mMobile'> & Partial<Member>): Member {
  const { mId, mMobile, mUsername, ...rest } = fields
  // The fields in the order the service sends them, the account name right after the mobile.
  return { mId, mMobile, ...(mUsername === undefined ? {} : { mUsername }), ...NEWCOMER, ...rest }
}

/** Adds a member under the next free id. */
export function addMember(state: State, fields: Pick<Member, 'mMobile'> & Partial<Omit<Member, 'mId'>>): Member {
  const ids = Object.keys(state.members).map(Number).filter(Number.isFinite)
  const member = memberRecord({ ...fields, mId: Math.max(1000, ...ids) + 1 })
  state.members[String(member.mId)] = member
  return member
}

/** The member with this mobile; none for an empty one. */
export function memberOfMobile(state: State, mobile: string): Member | undefined {
  if (mobile === '') return undefined
  return Object.values(state.members).find((m) => m.mMobile === mobile)
}

/** A "/static/..." path as an address on the stand-in's origin; full addresses and empty texts stay. */
export function staticAddress(origin: string, path: string): string {
  return path.startsWith('/static/') ? origin + path : path
}

/** The `UserRecord` of a member: every field but the password, image paths as full addresses. */
export function userRecord(member: Member, origin: string): Record<string, unknown> {
  const { password: _password, ...rest } = member
  return {
    ...rest,
    vipLevelImg: staticAddress(origin, member.vipLevelImg),
    mHeadImg: staticAddress(origin, member.mHeadImg),
  }
}
