// Taps that open screens run at most once in a window, so a double tap opens one screen.

/** The first call runs; further calls within `ms` are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms = 1000, now: () => number = Date.now): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}
