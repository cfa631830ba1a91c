// The payment screen's form and its send: the checks in order, then the pay endpoint of the order's kind.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { useAction } from '@/common/useAction'
import { useLatest } from '@/common/useLatest'
import { check1 } from '@/common/validate/validate'
import { emptyOrder, fetchOrderDetail, PAY_PATHS, payOrder, type OrderPayRequest, type OrderRecord } from '@/api/order'
import { codeOf, ORDER_KIND, ORDER_STATE } from '@/components/order/orderCodes'
import { ORDER_FAILURE, toOrderDetail } from '@/components/order/useOrderActions'
import { useOrderCountdown } from '@/components/order/useOrderCountdown'
import { PAY_RULES } from '@/components/wallet/moneyConfirm'

/**
 * The caller fills form.orderNo, form.phone and orderType, then calls load and later submit. The
 * endpoint follows orderType, while the countdown rules follow the kind in the loaded record.
 */
export function useOrderPay() {
  const form = reactive<OrderPayRequest>({ phone: '', payPwd: '', actualAmount: '', smsCode: '', orderNo: '' })
  const orderType = ref('')
  const orderDetail = ref<OrderRecord>(emptyOrder())
  const latest = useLatest()
  const action = useAction()
  // When the time is up the member is sent to the order's detail, except for the final kind, which
  // stays here.
  const countdown = useOrderCountdown(() => {
    if (codeOf(orderDetail.value.orderType) !== ORDER_KIND.final) toOrderDetail(form.orderNo)
  })

  async function getOrderDetail(): Promise<void> {
    const check = latest.next()
    const got = await fetchOrderDetail(form.orderNo)
    // An outdated or failed reply changes nothing, so the order and amount already held stay in
    // place.
    if (!check() || got.kind !== 'ok') return
    const data = got.data
    orderDetail.value = data
    form.actualAmount = data.paymentAmount
    // The fallback turns a time that is not a number into 0 before it reaches the countdown.
    if (codeOf(data.orderStatus) === ORDER_STATE.unpaid && codeOf(data.orderType) !== ORDER_KIND.final) countdown.djsFun(codeOf(data.orderOverTime) || 0)
  }

  function load(): void {
    countdown.reset()
    if (form.orderNo !== '') void getOrderDetail()
  }

  function submit(): Promise<void> {
    // Nothing to pay before the order has come.
    if (orderDetail.value.orderNo === '') return Promise.resolve()
    // Copied again from the record, so the amount sent is the loaded order's even if the form's
    // field has changed since.
    form.actualAmount = orderDetail.value.paymentAmount
    // The cast only satisfies the index type: a kind such as '5' finds no path and is refused
    // below, after the form checks.
    const path = PAY_PATHS[orderType.value as '0' | '1' | '2'] as string | undefined
    if (!check1(form, PAY_RULES)) return Promise.resolve()
    if (path === undefined) return Promise.resolve(notice.toast({ title: '订单类型有误', icon: 'error' }))
    // The password and the code go in this body only.
    const body: OrderPayRequest = { phone: form.phone, payPwd: form.payPwd, actualAmount: form.actualAmount, smsCode: form.smsCode, orderNo: form.orderNo }
    return action
      .run(() => payOrder(path, body), {
        ...ORDER_FAILURE,
        // A redirect replaces this screen, so going back from the success page does not return to
        // a filled payment form.
        ok: () => void nav.redirectTo(`/pages/device/paySuccess/paySuccess?orderNo=${encodeURIComponent(form.orderNo)}`),
      })
      .then(() => undefined)
  }

  return { form, orderType, orderDetail, djs: countdown.djs, load, submit, busy: action.busy }
}
