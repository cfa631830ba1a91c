// Sign-in, the identity step, the union-id binding and the SMS codes behind a picture captcha.
import { get, post, type Reply, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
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

export type SignInReply = ReplyEnvelope<UserRecord | null>

export function passwordLogin(body: PasswordLoginBody): Reply<SignInReply> {
  return post<SignInReply>('/devices/app/login', body)
}

export function phoneLogin(body: PhoneLoginBody): Reply<SignInReply> {
  return post<SignInReply>('/devices/app/phoneLogin', body)
}

/** The identity of a first sign-in: 2 supplier, 1 buyer. Sent with the pending token (see client/http). */
export function perfectAccount(mAccountType: 1 | 2): Reply<SignInReply> {
  return post<SignInReply>('/devices/app/perfectAccount', { mAccountType })
}

export function bindUnionid(body: { mId: UserRecord['mId']; code: string }): Reply<ReplyEnvelope> {
  return post('/devices/app/bindUnionid', body)
}

/** 1 sign-in, 3 money actions, 4 registration, forgotten password, guest enquiry and appointment. */
export type SendTemplateType = 1 | 3 | 4

export interface SendSmsBody {
  mMobile: string
  sendTemplateType: 1 | 3
  uuid: string
  verificateCode: string
}

export function sendSms(body: SendSmsBody): Reply<ReplyEnvelope> {
  return post('/devices/app/sendSms', body)
}

/** `data` 1 (or "1") when `code` is the picture's text. */
export function validVerificateCode(uuid: string, code: string): Reply<ReplyEnvelope<number | string | null>> {
  return get<ReplyEnvelope<number | string | null>>('/devices/app/validVerificateCode', { uuid, code })
}

export function sendSmsWithoutImg(mMobile: string): Reply<ReplyEnvelope> {
  return post('/devices/app/sendSmsWithoutImg', { mMobile, sendTemplateType: 4 })
}

/** The picture of a modal captcha key. */
export function captchaImageUrl(baseUrl: string, uuid: string): string {
  return baseUrl + '/captcha.jpg?uuid=' + uuid
}

/** The picture of an inline captcha key. */
export function inlineCaptchaImageUrl(baseUrl: string, uuid: string): string {
  return baseUrl + '/devices/app/getVerificateCode?uuid=' + uuid
}

/** The money forms' send: they tell a network failure apart from the sign-in hand-over. */
export function sendMoneySms(body: SendSmsBody): SignalledReply<ReplyEnvelope> {
  return post('/devices/app/sendSms', body, undefined, { tellNoReply: true })
}
