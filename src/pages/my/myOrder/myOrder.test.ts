/*
 * Mounts the order list page on a fake platform and checks it from outside, through the requests
 * it sends and the rows, sheets and toasts it renders. Each test registers its list reply before
 * `open`, which stores a user, mounts the page and waits for the first load. Simulated taps,
 * bottom reaches and hide/show pairs then drive the page, each followed by a flush so that replies
 * have landed before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import MyOrder from './myOrder.vue'

fakeTimersPerTest()

/**
 * `n` alone tells orders apart: 0 becomes "LC00000" and 12 becomes "LC00012". The refresh and
 * cancel tests rely on that exact number.
 */
const order = (n: number, orderStatus = 2) => ({
  orderNo: `LC${String(n).padStart(5, '0')}`,
  orderStatus,
  orderType: 0,
  paymentAmount: 1000,
  targetName: '苏州恒泰',
  list: [{ dTitle: `设备${n}`, dTotalPrice: 1000, dImg: '/x.jpg', deliveryType: 2 }],
})

/**
 * Answers whatever page is asked for, numbering rows on from the page before: page 2 with limit 10
 * gives orders 10 to 19, page 1 with limit 20 gives 0 to 19. Each page is full, so only
 * `totalPage` can end the paging.
 */
function pagesOf(totalPage: number, status = 2) {
  return (req: { data?: unknown }) => {
    const { page, limit } = req.data as { page: number; limit: number }
    return { code: 0, data: { list: Array.from({ length: limit }, (_, i) => order((page - 1) * limit + i, status)), totalPage } }
  }
}

async function open(query: Record<string, string> = {}, mAccountType: unknown = 1) {
  // Stored before mounting, so the page finds its user from the start.
  fakePlatform().storage.set('user', { mAccountType, mMobile: '13800000003' })
  const p = await mountPage(MyOrder, { query })
  await flushPromises()
  return p
}

const sentLists = () => fakePlatform().http.requestsTo(/getMyOrder/).map((r) => r.data)

describe('order list', () => {
  it('a stauts "2" in the query is sent as "2" and marks "待发货"', async () => {
    fakePlatform().http.reply(/getMyOrder/, pagesOf(1))
    const p = await open({ stauts: '2' })
    // The query's state stays text in the request, although the tab values are numbers; `toEqual`
    // would reject a 2 here.
    expect(sentLists()).toEqual([{ limit: 10, orderStatus: '2', page: 1 }])
    expect(p.wrapper.get('[aria-selected="true"]').text()).toBe('待发货')
  })

  it.each<[unknown, string, string]>([
    [1, '待付款', '待付全款：￥1000'],
    [2, '待付款', '待付款：￥1000'],
  ])('an order in state 0 (mAccountType %s) reads "%s", its amount as due, and offers nothing', async (type, text, amount) => {
    fakePlatform().http.reply(/getMyOrder/, { code: 0, data: { list: [order(1, 0)], totalPage: 1 } })
    const p = await open({}, type)
    const row = p.wrapper.get('[data-test="order-row"]')
    expect(row.get('[data-test="state"]').text()).toBe(text)
    expect(row.get('[data-test="amount"]').text()).toBe(amount)
    expect(row.findAll('[data-control]')).toHaveLength(0)
  })

  it('pages to "nomore" and then sends nothing on reaching the bottom', async () => {
    fakePlatform().http.reply(/getMyOrder/, pagesOf(3))
    const p = await open()
    // Four reaches for two remaining pages: the first two fetch pages 2 and 3, and page 3 meets
    // `totalPage`, so the last two must send nothing. That leaves 3 × 10 = 30 rows.
    for (let i = 0; i < 4; i++) {
      await p.reachBottom()
      await flushPromises()
    }
    expect(sentLists().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('[data-test="order-row"]')).toHaveLength(30)
    expect(p.wrapper.find('.paged__more').attributes('data-status')).toBe('nomore')
  })

  it('coming back after one page refreshes "待付款" with 20 rows from page 1', async () => {
    const { http } = fakePlatform()
    http.reply(/getMyOrder/, pagesOf(3, 1))
    const p = await open({ stauts: '1' })
    // The tap makes this row the order acted on; without one, `updateOrderList` returns before
    // sending anything.
    await p.wrapper.get('[data-test="row-goods"]').trigger('click')
    await p.hide()
    await p.show()
    await flushPromises()
    // The page counter already stands at 2 after one loaded page, so the refresh asks for 10 × 2 =
    // 20 rows in a single request.
    expect(sentLists().at(-1)).toEqual({ limit: 20, orderStatus: '1', page: 1 })
    expect(http.requestsTo(/getOrderDetail/)).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="order-row"]')).toHaveLength(20)
  })

  it('coming back on "全部" refetches the one order and replaces its row', async () => {
    const { http } = fakePlatform()
    http.reply(/getMyOrder/, pagesOf(3))
    const p = await open()
    // Carries the number of the first row, "LC00000", so the refresh finds that row and swaps it
    // in place; the new name shows that it did.
    http.reply(/getOrderDetail/, { code: 0, data: { ...order(0, 3), targetName: '已更新的店铺' } })
    await p.wrapper.get('[data-test="row-goods"]').trigger('click')
    await p.hide()
    await p.show()
    await flushPromises()
    // Still only the request made on opening: without a state filter the list itself is not asked
    // for again.
    expect(sentLists()).toHaveLength(1)
    expect(http.requestsTo(/getOrderDetail/).map((r) => r.query)).toEqual([{ orderNo: 'LC00000' }])
    expect(p.wrapper.findAll('[data-test="order-row"]')[0]!.text()).toContain('已更新的店铺')
  })

  it('a member without an identity (mAccountType 0) sees the empty state', async () => {
    fakePlatform().http.reply(/getMyOrder/, { code: 0, data: { list: [], totalPage: 0 } })
    const p = await open({}, 0)
    expect(p.wrapper.find('[data-test="empty"]').text()).toContain('您还没有相关的订单')
    expect(p.wrapper.find('[data-test="order-row"]').exists()).toBe(false)
  })
})

describe('order list sheets', () => {
  it('the close sheet needs a reason, sends the one picked for the fetched order, and "暂不取消" sends nothing', async () => {
    const { http, notice } = fakePlatform()
    http.reply(/getMyOrder/, pagesOf(1, 1))
    const p = await open({}, 1)
    http.reply(/getOrderDetail/, { code: 0, data: order(0, 1) })
    http.reply(/cancelOrder/, { code: 0, msg: 'ok' })
    const openClose = async () => {
      await p.wrapper.get('[data-control="close"]').trigger('click')
      await flushPromises()
    }
    await openClose()
    await p.wrapper.get('.sheet__cancel').trigger('click')
    expect(p.wrapper.find('[data-sheet="5"]').exists()).toBe(false)
    await openClose()
    // Confirmed with no reason picked: nothing is sent, and the sheet stays open, since the
    // reasons are read from it next.
    await p.wrapper.get('[data-test="close-ok"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(/cancelOrder/)).toHaveLength(0)
    const reasons = p.wrapper.findAll('[data-test="reason"]')
    expect(reasons.map((r) => r.text())).toEqual(['1. 我不想买了', '2. 信息填写错误重新拍', '3. 卖家缺货', '4. 其他原因'])
    await reasons[2]!.trigger('click')
    expect(p.wrapper.findAll('[data-test="reason"] img').map((i) => i.attributes('data-chosen'))).toEqual(['false', 'false', 'true', 'false'])
    await p.wrapper.get('[data-test="close-ok"]').trigger('click')
    await flushPromises()
    // Index 2 is the third reason; it is sent without the "3. " that its label shows.
    expect(http.requestsTo(/cancelOrder/).map((r) => r.data)).toEqual([{ orderNo: 'LC00000', reason: '卖家缺货' }])
    expect(notice.toastTitles()).toContain('取消成功')
    expect(p.wrapper.find('[data-sheet="5"]').exists()).toBe(false)
  })
})
