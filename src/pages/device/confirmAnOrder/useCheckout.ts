// The checkout's data: the summary of the kind, the address handed over or the member's list, the amounts.
import { computed, ref } from 'vue'
import { handover } from '@/services/handover'
import { fenOf } from '@/common/price/money'
import { isRecord } from '@/client/reply'
import { fetchAddresses, type ShippingAddress } from '@/api/address'
import { CHECKOUT_KINDS, fetchCheckoutSummary, type CheckoutKind, type CheckoutSummary } from '@/api/order'
import { codeOf } from '@/components/order/orderCodes'

/** The kind of `orderStatusT`, compared by value ("2" and 2 alike); undefined for any other. */
export function checkoutKind(orderStatusT: unknown): CheckoutKind | undefined {
  const n = codeOf(orderStatusT)
  return n === 0 || n === 2 || n === 3 ? CHECKOUT_KINDS[String(n) as '0' | '2' | '3'] : undefined
}

/** The final payment in whole fen: list price − deposit − discount + increment, an empty value counting as 0. */
export function finalAmount(price: unknown, deposit: unknown, discount: unknown, increment: unknown): number {
  return fenOf(price) - fenOf(deposit) - fenOf(discount) + fenOf(increment)
}

/** The cash-back's whole part and its decimals, as the amount is written ("12.5" → 12 and "5"). */
export function cashbackParts(amount: unknown): { whole: string; decimals: string } {
  const text = String(amount ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? { whole: text, decimals: '' } : { whole: text.slice(0, dot), decimals: text.slice(dot + 1) }
}

/** The picked address, only when it was picked for this device. */
export function pickedAddress(deviceId: string): ShippingAddress | undefined {
  const forDevice = handover.get('checkAddrDeviceId')
  const picked = handover.get('checkAddr')
  if (forDevice === null || forDevice === undefined || String(forDevice) !== deviceId) return undefined
  return isRecord(picked) ? (picked as ShippingAddress) : undefined
}

export function useCheckout() {
  const deviceId = ref('')
  const orderStatusT = ref('')
  const form = ref<CheckoutSummary>({})
  const address = ref<ShippingAddress[]>([])
  const kind = computed(() => checkoutKind(orderStatusT.value))
  const line = computed(() => form.value.list?.[0])

  async function getDevice(): Promise<void> {
    const k = kind.value
    if (!k) return
    const got = await fetchCheckoutSummary(k, deviceId.value)
    if (got.kind === 'ok') form.value = got.data
  }

  async function getAddr(): Promise<void> {
    const got = await fetchAddresses()
    if (got.kind === 'ok') address.value = got.data
  }

  function takeAddress(): void {
    const picked = pickedAddress(deviceId.value)
    if (picked) address.value = [picked]
    else void getAddr()
  }

  return { deviceId, orderStatusT, form, address, kind, line, getDevice, getAddr, takeAddress }
}
