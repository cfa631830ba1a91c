// The funds ledger: every movement of every wallet, and the withdrawal applications. A wallet's figures are
// never stored: the whole balance is the sum of its entries, the locked part the sum of its withdrawals
// under review, and the available balance the difference, so no movement can leave them disagreeing.
// Amounts are kept in yuan, as the service sends them, and reckoned in whole fen.
import { fenOf, yuanOf } from '../../src/common/price/money'
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { openWalletOf, type WalletType } from './wallet'
import { chinaStamp, chinaTime } from '../chinaTime'

/** 1 top-up, 2 withdrawal, 3 payment, 4 refund, 5 settlement. */
export type BusinessType = 1 | 2 | 3 | 4 | 5

export const KIND_TEXT: Record<BusinessType, string> = { 1: '充值', 2: '提现', 3: '支付', 4: '退款', 5: '结算' }

export interface LedgerEntry {
  id: number
  mId: number
  walletType: WalletType
  businessType: BusinessType
  /** 1 money in, 2 money out. */
  dealType: 1 | 2
  /** Yuan, always positive; `dealType` gives the direction. */
  amount: number
  /** The whole balance after it. */
  balance: number
  summary: string
  createTime: string
  orderNo: string
}

export interface Withdrawal {
  id: number
  mId: number
  walletType: WalletType
  amount: number
  createTime: string
  /** 1 under review (the amount is locked), 2 rejected, 10 paid out. */
  replyStatus: 1 | 2 | 10
  withdrawalTime: string
}

export interface LedgerState {
  entries: LedgerEntry[]
  withdrawals: Withdrawal[]
  nextId: number
}

export interface WalletFigures {
  balance: number
  inTransitAmount: number
  totalAmount: number
}

/** The sample times: one entry every nine days from the start of the year, in order. */
function sampleTime(i: number, hour = 9 + (i % 9)): string {
  return chinaStamp(chinaTime(2026, 1, 3 + i * 9, hour, (i * 7) % 60))
}

interface Plan {
  mId: number
  walletType: WalletType
  /** The available balance the samples end on (the member's `balance`). */
  available: number
  rows: Array<[BusinessType, number, string]>
  /** Applications still under review (locked) or rejected; every withdrawal row was a paid-out one. */
  applications: Array<[number, 1 | 2]>
}

function plans(s: State): Plan[] {
  const settlements: Array<[BusinessType, number, string]> = Array.from({ length: 24 }, (_, i) => [
    5,
    [18600, 9320.5, 42800, 6150, 27300][i % 5]!,
    `订单结算-LC2026${String(11001 + i).slice(1)}`,
  ])
  return [
    {
      mId: 1002,
      walletType: 1,
      available: s.members['1002']?.balance ?? 0,
      rows: [[1, 5000, '线下转账充值'], ...settlements.slice(0, 12), [2, 120000, '提现到银行卡'], ...settlements.slice(12), [1, 2000, '线下转账充值']],
      applications: [[8000, 2], [3500, 1]],
    },
    { mId: 1002, walletType: 0, available: 3200, rows: [[1, 2000, '线下转账充值'], [1, 1200, '线下转账充值']], applications: [] },
    {
      mId: 1003,
      walletType: 0,
      available: s.members['1003']?.balance ?? 0,
      rows: [
        [1, 50000, '线下转账充值'],
        [3, 38600, '订单支付-LC2026110301'],
        [4, 38600, '订单退款-LC2026110301'],
        [3, 2000, '订金支付-LC2026110517'],
        [1, 20000, '线下转账充值'],
        [2, 5000, '提现到银行卡'],
      ],
      applications: [[1500, 1]],
    },
  ]
}

/** A sample row in fen, money in positive. */
const signed = ([kind, amount]: [BusinessType, number, string]) => (kind === 1 || kind === 4 || kind === 5 ? fenOf(amount) : -fenOf(amount))

function sampleLedger(s: State): LedgerState {
  const st: LedgerState = { entries: [], withdrawals: [], nextId: 1 }
  for (const p of plans(s)) {
    const locked = p.applications.filter(([, r]) => r === 1).reduce((a, [n]) => a + fenOf(n), 0)
    // A closing top-up or payout makes the samples end on the member's balance.
    const need = fenOf(p.available) + locked - p.rows.reduce((a, r) => a + signed(r), 0)
    const rows: Array<[BusinessType, number, string]> =
      need > 0 ? [...p.rows, [1, yuanOf(need), '线下转账充值']] : need < 0 ? [...p.rows, [2, yuanOf(-need), '提现到银行卡']] : p.rows
    let total = 0
    rows.forEach((row, i) => {
      const [kind, amount, summary] = row
      total += signed(row)
      const createTime = sampleTime(i)
      st.entries.push({ id: st.nextId++, mId: p.mId, walletType: p.walletType, businessType: kind, dealType: signed(row) > 0 ? 1 : 2, amount, balance: yuanOf(total), summary, createTime, orderNo: '' })
      if (kind === 2) {
        const applied = sampleTime(i - 1, 20)
        st.withdrawals.push({ id: st.nextId++, mId: p.mId, walletType: p.walletType, amount, createTime: applied, replyStatus: 10, withdrawalTime: createTime })
      }
    })
    p.applications.forEach(([amount, replyStatus], i) => {
      st.withdrawals.push({ id: st.nextId++, mId: p.mId, walletType: p.walletType, amount, createTime: sampleTime(rows.length + i), replyStatus, withdrawalTime: '' })
    })
  }
  return st
}

export const ledgerStateOf = defineFamilyState<LedgerState>('ledger', sampleLedger)

const mine = <T extends { mId: number; walletType: WalletType }>(rows: T[], mId: number, kind: WalletType) =>
  rows.filter((r) => r.mId === mId && r.walletType === kind)

export function figuresOf(state: State, mId: number, kind: WalletType): WalletFigures {
  const st = ledgerStateOf(state)
  const total = mine(st.entries, mId, kind).reduce((a, e) => a + (e.dealType === 1 ? fenOf(e.amount) : -fenOf(e.amount)), 0)
  const locked = mine(st.withdrawals, mId, kind).filter((w) => w.replyStatus === 1).reduce((a, w) => a + fenOf(w.amount), 0)
  return { balance: yuanOf(total - locked), inTransitAmount: yuanOf(locked), totalAmount: yuanOf(total) }
}

/** The member's `balance` follows the wallet that pays. */
export function followMember(state: State, mId: number): void {
  const member = state.members[String(mId)]
  if (!member) return
  const w = openWalletOf(state, mId)
  member.balance = w ? figuresOf(state, mId, w.onlineType).balance : 0
}

export interface Movement {
  mId: number
  walletType: WalletType
  businessType: BusinessType
  amount: number
  summary?: string
  orderNo?: string
  time: string
}

/** Books one movement; refuses (undefined) money out beyond the available balance. */
export function book(state: State, m: Movement): LedgerEntry | undefined {
  const fen = fenOf(m.amount)
  if (!(fen > 0)) return undefined
  const dealType = m.businessType === 1 || m.businessType === 4 || m.businessType === 5 ? 1 : 2
  const before = figuresOf(state, m.mId, m.walletType)
  if (dealType === 2 && fen > fenOf(before.balance)) return undefined
  const st = ledgerStateOf(state)
  const entry: LedgerEntry = {
    id: st.nextId++,
    mId: m.mId,
    walletType: m.walletType,
    businessType: m.businessType,
    dealType,
    amount: yuanOf(fen),
    balance: yuanOf(fenOf(before.totalAmount) + (dealType === 1 ? fen : -fen)),
    summary: m.summary ?? KIND_TEXT[m.businessType],
    createTime: m.time,
    orderNo: m.orderNo ?? '',
  }
  st.entries.push(entry)
  followMember(state, m.mId)
  return entry
}

/** Files a withdrawal: its amount is locked until the review. */
export function applyWithdrawal(state: State, mId: number, walletType: WalletType, amount: number, time: string): Withdrawal | undefined {
  const fen = fenOf(amount)
  if (!(fen > 0) || fen > fenOf(figuresOf(state, mId, walletType).balance)) return undefined
  const st = ledgerStateOf(state)
  const w: Withdrawal = { id: st.nextId++, mId, walletType, amount: yuanOf(fen), createTime: time, replyStatus: 1, withdrawalTime: '' }
  st.withdrawals.push(w)
  followMember(state, mId)
  return w
}

/** The review of one application under review (the member's oldest, or the one named): pays it out or rejects it. */
export function reviewWithdrawal(state: State, pass: boolean, time: string, which: { mId?: number; id?: number } = {}): Withdrawal | undefined {
  const w = ledgerStateOf(state).withdrawals.find(
    (x) => x.replyStatus === 1 && (which.id === undefined || x.id === which.id) && (which.mId === undefined || x.mId === which.mId),
  )
  if (!w) return undefined
  if (pass) {
    // Unlocked and booked out in one step: the total drops by the amount, the available part stays.
    w.replyStatus = 10
    w.withdrawalTime = time
    book(state, { mId: w.mId, walletType: w.walletType, businessType: 2, amount: w.amount, summary: '提现到银行卡', time })
  } else {
    w.replyStatus = 2
  }
  followMember(state, w.mId)
  return w
}

