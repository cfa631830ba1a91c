// The logic the payment-certification screens share: the bank names, the agreement tick, the submit of
// either form (one opening request at a time) and the check of the certified account with its profile
// refresh.
import { ref, toRaw } from 'vue'
import { nav, notice, storage } from '@/platform'
import { isNoReply } from '@/client/http'
import { isSuccess, replyMsg, replyRecord } from '@/client/reply'
import { check1 } from '@/common/validate/validate'
import { storedUser, storeFreshUser } from '@/client/session'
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
import { NETWORK_FAILED } from '@/components/CaptchaSmsCode/useMoneySmsCode'
import { grRules, qyRules } from './paymentRules'

/** Storage key of the bank page's address, still URI-encoded; read by screen two, never removed. */
export const RZ_HTML_KEY = 'rzHtml'

export type RzOutcome = 'certified' | 'refreshed' | 'refresh failed' | 'not certified' | 'gone'

function toast(title: string, icon: 'none' | 'error' = 'none'): void {
  notice.toast({ title, icon })
}

export function usePaymentCertification() {
  const bankNameList = ref<string[]>([])
  const checkStatus = ref(false)
  const rzInfo = ref<PaymentAccountInfo>({})
  const banks = useLatest()
  const account = useLatest()
  const flight = useSingleFlight()

  async function getBankList(): Promise<void> {
    const c = banks.next()
    const reply = await fetchBankList()
    if (!c()) return
    const data = replyRecord(reply)
    if (!data) return
    const list = Array.isArray(data.comBankList) ? data.comBankList : []
    bankNameList.value = list.flatMap((b) => (b && typeof b.bankName === 'string' && b.bankName !== '' ? [b.bankName] : []))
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
    const reply = await getMemberAccount()
    if (reply === undefined || !c()) return 'gone'
    const data = isNoReply(reply) ? null : replyRecord(reply)
    if (!data || !isCertified(data)) return 'not certified'
    rzInfo.value = data
    if (isCertified(storedUser())) return 'certified'
    const fresh = await fetchMyInfo()
    if (fresh === undefined) return c() ? 'refresh failed' : 'gone'
    const record = replyRecord(fresh)
    if (!record) return c() ? 'refresh failed' : 'gone'
    storeFreshUser(record)
    return c() ? 'refreshed' : 'gone'
  }

  async function send(kind: WalletType, form: PersonalWalletForm | CompanyWalletForm): Promise<void> {
    if (!checkStatus.value) {
      toast('请先勾选协议')
      return
    }
    const ok = kind === 0 ? check1(form as PersonalWalletForm, grRules) : check1(form as CompanyWalletForm, qyRules)
    if (!ok) return
    if (form.tradePassword !== form.qrTradePassword) {
      toast('两次密码不一致')
      return
    }
    // The form goes out exactly as the member left it: only the touched fields.
    const body = { ...toRaw(form) }
    const reply = kind === 0 ? await openPersonalWallet(body) : await openCompanyWallet(body as CompanyWalletForm)
    if (reply === undefined) return
    if (isNoReply(reply)) {
      toast(NETWORK_FAILED, 'error')
      return
    }
    if (!isSuccess(reply)) {
      toast(replyMsg(reply, '提交失败，请稍后重试'), 'error')
      return
    }
    storage.set(RZ_HTML_KEY, replyMsg(reply, ''))
    void nav.navigateTo('/pages/my/certification/two')
  }

  /** "提交认证": the form of `kind`; a tap while the request is out is ignored. */
  async function submit(kind: WalletType, form: PersonalWalletForm | CompanyWalletForm | undefined): Promise<void> {
    if (!form) return
    await flight.run(() => send(kind, form))
  }

  return { bankNameList, checkStatus, rzInfo, getBankList, changXyBtn, getRzInfo, submit, submitting: flight.busy }
}
