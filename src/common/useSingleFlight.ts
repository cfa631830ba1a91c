// One request per tap: a second tap while the first one's work is out is ignored, not queued.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface SingleFlightOptions {
  /** Frees the guard after this long even if the work never settles (a gate that gets no reply). */
  releaseAfterMs?: number
}

export interface SingleFlight {
  /** Runs `work` unless one is out; resolves with its result, or undefined when the tap was ignored. */
  run<T>(work: () => Promise<T> | T): Promise<T | undefined>
  readonly busy: Readonly<Ref<boolean>>
}

export function useSingleFlight(opts: SingleFlightOptions = {}): SingleFlight {
  const busy = ref(false)
  let flight = 0
  let release: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(release))

  async function run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    const mine = ++flight
    busy.value = true
    if (opts.releaseAfterMs !== undefined) {
      release = setTimeout(() => {
        if (flight === mine) busy.value = false
      }, opts.releaseAfterMs)
    }
    try {
      return await work()
    } finally {
      // A flight freed by the time limit must not free a newer one when it finally settles.
      if (flight === mine) {
        clearTimeout(release)
        busy.value = false
      }
    }
  }

  return { run, busy: readonly(busy) }
}
