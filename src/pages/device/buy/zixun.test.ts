import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Zixun from './zixun.vue'
import Yuyue from './yuyue.vue'
import { tapVoice } from '@/testing/voice/tapVoice'
import VoiceEntry from '@/components/VoiceEntry/VoiceEntry.vue'

const P = {
  member: '/api//devices/app/product/addProductMessage',
  guest: '/api//devices/app/product/addUnProductMessage',
  memberAppt: '/api//devices/app/product/addAppointmentMessage',
  guestAppt: '/api//devices/app/product/addUnAppointmentMessage',
  check: '/api//devices/app/validVerificateCode',
  sms: '/api//devices/app/sendSmsWithoutImg',
}
const QUERY = { dTitle: '2019年海天注塑机 MA1600 & 配套机械手%', deviceId: 'D123', telExtension: '8100' }
const MEMBER = { mId: 1001, mRealname: '王建国', mMobile: '13800000001' }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(opts: { user?: object; screen?: Component; query?: Record<string, string> } = {}) {
  const { storage } = fakePlatform()
  if (opts.user) {
    storage.set('user', opts.user)
    storage.set('token', 'tk-1001')
  }
  const page = await mountPage(opts.screen ?? (Zixun as Component), { query: opts.query ?? QUERY })
  await flushPromises()
  return page
}

async function type(page: MountedPage, sel: string, value: string) {
  await page.wrapper.get(sel).setValue(value)
}

const PICTURE = 'input[placeholder="请输入图形验证码"]'
const SMS = 'input[placeholder="请输入短信验证码"]'

/** What the form shows: the content and the contact fields, and the code fields a guest has. */
function shown(page: MountedPage) {
  const value = (sel: string) => {
    const el = page.wrapper.find(sel)
    return el.exists() ? (el.element as HTMLInputElement).value : undefined
  }
  return { content: value('[data-test="content"]'), name: value('[data-test="name"]'), mobile: value('[data-test="mobile"]'), imgCode: value(PICTURE), smsCode: value(SMS) }
}

async function submit(page: MountedPage) {
  await page.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

const recording = (page: MountedPage) => page.wrapper.getComponent(VoiceEntry).props('recording')

/** A guest's whole form: the text, the contact, the picture code passed and the SMS code typed. */
async function fillGuest(page: MountedPage, f: { content: string; name?: string; mobile: string; imgCode: string; smsCode: string }) {
  await type(page, '[data-test="content"]', f.content)
  if (f.name !== undefined) await type(page, '[data-test="name"]', f.name)
  await type(page, '[data-test="mobile"]', f.mobile)
  // The SMS row opens only once a picture code has passed.
  if (f.imgCode === '') return
  await passCaptcha(page, f.imgCode)
  await type(page, SMS, f.smsCode)
}

/** A guest through the picture code and the SMS row. */
async function passCaptcha(page: MountedPage, picture = 'ab12c') {
  const { http } = fakePlatform()
  http.reply(P.check, { code: 0, data: 1 })
  await type(page, 'input[placeholder="请输入图形验证码"]', picture)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('enquiry form, member', () => {
  it('fills and locks name and mobile, shows the title and the hotline, and has no code row', async () => {
    const page = await open({ user: MEMBER })
    const name = page.wrapper.get<HTMLInputElement>('[data-test="name"]')
    const mobile = page.wrapper.get<HTMLInputElement>('[data-test="mobile"]')
    expect([name.element.value, name.element.disabled]).toEqual(['王建国', true])
    expect([mobile.element.value, mobile.element.disabled]).toEqual(['13800000001', true])
    expect(page.wrapper.text()).toContain('设备标题：2019年海天注塑机 MA1600 & 配套机械手%')
    expect(page.wrapper.get('[data-test="hotline"]').text()).toBe('400-800-8888转8100')
    expect(page.wrapper.find('[data-test="code-row"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="content"]').attributes('placeholder')).toBe('请输入咨询内容')
  })

  it('sends all six fields with the token, shows "正在咨询", "咨询成功" for 2000 ms and goes back after 1500 ms', async () => {
    const page = await open({ user: MEMBER })
    const { http, notice, nav } = fakePlatform()
    http.reply(P.member, { code: 0, msg: '咨询成功' })
    await type(page, '[data-test="content"]', '还在吗？')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    expect(notice.loadings.at(-1)).toMatchObject({ title: '正在咨询' })
    await flushPromises()
    const req = http.requestsTo(P.member)[0]!
    expect(req.method).toBe('POST')
    expect(req.headers?.token).toBe('tk-1001')
    expect(req.data).toEqual({ content: '还在吗？', name: '王建国', mobile: '13800000001', imgCode: '', smsCode: '', targetId: 'D123' })
    expect(notice.loading).toBe(false)
    expect(notice.toasts).toEqual([{ title: '咨询成功', icon: 'success', mask: true, duration: 2000 }])
    // The member's name and mobile stay; the rest is emptied, the listing too.
    expect(shown(page)).toEqual({ content: '', name: '王建国', mobile: '13800000001', imgCode: undefined, smsCode: undefined })
    vi.advanceTimersByTime(1499)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
    expect(http.requestsTo(P.guest)).toHaveLength(0)
    // A send from the emptied form carries no listing.
    await type(page, '[data-test="content"]', '再问一句')
    await submit(page)
    expect(http.requestsTo(P.member)[1]!.data).toMatchObject({ targetId: '' })
  })

  it('skips the code rules, and cannot send with an empty mMobile', async () => {
    const page = await open({ user: { ...MEMBER, mMobile: '' } })
    const { http, notice } = fakePlatform()
    await type(page, '[data-test="content"]', '在吗')
    await submit(page)
    expect(notice.toastTitles()).toEqual(['联系方式不能为空'])
    expect(http.requestsTo(P.member)).toHaveLength(0)
    // No code is asked of a member: content and mobile are the only rules.
    page.wrapper.unmount()
    const member = await open({ user: MEMBER })
    await type(member, '[data-test="content"]', '在吗')
    await submit(member)
    expect(http.requestsTo(P.member)).toHaveLength(1)
  })

  it('a refusal shows msg and keeps the form; no reply only hides the indicator; a send that is out ignores more taps', async () => {
    const page = await open({ user: MEMBER })
    const { http, notice, nav } = fakePlatform()
    await type(page, '[data-test="content"]', '还在吗？')
    http.replyOnce(P.member, { code: 1, msg: '不能咨询自己发布的设备' })
    await submit(page)
    expect(notice.toastTitles()).toEqual(['不能咨询自己发布的设备'])
    expect(shown(page).content).toBe('还在吗？')

    http.replyOnce(P.member, { ok: false, noReply: true, error: 'timeout' })
    await submit(page)
    expect(notice.loading).toBe(false)
    expect(notice.toastTitles()).toHaveLength(1)
    expect(shown(page).content).toBe('还在吗？')

    const d = deferred<object>()
    http.replyOnce(P.member, () => d.promise)
    const go = page.wrapper.get('[data-test="submit"]')
    await go.trigger('click')
    await go.trigger('click')
    await go.trigger('click')
    expect(http.requestsTo(P.member)).toHaveLength(3)
    d.resolve({ code: 0 })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
  })

  it.each([
    ['a body that is not JSON', '<html>bad gateway</html>', '提交失败，请稍后重试'],
    ['a failure without msg', { code: 500 }, '提交失败，请稍后重试'],
  ])('after %s it says so and keeps the form', async (_n, reply, toast) => {
    const page = await open({ user: MEMBER })
    const { http, notice } = fakePlatform()
    http.reply(P.member, reply)
    await type(page, '[data-test="content"]', '在吗')
    await submit(page)
    expect(notice.toasts).toMatchObject([{ title: toast, icon: 'error' }])
    expect(shown(page).content).toBe('在吗')
  })

  it('a content of 1000 characters is sent, 1001 is refused', async () => {
    const page = await open({ user: MEMBER })
    const { http, notice } = fakePlatform()
    http.reply(P.member, { code: 1, msg: 'x' })
    await type(page, '[data-test="content"]', '好'.repeat(1001))
    await submit(page)
    expect(notice.toasts[0]).toEqual({ title: '咨询内容长度不正确,应为1-1000位', icon: 'none', duration: 1500 })
    expect(http.requestsTo(P.member)).toHaveLength(0)
    await type(page, '[data-test="content"]', '好'.repeat(1000))
    await submit(page)
    expect(http.requestsTo(P.member)).toHaveLength(1)
  })

  it('an empty telExtension leaves the hotline ending in "转"', async () => {
    const page = await open({ user: MEMBER, query: { dTitle: 'x', deviceId: 'D1', telExtension: '' } })
    expect(page.wrapper.get('[data-test="hotline"]').text()).toBe('400-800-8888转')
  })

  it('a dictated text is appended to the content; the recording is mp3', async () => {
    const page = await open({ user: MEMBER })
    const { http, recorder } = fakePlatform()
    http.replyUpload('http://127.0.0.1:4173/v1/recognize', { code: 0, data: { result: '能开发票吗' } })
    const field = page.wrapper.get('[data-test="content"]')
    await field.setValue('你好，')
    await field.trigger('focus')
    await nextTick()
    const tap = () => tapVoice(page.wrapper)
    await tap()
    await tap()
    await flushPromises()
    expect(recorder.callsOf('start')[0]![0]).toMatchObject({ format: 'mp3' })
    expect(shown(page).content).toBe('你好，能开发票吗')
  })
})

describe('enquiry form, dictation and leaving', () => {
  it('a keyboard that closes while recording drops the recording silently; leaving stops one too', async () => {
    const page = await open({ user: MEMBER })
    const { recorder, keyboard, http } = fakePlatform()
    const field = page.wrapper.get('[data-test="content"]')
    await field.trigger('focus')
    await page.wrapper.get('[data-test="voice-button"]').trigger('click')
    await nextTick()
    expect(recording(page)).toBe(true)
    keyboard.emitHeight(0)
    await flushPromises()
    expect(recorder.callsOf('stop')).toHaveLength(1)
    expect(recording(page)).toBe(false)
    expect(http.uploads).toHaveLength(0)

    await field.trigger('focus')
    vi.advanceTimersByTime(300)
    await page.wrapper.get('[data-test="voice-button"]').trigger('click')
    await nextTick()
    expect(recording(page)).toBe(true)
    await page.unload()
    await flushPromises()
    expect(recorder.callsOf('stop')).toHaveLength(2)
    expect(http.uploads).toHaveLength(0)
  })
})

describe('enquiry form, guest', () => {
  it('goes through the picture code and the SMS code, then posts every typed character to the guest endpoint', async () => {
    const page = await open()
    const { http, notice, nav } = fakePlatform()
    expect(page.wrapper.get<HTMLInputElement>('[data-test="name"]').element.disabled).toBe(false)
    await type(page, '[data-test="mobile"]', '13700000099')
    await passCaptcha(page, 'ab12cd')
    expect(http.requestsTo(P.check).at(-1)!.query).toMatchObject({ code: 'ab12c' })
    http.reply(P.sms, { code: 0, msg: '发送成功' })
    await page.wrapper.get('.captcha-link').trigger('click')
    await flushPromises()
    expect(http.requestsTo(P.sms)[0]!.data).toEqual({ mMobile: '13700000099', sendTemplateType: 4 })
    await type(page, 'input[placeholder="请输入短信验证码"]', '246810')
    await type(page, '[data-test="content"]', '请问还在售吗')
    http.reply(P.guest, { code: 0, msg: '咨询成功' })
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(P.guest)[0]!.data).toEqual({
      content: '请问还在售吗',
      name: '',
      mobile: '13700000099',
      imgCode: 'ab12cd',
      smsCode: '246810',
      targetId: 'D123',
    })
    expect(notice.toastTitles().at(-1)).toBe('咨询成功')
    // A guest's name and mobile are emptied as well.
    expect(shown(page)).toMatchObject({ content: '', name: '', mobile: '' })
    expect(shown(page).smsCode ?? '').toBe('')
    vi.advanceTimersByTime(1500)
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
  })

  it('asks for the mobile before the SMS code', async () => {
    const page = await open()
    await passCaptcha(page)
    await page.wrapper.get('.captcha-link').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请输入联系方式'])
    expect(fakePlatform().http.requestsTo(P.sms)).toHaveLength(0)
  })

  it.each([
    [{ content: '' }, '咨询内容不能为空'],
    [{ mobile: '' }, '联系方式不能为空'],
    [{ mobile: '1380000000a' }, '联系方式格式不正确'],
    [{ imgCode: '' }, '图形验证码不能为空'],
    [{ imgCode: 'abcdefg' }, '图形验证码长度不正确,应为1-6位'],
    [{ imgCode: 'ab.12' }, '图形验证码包含特殊字符'],
    [{ smsCode: '' }, '短信验证码不能为空'],
    [{ smsCode: '1234567' }, '短信验证码长度不正确,应为1-6位'],
    [{ smsCode: '12a4' }, '短信验证码格式不正确'],
  ])('refuses %o with "%s" and sends nothing', async (patch, message) => {
    const page = await open()
    await fillGuest(page, { content: '在吗', mobile: '13700000099', imgCode: 'ab12c', smsCode: '123456', ...patch })
    await submit(page)
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    expect(fakePlatform().http.requestsTo(P.guest)).toHaveLength(0)
  })
})

describe('appointment form', () => {
  it('shows its own texts and a member\'s name and mobile as plain text; posts to the member endpoint', async () => {
    const page = await open({ user: MEMBER, screen: Yuyue })
    const { http, notice } = fakePlatform()
    const text = page.wrapper.text()
    for (const t of ['预约看货', '描述需求', '设备标题：', '客户电话']) expect(text).toContain(t)
    expect(page.wrapper.get('[data-test="content"]').attributes('placeholder')).toBe('请详细描述您的需求,意向价格:12W')
    expect(page.wrapper.find('input[data-test="name"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="name-text"]').text()).toBe('王建国')
    expect(page.wrapper.get('[data-test="mobile-text"]').text()).toBe('13800000001')
    await submit(page)
    expect(notice.toastTitles()).toEqual(['咨询内容不能为空'])
    http.reply(P.memberAppt, { code: 0, msg: '预约成功' })
    await type(page, '[data-test="content"]', '想看现场运行，意向价格:12W')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    expect(notice.loadings.at(-1)).toMatchObject({ title: '正在预约' })
    await flushPromises()
    expect(http.requestsTo(P.memberAppt)[0]!.data).toMatchObject({ content: '想看现场运行，意向价格:12W', targetId: 'D123' })
    expect(notice.toasts.at(-1)).toEqual({ title: '预约成功', icon: 'success', mask: true, duration: 2000 })
  })

  it('a guest books through the guest endpoint', async () => {
    const page = await open({ screen: Yuyue })
    const { http } = fakePlatform()
    await fillGuest(page, { content: '看货', name: '赵工', mobile: '13700000099', imgCode: 'ab12c', smsCode: '123456' })
    http.reply(P.guestAppt, { code: 1, msg: '短信验证码错误或已失效' })
    await submit(page)
    expect(http.requestsTo(P.guestAppt)).toHaveLength(1)
    expect(fakePlatform().notice.toastTitles()).toEqual(['短信验证码错误或已失效'])
    expect(shown(page).smsCode).toBe('123456')
  })
})
