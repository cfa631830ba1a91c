// Member records as the service sends them.
import type { Member } from './state'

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
