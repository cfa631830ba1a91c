// The installed app as the browser build names it: known at build time, so it is answered without a load.
import type { AppInfo } from '../caps/updater'
import { version as packageVersion } from '../../../package.json'

type Env = Record<string, string | boolean | undefined>

function env(name: string): string | undefined {
  const v = (import.meta.env as Env)[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** "1.2.3" -> 10203; texts that are not a dotted version give 0. */
export function versionCodeOf(version: string): number {
  const m = /^(\d+)\.(\d+)(?:\.(\d+))?/.exec(version)
  if (!m) return 0
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3] ?? 0)
}

export function buildAppInfo(): AppInfo {
  const version = env('VITE_APP_VERSION') ?? packageVersion
  return {
    appid: env('VITE_APP_ID') ?? 'com.licangcang.app',
    version,
    versionCode: Number(env('VITE_APP_VERSION_CODE')) || versionCodeOf(version),
  }
}

