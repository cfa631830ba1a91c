/*
 * Checks the quote form, from prefilled contact details to the request it sends, and the success
 * screen that replaces it. The tests share `p`, a fake platform renewed before each one, and
 * `page`, the screen mounted last, which is unmounted afterwards. A test signs in first if it
 * needs a member, because the form reads the stored user when it opens, and only then mounts the
 * screen and fills it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import ImmediateOffe from './ImmediateOffe.vue'
import PurchasesSuccess from './purchasesSuccess.vue'

const INFO = '/api//devices/app/myperson/info'
const SAVE = '/api//devices/app/consult/saveConsultOffer'

let p: FakePlatform
let page: MountedPage | undefined

function signIn(user: Record<string, unknown> = { mId: 2001, mMobile: '13800000006', mRealname: '周海峰' }) {
  p.storage.set('token', 't')
  p.storage.set('user', user)
}

async function open(query: Record<string, string> = { cId: 'C1', title: '求购 100%新 车床 & 铣床=2台' }) {
  // The screen is attached to the real document, so it stays there until it is unmounted; that is
  // why `afterEach` does so, and why a test that opens twice unmounts the first screen itself.
  page = await mountPage(ImmediateOffe, { query, attachTo: document.body })
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  p = fakePlatform()
  p.http.reply(INFO, { code: 0, data: { mRealname: '周海峰' } })
  p.http.reply(SAVE, { code: 0 })
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('the quote form', () => {
  it('takes the title as it came, refreshes the profile without a body and shows the name and phone read-only', async () => {
    signIn()
    const w = await open()
    // The title must not be decoded again: `decodeURIComponent` would throw on the `%新` in it.
    expect(w.get('[data-test="cName"]').text()).toBe('求购 100%新 车床 & 铣床=2台')
    const info = p.http.requestsTo(INFO)[0]!
    expect(info.method).toBe('POST')
    expect(info.data).toBe('')
    expect(w.get('[data-test="oName"]').text()).toBe('周海峰')
    // The scripted profile reply holds no mobile, so this number can only come from the stored
    // user.
    expect(w.get('[data-test="oPhone"]').text()).toBe('13800000006')
  })

  it('an empty profile name prefills the input with the stored one; a guest gets empty inputs', async () => {
    signIn()
    p.http.reply(INFO, { code: 0, data: { mRealname: '' } })
    let w = await open()
    expect((w.get('[data-test="oName-input"]').element as HTMLInputElement).value).toBe('周海峰')
    page!.wrapper.unmount()
    p.storage.remove('token')
    p.storage.remove('user')
    w = await open()
    // Still the one request from the signed-in visit: a guest's form does not ask for a profile.
    expect(p.http.requestsTo(INFO)).toHaveLength(1)
    expect((w.get('[data-test="oPhone-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('a ninth character of the price shows the length message and empties it 200 ms later', async () => {
    vi.useFakeTimers()
    signIn()
    const w = await open()
    // Nine characters, one over the limit of 8. The message comes at once, while the field keeps
    // its text until the 200 ms have passed.
    await w.get('[data-test="oPrice"]').setValue('123456789')
    expect(p.notice.toastTitles()).toEqual(['产品报价长度不正确,应为1-8位'])
    await vi.advanceTimersByTimeAsync(200)
    expect((w.get('[data-test="oPrice"]').element as HTMLInputElement).value).toBe('')
  })

  it('a stored mobile that is not one blocks the quote', async () => {
    // Five digits are enough to fill the phone but not to pass as a mobile, so the check on submit
    // stops the quote before any request.
    signIn({ mId: 1, mMobile: '12345' })
    const w = await open()
    await w.get('[data-test="oPrice"]').setValue('8000')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.notice.toastTitles().at(-1)).toBe('联系方式格式不正确')
    expect(p.http.requestsTo(SAVE)).toEqual([])
  })

  it('sends the exact body, empties the form and replaces itself by the success screen 500 ms later', async () => {
    vi.useFakeTimers()
    signIn()
    const w = await open()
    await w.get('[data-test="oPrice"]').setValue('8000.5')
    await w.get('[data-test="oLeavingMsg"]').setValue('含税含运')
    await w.get('[data-test="submit"]').trigger('click')
    // The second press comes before the first request has been settled by the flush, and the list
    // below must still hold a single body.
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(SAVE).map((r) => r.data)).toEqual([
      { cId: 'C1', cName: '求购 100%新 车床 & 铣床=2台', oPrice: '8000.5', oName: '周海峰', oPhone: '13800000006', oLeavingMsg: '含税含运' },
    ])
    // The form is emptied as soon as the quote is accepted, half a second before the screen is
    // replaced, so the cleared title shows in between.
    expect(w.get('[data-test="cName"]').text()).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: '/pages/device/ImmediateOffe/purchasesSuccess?cId=C1' })
  })

  // The replies are wrapped in functions because this table is built while the tests are being
  // collected, when `p` has not been assigned yet.
  it.each([
    ['a refusal', () => p.http.reply(SAVE, { code: 500, msg: '服务繁忙' })],
    ['no reply', () => p.http.noReply(SAVE)],
  ])('%s shows "报价失败" and keeps the form', async (_, script) => {
    signIn()
    const w = await open()
    script()
    await w.get('[data-test="oPrice"]').setValue('8000')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '报价失败', icon: 'error', mask: true, duration: 2000 })
    expect((w.get('[data-test="oPrice"]').element as HTMLInputElement).value).toBe('8000')
  })
})

describe('the success screen', () => {
  it('"查看联系电话" replaces it by the detail; "返回列表" goes back to the first screen', async () => {
    p.nav.setPages(['/pages/tabbar/sale/sale', '/pages/device/purchaseDetails/purchaseDetails?cId=C1', '/pages/device/ImmediateOffe/purchasesSuccess?cId=C1'])
    page = await mountPage(PurchasesSuccess, { query: { cId: 'C1' } })
    const w = page.wrapper
    await w.get('[data-test="back-list"]').trigger('click')
    // Three screens are open, so going back 2 lands on the first, skipping the purchase detail in
    // the middle.
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 2 })
    await w.get('[data-test="look"]').trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: '/pages/device/purchaseDetails/purchaseDetails?cId=C1&showTs=1' })
  })
})
