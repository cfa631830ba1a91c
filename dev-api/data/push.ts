// The push service's own state: each member's push profile and the leads marked read.
import { defineFamilyState } from '../family'

export interface PushProfile {
  newPushCount: number
  /** 0: does not follow the operator's WeChat service account. */
  wxService: number
}

export interface PushState {
  /** By `mId` as text; a member without one follows the account and has no new pushes. */
  profiles: Record<string, PushProfile>
  /** Ids of leads marked read, in the order marked. */
  read: string[]
}

export const pushStateOf = defineFamilyState<PushState>('push', () => ({
  profiles: {
    // The sample buyer has not followed the service account: the concierge page shows its prompt.
    '1001': { newPushCount: 3, wxService: 0 },
    '1002': { newPushCount: 5, wxService: 1 },
    '1003': { newPushCount: 0, wxService: 1 },
  },
  read: [],
}))
