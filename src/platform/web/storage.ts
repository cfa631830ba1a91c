import type { Storage } from '../types'

/** The raw text store behind the JSON storage: localStorage in the browser, a map in tests. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

// Each key keeps its own JSON text, unprefixed, so a test or a journey can seed and read it directly.
export function createJsonStorage(store: TextStore): Storage {
  return {
    get<T = unknown>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = store.getItem(key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value written by something else (or cut short) must not crash the screen that reads it.
        return undefined
      }
    },
    set(key: string, value: unknown): void {
      const text = value === undefined ? undefined : JSON.stringify(value)
      if (text === undefined) {
        store.removeItem(key)
        return
      }
      try {
        store.setItem(key, text)
      } catch (e) {
        // Quota or private mode: the phone would report failure too; nothing the caller can do.
        console.warn('storage.set failed', key, e)
      }
    },
    remove(key: string): void {
      store.removeItem(key)
    },
  }
}

export function createWebStorage(store: TextStore = window.localStorage): Storage {
  return createJsonStorage(store)
}
