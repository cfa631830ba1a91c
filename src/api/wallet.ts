// The online-trade wallet as payment certification opens it: the member's account with the partner bank,
// the bank list and the two opening requests. Each call answers an outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, MALFORMED, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'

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

/** The account record; a success whose data is no record reads as malformed. */
export function getMemberAccount(): Promise<Outcome<PaymentAccountInfo>> {
  return outcomeOf(post('/devices/app/online/myperson/getMemberAccount', undefined, undefined, TOLD), recordData<PaymentAccountInfo>())
}

export function getMemberPersonalWallet(): Promise<Outcome<PaymentAccountInfo>> {
  return outcomeOf(post('/devices/app/online/myperson/v2/getMemberPersonalWallet', undefined, undefined, TOLD), recordData<PaymentAccountInfo>())
}

// The service has always been asked for this one without the leading slash.
export function getMemberCompanyWallet(): Promise<Outcome<PaymentAccountInfo>> {
  return outcomeOf(post('devices/app/online/myperson/v2/getMemberCompanyWallet', undefined, undefined, TOLD), recordData<PaymentAccountInfo>())
}

export interface BankRecord {
  bankName?: string
}

/** The banks' names, in the service's order (entries without a name dropped); a success without a record
 * reads as malformed. */
export function getBankList(): Promise<Outcome<string[]>> {
  return outcomeOf(get('/cn/app/online/getBankList', undefined, undefined, TOLD), (data) => {
    const list = isRecord(data) ? data.comBankList : undefined
    return isRecord(data) ? bankNames(Array.isArray(list) ? list : []) : MALFORMED
  })
}

export function bankNames(list: unknown[]): string[] {
  return list.filter(isRecord).flatMap((b) => (typeof b.bankName === 'string' && b.bankName !== '' ? [b.bankName] : []))
}

/** A success's `msg` is the URI-encoded address of the bank's certification page; a refusal's, the reason. */
export function openPersonalWallet(form: PersonalWalletForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/online/myperson/openPersonalWallet', form, undefined, TOLD), ignoreData)
}

export function openCompanyWallet(form: CompanyWalletForm): Promise<Outcome<null>> {
  return outcomeOf(post('/devices/app/online/myperson/openCompanyWallet', form, undefined, TOLD), ignoreData)
}

// ---- the money of the wallets ---------------------------------------------------------------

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

/** An open wallet's figures; a success without a record reads as malformed (the wallet stays as it was). */
export function verifyWallet(kind: WalletKind): Promise<Outcome<WalletBalance>> {
  return outcomeOf(post(WALLET_ENDPOINTS[kind].verify, undefined, undefined, TOLD), recordData<WalletBalance>())
}

export function setDefaultWallet(kind: WalletKind): Promise<Outcome<null>> {
  return outcomeOf(post(WALLET_ENDPOINTS[kind].setDefault, undefined, undefined, TOLD), ignoreData)
}

// The figures and the card show whatever the code: any reply with an envelope reads as a success, its `data`
// the record (null when it holds none).
const ANY_ENVELOPE = isRecord
const recordOrNull = <T extends object>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

/** A kind's balance, or (none) the single wallet's. */
export function fetchWalletBalance(kind: WalletKind | null): Promise<Outcome<WalletBalance | null>> {
  return outcomeOf(post(kind === null ? SINGLE_BALANCE_PATH : WALLET_ENDPOINTS[kind].balance, undefined, undefined, TOLD), recordOrNull<WalletBalance>, ANY_ENVELOPE)
}

export function fetchWalletBank(kind: WalletKind): Promise<Outcome<BankCard | null>> {
  return outcomeOf(post(WALLET_ENDPOINTS[kind].bank, undefined, undefined, TOLD), recordOrNull<BankCard>, ANY_ENVELOPE)
}

/** A success's `msg` is the bank-reserved mobile. */
export function fetchBankMobile(kind: WalletKind): Promise<Outcome<null>> {
  return outcomeOf(get(WALLET_ENDPOINTS[kind].bankMobile, undefined, undefined, TOLD), ignoreData)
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

/** One page of a ledger: its records and the number of pages (0 when none came). */
export interface LedgerPage<T> {
  list: T[]
  totalPage: number
}

/** A success without a page object reads as an empty page. */
function readLedgerPage<T extends object>(data: unknown): LedgerPage<T> {
  const page = isRecord(data) ? data : {}
  return { list: (Array.isArray(page.list) ? page.list : []).filter(isRecord) as T[], totalPage: Number(page.totalPage) || 0 }
}

export function fetchBalanceRecord(q: LedgerQuery): Promise<Outcome<LedgerPage<LedgerRecord>>> {
  return outcomeOf(post(P + 'getBalanceRecord', q, undefined, TOLD), readLedgerPage<LedgerRecord>)
}

export function fetchWithdrawalRecord(q: LedgerQuery): Promise<Outcome<LedgerPage<WithdrawalRecord>>> {
  return outcomeOf(post(P + 'getApplyWithdrawalRecord', q, undefined, TOLD), readLedgerPage<WithdrawalRecord>)
}

export interface WithdrawalRequest {
  amount: string
  phone: string
  tradePassword: string
  smsCode: string
  accountType: string
}

/** A success may carry its text in `msg`. */
export function applyWalletWithdrawal(req: WithdrawalRequest): Promise<Outcome<null>> {
  return outcomeOf(post(P + 'applyWalletWithdrawal', req, undefined, TOLD), ignoreData)
}

export interface ResetPasswordRequest {
  mMobile: string
  smsCode: string
  newPassword: string
  newRePassword: string
}

/** A success may carry its text in `msg`. */
export function resetWalletPass(req: ResetPasswordRequest): Promise<Outcome<null>> {
  return outcomeOf(post(P + 'resetWalletPass', req, undefined, TOLD), ignoreData)
}
