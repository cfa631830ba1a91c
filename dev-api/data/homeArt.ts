// Pictures of the home tab as object storage serves them: drawn here so the local app shows what each is
// (the logo, the quick-entry icons, the tiles, the banners and the popup); the card marks are the market's.
import { raw, type RawReply } from '../envelope'
import { AD_SAMPLE } from './home'

/**
 * Goes unquoted into a double-quoted font-family attribute, so a double quote around a name here
 * would end the attribute early. It must stay above the constants below, which draw text while the
 * module loads.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/**
 * The viewBox equals the pixel size, so coordinates in `body` are plain pixels from the top left.
 * `body` goes in verbatim and must be well-formed SVG.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * `y` is the baseline, not the top of the glyphs. `t` and `extra` are inserted without escaping,
 * so a title holding "&" or "<" must arrive already escaped. SVG text does not wrap: a long string
 * runs past the edge.
 */
function text(x: number, y: number, size: number, fill: string, t: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${t}</text>`
}

/**
 * Runs from the top left corner to the bottom right. The id is fixed, so a picture can hold one
 * gradient, and its shape must ask for it with `url(#g)`.
 */
function gradient(from: string, to: string): string {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/** A round icon with one character, for the quick entries. */
function menuIcon(from: string, to: string, ch: string): string {
  // The baseline sits 14 below the centre (48 + 14 = 62), about a third of the 40px size, which
  // makes the character look vertically centred.
  return svg(96, 96, gradient(from, to) + `<circle cx="48" cy="48" r="46" fill="url(#g)"/>` + text(48, 62, 40, '#fff', ch, 'font-weight="700" text-anchor="middle"'))
}

function tile(from: string, to: string, title: string, note: string): string {
  return svg(
    340,
    160,
    gradient(from, to) + `<rect width="340" height="160" rx="20" fill="url(#g)"/>` + text(28, 72, 34, '#fff', title, 'font-weight="700"') + text(28, 114, 22, '#fff', note, 'fill-opacity="0.9"'),
  )
}

/**
 * `i` picks the colours and wraps after five pairs: indexes 0, 5 and 10 share the first. The title
 * starts at x 48 in 52px type, so about twelve full-width characters fit in the 690px width.
 */
function banner(title: string, i: number): string {
  const pairs: Array<[string, string]> = [['#ff6a4d', '#d9001b'], ['#ffb347', '#f06a00'], ['#5b8def', '#2255c4'], ['#36c2a0', '#13876b'], ['#8e6cf0', '#5a35c9']]
  const [a, b] = pairs[i % pairs.length]!
  return svg(
    690,
    320,
    gradient(a, b) +
      `<rect width="690" height="320" rx="24" fill="url(#g)"/><circle cx="590" cy="90" r="130" fill="#fff" fill-opacity="0.12"/>` +
      text(48, 150, 52, '#fff', title, 'font-weight="700"') +
      text(48, 214, 26, '#fff', '栎岑仓 · 二手设备交易平台', 'fill-opacity="0.9"'),
  )
}

/**
 * A corner radius of half the height gives a pill with round ends. The baseline is the middle plus
 * size / 2.8: for h 28 and size 18, 14 + 6.4 = 20.4.
 */
function badge(w: number, h: number, bg: string, fg: string, t: string, size = 22): string {
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>` + text(w / 2, h / 2 + size / 2.8, size, fg, t, 'font-weight="600" text-anchor="middle"'))
}

/**
 * White strokes on a transparent ground, so it needs a coloured or dark backdrop to be seen.
 */
const share = svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"><circle cx="36" cy="10" r="5"/><circle cx="12" cy="24" r="5"/><circle cx="36" cy="38" r="5"/><path d="M17 21l14-8M17 27l14 8"/></g>`)
const search = svg(40, 40, `<g fill="none" stroke="#999" stroke-width="3.4" stroke-linecap="round"><circle cx="17" cy="17" r="11"/><path d="M26 26l9 9"/></g>`)
const service = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#DF0000"/><path d="M34 62v-6a26 26 0 0 1 52 0v6" fill="none" stroke="#fff" stroke-width="6"/><rect x="28" y="58" width="14" height="22" rx="6" fill="#fff"/><rect x="78" y="58" width="14" height="22" rx="6" fill="#fff"/>` +
    text(60, 104, 16, '#fff', '客服', 'text-anchor="middle"'),
)
const close = svg(64, 64, `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21l22 22M43 21L21 43" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`)
const tick = svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#fff"/><path d="M9 16l5 5 9-10" fill="none" stroke="#DF0000" stroke-width="3" stroke-linecap="round"/>`)
/**
 * The outer edge is at 13 + 1.2 = 14.2, close to the 14 of `tick`'s disc, so swapping the two
 * barely changes the apparent size.
 */
const untick = svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="#fff" stroke-width="2.4"/>`)
const empty = svg(320, 240, `<rect x="80" y="70" width="160" height="110" rx="14" fill="#f1f1f1" stroke="#ddd" stroke-width="4"/><path d="M80 110h160" stroke="#ddd" stroke-width="4"/><circle cx="160" cy="140" r="16" fill="#ddd"/>`)
const all = svg(40, 40, `<g fill="#C91515"><rect x="6" y="6" width="12" height="12" rx="2"/><rect x="22" y="6" width="12" height="12" rx="2"/><rect x="6" y="22" width="12" height="12" rx="2"/><rect x="22" y="22" width="12" height="12" rx="2"/></g>`)
const recommendTitle = svg(300, 60, text(0, 44, 40, '#162131', '为你推荐', 'font-weight="700"') + `<rect x="0" y="50" width="96" height="8" rx="4" fill="#DF0000" fill-opacity="0.7"/>`)

/**
 * Keys are request paths with "/static" already removed. The values are finished SVG strings,
 * built once at load; the advertisement pictures are added below.
 */
const pictures: Record<string, string> = {
  '/app/images/home/logo.png': svg(180, 60, text(0, 44, 40, '#DF0000', '栎岑仓', 'font-weight="800"')),
  '/app/images/home/slogan.png': svg(300, 60, text(0, 40, 24, '#5a5a5a', '二手设备产业数字化平台')),
  '/app/images/home/share.png': share,
  '/app/images/home/search.png': search,
  '/app/images/home/menu_xian.png': menuIcon('#ff7a5c', '#e8372c', '现'),
  '/app/images/home/menu_hao.png': menuIcon('#ffb54a', '#f07c00', '好'),
  '/app/images/home/menu_shi.png': menuIcon('#5ea2ff', '#2a62e0', '视'),
  '/app/images/home/menu_vr.png': menuIcon('#9a7bff', '#6240dc', 'VR'),
  '/app/images/home/menu_cai.png': menuIcon('#3dcf9e', '#119467', '采'),
  '/app/images/home/supplier_icon1.png': tile('#ff8a5b', '#e8372c', '会员专享', '开通会员 查看全部价格'),
  '/app/images/home/equipment_icon.png': tile('#4f8ef7', '#1f5fd6', '设备出海', '好设备卖全球'),
  '/app/images/home/merchant_banner.png': svg(
    690,
    180,
    gradient('#3a3f58', '#161a2c') + `<rect width="690" height="180" rx="20" fill="url(#g)"/>` + text(40, 84, 38, '#f6d18b', '实力商家 · VR看厂', 'font-weight="700"') + text(40, 132, 24, '#fff', '足不出户 看遍全国设备工厂', 'fill-opacity="0.85"'),
  ),
  '/app/images/home/tuijian.png': recommendTitle,
  '/app/images/home/all.png': all,
  '/app/images/home/new.png': badge(56, 28, '#DF0000', '#fff', 'new', 18),
  '/app/images/home/online.png': badge(112, 32, '#F7B500', '#fff', '好设备', 20),
  '/app/images/home/service.png': service,
  '/app/images/home/close.png': close,
  '/app/images/home/tick.png': tick,
  '/app/images/home/untick.png': untick,
  '/app/images/home/empty.png': empty,
}

// Runs at load, after `pictures` exists; `activity` can stand below because function declarations
// are hoisted. The pictures come from the fixed sample, so a later change to an advertisement in
// the home state does not redraw them.
AD_SAMPLE.forEach((ad, i) => {
  // "/static/app/ads/banner-lathe.png" is stored as "/app/ads/banner-lathe.png", the form
  // `homeArtwork` looks up. A slot other than "banner" gets the popup drawing.
  pictures[ad.adThumbnail.replace(/^\/static/, '')] = ad.slot === 'banner' ? banner(ad.title, i) : activity(ad.title)
})

/**
 * Text is anchored at x 280, half the width, so a long title spills over both sides equally; at
 * 56px ten full-width characters fill the 560px.
 */
function activity(title: string): string {
  return svg(
    560,
    720,
    gradient('#ff6a4d', '#c8001a') +
      `<rect width="560" height="720" rx="32" fill="url(#g)"/><circle cx="280" cy="250" r="150" fill="#fff" fill-opacity="0.14"/>` +
      text(280, 250, 56, '#fff', title, 'font-weight="800" text-anchor="middle"') +
      text(280, 330, 28, '#fff', '开通年度会员 再送一个月', 'text-anchor="middle"') +
      `<rect x="150" y="560" width="260" height="80" rx="40" fill="#fff"/>` +
      text(280, 612, 32, '#DF0000', '立即查看', 'font-weight="700" text-anchor="middle"'),
  )
}

/** The drawn picture for one object-storage path ("/static" taken off), or null when it has none. */
export function homeArtwork(path: string): RawReply | null {
  // An exact match on the path. The names end in ".png" but the body is SVG, so the content type
  // header is what tells the client how to read it.
  const body = pictures[path]
  return body === undefined ? null : raw(200, body, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
}
