// The wallet: the balance the cashier reads and the payment from it.
import type { RequestContext } from '../envelope'
import type { Member } from '../state'

export interface WalletPayment {
  amount: number
  payPwd: string
  orderNo: string
}

/** Takes a payment from the member's wallet; the refusal's text, or undefined when paid. */
export function payFromWallet(_ctx: RequestContext, member: Member, p: WalletPayment): string | undefined {
  if (member.onlineStatus !== 1) return '您还未开通钱包'
  if (!/^\d{6}$/.test(p.payPwd)) return '支付密码错误'
  if (member.balance < p.amount) return '钱包余额不足'
  member.balance = Math.round((member.balance - p.amount) * 100) / 100
  return undefined
}
