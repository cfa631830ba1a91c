// The home tab's load requests, sent by start-up as soon as this code has run when the launch opens the home
// tab, so their replies are in for the tab's first render instead of coming after it. The same requests in the
// same order as the tab's own load; the tab takes each once instead of sending it.
import { notice, updater } from '@/platform'
import { fetchApprovalFlags } from '@/services/approval'
import { fetchAppVersion } from '@/api/media'
import { fetchHomeAddress, fetchIndexPro } from '@/api/home'
import { entryGoesHome } from '@/services/entryRoute'
import { appVersionQuery } from '@/services/update/useAppUpdate'

export const HOME_PATH = 'pages/tabbar/home/home'

interface Early {
  flags: ReturnType<typeof fetchApprovalFlags>
  version: ReturnType<typeof fetchAppVersion>
  address: ReturnType<typeof fetchHomeAddress>
  index: ReturnType<typeof fetchIndexPro>
}
let early: Partial<Early> = {}
/** The indicator of the early requests waits for the tab's frame, at most this long. */
export const EARLY_INDICATOR_LATEST_MS = 1000
let frameDrawn: () => void = () => {}

/** Sends the tab's load early when `launchPath` (the address the app was opened at) shows the home tab first. */
export function startHomeEarly(launchPath: string, entryPath: string): void {
  const opensHome = launchPath === HOME_PATH || ((launchPath === '' || launchPath === entryPath) && entryGoesHome())
  // Where the runtime has to be asked for the version, the tab's own load keeps the order.
  const info = updater.knownAppInfo()
  if (!opensHome || !info) return
  notice.holdLoadingUntil(
    new Promise<void>((resolve) => {
      frameDrawn = resolve
      setTimeout(resolve, EARLY_INDICATOR_LATEST_MS)
    }),
  )
  early = {
    flags: fetchApprovalFlags(),
    version: fetchAppVersion(appVersionQuery(info)),
    address: fetchHomeAddress(),
    index: fetchIndexPro(),
  }
}

/** The early request of `what`, once; undefined when none was sent or it was taken. */
export function takeHomeEarly<K extends keyof Early>(what: K): Early[K] | undefined {
  const got = early[what]
  delete early[what]
  return got
}

/** The home tab's frame is drawn: an indicator for early requests still out may show now. */
export function homeFrameDrawn(): void {
  frameDrawn()
}
