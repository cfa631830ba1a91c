// The two search histories kept on the phone: newest first, at most ten, no repeats, texts as typed.
import { storage } from '@/platform'
import type { SearchType } from '@/api/home'

export const HISTORY_MAX = 10
export const HISTORY_KEYS: Record<SearchType, string> = { '0': 'sheSearchList', '1': 'qiugouSearchList' }

/** The stored history of a kind; anything but a list of texts reads as empty. */
export function readHistory(kind: SearchType): string[] {
  const v = storage.get(HISTORY_KEYS[kind])
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/** The list after a search for `text`: a new text goes first (the oldest leaves at ten), a repeat keeps its place. */
export function withSearch(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list]
  const kept = list.length >= HISTORY_MAX ? list.slice(0, HISTORY_MAX - 1) : [...list]
  return [text, ...kept]
}

export function storeHistory(kind: SearchType, list: readonly string[]): void {
  storage.set(HISTORY_KEYS[kind], [...list])
}
