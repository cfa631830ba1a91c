// Sample state of the sign-in family: which sample members have signed in before.
import type { AuthState } from '../routes/auth'

export function authSeed(): AuthState {
  return {
    captchas: {},
    sms: {},
    // 1005 has never signed in: its first SMS sign-in goes through the identity step.
    signedInBefore: { '1001': true, '1002': true, '1003': true, '1004': true },
    unionCodes: {},
  }
}
