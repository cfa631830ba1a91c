// The texts the purchase-request detail derives from its record, its countdown's reading of `leaveSec`
// and the remaining-time text of the related cards.
import { isLongTerm, type PurchaseRequest } from '@/api/purchaseRequest'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Above this `leaveSec` is already in milliseconds. */
export const MS_THRESHOLD = 100_000_000
const DAY = 86_400_000

/** The last non-empty part of the category path; "设备采购" without one. */
export function categoryTail(cateFullName: unknown): string {
  const parts = text(cateFullName).split('-').filter((p) => p !== '')
  return parts.length ? parts[parts.length - 1]! : '设备采购'
}

export function quantityText(cNumUnit: unknown): string {
  return text(cNumUnit) || '电议'
}

/** The area path without its first "-市辖区" (the cities that are provinces). */
export function areaPath(areaFullName: unknown): string {
  return text(areaFullName).replace('-市辖区', '')
}

export function areaText(areaFullName: unknown): string {
  return areaPath(areaFullName) || '暂无'
}

function datePart(v: unknown): string {
  return text(v).split(' ')[0] ?? ''
}

export function publishDateText(r: Pick<PurchaseRequest, 'publicTime' | 'pTime'>): string {
  return datePart(text(r.publicTime) || text(r.pTime)) || '暂无'
}

export function validityText(r: Pick<PurchaseRequest, 'validStatus' | 'validEndTime'> & { deadline?: string | null }, longTerm: boolean): string {
  if (longTerm) return '长期有效'
  return datePart(text(r.validEndTime) || text(r.deadline)) || '暂无'
}

/** The countdown's remaining milliseconds: seconds above 0 and below the threshold, else milliseconds. */
export function remainingMs(leaveSec: unknown): number {
  const v = Number(text(leaveSec) || 0)
  if (!Number.isFinite(v)) return 0
  return v > 0 && v < MS_THRESHOLD ? v * 1000 : v
}

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

export function countdownParts(ms: number): CountdownParts {
  const left = Math.max(0, ms)
  return {
    day: two(Math.floor(left / DAY)),
    hour: two(Math.floor((left % DAY) / 3_600_000)),
    minute: two(Math.floor((left % 3_600_000) / 60_000)),
    second: two(Math.floor((left % 60_000) / 1000)),
  }
}

/** A related card's record, with the fallbacks some lists send. */
export type CardRecord = PurchaseRequest & { leaveTime?: number | string | null; endTime?: string | null; deadline?: string | null }

/** "长期有效", "剩余N天" or "已截止"; `leaveSec` of exactly the threshold counts as seconds here. */
export function getRemainText(r: CardRecord, now: number): string {
  if (isLongTerm(r)) return '长期有效'
  const v = Number(text(r.leaveSec ?? r.leaveTime) || 0)
  if (Number.isFinite(v) && v > 0) {
    const seconds = v > MS_THRESHOLD ? Math.floor(v / 1000) : v
    return `剩余${Math.ceil(seconds / 86_400)}天`
  }
  const end = text(r.validEndTime) || text(r.endTime) || text(r.deadline)
  if (end !== '') {
    const t = new Date(end.replace(/-/g, '/')).getTime()
    if (Number.isFinite(t)) return t > now ? `剩余${Math.ceil((t - now) / DAY)}天` : '已截止'
  }
  return '长期有效'
}
