import type { Storage } from '../types'
import { createJsonStorage } from '../web/storage'

export interface FakeStorage extends Storage {
  /** The stored JSON texts by key; seed a corrupt value here. */
  raw: Map<string, string>
}

export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  const json = createJsonStorage({
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
  })
  return { raw, get: json.get, set: json.set, remove: json.remove }
}
