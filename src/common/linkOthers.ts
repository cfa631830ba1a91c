// The ad router: banners, the activity popup and the my tab's ad slot open what an advertisement names,
// an in-app screen by its path or a web page in the in-app web view. Each screen keeps its own
// `throttle(linkOthers, AD_THROTTLE_MS)`.
import { nav, notice, type RouteUrl } from '@/platform'
import { asRouteUrl, routeTable } from '@/routeTable'
import { settings } from '@/client/settings'

/** A banner or advertisement. `jumpType` 2 (number or text): `adUrl` is an in-app path; else a web address. */
export interface AdEntry {
  adThumbnail?: string | null
  adUrl?: string | null
  jumpType?: number | string | null
}

export const AD_THROTTLE_MS = 1000
export const UNSUPPORTED_LINK = '暂不支持打开该链接'

const tabPaths: ReadonlySet<string> = new Set(routeTable.filter((r) => r.isTabBar).map((r) => r.path))

function refuse(): void {
  notice.toast({ title: UNSUPPORTED_LINK, icon: 'error' })
}

function pathOf(url: string): string {
  const bare = url.replace(/^\/+/, '')
  const q = bare.indexOf('?')
  return q < 0 ? bare : bare.slice(0, q)
}

function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

/** The service's own test of the web pages it lets the app show. */
export function isAllowedAdAddress(url: string, siteDomain: string): boolean {
  if (url.includes('default/activity') || url.includes('equipmentHall')) return true
  return siteDomain !== '' && url.includes(siteDomain) && !url.includes('wap') && !url.includes('wx')
}

function openScreen(adUrl: string): void {
  const url = asRouteUrl(adUrl)
  if (!url) return refuse()
  const path = pathOf(adUrl)
  // A tab takes no query; a "pages/tabbar" path that is no tab opens on top like any screen.
  if (adUrl.includes('pages/tabbar') && tabPaths.has(path)) void nav.switchTab(`/${path}` as RouteUrl)
  else void nav.navigateTo(url)
}

function openWebPage(adUrl: string): void {
  if (adUrl.trim() === '') return
  if (!isAllowedAdAddress(adUrl, settings.siteDomain)) return
  // Only real web pages go into the web view: a script or file address would run inside the app.
  if (!isWebAddress(adUrl)) return refuse()
  void nav.navigateTo(`/pages/common/linkOthers?url=${encodeURIComponent(adUrl)}`)
}

/** Opens what the entry names; an empty entry does nothing. */
export function linkOthers(entry: AdEntry | null | undefined): void {
  const adUrl = entry?.adUrl
  if (adUrl === undefined || adUrl === null || adUrl === '' || typeof adUrl !== 'string') return
  if (entry?.jumpType === 2 || entry?.jumpType === '2') openScreen(adUrl)
  else openWebPage(adUrl)
}
