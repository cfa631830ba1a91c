// A fake capability that records every call and answers through an implementation a test can swap.
export interface Call {
  method: string
  args: unknown[]
}

export type Recording<T extends object> = T & {
  calls: Call[]
  /** The arguments of each call of one method, oldest first. */
  callsOf(method: keyof T & string): unknown[][]
  /** From now on, `method` answers through `fn` (still recorded). */
  answer<K extends keyof T & string>(method: K, fn: T[K]): void
}

export function recording<T extends object>(impl: T): Recording<T> {
  const current: Record<string, unknown> = { ...(impl as Record<string, unknown>) }
  const calls: Call[] = []
  const out: Record<string, unknown> = {
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
    answer: (method: string, fn: unknown) => {
      current[method] = fn
    },
  }
  for (const key of Object.keys(impl)) {
    if (typeof current[key] !== 'function') {
      out[key] = current[key]
      continue
    }
    out[key] = (...args: unknown[]) => {
      calls.push({ method: key, args })
      return (current[key] as (...a: unknown[]) => unknown)(...args)
    }
  }
  return out as Recording<T>
}
