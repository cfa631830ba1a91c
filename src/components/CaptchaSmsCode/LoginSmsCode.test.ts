/*
 * Drives LoginSmsCode from its link through the picture dialog to the running count. The mobile is
 * checked when the link is tapped; confirming the dialog then posts mobile, key and typed code in
 * a single request, so the picture code is judged by the reply to the send itself. An accepted
 * send closes the dialog and waits 1000 ms before the toast and the 60 second count, a refused one
 * keeps the dialog with a new key, and a missing reply leaves everything as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { mountPage } from '@/platform/fake/mountPage'
import LoginSmsCode from './LoginSmsCode.vue'

const SEND = '/api//devices/app/sendSms'
const BASE = 'http://127.0.0.1:4173/api/'

// Both the pause after a send and the count are driven by the faked clock, so neither moves until
// a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function sent(path: string): HttpRequest[] {
  return fakePlatform().http.requestsTo(path)
}

describe('sign-in modal', () => {
  async function mountLogin(mobile = '13800000001') {
    const w = mount(LoginSmsCode, { props: { mobile } })
    await flushPromises()
    return w
  }

  it('the link follows the countdown: "获取验证码" once placed', async () => {
    const w = await mountLogin()
    expect(w.get('.captcha-link').text()).toBe('获取验证码')
  })

  it('a bad number gives "请输入正确的手机号" and no dialog', async () => {
    // Seven digits are enough to be refused at the link, before any picture is shown.
    const w = await mountLogin('1380000')
    await w.get('.captcha-link').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请输入正确的手机号'])
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('shows the picture of a fresh key; a wrong code shows msg, draws a new key and keeps the dialog and the text', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 1, msg: '图形验证码错误' })
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    const img = w.get('.captcha-dialog img')
    const src = img.attributes('src')!
    expect(src.startsWith(BASE + '/captcha.jpg?uuid=')).toBe(true)
    // The key is cut out of the picture address so that the request body below can be matched
    // against the very picture the user saw.
    const key = src.slice((BASE + '/captcha.jpg?uuid=').length)
    // The layout is a version 4 UUID with the fourth group fixed to start with 8. The standard
    // also allows 9, a and b there, so a general UUID generator would fail this pattern in most
    // runs.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(w.get('.captcha-dialog').text()).toContain('输入图片验证码')
    const input = w.get('.captcha-dialog input')
    expect(input.attributes('maxlength')).toBe('5')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('12a45')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(SEND)[0]!.data).toEqual({ mMobile: '13800000001', sendTemplateType: 1, uuid: key, verificateCode: '12a45' })
    expect(notice.toastTitles()).toContain('图形验证码错误')
    expect(w.find('.captcha-dialog').exists()).toBe(true)
    // The key changes after a refusal but the typed text stays, so the user can correct it against
    // the new picture.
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
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    expect(notice.loading).toBe(true)
    // The reply has arrived, yet its message is held back: during the pause only the loading
    // indicator shows. The count starts after the pause too, which is why the label still reads 60
    // once 1000 ms have passed.
    expect(notice.toastTitles()).not.toContain('验证码已发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(notice.loading).toBe(false)
    expect(notice.toastTitles()).toEqual(['验证码已发送'])
    expect(w.get('.captcha-link').text()).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('59秒后重新获取')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(false)
    // One second of the count is already spent, so 59 more complete the 60 and the link becomes
    // usable again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
    await w.get('.captcha-link').trigger('click')
    expect(w.find('.captcha-dialog').exists()).toBe(true)
    // Opening the dialog anew clears the old code, unlike a refusal, which keeps it.
    expect((w.get('.captcha-dialog input').element as HTMLInputElement).value).toBe('')
  })

  it('no reply changes nothing: no toast, the same key, the dialog stays', async () => {
    const { http, notice } = fakePlatform()
    http.noReply(SEND)
    const w = await mountLogin()
    await w.get('.captcha-link').trigger('click')
    const src = w.get('.captcha-dialog img').attributes('src')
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

  it('a screen closed during the 1000 ms pause starts no count and shows no toast', async () => {
    const { http, notice } = fakePlatform()
    http.reply(SEND, { code: 0 })
    const page = await mountPage(LoginSmsCode, { props: { mobile: '13800000001' } })
    const w = page.wrapper
    await w.get('.captcha-link').trigger('click')
    await w.get('.captcha-dialog input').setValue('12345')
    await w.get('.captcha-dialog__confirm').trigger('click')
    await flushPromises()
    // The screen goes away after the reply but inside the pause. Advancing 5000 ms passes the
    // point where the toast and the count would have started, and a running count would still hold
    // a timer at the end.
    await page.unload()
    vi.advanceTimersByTime(5000)
    expect(notice.toastTitles()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
