// Registration, the forgotten-password reset and the mobile check both of them use.
import { get, post, type Reply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'

/** The body of "/devices/app/register". */
export interface RegisterForm {
  /** 1 buyer, 2 supplier. */
  mAccountType: 1 | 2
  mCompanyName: string
  mPassword: string
  /** The password typed again; the service receives it too. */
  chongfumima: string
  mRealName: string
  mMobile: string
  smsCode: string
}

/** The body of "/devices/app/resetPass". */
export interface ResetPassForm {
  mPassword: string
  /** The new password typed again. */
  newPassword: string
  mMobile: string
  smsCode: string
}

/** Code 0: no account has this number; any other code: one has. */
export function checkMemberMobile(mMobile: string): Reply<ReplyEnvelope> {
  return get('/devices/app/checkMemberMobile', { mMobile })
}

export function register(form: RegisterForm): Reply<ReplyEnvelope> {
  return post('/devices/app/register', form)
}

export function resetPass(form: ResetPassForm): Reply<ReplyEnvelope> {
  return post('/devices/app/resetPass', form)
}
