/*
 * Drives the sign-in screen through its two forms, password and SMS, against a fake platform whose
 * replies each case sets beforehand. A case opens the screen, fills and submits a form, then reads
 * back the requests, storage writes, toasts and navigation. Sign-in ends in one of two ways:
 * completed, with `user` and `token` stored and a delayed step back, or pending, with `token1` and
 * `loginUserInfo` stored and the identity step opened. Time is faked, so delays pass only when a
 * case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { setOuterLoginProvider } from '@/common/outerLogin'
import type { PlatformName } from '@/platform'
import AccountLogin from './accountLogin.vue'

/**
 * These paths serve both to set the fake's replies and to look up the requests sent, so they must
 * equal what the screen requests, double slash included.
 */
const LOGIN = '/api//devices/app/login'
const PHONE_LOGIN = '/api//devices/app/phoneLogin'
const BIND = '/api//devices/app/bindUnionid'
const STATIC = 'http://127.0.0.1:4173/static/app/images/'
const IDENTITY = '/pages/auth/identity-select/identity-select?from=login'

// Installed before the screen is mounted, so the timers it starts are fake ones. The toast and
// step-back cases depend on that.
beforeEach(() => vi.useFakeTimers())
// Both the clock and the outer login provider are shared state; left in place, a provider from one
// case would trigger a binding request in the next.
afterEach(() => {
  vi.useRealTimers()
  setOuterLoginProvider()
})

/** Every storage write and removal, in order. */
function recordStorage(): string[] {
  // Wraps the fake's `set` and `remove` and still calls the originals, so values are stored as
  // usual. Only calls made after this point are logged. The returned array is live: it keeps
  // growing while the case runs, and a case can empty it to forget its own preparation.
  const s = fakePlatform().storage
  const ops: string[] = []
  const set = s.set
  const remove = s.remove
  s.set = (k, v) => {
    ops.push(`set ${k}`)
    set(k, v)
  }
  s.remove = (k) => {
    ops.push(`remove ${k}`)
    remove(k)
  }
  return ops
}

async function open() {
  // The sign-in screen lies on top of a detail page, so a completed sign-in has somewhere to go
  // back to.
  fakePlatform().nav.setPages(['/pages/tabbar/home/home', '/pages/device/buy/detail?id=1', '/pages/auth/accountLogin/accountLogin'])
  const page = await mountPage(AccountLogin)
  return { page, w: page.wrapper }
}

type Wrapper = Awaited<ReturnType<typeof open>>['w']

/**
 * Fills the password form but does not submit it, so a case can look at the fields or send it
 * itself. Lookups start from the tab's own panel because both panels are in the DOM at once, each
 * with its own consent box and submit button.
 */
async function passwordTab(w: Wrapper, acount: string, pwd: string, consent = true) {
  await w.findAll('[role="tab"]')[1]!.trigger('click')
  const form = w.get('[data-tab="password"]')
  await form.get('input[placeholder="账号/手机号"]').setValue(acount)
  await form.get('input[placeholder="密码"]').setValue(pwd)
  if (consent) await form.get('input[type="checkbox"]').setValue(true)
  return form
}

async function passwordSignIn(w: Wrapper, acount = '13800000001', pwd = 'secret12') {
  const form = await passwordTab(w, acount, pwd)
  await form.get('.sign-in__submit').trigger('click')
  // Lets the request and the code that follows its reply finish. It does not move the fake clock,
  // so the delayed step back is still waiting after this.
  await flushPromises()
}

/**
 * No tab click is needed, since the screen opens on the SMS form. Consent is ticked every time, so
 * a case about missing consent has to fill the form by hand.
 */
async function smsSignIn(w: Wrapper, mobile = '13800000002', code = '123456') {
  const form = w.get('[data-tab="sms"]')
  await form.get('input[placeholder="请输入手机号"]').setValue(mobile)
  await form.get('input[placeholder="请输入验证码"]').setValue(code)
  await form.get('input[type="checkbox"]').setValue(true)
  await form.get('.sign-in__submit').trigger('click')
  await flushPromises()
}

const navCalls = () => fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo' || c.method === 'navigateBack')

describe('the screen', () => {
  it('opens on the SMS tab; each tab has its own consent box; switching keeps the fields', async () => {
    const { w } = await open()
    // Visibility is read from the inline style because the hidden panel stays mounted; that is
    // also why its fields keep their values when the member switches tabs and returns.
    const shown = (tab: string) => (w.get(`[data-tab="${tab}"]`).element as HTMLElement).style.display !== 'none'
    expect(shown('sms')).toBe(true)
    expect(shown('password')).toBe(false)
    await w.get('[data-tab="sms"] input[placeholder="请输入手机号"]').setValue('13800000009')
    await w.get('[data-tab="sms"] input[type="checkbox"]').setValue(true)
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(shown('password')).toBe(true)
    expect((w.get('[data-tab="password"] input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    expect((w.get('[data-tab="sms"] input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000009')
  })

  it('the clear icon follows the account field and empties it', async () => {
    const { w } = await open()
    // A function, so each check looks the icon up again after the screen has re-rendered.
    const clear = () => w.get('[data-icon="clear"]')
    expect(clear().attributes('src')).toBe(STATIC + 'up_weilogin.png')
    await passwordTab(w, 'abc', '')
    expect(clear().attributes('src')).toBe(STATIC + 'down_weilogin.png')
    await clear().trigger('click')
    expect((w.get('input[placeholder="账号/手机号"]').element as HTMLInputElement).value).toBe('')
    expect(clear().attributes('src')).toBe(STATIC + 'up_weilogin.png')
  })

  it('the eye cycles masked, shown, masked; its icon follows the mask and the empty field', async () => {
    const { w } = await open()
    const eye = () => w.get('[data-icon="eye"]')
    const pwd = () => w.get('input[placeholder="密码"]')
    expect(eye().attributes('src')).toBe(STATIC + 'up_yilogin.png')
    // Typing a password changes the icon while the field is still masked. There are three states
    // in all: empty, filled and masked, filled and shown.
    await passwordTab(w, '', 'abc', false)
    expect(eye().attributes('src')).toBe(STATIC + 'down_yilogin.png')
    expect(pwd().attributes('type')).toBe('password')
    await eye().trigger('click')
    expect(pwd().attributes('type')).toBe('text')
    expect(eye().attributes('src')).toBe(STATIC + 'zheng.png')
    await eye().trigger('click')
    expect(pwd().attributes('type')).toBe('password')
    expect(eye().attributes('src')).toBe(STATIC + 'down_yilogin.png')
    expect(pwd().attributes('maxlength')).toBe('20')
  })

  it('the agreement links open the web view with the address unencoded', async () => {
    const { w } = await open()
    const links = w.get('[data-tab="sms"]').findAll('.sign-in__link')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    // The target address is expected as it is, with its colon and slashes not percent-encoded.
    expect(navCalls().map((c) => c.url)).toEqual([
      '/pages/common/linkOthers?url=http://127.0.0.1:4173/site/default/myAccount/user_agreement.html',
      '/pages/common/linkOthers?url=http://127.0.0.1:4173/site/default/myAccount/privacy_policy.html',
    ])
  })
})

describe('password sign-in', () => {
  // The first row breaks several rules at once and expects the account message, so the account is
  // checked before the password and consent. The later rows each break a single rule.
  it.each<[string, string, string, boolean, string]>([
    ['empty account, no consent', '', '', false, '账号/手机不能为空'],
    ['special character', 'a.b', 'x', true, '账号/手机包含特殊字符'],
    ['slash', 'a/b', 'x', true, '账号/手机包含特殊字符'],
    ['empty password', 'abc', '', true, '密码不能为空'],
    ['no consent', 'abc', 'x', false, '请勾选阅读相关协议'],
  ])('%s: "%s" and nothing sent', async (_n, acount, pwd, consent, message) => {
    const { w } = await open()
    const form = await passwordTab(w, acount, pwd, consent)
    await form.get('.sign-in__submit').trigger('click')
    await flushPromises()
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    // The checks run before the request: a rejected form must not reach the server at all.
    expect(fakePlatform().http.requests).toHaveLength(0)
  })

  // `source` tells the server which platform the sign-in came from. A refusal is enough as the
  // reply, since the case looks at the request alone.
  it.each<[PlatformName, number]>([
    ['other', 1],
    ['android', 3],
    ['ios', 4],
  ])('on %s the body is exactly the four fields with source %i', async (platform, source) => {
    fakePlatform().device.set({ platform })
    fakePlatform().http.reply(LOGIN, { code: 1, msg: 'x' })
    const { w } = await open()
    await passwordSignIn(w, 'wangjianguo', 'p@ss')
    // Comparing the whole list also proves that one submit sends exactly one request.
    expect(fakePlatform().http.requestsTo(LOGIN).map((r) => r.data)).toEqual([
      { mUsername: 'wangjianguo', password: 'p@ss', code: '', source },
    ])
  })

  // The type may arrive as a number or as a string; '1' has to complete the sign-in just as 1
  // does.
  it.each([1, 2, '1'])('mAccountType %s: "登录成功", user then token, back one screen 2000 ms later', async (type) => {
    const ops = recordStorage()
    const data = { mId: 1001, mMobile: '13800000001', mAccountType: type, token: 'tk-9' }
    fakePlatform().http.reply(LOGIN, { code: 0, data })
    fakePlatform().storage.set('token1', 'leftover')
    // Seeding `token1` went through the wrapped `set` and was logged, so the log is emptied here.
    // Setting the length keeps the same array that the wrappers write to.
    ops.length = 0
    const { w } = await open()
    await passwordSignIn(w)
    expect(ops).toEqual(['set user', 'set token'])
    const { storage, notice } = fakePlatform()
    expect(storage.get('user')).toEqual(data)
    expect(storage.get('token')).toBe('tk-9')
    // A completed password sign-in leaves an old `token1` alone; the SMS path removes it.
    expect(storage.get('token1')).toBe('leftover')
    expect(notice.toasts).toEqual([{ title: '登录成功', icon: 'success', mask: true, duration: 2000 }])
    // One millisecond short of the delay nothing may have moved; the next one triggers the step
    // back. Together the two checks pin it at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(navCalls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navCalls()).toEqual([{ method: 'navigateBack', delta: 1 }])
  })

  // All of these mean that no identity has been chosen yet. The string '0' is truthy in
  // JavaScript, so a plain truthiness test on the field would wrongly complete that sign-in.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['null', null],
    ['absent', undefined],
  ])('mAccountType %s: token1 then loginUserInfo, the identity step, no toast, no token', async (_n, type) => {
    const ops = recordStorage()
    const data: Record<string, unknown> = { mId: 1004, token: 'tk-p' }
    // For the absent case the key is left out of the reply altogether, not set to undefined.
    if (type !== undefined) data.mAccountType = type
    fakePlatform().http.reply(LOGIN, { code: 0, data })
    const { w } = await open()
    await passwordSignIn(w)
    const { storage, notice } = fakePlatform()
    // The pending sign-in is kept under its own keys. `token` and `user` stay unset, so code that
    // reads those does not take the member for signed in before the identity step.
    expect(ops).toEqual(['set token1', 'set loginUserInfo'])
    expect(storage.get('token1')).toBe('tk-p')
    expect(storage.get('loginUserInfo')).toEqual(data)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('user')).toBeUndefined()
    expect(notice.toasts).toEqual([])
    expect(navCalls()).toEqual([{ method: 'navigateTo', url: IDENTITY }])
  })

  it('a refusal shows msg in the CustomToast for 2000 ms and keeps the fields; nothing stored', async () => {
    fakePlatform().http.reply(LOGIN, { code: 1, msg: '账号或密码错误' })
    const { w } = await open()
    await passwordSignIn(w, 'abc', 'wrong')
    const box = () => w.find('.custom-toast')
    // The refusal appears in the screen's own toast element, not in the platform's notices, which
    // must stay empty.
    expect(box().text()).toBe('账号或密码错误')
    expect(fakePlatform().notice.toasts).toEqual([])
    vi.advanceTimersByTime(1999)
    // Advancing the clock fires the timer, but the DOM changes only after Vue's next update, so
    // each check waits for that first.
    await flushPromises()
    expect(box().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(box().exists()).toBe(false)
    expect((w.get('input[placeholder="账号/手机号"]').element as HTMLInputElement).value).toBe('abc')
    expect((w.get('input[placeholder="密码"]').element as HTMLInputElement).value).toBe('wrong')
    expect(fakePlatform().storage.raw.size).toBe(0)
  })

  // Four ways a reply can be unusable: none at all, a server error page, text that is not JSON,
  // and a success code without `data`. The last one matters because the screen must not read the
  // account type or token from a missing object.
  it.each<[string, 'no reply' | 'status 500' | 'not json' | 'empty success']>([
    ['no reply', 'no reply'],
    ['HTTP 500', 'status 500'],
    ['a body that is not JSON', 'not json'],
    ['an empty success', 'empty success'],
  ])('after %s nothing is stored and nothing breaks', async (_n, kind) => {
    const { http } = fakePlatform()
    if (kind === 'no reply') http.noReply(LOGIN)
    else if (kind === 'status 500') http.reply(LOGIN, { ok: true, status: 500, headers: {}, body: '<html>error</html>' })
    else if (kind === 'not json') http.reply(LOGIN, 'oops')
    else http.reply(LOGIN, { code: 0 })
    const { w } = await open()
    await passwordSignIn(w)
    expect(fakePlatform().storage.raw.size).toBe(0)
    expect(navCalls()).toEqual([])
    // With no reply, this case makes no claim about the toast; it checks storage and navigation
    // only.
    if (kind !== 'no reply') expect(w.find('.custom-toast').text()).toBe('登录失败，请稍后重试')
  })

  // 401 is one of the codes starting with "40" that the shared response handling answers by
  // itself. The single navigation comes from there, and the screen must not add its own failure
  // toast on top.
  it('a "40" code: the response step opens another sign-in screen; this one does nothing more', async () => {
    fakePlatform().http.reply(LOGIN, { code: 401, msg: 'x' })
    const { w } = await open()
    await passwordSignIn(w)
    expect(w.find('.custom-toast').exists()).toBe(false)
    expect(navCalls()).toEqual([{ method: 'navigateTo', url: '/pages/auth/accountLogin/accountLogin' }])
  })

  it('never shows the success overlay', async () => {
    fakePlatform().http.reply(LOGIN, { code: 0, data: { mAccountType: 1, token: 't' } })
    const { w } = await open()
    await passwordSignIn(w)
    expect(w.find('.success-toast').exists()).toBe(false)
  })
})

describe('SMS sign-in', () => {
  it.each([
    ['a bad mobile', '1380000', '123456', '请输入正确的手机号'],
    ['no code', '13800000002', '', '请输入验证码'],
  ])('%s: "%s"', async (_n, mobile, code, message) => {
    const { w } = await open()
    await smsSignIn(w, mobile, code)
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    expect(fakePlatform().http.requestsTo(PHONE_LOGIN)).toHaveLength(0)
  })

  // Filled by hand because `smsSignIn` ticks the consent box.
  it('no consent: "请勾选阅读相关协议"', async () => {
    const { w } = await open()
    await w.get('input[placeholder="请输入手机号"]').setValue('13800000002')
    await w.get('input[placeholder="请输入验证码"]').setValue('123456')
    await w.get('[data-tab="sms"] .sign-in__submit').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请勾选阅读相关协议'])
  })

  // Here `ifFirst` decides, not the account type: both types end in the same completed sign-in.
  it.each([1, 2])('not first (mAccountType %s ignored): removes token1, then user, token; toast and back', async (type) => {
    fakePlatform().device.set({ platform: 'ios' })
    const data = { mId: 1002, mAccountType: type, ifFirst: false, token: 'tk-s' }
    fakePlatform().http.reply(PHONE_LOGIN, { code: 0, data })
    const ops = recordStorage()
    const { w } = await open()
    await smsSignIn(w)
    expect(fakePlatform().http.requestsTo(PHONE_LOGIN)[0]!.data).toEqual({ mMobile: '13800000002', smsCode: '123456', code: '', source: 4 })
    // The removal is expected although no `token1` was seeded, so it does not depend on one being
    // there. It comes first, before the new `user` and `token` are written.
    expect(ops).toEqual(['remove token1', 'set user', 'set token'])
    expect(fakePlatform().notice.toastTitles()).toEqual(['登录成功'])
    vi.advanceTimersByTime(2000)
    expect(navCalls()).toEqual([{ method: 'navigateBack', delta: 1 }])
  })

  // Type 2 would complete a password sign-in, but after an SMS sign-in `ifFirst` wins and the
  // identity step opens.
  it('ifFirst true goes to the identity step even with mAccountType 2', async () => {
    fakePlatform().http.reply(PHONE_LOGIN, { code: 0, data: { mId: 1005, mAccountType: 2, ifFirst: true, token: 'tk-f' } })
    const ops = recordStorage()
    const { w } = await open()
    await smsSignIn(w)
    expect(ops).toEqual(['set token1', 'set loginUserInfo'])
    expect(navCalls()).toEqual([{ method: 'navigateTo', url: IDENTITY }])
  })

  it('a refusal shows msg in the CustomToast', async () => {
    fakePlatform().http.reply(PHONE_LOGIN, { code: 1, msg: '验证码错误或已失效' })
    const { w } = await open()
    await smsSignIn(w)
    expect(w.get('.custom-toast').text()).toBe('验证码错误或已失效')
  })
})

describe('union-id binding', () => {
  it('in the browser no provider exists: no binding request, the sign-in stands', async () => {
    fakePlatform().http.reply(PHONE_LOGIN, { code: 0, data: { mId: 1002, ifFirst: false, token: 't' } })
    const { w } = await open()
    await smsSignIn(w)
    // Binding is an extra: without a provider there is no code to send, and the stored sign-in is
    // unaffected.
    expect(fakePlatform().http.requestsTo(BIND)).toHaveLength(0)
    expect(fakePlatform().storage.get('token')).toBe('t')
  })

  // A first SMS sign-in is bound as well, even though it still has the identity step ahead. The
  // `mId` in the binding request is the one from the sign-in reply.
  it.each([
    ['a completed password sign-in', LOGIN, { mId: 1001, mAccountType: 1, token: 't' }, 'password'],
    ['a completed SMS sign-in', PHONE_LOGIN, { mId: 1001, ifFirst: false, token: 't' }, 'sms'],
    ['a first SMS sign-in', PHONE_LOGIN, { mId: 1001, ifFirst: true, token: 't' }, 'sms'],
  ])('with a provider, %s posts mId and the one-time code after storing', async (_n, path, data, by) => {
    const calls: string[] = []
    setOuterLoginProvider({
      getCode: async () => {
        // Notes what is in storage at the moment the code is requested, which proves that storing
        // came first. The fallback to `token1` is for the first SMS sign-in, where `token` is not
        // set.
        calls.push(`asked with token ${String(fakePlatform().storage.get('token') ?? fakePlatform().storage.get('token1'))}`)
        return 'wx-code-1'
      },
      getUserProfile: async () => ({ userInfo: {} }),
    })
    fakePlatform().http.reply(path, { code: 0, data })
    fakePlatform().http.reply(BIND, { code: 0 })
    const { w } = await open()
    if (by === 'password') await passwordSignIn(w)
    else await smsSignIn(w)
    expect(calls).toEqual(['asked with token t'])
    expect(fakePlatform().http.requestsTo(BIND).map((r) => r.data)).toEqual([{ mId: 1001, code: 'wx-code-1' }])
  })

  // The password path differs from SMS here: while its identity is pending it does not bind, and
  // the provider is not even asked for a code.
  it('no binding for a password sign-in that goes to the identity step', async () => {
    const getCode = vi.fn(async () => 'c')
    setOuterLoginProvider({ getCode, getUserProfile: async () => ({ userInfo: {} }) })
    fakePlatform().http.reply(LOGIN, { code: 0, data: { mId: 1, mAccountType: 0, token: 't' } })
    const { w } = await open()
    await passwordSignIn(w)
    expect(getCode).not.toHaveBeenCalled()
  })
})
