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

/** A WeChat mini program to open: its id, the page inside it, and 0 released, 1 test, 2 preview version. */
export interface MiniProgramLaunch {
  id: string
  path: string
  type: 0 | 1 | 2
}

/** 'launched' WeChat took it; 'no-service' the phone offers no share service with the id "weixin". */
export type MiniProgramResult = 'launched' | 'no-service'

export interface Share {
  /** Rejects with { errMsg } where the provider is not available (always in the browser). */
  shareToWeChat(opts: WeChatShare): Promise<void>
  /** Rejects with { errMsg } when there is no share sheet or the member closes it. */
  systemShare(opts: { title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
  /** Opens a mini program through the "weixin" share service; never rejects. */
  launchMiniProgram(opts: MiniProgramLaunch): Promise<MiniProgramResult>
}
