// Registration, the forgotten-password reset and the mobile check both of them use. Each call answers an
// outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, TOLD, type Outcome } from '@/client/outcome'
import { codelessAsNoReply } from './auth'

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

/** A success: no account has this number; a refusal: one has. */
export function checkMemberMobile(mMobile: string): Promise<Outcome<null>> {
  return codelessAsNoReply(outcomeOf(get('/devices/app/checkMemberMobile', { mMobile }, undefined, TOLD), ignoreData))
}

export function register(form: RegisterForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/register', form, undefined, TOLD), ignoreData)
}

export function resetPass(form: ResetPassForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/resetPass', form, undefined, TOLD), ignoreData)
}
