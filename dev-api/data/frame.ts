// Pictures of the tab bar and the publish chooser as object storage serves them: drawn here so the local
// app shows what each entry is (the chooser's tile texts are part of its pictures).
import { raw, type RawReply } from '../envelope'
import { walletArtwork } from './walletArt'
import { orderArtwork } from './orderArt'

const GRAY = '#8a8a8a'
const RED = '#e60012'

/**
 * Shapes are stroked and unfilled by default on a 48-unit grid. The colour is also passed to
 * `body` because small solid parts, such as the cart's wheels, have to set their own fill.
 */
function icon(body: (c: string) => string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" ` +
    `stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body(color)}</svg>`
  )
}

/**
 * Needs no colour argument: its paths take the stroke set on the surrounding svg.
 */
const home = () => '<path d="M7 22 24 8l17 14"/><path d="M12 19v20h24V19"/><path d="M20 39V28h8v11"/>'
const cart = (c: string) =>
  `<path d="M5 9h6l4 21h22l4-15H14"/><circle cx="18" cy="38" r="2.6" fill="${c}"/><circle cx="34" cy="38" r="2.6" fill="${c}"/>`
const tag = (c: string) =>
  `<path d="M8 8h15l18 18-15 15L8 23z"/><circle cx="16.5" cy="16.5" r="2.8" fill="${c}"/>`
const mine = () => '<circle cx="24" cy="17" r="8"/><path d="M9 41c1.5-8 7.5-12 15-12s13.5 4 15 12"/>'

/**
 * Built once while the module loads, so `RED` must be declared above it.
 */
const publishButton =
  `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="260" viewBox="0 0 130 130">` +
  `<circle cx="65" cy="65" r="62" fill="#fff"/><circle cx="65" cy="65" r="54" fill="${RED}"/>` +
  `<path d="M65 42v46M42 65h46" stroke="#fff" stroke-width="9" stroke-linecap="round"/></svg>`

/**
 * Text baselines follow the height: a tile 200 high puts the title at 98 and the note at 140.
 * Title, note and mark go into the markup unescaped, so a title or note containing "&" or "<"
 * would break the picture. The gradient id "g" is the same in each tile, which works while each is
 * served as its own document but would clash if several were inlined in one page.
 */
function tile(width: number, height: number, from: string, to: string, title: string, note: string, mark: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>` +
    `<text x="32" y="${height / 2 - 2}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="36" ` +
    `font-weight="700" fill="#fff">${title}</text>` +
    `<text x="32" y="${height / 2 + 40}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="22" ` +
    `fill="#fff" fill-opacity="0.9">${note}</text>${mark}</svg>`
  )
}

/**
 * Keys leave out "/static" and must match the requested path exactly, capitals included, as in
 * "Home_red". The wallet and order pictures are spread in last, so an equal key there replaces the
 * one here.
 */
const artwork: Record<string, string> = {
  '/app/images/Home_gray.png': icon(home, GRAY),
  '/app/images/Home_red.png': icon(home, RED),
  '/app/images/buy_gray.png': icon(cart, GRAY),
  '/app/images/buy_red.png': icon(cart, RED),
  '/app/images/sell_gray.png': icon(tag, GRAY),
  '/app/images/sell_red.png': icon(tag, RED),
  '/app/images/mine_gray.png': icon(mine, GRAY),
  '/app/images/mine_red.png': icon(mine, RED),
  '/app/images/issue3.png': publishButton,
  '/applet/publish/purchaseAi.png': tile(
    690,
    220,
    '#ff5a4e',
    '#d9001b',
    'AI智能发布',
    '拍几张照片，设备信息自动生成',
    `<text x="600" y="140" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" fill-opacity="0.25" text-anchor="middle">AI</text>`,
  ),
  '/applet/publish/purchaseIcon.png': tile(334, 200, '#ffa24a', '#f06a00', '发布求购', '找设备，让卖家来报价', ''),
  '/applet/publish/equipmentIcon.png': tile(334, 200, '#4f8ef7', '#1f5fd6', '发布设备', '闲置设备快速卖出', ''),
  ...walletArtwork,
  ...orderArtwork,
}

/** The drawn picture for one object-storage path ("/static" taken off), or null when it has none. */
export function frameArtwork(path: string): RawReply | null {
  // Null tells the caller there is no drawing for this path. A hit is sent with an SVG content
  // type, since the .png in the path would otherwise mislead.
  const svg = artwork[path]
  return svg === undefined
    ? null
    : raw(200, svg, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
}
