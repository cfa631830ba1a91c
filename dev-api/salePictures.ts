// Pictures of the purchase-request screens drawn by the stand-in, so the screens show their content
// rather than a tinted box: banners with their texts, icons, avatars and QR codes. By file name.

export function esc(s: string): string {
  // One pass over the text, so the `&` that starts each reference is not escaped again: `<b>`
  // becomes `&#60;b&#62;`. Both quote kinds are covered, so the result also fits inside a quoted
  // attribute.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Spliced whole into a `<text>` tag, so it brings its own attribute name and quotes.
 */
export const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

/**
 * `body` goes in as markup, unescaped, so callers run `esc` on text first. The viewBox equals the
 * size, which makes one drawing unit one pixel.
 */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * The caller must fill with `url(#id)` using the same `id`, as `banner` does with `g` and
 * `backdrop` with `b`. Without `vertical` the colours run from the top left corner to the bottom
 * right.
 */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/** A card with a title, a line under it and a round mark with a glyph. */
export function banner(w: number, h: number, title: string, sub: string, from: string, to: string, glyph: string): string {
  // All sizes follow from the height. For 330 by 160 the radius is 44.8 and the centre sits at x
  // 267.2, which leaves 18 between the circle and the right edge.
  const r = h * 0.28
  // SVG places text by its baseline, so the glyph is lowered by 0.38 of its size to look centred
  // in the circle. At height 160 the title is 32 high and the line under it 19. SVG text does not
  // wrap, so both have to be short enough to end before the mark.
  return svg(
    w,
    h,
    gradient('g', from, to) +
      `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<circle cx="${w - r - 18}" cy="${h / 2}" r="${r}" fill="#fff" fill-opacity="0.25"/>` +
      `<text x="${w - r - 18}" y="${h / 2 + r * 0.38}" font-size="${r}" text-anchor="middle" fill="#fff" ${FONT}>${esc(glyph)}</text>` +
      `<text x="22" y="${h * 0.44}" font-size="${Math.round(h * 0.2)}" font-weight="700" fill="#fff" ${FONT}>${esc(title)}</text>` +
      `<text x="22" y="${h * 0.72}" font-size="${Math.round(h * 0.12)}" fill="#fff" fill-opacity="0.9" ${FONT}>${esc(sub)}</text>`,
  )
}

/**
 * The radius of 46 leaves a 2 pixel rim in the 96 pixel square, and the baseline at 62 centres a
 * glyph of size 40 by eye.
 */
export function icon(glyph: string, bg: string, fg = '#fff'): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="${fg}" ${FONT}>${esc(glyph)}</text>`)
}

export function backdrop(from: string, to: string): string {
  return svg(750, 600, gradient('b', from, to, true) + `<rect width="750" height="600" fill="url(#b)"/>`)
}

/** A QR-like grid with the three finder squares, the same for the same seed. */
export function qr(seed: string): string {
  // The seed is folded into one 32-bit number. `Math.imul` keeps the low 32 bits, where plain
  // multiplication would lose precision, and `>>> 0` makes the result unsigned so that the later
  // `% 100` cannot be negative.
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  const n = 25
  const cell = 8
  let cells = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Each finder corner reserves 8 by 8 cells, for example columns 17 to 24 on the right. The
      // square drawn there is 7 cells wide, so one blank strip separates it from the pattern.
      const finder = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
      if (finder) continue
      // Mixing in the position and carrying `h` on makes each cell depend on the ones before it.
      // Changing the loop order would therefore change the picture for every seed.
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      if (h % 100 < 48) cells += `<rect x="${x * cell + 20}" y="${y * cell + 20}" width="${cell}" height="${cell}"/>`
    }
  }
  // Three nested squares of 7, 5 and 3 cells, each inset by one cell of 8 pixels.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="#000"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="#000"/>`
  // The far finder starts at 20 + 18 * 8 = 164 and ends at 220, which keeps the same 20 pixel
  // margin as the near side.
  const end = 20 + (n - 7) * cell
  return svg(240, 240, `<rect width="240" height="240" fill="#fff"/><g fill="#111">${cells}</g>${finder(20, 20)}${finder(end, 20)}${finder(20, end)}`)
}

/**
 * Keyed by the digit in the avatar's file name; `saleArtwork` falls back to a general glyph for
 * digits not listed.
 */
const AGENT_NAMES: Record<string, string> = { '1': '周', '2': '林', '3': '赵', '4': '陈' }

/**
 * Functions rather than finished strings, so a picture is drawn when it is asked for.
 * `saleArtwork` looks here before it tries its name patterns.
 */
const FIXED: Record<string, () => string> = {
  'sale_bg.png': () => backdrop('#ffe9e6', '#f5f6f8'),
  'purchase_bg.png': () => backdrop('#ffd9d3', '#f5f6f8'),
  'page_bg.png': () => backdrop('#ffd2c6', '#fff3ef'),
  'quick_img1.png': () => banner(330, 160, '在线客服', '专属顾问 实时解答', '#ff7a45', '#df0000', '☎'),
  'quick_img2.png': () => banner(330, 160, '采购管家服务', '一对一帮您找设备', '#4b7bec', '#3867d6', '★'),
  'supplier_img.png': () => banner(700, 170, '供应商入驻 · AI发布设备', '拍照上传，智能生成设备信息', '#df0000', '#ff9f43', 'AI'),
  'notify_float_img.png': () => banner(700, 140, '关注服务号，订单消息及时提醒', '点击查看关注方法 ›', '#20bf6b', '#0fb9b1', '✉'),
  'title_img.png': () => icon('管', '#ffffff', '#df0000'),
  'icon_chilun.png': () => icon('⚙', '#df0000'),
  'icon_price.png': () => icon('¥', '#ff7a00'),
  'agent_service_icon.png': () => icon('✓', '#df0000'),
  'Submission.png': () =>
    svg(600, 80, `<text x="300" y="54" font-size="36" font-weight="700" text-anchor="middle" fill="#df0000" ${FONT}>— 提交采购需求 —</text>`),
  'rightArrow.png': () => svg(48, 48, `<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/>`),
  'arrowheads.png': () => svg(60, 40, `<path d="M6 20h40M36 10l12 10-12 10" fill="none" stroke="#df0000" stroke-width="4" stroke-linecap="round"/>`),
  'noticeMsgIcon.png': () => icon('📢', '#ffffff', '#df0000'),
  'submit.png': () => icon('需', '#df0000'),
  'issue-box.png': () => icon('发', '#ff7a00'),
  'middleman.png': () => icon('人', '#4b7bec'),
  'arms.png': () => icon('成', '#20bf6b'),
  // The push log's backdrop (white bar text over it), empty state, service popup and prompt.
  'push_bg.png': () => backdrop('#d9382c', '#f5f6f8'),
  'none.png': () => icon('无', '#f3f4f6', '#b0b4bc'),
  'kefu_bg.png': () => backdrop('#ff7a45', '#df0000'),
  'wechat.png': () => icon('微', '#20bf6b'),
}

/** The drawn picture of a file name, or null for one the stand-in does not draw. */
export function saleArtwork(name: string): string | null {
  const fixed = FIXED[name]
  if (fixed) return fixed()
  let m = /^agent_avatar_(\d)\.png$/.exec(name)
  if (m) return icon(AGENT_NAMES[m[1]!] ?? '经', '#f0a39a')
  m = /^avatar(\d+)\.png$/.exec(name)
  if (m) return icon('客', ['#4b7bec', '#20bf6b', '#ff7a00', '#a55eea'][Number(m[1]) % 4]!)
  if (/^agent_qrcode_|^qrcode/.test(name)) return qr(name)
  return null
}
