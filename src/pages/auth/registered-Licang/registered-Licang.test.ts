/*
 * Covers registration from the identity choice to the finished account, plus the same choice used
 * to complete a first sign-in. The choice page stores atype and hands accountType to the form in
 * the URL; the form checks the mobile while it is typed, validates on submit, then posts and
 * closes both screens after a delay. Setup goes through the fake platform, which supplies replies
 * and records toasts, requests, storage and navigation. Time is faked, so delayed steps happen
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import type { Query } from '@/platform'
import RegisterIdentity from '../register-identity/register-identity.vue'
import Registered from './registered-Licang.vue'

const CHECK_MOBILE = '/api//devices/app/checkMemberMobile'
const REGISTER = '/api//devices/app/register'
const ROUTE = '/pages/auth/registered-Licang/registered-Licang'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Puts the form on top of a four-page stack, mounts it and returns helpers bound to that mount. A
 * test calls fill, tick and submit in this order, after setting the replies it needs.
 */
async function open(query: Query = { accountType: '1' }) {
  const fake = fakePlatform()
  fake.nav.setPages(['/pages/tabbar/my/my', '/pages/auth/accountLogin/accountLogin', '/pages/auth/register-identity/register-identity', `${ROUTE}?accountType=${query.accountType ?? ''}`])
  // Clears the log so that the checks compare only navigation made by the page.
  fake.nav.calls.length = 0
  const page = await mountPage(Registered, { query })
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  // Compares with undefined instead of testing for truth, so { company: '' } really empties the
  // field while an omitted key leaves it alone. The closing flush lets the mobile check that
  // typing may start receive its answer before the next step.
  const fill = async (values: Partial<Record<'company' | 'password' | 'again' | 'contact' | 'mobile', string>>) => {
    if (values.company !== undefined) await input('请输入您的公司名称').setValue(values.company)
    if (values.password !== undefined) await input('请设置登录密码').setValue(values.password)
    if (values.again !== undefined) await input('请再次输入登录密码').setValue(values.again)
    if (values.contact !== undefined) await input('请输入您的姓名').setValue(values.contact)
    if (values.mobile !== undefined) await input('请输入您的手机号').setValue(values.mobile)
    await flushPromises()
  }
  const tick = async () => {
    await w.get('input[type="checkbox"]').setValue(true)
  }
  // The button is found by its exact text, and the flush lets the reply to the request be handled
  // before the test looks at the result.
  const submit = async () => {
    await w.findAll('button').find((b) => b.text() === '注册')!.trigger('click')
    await flushPromises()
  }
  return { fake, page, w, fill, tick, submit, input }
}

/**
 * A form that passes every check in the page. Tests for a bad value spread one change over it, so
 * the message they see can come from that field alone.
 */
const good = { company: '苏州新纪元机床有限公司', password: 'abc12345', again: 'abc12345', contact: '张伟', mobile: '13912345678' }

describe('registration identity choice', () => {
  it('"确定" with no card says "请先选择身份", though the button looks disabled', async () => {
    const { wrapper } = await mountPage(RegisterIdentity)
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确定')!
    // The button only looks disabled. Vue Test Utils does not dispatch events on an element with
    // the disabled attribute, so using the attribute instead of the class would silence the toast
    // expected below.
    expect(confirm.classes()).toContain('ri__confirm--off')
    await confirm.trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请先选择身份'])
    expect(fakePlatform().nav.calls).toEqual([])
  })

  // Position and type differ: the first card is type 2 and the second is type 1.
  it.each([
    [0, 2],
    [1, 1],
  ])('card %i opens the form with accountType=%i and stores atype; nothing is sent', async (index, type) => {
    const fake = fakePlatform()
    const { wrapper } = await mountPage(RegisterIdentity)
    await wrapper.findAll('[role="radio"]')[index]!.trigger('click')
    // Picking a card must not navigate yet; only the confirm button does.
    expect(fake.nav.calls).toEqual([])
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(fake.storage.get('atype')).toBe(type)
    expect(fake.nav.calls).toEqual([{ method: 'navigateTo', url: `${ROUTE}?accountType=${type}` }])
    expect(fake.http.requests).toEqual([])
  })

  it('the back arrow goes one screen back, or to the home tab when the choice is alone', async () => {
    const fake = fakePlatform()
    // With a single page on the stack there is nothing to go back to, so the arrow switches to the
    // home tab.
    fake.nav.setPages(['/pages/auth/register-identity/register-identity'])
    fake.nav.calls.length = 0
    const alone = await mountPage(RegisterIdentity)
    await alone.wrapper.get('[aria-label="返回"]').trigger('click')
    expect(fake.nav.calls).toEqual([{ method: 'switchTab', url: '/pages/tabbar/home/home' }])

    // Same fake, new stack: the log is emptied again, or the switchTab from the first half would
    // still be in it.
    fake.nav.setPages(['/pages/auth/accountLogin/accountLogin', '/pages/auth/register-identity/register-identity'])
    fake.nav.calls.length = 0
    const above = await mountPage(RegisterIdentity)
    await above.wrapper.get('[aria-label="返回"]').trigger('click')
    expect(fake.nav.calls).toEqual([{ method: 'navigateBack' }])
  })

  it('the banner opens the disposal site in the web view, encoded as a whole', async () => {
    const fake = fakePlatform()
    const { wrapper } = await mountPage(RegisterIdentity)
    await wrapper.get('img[alt="我要处置"]').trigger('click')
    // The target address contains a # of its own. Encoded, it travels as %23 inside the url
    // parameter; left as it is, it would end the query and start the outer address's fragment.
    // Decoding the part after the prefix must give back the full target.
    const url = fake.nav.calls[0]!.url!
    expect(url.startsWith('/pages/common/linkOthers?url=')).toBe(true)
    expect(decodeURIComponent(url.slice('/pages/common/linkOthers?url='.length))).toBe(
      'http://127.0.0.1:4173/site/auction/#/pages/auctionRetention/auctionRetention-pages',
    )
    expect(url).not.toContain('#')
  })
})

describe('registration identity choice in login mode', () => {
  // token1 and the token in the record differ on purpose, which lets the test below tell where
  // each token is used. Call this before mounting.
  function pending() {
    const fake = fakePlatform()
    fake.storage.set('token1', 'tmp-token')
    fake.storage.set('loginUserInfo', { mId: 1005, token: 'first-token', mAccountType: 0 })
    fake.nav.setPages(['/pages/tabbar/my/my', '/pages/auth/accountLogin/accountLogin', '/pages/auth/register-identity/register-identity?from=login'])
    fake.nav.calls.length = 0
    return fake
  }

  // Follows one sign-in from waiting to finished. Both backs are refused first, then the second
  // card sends type 1, and after 2000 ms the page goes back a single screen.
  it('refuses both backs while the pending sign-in waits, then submits and goes back one screen', async () => {
    const fake = pending()
    fake.http.reply('/api//devices/app/perfectAccount', { code: 0, data: { mId: 1005, mAccountType: 1, token: 'other' } })
    const page = await mountPage(RegisterIdentity, { query: { from: 'login' } })
    await page.wrapper.get('[aria-label="返回"]').trigger('click')
    expect(page.backPress()).toBe(true)
    expect(fake.notice.toastTitles()).toEqual(['请先选择并提交身份', '请先选择并提交身份'])
    expect(fake.nav.calls).toEqual([])

    await page.wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    const [req] = fake.http.requestsTo('/api//devices/app/perfectAccount')
    expect(req!.data).toEqual({ mAccountType: 1 })
    // Three tokens are in play: tmp-token authorises the request, first-token from the pending
    // record becomes the stored token, and other from the reply survives only inside user.
    expect(req!.headers!.token).toBe('tmp-token')
    // Asking raw whether the key exists is stricter than get, which would not tell a removed key
    // from one holding undefined.
    expect(fake.storage.raw.has('token1')).toBe(false)
    expect(fake.storage.raw.has('loginUserInfo')).toBe(false)
    expect(fake.storage.get('token')).toBe('first-token')
    expect(fake.storage.get('user')).toEqual({ mId: 1005, mAccountType: 1, token: 'other' })
    // Only the last toast is compared because the two refusals from before the submit are still in
    // the list.
    expect(fake.notice.toasts.at(-1)).toMatchObject({ title: '登录成功', mask: true, duration: 2000 })
    expect(page.backPress()).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(fake.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.nav.calls).toEqual([{ method: 'navigateBack' }])
  })

  // A success without data must leave things as they were: token1 remains, no token appears, and
  // the user can neither leave nor lose the pending sign-in.
  it('after an empty success nothing is shown or stored and back stays refused', async () => {
    const fake = pending()
    fake.http.reply('/api//devices/app/perfectAccount', { code: 0 })
    const page = await mountPage(RegisterIdentity, { query: { from: 'login' } })
    await page.wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(fake.notice.toastTitles()).toEqual([])
    expect(fake.storage.get('token1')).toBe('tmp-token')
    expect(fake.storage.raw.has('token')).toBe(false)
    expect(page.backPress()).toBe(true)
  })

  it('after a refusal its msg shows and back leaves, the pending sign-in given up', async () => {
    const fake = pending()
    fake.http.reply('/api//devices/app/perfectAccount', { code: 1, msg: '身份已选择，不可更改' })
    const page = await mountPage(RegisterIdentity, { query: { from: 'login' } })
    await page.wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(fake.notice.toastTitles()).toEqual(['身份已选择，不可更改'])
    // A refusal opens the way out. The keys are checked right after backPress with no wait
    // between, so the clearing has to happen within that call.
    expect(page.backPress()).toBe(false)
    expect(fake.storage.raw.has('token1')).toBe(false)
    expect(fake.storage.raw.has('loginUserInfo')).toBe(false)
    expect(fake.storage.raw.has('token')).toBe(false)
  })

  // No flush is needed before the checks: the missing pending sign-in is noticed at once, before
  // any request is made.
  it('with nothing pending, "确定" asks for a new sign-in and sends nothing', async () => {
    const fake = fakePlatform()
    const page = await mountPage(RegisterIdentity, { query: { from: 'login' } })
    await page.wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(fake.notice.toastTitles()).toEqual(['登录信息已失效，请重新登录'])
    expect(fake.http.requests).toEqual([])
  })

  // from=login alone does not block back; a stored pending sign-in is needed too. With one page on
  // the stack the arrow then falls back to the home tab.
  it('with no pending sign-in stored, back works as usual', async () => {
    const fake = fakePlatform()
    fake.nav.setPages(['/pages/auth/register-identity/register-identity?from=login'])
    fake.nav.calls.length = 0
    const page = await mountPage(RegisterIdentity, { query: { from: 'login' } })
    expect(page.backPress()).toBe(false)
    await page.wrapper.get('[aria-label="返回"]').trigger('click')
    expect(fake.notice.toastTitles()).toEqual([])
    expect(fake.nav.calls).toEqual([{ method: 'switchTab', url: '/pages/tabbar/home/home' }])
  })
})

describe('registration form', () => {
  // 1 is the default: both an unknown value such as x and a missing accountType end up as the
  // buyer, and only 2 was seen to select the supplier.
  it.each([
    [{ accountType: '2' }, '供应商', 2],
    [{ accountType: '1' }, '采购商', 1],
    [{ accountType: 'x' }, '采购商', 1],
    [{}, '采购商', 1],
  ] as Array<[Query, string, number]>)('query %o frames the %s card and sends mAccountType %i', async (query, card, type) => {
    const { w, fake, fill, tick, submit } = await open(query)
    expect(w.get('[aria-checked="true"]').text()).toContain(card)
    // Opening the form sends nothing; the first request may come only from typing a mobile or
    // submitting.
    expect(fake.http.requests.map((r) => r.url)).toEqual([])
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    fake.http.reply(REGISTER, { code: 0 })
    await fill(good)
    await tick()
    await submit()
    expect((fake.http.requestsTo(REGISTER)[0]!.data as { mAccountType: unknown }).mAccountType).toBe(type)
  })

  it('sends all seven fields with mAccountType as a number; switching the card switches it', async () => {
    const { fake, w, fill, tick, submit } = await open({ accountType: '2' })
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    fake.http.reply(REGISTER, { code: 0 })
    await fill(good)
    await tick()
    await submit()
    // toEqual on the whole body catches extra fields as well as missing ones. mAccountType must be
    // the number 2 although the query held the text '2'.
    expect(fake.http.requestsTo(REGISTER)[0]!.data).toEqual({
      mAccountType: 2,
      mCompanyName: good.company,
      mPassword: good.password,
      chongfumima: good.again,
      mRealName: good.contact,
      mMobile: good.mobile,
      smsCode: '',
    })
    // The form can be sent a second time after a success because the fake clock stands still, so
    // the delayed closing has not run. Index 1 below is that second request.
    await w.findAll('[role="radio"]').find((c) => c.text().includes('采购商'))!.trigger('click')
    await submit()
    expect((fake.http.requestsTo(REGISTER)[1]!.data as { mAccountType: unknown }).mAccountType).toBe(1)
  })

  // Each row changes one field of the good form and names the toast it should cause. The contact
  // limit is 6 characters, so the 7 in the sample are the first length that is too long.
  it.each([
    ['an empty company', { company: '' }, '公司名称不能为空'],
    ['a company with "&"', { company: '恒泰&精密' }, '公司名称包含特殊字符'],
    ['a contact of 7 characters', { contact: '欧阳一二三四五' }, '联系人长度不正确,应为1-6位'],
    ['an empty mobile', { mobile: '' }, '手机号码不能为空'],
    ['a mobile of 10 digits', { mobile: '1391234567' }, '手机号码格式不正确'],
    ['different passwords', { again: 'abc123456' }, '两次密码输入不一致'],
  ])('%s: its message and nothing is sent', async (_n, change, message) => {
    const { fake, fill, tick, submit } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    await fill({ ...good, ...change })
    // The box is ticked so that the message about the agreements cannot take the place of the one
    // under test.
    await tick()
    await submit()
    expect(fake.notice.toasts.at(-1)).toMatchObject({ title: message })
    expect(fake.http.requestsTo(REGISTER)).toEqual([])
  })

  it('everything right but the box unticked: "请勾选阅读相关协议", no request', async () => {
    const { fake, fill, submit } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    await fill(good)
    await submit()
    // The whole toast list is compared: with valid fields the missing tick is the only complaint,
    // and it stops the request.
    expect(fake.notice.toastTitles()).toEqual(['请勾选阅读相关协议'])
    expect(fake.http.requestsTo(REGISTER)).toEqual([])
  })

  // Two empty passwords are equal, so the comparison between them passes and the page has no
  // objection; the service gives the refusal.
  it('empty passwords pass the app and go to the service', async () => {
    const { fake, fill, tick, submit } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    fake.http.reply(REGISTER, { code: 1, msg: '密码不能为空' })
    await fill({ ...good, password: '', again: '' })
    await tick()
    await submit()
    expect(fake.http.requestsTo(REGISTER)).toHaveLength(1)
  })

  it('a registered mobile says "该手机号已被注册" and empties the field; a free one says nothing', async () => {
    const { fake, fill, input } = await open()
    // The reply depends on the number asked for, so a single setup serves both the taken and the
    // free mobile.
    fake.http.reply(CHECK_MOBILE, (req) =>
      (req.query as { mMobile: string }).mMobile === '13800000001' ? { code: 1, msg: '已注册' } : { code: 0 },
    )
    // Ten digits are too few to start a check; the eleventh sends the first one.
    await fill({ mobile: '1380000000' })
    expect(fake.http.requestsTo(CHECK_MOBILE)).toEqual([])
    await fill({ mobile: '13800000001' })
    expect(fake.http.requestsTo(CHECK_MOBILE)[0]!.query).toEqual({ mMobile: '13800000001' })
    // The toast uses the page's own wording, not the service's msg, and the field is emptied so
    // that a new number must be entered.
    expect(fake.notice.toastTitles()).toEqual(['该手机号已被注册'])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('')
    await fill({ mobile: '13912345678' })
    // Still the one toast from the taken number, so the free one added none.
    expect(fake.notice.toastTitles()).toEqual(['该手机号已被注册'])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('sends one check per change beyond 11 characters', async () => {
    const { fake, input } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    // Each setValue is awaited, so the page sees three separate changes of 11, 12 and 13
    // characters. Each sends its own request with the value it had then; they are not merged into
    // one.
    for (const v of ['13912345678', '139123456789', '1391234567890']) await input('请输入您的手机号').setValue(v)
    await flushPromises()
    expect(fake.http.requestsTo(CHECK_MOBILE).map((r) => (r.query as { mMobile: string }).mMobile)).toEqual([
      '13912345678',
      '139123456789',
      '1391234567890',
    ])
  })

  it.each([
    ['no reply', 'none'],
    ['an HTTP 500 that is not JSON', 'html'],
  ])('a mobile check with %s shows nothing and keeps the field', async (_n, kind) => {
    const { fake, fill, input } = await open()
    if (kind === 'none') fake.http.noReply(CHECK_MOBILE)
    else fake.http.reply(CHECK_MOBILE, { ok: true, status: 500, headers: {}, body: '<html>error</html>' })
    await fill({ mobile: '13800000001' })
    expect(fake.notice.toastTitles()).toEqual([])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('a late "registered" answer empties the field even after further typing', async () => {
    const { fake, input } = await open()
    // Will hold the resolver of the first check, so the test can decide when that answer arrives.
    // The empty function is a placeholder until the request is made.
    let release: (v: unknown) => void = () => {}
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    // replyOnce serves the first check and leaves it open; the second, for 12 characters, gets the
    // code 0 set above. The taken answer for the first number thus arrives last.
    fake.http.replyOnce(CHECK_MOBILE, () => new Promise<object>((r) => (release = r as (v: unknown) => void)))
    await input('请输入您的手机号').setValue('13800000001')
    await input('请输入您的手机号').setValue('138000000012')
    await flushPromises()
    // By now the field holds the longer text, yet the answer still empties it: replies are not
    // matched against the current value.
    release({ code: 1 })
    await flushPromises()
    expect(fake.notice.toastTitles()).toEqual(['该手机号已被注册'])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('')
  })

  it('a refusal shows the service reason in the tip line for 2000 ms and keeps the form', async () => {
    const { fake, w, fill, tick, submit } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    fake.http.reply(REGISTER, { code: 1, msg: '短信验证码错误或已失效' })
    await fill(good)
    await tick()
    await submit()
    expect(w.get('[role="alert"]').text()).toBe('短信验证码错误或已失效')
    // The tip is there at 1999 ms and gone at 2000. The flush after each step lets Vue redraw
    // before the DOM is searched; find with exists is used since get would throw once the tip is
    // gone.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect((w.get('input[placeholder="请输入您的公司名称"]').element as HTMLInputElement).value).toBe(good.company)
    expect(fake.nav.calls).toEqual([])
  })

  it('success shows "注册成功" and closes both screens about 1600 ms later, leaving token and user alone', async () => {
    const { fake, fill, tick, submit } = await open()
    // Both keys are filled beforehand to show that registering does not sign in: the token in the
    // reply is ignored and an existing session stays as it was.
    fake.storage.set('token', 'older')
    fake.storage.set('user', { mId: 1 })
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    fake.http.reply(REGISTER, { code: 0, data: { token: 'never-stored' } })
    await fill(good)
    await tick()
    await submit()
    expect(fake.notice.toasts.at(-1)).toMatchObject({ title: '注册成功', mask: true, duration: 2000 })
    // The screens close at 1600 ms, while the toast is set for 2000, so it outlasts the form.
    vi.advanceTimersByTime(1599)
    expect(fake.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // Going back by 2 removes the form and the identity choice: four pages become two, with the
    // account login on top.
    expect(fake.nav.calls).toEqual([{ method: 'navigateBack', delta: 2 }])
    expect(fake.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/my/my', 'pages/auth/accountLogin/accountLogin'])
    expect(fake.storage.get('token')).toBe('older')
    expect(fake.storage.get('user')).toEqual({ mId: 1 })
  })

  it.each([
    ['no reply', 'none'],
    ['an HTTP 500 that is not JSON', 'html'],
  ])('a registration with %s does not crash or close the form', async (_n, kind) => {
    const { fake, fill, tick, submit } = await open()
    fake.http.reply(CHECK_MOBILE, { code: 0 })
    if (kind === 'none') fake.http.noReply(REGISTER)
    else fake.http.reply(REGISTER, { ok: true, status: 500, headers: {}, body: 'Internal Server Error' })
    await fill(good)
    await tick()
    await submit()
    // 3000 ms is well past the 1600 at which a success closes the form, so a closing timer started
    // by mistake would show up in the log.
    vi.advanceTimersByTime(3000)
    expect(fake.nav.calls).toEqual([])
    expect(fake.notice.toastTitles()).not.toContain('注册成功')
  })

  it.each([
    ['《用户协议》', 'user_agreement.html'],
    ['《隐私政策》', 'privacy_policy.html'],
  ])('%s opens %s in the web view', async (label, file) => {
    const { fake, w } = await open()
    await w.findAll('a').find((a) => a.text() === label)!.trigger('click')
    // The agreement address is passed on as it is, unlike the banner's target above, which is
    // encoded; this one has no # or query of its own.
    expect(fake.nav.calls).toEqual([
      { method: 'navigateTo', url: `/pages/common/linkOthers?url=http://127.0.0.1:4173/site/default/myAccount/${file}` },
    ])
  })
})
