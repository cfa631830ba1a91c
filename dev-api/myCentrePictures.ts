// The my centre's pictures, drawn so the screens show real marks: the box icons with their word, the
// header backgrounds, the ad banner, the membership cards and rights, the portraits and the about page's icons.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const FONT = 'font-family="sans-serif"'

/**
 * The character goes into the markup unescaped, so callers must pass text with no `<` or `&`. The
 * tables below hold one character each, which fits the 44-unit type inside the 88-unit tile.
 */
function glyph(char: string, colour: string): string {
  return svg(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="26" fill="${colour}"/>` +
      `<text x="48" y="62" ${FONT} font-size="44" font-weight="bold" text-anchor="middle" fill="#fff">${char}</text>`,
  )
}

function banner(w: number, h: number, from: string, to: string, title: string, sub: string, ink = '#fff'): string {
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      (title ? `<text x="${w / 2}" y="${h / 2}" ${FONT} font-size="${Math.round(h / 5)}" font-weight="bold" text-anchor="middle" fill="${ink}">${title}</text>` : '') +
      (sub ? `<text x="${w / 2}" y="${h / 2 + h / 5}" ${FONT} font-size="${Math.round(h / 9)}" text-anchor="middle" fill="${ink}" opacity="0.85">${sub}</text>` : ''),
  )
}

/**
 * The head's background colour, #f3d6d6, doubles as a marker: the uploaded portraits are made by
 * replacing that exact string, so changing it here alone would leave them in this tint.
 */
const portrait = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="48" fill="#f3d6d6"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 84c6-18 20-26 32-26s26 8 32 26" fill="#fff"/>`,
)

/**
 * File name to character and tile colour, looked up only for paths under /app/images/payment/. The
 * match is exact, so letter case and the extension count.
 */
const ENTRY_ICONS: Record<string, [string, string]> = {
  'fbqg.png': ['求', '#ff6b57'],
  'wdqg.png': ['购', '#ff9f43'],
  'wdzx.png': ['询', '#2e86de'],
  'mjbj.png': ['报', '#10ac84'],
  'fbsb.png': ['发', '#ee5253'],
  'wdsb.png': ['设', '#5f27cd'],
  'wdbj.png': ['价', '#01a3a4'],
  'mjzx.png': ['咨', '#54a0ff'],
  'dpsz.png': ['店', '#ff9f43'],
  'zfrz.png': ['证', '#10ac84'],
  'yjfk.png': ['馈', '#ee5253'],
  'lxkf.png': ['服', '#2e86de'],
  'qzjj.png': ['介', '#ff9f43'],
  'yhxy.png': ['协', '#5f27cd'],
  'yszc.png': ['私', '#01a3a4'],
  'dhfw.png': ['采', '#10ac84'],
}

/**
 * Same shape as the table above, but consulted for names anywhere under /app/images/ once the more
 * specific paths have been tried. Case counts here too, as in Merchants.png.
 */
const ABOUT_ICONS: Record<string, [string, string]> = {
  'mission.png': ['使', '#ee5253'],
  'values.png': ['值', '#ff9f43'],
  'localization.png': ['位', '#2e86de'],
  'target.png': ['准', '#10ac84'],
  'aim.png': ['旨', '#5f27cd'],
  'user.png': ['用', '#2e86de'],
  'Merchants.png': ['商', '#ee5253'],
}

/**
 * Keys are file names without the extension, because the pattern for /rights/ captures just the
 * part before ".png".
 */
const RIGHT_WORDS: Record<string, string> = {
  publish: '发',
  market: '情',
  chat: '聊',
  star: '藏',
  price: '价',
  badge: '标',
  top: '荐',
  phone: '话',
  service: '服',
  match: '配',
  shop: '店',
  report: '报',
  check: '验',
  truck: '运',
  loan: '融',
  event: '会',
}

/**
 * Keyed by the level digit from the file name. The pair runs from gradient start to end; the card
 * uses both colours, while the icon and the corner take the second alone.
 */
const CARD_TINTS: Record<string, [string, string]> = {
  '0': ['#d9d9d9', '#a8a8a8'],
  '1': ['#e3e8ef', '#9aa7b8'],
  '2': ['#f7dc9c', '#c99a3b'],
  '3': ['#3d3a4f', '#15131f'],
}
const LEVEL_NAMES: Record<string, string> = { '0': '普通会员', '1': '白银会员', '2': '黄金会员', '3': '钻石会员' }

/** The drawing for a path of object storage, or null when it is not one of the my centre's pictures. */
export function myCentreArtwork(pathname: string): string | null {
  // With no slash in the path, lastIndexOf gives -1 and the slice starts at 0, so the whole string
  // serves as the name.
  const name = pathname.slice(pathname.lastIndexOf('/') + 1)
  // A name this block doesn't know is not refused here. It falls through to the checks below, and
  // since its path also contains /app/images/, it can still match the about icons or the switch.
  if (pathname.includes('/app/images/payment/')) {
    const entry = ENTRY_ICONS[name]
    if (entry) return glyph(entry[0], entry[1])
    if (name === 'topBgImg.png') return banner(750, 500, '#ff3b30', '#c40000', '', '')
    if (name === 'memberAdvert.png') return banner(690, 180, '#2b2838', '#7a5a2a', '开通会员 尊享特权', '设备价格一目了然 · 优先推荐曝光', '#f3d9a4')
    if (name === 'right.png')
      return svg(48, 48, `<path d="M18 10l14 14-14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
    if (name === 'newIcon.png' || name === 'hotIcon.png')
      return svg(
        56,
        28,
        `<rect width="56" height="28" rx="14" fill="${name === 'newIcon.png' ? '#ff3b30' : '#ff9f00'}"/><text x="28" y="20" ${FONT} font-size="16" font-weight="bold" text-anchor="middle" fill="#fff">${name === 'newIcon.png' ? 'NEW' : 'HOT'}</text>`,
      )
  }
  // Exactly one digit is accepted, so card3.png matches and card12.png does not. This test and the
  // one for rights come before the /app/images/ check, so they answer under other folders too.
  const card = /\/vipCard\/(card|icon|corner)(\d)\.png$/.exec(pathname)
  if (card) {
    // A digit outside the table borrows the grey of level 0: card7.png is drawn as card0.png is.
    // The corner of such a level keeps that grey but has no name, as LEVEL_NAMES falls back to an
    // empty text.
    const [from, to] = CARD_TINTS[card[2]!] ?? CARD_TINTS['0']!
    if (card[1] === 'card') return banner(560, 300, from, to, '', '')
    if (card[1] === 'icon') return glyph('V', to)
    return svg(120, 60, `<path d="M0 0h120v60z" fill="${to}"/><text x="100" y="24" ${FONT} font-size="14" text-anchor="middle" fill="#fff">${LEVEL_NAMES[card[2]!] ?? ''}</text>`)
  }
  // Members' uploaded portraits: a drawn head in a tint of their own.
  if (/\/app\/images\/headImg\/\d+\.png$/.test(pathname)) return portrait.replace('#f3d6d6', '#cfe3f5')
  const right = /\/rights\/(\w+)\.png$/.exec(pathname)
  // An unlisted name still gets a picture, with the general character 权, so a path matching the
  // pattern does not end in null.
  if (right) return glyph(RIGHT_WORDS[right[1]!] ?? '权', '#c99a3b')
  // The names below are matched without their folder, so this check keeps a same-named file
  // elsewhere from being drawn.
  if (!pathname.includes('/app/images/')) return null
  const about = ABOUT_ICONS[name]
  if (about) return glyph(about[0], about[1])
  switch (name) {
    case 'personalPortraits.png':
      return portrait
    case 'msgBoxHeader.png':
      return banner(600, 200, '#ff5a4f', '#df0000', '服务变更通知', '')
    case 'H5_headPic.png':
      return banner(750, 180, '#2b2838', '#1c1c24', '', '')
    case 'H5_mainPic.png':
      return banner(750, 300, '#2b2838', '#6b4a12', '栎岑仓会员', '开通会员 尊享专属权益', '#f3d9a4')
    case 'Feedback_bj.png':
      return banner(750, 320, '#ff5a4f', '#c40000', '', '')
    case 'chooseMedia.png':
      return svg(160, 160, `<rect x="2" y="2" width="156" height="156" rx="12" fill="#fafafa" stroke="#ddd" stroke-width="3" stroke-dasharray="8 6"/><path d="M80 50v60M50 80h60" stroke="#bbb" stroke-width="6" stroke-linecap="round"/>`)
    case 'ImageDeletion.png':
      return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#DF0000"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
    default:
      return null
  }
}
