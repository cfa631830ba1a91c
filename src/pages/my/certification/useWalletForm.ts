// What the two payment forms share: a record that holds only the fields the member touched, and the
// prefill from each new account record of the form's own kind (never at creation). A prefill starts a
// new record, so a typed SMS code and both passwords are dropped. The host hears every change as a copy.
import { reactive, toRaw, watch } from 'vue'
import { walletTypeOf, type PaymentAccountInfo, type WalletType } from '@/api/wallet'

type TextFields<F> = { [K in keyof F]?: string }

export function useWalletForm<F extends TextFields<F>>(
  kind: WalletType,
  account: () => PaymentAccountInfo | undefined,
  fill: (a: PaymentAccountInfo) => { [K in keyof F]?: unknown },
  changed: (form: F) => void,
) {
  const formData = reactive({}) as F

  function prefill(a: PaymentAccountInfo): void {
    for (const key of Object.keys(formData)) delete (formData as Record<string, unknown>)[key]
    for (const [key, value] of Object.entries(fill(a))) {
      if (value !== undefined && value !== null) (formData as Record<string, unknown>)[key] = String(value)
    }
  }

  watch(account, (a) => {
    if (a && walletTypeOf(a) === kind) prefill(a)
  })
  watch(formData, () => changed({ ...toRaw(formData) }), { deep: true })

  return { formData }
}
