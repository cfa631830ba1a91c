// The order list's data: the state filter, the pages and the refresh after an action.
import { ref } from 'vue'
import { nav, notice } from '@/platform'
import { useLatest } from '@/common/useLatest'
import { usePagedList } from '@/common/usePagedList'
import { fetchMyOrders, fetchOrderDetail, type OrderPage, type OrderRecord } from '@/api/order'
import { codeOf, withLineDelivery } from '@/components/order/orderCodes'

/**
 * `null` stands for no filter. The other values are numbers, while a state from the query is text,
 * so compare them through `sameFilter`.
 */
export const ORDER_TABS: ReadonlyArray<{ label: string; value: number | null }> = [
  { label: '全部', value: null },
  { label: '待付款', value: 1 },
  { label: '待发货', value: 2 },
  { label: '待收货', value: 3 },
  { label: '已完成', value: 4 },
  { label: '已取消', value: -1 },
]

/**
 * Page size, and also the unit by which a refresh grows its one large request.
 */
export const LIMIT = 10

function loadFailed(): void {
  notice.toast({ title: '数据加载异常', icon: 'error' })
}

/**
 * `null` matches only `null`; otherwise 2 and "2" count as the same filter.
 */
export function sameFilter(a: number | string | null, b: number | string | null): boolean {
  return a === null || b === null ? a === b : String(a) === String(b)
}

export function useOrderList(acted: () => OrderRecord | null) {
  /** null for every order; a query's state stays text. */
  const orderStatus = ref<number | string | null>(null)
  const latestRefresh = useLatest()
  const pages = usePagedList<OrderRecord, OrderPage>({
    // Reads the filter when a page is asked for, so it must be set before loading starts.
    ask: (page, limit) => fetchMyOrders({ limit, orderStatus: orderStatus.value, page }),
    rows: (data, page) => ({ rows: data.list, end: page >= data.totalPage }),
    limit: LIMIT,
    onFail: loadFailed,
  })

  async function getOrderData(): Promise<void> {
    await pages.loadMore()
    nav.stopPullDownRefresh()
  }

  function restart(): Promise<void> {
    pages.clear()
    return getOrderData()
  }

  function scrollChange(value: number | string | null): void {
    // Choosing the current tab again neither scrolls nor reloads.
    if (sameFilter(orderStatus.value, value)) return
    nav.pageScrollTo({ scrollTop: 0, duration: 0 })
    orderStatus.value = value
    void restart()
  }

  /** After an action, or on coming back: the whole list for a state filter, else the one order. */
  async function updateOrderList(): Promise<void> {
    const order = acted()
    if (!order) return
    // Taken before any request, so a reply overtaken by a later refresh is dropped.
    const check = latestRefresh.next()
    const f = orderStatus.value
    const n = codeOf(f)
    // States 0 to 4 refetch the whole list, because an action may have moved the order out of the
    // filter. "全部" (`null`) and "已取消" (-1) go on to refetch the one order.
    if (f !== null && n >= 0 && n <= 4) {
      const got = await fetchMyOrders({ limit: LIMIT * pages.page.value, orderStatus: f, page: 1 })
      if (!check() || got.kind === 'signIn') return
      if (got.kind !== 'ok') return loadFailed()
      pages.replace(got.data.list)
      return
    }
    const got = await fetchOrderDetail(order.orderNo)
    if (!check() || got.kind !== 'ok') return
    const fresh = withLineDelivery(got.data)
    // Looked up after the reply, as the rows may have changed meanwhile; an order no longer listed
    // is ignored.
    const at = pages.list.value.findIndex((r) => r.orderNo === fresh.orderNo)
    if (at >= 0) pages.patch(at, () => fresh)
  }

  return { orderStatus, pages, getOrderData, restart, scrollChange, updateOrderList }
}
