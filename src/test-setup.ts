import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { createRequire } from 'node:module'
import { format } from 'node:util'
import { installFakePlatform, setDefaultFakeRoutes } from './platform/fake'
import { unloadOpenPages } from './platform/fake/mountPage'
import { setSanitizerWindow } from './common/sanitize'
import { entryPath, routes } from './routes'

// happy-dom's parser lets the sanitiser pass markup through unwalked; it works on a jsdom window. Loading jsdom
// costs a quarter of a second, so only the files that sanitise pay it.
const require = createRequire(import.meta.url)
setSanitizerWindow(() => new (require('jsdom') as typeof import('jsdom')).JSDOM('').window)

// Screen tests navigate among the app's own routes unless a test gives its own.
setDefaultFakeRoutes(routes, entryPath)

// Every test starts from a fresh platform: empty storage, no scripted replies, nothing recorded.
beforeEach(() => {
  installFakePlatform()
})

// A green run reads clean: a test that expects the app to warn or report an error spies on the console and
// asserts the call; anything else printed there fails the test that printed it (checked after the test's
// screens are unloaded: hooks after each test run last-registered first).
const printed: string[] = []
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}`)
    print(...args)
  }
}
afterEach(() => {
  if (printed.length > 0) throw new Error(`unexpected console output:\n${printed.splice(0).join('\n')}`)
})

// A screen a test opened is unloaded when the test ends, so its timers and listeners end inside that test; a
// test that faked the clock leaves the next one a real one.
afterEach(async () => {
  await unloadOpenPages()
  vi.useRealTimers()
})

// The kit leaves timers it never clears (the tab bar measures itself again 100-300 ms after it mounts); like a
// closed browser window, a finished file drops what is still pending instead of running it without a DOM.
const timeouts = new Set<ReturnType<typeof setTimeout>>()
const intervals = new Set<ReturnType<typeof setInterval>>()
const { setTimeout: realSetTimeout, setInterval: realSetInterval } = globalThis
globalThis.setTimeout = Object.assign(
  (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = realSetTimeout(
      (...a: unknown[]) => {
        timeouts.delete(handle)
        fn(...a)
      },
      ms,
      ...args,
    )
    timeouts.add(handle)
    return handle
  },
  realSetTimeout,
) as typeof setTimeout
globalThis.setInterval = Object.assign((...a: Parameters<typeof setInterval>) => {
  const handle = realSetInterval(...a)
  intervals.add(handle)
  return handle
}, realSetInterval) as typeof setInterval
afterAll(() => {
  timeouts.forEach((h) => clearTimeout(h))
  intervals.forEach((h) => clearInterval(h))
})
