// The buyer's deposit on the fee notice: the price's share, at least the threshold, with thousands separators.
import { toThousands } from '@/common/validate/validate'

export function depositText(price: string | number, rate: number, threshold: number): string {
  const share = Math.round(((Number(price) || 0) * (Number(rate) || 0)) / 100 * 100) / 100
  const least = Number(threshold) || 0
  return String(toThousands(share < least ? least.toFixed(2) : share.toFixed(2)))
}
