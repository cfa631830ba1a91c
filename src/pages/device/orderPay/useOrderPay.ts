// The payment screen's form and its send: the checks in order, then the pay endpoint of the order's kind.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { isSuccess, replyRecord } from '@/client/reply'
import { useLatest } from '@/common/useLatest'
import { useSingleFlight } from '@/common/useSingleFlight'
import { check1 } from '@/common/validate/validate'
import { emptyOrder, fetchOrderDetail, PAY_PATHS, payOrder, type OrderPayRequest, type OrderRecord } from '@/api/order'
import { codeOf } from '@/components/order/orderCodes'
import { refusalText } from '@/components/order/useOrderActions'
import { useOrderCountdown } from '@/components/order/useOrderCountdown'
import { toOrderDetail } from '../orderPayShow/useCashier'

/** The first eleven-digit run with its middle four digits hidden. */
export function maskMobile(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const PAY_RULES = {
  phone: { label: '手机号', rule: 'len,mobile' },
  smsCode: { label: '验证码', rule: 'len,equalLength-6,code' },
  payPwd: { label: '支付密码', rule: 'len,equalLength-6,number' },
} as const

export function useOrderPay() {
  const form = reactive<OrderPayRequest>({ phone: '', payPwd: '', actualAmount: '', smsCode: '', orderNo: '' })
  const orderType = ref('')
  const orderDetail = ref<OrderRecord>(emptyOrder())
  const latest = useLatest()
  const flight = useSingleFlight()
  const countdown = useOrderCountdown(() => {
    if (codeOf(orderDetail.value.orderType) !== 2) toOrderDetail(form.orderNo)
  })

  async function getOrderDetail(): Promise<void> {
    const check = latest.next()
    const data = replyRecord(await fetchOrderDetail(form.orderNo))
    if (!check() || !data) return
    orderDetail.value = data
    form.actualAmount = data.paymentAmount
    if (codeOf(data.orderStatus) === 1 && codeOf(data.orderType) !== 2) countdown.djsFun(codeOf(data.orderOverTime) || 0)
  }

  function load(): void {
    countdown.reset()
    if (form.orderNo !== '') void getOrderDetail()
  }

  function submit(): Promise<void> {
    // Nothing to pay before the order has come.
    if (orderDetail.value.orderNo === '') return Promise.resolve()
    form.actualAmount = orderDetail.value.paymentAmount
    const path = PAY_PATHS[orderType.value as '0' | '1' | '2'] as string | undefined
    if (!check1(form, PAY_RULES)) return Promise.resolve()
    if (path === undefined) return Promise.resolve(notice.toast({ title: '订单类型有误', icon: 'error' }))
    return flight
      .run(async () => {
        // The password and the code go in this body only.
        const body: OrderPayRequest = { phone: form.phone, payPwd: form.payPwd, actualAmount: form.actualAmount, smsCode: form.smsCode, orderNo: form.orderNo }
        const reply = await payOrder(path, body)
        if (reply === undefined) return
        if (isSuccess(reply)) {
          void nav.redirectTo(`/pages/device/paySuccess/paySuccess?orderNo=${encodeURIComponent(form.orderNo)}`)
          return
        }
        notice.toast({ title: refusalText(reply), icon: 'error' })
      })
      .then(() => undefined)
  }

  return { form, orderType, orderDetail, djs: countdown.djs, load, submit, busy: flight.busy }
}
