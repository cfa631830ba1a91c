/*
 * Mounts the password reset screen on a fake platform, works it through its inputs and buttons,
 * and checks the toasts, tip line, recorded requests and navigation calls that follow. `open`
 * gives a test its own fake and screen; the test then scripts the replies that differ from the
 * default, fills in fields and submits. A reply has to be scripted before the step that sends its
 * request. Delays pass when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import RevisePassword from './revisePassword.vue'

const CHECK_MOBILE = '/api//devices/app/checkMemberMobile'
const RESET = '/api//devices/app/resetPass'
const PICTURE_CHECK = '/api//devices/app/validVerificateCode'
const SEND_SMS = '/api//devices/app/sendSmsWithoutImg'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open() {
  const fake = fakePlatform()
  fake.nav.setPages(['/pages/auth/accountLogin/accountLogin', '/pages/auth/revisePassword/revisePassword'])
  fake.nav.calls.length = 0
  // A known account by default.
  fake.http.reply(CHECK_MOBILE, { code: 1, msg: '该手机号已被注册' })
  const page = await mountPage(RevisePassword)
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  // A key left out leaves its field alone, while an empty string is typed in. The closing flush
  // matters for the mobile: the input handler does not await its check, and a refused number is
  // emptied only once the reply is in.
  const fill = async (v: Partial<Record<'mobile' | 'password' | 'again', string>>) => {
    if (v.mobile !== undefined) await input('请输入您的手机号').setValue(v.mobile)
    if (v.password !== undefined) await input('请设置登录密码').setValue(v.password)
    if (v.again !== undefined) await input('请再次输入登录密码').setValue(v.again)
    await flushPromises()
  }
  const submit = async () => {
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
  }
  return { fake, w, input, fill, submit }
}

/**
 * Meets the form's rules as it stands, so a case that spreads one change over it, such as `again:
 * 'newpass99'`, fails for that change alone.
 */
const good = { mobile: '13800000001', password: 'newpass88', again: 'newpass88' }

describe('forgotten-password reset', () => {
  it('draws the bar without a title and no consent box', async () => {
    const { w } = await open()
    expect(w.get('h1').text()).toBe('忘记密码')
    expect(w.find('.nav__title').text()).toBe('')
    expect(w.find('input[type="checkbox"]').exists()).toBe(false)
  })

  it('an unknown mobile says "没有此账号" and empties the field; a known one says nothing', async () => {
    const { fake, fill, input } = await open()
    await fill({ mobile: '13800000001' })
    expect(fake.notice.toastTitles()).toEqual([])
    // Code 0 here means that no account has the number: `registered` becomes false, which a form
    // refusing unregistered numbers rejects, so the toast appears and the field is emptied.
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    await fill({ mobile: '13700000000' })
    expect(fake.notice.toastTitles()).toEqual(['没有此账号'])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('')
  })

  it('a mobile check that gets no reply shows nothing and keeps the field', async () => {
    const { fake, fill, input } = await open()
    // A missing reply proves nothing about the number, so the check returns before it can toast or
    // empty the field.
    fake.http.noReply(CHECK_MOBILE)
    await fill({ mobile: '13700000000' })
    expect(fake.notice.toastTitles()).toEqual([])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('13700000000')
  })

  // The limits are 8 and 20, so 7 and 21 characters sit just outside. The special-character rows
  // have 9 characters, which passes the length rule and leaves the character as the cause.
  it.each([
    ['7 characters', { password: 'abc1234', again: 'abc1234' }, '密码长度不正确,应为8-20位'],
    ['21 characters', { password: 'a'.repeat(21), again: 'a'.repeat(21) }, '密码长度不正确,应为8-20位'],
    ['a "!"', { password: 'abc12345!', again: 'abc12345!' }, '密码包含特殊字符'],
    ['a "."', { password: 'abc.12345', again: 'abc.12345' }, '密码包含特殊字符'],
    ['a short repeat', { again: 'abc' }, '重复密码长度不正确,应为8-20位'],
    ['two valid passwords that differ', { again: 'newpass99' }, '两次密码输入不一致'],
    ['no mobile', { mobile: '' }, '手机号码不能为空'],
  ])('a password with %s: its message and no request', async (_n, change, message) => {
    const { fake, fill, submit } = await open()
    await fill({ ...good, ...change })
    await submit()
    expect(fake.notice.toasts.at(-1)).toMatchObject({ title: message })
    expect(fake.http.requestsTo(RESET)).toEqual([])
  })

  it('an empty SMS code still goes out; the refusal shows in the tip line for 2000 ms', async () => {
    const { fake, w, fill, submit } = await open()
    fake.http.reply(RESET, { code: 1, msg: '短信验证码错误或已失效' })
    await fill(good)
    await submit()
    expect(fake.http.requestsTo(RESET)[0]!.data).toEqual({
      mPassword: 'newpass88',
      newPassword: 'newpass88',
      mMobile: '13800000001',
      smsCode: '',
    })
    expect(w.get('[role="alert"]').text()).toBe('短信验证码错误或已失效')
    // The tip's timer started when the refusal arrived, so it runs out at exactly 2000 ms; the
    // flush then lets Vue take the alert out of the page.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('the inline captcha leads to the SMS row, and the typed SMS code is sent with the form', async () => {
    const { fake, w, fill, submit, input } = await open()
    fake.http.reply(PICTURE_CHECK, { code: 0, data: 1 })
    fake.http.reply(SEND_SMS, { code: 0 })
    fake.http.reply(RESET, { code: 0 })
    await fill(good)
    // No button is pressed after typing the picture code, so the flush has to let its check finish
    // before the SMS button is looked up.
    await input('请输入图形验证码').setValue('ab12c')
    await flushPromises()
    await w.findAll('[role="button"]').find((b) => b.text() === '获取验证码')!.trigger('click')
    await flushPromises()
    expect(fake.http.requestsTo(SEND_SMS)[0]!.data).toEqual({ mMobile: '13800000001', sendTemplateType: 4 })
    await input('请输入短信验证码').setValue('123456')
    await submit()
    expect((fake.http.requestsTo(RESET)[0]!.data as { smsCode: string }).smsCode).toBe('123456')
  })

  it('success: "修改成功", back one screen 1600 ms later, still signed out', async () => {
    const { fake, fill, submit } = await open()
    fake.http.reply(RESET, { code: 0 })
    await fill(good)
    await submit()
    expect(fake.notice.toasts.at(-1)).toMatchObject({ title: '修改成功', mask: true, duration: 2000 })
    // `CLOSE_DELAY_MS` is 1600: at 1599 the form is still open, and one more millisecond closes it
    // while the 2000 ms toast is still due to show.
    vi.advanceTimersByTime(1599)
    expect(fake.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.nav.calls).toEqual([{ method: 'navigateBack' }])
    expect(fake.storage.raw.has('token')).toBe(false)
    expect(fake.storage.raw.has('user')).toBe(false)
  })

  it.each([
    ['no reply', 'none'],
    ['an empty success', 'empty'],
    ['a body that is not JSON', 'html'],
  ])('a reset with %s does not crash', async (_n, kind) => {
    const { fake, fill, submit } = await open()
    if (kind === 'none') fake.http.noReply(RESET)
    else if (kind === 'empty') fake.http.reply(RESET, { code: 0 })
    else fake.http.reply(RESET, { ok: true, status: 500, headers: {}, body: '<html>oops</html>' })
    await fill(good)
    await submit()
    // 3000 ms is well past the closing delay, so an empty call log means that no closing timer was
    // set.
    vi.advanceTimersByTime(3000)
    expect(fake.nav.calls).toEqual(kind === 'empty' ? [{ method: 'navigateBack' }] : [])
  })
})
