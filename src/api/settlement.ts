// The seller's settlement of completed orders: the list by state, the application, the platform's fee record.
import { get, post, type SignalledReply } from '@/common/http'
import type { ReplyEnvelope } from '@/common/reply'
import type { OrderItem } from './order'

type Num = number | string | null | undefined
const TELL = { tellNoReply: true } as const

export interface SettlementCard {
  orderNo?: string
  targetName?: string
  list?: OrderItem[]
  settlementMoney?: Num
  commissionMoney?: Num
  backMoney?: Num
  /** 0 to apply for, 1 under review, 2 failed, 10 settled. */
  settlementStatus?: Num
  automaticAuditTime?: string
}

export interface PlatformServiceFee {
  server?: Num
  commission?: Num
}

export interface SettlementQuery {
  settlementStatus: number
  page: number
  limit: number
}

export function fetchPlatformServiceFee(): SignalledReply<ReplyEnvelope<PlatformServiceFee | null>> {
  return get<ReplyEnvelope<PlatformServiceFee | null>>('/cn/app/online/getPlatformServiceFee', undefined, undefined, TELL)
}

export function fetchSettlementList(q: SettlementQuery): SignalledReply<ReplyEnvelope<{ list?: SettlementCard[]; totalPage?: Num } | null>> {
  return post('/devices/app/order/v2/settlementOrderList', q, undefined, TELL)
}

export function applySettlement(orderNo: string): SignalledReply<ReplyEnvelope<null>> {
  return get<ReplyEnvelope<null>>('/devices/app/order/v2/applySettlement', { orderNo }, undefined, TELL)
}
