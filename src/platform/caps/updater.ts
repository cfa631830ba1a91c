/** The installed app and the installation of downloaded packages. */
export interface Updater {
  appInfo(): { appid: string; version: string; versionCode: number }
  /** Installs a downloaded package (a path from the HTTP download); `force` replaces the same version. */
  install(filePath: string, opts: { force: boolean }): Promise<void>
}
