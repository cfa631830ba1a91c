/*
 * Runs the packages and records screens against a fake platform and checks the requests sent, the
 * rendered text, and the toasts and navigation that follow. Every test gets a new fake with a
 * stored token, so no reply or recorded call carries over. Replies are registered before a page
 * mounts, because mounting already sends the first request, and flushPromises then lets the reply
 * reach the markup. Three pure helpers for the package cards are checked from tables without
 * mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, paymentEnds, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest, HttpResult } from '@/platform/types'
import PhoneIndex from './phoneIndex.vue'
import TelRecord from './telRecord.vue'
import { lastRiseId, savingText, safePicture } from '@/services/phonePackages'

const PRIVILEGE = '/api/devices/app/myperson/getPhoneListNew'
const PAY = '/api//devices/app/wxpay/appPaySms'
const VIEWS = '/api/devices/app/myperson/queryCheckPhoneRecordList'
const GAINS = '/api/devices/app/myperson/phoneGainRecord'

let p: FakePlatform
let page: MountedPage | undefined

/**
 * Amounts may be numbers or strings, as the tables below mix both; extra is spread last, so it can
 * add fields or override the defaults.
 */
const pkg = (pId: string, pAmount: number | string, extra: Record<string, unknown> = {}) => ({ pId, pName: `套餐${pId}`, pAmount, ...extra })

beforeEach(() => {
  p = fakePlatform()
  p.storage.set('token', 't')
})
// The table cases mount nothing, hence the optional call.
afterEach(() => page?.wrapper.unmount())

describe('the packages screen', () => {
  // The choice is the last package dearer than the one before it, not the dearest: in 299, 99, 199
  // the only rise is 99 to 199, so 'c' wins over 'a'. Without a rise the earlier choice stays,
  // even an id that is not in the list, such as 'x'. The string '299' must compare as a number.
  it.each([
    [[pkg('a', 299), pkg('b', 99), pkg('c', 199)], '', 'c'],
    [[pkg('a', 99), pkg('b', '299')], '', 'b'],
    [[pkg('a', 99)], '', ''],
    [[pkg('a', 99)], 'a', 'a'],
    [[pkg('a', 299), pkg('b', 299)], 'x', 'x'],
  ])('the initial choice of %j (before: %j) is %j', (list, before, want) => {
    expect(lastRiseId(list, before)).toBe(want)
  })

  // Savings are rounded to two decimals and lose trailing zeros: 199.333 - 99.9 = 99.433 gives
  // 99.43, and 0.3 - 0.1, which floating point makes 0.19999999999999998, gives 0.2. A thousands
  // comma is accepted: 1,299 - 999.99 = 299.01. No difference or a blank original price gives ''.
  it.each([
    [pkg('a', 299, { pOriginalAmount: 399 }), '100'],
    [pkg('a', 299, { pOriginalAmount: 299 }), ''],
    [pkg('a', '99.9', { pOriginalAmount: '199.333' }), '99.43'],
    [pkg('a', 99, { pOriginalAmount: '' }), ''],
    [pkg('a', '999.99', { pOriginalAmount: '1,299' }), '299.01'],
    [pkg('a', 0.1, { pOriginalAmount: 0.3 }), '0.2'],
  ])('the saving of %o is %j', (p1, want) => expect(savingText(p1)).toBe(want))

  // An http prefix alone is not enough: the third address holds a quote and a bracket that would
  // end a CSS url("..."), so it yields ''. An address without a scheme is refused too.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['http://x/a.png") ;background:url(evil', ''],
    ['//cdn/a.png', ''],
  ])('only http(s) pictures pass: %j', (v, want) => expect(safePicture(v)).toBe(want))

  async function open(data: Record<string, unknown>) {
    p.http.reply(PRIVILEGE, { code: 0, data })
    page = await mountPage(PhoneIndex, { attachTo: document.body })
    await flushPromises()
    return page.wrapper
  }

  it('asks the privilege by the path without a leading slash, marks the last rise and shows the prices', async () => {
    const w = await open({ phoneNumberTotal: 3, phoneNumberEndTime: '2027-03-01', serviceList: [pkg('a', 299), pkg('b', 99), pkg('c', 199, { pOriginalAmount: 399, recommend: '1' })] })
    // Anchored only at the end, so the host in front of the path doesn't matter.
    expect(p.http.requests[0]!.url).toMatch(/\/api\/devices\/app\/myperson\/getPhoneListNew$/)
    const cards = w.findAll('[data-test="package"]')
    // 299, 99, 199 rises only at the third package, which is therefore the marked one; its saving
    // is 399 - 199 = 200.
    expect(cards.map((c) => c.classes('pk--active'))).toEqual([false, false, true])
    expect(cards[2]!.get('[data-test="saving"]').text()).toBe('立减200')
    expect(cards[2]!.get('[data-test="original"]').text()).toBe('原价￥399')
    expect(cards[2]!.text()).toContain('钜惠推荐')
    expect(w.get('[data-test="privilege"]').text()).toContain('有效期至：2027-03-01')
    expect(w.get('[data-test="privilege"]').text()).toContain('长期次数：3次')
  })

  it('without privilege shows the notice; a single package is not marked', async () => {
    // The total comes as the string '0' here and as the number 3 above; both forms have to be
    // understood.
    const w = await open({ phoneNumberTotal: '0', phoneNumberEndTime: null, serviceList: [pkg('a', 99)] })
    expect(w.get('[data-test="no-privilege"]').text()).toContain('暂未开通采购商机查看权限')
    expect(w.findAll('.pk--active')).toHaveLength(0)
  })

  it('a paid package shows "恭喜您，充值成功！" and loads the privilege again; a failed one its popup', async () => {
    const w = await open({ serviceList: [pkg('a', 99), pkg('b', 299)] })
    // The payment parameters travel as JSON text inside msg.
    p.http.reply(PAY, { code: 0, msg: '{"prepayid":"wx1"}' })
    p.payment.answer('requestPayment', paymentEnds('completed'))
    await w.findAll('.pk__buy')[0]!.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(PAY)[0]!.query).toEqual({ targetId: 'a' })
    expect(w.get('[data-test="result"]').text()).toContain('恭喜您，充值成功！')
    // One request from mounting, one after the completed payment.
    expect(p.http.requestsTo(PRIVILEGE)).toHaveLength(2)
    await w.get('[data-test="result"] button').trigger('click')
    // This msg is not JSON, so the purchase fails before the payment sheet: requestPayment still
    // counts the one call of the first purchase.
    p.http.reply(PAY, { code: 0, msg: '<html>' })
    await w.findAll('.pk__buy')[1]!.trigger('click')
    await flushPromises()
    expect(w.get('[data-test="result"]').text()).toContain('哎呀，充值失败了。')
    expect(p.payment.callsOf('requestPayment')).toHaveLength(1)
  })

  it('a refused privilege shows its msg as an error toast', async () => {
    p.http.reply(PRIVILEGE, { code: 500, msg: '系统繁忙' })
    page = await mountPage(PhoneIndex)
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'error' })
  })
})

describe('the records screen', () => {
  // Answers by the page number in the request. Past the last page it repeats the last page's rows,
  // so a list that appended them would show duplicates.
  function serve(path: string, rows: (page: number) => unknown[], totalCount: number, totalPage: number) {
    p.http.reply(path, (req: HttpRequest) => {
      const n = Number((req.data as { page: number }).page)
      return { code: 0, data: { phoneNumberUsed: 5, phoneNumberTotal: 2, phoneNumberEndTime: '', page: { totalCount, totalPage, list: n <= totalPage ? rows(n) : rows(totalPage) } } }
    })
  }

  it('pages the viewed numbers, asks once after the last page and stops; rows open the detail', async () => {
    // Only the first row of each page has status '2', so two pages give the two ended marks
    // expected below.
    serve(VIEWS, (n) => Array.from({ length: 10 }, (_, i) => ({ consultId: `C${n}${i}`, cTitle: `标题${n}-${i}`, createTime: '2026-12-01', cPublicStatus: i === 0 ? '2' : 1 })), 20, 2)
    page = await mountPage(TelRecord, { attachTo: document.body })
    await flushPromises()
    const w = page.wrapper
    expect(p.http.requestsTo(VIEWS)[0]!.data).toEqual({ page: 1, limit: 10 })
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    // Mounting asks page 1 and the first two scrolls pages 2 and 3; the third sends nothing. Page
    // 3 brings page 2's rows again, yet the list stays at 20.
    expect(p.http.requestsTo(VIEWS).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3])
    expect(w.findAll('[data-test="row"]')).toHaveLength(20)
    expect(w.findAll('[data-test="ended"]')).toHaveLength(2)
    expect(w.get('[data-test="summary"]').text()).toBe('当前查看电话5剩余可用次数2')
    await w.findAll('[data-test="row"]')[0]!.trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/device/purchaseDetails/purchaseDetails?cId=C10' })
  })

  it('the purchases tab: "￥199" for money, "+3" for a grant; empty texts per tab', async () => {
    serve(VIEWS, () => [], 0, 0)
    serve(GAINS, () => [{ activeName: '季度卡', remainderNum: '-9999', price: 199 }, { activeName: '新人礼包', remainderNum: 0, phoneNum: 3 }], 2, 1)
    page = await mountPage(TelRecord, { attachTo: document.body })
    await flushPromises()
    const w = page.wrapper
    expect(w.text()).toContain('好机会是聊出来的')
    expect(w.text()).toContain('快去看看买家的联系电话吧！')
    await w.get('[data-test="go-sale"]').trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'reLaunch', url: '/pages/tabbar/sale/sale' })
    await w.get('[data-tab="1"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="amount"]').map((a) => a.text())).toEqual(['￥199', '+3'])
    // The same tab is pressed again with a new reply in place, so the empty text appears only if
    // that press loads afresh.
    serve(GAINS, () => [], 0, 0)
    await w.get('[data-tab="1"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('~您没有充值记录~')
  })

  it('drops a late reply of the tab left behind', async () => {
    let release: (v: HttpResult) => void = () => {}
    // Holds the views request open: release is set to the real resolver once the page has sent it,
    // which must happen before the call below.
    p.http.reply(VIEWS, () => new Promise((r) => (release = r)))
    serve(GAINS, () => [{ activeName: '月度卡', remainderNum: -9999, price: 99 }], 1, 1)
    page = await mountPage(TelRecord, { attachTo: document.body })
    const w = page.wrapper
    await w.get('[data-tab="1"]').trigger('click')
    await flushPromises()
    release({ ok: true, status: 200, headers: {}, body: { code: 0, data: { page: { totalCount: 1, totalPage: 1, list: [{ cTitle: '迟到' }] } } } })
    await flushPromises()
    // Comparing the whole array proves both that the gains row stayed and that the late row was
    // not added.
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual([expect.stringContaining('月度卡')])
  })
})
