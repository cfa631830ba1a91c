// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inflateSync } from 'node:zlib'
import { useStandIn } from '../testStandIn'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPng } from '../captcha'

let clock = new Date(2026, 4, 1, 10, 0, 0)
const API = '/api/'

beforeEach(() => {
  // Months count from 0, so 4 is May. Tests push the clock forward, and this puts it back so that
  // none starts at a time left by another.
  clock = new Date(2026, 4, 1, 10, 0, 0)
})
/**
 * `now` is a closure because tests assign a new Date to `clock`; passing the Date itself would
 * leave the server at the first one.
 */
const server = useStandIn({ now: () => clock, quiet: true })
const { json, post } = server

async function drawCaptcha(uuid: string, path = '/captcha.jpg'): Promise<string> {
  // `API` ends in a slash and `path` begins with one, so the request goes to `/api//captcha.jpg`.
  // The 200 expected next also shows that the doubled slash is accepted.
  const res = await fetch(`${server.url}${API}${path}?uuid=${uuid}`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  // The order matters: fetching the picture creates the answer for the key, and the hook only
  // reads what is stored.
  const hooked = await json(`/__test/captcha?uuid=${uuid}`)
  return hooked.body.answer as string
}

/**
 * The default template 1 is the one `phoneLogin` accepts. Asking again for the same mobile while a
 * code less than 60 s old is still stored fails at the `code: 0` check.
 */
async function smsTo(mobile: string, template: 1 | 3 = 1): Promise<string> {
  // A new key for each call, since `sendSms` deletes the picture's answer at the first try.
  const uuid = `k-${mobile}-${Math.random()}`
  const answer = await drawCaptcha(uuid)
  const sent = await post('/devices/app/sendSms', { mMobile: mobile, sendTemplateType: template, uuid, verificateCode: answer })
  expect(sent.body).toMatchObject({ code: 0 })
  return ((await json(`/__test/sms?mobile=${mobile}`)).body.code as string)
}

describe('captcha pictures', () => {
  it('draws the answer: one answer per key, five digits, a PNG of the stated size', async () => {
    const a = await drawCaptcha('abc')
    expect(a).toMatch(/^\d{5}$/)
    expect(await drawCaptcha('abc')).toBe(a)
    const png = captchaPng('01234', false)
    // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type. The
    // header data therefore begins at byte 16 with the width, and the height follows at 20, both
    // big-endian.
    expect(png.readUInt32BE(16)).toBe(CAPTCHA_WIDTH)
    expect(png.readUInt32BE(20)).toBe(CAPTCHA_HEIGHT)
  })

  it('draws different digits differently', () => {
    // Without noise the pixels depend only on the text.
    const pixels = (t: string) => inflateSync(captchaPng(t, false).subarray(41)).toString('hex')
    expect(pixels('11111')).not.toBe(pixels('11112'))
    // Guards the line above: if equal texts gave different pixels, two texts would differ whatever
    // the digits drawn.
    expect(pixels('12345')).toBe(pixels('12345'))
  })

  it('the inline check answers data 1 for the right text (any case) and 0 otherwise', async () => {
    const answer = await drawCaptcha('inlinekey00000000000', '/devices/app/getVerificateCode')
    const right = await json(`${API}/devices/app/validVerificateCode?uuid=inlinekey00000000000&code=${answer}`)
    expect(right.body).toMatchObject({ code: 0, data: 1 })
    // Checking does not use up the answer, so this second try is still compared with a stored one.
    // Letters cannot match five digits.
    const wrong = await json(`${API}/devices/app/validVerificateCode?uuid=inlinekey00000000000&code=xxxxx`)
    expect(wrong.body).toMatchObject({ code: 0, data: 0 })
    const unknown = await json(`${API}/devices/app/validVerificateCode?uuid=nokey&code=12345`)
    expect(unknown.body).toMatchObject({ data: 0 })
  })
})

describe('SMS codes', () => {
  it('sends after a right picture code, prints the code, and refuses a second one within 60 s', async () => {
    // Catches the line `sendCode` prints, so the test can look for the code in it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const code = await smsTo('13900000011')
    expect(code).toMatch(/^\d{6}$/)
    expect(log.mock.calls.flat().join(' ')).toContain(code)
    const uuid = 'again'
    const answer = await drawCaptcha(uuid)
    // 59,000 ms have passed, less than the 60,000 of the limit, so the send is refused with one
    // second left to wait.
    clock = new Date(clock.getTime() + 59_000)
    const again = await post('/devices/app/sendSms', { mMobile: '13900000011', sendTemplateType: 1, uuid, verificateCode: answer })
    expect(again.body.code).not.toBe(0)
    expect(String(again.body.code)).not.toMatch(/^40/)
    expect(again.body.msg).toMatch(/频繁/)
    // Now exactly 60,000 ms have passed and the send goes through, because the limit tests for
    // less than the interval. The refused try did not restart it: only a real send stores a new
    // time.
    clock = new Date(clock.getTime() + 1_000)
    expect(await smsTo('13900000011')).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a wrong picture code', { verificateCode: '00000x' }, '图形验证码错误'],
    ['an unknown key', { uuid: 'never-drawn' }, '图形验证码错误'],
    ['a bad mobile', { mMobile: '1234' }, '请输入正确的手机号'],
  ])('refuses %s without a "40" code', async (_name, change, msg) => {
    const answer = await drawCaptcha('k1')
    // `...change` comes last, so each row spoils one field of a request that is otherwise good.
    const r = await post('/devices/app/sendSms', { mMobile: '13900000012', sendTemplateType: 1, uuid: 'k1', verificateCode: answer, ...change })
    expect(r.body).toMatchObject({ code: 1, msg })
    // No row may lead to a send, so the hook has nothing for this mobile.
    expect((await json('/__test/sms?mobile=13900000012')).status).toBe(404)
  })

  it('a picture is good for one send only', async () => {
    const answer = await drawCaptcha('once')
    await post('/devices/app/sendSms', { mMobile: '13900000013', sendTemplateType: 1, uuid: 'once', verificateCode: answer })
    // Another mobile, so the 60 s limit cannot be the cause of the refusal; only the spent picture
    // can.
    const r = await post('/devices/app/sendSms', { mMobile: '13900000014', sendTemplateType: 1, uuid: 'once', verificateCode: answer })
    expect(r.body).toMatchObject({ code: 1, msg: '图形验证码错误' })
  })

  it('sendSmsWithoutImg sends template 4 with the number only, with the same 60 s limit', async () => {
    expect((await post('/devices/app/sendSmsWithoutImg', { mMobile: '13900000015', sendTemplateType: 4 })).body).toMatchObject({ code: 0 })
    expect((await json('/__test/sms?mobile=13900000015')).body).toMatchObject({ sendTemplateType: 4 })
    // The clock has not moved, so 0 ms have passed since the first send.
    expect((await post('/devices/app/sendSmsWithoutImg', { mMobile: '13900000015', sendTemplateType: 4 })).body).toMatchObject({ code: 1 })
  })
})

describe('sign-in', () => {
  it.each([
    ['the mobile', '13800000002'],
    ['the account name', 'wangjianguo'],
  ])('a password sign-in by %s gives the record with a working token and no password', async (_n, account) => {
    const r = await post('/devices/app/login', { mUsername: account, password: 'lcc12345', code: '', source: 1 })
    expect(r.body.code).toBe(0)
    const data = r.body.data as Record<string, unknown>
    expect(data).not.toHaveProperty('password')
    expect(typeof data.token).toBe('string')
    // Puts the token to use: the answer must carry the same `mId` as the sign-in record.
    const info = await post('/devices/app/myperson/info', {}, { token: data.token as string })
    expect(info.body).toMatchObject({ code: 0, data: { mId: data.mId } })
  })

  it.each([
    ['a wrong password', { mUsername: '13800000001', password: 'nope' }],
    ['a member without password', { mUsername: '13800000005', password: '' }],
    ['an unknown account', { mUsername: '13999999999', password: 'lcc12345' }],
  ])('refuses %s with a code that does not begin with "40"', async (_n, body) => {
    const r = await post('/devices/app/login', { code: '', source: 1, ...body })
    expect(r.body.code).toBe(1)
    // The wording is left open, since `login` answers an incomplete request and a failed match
    // with different texts.
    expect(r.body.msg).toBeTruthy()
  })

  it('an SMS sign-in: a wrong code is refused; a right one is used up; ifFirst until the identity is chosen', async () => {
    const code = await smsTo('13800000005')
    // A real code can be 000000, so the wrong one switches to 111111 in that case. A failed try
    // does not spend the code, which is why the next line can still sign in with it.
    expect((await post('/devices/app/phoneLogin', { mMobile: '13800000005', smsCode: '000000' === code ? '111111' : '000000', code: '', source: 1 })).body.code).toBe(1)
    const first = await post('/devices/app/phoneLogin', { mMobile: '13800000005', smsCode: code, code: '', source: 1 })
    expect(first.body).toMatchObject({ code: 0, data: { mId: 1005, ifFirst: true, mAccountType: 0 } })
    // The same code again: the successful sign-in deleted it.
    expect((await post('/devices/app/phoneLogin', { mMobile: '13800000005', smsCode: code, code: '', source: 1 })).body.code).toBe(1)
    // Left the identity step without choosing: the next sign-in is still a first one.
    clock = new Date(clock.getTime() + 61_000)
    const again = await post('/devices/app/phoneLogin', { mMobile: '13800000005', smsCode: await smsTo('13800000005'), code: '', source: 1 })
    expect(again.body).toMatchObject({ code: 0, data: { ifFirst: true } })
    const token = (again.body.data as Record<string, string>).token!
    expect((await post('/devices/app/perfectAccount', { mAccountType: 1 }, { token })).body.code).toBe(0)
    clock = new Date(clock.getTime() + 61_000)
    const chosen = await post('/devices/app/phoneLogin', { mMobile: '13800000005', smsCode: await smsTo('13800000005'), code: '', source: 1 })
    expect(chosen.body).toMatchObject({ code: 0, data: { ifFirst: false, mAccountType: 1 } })
  })

  it('a member with an identity is never first: the sample seller, and a member just registered', async () => {
    const seller = await post('/devices/app/phoneLogin', { mMobile: '13800000006', smsCode: await smsTo('13800000006'), code: '', source: 1 })
    expect(seller.body).toMatchObject({ code: 0, data: { mId: 2001, ifFirst: false, mAccountType: 2 } })
    const sent = await post('/devices/app/sendSmsWithoutImg', { mMobile: '13911112222', sendTemplateType: 4 })
    expect(sent.body.code).toBe(0)
    const regCode = (await json('/__test/sms?mobile=13911112222')).body.code as string
    const reg = await post('/devices/app/register', {
      mMobile: '13911112222', mPassword: 'abc12345', mAccountType: 1, smsCode: regCode, mRealName: '钱立', mCompanyName: '',
    })
    expect(reg.body.code).toBe(0)
    clock = new Date(clock.getTime() + 61_000)
    // Needs a code of its own, because `phoneLogin` takes template 1 only and the registration
    // code was sent with template 4.
    const member = await post('/devices/app/phoneLogin', { mMobile: '13911112222', smsCode: await smsTo('13911112222'), code: '', source: 1 })
    expect(member.body).toMatchObject({ code: 0, data: { ifFirst: false, mAccountType: 1 } })
  })

  it('a newcomer becomes a member by SMS, chooses an identity once with the header token', async () => {
    const code = await smsTo('13912345678')
    const r = await post('/devices/app/phoneLogin', { mMobile: '13912345678', smsCode: code, code: '', source: 3 })
    const data = r.body.data as Record<string, unknown>
    expect(data).toMatchObject({ mMobile: '13912345678', ifFirst: true, mAccountType: 0 })
    expect((await post('/devices/app/perfectAccount', { mAccountType: 2 })).body.code).toBe(401)
    // An unknown type is refused before anything is stored, so the valid choice below still counts
    // as the first.
    expect((await post('/devices/app/perfectAccount', { mAccountType: 5 }, { token: data.token as string })).body.code).toBe(1)
    const chosen = await post('/devices/app/perfectAccount', { mAccountType: 2 }, { token: data.token as string })
    expect(chosen.body).toMatchObject({ code: 0, data: { mAccountType: 2, mMobile: '13912345678' } })
    // A different type is refused too: what counts is that the member already has an identity, not
    // which one is asked for.
    const twice = await post('/devices/app/perfectAccount', { mAccountType: 1 }, { token: data.token as string })
    expect(twice.body).toMatchObject({ code: 1, msg: '身份已选择，不可更改' })
  })

  it('bindUnionid binds for the member of the token only', async () => {
    const r = await post('/devices/app/login', { mUsername: '13800000001', password: 'lcc12345', code: '', source: 1 })
    const token = (r.body.data as Record<string, string>).token!
    // The token belongs to member 1001, so naming 1002 in the body is refused.
    expect((await post('/devices/app/bindUnionid', { mId: 1002, code: 'c' }, { token })).body.code).toBe(1)
    expect((await post('/devices/app/bindUnionid', { mId: 1001, code: 'c' }, { token })).body.code).toBe(0)
  })
})
