// What the requests (http.ts) and the file transfers loaded later (httpFiles.ts) share.

export const DEFAULT_TIMEOUT_MS = 60000

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** An abort signal that fires after `ms`; `restart` pushes the deadline back (used while bytes keep coming). */
export function deadline(ms: number) {
  const ctrl = new AbortController()
  let expired = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      expired = true
      ctrl.abort()
    }, ms)
  }
  arm()
  return {
    signal: ctrl.signal,
    restart: arm,
    clear: () => clearTimeout(timer),
    get expired() {
      return expired
    },
  }
}
