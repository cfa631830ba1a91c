import { afterAll, beforeEach, vi } from 'vitest'
import { JSDOM } from 'jsdom'
import { installFakePlatform, setDefaultFakeRoutes } from './platform/fake'
import { setSanitizerWindow } from './common/sanitize'
import { entryPath, routes } from './routes'

// happy-dom's parser lets the sanitiser pass markup through unwalked; it works on a jsdom window.
setSanitizerWindow(new JSDOM('').window)

// Screen tests navigate among the app's own routes unless a test gives its own.
setDefaultFakeRoutes(routes, entryPath)

// Every test starts from a fresh platform: empty storage, no scripted replies, nothing recorded.
beforeEach(() => {
  installFakePlatform()
})

// The kit measures some elements again up to 300 ms after they mount; those timers must run while the
// test DOM is still there, not after the file's environment is gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
