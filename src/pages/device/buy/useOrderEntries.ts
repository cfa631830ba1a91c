// The detail's two order entries (full payment and deposit reservation): the sign-in gate, the two
// refusals the screen knows itself, then the service's check before checkout opens.
import { ref, type Ref } from 'vue'
import { nav } from '@/platform'
import { handover } from '@/services/handover'
import { isLogin } from '@/services/auth'
import { okOrSay } from '@/common/useAction'
import { storedUser } from '@/client/session'
import type { DeviceDetail } from '@/api/device'
import { checkDevicePay } from '@/api/order'
import { sameValue } from '@/api/market'

/** `model`: 1 no notice, 2 the device is reserved, 3 suppliers cannot buy. */
export function useOrderEntries(form: Ref<DeviceDetail>) {
  const model = ref(1)
  const orderStatusT = ref(0)

  async function orderEntry(kind: number): Promise<void> {
    orderStatusT.value = kind
    try {
      await isLogin()
    } catch {
      return
    }
    if (sameValue(form.value.dSaleStatus, 1)) return void (model.value = 2)
    if (sameValue(storedUser().mAccountType, 2)) return void (model.value = 3)
    const id = String(form.value.deviceId ?? '')
    // Only the service's own reason is said; no reply says nothing.
    if (!okOrSay(await checkDevicePay(id), { noReply: false, refused: false, icon: 'none' })) return
    handover.remove('checkAddr', 'checkAddrDeviceId')
    void nav.navigateTo(`/pages/device/confirmAnOrder/confirmAnOrder?deviceId=${encodeURIComponent(id)}&orderStatusT=${kind}`)
  }

  const buyNow = () => orderEntry(0)
  const yuDingBuy = () => orderEntry(2)

  return { model, orderStatusT, buyNow, yuDingBuy }
}
