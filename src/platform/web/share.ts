import type { Share } from '../caps/share'

interface NavigatorShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

export function createWebShare(): Share {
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
  }
}
