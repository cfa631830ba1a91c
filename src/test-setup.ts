import { beforeEach } from 'vitest'
import { installFakePlatform } from './platform/fake'

// Every test starts from a fresh platform: empty storage, no scripted replies, nothing recorded.
beforeEach(() => {
  installFakePlatform()
})
