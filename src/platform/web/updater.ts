import type { Updater } from '../caps/updater'

export function createWebUpdater(): Updater {
  return {
    appInfo: () => ({ appid: '', version: '0.0.0', versionCode: 0 }),
    install: () => Promise.reject({ errMsg: 'not available' }),
  }
}
