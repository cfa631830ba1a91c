// The online-trade wallet as payment certification opens it: the member's account with the partner bank,
// the bank list and the two opening requests.
import { get, post, type Reply, type SignalledReply } from '@/client/http'
import { isRecord, type ReplyEnvelope } from '@/client/reply'

/** The kind of a wallet: 0 personal ("个人"), 1 company ("企业"). */
export type WalletKind = 0 | 1
/** The name certification gives the kind. */
export type WalletType = WalletKind

export const PERSONAL_WALLET: WalletType = 0
export const COMPANY_WALLET: WalletType = 1

/** The member's wallet account as the service keeps it; empty for a member who never submitted. */
export interface PaymentAccountInfo {
  /** 1: the bank has confirmed, the wallet is open; anything else: not certified. */
  onlineStatus?: number | string
  /** The `walletType`; absent when never submitted. */
  onlineType?: number | string
  /** The holder's name, or the company's name. */
  onlineName?: string
  /** The identity-card number, or the business-licence number. */
  onlineIdCard?: string
  /** The company's contact person. */
  onlineContact?: string
  bankName?: string
  /** The card number, or the corporate account number. */
  bankNo?: string
  /** The mobile reserved at the bank (a company's contact mobile). */
  bankMobile?: string
  /** The time of certification, shown as sent. */
  createTime?: string
}

/** The personal opening request's body: only the fields the member touched, all texts. */
export interface PersonalWalletForm {
  name?: string
  idNo?: string
  bankName?: string
  bankCard?: string
  phone?: string
  smsCode?: string
  tradePassword?: string
  qrTradePassword?: string
}

/** The company opening request's body: only the fields the member touched, all texts. */
export interface CompanyWalletForm {
  companyName?: string
  /** The business-licence number. */
  idCard?: string
  bankName?: string
  /** The corporate account number. */
  bankCard?: string
  contactName?: string
  /** The contact's mobile, also the bank-reserved one. */
  phone?: string
  smsCode?: string
  tradePassword?: string
  qrTradePassword?: string
}

/** A kind as it comes at an edge (`walletType` or `accountType` of a query or reply, `onlineType`, a radio
 * text): 0 or 1 as number or text; anything else, "-1" and a missing value are none (null). */
export function walletKindOf(value: unknown): WalletKind | null {
  const t = typeof value === 'string' ? value.trim() : value
  if (t === 0 || t === '0') return 0
  if (t === 1 || t === '1') return 1
  return null
}

/** The kind of an account: its `onlineType` when 0 or 1 (number or text), else null. */
export function walletTypeOf(account: PaymentAccountInfo | null | undefined): WalletType | null {
  return walletKindOf(account?.onlineType)
}

/** A certified account: the bank has confirmed it (`onlineStatus` 1). */
export function isCertified(account: PaymentAccountInfo | null | undefined): boolean {
  const s = account?.onlineStatus
  return s === 1 || s === '1'
}

/** A record with fields and `onlineStatus` 1, as the kind-specific replies mark a certified wallet. */
export function isCertifiedRecord(data: unknown): data is PaymentAccountInfo {
  return isRecord(data) && Object.keys(data).length > 0 && isCertified(data)
}

export type AccountReply = ReplyEnvelope<PaymentAccountInfo | null>

export function getMemberAccount(): SignalledReply<AccountReply> {
  return post<AccountReply>('/devices/app/online/myperson/getMemberAccount', undefined, undefined, { tellNoReply: true })
}

export function getMemberPersonalWallet(): SignalledReply<AccountReply> {
  return post<AccountReply>('/devices/app/online/myperson/v2/getMemberPersonalWallet', undefined, undefined, { tellNoReply: true })
}

// The service has always been asked for this one without the leading slash.
export function getMemberCompanyWallet(): SignalledReply<AccountReply> {
  return post<AccountReply>('devices/app/online/myperson/v2/getMemberCompanyWallet', undefined, undefined, { tellNoReply: true })
}

export interface BankRecord {
  bankName?: string
}

export type BankListReply = ReplyEnvelope<{ comBankList?: BankRecord[] } | null>

export function getBankList(): Reply<BankListReply> {
  return get<BankListReply>('/cn/app/online/getBankList')
}

/** Code 0: `msg` is the URI-encoded address of the bank's certification page; else the reason. */
export type OpenWalletReply = ReplyEnvelope<null>

export function openPersonalWallet(form: PersonalWalletForm): SignalledReply<OpenWalletReply> {
  return post<OpenWalletReply>('/devices/app/online/myperson/openPersonalWallet', form, undefined, { tellNoReply: true })
}

export function openCompanyWallet(form: CompanyWalletForm): SignalledReply<OpenWalletReply> {
  return post<OpenWalletReply>('/devices/app/online/myperson/openCompanyWallet', form, undefined, { tellNoReply: true })
}

// ---- the money of the wallets ---------------------------------------------------------------

const TELL = { tellNoReply: true } as const
const P = '/devices/app/online/myperson/v2/'

/** Each kind's endpoints. */
export const WALLET_ENDPOINTS: Readonly<Record<WalletKind, { verify: string; setDefault: string; balance: string; bank: string; bankMobile: string }>> = {
  0: {
    verify: P + 'verifyPersonalWallet',
    setDefault: P + 'isDefaultPersonalWallet',
    balance: P + 'getMyPersonalWalletBalance',
    bank: P + 'getMyPersonalWalletBank',
    bankMobile: P + 'getPersonalWalletBankMobile',
  },
  1: {
    verify: P + 'verifyCompanyWallet',
    setDefault: P + 'isDefaultCompanyWallet',
    balance: P + 'getMyCompanyWalletBalance',
    bank: P + 'getMyCompanyWalletBank',
    bankMobile: P + 'getCompanyWalletBankMobile',
  },
}

/** The single wallet screen's balance: the wallet the service picks, named in `accountType`. */
export const SINGLE_BALANCE_PATH = '/devices/app/online/myperson/getMyBalance'

type Num = number | string | null | undefined

/** One wallet's figures in yuan; the checks send `balance` and `isDefault` ("1": the default payment wallet). */
export interface WalletBalance {
  balance?: Num
  totalAmount?: Num
  inTransitAmount?: Num
  isDefault?: Num
  accountType?: Num
}

export interface BankCard {
  bankName?: string
  /** The number's tail, shown after twelve dots. */
  bankNo?: string
}

export type BalanceReply = ReplyEnvelope<WalletBalance | null>

export function verifyWallet(kind: WalletKind): SignalledReply<BalanceReply> {
  return post<BalanceReply>(WALLET_ENDPOINTS[kind].verify, undefined, undefined, TELL)
}

export function setDefaultWallet(kind: WalletKind): SignalledReply<ReplyEnvelope<null>> {
  return post<ReplyEnvelope<null>>(WALLET_ENDPOINTS[kind].setDefault, undefined, undefined, TELL)
}

/** A kind's balance, or (none) the single wallet's. */
export function fetchWalletBalance(kind: WalletKind | null): SignalledReply<BalanceReply> {
  return post<BalanceReply>(kind === null ? SINGLE_BALANCE_PATH : WALLET_ENDPOINTS[kind].balance, undefined, undefined, TELL)
}

export function fetchWalletBank(kind: WalletKind): SignalledReply<ReplyEnvelope<BankCard | null>> {
  return post<ReplyEnvelope<BankCard | null>>(WALLET_ENDPOINTS[kind].bank, undefined, undefined, TELL)
}

/** Code 0: `msg` is the bank-reserved mobile. */
export function fetchBankMobile(kind: WalletKind): SignalledReply<ReplyEnvelope<null>> {
  return get<ReplyEnvelope<null>>(WALLET_ENDPOINTS[kind].bankMobile, undefined, undefined, TELL)
}

/** The ledger's body; `accountType` only when the screen was given a kind. */
export interface LedgerQuery {
  accountType?: string
  businessType: string | number
  page: number
  limit: number
}

export interface LedgerRecord {
  amount?: Num
  createTime?: string
  /** 1 money in; anything else money out. */
  dealType?: Num
  balance?: Num
  summary?: string
}

export interface WithdrawalRecord {
  amount?: Num
  createTime?: string
  /** 1 "审核中", 2 "审核驳回", 10 "审核通过". */
  replyStatus?: Num
  withdrawalTime?: string
}

export type PageReply<T> = ReplyEnvelope<{ list?: T[]; totalPage?: Num } | null>

export function fetchBalanceRecord(q: LedgerQuery): SignalledReply<PageReply<LedgerRecord>> {
  return post<PageReply<LedgerRecord>>(P + 'getBalanceRecord', q, undefined, TELL)
}

export function fetchWithdrawalRecord(q: LedgerQuery): SignalledReply<PageReply<WithdrawalRecord>> {
  return post<PageReply<WithdrawalRecord>>(P + 'getApplyWithdrawalRecord', q, undefined, TELL)
}

export interface WithdrawalRequest {
  amount: string
  phone: string
  tradePassword: string
  smsCode: string
  accountType: string
}

export function applyWalletWithdrawal(req: WithdrawalRequest): SignalledReply<ReplyEnvelope<null>> {
  return post<ReplyEnvelope<null>>(P + 'applyWalletWithdrawal', req, undefined, TELL)
}

export interface ResetPasswordRequest {
  mMobile: string
  smsCode: string
  newPassword: string
  newRePassword: string
}

export function resetWalletPass(req: ResetPasswordRequest): SignalledReply<ReplyEnvelope<null>> {
  return post<ReplyEnvelope<null>>(P + 'resetWalletPass', req, undefined, TELL)
}
