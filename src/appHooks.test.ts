/*
 * Runs the start-up hooks and the entry rule against the fake platform. The launch cases call
 * installAppHooks first and then fire launch, show or hide by hand, because the handlers exist
 * only once they have been registered. Effects are read back from the fake's storage and its
 * recorded runtime calls, with the clock under the test's control. The entry cases set the device
 * and the consent flag before runEntryRule and compare the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { installAppHooks, launchClearedKeys } from './appHooks'
import { runEntryRule } from './pages/index/entryRule'

describe('launch', () => {
  // The launch handler arms a setTimeout, so the clock has to be replaced before the event is
  // fired; otherwise the splash test would wait for real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('clears the hand-over keys of the last run and keeps the sign-in state', () => {
    const fake = fakePlatform()
    for (const key of launchClearedKeys) fake.storage.set(key, 'left over')
    fake.storage.set('token', 'abc')
    fake.storage.set('user', { mId: 7 })
    fake.storage.set('AgreeStandardProtocol', true)
    installAppHooks()
    fake.runtime.fire('launch')
    for (const key of ['searchBuyTitle', 'toBuyList', 'toSaleList', 'initRichContent', 'SearchBuyCateName', 'SearchBuyCateCode']) {
      expect(fake.storage.get(key), key).toBeUndefined()
    }
    expect(fake.storage.get('token')).toBe('abc')
    expect(fake.storage.get('user')).toEqual({ mId: 7 })
    expect(fake.storage.get('AgreeStandardProtocol')).toBe(true)
  })

  it('locks portrait at once and closes the splash only after 3000 ms', () => {
    const fake = fakePlatform()
    installAppHooks()
    fake.runtime.fire('launch')
    expect(fake.runtime.callsOf('lockOrientation')).toEqual([['portrait-primary']])
    // 2999 ms leaves the timer one short of SPLASH_DELAY_MS, and the single millisecond after it
    // reaches 3000, so the delay is pinned from both sides.
    vi.advanceTimersByTime(2999)
    expect(fake.runtime.callsOf('closeSplash')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.runtime.callsOf('closeSplash')).toHaveLength(1)
  })

  it('hides the platform tab bar every time the app comes to the front', () => {
    const fake = fakePlatform()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    installAppHooks()
    fake.runtime.fire('show')
    fake.runtime.fire('hide')
    fake.runtime.fire('show')
    // Two shows around one hide give two calls: the hide handler only logs.
    expect(fake.runtime.callsOf('hideTabBar')).toHaveLength(2)
    expect(log.mock.calls.map((c) => c[0])).toEqual(['App Show', 'App Hide', 'App Show'])
  })
})

describe('entry rule', () => {
  it.each([
    { platform: 'other', consent: undefined, to: ['switchTab', '/pages/tabbar/home/home'] },
    { platform: 'android', consent: undefined, to: ['switchTab', '/pages/tabbar/home/home'] },
    { platform: 'ios', consent: true, to: ['switchTab', '/pages/tabbar/home/home'] },
    { platform: 'ios', consent: undefined, to: ['navigateTo', '/pages/auth/warningSign/warningSign'] },
  ] as const)('$platform with consent $consent goes by $to.0', ({ platform, consent, to }) => {
    const fake = fakePlatform()
    fake.device.set({ platform })
    // An undefined row leaves the key unwritten, so the rule meets a missing flag.
    if (consent !== undefined) fake.storage.set('AgreeStandardProtocol', consent)
    runEntryRule()
    expect(fake.nav.calls).toEqual([{ method: to[0], url: to[1] }])
  })

  it('reads a corrupt consent flag as absent on iOS', () => {
    const fake = fakePlatform()
    fake.device.set({ platform: 'ios' })
    // This text does not parse as JSON; the outcome must match the iOS row without consent, not
    // the one with it.
    fake.storage.raw.set('AgreeStandardProtocol', '{not json')
    runEntryRule()
    expect(fake.nav.calls[0]).toEqual({ method: 'navigateTo', url: '/pages/auth/warningSign/warningSign' })
  })
})
