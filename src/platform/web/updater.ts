// The browser build installs no code. A resource package's pages are what the server serves, so the
// restart that follows its "install" loads them; a full package is handed to the browser as an outside address.
import type { AppInfo, InstallOptions, Updater } from '../caps/updater'
import type { Runtime } from '../types'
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

export function createWebUpdater(runtime: Pick<Runtime, 'openURL'>): Updater {
  const info = buildAppInfo()
  return {
    appInfo: async () => ({ ...info }),
    async install(_filePath: string, opts: InstallOptions) {
      if (opts.kind === 'package') runtime.openURL(opts.sourceUrl)
    },
  }
}
