// The price rule of public device lists and details: a paid member sees the amount, another signed-in
// member "咨询价格", a guest "登录查看价格". The screen keeps its own copy of the sign-in state and
// refreshes it with `syncPriceMemberState` when it shows.
import { ref } from 'vue'
import type { UserRecord } from '@/client/session'
import { isPaidLevel, isSignedIn, storedUser } from '@/client/session'
import { toThousands } from '@/common/validate/validate'

/** The price fields a device record may carry, in the order they are preferred. */
export interface PriceFields {
  dTotalPrice?: number | string | null
  totalPrice?: number | string | null
  price?: number | string | null
  dPrice?: number | string | null
}

const PRICE_FIELDS = ['dTotalPrice', 'totalPrice', 'price', 'dPrice'] as const

export type PriceValue = number | string

/** The first price field that is neither the empty text nor null nor absent; 0 counts. */
export function getDisplayPriceValue(record?: PriceFields | null): PriceValue | undefined {
  if (!record) return undefined
  for (const field of PRICE_FIELDS) {
    const v = record[field]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

export function formatDisplayPrice(value?: PriceValue | null): string {
  if (value === undefined || value === null) return '咨询价格'
  return `￥${toThousands(value)}`
}

export function usePriceVisibility() {
  const isLogined = ref(false)
  const userInfo = ref<Partial<UserRecord>>({})

  function syncPriceMemberState(): void {
    isLogined.value = isSignedIn()
    userInfo.value = isLogined.value ? storedUser() : {}
  }

  function isPaidMember(): boolean {
    // A copy without a mobile may have been taken before the sign-in finished writing `user`.
    if (isLogined.value && !userInfo.value.mMobile) {
      const fresh = storedUser()
      // Views call this while rendering: replace the copy only when storage says something new,
      // or every render would schedule the next one.
      if (JSON.stringify(fresh) !== JSON.stringify(userInfo.value)) userInfo.value = fresh
    }
    return isLogined.value && isPaidLevel(userInfo.value.vipLevel)
  }

  function getMemberPriceText(record?: PriceFields | null): string {
    if (isPaidMember()) return formatDisplayPrice(getDisplayPriceValue(record))
    return isLogined.value ? '咨询价格' : '登录查看价格'
  }

  return { isLogined, userInfo, syncPriceMemberState, isPaidMember, getDisplayPriceValue, formatDisplayPrice, getMemberPriceText }
}
