import type { FontLoader } from '../caps/font'

export function createWebFont(): FontLoader {
  return {
    async loadFontFace({ family, source }) {
      if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
        throw { errMsg: 'loadFontFace:fail not supported' }
      }
      const face = new FontFace(family, source)
      await face.load()
      document.fonts.add(face)
    },
  }
}
