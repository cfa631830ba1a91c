/** Sharing: the WeChat targets through the share service, and the system share sheet. */
export interface WeChatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface Share {
  /** Rejects with { errMsg } where the provider is not available (always in the browser). */
  shareToWeChat(opts: WeChatShare): Promise<void>
  /** Rejects with { errMsg } when there is no share sheet or the member closes it. */
  systemShare(opts: { title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
}
