/*
 * Mounts the real my tab on a fake platform and checks what a guest or a member sees, which
 * requests go out and which screens open. Canned replies and any sign-in are put in place before
 * mounting, because the first show already reads them. Replies then settle through flushed
 * promises, while throttles and the delay after sign-out move with fake timers. The mounted page
 * is kept in a shared variable so that it can be unloaded after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import My from './my.vue'
import { boxesFor, counterText, soldEntries } from './entries'

/**
 * Four of these paths have a double slash after "/api" and NOTICE has a single one. Replies and
 * request lookups both use these constants, so the spelling has to match what the API functions
 * send.
 */
const CHECK = '/api//devices/app/checkTokenExpire'
const INFO = '/api//devices/app/myperson/info'
const AD = '/api//devices/app/myperson/wapAdvert'
const NOTICE = '/api/devices/app/myperson/checkShowSmsToPhoneNumberMessage'
const APPROVAL = '/api//cn/app/approval'

let page: MountedPage | undefined

/**
 * Sets the replies for a whole page load. `info` is spread last, so a test can replace single
 * profile fields, and a field given as undefined hides the default.
 */
function serve(p: FakePlatform, info: Record<string, unknown> = {}, flags: unknown = '222222') {
  p.http.reply(CHECK, { code: 0 })
  p.http.reply(APPROVAL, { code: 0, data: flags })
  p.http.reply(AD, { code: 0, data: { adThumbnail: 'http://img/ad.png', adUrl: '/pages/home/membershipRights/membershipRights', jumpType: 2 } })
  // The refusal keeps the notice box shut by default; the test of that box replaces this reply
  // with code 0.
  p.http.reply(NOTICE, { code: 500, msg: '无需提示' })
  p.http.reply(INFO, {
    code: 0,
    data: { mId: 1001, mMobile: '13800000001', mRealname: '王建国', mAccountType: 1, collectionCount: 3, appointmentCount: 0, mHeadImg: '', ...info },
  })
}

/**
 * Has to run before `open()`, since the sign-in gate is asked during the first show.
 */
function signIn(p: FakePlatform) {
  p.storage.set('token', 't1')
  p.storage.set('user', { mId: 1001 })
}

/**
 * Mounts and then flushes, so the approval flags, the ad and the profile have been applied when
 * the caller starts to look or tap.
 */
async function open() {
  page = await mountPage(My, { attachTo: document.body })
  await flushPromises()
  return { page, w: page.wrapper }
}

/**
 * Lists the addresses of `navigateTo` calls in order. Tab switches are left out, so sign-out is
 * checked on the raw calls instead.
 */
const opened = (p: FakePlatform) => p.nav.calls.filter((c) => c.method === 'navigateTo').map((c) => (c as { url: string }).url)

beforeEach(() => {
  // Installed before the page is mounted, so that the timers it starts are fake ones and
  // `advanceTimersByTime` can move them.
  vi.useFakeTimers()
})
afterEach(async () => {
  // Unloaded while the fake timers are still in place; clearing the variable then keeps a test
  // that mounts nothing from unloading the same page again.
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('my tab: boxes by identity', () => {
  it.each([
    ['a guest', undefined, true, true],
    ['0', 0, true, true],
    ['"1"', '1', true, false],
    ['2', 2, false, true],
    ['3', 3, false, false],
    ['missing', 'missing', false, false],
  ])('%s', async (_, type, buy, sell) => {
    const p = fakePlatform()
    // The text 'missing' is a marker for a signed-in member without an account type; a plain
    // undefined stands for the guest, who is not signed in below and sees both boxes from the
    // starting value 0.
    serve(p, type === 'missing' ? { mAccountType: undefined } : { mAccountType: type })
    if (type !== undefined) signIn(p)
    const { w } = await open()
    expect(w.find('[data-test="buy-box"]').exists()).toBe(buy)
    expect(w.find('[data-test="sold-box"]').exists()).toBe(sell)
    expect(w.find('[data-test="service-box"]').exists()).toBe(true)
  })

  // `Number('')` and `Number('0')` are both 0, which allows both boxes. null is neither number nor
  // string, becomes NaN and so equals none of the allowed values.
  it('compares as numbers: "" and "0" count as 0, null as none', () => {
    expect(boxesFor('')).toEqual({ buy: true, sell: true })
    expect(boxesFor('0')).toEqual({ buy: true, sell: true })
    expect(boxesFor(null)).toEqual({ buy: false, sell: false })
  })
})

describe('my tab: approval flags', () => {
  it.each([
    ['ios', '21', false],
    ['android', '21', true],
    ['ios', '', true],
  ])('on %s with flags "%s" the shop and identity entries show: %s', async (platform, flags, shown) => {
    const p = fakePlatform()
    // Set before mounting, because the flags are fetched while the page is being created. The cast
    // is needed as the table's column is typed as plain string.
    p.device.set({ platform: platform as 'ios' | 'android' })
    serve(p, {}, flags === '' ? undefined : flags)
    const { w } = await open()
    const titles = w.findAll('[data-test="sold-box"] [data-entry]').map((e) => e.attributes('data-entry'))
    expect(titles.includes('店铺设置')).toBe(shown)
    expect(titles.includes('身份认证')).toBe(shown)
    // The entry at position 4 lies just before the ones left out, so it shows that the cut does
    // not start too early.
    expect(titles).toContain('买家咨询')
    expect(w.find('[data-test="buy-box"]').exists()).toBe(true)
    expect(p.storage.get('pageState2')).toBe(2)
  })

  it('a refused approval leaves only the service box', async () => {
    const p = fakePlatform()
    serve(p)
    // Comes after `serve`, so that this refusal replaces the successful approval reply set there.
    p.http.reply(APPROVAL, { code: 500, msg: 'x' })
    const { w } = await open()
    expect(p.storage.get('pageState2')).toBeUndefined()
    expect(w.find('[data-test="buy-box"]').exists()).toBe(false)
    expect(w.find('[data-test="sold-box"]').exists()).toBe(false)
    expect(w.find('[data-test="service-box"]').exists()).toBe(true)
  })

  it('review mode leaves out the entries at positions 5 to 7 only', () => {
    // The list has six entries, so leaving out positions 5 to 7 drops the last two and keeps four.
    expect(soldEntries(true).map((e) => e.title)).toEqual(['发布设备', '我的设备', '我的报价', '买家咨询'])
    expect(soldEntries(false)).toHaveLength(6)
  })
})

describe('my tab: the refresh', () => {
  it('posts {date}, stores the record whole and shows counters with "0" for 0', async () => {
    const p = fakePlatform()
    serve(p)
    signIn(p)
    const { w } = await open()
    // The `!` relies on the refresh having been sent; without a request, reading `data` would fail
    // the test here.
    const body = p.http.requestsTo(INFO)[0]!.data as { date: number }
    expect(Object.keys(body)).toEqual(['date'])
    expect(typeof body.date).toBe('number')
    expect(p.storage.get('user')).toMatchObject({ mMobile: '13800000001', collectionCount: 3, mAccountType: 1 })
    expect(w.get('[data-test="collection"]').text()).toContain('3')
    expect(w.get('[data-test="datelook"]').text()).toContain('0')
    expect(w.get('[data-test="mobile"]').text()).toBe('13800000001')
    expect(w.get('[data-test="company"]').text()).toBe('王建国')
    // An empty portrait keeps the default one.
    expect(w.get('[data-test="head"]').attributes('src')).toContain('/app/images/personalPortraits.png')
  })

  it('a guest sees "--", the welcome lines and the sign-in button, and asks for no refresh', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    expect(w.get('[data-test="collection"]').text()).toContain('--')
    expect(w.get('[data-test="mobile"]').text()).toBe('欢迎来到栎岑仓')
    expect(w.find('[data-test="signin"]').exists()).toBe(true)
    expect(w.find('[data-test="logout"]').exists()).toBe(false)
    // The gate turns a guest away before the profile is asked for, whereas the ad is requested
    // ahead of the gate, hence 0 and 1.
    expect(p.http.requestsTo(INFO)).toHaveLength(0)
    expect(p.http.requestsTo(AD)).toHaveLength(1)
  })

  it('removes the checkout hand-over on every show', async () => {
    const p = fakePlatform()
    serve(p)
    // No sign-in is set up here: the two keys go before the gate answers, so guests lose them too.
    p.storage.set('checkAddr', { id: 1 })
    p.storage.set('checkAddrDeviceId', 'D1')
    await open()
    expect(p.storage.get('checkAddr')).toBeUndefined()
    expect(p.storage.get('checkAddrDeviceId')).toBeUndefined()
  })

  it('counter texts', () => {
    expect([0, '', undefined, null, '0', 7].map(counterText)).toEqual(['0', '0', '0', '0', '0', '7'])
  })
})

describe('my tab: taps', () => {
  it.each([
    ['a buy entry', '[data-entry="我的求购"]'],
    ['a counter', '[data-test="collection"]'],
    ['登录/注册', '[data-test="signin"]'],
    ['采购服务', '[data-entry="采购服务"]'],
  ])('%s sends a guest to sign-in only', async (_, sel) => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    await w.get(sel).trigger('click')
    await flushPromises()
    // Comparing the whole list shows two things: the target did not open as well, and showing the
    // tab had not already sent the guest to sign-in.
    expect(opened(p)).toEqual(['/pages/auth/accountLogin/accountLogin'])
  })

  it('the service pages open without sign-in, their addresses unencoded', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    await w.get('[data-entry="意见反馈"]').trigger('click')
    // Both entries belong to the service box and share one throttle, so the second tap would be
    // swallowed without this step.
    vi.advanceTimersByTime(1000)
    await w.get('[data-entry="用户协议"]').trigger('click')
    await flushPromises()
    expect(opened(p)[0]).toBe('/pages/my/Feedback/Feedback')
    // `[^%]+` allows no percent sign, so an address passed through `encodeURIComponent` would not
    // match.
    expect(opened(p)[1]).toMatch(/^\/pages\/common\/linkOthers\?url=http:\/\/[^%]+\/site\/default\/myAccount\/user_agreement\.html$/)
  })

  it('two taps within 1000 ms open one screen', async () => {
    const p = fakePlatform()
    serve(p)
    signIn(p)
    const { w } = await open()
    await w.get('[data-entry="我的求购"]').trigger('click')
    await w.get('[data-entry="我的求购"]').trigger('click')
    await flushPromises()
    expect(opened(p)).toEqual(['/pages/my/myPurchase/myPurchase'])
    // Closes the throttle window opened by the first tap; the third tap then counts, which makes
    // two screens in all.
    vi.advanceTimersByTime(1000)
    await w.get('[data-entry="我的求购"]').trigger('click')
    await flushPromises()
    expect(opened(p)).toHaveLength(2)
  })

  it('the ad goes through the router: a jumpType 2 path opens that screen', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    // Tapped as a guest: the ad does not pass the sign-in gate that the box entries use.
    await w.get('[data-test="ad"]').trigger('click')
    expect(opened(p)).toEqual(['/pages/home/membershipRights/membershipRights'])
  })
})

describe('my tab: notice box and sign-out', () => {
  it('opens the notice box on each show the check answers 0, also after it was closed', async () => {
    const p = fakePlatform()
    serve(p)
    p.http.reply(NOTICE, { code: 0 })
    signIn(p)
    const { page, w } = await open()
    // The box is loaded on demand, so its import has to settle first; the flush after it lets the
    // box render.
    await vi.dynamicImportSettled()
    await flushPromises()
    const box = () => w.find('[data-test="msg-box"]').exists()
    expect(box()).toBe(true)
    await w.get('[data-test="msg-box-ok"]').trigger('click')
    expect(box()).toBe(false)
    // Hiding and showing runs the show handler again without a new mount, which asks the notice
    // check anew.
    await page.hide()
    await page.show()
    await flushPromises()
    expect(box()).toBe(true)
  })

  it('sign-out removes every sign-in key, says "成功退出" and then switches to home', async () => {
    const p = fakePlatform()
    serve(p)
    signIn(p)
    for (const k of ['token1', 'loginUserInfo', 'memberToken']) p.storage.set(k, 'x')
    const { w } = await open()
    // Counted before the tap and compared at the end, to show that neither signing out nor the
    // delay sends a request.
    const requests = p.http.requests.length
    await w.get('[data-test="logout"]').trigger('click')
    for (const k of ['user', 'token', 'token1', 'loginUserInfo', 'memberToken']) expect(p.storage.get(k)).toBeUndefined()
    expect(p.notice.toastTitles()).toContain('成功退出')
    // The switch waits for the toast's 1500 ms, so nothing may have happened yet at this point.
    expect(p.nav.calls.some((c) => c.method === 'switchTab')).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(p.nav.calls.filter((c) => c.method === 'switchTab').at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
    expect(p.http.requests.length).toBe(requests)
  })
})
