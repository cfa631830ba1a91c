import type { Share } from '../caps/share'

export function createWebShare(): Share {
  return {
    shareToWeChat: () => Promise.reject({ errMsg: 'share:fail provider not available' }),
    systemShare: () => Promise.reject({ errMsg: 'share:fail not available' }),
  }
}
