// The logic the payment-certification screens share: the bank names, the agreement tick, the submit of
// either form (one opening request at a time) and the check of the certified account with its profile
// refresh.
import { ref, toRaw } from 'vue'
import { nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { check1 } from '@/common/validate/validate'
import { storedUser, storeFreshUser } from '@/client/session'
import { okOrSay } from '@/common/useAction'
import { useLatest } from '@/common/useLatest'
import { useSingleFlight } from '@/common/useSingleFlight'
import { fetchMyInfo } from '@/api/user'
import {
  getBankList as fetchBankList,
  getMemberAccount,
  isCertified,
  openCompanyWallet,
  openPersonalWallet,
  type CompanyWalletForm,
  type PaymentAccountInfo,
  type PersonalWalletForm,
  type WalletType,
} from '@/api/wallet'
import { grRules, qyRules } from './paymentRules'

export type RzOutcome = 'certified' | 'refreshed' | 'refresh failed' | 'not certified' | 'gone'

export function usePaymentCertification() {
  const bankNameList = ref<string[]>([])
  const checkStatus = ref(false)
  const rzInfo = ref<PaymentAccountInfo>({})
  const banks = useLatest()
  const account = useLatest()
  const flight = useSingleFlight()

  async function getBankList(): Promise<void> {
    const c = banks.next()
    const got = await fetchBankList()
    if (!c() || got.kind !== 'ok') return
    bankNameList.value = got.data
  }

  function changXyBtn(): void {
    checkStatus.value = !checkStatus.value
  }

  /**
   * The member's account as the service confirms it: a certified one fills `rzInfo`; when the stored
   * `user` does not say certified yet, the profile is refreshed and stored. 'gone': the sign-in screen
   * took over, or a newer check is out.
   */
  async function getRzInfo(): Promise<RzOutcome> {
    const c = account.next()
    const got = await getMemberAccount()
    if (got.kind === 'signIn' || !c()) return 'gone'
    if (got.kind !== 'ok' || !isCertified(got.data)) return 'not certified'
    rzInfo.value = got.data
    if (isCertified(storedUser())) return 'certified'
    const fresh = await fetchMyInfo()
    if (fresh.kind !== 'ok') return c() ? 'refresh failed' : 'gone'
    storeFreshUser(fresh.data)
    return c() ? 'refreshed' : 'gone'
  }

  async function send(kind: WalletType, form: PersonalWalletForm | CompanyWalletForm): Promise<void> {
    if (!checkStatus.value) {
      notice.toast({ title: '请先勾选协议', icon: 'none' })
      return
    }
    const ok = kind === 0 ? check1(form as PersonalWalletForm, grRules) : check1(form as CompanyWalletForm, qyRules)
    if (!ok) return
    if (form.tradePassword !== form.qrTradePassword) {
      notice.toast({ title: '两次密码不一致', icon: 'none' })
      return
    }
    // The form goes out exactly as the member left it: only the touched fields.
    const body = { ...toRaw(form) }
    const got = kind === 0 ? await openPersonalWallet(body) : await openCompanyWallet(body as CompanyWalletForm)
    const opened = okOrSay(got, { refused: '提交失败，请稍后重试', noBody: 'refused' })
    if (!opened) return
    handover.set('rzHtml', opened.msg)
    void nav.navigateTo('/pages/my/certification/two')
  }

  /** "提交认证": the form of `kind`; a tap while the request is out is ignored. */
  async function submit(kind: WalletType, form: PersonalWalletForm | CompanyWalletForm | undefined): Promise<void> {
    if (!form) return
    await flight.run(() => send(kind, form))
  }

  return { bankNameList, checkStatus, rzInfo, getBankList, changXyBtn, getRzInfo, submit, submitting: flight.busy }
}
