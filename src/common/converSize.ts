// A package size in bytes as the update prompt shows it: "5MB", "1.50MB", "812KB".

const STEPS: Array<[limit: number, divisor: number, unit: string]> = [
  // Each unit takes over at a tenth of the next step (102.4, not 1024), so a size never shows as 0.xx.
  [102.4, 1, 'B'],
  [104857.6, 1024, 'KB'],
  [107374182.4, 1048576, 'MB'],
]

export function converSize(bytes: number | string | null | undefined): string {
  const n = typeof bytes === 'string' ? Number(bytes.trim()) : bytes
  if (!n || !Number.isFinite(n) || n < 0) return '0'
  const step = STEPS.find(([limit]) => n < limit)
  const divisor = step ? step[1] : 1073741824
  const unit = step ? step[2] : 'GB'
  const text = (n / divisor).toFixed(2)
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + unit
}
