// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

/**
 * Runs the mobile check, registration and password reset from start to end against one server. A
 * flow first gets a code through smsTo, then sends its form with it, and finally confirms the
 * effect with a second request such as a sign-in. The refusal tables change single parts of a
 * valid form and also check that nothing was altered.
 */
const API = '/api/'
/**
 * The clock gives the same moment on each call, so the outcome does not depend on when or how long
 * the tests run.
 */
const server = useStandIn({ now: () => new Date(2026, 4, 1, 10, 0, 0), quiet: true })

/**
 * Callers write the full path here, API prefix included where it applies; post is given paths that
 * start at /devices.
 */
async function json(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  return (await server.json(path, init)).body
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  return (await server.post(path, body)).body
}

/**
 * Sends a code and reads it back from the test endpoint. The expectation inside makes a failed
 * sending show up here and not later as a wrong code.
 */
async function smsTo(mobile: string): Promise<string> {
  expect(await post('/devices/app/sendSmsWithoutImg', { mMobile: mobile, sendTemplateType: 4 })).toMatchObject({ code: 0 })
  return (await json(`/__test/sms?mobile=${mobile}`)).code as string
}

const NEW = '13912345678'
/**
 * Overrides come last, so a case can replace any field. The code is empty by default, and a form
 * meant to succeed has to bring its own.
 */
const form = (over: Record<string, unknown> = {}) => ({
  mAccountType: 2,
  mCompanyName: '昆山锐达二手设备有限公司',
  mPassword: 'ruida2026',
  chongfumima: 'ruida2026',
  mRealName: '周敏',
  mMobile: NEW,
  smsCode: '',
  ...over,
})

describe('mobile check', () => {
  // Code 1 means the number is taken; an empty number answers 0 like a free one.
  it.each([
    ['13800000001', 1],
    [NEW, 0],
    ['', 0],
  ])('%s answers code %i', async (mobile, code) => {
    expect(await json(`${API}devices/app/checkMemberMobile?mMobile=${mobile}`)).toMatchObject({ code })
  })
})

type Case = [string, Record<string, unknown>, string]

describe('registration', () => {
  it('registers a newcomer who can then sign in with the new password', async () => {
    const smsCode = await smsTo(NEW)
    expect(await post('/devices/app/register', form({ smsCode }))).toMatchObject({ code: 0 })
    expect(await json(`${API}devices/app/checkMemberMobile?mMobile=${NEW}`)).toMatchObject({ code: 1 })
    const login = await post('/devices/app/login', { mUsername: NEW, password: 'ruida2026', code: '', source: 1 })
    expect(login).toMatchObject({ code: 0, data: { mMobile: NEW, mAccountType: 2, mRealname: '周敏', mCompanyName: '昆山锐达二手设备有限公司' } })
    // Searches the whole reply as text, so the password may not appear at any depth.
    expect(JSON.stringify(login)).not.toContain('ruida2026')
  })

  it.each<Case>([
    ['an existing mobile', { mMobile: '13800000001' }, '该手机号已被注册'],
    ['an empty password', { mPassword: '', chongfumima: '' }, '密码不能为空'],
    ['a wrong SMS code', { smsCode: '000000x' }, '短信验证码错误或已失效'],
    ['no SMS code', { smsCode: '' }, '短信验证码错误或已失效'],
    ['no identity', { mAccountType: 0 }, '请选择注册身份'],
  ])('refuses %s', async (_n, over, msg) => {
    // The code is requested for the number the case will send, so an existing mobile is refused
    // for itself and not for its code. Cases that set smsCode replace the real one, since over is
    // spread last.
    const smsCode = await smsTo(over.mMobile === undefined ? NEW : String(over.mMobile))
    expect(await post('/devices/app/register', form({ smsCode, ...over }))).toMatchObject({ code: 1, msg })
    // After a refusal the new number must still be free.
    expect(await json(`${API}devices/app/checkMemberMobile?mMobile=${NEW}`)).toMatchObject({ code: 0 })
  })

  it('a code is good once', async () => {
    const smsCode = await smsTo('13800000002')
    const body = { mMobile: '13800000002', mPassword: 'fresh2026', newPassword: 'fresh2026', smsCode }
    expect(await post('/devices/app/resetPass', body)).toMatchObject({ code: 0 })
    // The body is identical, so only the code's earlier use can explain the refusal.
    expect(await post('/devices/app/resetPass', body)).toMatchObject({ code: 1, msg: '短信验证码错误或已失效' })
  })
})

describe('password reset', () => {
  it('sets the new password: the old one stops working, the new one signs in', async () => {
    const smsCode = await smsTo('13800000001')
    expect(
      await post('/devices/app/resetPass', { mMobile: '13800000001', mPassword: 'fresh2026', newPassword: 'fresh2026', smsCode }),
    ).toMatchObject({ code: 0 })
    // Both sign-ins are needed: the first shows the old password is gone, the second that the new
    // one was stored.
    expect(await post('/devices/app/login', { mUsername: '13800000001', password: 'lcc12345', code: '', source: 1 })).toMatchObject({ code: 1 })
    expect(await post('/devices/app/login', { mUsername: '13800000001', password: 'fresh2026', code: '', source: 1 })).toMatchObject({ code: 0 })
  })

  it.each<Case>([
    ['an unknown mobile', { mMobile: NEW }, '该手机号未注册'],
    ['a wrong code', { smsCode: '999999x' }, '短信验证码错误或已失效'],
    ['an empty password', { mPassword: '', newPassword: '' }, '密码不能为空'],
  ])('refuses %s and keeps the old password', async (_n, over, msg) => {
    // The code always belongs to the existing number. The case with NEW therefore also shows that
    // the mobile is checked before the code.
    const smsCode = await smsTo('13800000001')
    const body = { mMobile: '13800000001', mPassword: 'fresh2026', newPassword: 'fresh2026', smsCode, ...over }
    expect(await post('/devices/app/resetPass', body)).toMatchObject({ code: 1, msg })
    // Signing in with the old password proves that the refused reset changed nothing.
    expect(await post('/devices/app/login', { mUsername: '13800000001', password: 'lcc12345', code: '', source: 1 })).toMatchObject({ code: 0 })
  })
})
