// The buyer's deposit on the fee notice: the price's share, at least the threshold, with thousands separators.
import { fenOf, fenThousands, percentOfFen } from '@/common/price/money'

export function depositText(price: string | number, rate: number, threshold: number): string {
  const share = percentOfFen(fenOf(price), rate)
  const least = fenOf(threshold)
  return fenThousands(share < least ? least : share)
}
