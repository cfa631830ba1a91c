// Sign-in, the identity step, the union-id binding and the SMS codes behind a picture captcha. Each call
// answers an outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import { signInRecordOf } from '@/client/session'
import type { UserRecord } from './user'

/** The client: 3 Android, 4 iOS, 1 any other platform. */
export type SignInSource = 1 | 3 | 4

export interface PasswordLoginBody {
  mUsername: string
  password: string
  code: string
  source: SignInSource
}

export interface PhoneLoginBody {
  mMobile: string
  smsCode: string
  code: string
  source: SignInSource
}

/** A body without a code (an error page, say) is no answer of the service: it reads as no reply, for the
 * calls whose callers tell a refusal apart from silence. */
export async function codelessAsNoReply<T>(outcome: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const got = await outcome
  return got.kind === 'refused' && got.code === '' ? { kind: 'noReply' } : got
}

/** A sign-in's record with its token; a success without a token reads as malformed. */
export type SignInRecord = UserRecord & { token: string }

const signInRecord = (data: unknown) => signInRecordOf(data) ?? MALFORMED

export function passwordLogin(body: PasswordLoginBody): Promise<Outcome<SignInRecord>> {
  return outcomeOf(post('/devices/app/login', body, undefined, TOLD), signInRecord)
}

export function phoneLogin(body: PhoneLoginBody): Promise<Outcome<SignInRecord>> {
  return outcomeOf(post('/devices/app/phoneLogin', body, undefined, TOLD), signInRecord)
}

/** The identity of a first sign-in: 2 supplier, 1 buyer. Sent with the pending token (see client/http).
 * A success gives the member's record. */
export function perfectAccount(mAccountType: 1 | 2): Promise<Outcome<UserRecord>> {
  return codelessAsNoReply(outcomeOf(post('/devices/app/perfectAccount', { mAccountType }, undefined, TOLD), recordData<UserRecord>()))
}

export function bindUnionid(body: { mId: UserRecord['mId']; code: string }): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/bindUnionid', body, undefined, TOLD), ignoreData)
}

/** 1 sign-in, 3 money actions, 4 registration, forgotten password, guest enquiry and appointment. */
export type SendTemplateType = 1 | 3 | 4

export interface SendSmsBody {
  mMobile: string
  sendTemplateType: 1 | 3
  uuid: string
  verificateCode: string
}

export function sendSms(body: SendSmsBody): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/sendSms', body, undefined, TOLD), ignoreData)
}

/** True when `code` is the picture's text (`data` 1 or "1"). */
export function validVerificateCode(uuid: string, code: string): Promise<Outcome<boolean>> {
  return outcomeOf(get('/devices/app/validVerificateCode', { uuid, code }, undefined, TOLD), (data) => data === 1 || data === '1')
}

export function sendSmsWithoutImg(mMobile: string): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/sendSmsWithoutImg', { mMobile, sendTemplateType: 4 }, undefined, TOLD), ignoreData)
}

/** The picture of a modal captcha key. */
export function captchaImageUrl(baseUrl: string, uuid: string): string {
  return baseUrl + '/captcha.jpg?uuid=' + uuid
}

/** The picture of an inline captcha key. */
export function inlineCaptchaImageUrl(baseUrl: string, uuid: string): string {
  return baseUrl + '/devices/app/getVerificateCode?uuid=' + uuid
}

/** The money forms' send; a success may carry its text in `msg`. */
export function sendMoneySms(body: SendSmsBody): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/sendSms', body, undefined, TOLD), ignoreData)
}
