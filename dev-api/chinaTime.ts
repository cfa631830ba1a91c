// The service keeps and writes its times in China time (UTC+8, no daylight saving), and the app reads them as
// they stand. The stand-in does the same whatever zone the machine it runs on is set to, so nothing here reads
// the machine's zone: a China wall-clock time is the instant moved on by eight hours, read in UTC.
const OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** The China wall clock of an instant, as the UTC fields of a shifted date. */
function wall(at: Date | number): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS)
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the service stamps its records. */
export function chinaStamp(at: Date | number): string {
  const w = wall(at)
  return (
    `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())} ` +
    `${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}`
  )
}

/** "YYYY-MM-DD", the China calendar day of an instant. */
export function chinaDay(at: Date | number): string {
  return chinaStamp(at).slice(0, 10)
}

/** The hour (0-23) on the China clock. */
export function chinaHour(at: Date | number): number {
  return wall(at).getUTCHours()
}

/** The instant of a China wall-clock time; the month counts from 1, and out-of-range fields roll over. */
export function chinaTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS)
}

/** The instant of a stamp the service wrote ("YYYY-MM-DD", "YYYY-MM-DD HH:mm" or with seconds); null when it is none. */
export function fromChinaStamp(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return chinaTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))
}

/** Midnight of the China day an instant falls on. */
export function startOfChinaDay(at: Date | number): Date {
  const w = wall(at)
  return chinaTime(w.getUTCFullYear(), w.getUTCMonth() + 1, w.getUTCDate())
}

/** The same China wall-clock time `months` calendar months later (the day rolls over as the calendar does). */
export function addChinaMonths(at: Date | number, months: number): Date {
  const w = wall(at)
  w.setUTCMonth(w.getUTCMonth() + months)
  return new Date(w.getTime() - OFFSET_MS)
}
