// Description HTML from the editor, prepared the same way for sending and for showing: pictures as wide as
// the column, no fixed widths, no self-closed line breaks.

// The layout unit stays in the text that is sent; only the display turns it into the browser's unit.
const IMG_STYLE = 'width:100%;height:auto;display:inline-block;margin:10rpx auto;'

/** The prepared text; an empty or absent input gives an empty text. */
export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  // The blank before a removed attribute stays, so the tag keeps its shape.
  let out = html.replace(/<img[^>]*>/gi, (tag) =>
    tag.replace(/(?<=\s)(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''),
  )
  out = out.replace(/style="([^"]*)"/gi, (_m, css: string) => `style="${css.replace(/width:[^;]*;/gi, 'width:100%;')}"`)
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<img/gi, `<img style="${IMG_STYLE}"`)
  return out
}

const RPX_PER_VW = 7.5

/** For showing only: rpx inside style attributes becomes vw (750rpx is the window's width). */
export function richTextForDisplay(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/style=("[^"]*"|'[^']*')/gi, (attr) =>
    attr.replace(/(\d*\.?\d+)rpx/gi, (_m, n: string) => `${Number((Number(n) / RPX_PER_VW).toFixed(5))}vw`),
  )
}
