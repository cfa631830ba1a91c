/** The installed app and the installation of downloaded packages. */
export interface AppInfo {
  appid: string
  version: string
  versionCode: number
}

export interface InstallOptions {
  /** Replace the installed version even when it is the same. */
  force: boolean
  /** "resource": a package of the app's own pages, live after a restart; "package": a whole installation package. */
  kind: 'resource' | 'package'
  /** The address the package was downloaded from. */
  sourceUrl: string
}

export interface Updater {
  /** The installed app, as the runtime reports it (asynchronously, as a phone's runtime answers). */
  appInfo(): Promise<AppInfo>
  /** The installed app when the runtime knows it without being asked (a build that fixed it); undefined where
   * it must be asked. */
  knownAppInfo(): AppInfo | undefined
  /** Installs a downloaded package (a path from the HTTP download). Rejects ({ errMsg }) when it cannot. */
  install(filePath: string, opts: InstallOptions): Promise<void>
}
