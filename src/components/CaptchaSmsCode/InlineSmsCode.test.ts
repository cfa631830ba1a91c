/*
 * Drives InlineSmsCode through its rendered markup against the fake platform: canned replies go
 * in, and recorded requests, toasts, labels and emitted events are read back. The control works in
 * two stages, a picture code that is checked while it is typed, then an SMS row with a send link
 * and a countdown. reachSmsRow carries the later tests past the first stage. A reply is registered
 * before the step that triggers its request, and flushPromises lets the answer reach the DOM
 * before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import InlineSmsCode from './InlineSmsCode.vue'

/**
 * The doubled slash is part of the path the requests are looked up by. BASE below ends in a slash
 * too, and the endpoint adds its own in front.
 */
const CHECK = '/api//devices/app/validVerificateCode'
const SEND_NO_IMG = '/api//devices/app/sendSmsWithoutImg'
const BASE = 'http://127.0.0.1:4173/api/'

// The count runs on timers, so each test gets a faked clock that moves only when advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function sent(path: string): HttpRequest[] {
  return fakePlatform().http.requestsTo(path)
}

describe('inline', () => {
  async function mountInline(mobile = '13800000003') {
    const w = mount(InlineSmsCode, { props: { mobile } })
    await flushPromises()
    return w
  }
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
    http.reply(CHECK, { code: 0, data: 0 })
    const w = await mountInline()
    for (const t of ['a', 'ab', 'abc', 'abcd']) await typeIn(w, t)
    expect(sent(CHECK)).toHaveLength(0)
    const key = () => w.get('img').attributes('src')!.split('uuid=')[1]
    const k1 = key()
    await typeIn(w, 'abcde')
    expect(sent(CHECK).map((r) => r.query)).toEqual([{ uuid: k1, code: 'abcde' }])
    // Wrong: a new picture, the text stays and the next change checks against the new key.
    const k2 = key()
    expect(k2).not.toBe(k1)
    // Only the first five characters are sent, so "abcdef" checks "abcde" again. The key is what
    // differs: the 0 answer to the check before it had already replaced k1 with k2, and this one
    // brings k3.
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

  it.each([1, '1'])('data %s reveals the SMS row for good, even when a wrong answer arrives after it', async (data) => {
    const { http } = fakePlatform()
    const answers: Array<(reply: object) => void> = []
    // Every check stays pending until the test calls its stored resolver, so the test decides when
    // each of the two answers arrives.
    http.reply(CHECK, () => new Promise<object>((r) => answers.push(r)))
    const w = await mountInline()
    await typeIn(w, '12345')
    await typeIn(w, '123456')
    expect(answers).toHaveLength(2)
    answers[0]!({ code: 0, data })
    await flushPromises()
    expect(w.find('input[placeholder="请输入图形验证码"]').exists()).toBe(false)
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
    // This answers the check sent for "123456", after the one for "12345" has passed. A late
    // failure must not bring the picture row back or lead to a second "checked".
    answers[1]!({ code: 0, data: 0 })
    await flushPromises()
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
    expect(w.emitted('checked')).toHaveLength(1)
  })

  // An undefined mobile falls back to the default of mountInline, while an empty string is passed
  // on unchanged. The empty mobile test depends on that difference.
  async function reachSmsRow(mobile?: string) {
    fakePlatform().http.reply(CHECK, { code: 0, data: 1 })
    const w = await mountInline(mobile)
    await typeIn(w, '12345')
    return w
  }

  it('"请输入联系方式" on an empty mobile, nothing sent', async () => {
    const w = await reachSmsRow('')
    await w.get('.captcha-link').trigger('click')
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
    // The whole body is compared, so a picture key or code carrying a value would fail here.
    expect(sent(SEND_NO_IMG).map((r) => r.data)).toEqual([{ mMobile: '13800000003', sendTemplateType: 4 }])
    expect(w.get('.captcha-link').text()).toBe('60秒后重新获取')
    await w.get('.captcha-link').trigger('click')
    await flushPromises()
    // The full list holds just the toast of the second tap, so the accepted send did not toast its
    // own "ok".
    expect(notice.toastTitles()).toEqual(['已经发送，请稍后再试'])
    expect(sent(SEND_NO_IMG)).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.get('.captcha-link').text()).toBe('重新获取')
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
    expect(w.get('.captcha-link').text()).toBe('获取验证码')
  })

  it('checks the picture code when the host binds it with v-model', async () => {
    const { http } = fakePlatform()
    http.reply(CHECK, { code: 0, data: 1 })
    // With a bound model the typed text goes up to the host and comes back as a prop, a path the
    // unbound mounts above do not take. The check has to fire there as well.
    const Host = defineComponent({
      components: { InlineSmsCode },
      setup: () => ({ img: ref('') }),
      template: '<InlineSmsCode mobile="13800000003" v-model:imgCode="img" />',
    })
    const w = mount(Host)
    await flushPromises()
    await w.get('input[placeholder="请输入图形验证码"]').setValue('12345')
    await flushPromises()
    expect(sent(CHECK).map((r) => r.query?.code)).toEqual(['12345'])
    expect(w.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)
  })

  it('binds the SMS code to the host', async () => {
    const w = await reachSmsRow()
    await w.get('input[placeholder="请输入短信验证码"]').setValue('654321')
    expect(w.emitted('update:smsCode')).toEqual([['654321']])
  })
})
