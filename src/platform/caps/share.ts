/** Sharing: the WeChat targets through the share service, and the system share sheet. */
export interface WeChatShare {
  /** The provider named by the target ("weixin"). */
  provider: string
  /** The destination inside WeChat, handed on exactly as the target writes it. */
  scene: string
  /** 0 a web page sent with a title, a summary and an image. */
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
