import type { Album } from '../caps/album'

export function createWebAlbum(): Album {
  return { saveImageToPhotosAlbum: () => Promise.reject({ errMsg: 'not available' }) }
}
