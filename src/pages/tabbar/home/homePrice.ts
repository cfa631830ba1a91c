// The home tab's copy of the price rule and its title cut. The sign-in state is the tab's own, taken when
// it shows; nothing here reads storage.
import type { UserRecord } from '@/api/user'
import type { DeviceCard } from '@/api/market'
import { formatDisplayPrice, getDisplayPriceValue } from '@/common/price/usePriceVisibility'
import { isPaidLevel } from '@/client/session'

export interface HomeMember {
  isLogined: boolean
  userInfo: Partial<UserRecord>
}

export function isPaidMember(m: HomeMember): boolean {
  return m.isLogined && isPaidLevel(m.userInfo.vipLevel)
}

export function formatHomePrice(card: DeviceCard): string {
  return formatDisplayPrice(getDisplayPriceValue(card))
}

export function getHomePriceText(card: DeviceCard, m: HomeMember): string {
  if (isPaidMember(m)) return formatHomePrice(card)
  return m.isLogined ? '咨询价格' : '登录查看价格'
}

/** The text cut once its width passes `limit`, a character above 255 counting 2 and any other 1. */
export function substr(str: string | null | undefined, limit: number | null | undefined): string {
  if (!str || !limit) return ''
  let len = 0
  for (let i = 0; i < str.length; i++) {
    len += str.charCodeAt(i) > 255 ? 2 : 1
    if (len > limit) return str.slice(0, i)
  }
  return str
}

/** A position kept between 0 and `max` (the service button inside the window). */
export function clampTo(v: number, max: number): number {
  return Math.min(Math.max(0, v), Math.max(0, max))
}
