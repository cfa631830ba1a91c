// The app update the home tab offers: the version check, the prompt's "升级", the resource-package road
// (download, ask to restart, install, restart) and the full-package road (Android: download with a percent,
// install, quit; elsewhere: the app store page).
import { ref } from 'vue'
import { device, http, notice, runtime, updater, type AppInfo } from '@/platform'
import { fetchAppVersion, type AppVersionQuery } from '@/api/media'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import { settings } from '@/client/settings'
import { converSize } from '@/common/converSize'

/** The install toast stays this long before the app quits. */
export const INSTALLED_TOAST_MS = 1500

function isAndroid(): boolean {
  return device.getSystemInfo().platform.toLowerCase().includes('android')
}

/** The version check's query for this app. */
export function appVersionQuery(info: AppInfo): AppVersionQuery {
  return { appid: info.appid, version: info.version, platform: isAndroid() ? 0 : 1 }
}

// Only a package fetched over https may be installed: anything else could have been changed on the way.
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function encodedAddress(url: string): string {
  try {
    return encodeURI(decodeURI(url))
  } catch {
    return encodeURI(url)
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function useAppUpdate() {
  const vType = ref<number>(0)
  const updateUrl = ref('')
  const newVersion = ref('')
  const versionSize = ref('')
  const versionContent = ref('')
  const hasNewVersion = ref(false)
  const updatingShow = ref(false)
  const updatePercent = ref<string | number>('0')

  // One download at a time: a second "升级" while one runs would install twice.
  let downloading = false
  const latestCheck = useLatest()
  const later = useLater()

  /** The check; given the app's info (the home tab asks the runtime first), the request goes out at once. */
  async function update(known?: AppInfo, sent?: ReturnType<typeof fetchAppVersion>): Promise<void> {
    const current = latestCheck.next()
    const info = known ?? (await updater.appInfo())
    const got = await (sent ?? fetchAppVersion(appVersionQuery(info)))
    if (got.kind !== 'ok' || !current()) return
    const d = got.data
    vType.value = Number(d.vType)
    updateUrl.value = text(d.vUrl)
    newVersion.value = text(d.vCode)
    versionContent.value = text(d.vDes)
    versionSize.value = converSize(d.vSize)
    hasNewVersion.value = true
    updatingShow.value = false
  }

  async function doUpData(): Promise<void> {
    if (downloading) return
    downloading = true
    const url = updateUrl.value
    notice.showLoading({ title: '下载更新文件...', mask: true })
    const res = isHttps(url) ? await http.download({ url }) : undefined
    notice.hideLoading()
    downloading = false
    // The transport keeps no download tasks to clear after a failure.
    if (!res || !res.ok || res.status !== 200) {
      await notice.modal({ content: '下载更新文件失败！', showCancel: false })
      return
    }
    const { confirm } = await notice.modal({ content: '下载更新完成，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
    if (!confirm) return
    try {
      await updater.install(res.tempFilePath, { force: true, kind: 'resource', sourceUrl: url })
    } catch {
      return
    }
    runtime.restart()
    notice.toast({ title: '更新成功!' })
  }

  async function downWgt(): Promise<void> {
    if (downloading) return
    downloading = true
    const url = updateUrl.value
    updatePercent.value = 0
    updatingShow.value = true
    const failed = () => {
      notice.toast({ title: '安装失败' })
      // The mask has no control of its own: without this the member could only leave the app.
      updatingShow.value = false
    }
    try {
      if (!isHttps(url)) return failed()
      const res = await http.download({
        url,
        onProgress: (p) => {
          const total = p.totalBytesExpectedToWrite
          updatePercent.value = total > 0 ? Math.min(100, Math.floor((100 * p.totalBytesWritten) / total)) : 0
        },
      })
      if (!res.ok || res.status !== 200) return failed()
      try {
        await updater.install(res.tempFilePath, { force: true, kind: 'package', sourceUrl: url })
      } catch {
        notice.hideLoading()
        return failed()
      }
      notice.hideLoading()
      notice.toast({ title: '安装成功!', duration: INSTALLED_TOAST_MS })
      later.cancelAll()
      later(INSTALLED_TOAST_MS, () => runtime.quit())
    } finally {
      downloading = false
    }
  }

  function switchPlatform(): void {
    if (isAndroid()) void downWgt()
    else runtime.openURL(encodedAddress(settings.appStoreUrl))
  }

  /** The prompt's "升级". */
  function doUpdate(): void {
    if (vType.value === 0) void doUpData()
    else if (vType.value === 1) switchPlatform()
  }

  return {
    vType,
    updateUrl,
    newVersion,
    versionSize,
    versionContent,
    hasNewVersion,
    updatingShow,
    updatePercent,
    update,
    doUpData,
    downWgt,
    switchPlatform,
    doUpdate,
  }
}
