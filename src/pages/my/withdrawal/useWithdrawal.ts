// Withdrawal: the amount rule of the amount screen and the confirmation form's send.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { fenOf, toFen } from '@/common/price/money'
import { useAction } from '@/common/useAction'
import { useLater } from '@/common/useLater'
import { check1 } from '@/common/validate/validate'
import { sayThenGo, WITHDRAW_RULES } from '@/components/wallet/moneyConfirm'
import { applyWalletWithdrawal, fetchBankMobile, fetchWalletBalance, type WalletKind, type WithdrawalRequest } from '@/api/wallet'

export const AMOUNT_PATTERN = /^[1-9]\d*(,\d{3})*(\.\d{1,2})?$|^0\.\d{1,2}$/

/** An amount without its thousands separators, as it is compared and sent. */
export function bareAmount(text: string): string {
  return text.replace(/,/g, '')
}


/**
 * The amount screen's checks in order; the message of the first that fails, or null.
 * `copied` is what "全部提现" put into the field: a zero from an empty wallet counts as nothing typed.
 */
export function amountError(text: string, balance: unknown, copied: string | null = null): string | null {
  if (text === '' || (copied !== null && text === copied && fenOf(text) === 0)) return '请输入提现金额'
  const fen = toFen(text)
  if (!AMOUNT_PATTERN.test(text) || fen === undefined || !(fen > 0)) return '请输入正确的金额'
  // A balance not loaded yet counts as 0.
  if (fen > fenOf(balance)) return '提现金额不能大于可用余额'
  return null
}

/** The confirmation form: the bank-reserved mobile, its own balance, the checks and the one send. */
export function useWithdrawalForm() {
  const form = reactive({ amount: '', phone: '', smsCode: '', tradePassword: '' })
  const kind = ref<WalletKind>(1)
  /** This screen's balance in fen; null until it has come. */
  const balance = ref<number | null>(null)
  const action = useAction()
  const later = useLater()

  async function getBindBankMobile(): Promise<void> {
    const got = await fetchBankMobile(kind.value)
    if (got.kind === 'ok') form.phone = got.msg
  }

  async function getMyWallet(): Promise<void> {
    const got = await fetchWalletBalance(kind.value)
    if (got.kind === 'ok' && got.data) balance.value = fenOf(got.data.balance)
  }

  function txSubmit(): Promise<void> {
    const fen = toFen(form.amount) ?? 0
    if (!(fen > 0)) return Promise.resolve(notice.toast({ title: '提现金额不正确', icon: 'none' }))
    if (balance.value !== null && fen > balance.value) return Promise.resolve(notice.toast({ title: '提现金额不能大于可用余额', icon: 'none' }))
    if (!check1(form, WITHDRAW_RULES)) return Promise.resolve()
    // The password and the code go in this body only.
    const body: WithdrawalRequest = { amount: form.amount, phone: form.phone, tradePassword: form.tradePassword, smsCode: form.smsCode, accountType: String(kind.value) }
    return action
      .run(() => applyWalletWithdrawal(body), {
        refused: '提现申请失败',
        noBody: 'refused',
        ok: (_data, msg) => sayThenGo(later, msg || '提现申请已提交', 1000, () => void nav.redirectTo(`/pages/my/withdrawal/success?accountType=${kind.value}`)),
      })
      .then(() => undefined)
  }

  return { form, kind, balance, getBindBankMobile, getMyWallet, txSubmit, busy: action.busy }
}
