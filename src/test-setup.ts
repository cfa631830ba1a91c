import { afterAll, beforeEach, vi } from 'vitest'
import { JSDOM } from 'jsdom'
import { installFakePlatform } from './platform/fake'
import { setSanitizerWindow } from './common/sanitize'

// happy-dom's parser lets the sanitiser pass markup through unwalked; it works on a jsdom window.
setSanitizerWindow(new JSDOM('').window)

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
