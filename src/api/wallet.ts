// The online-trade wallet as payment certification opens it: the member's account with the partner bank,
// the bank list and the two opening requests.
import { get, post, type Reply, type SignalledReply } from '@/common/http'
import { isRecord, type ReplyEnvelope } from '@/common/reply'

/** The kind of a wallet: 0 personal ("个人"), 1 company ("企业"). */
export type WalletType = 0 | 1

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

/** The kind of an account: its `onlineType` when 0 or 1 (number or text), else null. */
export function walletTypeOf(account: PaymentAccountInfo | null | undefined): WalletType | null {
  const t = account?.onlineType
  if (t === 0 || t === '0') return 0
  if (t === 1 || t === '1') return 1
  return null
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
