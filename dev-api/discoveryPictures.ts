// Pictures of the merchant, topic and download screens drawn by the stand-in, so they show their content
// rather than a tinted box: banners with their texts, icons, scenes, portraits and QR codes. By file name.
import { backdrop, banner, esc, FONT, gradient, icon, qr, svg } from './salePictures'

/** A yard with a hall and machines, and a line of text: the shops' and cases' pictures. */
function scene(w: number, h: number, title: string, from: string, to: string): string {
  // Height of the ground line, which the hall, the machine and the yard all share. For a 750 by
  // 340 picture it is 210.8. The hall's roof starts at 0.32 of the height and its two gables peak
  // at 0.22, just below the title's baseline at 0.2, so moving one of these numbers can make text
  // and roof collide. The id given to `gradient` has to match the `url(#s)` of the first
  // rectangle. An empty title, as for `banner_city.png`, leaves only an empty text element.
  const g = h * 0.62
  return svg(
    w,
    h,
    gradient('s', from, to, true) +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<rect y="${g}" width="${w}" height="${h - g}" fill="#d9dde3"/>` +
      `<path d="M${w * 0.08} ${g}V${h * 0.32}l${w * 0.14} -${h * 0.1}l${w * 0.14} ${h * 0.1}l${w * 0.14} -${h * 0.1}l${w * 0.14} ${h * 0.1}V${g}z" fill="#8a96a8"/>` +
      `<rect x="${w * 0.7}" y="${h * 0.4}" width="${w * 0.2}" height="${g - h * 0.4}" fill="#5f6b7d"/>` +
      `<circle cx="${w * 0.75}" cy="${g + (h - g) * 0.45}" r="${h * 0.06}" fill="#df0000"/>` +
      `<rect x="${w * 0.2}" y="${g + (h - g) * 0.25}" width="${w * 0.3}" height="${(h - g) * 0.4}" rx="6" fill="#ff9f43"/>` +
      `<text x="${w / 2}" y="${h * 0.2}" font-size="${Math.round(h * 0.1)}" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>${esc(title)}</text>`,
  )
}

/**
 * The font is half the height and the baseline sits at 0.68 of it, which puts the line near the
 * middle: at height 110 that is size 55 and baseline 74.8. Nothing shrinks the text to the width,
 * so a long one runs over both sides. No background is drawn.
 */
function heading(w: number, h: number, text: string, color = '#df0000'): string {
  return svg(w, h, `<text x="${w / 2}" y="${h * 0.68}" font-size="${Math.round(h * 0.5)}" font-weight="700" text-anchor="middle" fill="${color}" ${FONT}>${esc(text)}</text>`)
}

/**
 * `labels` needs at least one entry, because the width is divided by their number.
 */
function steps(w: number, h: number, labels: string[]): string {
  // Each step gets an equal column: 700 wide with four labels gives 175.
  const gap = w / labels.length
  // The radius is bound by the column and by the height, so circles neither touch each other nor
  // reach the labels below. At 700 by 200 with four labels it is min(56, 52) = 52; at height 220
  // the column decides, with 56.
  const r = Math.min(gap * 0.32, h * 0.26)
  const dots = labels
    .map((l, i) => {
      // The middle of the column: 87.5, 262.5, 437.5 and 612.5 for four columns of 175.
      const x = gap * (i + 0.5)
      return (
        `<circle cx="${x}" cy="${h * 0.42}" r="${r}" fill="#df0000"/>` +
        `<text x="${x}" y="${h * 0.42 + r * 0.36}" font-size="${r}" text-anchor="middle" fill="#fff" ${FONT}>${i + 1}</text>` +
        `<text x="${x}" y="${h * 0.88}" font-size="${Math.round(h * 0.12)}" text-anchor="middle" fill="#162131" ${FONT}>${esc(l)}</text>`
      )
    })
    .join('')
  // The dashed line runs from the first centre to the last, 87.5 to 612.5 in the example above,
  // and is written before the dots so that the circles cover it.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="16" fill="#fff"/><path d="M${gap / 2} ${h * 0.42}H${w - gap / 2}" stroke="#f3b3b3" stroke-width="4" stroke-dasharray="10 8"/>${dots}`)
}

/** A dotted map with a title: China's and the world's. */
function map(w: number, h: number, title: string, seed: number): string {
  let dots = ''
  // Carried from cell to cell, so the picture depends on the seed and on the loop order, and the
  // same seed draws the same map each time.
  let v = seed
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 26; x++) {
      // `Math.imul` multiplies in 32 bits and `>>> 0` makes the result unsigned, so the remainder
      // stays within 0 to 999. It is advanced for cells outside the ellipse too. With seed 7 the
      // first cell gives 1401181143, hence 143.
      v = (Math.imul(v ^ (x * 73 + y * 151), 2654435761) >>> 0) % 1000
      const cx = (x + 0.5) * (w / 26)
      const cy = (y + 0.5) * (h / 16)
      // True within an ellipse around the centre, with half axes of 0.46 of the width and 0.44 of
      // the height.
      const inside = ((cx - w / 2) / (w * 0.46)) ** 2 + ((cy - h / 2) / (h * 0.44)) ** 2 < 1
      // Keeps a cell when the last digit of `v` is 0 to 6, which leaves gaps in the grid. One
      // decimal is enough for the position and keeps the markup short.
      if (inside && v % 10 < 7) dots += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(w / 80).toFixed(1)}"/>`
    }
  }
  return svg(w, h, `<rect width="${w}" height="${h}" rx="16" fill="#eef3fb"/><g fill="#9db4d6">${dots}</g><text x="20" y="40" font-size="26" fill="#162131" ${FONT}>${esc(title)}</text>`)
}

/**
 * Keyed by the file name without ".png" and without the "Hui" ending, which `discoveryArtwork`
 * strips before it looks here.
 */
const FLASH_ICONS: Record<string, string> = { aqbz: '安', zfdb: '付', hzjs: '真', jyqs: '易', jgsh: '补', czfb: '便', ssjy: '时', hbdj: '比' }
const AVATARS = ['周', '林', '赵', '陈', '吴']

/**
 * Functions rather than finished strings, so a picture is drawn only when its name is asked for,
 * and anew each time.
 */
const FIXED: Record<string, () => string> = {
  'shop_bj.png': () => scene(750, 340, '优质商家', '#df0000', '#ff9f43'),
  'vr-icon.png': () => icon('VR', '#df0000'),
  'customer.png': () => icon('客服', '#df0000'),
  'banner_top.png': () => backdrop('#162131', '#2b3d5c'),
  'banner_city.png': () => scene(700, 240, '', '#2b3d5c', '#4b6a99'),
  'title_left.png': () => svg(40, 16, `<path d="M0 8H30" stroke="#df0000" stroke-width="3"/><circle cx="35" cy="8" r="4" fill="#df0000"/>`),
  'title_rigth.png': () => svg(40, 16, `<circle cx="5" cy="8" r="4" fill="#df0000"/><path d="M10 8H40" stroke="#df0000" stroke-width="3"/>`),
  'icon_left.png': () => svg(20, 30, `<path d="M18 2C4 10 4 20 18 28" fill="none" stroke="#c48a2c" stroke-width="3"/>`),
  'icon_rigth.png': () => svg(20, 30, `<path d="M2 2C16 10 16 20 2 28" fill="none" stroke="#c48a2c" stroke-width="3"/>`),
  'expert_tit_left.png': () => svg(24, 12, `<path d="M0 6H20" stroke="#df0000" stroke-width="2"/>`),
  'expert_tit_rigth.png': () => svg(24, 12, `<path d="M4 6H24" stroke="#df0000" stroke-width="2"/>`),
  'expert-cardBg.png': () => backdrop('#fff5f5', '#ffffff'),
  'cover_bg.png': () => backdrop('#df0000', '#ff7a45'),
  'flow.png': () => steps(700, 200, ['提交申请', '资质审核', '签约入驻', '上架运营']),
  'china_map.png': () => map(700, 520, '中国', 7),
  'global_map.png': () => map(700, 380, '全球布局', 11),
  'hero_bg.png': () => backdrop('#0f3d7a', '#1f6fd1'),
  'flow_orbit.png': () => steps(700, 220, ['需求沟通', '方案定制', '报关运输', '清关交付']),
  'cjal.png': () => heading(750, 110, '— 成交案例 —'),
  'top.png': () => banner(750, 360, '闪购专区', '在线交易 · 银行存管 · 安全放心', '#df0000', '#ff9f43', '购'),
  'flashSalesZone.png': () => banner(750, 260, '闪购专区', '热门品类 在线支付', '#ff7a45', '#df0000', '闪'),
  'flashSalesOne.png': () => scene(330, 220, '数控车床', '#4b7bec', '#a5c1ff'),
  'flashSalesTwo.png': () => scene(330, 220, '加工中心', '#20bf6b', '#a3e4c1'),
  'icon_money.png': () => icon('¥', '#ff7a00'),
  'icon_handshake.png': () => icon('合', '#df0000'),
  'icon_gear.png': () => icon('⚙', '#4b7bec'),
  'service_logo.png': () => icon('栎', '#df0000'),
  'service_icon_1.png': () => icon('荐', '#df0000'),
  'service_icon_2.png': () => icon('谈', '#ff7a00'),
  'service_icon_3.png': () => icon('管', '#4b7bec'),
  'dny.png': () => scene(600, 300, '马来西亚', '#0f3d7a', '#4b7bec'),
  'yn.png': () => scene(600, 300, '越南', '#0f3d7a', '#20bf6b'),
  'tg.png': () => scene(600, 300, '泰国', '#0f3d7a', '#ff9f43'),
  'yinni.png': () => scene(600, 300, '印度尼西亚', '#0f3d7a', '#a55eea'),
}

const ADVANTAGES: Record<string, string> = { port: '资质', team: '团队', network: '布局', digital: '整合' }

/** The drawn picture of a file name, or null for one the stand-in does not draw. */
export function discoveryArtwork(name: string): string | null {
  // Exact names are tried before the patterns, so an entry in `FIXED` wins over a pattern that
  // would match the same name.
  const fixed = FIXED[name]
  if (fixed) return fixed()
  let m = /^vr_shop_img(\d+)\.png$/.exec(name)
  // The number picks the colour by its remainder: 4 gives index 0 and 5 gives index 1.
  if (m) return scene(400, 300, '720° 全景看厂', '#162131', ['#4b7bec', '#20bf6b', '#ff9f43', '#a55eea'][Number(m[1]) % 4]!)
  m = /^expert_head(\d)\.png$/.exec(name)
  // Heads count from 1 and the array from 0, so 1 shows the first character; 0 and 6 to 9 find
  // none and fall back to '专'.
  if (m) return icon(AVATARS[Number(m[1]) - 1] ?? '专', '#f0a39a')
  m = /^(icon|adv|value_icon|feature_icon)(\d)\.png$/.exec(name)
  // The second group is the digit; it is both the text on the icon and, modulo 4, the choice of
  // colour.
  if (m) return icon(String(m[2]), ['#df0000', '#ff7a00', '#4b7bec', '#20bf6b'][Number(m[2]) % 4]!)
  m = /^advantage_(\w+)\.png$/.exec(name)
  if (m) return banner(330, 160, ADVANTAGES[m[1]!] ?? '优势', '', '#0f3d7a', '#1f6fd1', '★')
  m = /^([a-z]+?)(Hui)?\.png$/.exec(name)
  // A name ending in "Hui" gets the same character in grey: "aqbzHui.png" and "aqbz.png" differ
  // only in colour. A base name not in the table falls through to the checks below.
  if (m && FLASH_ICONS[m[1]!]) return icon(FLASH_ICONS[m[1]!]!, m[2] ? '#c8c8c8' : '#df0000')
  if (/_QRcode\.png$/.test(name)) return qr(name)
  return null
}

/** A shop's banner and logo under "/shops/<mId>/". */
export function shopArtwork(pathname: string): string | null {
  // Not anchored at the start, so a path may have segments before "/shops/"; the end is fixed to
  // the two .jpg names.
  const m = /\/shops\/(\d+)\/(banner|logo)\.jpg$/.exec(pathname)
  if (!m) return null
  // One colour per shop id, shared by its banner and logo: 1001 leaves remainder 1 and gets
  // '#4b7bec'.
  const hue = ['#df0000', '#4b7bec', '#20bf6b', '#ff7a00', '#a55eea'][Number(m[1]) % 5]!
  return m[2] === 'banner' ? scene(750, 340, '欢迎光临本店', hue, '#ffd8a8') : icon('店', hue)
}
