// Paying an order from the member's certified wallet: the password, then the balance, which moves to escrow.
import type { RequestContext } from '../envelope'
import { openWalletOf, tradePasswordMatches } from '../data/wallet'
import { ordersStateOf } from '../data/orders'
import type { Member } from '../state'
import { timestampOf } from './input'

export interface WalletPayment {
  amount: number
  payPwd: string
  orderNo: string
}

const cents = (n: number) => Math.round(n * 100) / 100

/** Takes a payment from the member's open wallet; the refusal's text, or undefined when paid. */
export function payFromWallet(ctx: RequestContext, member: Member, p: WalletPayment): string | undefined {
  const wallet = openWalletOf(ctx.state, member.mId)
  if (!wallet) return '您还未开通钱包'
  if (!/^\d{6}$/.test(p.payPwd) || !tradePasswordMatches(wallet.tradePassword, p.payPwd)) return '支付密码错误'
  if (wallet.balance < p.amount) return '钱包余额不足'
  wallet.balance = cents(wallet.balance - p.amount)
  member.balance = wallet.balance
  ordersStateOf(ctx.state).ledger.push({
    mId: member.mId,
    walletType: wallet.onlineType,
    kind: '支付',
    amount: p.amount,
    balance: wallet.balance,
    orderNo: p.orderNo,
    time: timestampOf(ctx),
  })
  return undefined
}
