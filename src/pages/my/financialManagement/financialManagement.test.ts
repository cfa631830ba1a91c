/*
 * Exercises the settlement list and the application screen it leads to, both mounted on a fake
 * platform. The two screens are linked only through storage: the list writes the fee record and
 * the chosen card, and the application tests put the same two keys there by hand instead of going
 * through the list. Expectations read the rendered cards, the requests in order, and what storage
 * holds before and after leaving. Fake timers let the delayed return after a successful
 * application run without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import FinancialManagement from './financialManagement.vue'
import Sqjs from './sqjs.vue'

fakeTimersPerTest()

/**
 * The amounts agree with each other: 38600 - 772 = 37828. The extra fields are spread last, so a
 * test can override any default, as card C does with an empty list.
 */
const card = (orderNo: string, settlementStatus: number, extra: object = {}) => ({
  orderNo,
  targetName: '赵海峰',
  list: [{ dImg: '/x.jpg', dTitle: '二手注塑机', dTotalPrice: 38600 }],
  settlementMoney: 38600,
  commissionMoney: 772,
  backMoney: 37828,
  settlementStatus,
  automaticAuditTime: '2026-12-20 10:00:00',
  ...extra,
})

describe('settlement list', () => {
  // An accepted record is stored as it came, while a refusal stores zeros, so the key is filled in
  // both cases.
  it.each([
    [{ code: 0, data: { server: 1, commission: 2 } }, { server: 1, commission: 2 }],
    [{ code: 500, msg: '系统繁忙' }, { server: 0, commission: 0 }],
  ])('keeps the fee record under yjbl (%j)', async (reply, stored) => {
    const { http, storage } = fakePlatform()
    http.reply(/getPlatformServiceFee/, reply)
    http.reply(/settlementOrderList/, { code: 0, data: { list: [], totalPage: 0 } })
    const p = await mountPage(FinancialManagement)
    await flushPromises()
    expect(storage.get('yjbl')).toEqual(stored)
    expect(p.wrapper.text()).toContain('暂无数据')
  })

  it('draws the four card states and starts from page 1 on every show, pull-down and tab', async () => {
    const { http, storage, nav } = fakePlatform()
    http.reply(/getPlatformServiceFee/, { code: 0, data: {} })
    // One card per state, and C without devices so that its device row must be absent. With
    // totalPage 2 the first page is not the end, which lets the scroll below ask for page 2. The
    // same reply answers every request, whatever its status or page.
    http.reply(/settlementOrderList/, { code: 0, data: { list: [card('A', 0), card('B', 1), card('C', 2, { list: [] }), card('D', 10)], totalPage: 2 } })
    const p = await mountPage(FinancialManagement)
    await flushPromises()
    // Looks the card up anew on each call, because the list is cleared and redrawn between the
    // steps.
    const state = (s: string) => p.wrapper.get(`[data-test="card"][data-state="${s}"]`)
    expect(state('0').find('[data-test="apply"]').text()).toBe('申请结算')
    expect(state('1').get('[data-test="auditTime"]').text()).toBe('2026-12-20 10:00:00之前结算')
    expect(state('2').text()).toContain('结算失败')
    expect(state('2').find('button').exists()).toBe(false)
    expect(state('2').find('[data-test="device"]').exists()).toBe(false)
    expect(state('2').get('[data-test="failNote"]').text()).toContain('此笔订单无法进行结算，请联系客服：')
    expect(state('10').text()).toContain('已结算')
    expect(state('0').text()).toContain('结算金额：￥38,600')
    await p.reachBottom()
    await flushPromises()
    await p.hide()
    await p.show()
    await flushPromises()
    await p.pullDown()
    await flushPromises()
    await p.wrapper.get('[data-tab="10"]').trigger('click')
    await flushPromises()
    // A second tap on the current tab must send nothing, as changTabs returns early for the code
    // already chosen.
    await p.wrapper.get('[data-tab="10"]').trigger('click')
    const sent = http.requestsTo(/settlementOrderList/).map((r) => r.data)
    // In order: first load, scroll to page 2, show, pull-down and tab change. The last three all
    // start again from page 1.
    expect(sent).toEqual([
      { settlementStatus: 0, page: 1, limit: 10 },
      { settlementStatus: 0, page: 2, limit: 10 },
      { settlementStatus: 0, page: 1, limit: 10 },
      { settlementStatus: 0, page: 1, limit: 10 },
      { settlementStatus: 10, page: 1, limit: 10 },
    ])
    // Card A is still drawn under tab 10 because the fake reply ignores the status asked for.
    // Applying stores the card first and then navigates, so the next screen finds it.
    await state('0').get('[data-test="apply"]').trigger('click')
    expect(storage.get('jsOrderItem')).toMatchObject({ orderNo: 'A', backMoney: 37828 })
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/my/financialManagement/sqjs' })
  })
})

describe('settlement application', () => {
  // Both records must be in storage before mounting, since the screen is opened without a query
  // and has the card from there alone.
  async function open() {
    const { storage } = fakePlatform()
    storage.set('yjbl', { server: 0, commission: 2 })
    storage.set('jsOrderItem', card('A', 0))
    const p = await mountPage(Sqjs)
    await flushPromises()
    return p
  }

  it('shows the card\'s amounts; back removes jsOrderItem', async () => {
    const p = await open()
    expect(p.wrapper.get('[data-test="settlementMoney"]').text()).toBe('￥38,600')
    expect(p.wrapper.get('[data-test="commissionMoney"]').text()).toBe('￥772')
    expect(p.wrapper.get('[data-test="backMoney"]').text()).toBe('￥37,828')
    // Leaving drops only the card; the fee record belongs to the list and must survive.
    await p.unload()
    expect(fakePlatform().storage.get('jsOrderItem')).toBeUndefined()
    expect(fakePlatform().storage.get('yjbl')).toEqual({ server: 0, commission: 2 })
  })

  it('applies once, goes back 3000 ms after success and removes jsOrderItem; a refusal stays', async () => {
    const p = await open()
    const { http, nav, notice, storage } = fakePlatform()
    // The refusal comes first to show that it leaves the button usable: the later tap must be able
    // to send again.
    http.reply(/applySettlement/, { code: 500, msg: '该订单已申请结算，请勿重复提交' })
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '该订单已申请结算，请勿重复提交', icon: 'error' })
    http.reply(/applySettlement/, { code: 0, msg: '申请结算成功，请等待平台审核' })
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    // Tapped again while the first request is still out, so it must be ignored.
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Two requests for three taps: the refused one and the first of the quick pair.
    expect(http.requestsTo(/applySettlement/).map((r) => [r.method, r.query])).toEqual([['GET', { orderNo: 'A' }], ['GET', { orderNo: 'A' }]])
    // Moves the fake clock by the full delay; the return is expected as the latest navigation
    // call.
    vi.advanceTimersByTime(3000)
    expect(nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
    await p.unload()
    expect(storage.get('jsOrderItem')).toBeUndefined()
  })
})
