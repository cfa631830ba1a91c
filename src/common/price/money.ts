// Money: amounts are read into whole fen, added and subtracted as integers, and written once, in the forms
// the screens show them (as the service writes amounts, with thousands separators, or in 万元 units).
// Adding yuan as binary fractions drifts (9999.99 − 8888.89 is 1111.1000000000004); whole fen never do.
// Imports nothing, so the stand-in reckons with the same rules.

interface Decimal {
  sign: '' | '-'
  int: string
  frac: string
}

/** A number's shortest text without an exponent. */
function plainNumberText(n: number): string {
  const s = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const digits = m[2]! + (m[3] ?? '')
  const point = 1 + Number(m[4])
  if (point <= 0) return `${m[1]}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return m[1] + digits + '0'.repeat(point - digits.length)
  return `${m[1]}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The exact decimal digits of an amount; numeric text is taken as written, so no binary rounding creeps in. */
function toDecimal(value: number | string): Decimal | undefined {
  let s = typeof value === 'string' ? value.trim() : Number.isFinite(value) ? plainNumberText(value) : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // Other forms a number can be written in ("1e5", "0x10"), read as the number they mean.
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    if (!Number.isFinite(n)) return undefined
    s = plainNumberText(n)
    return toDecimal(s)
  }
  const int = (m[2] ?? '').replace(/^0+(?=\d)/, '') || '0'
  return { sign: m[1] === '-' ? '-' : '', int, frac: m[3] ?? '' }
}

// ---- fen ------------------------------------------------------------------------

// Thousands separators only where they group by three, as an amount is written ("1,203,700.5").
const GROUPED = /^([+-]?)(\d{1,3}(?:,\d{3})+)(\.\d*)?$/

/**
 * An amount in yuan, as the service sends it (a number or a text such as "1,234.5"), in whole fen, rounded
 * half away from zero at the third decimal; undefined for an empty value, a non-number or an amount too large
 * to count exactly.
 */
export function toFen(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  let v: number | string = value
  if (typeof v === 'string') {
    v = v.trim()
    const grouped = GROUPED.exec(v)
    if (grouped) v = grouped[1]! + grouped[2]!.replace(/,/g, '') + (grouped[3] ?? '')
    if (v === '') return undefined
  }
  const d = toDecimal(v)
  if (!d) return undefined
  const frac = (d.frac + '000').slice(0, 3)
  let fen = Number(d.int + frac.slice(0, 2))
  if (Number(frac[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return undefined
  return d.sign === '-' && fen !== 0 ? -fen : fen
}

/** As `toFen`, with 0 for an empty or unreadable amount (the screens' "an empty value counts as 0"). */
export function fenOf(value: unknown): number {
  return toFen(value) ?? 0
}

/** Whole fen as yuan: the number nearest the decimal amount, which prints as that decimal. */
export function yuanOf(fen: number): number {
  return fen / 100
}

/** Whole fen written as the service writes yuan: 111110 gives "1111.1", 380000 "3800", -5 "-0.05". */
export function yuanText(fen: number): string {
  const abs = Math.abs(Math.round(fen))
  const int = String(Math.floor(abs / 100))
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return (fen < 0 && abs !== 0 ? '-' : '') + int + (frac ? '.' + frac : '')
}

/** `rate` per cent of an amount in fen, to the nearest fen; 0 for a rate that is no number. */
export function percentOfFen(fen: number, rate: unknown): number {
  const r = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  return Number.isFinite(r) ? Math.round((fen * r) / 100) : 0
}

// ---- the screens' amount formats ---------------------------------------------------

/** Characters before the first "." of the value's text (a minus sign counts). */
export function strNumSize(value: number | string): number {
  const s = String(value)
  const dot = s.indexOf('.')
  return dot < 0 ? s.length : dot
}

function divideBy10000(d: Decimal): Decimal {
  const padded = d.int.padStart(5, '0')
  const int = padded.slice(0, -4).replace(/^0+(?=\d)/, '')
  return { sign: d.sign, int, frac: padded.slice(-4) + d.frac }
}

function decimalText(d: Decimal): string {
  return d.sign + d.int + (d.frac ? '.' + d.frac : '')
}

const MONEY_UNITS = ['元', '万元', '亿元', '万亿'] as const

/** The amount in the largest unit that leaves fewer than five integer characters, cut (not rounded)
 * to two decimals: 15000 gives "1.5万元". Zero, the empty text, no value and non-numbers give "". */
export function moneyFormat(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  let d = toDecimal(value)
  if (!d || /^0*$/.test(d.int + d.frac)) return ''
  let unit = 0
  while (strNumSize(decimalText(d)) >= 5 && unit < MONEY_UNITS.length - 1) {
    d = divideBy10000(d)
    unit++
  }
  const frac = d.frac.slice(0, 2).replace(/0+$/, '')
  const sign = /^0*$/.test(d.int + frac) ? '' : d.sign
  return sign + d.int + (frac ? '.' + frac : '') + MONEY_UNITS[unit]
}

// Fixed to one format: the member's browser locale must not change how amounts read.
let thousandsFormat: Intl.NumberFormat | undefined

/** The amount with "," between groups of three digits and at most three decimals (rounded).
 * The empty text, null, no value and anything that does not read as a number come back unchanged. */
export function toThousands<T>(value: T): T | string {
  if (typeof value !== 'number' && typeof value !== 'string') return value
  if (typeof value === 'string' && value.trim() === '') return value
  const n = Number(value)
  if (!Number.isFinite(n)) return value
  thousandsFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true })
  return thousandsFormat.format(n)
}

/** Whole fen with thousands separators, as "￥" amounts are shown: 111110 gives "1,111.1". */
export function fenThousands(fen: number): string {
  return String(toThousands(yuanOf(fen)))
}
