/*
 * Drives the captcha and SMS-code component through its login, money and inline variants, with a
 * fake platform that answers requests and records requests and toasts. A test usually sets the
 * server's reply first, mounts, types a picture code, then compares what was sent and what the
 * member sees. The uuid in the picture's address ties the steps together: the same key must travel
 * with the typed code, and a refusal must replace it. The countdowns run on fake time, so a test
 * moves the clock itself and then flushes promises to let Vue render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { captchaKey, inlineCaptchaKey, setRandomSource } from '@/common/random'
import CaptchaSmsCode from './CaptchaSmsCode.vue'

/**
 * The double slash is part of the expected path: requests are looked up by this exact string.
 */
const SEND = '/api//devices/app/sendSms'
const CHECK = '/api//devices/app/validVerificateCode'
const SEND_NO_IMG = '/api//devices/app/sendSmsWithoutImg'
/**
 * Ends with a slash while the paths appended below begin with one, so picture addresses hold a
 * double slash too.
 */
const BASE = 'http://127.0.0.1:4173/api/'

// Must come before the mount, since a countdown started on the real clock could not be moved by
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers())
// Also drops any byte source a test has set, so fixed keys do not leak into the next test, where a
// new key has to differ from the old one.
afterEach(() => {
  vi.useRealTimers()
  setRandomSource()
})

/**
 * Requests come back in sending order, so index 0 is the first send.
 */
function sent(path: string): HttpRequest[] {
  return fakePlatform().http.requestsTo(path)
}

describe('captcha keys', () => {
  it('modal keys follow the template with lower-case hexadecimal digits', () => {
    // Keys are random, so one draw could match by luck; fifty make a stray capital or a wrong
    // fixed digit likely to show. The length is 32 digits plus 4 dashes.
    for (let i = 0; i < 50; i++) {
      const k = captchaKey()
      expect(k).toHaveLength(36)
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })

  it('draws from the seedable source: known bytes give a known key', () => {
    // Byte 0xab is 171, and 171 mod 16 is 11, hence "b" in each free place; the 4 and the 8 come
    // from the template and ignore the bytes.
    setRandomSource((b) => b.fill(0xab))
    expect(captchaKey()).toBe('bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb')
    // Here map returns a new array instead of filling the given one, so the key has to be built
    // from the source's return value. Bytes 0 to 19 select the first twenty letters, A to T.
    setRandomSource((b) => b.map((_, i) => i))
    expect(inlineCaptchaKey()).toBe('ABCDEFGHIJKLMNOPQRST')
  })

  it('inline keys are 20 characters that need no escaping, even from bytes that must be drawn again', () => {
    let calls = 0
    // The first draw is all 255, later ones all 1. With 62 characters, 255 lies past the last full
    // multiple (4 × 62 = 248), and a plain remainder of 7 would give "H". A key made purely of "B"
    // therefore shows that the first draw was discarded.
    setRandomSource((b) => (calls++ === 0 ? b.fill(255) : b.fill(1)))
    expect(inlineCaptchaKey()).toBe('B'.repeat(20))
    setRandomSource()
    const k = inlineCaptchaKey()
    expect(k).toMatch(/^[A-Za-z0-9]{20}$/)
    // The key goes into a query string, so escaping it must change nothing.
    expect(encodeURIComponent(k)).toBe(k)
  })
})

describe('sign-in modal', () => {
  // The flush lets work begun at mounting finish before a test reads the page.
  async function mountLogin(mobile = '13800000001') {
    const w = mount(CaptchaSmsCode, { props: { variant: 'login', mobile } })
    await flushPromises()
    return w
  }

  it('the link follows the countdown: "获取验证码" once placed', async () => {
    const w = await mountLogin()
    expect(w.get('.captcha-link').text()).toBe('获取验证码')
  })

  // This variant checks the number on the link tap, before the dialog opens; the money variant
  // opens the dialog first and checks on confirm.
  it('a bad number gives "请输入正确的手机号" and no dialog', async () => {
    const w = await mountLogin('1380000')
    await w.get('.captcha-link').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请输入正确的手机号'])
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('shows the picture of a fresh key; a wrong code shows msg, draws a new key and keeps the dialog and the text', async () => {
    const { http, notice } = fakePlatform()
    // This reply stands for every later request to the path; replyOnce, used further down, serves
    // a single one.
    http.reply(SEND, { code: 1, msg: '图形验证码错误' })
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    const img = w.get('.captcha-dialog img')
    const src = img.attributes('src')!
    expect(src.startsWith(BASE + '/captcha.jpg?uuid=')).toBe(true)
    // The key is cut out of the picture's address so that it can be compared with the uuid sent on
    // confirm.
    const key = src.slice((BASE + '/captcha.jpg?uuid=').length)
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(w.get('.captcha-dialog').text()).toContain('输入图片验证码')
    const input = w.get('.captcha-dialog input')
    expect(input.attributes('maxlength')).toBe('5')
    expect(input.attributes('placeholder')).toBe('请输入')
    // Five characters, the field's maximum, with a letter among them: the code is not limited to
    // digits.
    await input.setValue('12a45')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // The uuid must be that of the picture on screen when the code was typed, otherwise the server
    // would compare the code with another picture.
    expect(sent(SEND)[0]!.data).toEqual({ mMobile: '13800000001', sendTemplateType: 1, uuid: key, verificateCode: '12a45' })
    expect(notice.toastTitles()).toContain('图形验证码错误')
    expect(w.find('.captcha-dialog').exists()).toBe(true)
    expect(w.get('.captcha-dialog img').attributes('src')).not.toBe(src)
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('12a45')
  })

  it('success: "正在获取验证码" for 1000 ms, then "验证码已发送" and the count to "重新获取"; taps meanwhile do nothing', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 0, msg: '验证码已发送' })
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('12345')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // The dialog closes as soon as the reply is in, while the success toast is held back behind
    // the loading notice for another 1000 ms.
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    expect(notice.loading).toBe(true)
    expect(notice.toastTitles()).not.toContain('验证码已发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(notice.loading).toBe(false)
    expect(notice.toastTitles()).toEqual(['验证码已发送'])
    // The count starts with the toast, not with the reply, so the full 60 is shown at this moment.
    expect(w.get('.captcha-link').text()).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('59秒后重新获取')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    // One second has already passed since 60, so 59 more bring the count to its end. This variant
    // goes straight to the resend text without showing a zero.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(true)
    // Reopening after a successful send starts with an empty field, whereas a refusal keeps the
    // typed text.
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('')
  })

  it('no reply changes nothing: no toast, the same key, the dialog stays', async () => {
    const { http, notice } = fakePlatform()
    // Stands for a request that gets no answer, as opposed to an answer with a refusing code.
    http.noReply(SEND)
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    const src = w.get('.captcha-dialog img').attributes('src')
    // Confirmed with an empty field: this variant shows no message for that, unlike the money
    // variant.
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(notice.toastTitles()).toEqual([])
    // get throws when nothing matches, so this line also proves that the dialog is still open.
    expect(w.get('.captcha-dialog img').attributes('src')).toBe(src)
  })

  it('"取消" hides the dialog; tapping the picture draws a new key', async () => {
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    const src = w.get('.captcha-dialog img').attributes('src')
    await w.get('.captcha-dialog img').trigger('click')
    expect(w.get('.captcha-dialog img').attributes('src')).not.toBe(src)
    await w.get('.captcha-dialog__cancel').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
  })
})

describe('money-form modal', () => {
  // The given props are spread last, so a test can replace the default mobile, even with an empty
  // string.
  async function mountMoney(props: Record<string, unknown> = {}) {
    const w = mount(CaptchaSmsCode, { props: { variant: 'money', mobile: '13800000002', ...props } })
    await flushPromises()
    return w
  }

  // Each row has exactly one fault, so the table fixes the messages but not which check comes
  // first when both fields are bad.
  it.each([
    ['4 characters', '1234', '13800000002', '图形验证码长度应为5'],
    ['no characters', '', '13800000002', '图形验证码不能为空'],
    ['a bad number', '12345', '138', '手机号格式不正确'],
    ['no number', '12345', '', '手机号不能为空'],
  ])('%s: "%s" gives the message and sends nothing', async (_n, code, mobile, message) => {
    const w = await mountMoney({ mobile })
    // The dialog opens even for the rows with a bad or missing number, because validation waits
    // for confirm.
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue(code)
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // Compares the whole list, so a second toast or another duration fails as well.
    expect(fakePlatform().notice.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(sent(SEND)).toHaveLength(0)
  })

  it('the label of the number can be "手机号码"', async () => {
    const w = await mountMoney({ mobile: '', mobileLabel: '手机号码' })
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('12345')
    await w.get('.captcha-dialog__confirm').trigger('click')
    // The label given as a prop replaces the usual word for the number at the start of the
    // message.
    expect(fakePlatform().notice.toastTitles()).toEqual(['手机号码不能为空'])
  })

  it('success: template 3, msg shown, "59s" to "0s" then "重新获取"; no dialog during the count', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 0, msg: '短信已发送至尾号0002' })
    const w = await mountMoney({ sendTextStart: '立即发送' })
    expect(w.get('.captcha-link').text()).toBe('立即发送')
    await w.get('.captcha-link').trigger('click')
    // Read before confirming, since the picture leaves the page together with the dialog.
    const key = w.get('.captcha-dialog img').attributes('src')!.split('uuid=')[1]
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(SEND)[0]!.data).toEqual({ sendTemplateType: 3, verificateCode: 'abcde', mMobile: '13800000002', uuid: key })
    // The server's own msg is shown, at once and without the 1000 ms wait of the login variant.
    expect(notice.toastTitles()).toEqual(['短信已发送至尾号0002'])
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    // The first second after the send already counts as running.
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('59s')
    // 1 + 59 seconds after the send the count stands at "0s", which still counts as running: the
    // tap below must open nothing. One more second brings the resend text, so the link is blocked
    // for 61 seconds in all.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('0s')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(true)
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('')
  })

  it('a refusal draws a new key, shows msg and keeps the dialog with the typed text', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 1, msg: '图形验证码错误' })
    const w = await mountMoney()
    await w.get('.captcha-link').trigger('click')
    const src = w.get('.captcha-dialog img').attributes('src')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['图形验证码错误'])
    expect(w.get('.captcha-dialog img').attributes('src')).not.toBe(src)
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('abcde')
    // Five seconds would have moved a running count. The unchanged default label shows that a
    // refusal starts none.
    vi.advanceTimersByTime(5000)
    expect(w.get('.captcha-link').text()).toBe('发送验证码')
  })

  it('the counter stops when the component goes away', async () => {
    fakePlatform().http.reply(SEND, { code: 0, msg: 'ok' })
    const w = await mountMoney()
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // The countdown is the one timer pending after a send. Unmounting must clear it, or it would
    // go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('inline', () => {
  async function mountInline(mobile = '13800000003') {
    const w = mount(CaptchaSmsCode, { props: { variant: 'inline', mobile } })
    await flushPromises()
    return w
  }
  // Finds the field by its placeholder, so it works only until the code is accepted and the
  // picture row disappears. The flush lets the check triggered by the change be sent, answered and
  // rendered.
  const typeIn = async (w: Awaited<ReturnType<typeof mountInline>>, text: string) => {
    await w.get('input[placeholder="请输入图形验证码"]').setValue(text)
    await flushPromises()
  }

  it('shows the picture of a 20-character key at getVerificateCode', async () => {
    const w = await mountInline()
    const src = w.get('img').attributes('src')!
    expect(src).toMatch(new RegExp(`^${BASE}/devices/app/getVerificateCode\\?uuid=[A-Za-z0-9]{20}$`))
  })

  it('checks nothing before 5 characters, then once per change with the first 5', async () => {
    const { http } = fakePlatform()
    // Code 0 says the request succeeded; data carries the verdict on the typed code, and 0 means
    // wrong.
    http.reply(CHECK, { code: 0, data: 0 })
    const w = await mountInline()
    for (const t of ['a', 'ab', 'abc', 'abcd']) await typeIn(w, t)
    expect(sent(CHECK)).toHaveLength(0)
    // A function rather than a value, because each wrong answer changes the picture's address and
    // the current key has to be read afresh.
    const key = () => w.get('img').attributes('src')!.split('uuid=')[1]
    const k1 = key()
    await typeIn(w, 'abcde')
    expect(sent(CHECK).map((r) => r.query)).toEqual([{ uuid: k1, code: 'abcde' }])
    // Wrong: a new picture, the text stays and the next change checks against the new key.
    const k2 = key()
    expect(k2).not.toBe(k1)
    // The sixth character is cut off before sending, so the code is again "abcde", now paired with
    // k2. That answer is wrong too and brings k3, which the seventh character's check then uses.
    await typeIn(w, 'abcdef')
    const k3 = key()
    await typeIn(w, 'abcdefg')
    expect(sent(CHECK).map((r) => r.query)).toEqual([
      { uuid: k1, code: 'abcde' },
      { uuid: k2, code: 'abcde' },
      { uuid: k3, code: 'abcde' },
    ])
    expect((w.get('input').element as HTMLInputElement).value).toBe('abcdefg')
  })

  // The verdict may arrive as a number or as a string, and both must be accepted.
  it.each([1, '1'])('data %s reveals the SMS row for good, even after a late wrong answer', async (data) => {
    const { http } = fakePlatform()
    http.reply(CHECK, { code: 0, data: 0 })
    // The single reply is used up by the first check; after it the standing reply above, a wrong
    // verdict, applies again.
    http.replyOnce(CHECK, { code: 0, data })
    const w = await mountInline()
    await typeIn(w, '12345')
    expect(w.find('input[placeholder="请输入图形验证码"]').exists()).toBe(false)
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
    expect(w.emitted('checked')).toHaveLength(1)
    // Called directly because the picture field is gone and can no longer trigger a check. The
    // standing reply now says wrong, and the SMS row must remain all the same.
    await w.vm.validVerificateCode()
    await flushPromises()
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
  })

  // Leaving mobile out passes undefined on, so mountInline's default number applies; an empty
  // string is no undefined and stays empty.
  async function reachSmsRow(mobile?: string) {
    fakePlatform().http.reply(CHECK, { code: 0, data: 1 })
    const w = await mountInline(mobile)
    await typeIn(w, '12345')
    return w
  }

  it('"请输入联系方式" on an empty mobile, nothing sent', async () => {
    const w = await reachSmsRow('')
    await w.get('.captcha-link').trigger('click')
    // toMatchObject ignores further fields of the toast, such as a duration, but still demands
    // exactly one toast. This variant uses the error icon, the money form none.
    expect(fakePlatform().notice.toasts).toMatchObject([{ title: '请输入联系方式', icon: 'error' }])
    expect(sent(SEND_NO_IMG)).toHaveLength(0)
  })

  it('sends the number with template 4 and no key, counts, and answers "已经发送，请稍后再试" during the count', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND_NO_IMG, { code: 0, msg: 'ok' })
    const w = await reachSmsRow()
    expect(w.get('.captcha-link').text()).toBe('获取验证码')
    await w.get('.captcha-link').trigger('click')
    await flushPromises()
    // The exact comparison rules out a uuid or picture code in the body: the picture was already
    // checked in the step before.
    expect(sent(SEND_NO_IMG).map((r) => r.data)).toEqual([{ mMobile: '13800000003', sendTemplateType: 4 }])
    expect(w.get('.captcha-link').text()).toBe('60秒后重新获取')
    await w.get('.captcha-link').trigger('click')
    await flushPromises()
    // A tap during the count is answered here, where the other variants ignore it. As this is the
    // sole toast, the successful send itself showed none, not even its msg "ok".
    expect(notice.toastTitles()).toEqual(['已经发送，请稍后再试'])
    expect(sent(SEND_NO_IMG)).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
    // A resend needs no new picture code: the SMS row stays and the link sends directly.
    await w.get('.captcha-link').trigger('click')
    await flushPromises()
    expect(sent(SEND_NO_IMG)).toHaveLength(2)
  })

  it('a refused send shows msg and starts no count', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND_NO_IMG, { code: 1, msg: '验证码发送过于频繁，请30秒后再试' })
    const w = await reachSmsRow()
    await w.get('.captcha-link').trigger('click')
    await flushPromises()
    expect(notice.toasts).toMatchObject([{ title: '验证码发送过于频繁，请30秒后再试', icon: 'error' }])
    // The 30 seconds named in the message are plain text to the component; the link keeps its
    // first label and can be tapped again.
    expect(w.get('.captcha-link').text()).toBe('获取验证码')
  })

  it('checks the picture code when the host binds it with v-model', async () => {
    const { http } = fakePlatform()
    http.reply(CHECK, { code: 0, data: 1 })
    // A real parent is needed here: with v-model the typed text goes up as an event and returns as
    // a prop, a round trip the other inline tests do not make.
    const Host = defineComponent({
      components: { CaptchaSmsCode },
      setup: () => ({ img: ref('') }),
      template: '<CaptchaSmsCode variant="inline" mobile="13800000003" v-model:imgCode="img" />',
    })
    const w = mount(Host)
    await flushPromises()
    await w.get('input[placeholder="请输入图形验证码"]').setValue('12345')
    await flushPromises()
    // Exactly one check, so the text coming back from the host must not set off a second one.
    expect(sent(CHECK).map((r) => r.query?.code)).toEqual(['12345'])
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
  })

  it('binds the SMS code to the host', async () => {
    const w = await reachSmsRow()
    await w.get('input[placeholder="请输入短信验证码"]').setValue('654321')
    // One event with the whole text, since setValue writes the field in a single step.
    expect(w.emitted('update:smsCode')).toEqual([['654321']])
  })
})
