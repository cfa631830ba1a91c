// The money of the two wallets: the checks and the default, the figures, the bound card and bank-reserved
// mobile, the funds ledger and the withdrawal applications, and the payment-password reset.
import { fenOf, toFen, yuanOf } from '../../src/common/price/money'
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import { applyWithdrawal, figuresOf, KIND_TEXT, ledgerStateOf, type BusinessType } from '../data/ledger'
import { hashTradePassword, openWalletOf, tradePasswordMatches, walletOf, walletsOf, type StoredWallet, type WalletType } from '../data/wallet'
import type { Member } from '../state'
import { smsCodeMatches, spendSmsCode, takeSmsCode } from './auth'
import { anyText, bodyOf, forMember, timestampOf } from './input'

const P = '/devices/app/online/myperson/'
/**
 * Pairs each kind with the word that stands in its route paths; perKind turns each pair into a
 * full set of routes.
 */
const KINDS: ReadonlyArray<[WalletType, string]> = [
  [0, 'Personal'],
  [1, 'Company'],
]
const KIND_NAME: Record<WalletType, string> = { 0: '个人', 1: '企业' }
// The amount pattern of the withdrawal screen; separators are dropped before the figure is read.
const AMOUNT = /^[1-9]\d*(,\d{3})*(\.\d{1,2})?$|^0\.\d{1,2}$/
const SIX_DIGITS = /^\d{6}$/

/**
 * A wallet that was submitted but not yet confirmed is stored with another status and counts here
 * as not open, so it can neither show figures nor pay out.
 */
function openWallet(ctx: RequestContext, member: Member, kind: WalletType): StoredWallet | undefined {
  const w = walletOf(ctx.state, member.mId, kind)
  return w?.onlineStatus === 1 ? w : undefined
}

function notOpen(kind: WalletType): Envelope {
  return fail(1, `您还未开通${KIND_NAME[kind]}钱包`)
}

/** The kind a body names in `accountType`; none: the wallet that pays. */
function kindOfBody(ctx: RequestContext, member: Member): WalletType | undefined {
  const t = anyText(bodyOf(ctx).accountType)
  if (t === '0') return 0
  if (t === '1') return 1
  // Stays undefined when the member has no open wallet. The record routes then match no rows and
  // answer an empty page instead of a refusal.
  return openWalletOf(ctx.state, member.mId)?.onlineType
}

const defaultKind = (ctx: RequestContext, member: Member) => openWalletOf(ctx.state, member.mId)?.onlineType

/**
 * Cuts one page and forgives bad numbers: a missing, zero or unreadable page is 1 and such a limit
 * is 10, while limits are held between 1 and 50. With 23 rows, page 3 and limit 10, it returns
 * rows 21 to 23 and totalPage 3. A page past the end gives an empty list, and no rows give
 * totalPage 0.
 */
function pageOf<T>(rows: T[], b: Record<string, unknown>) {
  const page = Math.max(1, Math.floor(Number(b.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(b.limit)) || 10))
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, totalPage: Math.ceil(rows.length / limit) }
}

/**
 * Compares the times as text, later first. Rows of the same time are ordered by the higher id, so
 * paging stays stable within one moment.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, z: T) => z.createTime.localeCompare(a.createTime) || z.id - a.id

function perKind(kind: WalletType, name: string): RouteDef[] {
  return [
    {
      method: 'POST',
      path: `${P}v2/verify${name}Wallet`,
      handler: forMember((ctx, member) => {
        if (!openWallet(ctx, member, kind)) return notOpen(kind)
        // Sent as the text '1' or '0', not as a boolean.
        const isDefault = defaultKind(ctx, member) === kind ? '1' : '0'
        return ok({ balance: figuresOf(ctx.state, member.mId, kind).balance, isDefault })
      }),
    },
    {
      method: 'POST',
      path: `${P}v2/isDefault${name}Wallet`,
      handler: forMember((ctx, member) => {
        if (!openWallet(ctx, member, kind)) return notOpen(kind)
        walletsOf(ctx.state, member.mId).default = kind
        // The member record carries a copy of the paying wallet's available balance, so changing
        // the default has to refresh it here; otherwise it would keep the other wallet's figure.
        member.balance = figuresOf(ctx.state, member.mId, kind).balance
        return ok(null, '设置成功')
      }),
    },
    {
      method: 'POST',
      path: `${P}v2/getMy${name}WalletBalance`,
      handler: forMember((ctx, member) => (openWallet(ctx, member, kind) ? ok(figuresOf(ctx.state, member.mId, kind)) : notOpen(kind))),
    },
    {
      method: 'POST',
      path: `${P}v2/getMy${name}WalletBank`,
      handler: forMember((ctx, member) => {
        const w = openWallet(ctx, member, kind)
        // Shown after twelve dots: the last four digits only.
        return w ? ok({ bankName: w.bankName, bankNo: w.bankNo.slice(-4) }) : notOpen(kind)
      }),
    },
    {
      method: 'GET',
      path: `${P}v2/get${name}WalletBankMobile`,
      handler: forMember((ctx, member) => {
        const w = openWallet(ctx, member, kind)
        // The number travels in the message field and data stays null.
        return w ? ok(null, w.bankMobile) : notOpen(kind)
      }),
    },
  ]
}

export const walletMoneyRoutes: RouteDef[] = [
  ...KINDS.flatMap(([kind, name]) => perKind(kind, name)),
  {
    method: 'POST',
    path: `${P}getMyBalance`,
    handler: forMember((ctx, member) => {
      const kind = defaultKind(ctx, member)
      return kind === undefined ? fail(1, '您还未开通钱包') : ok({ ...figuresOf(ctx.state, member.mId, kind), accountType: kind })
    }),
  },
  {
    method: 'POST',
    path: `${P}v2/getBalanceRecord`,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const kind = kindOfBody(ctx, member)
      // An empty type counts as 1. Text that is not a number becomes NaN, which is no key of
      // KIND_TEXT and is refused on the next line.
      const type = Number(anyText(b.businessType) || 1) as BusinessType
      if (!(type in KIND_TEXT)) return fail(500, '业务类型有误')
      // filter makes a new array, so sorting it leaves the ledger in its order of booking. The
      // final map limits the answer to the named fields and keeps the member id and wallet type
      // out.
      const rows = ledgerStateOf(ctx.state)
        .entries.filter((e) => e.mId === member.mId && e.walletType === kind && e.businessType === type)
        .sort(newestFirst)
        .map(({ amount, createTime, dealType, balance, summary, businessType, orderNo }) => ({ amount, createTime, dealType, balance, summary, businessType, orderNo }))
      return ok(pageOf(rows, b))
    }),
  },
  {
    method: 'POST',
    path: `${P}v2/getApplyWithdrawalRecord`,
    handler: forMember((ctx, member) => {
      const kind = kindOfBody(ctx, member)
      // Works as in getBalanceRecord: sort a filtered copy, then send only the named fields.
      const rows = ledgerStateOf(ctx.state)
        .withdrawals.filter((w) => w.mId === member.mId && w.walletType === kind)
        .sort(newestFirst)
        .map(({ id, amount, createTime, replyStatus, withdrawalTime }) => ({ id, amount, createTime, replyStatus, withdrawalTime }))
      return ok(pageOf(rows, bodyOf(ctx)))
    }),
  },
  {
    method: 'POST',
    path: `${P}v2/applyWalletWithdrawal`,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Anything but '0' means the company wallet; the default wallet is not consulted here,
      // unlike in kindOfBody.
      const kind: WalletType = anyText(b.accountType) === '0' ? 0 : 1
      const w = openWallet(ctx, member, kind)
      if (!w) return notOpen(kind)
      const text = anyText(b.amount).trim()
      // Counts in whole fen, so '2,000.5' becomes 200050. An amount toFen cannot read becomes 0
      // and is refused with the pattern failures, and so is '0.00', which the pattern alone would
      // let through.
      const fen = toFen(text) ?? 0
      if (!AMOUNT.test(text) || !(fen > 0)) return fail(500, '请输入正确的金额')
      if (anyText(b.phone) !== w.bankMobile) return fail(500, '手机号与银行预留手机号不一致')
      // Only compares the code. It is used up by spendSmsCode below, once the application has been
      // recorded.
      if (!smsCodeMatches(ctx.state, w.bankMobile, anyText(b.smsCode), [3], ctx.now())) return fail(500, '短信验证码错误或已失效')
      // A refusal for another reason leaves the code good, as the bank does.
      const password = anyText(b.tradePassword)
      if (!SIX_DIGITS.test(password) || !tradePasswordMatches(w.tradePassword, password)) return fail(500, '支付密码错误')
      // Both sides are whole fen, so withdrawing the exact balance is allowed and binary fractions
      // cannot tip the comparison.
      if (fen > fenOf(figuresOf(ctx.state, member.mId, kind).balance)) return fail(500, '提现金额不能大于可用余额')
      // applyWithdrawal can still refuse, so its result is checked before the code is spent.
      if (!applyWithdrawal(ctx.state, member.mId, kind, yuanOf(fen), timestampOf(ctx))) return fail(500, '提现金额不能大于可用余额')
      spendSmsCode(ctx.state, w.bankMobile)
      return ok(null, '提现申请已提交，请等待审核')
    }),
  },
  {
    method: 'POST',
    path: `${P}v2/resetWalletPass`,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Only confirmed wallets are kept; one still waiting for the bank keeps the password it was
      // submitted with.
      const mine = [walletOf(ctx.state, member.mId, 0), walletOf(ctx.state, member.mId, 1)].filter((w): w is StoredWallet => w?.onlineStatus === 1)
      if (mine.length === 0) return fail(500, '您还未开通钱包')
      if (anyText(b.mMobile) !== member.mMobile) return fail(500, '手机号与账号不一致')
      const password = anyText(b.newPassword)
      if (!SIX_DIGITS.test(password)) return fail(500, '支付密码应为6位数字')
      if (password !== anyText(b.newRePassword)) return fail(500, '两次密码不一致')
      // Comes after the other checks because taking the code uses it up; a mistyped password is
      // refused first and the same code still serves.
      if (!takeSmsCode(ctx.state, member.mMobile, anyText(b.smsCode), [3], ctx.now())) return fail(500, '短信验证码错误或已失效')
      // The request names no kind: every wallet of the member takes the new password.
      const hash = hashTradePassword(password)
      // The elements are the stored records themselves, so the assignment changes the state
      // directly.
      for (const w of mine) w.tradePassword = hash
      return ok(null, '支付密码修改成功')
    }),
  },
]
