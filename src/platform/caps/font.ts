/** Fonts loaded from an address (the digits of prices). */
export interface FontLoader {
  loadFontFace(opts: { family: string; source: string }): Promise<void>
}
