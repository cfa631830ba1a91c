import type { Share } from '../caps/share'
import type { Notices } from '../types'

interface NavigatorShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

export function createWebShare(notice: Pick<Notices, 'toast'>): Share {
  return {
    // No WeChat in a browser: answer as a phone without the provider would.
    shareToWeChat: () => Promise.reject({ errMsg: 'share:fail provider not available' }),
    async systemShare({ title, summary, href }) {
      const nav = (typeof navigator === 'undefined' ? {} : navigator) as NavigatorShare
      if (typeof nav.share !== 'function') throw { errMsg: 'share:fail not available' }
      try {
        await nav.share.call(navigator, { title, text: summary, url: href })
      } catch (e) {
        throw { errMsg: `share:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
    // A browser has no share service to hand the launch to; the member is told why nothing opens.
    launchMiniProgram() {
      notice.toast({ title: '当前环境不支持打开小程序', icon: 'none' })
      return Promise.resolve('no-service')
    },
  }
}
