// Sign-in: password and SMS sign-in, the identity step, the union-id binding, captchas and SMS codes.
import { randomBytes, randomInt } from 'node:crypto'
import { fail, ok, raw, type RequestContext, type RouteDef } from '../envelope'
import { captchaPng, newCaptchaAnswer } from '../captcha'
import { addMember, memberOfMobile, userRecord } from '../members'
import type { Member, State } from '../state'
import { authStateOf, type SentSms } from '../data/auth'
import { bodyOf, firstOf, forMember, MOBILE, textOf } from './input'

/** How long one mobile waits between two SMS codes, and how long a code stays good. */
export const SMS_INTERVAL_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
const MAX_CAPTCHAS = 1000

// ---- helpers other families use ----------------------------------------------

/** The last SMS code sent to `mobile`, for the test hook. */
export function lastSms(state: State, mobile: string): SentSms | undefined {
  return Object.hasOwn(authStateOf(state).sms, mobile) ? authStateOf(state).sms[mobile] : undefined
}

/** The text of a captcha key's picture, for the test hook. */
export function captchaAnswer(state: State, uuid: string): string | undefined {
  const c = authStateOf(state).captchas
  return Object.hasOwn(c, uuid) ? c[uuid] : undefined
}

/** True when `code` is the good code last sent to `mobile` for one of `purposes`; the code stays good. */
export function smsCodeMatches(state: State, mobile: string, code: unknown, purposes: number[], now: Date): boolean {
  const sent = lastSms(state, mobile)
  if (!sent || typeof code !== 'string' || code === '') return false
  if (!purposes.includes(sent.sendTemplateType)) return false
  if (now.getTime() - sent.sentAt > SMS_VALID_MS) return false
  return sent.code === code.trim()
}

/** Uses up the code last sent to `mobile`. */
export function spendSmsCode(state: State, mobile: string): void {
  delete authStateOf(state).sms[mobile]
}

/** True when `code` is the good code last sent to `mobile` for one of `purposes`; a good code is used up. */
export function takeSmsCode(state: State, mobile: string, code: unknown, purposes: number[], now: Date): boolean {
  if (!smsCodeMatches(state, mobile, code, purposes, now)) return false
  spendSmsCode(state, mobile)
  return true
}

// ---- internals ----------------------------------------------------------------

function text(v: unknown): string {
  return textOf(v).trim()
}

function newToken(state: State, member: Member): string {
  const token = randomBytes(16).toString('hex')
  state.tokens[token] = String(member.mId)
  return token
}

function memberByAccount(state: State, account: string): Member | undefined {
  return Object.values(state.members).find((m) => m.mMobile === account || (m.mUsername !== undefined && m.mUsername === account))
}

function identityChosen(m: Member): boolean {
  return m.mAccountType === 1 || m.mAccountType === 2 || m.mAccountType === 3
}

/** Sends a new code to `mobile` unless one went there less than a minute ago. */
function sendCode(ctx: RequestContext, mobile: string, sendTemplateType: number) {
  const auth = authStateOf(ctx.state)
  const now = ctx.now().getTime()
  const last = lastSms(ctx.state, mobile)
  if (last && now - last.sentAt < SMS_INTERVAL_MS) {
    const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.sentAt)) / 1000)
    return fail(1, `验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(1_000_000)).padStart(6, '0')
  auth.sms[mobile] = { mobile, code, sendTemplateType, sentAt: now }
  // The stand-in has no SMS gateway: the code appears here instead of on the phone.
  ;(ctx.print ?? console.log)(`stand-in: SMS code for ${mobile} (template ${sendTemplateType}): ${code}`)
  return ok(null, '验证码已发送')
}

function picture(ctx: RequestContext) {
  const uuid = firstOf(ctx.query.uuid)
  if (uuid === '' || uuid.length > 64) return raw(400, 'uuid required', { 'content-type': 'text/plain; charset=utf-8' })
  const captchas = authStateOf(ctx.state).captchas
  // One answer per key: reloading the picture shows the same text.
  let answer = Object.hasOwn(captchas, uuid) ? captchas[uuid] : undefined
  if (answer === undefined) {
    // Every tap draws a key; the oldest unanswered ones go so memory stays bounded.
    const keys = Object.keys(captchas)
    for (const old of keys.slice(0, Math.max(0, keys.length - MAX_CAPTCHAS + 1))) delete captchas[old]
    answer = captchas[uuid] = newCaptchaAnswer()
  }
  return raw(200, captchaPng(answer), { 'content-type': 'image/png', 'cache-control': 'no-store' })
}

function signedInRecord(ctx: RequestContext, member: Member, extra: Record<string, unknown> = {}) {
  return { ...userRecord(member, ctx.origin), token: newToken(ctx.state, member), ...extra }
}

export const authRoutes: RouteDef[] = [
  { method: 'GET', path: '/captcha.jpg', handler: picture },
  { method: 'GET', path: '/devices/app/getVerificateCode', handler: picture },
  {
    method: 'GET',
    path: '/devices/app/validVerificateCode',
    handler: (ctx) => {
      const answer = captchaAnswer(ctx.state, firstOf(ctx.query.uuid))
      const code = firstOf(ctx.query.code)
      return ok(answer !== undefined && code.toLowerCase() === answer.toLowerCase() ? 1 : 0)
    },
  },
  {
    method: 'POST',
    path: '/devices/app/sendSms',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mobile = text(b.mMobile)
      const type = Number(b.sendTemplateType)
      if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号')
      if (type !== 1 && type !== 3) return fail(1, '短信类型不正确')
      const uuid = text(b.uuid)
      const answer = captchaAnswer(ctx.state, uuid)
      // A picture is good for one try.
      if (answer !== undefined) delete authStateOf(ctx.state).captchas[uuid]
      if (answer === undefined || text(b.verificateCode).toLowerCase() !== answer.toLowerCase()) {
        return fail(1, '图形验证码错误')
      }
      return sendCode(ctx, mobile, type)
    },
  },
  {
    method: 'POST',
    path: '/devices/app/sendSmsWithoutImg',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mobile = text(b.mMobile)
      if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号')
      if (Number(b.sendTemplateType) !== 4) return fail(1, '短信类型不正确')
      return sendCode(ctx, mobile, 4)
    },
  },
  {
    method: 'POST',
    path: '/devices/app/login',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const account = text(b.mUsername)
      const password = typeof b.password === 'string' ? b.password : ''
      if (account === '' || password === '') return fail(1, '账号或密码不能为空')
      const member = memberByAccount(ctx.state, account)
      if (!member || member.password === '' || member.password !== password) return fail(1, '账号或密码错误')
      return ok(signedInRecord(ctx, member), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/phoneLogin',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mobile = text(b.mMobile)
      if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号')
      if (!takeSmsCode(ctx.state, mobile, b.smsCode, [1], ctx.now())) return fail(1, '验证码错误或已失效')
      // A newcomer signing in by SMS becomes a member with no identity yet.
      const member = memberOfMobile(ctx.state, mobile) ?? addMember(ctx.state, { mMobile: mobile })
      // As the service decides: a sign-in is a first one while the member has no identity, so a member who
      // registered with one, or chose it at an earlier sign-in, is never sent to the identity step.
      const ifFirst = !identityChosen(member)
      return ok(signedInRecord(ctx, member, { ifFirst }), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/perfectAccount',
    handler: forMember((ctx, member) => {
      const type = Number(bodyOf(ctx).mAccountType)
      if (type !== 1 && type !== 2) return fail(1, '请选择身份')
      if (identityChosen(member)) return fail(1, '身份已选择，不可更改')
      member.mAccountType = type
      return ok(userRecord(member, ctx.origin), '操作成功')
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/bindUnionid',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      if (text(b.mId) !== String(member.mId)) return fail(1, '会员信息不符')
      const code = text(b.code)
      if (code === '') return fail(1, '授权码不能为空')
      authStateOf(ctx.state).unionCodes[String(member.mId)] = code
      return ok(null)
    }),
  },
]
