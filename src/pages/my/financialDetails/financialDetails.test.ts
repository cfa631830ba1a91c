/*
 * Mounts the funds ledger page on a fake platform and checks it from outside, through the rendered
 * tabs and rows, the request bodies, the toasts and the navigation calls. Each test registers its
 * replies first, since mounting already sends the first request, and then drives the page with
 * scroll, pull-down and tab clicks. Promises are flushed after an action so that its reply is
 * drawn before the next expectation. Together the tests cover the choice of tabs, paging, the
 * separate withdrawal applications and failed loads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import FinancialDetails from './financialDetails.vue'

fakeTimersPerTest()

const tabTexts = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * Even indexes get dealType 1 and odd ones 2, so both signs occur on a page. Page and index are
 * written into the summary, so an expectation can tell which reply a row came from.
 */
const rows = (n: number, page: number) => Array.from({ length: n }, (_, i) => ({ amount: 100 + i, createTime: `p${page}-${i}`, dealType: i % 2 ? 2 : 1, balance: 9, summary: `订单结算-${page}-${i}` }))

/**
 * The user record has to be stored before mounting, because the tabs are chosen when the page
 * starts. Leaving out mAccountType stores no user at all, which is the case of a member without a
 * record.
 */
async function open(query: Record<string, string>, mAccountType?: unknown) {
  const { storage } = fakePlatform()
  if (mAccountType !== undefined) storage.set('user', { mAccountType })
  const p = await mountPage(FinancialDetails, { query })
  await flushPromises()
  return p
}

describe('funds ledger', () => {
  // The number 2 and the text '2' must both give the supplier tabs, since tabsOf compares as text;
  // 3 and undefined fall through to the buyers'.
  it.each([
    [1, ['充值记录', '提现记录', '钱包明细', '退款记录', '申请提现']],
    [2, ['充值记录', '提现记录', '结算记录', '申请提现记录']],
    ['2', ['充值记录', '提现记录', '结算记录', '申请提现记录']],
    [3, ['充值记录', '提现记录', '钱包明细', '退款记录', '申请提现']],
    [undefined, ['充值记录', '提现记录', '钱包明细', '退款记录', '申请提现']],
  ])('mAccountType %j gets its tabs', async (type, want) => {
    fakePlatform().http.reply(/getBalanceRecord/, { code: 0, data: { list: [], totalPage: 0 } })
    const p = await open({}, type)
    expect(tabTexts(p.wrapper)).toEqual(want)
    expect(p.wrapper.text()).toContain('您还没有充值记录~')
    // With no status in the address the kind is the number 1, and accountType is absent from the
    // body rather than sent empty.
    expect(fakePlatform().http.requestsTo(/getBalanceRecord/)[0]!.data).toEqual({ businessType: 1, page: 1, limit: 10 })
  })

  it('starts on status as text, pages to "nomore", then pull-down starts from page 1', async () => {
    const { http, nav } = fakePlatform()
    http.reply(/getBalanceRecord/, (req) => {
      // Pages 1 and 2 are full and page 3 holds 4 rows. With totalPage 3, the list ends at page 3
      // with 10 + 10 + 4 = 24 rows.
      const page = (req.data as { page: number }).page
      return { code: 0, data: { list: rows(page < 3 ? 10 : 4, page), totalPage: 3 } }
    })
    const p = await open({ status: '5', accountType: '1' }, 2)
    expect(p.wrapper.get('[aria-selected="true"]').text()).toBe('结算记录')
    expect(p.wrapper.findAll('[data-test="row"]')[0]!.text()).toContain('订单结算-1-0')
    // The sign follows dealType: row 0 has type 1 and amount 100, row 1 has type 2 and amount 101.
    expect(p.wrapper.findAll('[data-test="amount"]').slice(0, 2).map((a) => a.text())).toEqual(['+ 100', '- 101'])
    // Two scroll events with no flush between them must produce one request for page 2, as the
    // first is still out. The next asks for page 3, and the last asks for nothing because the end
    // is reached.
    await p.reachBottom()
    await p.reachBottom()
    await flushPromises()
    await p.reachBottom()
    await flushPromises()
    await p.reachBottom()
    await flushPromises()
    const sent = http.requestsTo(/getBalanceRecord/).map((r) => r.data)
    expect(sent).toEqual([1, 2, 3].map((page) => ({ businessType: '5', page, limit: 10, accountType: '1' })))
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(24)
    expect(p.wrapper.find('.paged__more').attributes('data-status')).toBe('nomore')
    await p.pullDown()
    await flushPromises()
    expect((http.requestsTo(/getBalanceRecord/).at(-1)!.data as { page: number }).page).toBe(1)
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(10)
    expect(nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
    // Changing tab replaces the text '5' by the number 2, while the accountType given at the start
    // stays in the body.
    await p.wrapper.get('[data-tab="2"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(/getBalanceRecord/).at(-1)!.data).toEqual({ businessType: 2, page: 1, limit: 10, accountType: '1' })
    expect(p.wrapper.get('[aria-selected="true"]').text()).toBe('提现记录')
  })

  it('a status no tab carries marks none, loads that kind and titles rows by the kind; -1 asks the applications', async () => {
    const { http } = fakePlatform()
    http.reply(/getBalanceRecord/, { code: 0, data: { list: rows(1, 1), totalPage: 1 } })
    http.reply(/getApplyWithdrawalRecord/, {
      code: 0,
      data: { list: [{ amount: 3500, createTime: 't1', replyStatus: 1 }, { amount: 10, createTime: 't2', replyStatus: 10, withdrawalTime: 'paid-at' }], totalPage: 1 },
    })
    // Suppliers have no tab with code 4, so none is selected, yet the request still goes out and
    // the row title comes from KIND_TEXT.
    const p = await open({ status: '4' }, 2)
    expect(p.wrapper.find('[aria-selected="true"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="row"]').text()).toContain('退款')
    expect(http.requestsTo(/getBalanceRecord/)[0]!.data).toEqual({ businessType: '4', page: 1, limit: 10 })
    // Code -1 switches to the other endpoint, so the body is looked up among the
    // getApplyWithdrawalRecord requests.
    await p.wrapper.get('[data-tab="-1"]').trigger('click')
    await flushPromises()
    // A tab sends its code as a number; only the kind from the address went as text.
    expect(http.requestsTo(/getApplyWithdrawalRecord/)[0]!.data).toEqual({ businessType: -1, page: 1, limit: 10 })
    const shown = p.wrapper.findAll('[data-test="row"]').map((r) => r.text())
    expect(shown[0]).toMatch(/申请提现.*3500元.*审核中/)
    // Only the second record carries a withdrawalTime, so its text must not show up in the first
    // row.
    expect(shown[0]).not.toContain('paid-at')
    expect(shown[1]).toMatch(/审核通过.*paid-at/)
  })

  it('a failure or no reply says "数据加载异常", keeps the rows of a later page, ends the pull-down and shows the error line', async () => {
    const { http, notice, nav } = fakePlatform()
    http.reply(/getBalanceRecord/, { code: 0, data: { list: rows(10, 1), totalPage: 3 } })
    const p = await open({})
    // Takes the place of the earlier reply, so page 1 has loaded and page 2 fails.
    http.reply(/getBalanceRecord/, { code: 500, msg: '系统繁忙' })
    await p.reachBottom()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(10)
    expect(p.wrapper.find('.paged__more').attributes('data-status')).toBe('error')
    expect(p.wrapper.find('.paged__more').text()).toBe('加载失败，点击重试')
    http.noReply(/getBalanceRecord/)
    await p.pullDown()
    await flushPromises()
    // One toast for the refused page 2 and one for the pull-down that got no reply.
    expect(notice.toastTitles()).toEqual(['数据加载异常', '数据加载异常'])
    expect(notice.toasts.every((t) => t.icon === 'error')).toBe(true)
    // getData ends the pull-down after every load, whatever its result: the first load, the failed
    // page 2 and the failed pull-down make three.
    expect(nav.calls.filter((c) => c.method === 'stopPullDownRefresh')).toHaveLength(3)
  })
})
