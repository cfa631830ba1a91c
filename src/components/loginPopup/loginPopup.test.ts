/*
 * Mounts the login popup on the fake platform and checks what a sign-in leaves behind, and in
 * which order. A test usually sets the service's reply for a sign-in path, mounts through
 * `mountPopup`, drives one of the two forms with a helper, then compares the journal and the
 * emitted `childEvent`. The reply has to be in place before the helper submits. The journal starts
 * after mounting, so it holds the sign-in's own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { setOuterLoginProvider } from '@/common/outerLogin'
import LoginPopup from './loginPopup.vue'

const LOGIN = '/api//devices/app/login'
const PHONE_LOGIN = '/api//devices/app/phoneLogin'
const BIND = '/api//devices/app/bindUnionid'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The clock and the outer login provider outlive a test, so both are put back here; otherwise
  // the provider set in the first test would still be there in the next ones.
  vi.useRealTimers()
  setOuterLoginProvider()
})

/** Storage steps, toasts, events and navigation, in the order they happened. */
function journal(w: ReturnType<typeof mount>) {
  const { storage, notice, nav } = fakePlatform()
  const events: string[] = []
  // The original functions are kept and then called bare, without their object, so they must not
  // rely on `this`. Each wrapper notes its step before passing it on, which keeps the order right
  // even if the original triggers further steps.
  const set = storage.set
  const remove = storage.remove
  storage.set = (k, v) => {
    events.push(`set ${k}`)
    set(k, v)
  }
  storage.remove = (k) => {
    events.push(`remove ${k}`)
    remove(k)
  }
  const toast = notice.toast
  notice.toast = (o) => {
    events.push(`toast ${o.title}`)
    toast(o)
  }
  const navigateTo = nav.navigateTo
  nav.navigateTo = (url) => {
    events.push(`open ${url}`)
    return navigateTo(url)
  }
  void w
  return events
}

async function mountPopup(onChildEvent?: () => void) {
  const w = mount(LoginPopup, { attrs: onChildEvent ? { onChildEvent } : {} })
  // Mounting settles before the wrappers go in, so storage reads or writes made while opening
  // never enter `events`.
  await flushPromises()
  const events = journal(w)
  return { w, events }
}

/**
 * The default password has 27 characters. Setting the value from a script is not cut by a
 * `maxlength`, so the missing limit has its own test on the attribute.
 */
async function passwordSignIn(w: ReturnType<typeof mount>, pwd = 'a-long-password-over-twenty') {
  await w.findAll('[role="tab"]')[1]!.trigger('click')
  await w.get('input[placeholder="账号/手机号"]').setValue('13800000004')
  await w.get('input[placeholder="密码"]').setValue(pwd)
  await w.get('[data-tab="password"] input[type="checkbox"]').setValue(true)
  await w.get('[data-tab="password"] .sign-in__submit').trigger('click')
  await flushPromises()
}

async function smsSignIn(w: ReturnType<typeof mount>) {
  await w.get('input[placeholder="请输入手机号"]').setValue('13800000005')
  await w.get('input[placeholder="请输入验证码"]').setValue('123456')
  await w.get('[data-tab="sms"] input[type="checkbox"]').setValue(true)
  await w.get('[data-tab="sms"] .sign-in__submit').trigger('click')
  await flushPromises()
}

describe('loginPopup', () => {
  it('a password sign-in with mAccountType 0 completes: user, token, toast, then childEvent false; no identity step, no binding', async () => {
    // With a provider in place, the empty list of BIND requests below cannot be put down to there
    // being nobody to give a code.
    setOuterLoginProvider({ getCode: async () => 'c', getUserProfile: async () => ({ userInfo: {} }) })
    fakePlatform().http.reply(LOGIN, { code: 0, data: { mId: 1004, mMobile: '13800000004', mAccountType: 0, token: 'tk-4' } })
    const { w, events } = await mountPopup()
    await passwordSignIn(w)
    expect(events).toEqual(['set user', 'set token', 'toast 登录成功'])
    expect(w.emitted('childEvent')).toEqual([[false]])
    expect(fakePlatform().http.requestsTo(BIND)).toHaveLength(0)
    // Runs timers due within five seconds, so that a delayed navigation would show up in
    // `nav.calls`.
    vi.advanceTimersByTime(5000)
    expect(fakePlatform().nav.calls).toEqual([])
  })

  it('the password field has no length limit there', async () => {
    const { w } = await mountPopup()
    expect(w.get('input[placeholder="密码"]').attributes('maxlength')).toBeUndefined()
  })

  it('a first SMS sign-in sends childEvent before storing and before the identity step', async () => {
    let seenAtEvent: string[] | undefined
    // The callback copies `events`, because the array goes on growing after the event. It may run
    // only once `mountPopup` has returned: before that, `events` is not yet initialised and
    // reading it would throw.
    const { w, events } = await mountPopup(() => (seenAtEvent = [...events]))
    fakePlatform().http.reply(PHONE_LOGIN, { code: 0, data: { mId: 1005, ifFirst: true, token: 'tk-5' } })
    await smsSignIn(w)
    expect(seenAtEvent).toEqual([])
    // For a first sign-in the token is kept under `token1`, and neither `user` nor `token` is
    // written; the exact comparison also rules out a success toast.
    expect(events).toEqual(['set token1', 'set loginUserInfo', 'open /pages/auth/identity-select/identity-select?from=login'])
    expect(w.emitted('childEvent')).toEqual([[false]])
  })

  it('a completed SMS sign-in removes token1, stores user and token, then childEvent', async () => {
    fakePlatform().http.reply(PHONE_LOGIN, { code: 0, data: { mId: 1002, ifFirst: false, token: 'tk-2', vipLevel: 2 } })
    const { w, events } = await mountPopup()
    await smsSignIn(w)
    expect(events).toEqual(['remove token1', 'set user', 'set token', 'toast 登录成功'])
    expect(w.emitted('childEvent')).toEqual([[false]])
  })

  it.each([
    ['password', LOGIN],
    ['SMS', PHONE_LOGIN],
  ])('a refused %s sign-in shows msg as a toast and sends no childEvent', async (by, path) => {
    fakePlatform().http.reply(path, { code: 1, msg: '登录失败：账号已冻结' })
    const { w } = await mountPopup()
    if (by === 'password') await passwordSignIn(w)
    else await smsSignIn(w)
    expect(fakePlatform().notice.toastTitles()).toEqual(['登录失败：账号已冻结'])
    expect(w.emitted('childEvent')).toBeUndefined()
    // The message goes through the platform's toast, so the popup must not draw one of its own as
    // well.
    expect(w.find('.custom-toast').exists()).toBe(false)
  })

  it('a failed validation sends no childEvent', async () => {
    const { w } = await mountPopup()
    await w.get('[data-tab="sms"] .sign-in__submit').trigger('click')
    expect(w.emitted('childEvent')).toBeUndefined()
  })
})
