// The order detail's record: loaded on every show, with the countdown of the state it is in.
import { ref } from 'vue'
import { nav } from '@/platform'
import { onShow } from '@/platform/page'
import { useLatest } from '@/common/useLatest'
import { emptyOrder, fetchOrderDetail, type OrderRecord } from '@/api/order'
import { detailCountdownSeconds, withLineDelivery } from '@/components/order/orderCodes'
import { useOrderCountdown } from '@/components/order/useOrderCountdown'

export function useOrderDetail() {
  const orderNo = ref('')
  const order = ref<OrderRecord>(emptyOrder())
  const latest = useLatest()
  const countdown = useOrderCountdown(() => void getOrderDetail())

  async function getOrderDetail(): Promise<void> {
    if (orderNo.value === '') return
    const check = latest.next()
    const got = await fetchOrderDetail(orderNo.value, true)
    // A failed load leaves the screen as it was, without a word.
    if (!check() || got.kind !== 'ok') return
    const data = got.data
    order.value = withLineDelivery(data)
    const left = detailCountdownSeconds(data)
    if (left > 0) countdown.djsFun(left)
  }

  onShow(() => {
    countdown.reset()
    void getOrderDetail()
  })

  /** Back past a second detail below (the cashier replaced itself by this one). */
  function goBack(): void {
    const stack = nav.getCurrentPages()
    if (stack.length < 2) return
    const below = stack[stack.length - 2]!
    void nav.navigateBack(below.route.includes('orderDetail/orderDetail') ? 2 : 1)
  }

  return { orderNo, order, djs: countdown.djs, getOrderDetail, goBack }
}
