/*
 * These tests cover the steps around the bank's certification: the page that embeds the bank, the
 * result page after it and the two screens bound to one kind of wallet. They set the page stack,
 * the storage and the scripted replies first and mount afterwards, since the screens act on them
 * as they start. Outcomes are read from the page stack, the stored user and the recorded requests.
 * Timers are faked throughout, which also freezes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { WebView } from '@/platform/elements'
import Two from './two.vue'
import Three from './three.vue'
import PersonCertification from './personCertification.vue'
import CompanyCertification from './companyCertification.vue'

const API = '/api/'
const ACCOUNT = `${API}/devices/app/online/myperson/getMemberAccount`
const INFO = `${API}/devices/app/myperson/info`
const PERSONAL_WALLET = `${API}/devices/app/online/myperson/v2/getMemberPersonalWallet`
/**
 * This address has one slash after the prefix where the others have two. The paths are compared
 * exactly further down, so the difference has to be kept.
 */
const COMPANY_WALLET = `${API}devices/app/online/myperson/v2/getMemberCompanyWallet`
const BANKS = `${API}/cn/app/online/getBankList`
/**
 * A certified personal account; the tests derive the uncertified one from it by setting
 * onlineStatus to 0.
 */
const CERTIFIED = { onlineType: 0, onlineStatus: 1, onlineName: '陈志强', onlineIdCard: '330203198607152418', bankName: '中国建设银行', bankNo: '6217003320045518763', bankMobile: '13800000003', createTime: '2025-06-02 15:08:12' }

/**
 * The routes from the bottom of the stack to the top, so the last entry is the page in view.
 */
const routes = () => fakePlatform().nav.getCurrentPages().map((p) => p.route)

// Date.now() stands still under fake timers, which lets a test compare the date in a request
// exactly.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen two', () => {
  const BANK = 'http://127.0.0.1:5273/api/bank/attestation/index?ticket=t1'

  async function openTwo(stored: unknown) {
    fakePlatform().nav.setPages(['/pages/my/certification/one', '/pages/my/certification/two'])
    // With undefined the key is left unset, which is different from storing an empty value.
    if (stored !== undefined) fakePlatform().storage.set('rzHtml', stored)
    const page = await mountPage(Two)
    await flushPromises()
    return page
  }

  // The second case has the success mark in the query of another host, and late. It must count as
  // well, because isSuccessPage searches the whole address.
  it.each([
    ['in the path, at the first load', 0, 'http://127.0.0.1:5273/api/bank/attestation/attestationOk?ticket=t1'],
    ['in the query, late', 5000, 'https://bank.example.com/done?next=attestation/attestationOk'],
  ])('the success address %s replaces two by three', async (_n, wait, address) => {
    const { wrapper } = await openTwo(encodeURIComponent(BANK))
    const view = wrapper.findComponent(WebView)
    expect(view.props('src')).toBe(BANK)
    // The bank's own page loads first and must leave the stack alone, however long the member
    // stays on it.
    view.vm.$emit('load', { src: BANK })
    vi.advanceTimersByTime(wait)
    expect(routes()).toEqual(['pages/my/certification/one', 'pages/my/certification/two'])
    view.vm.$emit('load', { src: address })
    // The same success address is reported twice, and the stack must still end with a single three
    // in the place of two.
    view.vm.$emit('load', { src: address })
    await flushPromises()
    expect(routes()).toEqual(['pages/my/certification/one', 'pages/my/certification/three'])
    expect(fakePlatform().storage.get('rzHtml')).toBe(encodeURIComponent(BANK))
  })

  // Three ways for storedBankPage to give null: an address that decodes but is not http or https,
  // an escape cut short so that decodeURIComponent throws, and no value at all.
  it.each([
    ['a javascript: address', encodeURIComponent('javascript:alert(1)')],
    ['a broken encoding', '%E0%A4%A'],
    ['nothing stored', undefined],
  ])('%s: "银行认证页面地址无效" and no page', async (_n, stored) => {
    const { wrapper } = await openTwo(stored)
    expect(wrapper.text()).toContain('银行认证页面地址无效')
    expect(wrapper.findComponent(WebView).exists()).toBe(false)
  })
})

describe('screen three', () => {
  // storedStatus is what the device remembers about the member, while the account reply says what
  // the server knows; the tests play the two against each other.
  async function openThree(storedStatus: number) {
    fakePlatform().storage.set('token', 'tk')
    fakePlatform().storage.set('user', { mId: 1003, onlineStatus: storedStatus })
    fakePlatform().nav.setPages(['/pages/tabbar/my/my', '/pages/my/certification/one', '/pages/my/certification/three'])
    const page = await mountPage(Three)
    await flushPromises()
    return page
  }

  it('certified, stored not yet: the refresh is stored and one takes three\'s place', async () => {
    const { http, storage } = fakePlatform()
    http.reply(ACCOUNT, { code: 0, data: CERTIFIED })
    http.reply(INFO, { code: 0, data: { mId: 1003, onlineStatus: 1, token: 'tk' } })
    await openThree(0)
    expect(http.requestsTo(INFO)[0]!.data).toEqual({ date: Date.now() })
    // The refreshed record replaces the stored one as a whole, token included.
    expect(storage.get('user')).toEqual({ mId: 1003, onlineStatus: 1, token: 'tk' })
    // The route of one appears twice because it takes the place of three while the earlier one
    // below it stays.
    expect(routes()).toEqual(['pages/tabbar/my/my', 'pages/my/certification/one', 'pages/my/certification/one'])
  })

  it('certified, refresh failed: the stored user is kept and three stays with the summary', async () => {
    const { http, storage } = fakePlatform()
    http.reply(ACCOUNT, { code: 0, data: CERTIFIED })
    http.reply(INFO, { code: 500, msg: '服务异常' })
    const { wrapper } = await openThree(0)
    // A failed refresh must not damage the stored user, so the old status 0 remains although the
    // account is certified.
    expect(storage.get('user')).toEqual({ mId: 1003, onlineStatus: 0 })
    expect(routes().at(-1)).toBe('pages/my/certification/three')
    // The first 6 and last 3 characters of the 18 are kept, with nine stars between them.
    expect(wrapper.text()).toContain('330203*********418')
  })

  it('stored certified: no refresh, three stays', async () => {
    const { http } = fakePlatform()
    http.reply(ACCOUNT, { code: 0, data: CERTIFIED })
    await openThree(1)
    expect(http.requestsTo(INFO)).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/my/certification/three')
  })

  // The stored status is 1 in both cases, yet three is left: the account reply decides, not what
  // the device remembers.
  it.each([
    ['not certified', { code: 0, data: { ...CERTIFIED, onlineStatus: 0 } }],
    ['refused', { code: 1, msg: 'x' }],
  ])('%s: one takes three\'s place', async (_n, reply) => {
    fakePlatform().http.reply(ACCOUNT, reply)
    await openThree(1)
    expect(routes()).toEqual(['pages/tabbar/my/my', 'pages/my/certification/one', 'pages/my/certification/one'])
  })
})

describe('the one-kind screens', () => {
  function script(path: string, data: unknown) {
    const { http } = fakePlatform()
    http.reply(BANKS, { code: 0, data: { comBankList: [{ bankName: '中国银行' }] } })
    http.reply(path, { code: 0, data })
  }

  it.each([
    ['personal, empty record', PersonCertification, PERSONAL_WALLET, {}, 'geRen', '个人认证'],
    ['personal, the member holds only a certified company wallet', PersonCertification, PERSONAL_WALLET, null, 'geRen', '个人认证'],
    ['company, pending record', CompanyCertification, COMPANY_WALLET, { onlineType: 1, onlineStatus: 0, onlineName: '恒泰' }, 'qiYe', '企业认证'],
  ])('%s: the form of its kind on one tab', async (_n, Screen, path, data, form, tab) => {
    script(path, data)
    const { wrapper } = await mountPage(Screen)
    await flushPromises()
    expect(wrapper.find(`[data-test=${form}]`).exists()).toBe(true)
    expect(wrapper.findAll('.tabs__tab').map((t) => t.text())).toEqual([tab])
    // Checks both the order and the absence of other requests: the bank list first, then the
    // wallet of the screen's own kind.
    expect(fakePlatform().http.requests.map((r) => new URL(r.url).pathname)).toEqual([BANKS, path])
  })

  it('a certified wallet of the kind shows its summary, company rows with the masks', async () => {
    script(COMPANY_WALLET, { onlineType: 1, onlineStatus: 1, onlineName: '东莞市鑫达', onlineIdCard: '91441900MA4UJ8K27X', bankNo: '769903188810602', bankMobile: '13800000002', onlineContact: '李秀兰' })
    const { wrapper } = await mountPage(CompanyCertification)
    await flushPromises()
    const text = wrapper.get('[data-test=summary]').text()
    expect(text).toContain('91441900MA4UJ8K27X')
    // Twelve stars and the last four digits make 16 characters for an account number of 15, so the
    // mask does not give away the real length. The licence number above is shown in full.
    expect(text).toContain('************0602')
    expect(text).toContain('138****0002')
    expect(wrapper.find('.submit-bar').exists()).toBe(false)
  })
})
