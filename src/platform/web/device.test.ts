/*
 * Checks how the device information is put together from the page address, the session store, the
 * user agent and the window size. Values in the address win over remembered ones, and the user
 * agent fills in what neither gives. The store, the address and the size are passed in, so a
 * reload is imitated by creating a second device on the same store.
 */
import { describe, expect, it } from 'vitest'
import { createWebDevice, fromUserAgent } from './device'
import type { TextStore } from './storage'

/**
 * The samples cover awkward shapes: a locale field ahead of the model, a reduced Android text
 * whose model is just K, and a Mac text that contains "Mac OS X" as the iPhone's does but must not
 * count as ios.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/118.0 Mobile Safari/537.36',
  androidLocale: 'Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Mobile Safari/537.36',
  androidReduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
}

/**
 * Missing keys read as null, as in browser storage. The map is exposed so that a test can plant a
 * raw entry.
 */
function memory(): TextStore & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) }
}

const size = () => ({ width: 375, height: 812 })

describe('platform from the user agent', () => {
  // Underscores in Apple versions become dots, so 15_4_1 reads as 15.4.1, and the model ends
  // before its Build part. The reduced Android text gives the general name Android as its model.
  it.each([
    [UA.android, 'android', '13', 'Pixel 7'],
    [UA.androidLocale, 'android', '9', 'MI 8'],
    [UA.androidReduced, 'android', '10', 'Android'],
    [UA.iphone, 'ios', '16.1', 'iPhone'],
    [UA.ipad, 'ios', '15.4.1', 'iPad'],
    [UA.desktop, 'other', '', ''],
    [UA.mac, 'other', '', ''],
  ])('%s', (ua, platform, system, model) => {
    expect(fromUserAgent(ua)).toEqual({ platform, system, model })
  })
})

describe('system info', () => {
  // The address may set either value alone. With only platform=ios, an iPhone's user agent still
  // supplies 16.1, while a desktop one leaves the version empty. An unknown platform such as
  // windows is ignored. The status bar height follows the platform finally chosen: 20 for ios, 24
  // for android and 0 otherwise.
  it.each([
    ['?platform=ios&osVersion=16.1', UA.desktop, 'ios', '16.1', 20],
    ['?platform=android&osVersion=12', UA.iphone, 'android', '12', 24],
    ['?platform=ios', UA.iphone, 'ios', '16.1', 20],
    ['?platform=ios', UA.desktop, 'ios', '', 20],
    ['?platform=windows', UA.android, 'android', '13', 24],
    ['', UA.desktop, 'other', '', 0],
    ['?osVersion=14', UA.android, 'android', '14', 24],
  ])('address %j with %s', (search, userAgent, platform, system, statusBarHeight) => {
    // Each row gets an empty store, so no platform remembered from another row can decide the
    // result.
    const info = createWebDevice({ search, userAgent, session: memory(), windowSize: size }).getSystemInfo()
    expect(info).toMatchObject({ platform, system, statusBarHeight, windowWidth: 375, windowHeight: 812 })
  })

  it('keeps the platform from the address for later loads of the session', () => {
    const session = memory()
    // Creating the device is enough to store the address values; getSystemInfo is not called on
    // this one.
    createWebDevice({ search: '?platform=ios&osVersion=16.1', userAgent: UA.desktop, session, windowSize: size })
    const later = createWebDevice({ search: '', userAgent: UA.desktop, session, windowSize: size }).getSystemInfo()
    expect(later).toMatchObject({ platform: 'ios', system: '16.1' })
  })

  it('lets a later address change one value and keep the other', () => {
    const session = memory()
    createWebDevice({ search: '?platform=ios&osVersion=16.1', userAgent: UA.desktop, session, windowSize: size })
    // This address names only the version, so the stored ios must survive while 16.1 becomes 17.0.
    createWebDevice({ search: '?osVersion=17.0', userAgent: UA.desktop, session, windowSize: size })
    const later = createWebDevice({ search: '', userAgent: UA.desktop, session, windowSize: size }).getSystemInfo()
    expect(later).toMatchObject({ platform: 'ios', system: '17.0' })
  })

  it('ignores a corrupt session entry', () => {
    const session = memory()
    // The text is not valid JSON, so the entry must count as absent and the user agent decides.
    session.map.set('device.override', '{oops')
    const info = createWebDevice({ search: '', userAgent: UA.android, session, windowSize: size }).getSystemInfo()
    expect(info).toMatchObject({ platform: 'android', system: '13' })
  })

  it('uses the address even when the session store refuses', () => {
    // Reading and writing both throw, as browser storage can when access is denied. Creation must
    // survive that and still apply the address.
    const session: TextStore = { getItem: () => { throw new Error('denied') }, setItem: () => { throw new Error('denied') }, removeItem: () => {} }
    const info = createWebDevice({ search: '?platform=ios', userAgent: UA.desktop, session, windowSize: size }).getSystemInfo()
    expect(info.platform).toBe('ios')
  })

  it('reads the window size at each call', () => {
    let width = 375
    const d = createWebDevice({ search: '', userAgent: UA.desktop, session: memory(), windowSize: () => ({ width, height: 700 }) })
    // The width changes after the device was created; a size captured at creation would still
    // report 375.
    width = 414
    expect(d.getSystemInfo()).toMatchObject({ windowWidth: 414, windowHeight: 700 })
  })
})
