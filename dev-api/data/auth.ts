// The sign-in family's own state: captcha answers, the SMS codes sent, and who has signed in before.
import { defineFamilyState } from '../family'

export interface SentSms {
  mobile: string
  code: string
  sendTemplateType: number
  /** ms since the epoch, on the stand-in's clock. */
  sentAt: number
}

export interface AuthState {
  /** Captcha key -> the text of its picture. */
  captchas: Record<string, string>
  /** The last SMS code per mobile. */
  sms: Record<string, SentSms>
  /** Members who have signed in before (by `mId` as text); the others' SMS sign-in is a first one. */
  signedInBefore: Record<string, true>
  /** The outside-login code bound to each member. */
  unionCodes: Record<string, string>
}

export const authStateOf = defineFamilyState<AuthState>('auth', () => ({
  captchas: {},
  sms: {},
  // 1005 has never signed in: its first SMS sign-in goes through the identity step.
  signedInBefore: { '1001': true, '1002': true, '1003': true, '1004': true },
  unionCodes: {},
}))
