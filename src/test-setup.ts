import { beforeEach } from 'vitest'
import { JSDOM } from 'jsdom'
import { installFakePlatform } from './platform/fake'
import { setSanitizerWindow } from './common/sanitize'

// happy-dom's parser lets the sanitiser pass markup through unwalked; it works on a jsdom window.
setSanitizerWindow(new JSDOM('').window)

// Every test starts from a fresh platform: empty storage, no scripted replies, nothing recorded.
beforeEach(() => {
  installFakePlatform()
})
