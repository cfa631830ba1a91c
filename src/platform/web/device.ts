import type { Device, PlatformName, SystemInfo } from '../types'
import type { TextStore } from './storage'

export interface WebDeviceEnv {
  /** The page address's query ("?platform=ios&osVersion=16.1"). */
  search: string
  userAgent: string
  /** Keeps a platform chosen by address for the rest of the session. */
  session?: TextStore
  windowSize: () => { width: number; height: number }
}

const SESSION_KEY = 'device.override'
const NAMES: readonly PlatformName[] = ['android', 'ios', 'other']

interface Override {
  platform?: PlatformName
  system?: string
}

export function fromUserAgent(ua: string): { platform: PlatformName; system: string; model: string } {
  const android = /\bAndroid\s*([\d.]*)/i.exec(ua)
  if (android) {
    const model = /\bAndroid[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i.exec(ua)?.[1]?.trim()
    // Chrome's reduced agent string hides the model behind a lone "K".
    return { platform: 'android', system: android[1] ?? '', model: model && model !== 'K' ? model : 'Android' }
  }
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { platform: 'ios', system: (ios[2] ?? '').replace(/_/g, '.'), model: ios[1] ?? 'iPhone' }
  return { platform: 'other', system: '', model: '' }
}

function readOverride(env: WebDeviceEnv): Override {
  const q = new URLSearchParams(env.search)
  const given: Override = {}
  const p = q.get('platform')
  if (p && (NAMES as readonly string[]).includes(p)) given.platform = p as PlatformName
  const v = q.get('osVersion')
  if (v) given.system = v
  try {
    if (given.platform || given.system) {
      const kept = { ...parseKept(env.session?.getItem(SESSION_KEY)), ...given }
      env.session?.setItem(SESSION_KEY, JSON.stringify(kept))
      return kept
    }
    return parseKept(env.session?.getItem(SESSION_KEY))
  } catch {
    // Storage refused (private mode): the address still counts for this load.
    return given
  }
}

function parseKept(text: string | null | undefined): Override {
  if (!text) return {}
  try {
    const o = JSON.parse(text) as Override
    return {
      ...(o.platform && NAMES.includes(o.platform) ? { platform: o.platform } : {}),
      ...(typeof o.system === 'string' ? { system: o.system } : {}),
    }
  } catch {
    return {}
  }
}

// The browser has no status bar of its own; these are the usual heights of the phones it stands in for.
const STATUS_BAR: Record<PlatformName, number> = { ios: 20, android: 24, other: 0 }

export function createWebDevice(env?: Partial<WebDeviceEnv>): Device {
  const full: WebDeviceEnv = {
    search: env?.search ?? window.location.search,
    userAgent: env?.userAgent ?? navigator.userAgent,
    session: env && 'session' in env ? env.session : safeSession(),
    windowSize: env?.windowSize ?? (() => ({ width: window.innerWidth, height: window.innerHeight })),
  }
  // Read once: the address and agent do not change while the app runs.
  const ua = fromUserAgent(full.userAgent)
  const over = readOverride(full)
  const platform = over.platform ?? ua.platform
  const system = over.system ?? (platform === ua.platform ? ua.system : '')
  const model = platform === ua.platform ? ua.model : ''

  return {
    getSystemInfo(): SystemInfo {
      const { width, height } = full.windowSize()
      return { platform, system, statusBarHeight: STATUS_BAR[platform], windowWidth: width, windowHeight: height, model }
    },
  }
}

function safeSession(): TextStore | undefined {
  try {
    return window.sessionStorage
  } catch {
    return undefined
  }
}
