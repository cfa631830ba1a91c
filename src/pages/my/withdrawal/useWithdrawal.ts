// Withdrawal: the amount rule of the amount screen and the confirmation form's send.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { isNoReply } from '@/client/http'
import { fenOf, toFen } from '@/common/price/money'
import { isRecord, isSuccess, replyMsg } from '@/client/reply'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { check1 } from '@/common/validate/validate'
import { applyWalletWithdrawal, fetchBankMobile, fetchWalletBalance, type WalletBalance, type WalletKind, type WithdrawalRequest } from '@/api/wallet'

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

export const WITHDRAW_RULES = {
  phone: { label: '手机号', rule: 'len,mobile' },
  smsCode: { label: '验证码', rule: 'len,equalLength-6,code' },
  tradePassword: { label: '支付密码', rule: 'len,equalLength-6,number' },
} as const

function toast(title: string, icon: 'none' | 'error' = 'none'): void {
  notice.toast({ title, icon })
}

/** The confirmation form: the bank-reserved mobile, its own balance, the checks and the one send. */
export function useWithdrawalForm() {
  const form = reactive({ amount: '', phone: '', smsCode: '', tradePassword: '' })
  const kind = ref<WalletKind>(1)
  /** This screen's balance in fen; null until it has come. */
  const balance = ref<number | null>(null)
  const flight = useSingleFlight()
  const later = useLater()

  async function getBindBankMobile(): Promise<void> {
    const reply = await fetchBankMobile(kind.value)
    if (!isNoReply(reply) && isSuccess(reply) && isRecord(reply)) form.phone = replyMsg(reply, '')
  }

  async function getMyWallet(): Promise<void> {
    const reply = await fetchWalletBalance(kind.value)
    if (isNoReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return
    balance.value = fenOf((reply.data as WalletBalance).balance)
  }

  function txSubmit(): Promise<void> {
    const fen = toFen(form.amount) ?? 0
    if (!(fen > 0)) return Promise.resolve(toast('提现金额不正确'))
    if (balance.value !== null && fen > balance.value) return Promise.resolve(toast('提现金额不能大于可用余额'))
    if (!check1(form, WITHDRAW_RULES)) return Promise.resolve()
    return flight
      .run(async () => {
        // The password and the code go in this body only.
        const body: WithdrawalRequest = { amount: form.amount, phone: form.phone, tradePassword: form.tradePassword, smsCode: form.smsCode, accountType: String(kind.value) }
        const reply = await applyWalletWithdrawal(body)
        if (reply === undefined) return
        if (isNoReply(reply)) return toast('网络异常，请稍后重试', 'error')
        if (!isSuccess(reply)) return toast(replyMsg(reply, '提现申请失败'), 'error')
        toast(replyMsg(reply, '提现申请已提交'))
        // Held until the form leaves, so no second application goes out meanwhile.
        await new Promise<void>((done) =>
          later(1000, () => {
            void nav.redirectTo(`/pages/my/withdrawal/success?accountType=${kind.value}`)
            done()
          }),
        )
      })
      .then(() => undefined)
  }

  return { form, kind, balance, getBindBankMobile, getMyWallet, txSubmit, busy: flight.busy }
}
