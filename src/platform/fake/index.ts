import { setPlatform } from '../index'
import type { Platform } from '../types'
import { createFakeNav, type FakeNavOptions } from './nav'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeHttp, type FakeHttp } from './http'
import { createFakeNotices, type FakeNotices } from './notices'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeRuntime, type FakeRuntime } from './runtime'
import { FakeBus } from './bus'

export type { FakeStorage, FakeHttp, FakeNotices, FakeDevice, FakeRuntime }
export { FakeBus }

export interface FakePlatform extends Platform {
  nav: ReturnType<typeof createFakeNav>
  storage: FakeStorage
  http: FakeHttp
  notice: FakeNotices
  device: FakeDevice
  runtime: FakeRuntime
  bus: FakeBus
}

export interface FakePlatformOptions {
  nav?: FakeNavOptions
}

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  return {
    nav: createFakeNav(opts.nav),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    notice: createFakeNotices(),
    device: createFakeDevice(),
    runtime: createFakeRuntime(),
    bus: new FakeBus(),
  }
}

let installed: FakePlatform | undefined

/** A fresh fake platform, installed as the one `@/platform` hands out. */
export function installFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  installed = createFakePlatform(opts)
  setPlatform(installed)
  return installed
}

/** The fake platform installed for the current test. */
export function fakePlatform(): FakePlatform {
  if (!installed) throw new Error('no fake platform installed: is src/test-setup.ts in the test set-up files?')
  return installed
}
