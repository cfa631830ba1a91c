import type { FontLoader } from '../caps/font'

export function createWebFont(): FontLoader {
  // Screens ask for their font each time they show: a face that loaded once is not added again.
  const loaded = new Set<string>()
  return {
    async loadFontFace({ family, source }) {
      if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
        throw { errMsg: 'loadFontFace:fail not supported' }
      }
      const key = `${family}\n${source}`
      if (loaded.has(key)) return
      const face = new FontFace(family, source)
      await face.load()
      document.fonts.add(face)
      loaded.add(key)
    },
  }
}
