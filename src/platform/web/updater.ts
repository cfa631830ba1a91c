// The browser build installs no code. A resource package's pages are what the server serves, so the
// restart that follows its "install" loads them; a full package is handed to the browser as an outside address.
import type { InstallOptions, Updater } from '../caps/updater'
import type { Runtime } from '../types'
import { buildAppInfo } from './appInfo'

export { buildAppInfo, versionCodeOf } from './appInfo'

export function createWebUpdater(runtime: Pick<Runtime, 'openURL'>): Updater {
  const info = buildAppInfo()
  return {
    appInfo: async () => ({ ...info }),
    knownAppInfo: () => ({ ...info }),
    async install(_filePath: string, opts: InstallOptions) {
      if (opts.kind === 'package') runtime.openURL(opts.sourceUrl)
    },
  }
}
