// The kit's area codes have 6 digits at every level; the app's result carries 2, 4 and 6.
import type { RegionPickerResult } from '@/api/publish'

export interface KitOption {
  text?: string
  value?: string | number
}

const DIGITS = [2, 4, 6] as const

/** The picker's selected options as the app's result; undefined until province and city are picked. */
export function regionResultOf(options: ReadonlyArray<KitOption | undefined>, levels: 2 | 3): RegionPickerResult | undefined {
  const level = (i: number) => {
    const o = options[i]
    const value = o?.value === undefined ? '' : String(o.value)
    if (!o || value.length < DIGITS[i]!) return undefined
    return { label: o.text ?? '', value: value.slice(0, DIGITS[i]) }
  }
  const province = level(0)
  const city = level(1)
  if (!province || !city) return undefined
  if (levels === 2) return { province, city }
  const area = level(2)
  return area ? { province, city, area } : { province, city }
}
