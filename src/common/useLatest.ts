// Only the newest of overlapping asks may change the screen: a slow old reply must not overwrite a newer
// one, and nothing may land after the screen has gone.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /** Starts an ask; the returned check says whether it is still the newest (and the scope still alive). */
  next(): () => boolean
  /** Makes every ask out so far stale (a reset, a closed panel). */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  let alive = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
    })
  }
  return {
    next() {
      const mine = ++newest
      return () => alive && mine === newest
    },
    drop() {
      newest++
    },
  }
}
