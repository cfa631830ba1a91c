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

export function makeShares(staticBaseUrl: string): ShareTarget[] {
  return [
    { name: 'weixin', type: 0, img: staticBaseUrl + '/app/images/share-wx.jpg', scene: 'WXSceneSession' },
    // The service's own spelling of the timeline scene.
    { name: 'weixin', type: 0, img: staticBaseUrl + '/app/images/share-wx-circle.jpg', scene: 'WXSenceTimeline' },
  ]
}
