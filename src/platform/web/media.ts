import type { Media } from '../caps/media'

const notAvailable = () => Promise.reject({ errMsg: 'not available' })

export function createWebMedia(): Media {
  return {
    chooseImage: notAvailable,
    chooseVideo: notAvailable,
    getImageInfo: notAvailable,
    previewImage: () => {},
  }
}
