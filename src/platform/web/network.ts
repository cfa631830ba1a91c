/*
 * Reads connectivity from navigator.onLine and passes true or false to the callback on the
 * window's online and offline events until the returned function unsubscribes.
 */
import type { Network } from '../caps/network'

export function createWebNetwork(): Network {
  return {
    online: () => navigator.onLine,
    onChange(fn) {
      const on = () => fn(true)
      const off = () => fn(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}
