// The sign-in family's own state: captcha answers, the SMS codes sent, and the outside-login codes.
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
  /** The outside-login code bound to each member. */
  unionCodes: Record<string, string>
}

export const authStateOf = defineFamilyState<AuthState>('auth', () => ({
  captchas: {},
  sms: {},
  unionCodes: {},
}))
