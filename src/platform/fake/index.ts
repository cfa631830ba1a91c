/*
 * Assembles one fake for each platform capability into a single object and installs it as the
 * platform the app code reaches. Installing keeps the object in a module variable and passes it to
 * setPlatform, so tests and app share the same instances. Tests then get it back through
 * fakePlatform(), which needs an earlier install. The module also re-exports the fakes' types and
 * a few helpers, so tests can import from one place.
 */
import { setPlatform } from '../index'
import type { Platform } from '../types'
import { createFakeNav, type FakeNavOptions } from './nav'
export { setDefaultFakeRoutes } from './nav'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeHttp, type FakeHttp } from './http'
import { createFakeNotices, type FakeNotices } from './notices'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeRuntime, type FakeRuntime } from './runtime'
import { FakeBus } from './bus'
import type { Recording } from './recording'
import type { Permissions } from '../caps/permissions'
import type { Network } from '../caps/network'

import type { Album } from '../caps/album'
import type { Location } from '../caps/location'
import type { Updater } from '../caps/updater'
import type { Share } from '../caps/share'
import type { FontLoader } from '../caps/font'
import type { Clipboard } from '../caps/clipboard'
import type { Dialler } from '../caps/dialler'
import type { Payment } from '../caps/payment'
import {
  createFakePermissions,
  createFakeNetwork,
  createFakeMedia,
  type FakeMedia,
  createFakeAlbum,
  createFakeLocation,
  createFakeUpdater,
  createFakeRecorder,
  createFakeKeyboard,
  createFakeShare,
  createFakeFont,
  createFakeClipboard,
  createFakeDialler,
  type FakeRecorder,
  type FakeKeyboard,
  createFakeTouch,
  createFakePayment,
  createFakeCanvas,
  type FakeCanvas,
  type FakeTouch,
} from './caps'

export type { FakeCanvas }
export type { FakeStorage, FakeHttp, FakeNotices, FakeDevice, FakeRuntime, FakeRecorder, FakeKeyboard, FakeTouch }
/**
 * Exported as a value, unlike the type-only lines around it, because FakeBus is a class that can
 * be constructed.
 */
export { FakeBus }
export { weixinService, paymentEnds } from './caps'

/**
 * Narrows the members of Platform to their fake versions, so a test can reach scripting and
 * recording methods without casts while the object still fits wherever a Platform is expected.
 */
export interface FakePlatform extends Platform {
  nav: ReturnType<typeof createFakeNav>
  storage: FakeStorage
  http: FakeHttp
  notice: FakeNotices
  device: FakeDevice
  runtime: FakeRuntime
  bus: FakeBus

  permissions: Recording<Permissions>

  network: Recording<Network>

  media: FakeMedia

  album: Recording<Album>

  location: Recording<Location>

  updater: Recording<Updater>

  recorder: FakeRecorder

  keyboard: FakeKeyboard

  share: Recording<Share>

  font: Recording<FontLoader>

  clipboard: Recording<Clipboard>

  dialler: Recording<Dialler>

  touch: FakeTouch

  payment: Recording<Payment>

  canvas: FakeCanvas
}

/**
 * Only navigation takes options; the other fakes start with their defaults and are adjusted
 * through their own methods.
 */
export interface FakePlatformOptions {
  nav?: FakeNavOptions
}

/**
 * Builds the fakes without installing them, so a test can hold a second platform next to the
 * installed one. Each call runs all the factories again.
 */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  return {
    nav: createFakeNav(opts.nav),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    notice: createFakeNotices(),
    device: createFakeDevice(),
    runtime: createFakeRuntime(),
    bus: new FakeBus(),

    permissions: createFakePermissions(),

    network: createFakeNetwork(),

    media: createFakeMedia(),

    album: createFakeAlbum(),

    location: createFakeLocation(),

    updater: createFakeUpdater(),

    recorder: createFakeRecorder(),

    keyboard: createFakeKeyboard(),

    share: createFakeShare(),

    font: createFakeFont(),

    clipboard: createFakeClipboard(),

    dialler: createFakeDialler(),

    touch: createFakeTouch(),

    payment: createFakePayment(),

    canvas: createFakeCanvas(),
  }
}

/**
 * Undefined until the first install; each later install replaces the reference, and a platform a
 * test still holds from before is no longer the one handed out.
 */
let installed: FakePlatform | undefined

/** A fresh fake platform, installed as the one `@/platform` hands out. */
export function installFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  installed = createFakePlatform(opts)
  // Must receive the same object as the variable above. Otherwise tests would script one platform
  // while the app talks to another.
  setPlatform(installed)
  return installed
}

/** The fake platform installed for the current test. */
export function fakePlatform(): FakePlatform {
  // Fails at once with a hint at the set-up, instead of letting a test run into an undefined
  // member later.
  if (!installed) throw new Error('no fake platform installed: is src/test-setup.ts in the test set-up files?')
  return installed
}
