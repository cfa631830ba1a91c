import type { FontLoader } from '../caps/font'

export function createWebFont(): FontLoader {
  return {
    async loadFontFace({ family, source }) {
      const face = new FontFace(family, source)
      await face.load()
      document.fonts.add(face)
    },
  }
}
