// Paying an order from the member's certified wallet: the password, then the balance, which moves to escrow.
import { fenOf } from '../../src/common/price/money'
import type { RequestContext } from '../envelope'
import { openWalletOf, tradePasswordMatches } from '../data/wallet'
import { book, figuresOf } from '../data/ledger'
import type { Member } from '../state'
import { timestampOf } from './input'

export interface WalletPayment {
  amount: number
  payPwd: string
  orderNo: string
}

/** Takes a payment from the member's open wallet; the refusal's text, or undefined when paid. */
export function payFromWallet(ctx: RequestContext, member: Member, p: WalletPayment): string | undefined {
  const wallet = openWalletOf(ctx.state, member.mId)
  if (!wallet) return '您还未开通钱包'
  if (!/^\d{6}$/.test(p.payPwd) || !tradePasswordMatches(wallet.tradePassword, p.payPwd)) return '支付密码错误'
  if (fenOf(figuresOf(ctx.state, member.mId, wallet.onlineType).balance) < fenOf(p.amount)) return '钱包余额不足'
  const paid = book(ctx.state, {
    mId: member.mId,
    walletType: wallet.onlineType,
    businessType: 3,
    amount: p.amount,
    summary: `订单支付-${p.orderNo}`,
    orderNo: p.orderNo,
    time: timestampOf(ctx),
  })
  return paid ? undefined : '钱包余额不足'
}
