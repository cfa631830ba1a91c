/*
 * Keeps one system-info record in a closure. Changes are merged into a new object and reads return
 * a copy, so callers cannot alter it.
 */
import type { Device, SystemInfo } from '../types'

export interface FakeDevice extends Device {
  /** Change what getSystemInfo reports from now on. */
  set(info: Partial<SystemInfo>): void
}

export function createFakeDevice(): FakeDevice {
  let info: SystemInfo = { platform: 'other', system: '', statusBarHeight: 0, windowWidth: 375, windowHeight: 812, model: '' }
  return {
    getSystemInfo: () => ({ ...info }),
    set(next) {
      info = { ...info, ...next }
    },
  }
}
