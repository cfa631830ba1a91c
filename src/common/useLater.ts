// "Toast, then act later": the later step (going back, closing a popup) belongs to the screen and is
// cancelled when the screen goes, so it never acts on a screen that is no longer there.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Later {
  /** Runs `fn` after `ms`; the returned function cancels it. */
  (ms: number, fn: () => void): () => void
  /** Cancels everything still waiting. */
  cancelAll(): void
}

export function useLater(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (getCurrentScope()) onScopeDispose(cancelAll)
  const later = ((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }) as Later
  later.cancelAll = cancelAll
  return later
}
