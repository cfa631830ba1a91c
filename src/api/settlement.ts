// The seller's settlement of completed orders: the list by state, the application, the platform's fee record.
// Each call answers an outcome (client/outcome.ts), read here.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import type { OrderItem } from './order'

type Num = number | string | null | undefined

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

/** One page of the list: its cards and the number of pages. */
export interface SettlementPage {
  list: SettlementCard[]
  /** 0 when the service sent none. */
  totalPage: number
}

export function fetchPlatformServiceFee(): Promise<Outcome<PlatformServiceFee>> {
  return outcomeOf(get('/cn/app/online/getPlatformServiceFee', undefined, undefined, TOLD), recordData<PlatformServiceFee>())
}

/** A success without a page object reads as an empty last page. */
export function fetchSettlementList(q: SettlementQuery): Promise<Outcome<SettlementPage>> {
  return outcomeOf(post('/devices/app/order/v2/settlementOrderList', q, undefined, TOLD), (data) => {
    const page = isRecord(data) ? data : {}
    const list = (Array.isArray(page.list) ? page.list : []).filter(isRecord) as SettlementCard[]
    return { list, totalPage: Number(page.totalPage) || 0 }
  })
}

/** The application; a success may carry its text in `msg`. */
export function applySettlement(orderNo: string): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/order/v2/applySettlement', { orderNo }, undefined, TOLD), ignoreData)
}
