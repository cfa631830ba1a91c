// The cashier's data: the order with its payment countdown, and the wallet's balance.
import { computed, ref } from 'vue'
import { nav, notice } from '@/platform'
import { fenOf } from '@/common/price/money'
import { isRecord, isSuccess, replyMsg, replyRecord } from '@/client/reply'
import { useLatest } from '@/common/useLatest'
import { emptyOrder, fetchMyBalance, fetchOrderDetail, type BalanceData, type OrderRecord } from '@/api/order'
import { codeOf } from '@/components/order/orderCodes'
import { useOrderCountdown } from '@/components/order/useOrderCountdown'

/** Replaces a payment screen by the order's detail. */
export function toOrderDetail(orderNo: string): void {
  void nav.redirectTo(`/pages/device/orderDetail/orderDetail?orderNo=${encodeURIComponent(orderNo)}`)
}

export function useCashier() {
  const orderNo = ref('')
  const orderType = ref('')
  const orderDetail = ref<OrderRecord>(emptyOrder())
  const myWallet = ref<BalanceData>({})
  const walletShow = ref(true)
  const walletType = ref<number>(-1)
  /** A balance reply with code 0 has come since the last show. */
  const balanceKnown = ref(false)
  const latestOrder = useLatest()
  const latestBalance = useLatest()
  const countdown = useOrderCountdown(() => {
    if (codeOf(orderDetail.value.orderType) !== 2) toOrderDetail(orderNo.value)
  })

  async function getOrderDetail(): Promise<void> {
    const check = latestOrder.next()
    const data = replyRecord(await fetchOrderDetail(orderNo.value, true))
    if (!check() || !data) return
    orderDetail.value = data
    if (codeOf(data.orderStatus) === 1) countdown.djsFun(codeOf(data.orderOverTime) || 0)
    else if (codeOf(data.orderType) !== 2) toOrderDetail(orderNo.value)
  }

  async function getMyWallet(): Promise<void> {
    const check = latestBalance.next()
    const reply = await fetchMyBalance()
    if (!check() || !isRecord(reply)) return
    if (isRecord(reply.data)) myWallet.value = reply.data
    if (isSuccess(reply)) {
      walletShow.value = true
      balanceKnown.value = true
      const t = codeOf(myWallet.value.accountType)
      walletType.value = Number.isNaN(t) ? -1 : t
    } else if (codeOf(reply.code) === 1) walletShow.value = false
    else notice.toast({ title: replyMsg(reply, '网络异常，请稍后重试'), icon: 'error' })
  }

  // Told here, beside "充值", before the member fetches a code and types the password for a payment the
  // bank will refuse.
  const shortOfBalance = computed(
    () => walletShow.value && balanceKnown.value && orderDetail.value.orderNo !== '' && fenOf(myWallet.value.balance) < fenOf(orderDetail.value.paymentAmount),
  )

  function load(): void {
    countdown.reset()
    balanceKnown.value = false
    if (orderNo.value === '') return
    void getOrderDetail()
    void getMyWallet()
  }

  return { orderNo, orderType, orderDetail, myWallet, walletShow, walletType, shortOfBalance, djs: countdown.djs, load }
}
