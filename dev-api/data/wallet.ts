// The online-trade wallets the partner bank keeps for members: a personal (0) and a company (1) one at
// most, each opened by a certification form and confirmed on the bank's page. Payment passwords are kept
// only as salted hashes; the money of a wallet is in the funds ledger (ledger.ts). The sample supplier 1002
// holds both wallets, the buyer 1003 a personal one.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { defineFamilyState } from '../family'
import type { State } from '../state'

/** 0 personal, 1 company. */
export type WalletType = 0 | 1

export interface PasswordHash {
  salt: string
  hash: string
}

export interface StoredWallet {
  onlineType: WalletType
  /** 1 once the bank has confirmed; 0 while the bank's page waits. */
  onlineStatus: 0 | 1
  onlineName: string
  onlineIdCard: string
  /** The company's contact person; empty for a personal wallet. */
  onlineContact: string
  bankName: string
  bankNo: string
  bankMobile: string
  /** The time the bank confirmed; empty before. */
  createTime: string
  tradePassword: PasswordHash
}

/** An opening that waits for the member on the bank's page. */
export interface PendingOpening {
  mId: number
  onlineType: WalletType
}

export interface MemberWallets {
  personal?: StoredWallet
  company?: StoredWallet
  /** The kind the member last submitted or holds: what "getMemberAccount" answers with. */
  last?: WalletType
  /** The kind the member chose to pay with; unset: the one `openWalletOf` finds first. */
  default?: WalletType
}

export interface WalletState {
  /** By `mId` as text. */
  wallets: Record<string, MemberWallets>
  /** Bank-page ticket -> the opening it confirms. */
  pending: Record<string, PendingOpening>
  /** The partner bank's list of banks a wallet may be bound to. */
  banks: string[]
}

/** The payment password of the sample wallets. */
export const SAMPLE_TRADE_PASSWORD = '123456'

export const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '浦发银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '浙商银行',
  '渤海银行',
  '北京银行',
  '上海银行',
  '江苏银行',
]

export function hashTradePassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') }
}

export function tradePasswordMatches(stored: PasswordHash, password: string): boolean {
  const given = scryptSync(password, stored.salt, 32)
  const kept = Buffer.from(stored.hash, 'hex')
  return kept.length === given.length && timingSafeEqual(kept, given)
}

// scrypt is slow on purpose: the samples' hash is made once, not on every reset.
let sampleHash: PasswordHash | undefined

function sampleWallets(): Record<string, MemberWallets> {
  // One hash for both samples.
  sampleHash ??= hashTradePassword(SAMPLE_TRADE_PASSWORD)
  const tradePassword = { ...sampleHash }
  return {
    '1002': {
      last: 1,
      company: {
        onlineType: 1,
        onlineStatus: 1,
        onlineName: '东莞市鑫达二手设备回收有限公司',
        onlineIdCard: '91441900MA4UJ8K27X',
        onlineContact: '李秀兰',
        bankName: '招商银行',
        bankNo: '769903188810602',
        bankMobile: '13800000002',
        createTime: '2025-03-18 10:26:41',
        tradePassword,
      },
      personal: {
        onlineType: 0,
        onlineStatus: 1,
        onlineName: '李秀兰',
        onlineIdCard: '441900198905213626',
        onlineContact: '',
        bankName: '中国工商银行',
        bankNo: '6222021102008816603',
        bankMobile: '13800000002',
        createTime: '2025-04-09 09:41:05',
        tradePassword,
      },
    },
    '1003': {
      last: 0,
      personal: {
        onlineType: 0,
        onlineStatus: 1,
        onlineName: '陈志强',
        onlineIdCard: '330203198607152418',
        onlineContact: '',
        bankName: '中国建设银行',
        bankNo: '6217003320045518763',
        bankMobile: '13800000003',
        createTime: '2025-06-02 15:08:12',
        tradePassword,
      },
    },
  }
}

export const walletStateOf = defineFamilyState<WalletState>('wallet', () => ({
  wallets: sampleWallets(),
  pending: {},
  banks: [...BANKS],
}))

export function walletsOf(state: State, mId: number): MemberWallets {
  const all = walletStateOf(state).wallets
  const key = String(mId)
  all[key] ??= {}
  return all[key]
}

/** The member's wallet of one kind, if any was ever submitted. */
export function walletOf(state: State, mId: number, kind: WalletType): StoredWallet | undefined {
  const w = walletStateOf(state).wallets[String(mId)]
  return kind === 0 ? w?.personal : w?.company
}

/** The member's certified wallet that pays: the default kind, else the last submitted, first; undefined when none is open. */
export function openWalletOf(state: State, mId: number): StoredWallet | undefined {
  const w = walletStateOf(state).wallets[String(mId)]
  if (!w) return undefined
  const first = w.default ?? (w.last === 0 ? 0 : 1)
  const order: WalletType[] = first === 0 ? [0, 1] : [1, 0]
  return order.map((k) => (k === 0 ? w.personal : w.company)).find((x) => x?.onlineStatus === 1)
}

/** A wallet as the service sends it (`PaymentAccountInfo`): never its password. */
export function accountInfo(wallet: StoredWallet): Record<string, unknown> {
  const { tradePassword: _hash, ...info } = wallet
  return info
}
