// The member's record and the profile refresh that replaces it. Each call answers an outcome
// (client/outcome.ts), read here.
import { post } from '@/client/http'
import { outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import type { UserRecord } from '@/client/session'

// The record itself lives with the session that stores it, so the client's frame needs no endpoint family.
export type { UserRecord }

/** The profile refresh: a success gives the whole fresh record, which the caller stores under `user`. */
export function fetchMyInfo(): Promise<Outcome<UserRecord>> {
  return outcomeOf(post('/devices/app/myperson/info', { date: Date.now() }, undefined, TOLD), recordData<UserRecord>())
}
