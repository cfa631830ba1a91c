// The cashier's data: the order with its payment countdown, and the wallet's balance.
import { computed, ref } from 'vue'
import { fenOf } from '@/common/price/money'
import { okOrSay } from '@/common/useAction'
import { useLatest } from '@/common/useLatest'
import { emptyOrder, fetchMyBalance, fetchOrderDetail, type BalanceData, type OrderRecord } from '@/api/order'
import { codeOf, ORDER_KIND, ORDER_STATE } from '@/components/order/orderCodes'
import { toOrderDetail } from '@/components/order/useOrderActions'
import { useOrderCountdown } from '@/components/order/useOrderCountdown'

/**
 * The caller sets orderNo before load; an empty one loads nothing.
 */
export function useCashier() {
  const orderNo = ref('')
  const orderType = ref('')
  const orderDetail = ref<OrderRecord>(emptyOrder())
  const myWallet = ref<BalanceData>({})
  const walletShow = ref(true)
  const walletType = ref<number>(-1)
  /** A balance reply with code 0 has come since the last show. */
  const balanceKnown = ref(false)
  // Order and balance are fetched side by side, so each has its own guard; with a shared one,
  // starting the second request would outdate the first.
  const latestOrder = useLatest()
  const latestBalance = useLatest()
  const countdown = useOrderCountdown(() => {
    if (codeOf(orderDetail.value.orderType) !== ORDER_KIND.final) toOrderDetail(orderNo.value)
  })

  async function getOrderDetail(): Promise<void> {
    const check = latestOrder.next()
    const got = await fetchOrderDetail(orderNo.value, true)
    if (!check() || got.kind !== 'ok') return
    const data = got.data
    orderDetail.value = data
    // An order no longer unpaid has no business at the cashier and goes to its detail, except for
    // the final kind, which stays without a countdown.
    if (codeOf(data.orderStatus) === ORDER_STATE.unpaid) countdown.djsFun(codeOf(data.orderOverTime) || 0)
    else if (codeOf(data.orderType) !== ORDER_KIND.final) toOrderDetail(orderNo.value)
  }

  async function getMyWallet(): Promise<void> {
    const check = latestBalance.next()
    const got = await fetchMyBalance()
    // These outcomes leave balanceKnown false, so no shortage is claimed from a balance that never
    // came.
    if (!check() || got.kind === 'noReply' || got.kind === 'signIn' || got.kind === 'noBody') return
    // Code 1 means the wallet has not been opened. It is handled before okOrSay as a state to
    // display, not as a failure.
    if (got.kind === 'refused' && codeOf(got.code) === 1) {
      walletShow.value = false
      return
    }
    const ok = okOrSay(got)
    if (!ok) return
    // A good reply without data keeps the wallet held before.
    if (ok.data) myWallet.value = ok.data
    walletShow.value = true
    balanceKnown.value = true
    const t = codeOf(myWallet.value.accountType)
    // Tests for NaN because account type 0 is a real value that a plain || fallback would turn
    // into -1.
    walletType.value = Number.isNaN(t) ? -1 : t
  }

  // Told here, beside "充值", before the member fetches a code and types the password for a payment the
  // bank will refuse.
  const shortOfBalance = computed(
    () => walletShow.value && balanceKnown.value && orderDetail.value.orderNo !== '' && fenOf(myWallet.value.balance) < fenOf(orderDetail.value.paymentAmount),
  )

  function load(): void {
    countdown.reset()
    // Wallet figures from an earlier show remain, so the flag is cleared to keep the warning off
    // until a new balance arrives.
    balanceKnown.value = false
    if (orderNo.value === '') return
    void getOrderDetail()
    void getMyWallet()
  }

  return { orderNo, orderType, orderDetail, myWallet, walletShow, walletType, shortOfBalance, djs: countdown.djs, load }
}
