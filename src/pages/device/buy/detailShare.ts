// What the detail shares: the listing's page on the web site, its title and its first picture.
import type { Settings } from '@/client/settings'
import { SHARE_SUMMARY, type ShareContent } from '@/components/ShareSheet/shareTargets'

/** The link is built from the id of the screen's query; the title and summary from the loaded listing. */
export function detailShareContent(s: Pick<Settings, 'siteBaseUrl'>, deviceId: string, title: string, picture: string): ShareContent {
  const href = `${s.siteBaseUrl}/product/${encodeURIComponent(deviceId)}.html`
  return {
    href,
    title,
    summary: SHARE_SUMMARY,
    // A listing without any picture shares the site's default picture.
    imageUrl: picture || `${s.siteBaseUrl}/img/defaultShare.jpg`,
    systemSummary: `栎岑仓二手设备【${title}】`,
    systemHref: href,
  }
}
