import type { Album } from '../caps/album'

const EXT_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

// A browser has no photo album: the picture is handed to the browser as a file download instead.
export function createWebAlbum(): Album {
  return {
    async saveImageToPhotosAlbum(filePath, fileName) {
      let blob: Blob
      try {
        blob = await (await fetch(filePath)).blob()
      } catch (e) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` }
      }
      const ext = EXT_OF_TYPE[blob.type.split(';')[0]!.trim().toLowerCase()]
      if (!ext) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file type' }
      const href = URL.createObjectURL(blob)
      try {
        const a = document.createElement('a')
        a.href = href
        a.download = `${fileName?.replace(/[\\/:*?"<>|]/g, '_') || `image-${Date.now()}`}.${ext}`
        a.rel = 'noopener'
        a.style.display = 'none'
        document.body.appendChild(a)
        a.click()
        a.remove()
      } finally {
        // The download has taken the bytes once the click has run; a late revoke keeps slow browsers safe.
        setTimeout(() => URL.revokeObjectURL(href), 60000)
      }
    },
  }
}
