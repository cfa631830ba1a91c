// The membership screen's figures: the price text, the rights area's height and the pay button's label.
import type { MemberLevel } from '@/api/myCentre'

/** The whole part of the value with "," between groups of three; the fraction is not shown. */
export function formatMoney(value: unknown, decimals: number): string {
  const places = Number.isInteger(decimals) && decimals >= 1 && decimals <= 20 ? decimals : 2
  const cleaned = String(value ?? '').replace(/[^0-9.-]/g, '')
  const n = Number(cleaned)
  if (cleaned === '' || !Number.isFinite(n)) return '0'
  const whole = Math.trunc(Number(n.toFixed(places)))
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return whole < 0 ? `-${digits}` : digits
}

const ROW_RPX = 212
const BASE_RPX = 240
const MIN_RPX = 1050

/** The rights swiper's height in rpx: a row per four rights of the last level, never below 1050. */
export function rightsHeight(levels: readonly MemberLevel[]): number {
  const last = levels[levels.length - 1]
  if (!last) return MIN_RPX
  const rows = Math.ceil((last.items?.length ?? 0) / 4)
  return Math.max(MIN_RPX, rows * ROW_RPX + BASE_RPX)
}

/** "立即续费" for a member with a level other than 0, else "升级会员". */
export function payBtnOf(vipLevel: unknown): string {
  const set = vipLevel !== undefined && vipLevel !== null && vipLevel !== ''
  return set && Number(vipLevel) !== 0 ? '立即续费' : '升级会员'
}

export function isPaidLevelRow(level: MemberLevel | undefined): boolean {
  return Number(level?.level ?? 0) > 0
}
