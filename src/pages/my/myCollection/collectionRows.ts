// How a collected purchase request's columns read its texts.

/** "采购数量": "0" when empty. */
export function numUnitText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** "采购时间": a short text whole, else its first 10 characters (the date of "YYYY-MM-DD HH:mm:ss"). */
export function timeText(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v)
  return t.length <= 4 ? t : t.slice(0, 10)
}

/** "所属分类": a short path whole; 5 to 14 characters its second name, 15 or more its third; "" when there is none. */
export function cateText(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v)
  if (t.length <= 4) return t
  return t.split('-')[t.length <= 14 ? 1 : 2] ?? ''
}

/** The badge "已被预订" shows for a reserved device (1, as number or text). */
export function isReserved(dSaleStatus: unknown): boolean {
  return dSaleStatus !== null && dSaleStatus !== '' && Number(dSaleStatus) === 1
}
