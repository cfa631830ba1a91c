// The listing poster, drawn on any surface: the screen hands it the canvas, tests a recording one.
import type { DrawSurface } from '@/platform'
import type { ListingCard, ShopProfile } from '@/api/listings2'

export const POSTER_CANVAS_ID = 'posterCanvas'
export const POSTER_WIDTH = 580
export const POSTER_HEIGHT = 860
/** Exported at twice the drawn size. */
export const POSTER_EXPORT = { width: 1160, height: 1720 } as const

export const POSTER_COLOURS = {
  background: '#EAF2FF',
  card: '#FFFFFF',
  dark: '#1F2329',
  grey: '#8A9099',
  picture: '#CFE2FF',
  price: '#FF6A00',
  location: '#FFFFFF',
  category: '#2F6BFF',
  divider: '#E5E6EB',
} as const

export interface PosterInput {
  card: Pick<ListingCard, 'name' | 'category' | 'location' | 'priceText'>
  shop: ShopProfile
  /** Local paths; "" leaves the picture out. */
  picturePath: string
  qrPath: string
}

/**
 * `text` cut into lines of `n` characters (16-bit units), at most `max`; when the text goes on past the last
 * allowed line, that line keeps n - 2 characters and "...".
 */
export function posterLines(text: string, n: number, max: number): string[] {
  const lines: string[] = []
  for (let k = 0; k < max && k * n < text.length; k++) {
    const piece = text.slice(k * n, (k + 1) * n)
    lines.push(k === max - 1 && text.length > (k + 1) * n ? piece.slice(0, n - 2) + '...' : piece)
  }
  return lines
}

/** Draws the lines from (x, y) down by `lineHeight`; gives the y after them. */
function drawLines(s: DrawSurface, lines: string[], x: number, y: number, lineHeight: number, size: number, color: string): number {
  lines.forEach((line, k) => s.fillText(line, x, y + k * lineHeight, size, color))
  return y + lines.length * lineHeight
}

export function drawPoster(s: DrawSurface, p: PosterInput): void {
  const C = POSTER_COLOURS
  s.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT, C.background)
  s.fillRect(20, 20, 540, 820, C.card)
  s.fillText('栎岑仓严选设备', 56, 72, 28, C.dark)
  s.fillText('真实信息 · 现场可看 · 交易省心', 56, 98, 15, C.grey)
  if (p.picturePath) s.drawImage(p.picturePath, 48, 120, 484, 430)
  else s.fillRect(48, 120, 484, 430, C.picture)
  s.fillText(p.card.priceText || '价格面议', 68, 510, 32, C.price)
  if (p.card.location) s.fillText(p.card.location, 68, 538, 16, C.location)
  const after = drawLines(s, posterLines(p.card.name, 16, 2), 56, 610, 36, 26, C.dark)
  s.fillText(p.card.category || '真实可靠', 56, after + 20, 16, C.category)
  s.fillRect(56, 720, 468, 1, C.divider)
  s.fillText(p.shop.ownerName || '店主咨询', 56, 760, 18, C.dark)
  drawLines(s, posterLines(p.shop.shopName, 24, 2), 56, 786, 20, 14, C.grey)
  if (p.qrPath) s.drawImage(p.qrPath, 450, 736, 72, 72)
}
