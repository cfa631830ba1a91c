// The quote lists' and detail's texts.

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A short text whole, a date with its time cut to the date. */
export function purchaseTimeText(time: unknown): string {
  const t = text(time)
  return t.length <= 4 ? t : t.slice(0, 10)
}

/** The category of the quote detail: a short path whole, else its second part ("" when it has none). */
export function categoryText(cateFullName: unknown): string {
  const t = text(cateFullName)
  return t.length <= 4 ? t : (t.split('-')[1] ?? '')
}
