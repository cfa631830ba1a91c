// Which tab the publishing host opens on: "自主发布" (1) when the query's or the stored `Index` reads as 0.
// An absent stored key reads as the empty text, which counts as 0, so in practice it is always 1.
function readsAsZero(v: unknown): boolean {
  const text = v === undefined || v === null ? '' : String(v).trim()
  return text === '' || Number(text) === 0
}

export function firstTab(queryIndex: string | undefined, storedIndex: unknown): 0 | 1 {
  if (queryIndex !== undefined && readsAsZero(queryIndex)) return 1
  if (readsAsZero(storedIndex)) return 1
  return 0
}
