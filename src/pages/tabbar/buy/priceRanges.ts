// The price panel's presets and labels, in units of 10,000 yuan; 60 stands for no upper bound.
import { PRICE_OPEN_END } from '@/api/market'

export interface PricePreset {
  label: string
  range: [number, number]
}

export function buildPresets(): PricePreset[] {
  const out: PricePreset[] = [
    { label: '不限', range: [0, PRICE_OPEN_END] },
    { label: '≤5万', range: [0, 5] },
  ]
  // `a` runs 5, 10 … 45, giving nine bands from 5-10万 to 45-50万. The last band ends where the
  // "≥50万" preset begins, so no price between 5 and 50 is left out.
  for (let a = 5; a <= 45; a += 5) out.push({ label: `${a}-${a + 5}万`, range: [a, a + 5] })
  out.push({ label: '≥50万', range: [50, PRICE_OPEN_END] })
  return out
}

export function priceLabel(range: readonly number[]): string {
  const [a = 0, b = PRICE_OPEN_END] = range
  const low = Number(a)
  const high = Number(b)
  // Must come before the one-sided tests: [0, 60] passes both of them and would read "60万以下".
  if (low <= 0 && high >= PRICE_OPEN_END) return '不限'
  if (low <= 0) return `${high}万以下`
  if (high >= PRICE_OPEN_END) return `${low}万以上`
  return `${low}万-${high}万`
}
