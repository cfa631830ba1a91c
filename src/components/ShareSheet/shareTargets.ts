// The two WeChat destinations every sharing screen keeps, and the common summary.

export interface ShareTarget {
  /** The provider handed to the share service. */
  name: string
  /** 0: a link sent with a title, a summary and an image. */
  type: number
  /** The icon in the sheet. */
  img: string
  /** Handed to the share service as written here. */
  scene: string
}

/** What a screen shares: the WeChat content, and the summary and link of the system share. */
export interface ShareContent {
  href: string
  title: string
  summary: string
  imageUrl: string
  systemSummary: string
  systemHref: string
}

export const SHARE_SUMMARY = '您正在通过栎岑仓分享二手设备。二手设备回收、废旧物资现货交易就用栎岑仓'

// What each icon says under it: the destination of its scene.
const CAPTIONS: Record<string, string> = { WXSceneSession: '微信好友', WXSenceTimeline: '朋友圈' }

export function captionOf(t: ShareTarget): string {
  return CAPTIONS[t.scene] ?? '微信'
}

export const WECHAT_UNAVAILABLE = '当前环境暂不支持微信分享'
export const SYSTEM_SHARE_UNAVAILABLE = '当前环境暂不支持分享到其他应用'

/** The platform's answer for a share that this phone or browser cannot do at all (not a member's cancel). */
export function isUnavailable(e: unknown): boolean {
  const msg = typeof e === 'object' && e !== null ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' && /not available/i.test(msg)
}

export function makeShares(staticBaseUrl: string): ShareTarget[] {
  return [
    { name: 'weixin', type: 0, img: staticBaseUrl + '/app/images/share-wx.jpg', scene: 'WXSceneSession' },
    // The service's own spelling of the timeline scene.
    { name: 'weixin', type: 0, img: staticBaseUrl + '/app/images/share-wx-circle.jpg', scene: 'WXSenceTimeline' },
  ]
}
