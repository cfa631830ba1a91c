// Test hooks of the money the app never moves itself: a bank transfer arriving as a top-up, and the
// operator's reviews of withdrawals and settlements.
import { book, reviewWithdrawal } from './data/ledger'
import { ordersStateOf } from './data/orders'
import { walletOf, type WalletType } from './data/wallet'
import { settleOrders } from './routes/orders'
import { reviewSettlement } from './routes/settlementMoney'
import type { State } from './state'
import { chinaStamp } from './chinaTime'

export interface HookAnswer {
  status: number
  body: unknown
}

const bad = (error: string): HookAnswer => ({ status: 400, body: { error } })

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const timeText = chinaStamp

/** The answer of a money hook, or undefined when `key` names none. */
export function moneyHook(state: State, key: string, body: unknown, now: Date): HookAnswer | undefined {
  const b = isRecord(body) ? body : {}
  switch (key) {
    // { mobile, walletType: 0 | 1, amount }
    case 'POST topup': {
      const member = Object.values(state.members).find((m) => m.mMobile === b.mobile)
      const kind: WalletType = Number(b.walletType) === 0 ? 0 : 1
      if (!member || walletOf(state, member.mId, kind)?.onlineStatus !== 1) return bad('no open wallet of that kind for that mobile')
      const entry = book(state, { mId: member.mId, walletType: kind, businessType: 1, amount: Number(b.amount), summary: '线下转账充值', time: timeText(now) })
      return entry ? { status: 200, body: { code: 0, entry } } : bad('amount must be a positive number of yuan')
    }
    // { pass, mobile?, id? }: the oldest application under review (of that member), or the one named.
    case 'POST withdrawal-review': {
      const member = Object.values(state.members).find((m) => m.mMobile === b.mobile)
      if (b.mobile !== undefined && !member) return bad('no member with that mobile')
      const w = reviewWithdrawal(state, b.pass !== false, timeText(now), { mId: member?.mId, id: typeof b.id === 'number' ? b.id : undefined })
      return w ? { status: 200, body: { code: 0, withdrawal: w } } : { status: 404, body: { error: 'no withdrawal waits for review' } }
    }
    // { orderNo, pass }
    case 'POST settlement-review': {
      settleOrders(state, now)
      const o = ordersStateOf(state).orders.find((x) => x.orderNo === b.orderNo && x.settlementStatus === 1)
      if (!o) return { status: 404, body: { error: 'no settlement under review for that order' } }
      reviewSettlement(state, o, b.pass !== false, now)
      return { status: 200, body: { code: 0, settlementStatus: o.settlementStatus } }
    }
    default:
      return undefined
  }
}
