// The wallet-kind screen's data: both wallet checks at once, applied as they answer, and the default choice.
import { ref } from 'vue'
import { setDefaultWallet, verifyWallet, walletKindOf, type WalletBalance, type WalletKind } from '@/api/wallet'

/** "1" as text or number. */
export function isDefaultWallet(data: WalletBalance): boolean {
  return String(data.isDefault ?? '') === '1'
}

export function useWalletKinds() {
  const isPersonalVerify = ref(false)
  const isCompanyVerify = ref(false)
  const myPersonWallet = ref<WalletBalance>({})
  const myCompanyWallet = ref<WalletBalance>({})
  /** The radio: "-1" none, "0" personal, "1" company. */
  const selectVal = ref('-1')

  async function verify(kind: WalletKind): Promise<void> {
    const got = await verifyWallet(kind)
    // A failed check never closes a wallet an earlier one found open.
    if (got.kind !== 'ok') return
    const data = got.data
    if (kind === 0) {
      isPersonalVerify.value = true
      myPersonWallet.value = data
    } else {
      isCompanyVerify.value = true
      myCompanyWallet.value = data
    }
    if (isDefaultWallet(data)) selectVal.value = String(kind)
  }

  const verifyPersonalWalletFun = () => verify(0)
  const verifyCompanyWalletFun = () => verify(1)

  /** Both checks, side by side; settles when both have answered (or failed). */
  function checkBoth(): Promise<void> {
    return Promise.all([verifyPersonalWalletFun(), verifyCompanyWalletFun()]).then(() => undefined)
  }

  /** The service confirms or not; the radio stays where the member put it either way. */
  async function payDefalut(value: string): Promise<void> {
    const kind = walletKindOf(value)
    if (kind !== null) await setDefaultWallet(kind)
  }

  function radioGroupChange(value: string): void {
    selectVal.value = value
    void payDefalut(value)
  }

  return { isPersonalVerify, isCompanyVerify, myPersonWallet, myCompanyWallet, selectVal, checkBoth, verifyPersonalWalletFun, verifyCompanyWalletFun, radioGroupChange, payDefalut }
}
