/*
 * Drives the identity choice through its two modes, which the from=login query selects. In login
 * mode a half-finished sign-in waits in storage under token1 and loginUserInfo; the tests follow
 * it until it is turned into user and token, kept for another try, or given up on leaving. Without
 * that query the choice is only stored and passed on to the registration form. Storage has to be
 * filled before the page is mounted, and the fake platform is the shared state through which
 * setup, page and checks meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import IdentitySelect from './identity-select.vue'

const PERFECT = '/api//devices/app/perfectAccount'
/**
 * mAccountType 0 is neither of the two values the cards send, 1 and 2. The token equals the token1
 * stored below, so the checks here tell the pending token from the one in the reply, not the two
 * pending copies from each other.
 */
const PENDING = { mId: 1005, mMobile: '13800000005', mAccountType: 0, ifFirst: true, token: 'tk-pending' }

// The page leaves 2000 ms after success; a fake clock lets a test stop one millisecond short of
// that.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function pending() {
  const { storage } = fakePlatform()
  storage.set('token1', 'tk-pending')
  storage.set('loginUserInfo', PENDING)
}

/**
 * The stack holds four pages with this screen on top, so going back by 3 ends on the home tab. The
 * query given to mountPage decides the mode: open({}) runs the registration mode although the
 * stack entry still reads from=login.
 */
async function open(query: Record<string, string> = { from: 'login' }) {
  fakePlatform().nav.setPages([
    '/pages/tabbar/home/home',
    '/pages/device/buy/detail?id=1',
    '/pages/auth/accountLogin/accountLogin',
    '/pages/auth/identity-select/identity-select?from=login',
  ])
  const page = await mountPage(IdentitySelect, { query })
  return { page, w: page.wrapper }
}

const backs = () => fakePlatform().nav.calls.filter((c) => c.method === 'navigateBack')

describe('identity step of a first sign-in', () => {
  it('shows the supplier card first, then the buyer card', async () => {
    const { w } = await open()
    const cards = w.findAll('[role="radio"]')
    expect(cards.map((c) => c.attributes('data-type'))).toEqual(['2', '1'])
    expect(cards[0]!.text()).toContain('供应商')
    expect(cards[0]!.text()).toContain('如果您是二手设备回收商/经销商，销售现货设备')
    expect(cards[1]!.text()).toContain('采购商')
    expect(w.text()).toContain('请选择您的身份')
  })

  it('"确定" without a choice: "请先选择身份", nothing sent', async () => {
    pending()
    const { w } = await open()
    await w.get('.identity__confirm').trigger('click')
    expect(fakePlatform().notice.toasts).toEqual([{ title: '请先选择身份', icon: 'none' }])
    expect(fakePlatform().http.requests).toHaveLength(0)
  })

  it('before submitting, both backs give "请先选择并提交身份" and keep the screen', async () => {
    pending()
    const { w, page } = await open()
    await w.get('[aria-label="返回"]').trigger('click')
    // true means the page has handled the system's back itself and stays; false lets the platform
    // go back. Both ways back give the same toast, hence two entries.
    expect(page.backPress()).toBe(true)
    expect(fakePlatform().notice.toastTitles()).toEqual(['请先选择并提交身份', '请先选择并提交身份'])
    expect(backs()).toEqual([])
  })

  it('"供应商": {"mAccountType":2} with header token = token1; token from the pending record; back(3) after 2000 ms', async () => {
    pending()
    fakePlatform().storage.set('token', '')
    const reply = { mId: 1005, mMobile: '13800000005', mAccountType: 2, token: 'tk-from-reply' }
    fakePlatform().http.reply(PERFECT, { code: 0, data: reply })
    // The spies are installed after the setup writes and before mounting, so ops holds only what
    // the page does. Each one logs the key, then passes the call on, so storage still changes as
    // usual.
    const ops: string[] = []
    const s = fakePlatform().storage
    const set = s.set
    const remove = s.remove
    s.set = (k, v) => (ops.push(`set ${k}`), set(k, v))
    s.remove = (k) => (ops.push(`remove ${k}`), remove(k))
    const { w, page } = await open()
    // Two cards are clicked in turn to show that the last choice replaces the first: 1, then 2,
    // sends 2.
    await w.get('[data-type="1"]').trigger('click')
    await w.get('[data-type="2"]').trigger('click')
    await w.get('.identity__confirm').trigger('click')
    await flushPromises()
    const [req] = fakePlatform().http.requestsTo(PERFECT)
    expect(req!.data).toEqual({ mAccountType: 2 })
    expect(req!.headers!.token).toBe('tk-pending')
    // The order is part of the contract: the pending keys go first, and token is written last,
    // after user is in place.
    expect(ops).toEqual(['remove token1', 'remove loginUserInfo', 'set user', 'set token'])
    expect(s.get('token')).toBe('tk-pending')
    // The reply is stored whole, so user.token is the reply's token while the token key keeps the
    // pending one.
    expect(s.get('user')).toEqual(reply)
    expect(s.get('token1')).toBeUndefined()
    expect(s.get('loginUserInfo')).toBeUndefined()
    expect(fakePlatform().notice.toasts).toEqual([{ title: '登录成功', icon: 'success', mask: true, duration: 2000 }])
    // Submitted: back works again.
    expect(page.backPress()).toBe(false)
    // The flush above has to come first: the timer starts only once the reply is handled, and
    // advancing the clock does not wait for promises. 1999 ms must do nothing, and 1 more makes
    // 2000.
    vi.advanceTimersByTime(1999)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toEqual([{ method: 'navigateBack', delta: 3 }])
    expect(fakePlatform().nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/home'])
  })

  // Code 0 alone is not enough to finish the sign-in: without a record in data there is nothing to
  // store as user.
  it.each<[string, unknown]>([
    ['an empty success', { code: 0 }],
    ['a body that is not JSON', 'oops'],
  ])('after %s nothing is shown, the pending sign-in stays and back is still refused', async (_n, answer) => {
    pending()
    fakePlatform().http.reply(PERFECT, answer as object)
    const { w, page } = await open()
    await w.get('[data-type="1"]').trigger('click')
    await w.get('.identity__confirm').trigger('click')
    await flushPromises()
    expect(fakePlatform().notice.toasts).toEqual([])
    expect(fakePlatform().storage.get('loginUserInfo')).toEqual(PENDING)
    expect(fakePlatform().storage.get('token')).toBeUndefined()
    expect(page.backPress()).toBe(true)
  })

  it.each([
    ['the bar\'s back', 'bar'],
    ['the system\'s back', 'system'],
  ])('after a refusal its msg shows, and %s leaves, giving up the pending sign-in', async (_n, how) => {
    pending()
    fakePlatform().http.reply(PERFECT, { code: 1, msg: '身份已选择，不可更改' })
    const { w, page } = await open()
    await w.get('[data-type="1"]').trigger('click')
    await w.get('.identity__confirm').trigger('click')
    await flushPromises()
    expect(fakePlatform().notice.toasts).toEqual([{ title: '身份已选择，不可更改', icon: 'error' }])
    // Still pending: another try may be made before leaving.
    expect(fakePlatform().storage.get('loginUserInfo')).toEqual(PENDING)
    // The bar's back navigates by itself, one screen rather than the three after success. The
    // system's back only returns false and leaves the move to the platform, so no navigateBack is
    // expected there. Both must clear the pending keys.
    if (how === 'bar') {
      await w.get('[aria-label="返回"]').trigger('click')
      expect(backs()).toEqual([{ method: 'navigateBack', delta: 1 }])
    } else {
      expect(page.backPress()).toBe(false)
    }
    expect(fakePlatform().storage.get('token1')).toBeUndefined()
    expect(fakePlatform().storage.get('loginUserInfo')).toBeUndefined()
    expect(fakePlatform().storage.get('token')).toBeUndefined()
    expect(fakePlatform().notice.toastTitles()).not.toContain('请先选择并提交身份')
  })

  it('opened without a pending sign-in (a stale link): back works and "确定" does not throw', async () => {
    const { w, page } = await open()
    expect(page.backPress()).toBe(false)
    await w.get('[aria-label="返回"]').trigger('click')
    expect(backs()).toEqual([{ method: 'navigateBack', delta: 1 }])
    await w.get('[data-type="2"]').trigger('click')
    await w.get('.identity__confirm').trigger('click')
    await flushPromises()
    expect(fakePlatform().http.requests).toHaveLength(0)
    expect(fakePlatform().notice.toastTitles()).toEqual(['登录信息已失效，请重新登录'])
  })

  it('a pending record without a token counts as none', async () => {
    fakePlatform().storage.set('loginUserInfo', { mId: 1 })
    const { page } = await open()
    expect(page.backPress()).toBe(false)
  })
})

describe('before registration (no from=login)', () => {
  it.each([
    [2, '2'],
    [1, '1'],
  ])('"确定" stores atype %i and opens the form with accountType %s; nothing sent', async (type, text) => {
    // The pending sign-in is stored on purpose: without from=login it must neither block back nor
    // lead to a request. atype is kept as a number, while the URL carries the same value as text.
    pending()
    const { w, page } = await open({})
    expect(page.backPress()).toBe(false)
    await w.get(`[data-type="${type}"]`).trigger('click')
    await w.get('.identity__confirm').trigger('click')
    expect(fakePlatform().storage.get('atype')).toBe(type)
    expect(fakePlatform().nav.calls.at(-1)).toEqual({
      method: 'navigateTo',
      url: `/pages/auth/registered-Licang/registered-Licang?accountType=${text}`,
    })
    expect(fakePlatform().http.requests).toHaveLength(0)
  })
})
