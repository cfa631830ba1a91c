/*
 * Drives MoneySmsCode, where the link opens the picture dialog and both the typed code and the
 * mobile are checked on confirm, before anything is sent. An accepted send closes the dialog,
 * shows the reply's message and starts the count at once. A refusal and a missing reply both draw
 * a new key and keep the dialog with its text, differing in the message. The last tests cover
 * overlapping taps, a mobile changed while the dialog is open, and what becomes of the count's
 * timer when the component is removed or its screen is covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { mountPage } from '@/platform/fake/mountPage'
import MoneySmsCode from './MoneySmsCode.vue'

const SEND = '/api//devices/app/sendSms'

// The faked clock also lets vi.getTimerCount() tell whether a count is running, which several
// tests below rely on.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function sent(path: string): HttpRequest[] {
  return fakePlatform().http.requestsTo(path)
}

describe('money-form modal', () => {
  async function mountMoney(props: Record<string, unknown> = {}) {
    const w = mount(MoneySmsCode, { props: { mobile: '13800000002', ...props } })
    await flushPromises()
    return w
  }

  // Each row has exactly one fault, in the code or in the mobile, so the expected message can come
  // from that check alone. The first column only names the case in the test title.
  it.each([
    ['4 characters', '1234', '13800000002', '图形验证码长度应为5'],
    ['no characters', '', '13800000002', '图形验证码不能为空'],
    ['a bad number', '12345', '138', '手机号格式不正确'],
    ['no number', '12345', '', '手机号不能为空'],
  ])('%s: "%s" gives the message and sends nothing', async (_n, code, mobile, message) => {
    const w = await mountMoney({ mobile })
    // The dialog opens even for a missing or malformed mobile, because this control leaves that
    // check to the confirm button.
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue(code)
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // Unlike the looser toast checks with toMatchObject, this fixes the icon and the duration too,
    // and shows that a single message appears.
    expect(fakePlatform().notice.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(sent(SEND)).toHaveLength(0)
  })

  it('the label of the number can be "手机号码"', async () => {
    // The label replaces the leading words of the message: the empty mobile gives "手机号不能为空" by
    // default and "手机号码不能为空" here.
    const w = await mountMoney({ mobile: '', mobileLabel: '手机号码' })
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('12345')
    await w.get('.captcha-dialog__confirm').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['手机号码不能为空'])
  })

  it('success: template 3, msg shown, "59s" to "0s" then "重新获取"; no dialog during the count', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 0, msg: '短信已发送至尾号0002' })
    const w = await mountMoney({ sendTextStart: '立即发送' })
    expect(w.get('.captcha-link').text()).toBe('立即发送')
    await w.get('.captcha-link').trigger('click')
    // The key is read before confirming, since the dialog and its picture are gone once the send
    // succeeds.
    const key = w.get('.captcha-dialog img').attributes('src')!.split('uuid=')[1]
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(SEND)[0]!.data).toEqual({ sendTemplateType: 3, verificateCode: 'abcde', mMobile: '13800000002', uuid: key })
    expect(notice.toastTitles()).toEqual(['短信已发送至尾号0002'])
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    // The first second after the send already counts as running.
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('59s')
    // One second has passed, so 59 more bring the text from "59s" to "0s". That is still part of
    // the count: the tap below opens nothing, and the link is released one second later, 61
    // seconds after the send.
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
    // A dialog opened after a finished count starts empty, although "abcde" was typed into the
    // previous one.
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
    vi.advanceTimersByTime(5000)
    expect(w.get('.captcha-link').text()).toBe('发送验证码')
  })

  it('no reply: "网络异常，请稍后重试", a new key, the dialog and its text kept, no count', async () => {
    const { http, notice } = fakePlatform()
    http.noReply(SEND)
    const w = await mountMoney()
    await w.get('.captcha-link').trigger('click')
    const src = w.get('.captcha-dialog img').attributes('src')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['网络异常，请稍后重试'])
    // A lost reply is handled like a refusal as far as the picture goes: the old key is dropped,
    // because the next try gets a new one.
    expect(w.get('.captcha-dialog img').attributes('src')).not.toBe(src)
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('abcde')
    // No timer is pending, so a send without an answer does not lock the link.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.get('.captcha-link').text()).toBe('发送验证码')
  })

  it('two quick "确定" send one request and start one count', async () => {
    // The empty function is only a starting value; it is replaced by the resolver of the pending
    // reply once the request is made. Until answer is called, the send stays in flight.
    let answer: (v: object) => void = () => {}
    fakePlatform().http.reply(SEND, () => new Promise<object>((r) => (answer = r)))
    const w = await mountMoney()
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    // The second tap lands while the first request is unanswered and must be ignored. Otherwise
    // there would be two requests, and two counts would show up as two timers at the end.
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(SEND)).toHaveLength(1)
    answer({ code: 0, msg: 'ok' })
    await flushPromises()
    expect(fakePlatform().notice.toastTitles()).toEqual(['ok'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('the mobile is read at the send, not when the dialog opens', async () => {
    fakePlatform().http.reply(SEND, { code: 0, msg: 'ok' })
    const w = await mountMoney({ mobile: '13800000002' })
    await w.get('.captcha-link').trigger('click')
    // The prop changes while the dialog is open, and the request must carry the new number. A copy
    // taken when the link was tapped would send the old one.
    await w.setProps({ mobile: '13912345678' })
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(SEND)[0]!.data).toMatchObject({ mMobile: '13912345678' })
  })

  it('the counter stops when the component goes away', async () => {
    fakePlatform().http.reply(SEND, { code: 0, msg: 'ok' })
    const w = await mountMoney()
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting has to clear the timer, or it would go on ticking for a component that no longer
    // exists.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a covered screen holds no timer; shown again, the text is the time really left', async () => {
    fakePlatform().http.reply(SEND, { code: 0, msg: 'ok' })
    const page = await mountPage(MoneySmsCode, { props: { mobile: '13800000002' } })
    const w = page.wrapper
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('abcde')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
    // The clock moves on although no timer is left to tick, so the remaining time cannot come from
    // counted ticks. 3 + 20 seconds have passed since the send, and 60 - 23 gives "37s"; a count
    // that merely paused would show "57s".
    vi.advanceTimersByTime(20_000)
    await page.show()
    expect(w.get('.captcha-link').text()).toBe('37s')
    // From "37s" it takes 37 seconds to reach "0s" and one more to release the link, the same 61
    // seconds in total as without the interruption.
    vi.advanceTimersByTime(38_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
  })
})
