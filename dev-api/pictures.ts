// The pictures object storage holds, drawn by the stand-in so each shows what it stands for: the marks and
// badges the screens lay over cards and pages (the word or icon they carry, in the app's colours), and a
// photo per listing that shows a machine of its category with its name and model.
import { raw, type RawReply } from './envelope'
import type { Listing } from './data/catalogue'
import { encodeRgbPng } from './png'

const RED = '#DF0000'
const DARK = '#333333'
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`

export function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function hashOf(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function word(x: number, y: number, size: number, fill: string, text: string, extra = ''): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" ${extra}>${escapeXml(text)}</text>`
}

/** A rounded label with its word, as the work tags and the online badge are. */
function label(w: number, h: number, fill: string, ink: string, text: string, stroke = ''): string {
  const border = stroke === '' ? '' : ` stroke="${stroke}" stroke-width="3"`
  return svg(w, h, `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${h / 4}" fill="${fill}"${border}/>` +
    word(w / 2, h * 0.68, h * 0.55, ink, text))
}

// The sold mark sits on a dark layer: a white stamp, turned a little, that reads "已售".
const soldStamp = svg(260, 260,
  `<g transform="rotate(-18 130 130)" fill="none" stroke="#fff"><circle cx="130" cy="130" r="112" stroke-width="10"/>` +
  `<circle cx="130" cy="130" r="92" stroke-width="4"/></g>` +
  `<rect x="34" y="104" width="192" height="58" fill="${RED}" transform="rotate(-18 130 130)"/>` +
  word(130, 152, 58, '#fff', '已售', 'transform="rotate(-18 130 130)"'))

const playMark = svg(128, 128,
  `<circle cx="64" cy="64" r="58" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="6"/>` +
  `<path d="M50 38v52l42-26z" fill="#fff"/>`)

function vipBadge(fill: string, ring: string, text: string): string {
  return svg(80, 80,
    `<path d="M40 4l32 12v22c0 20-14 32-32 38C22 70 8 58 8 38V16z" fill="${fill}" stroke="${ring}" stroke-width="4"/>` +
    `<path d="M22 28l8 8 10-14 10 14 8-8-4 18H26z" fill="#fff" fill-opacity="0.9"/>` + word(40, 66, 18, '#fff', text))
}

function star(fill: string, stroke: string): string {
  return svg(96, 96,
    `<path d="M48 8l11.8 24 26.4 3.8-19.1 18.6 4.5 26.3L48 68.3 24.4 80.7l4.5-26.3L9.8 35.8 36.2 32z" ` +
    `fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`)
}

const magnifier = svg(96, 96,
  `<circle cx="42" cy="42" r="26" fill="none" stroke="${DARK}" stroke-width="8"/>` +
  `<path d="M62 62l22 22" stroke="${DARK}" stroke-width="10" stroke-linecap="round"/>`)

const logo = svg(240, 240,
  `<rect width="240" height="240" rx="54" fill="${RED}"/>` +
  word(120, 140, 110, '#fff', '栎') + word(120, 212, 38, '#fff', '栎岑仓'))

const check = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${RED}"/>` +
  `<path d="M13 25l7 7 15-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

// The share targets: a chat (two bubbles) and the timeline (a shutter), each in its own colour with its name.
const shareChat = svg(120, 120,
  `<circle cx="60" cy="60" r="58" fill="#1aad19"/>` +
  `<ellipse cx="50" cy="54" rx="28" ry="23" fill="#fff"/><path d="M34 70l-4 12 14-7z" fill="#fff"/>` +
  `<ellipse cx="76" cy="70" rx="22" ry="18" fill="#fff" stroke="#1aad19" stroke-width="3"/>` +
  `<circle cx="41" cy="50" r="4" fill="#1aad19"/><circle cx="59" cy="50" r="4" fill="#1aad19"/>`)
const shareTimeline = svg(120, 120,
  `<circle cx="60" cy="60" r="58" fill="#fff" stroke="#e5e5e5" stroke-width="2"/>` +
  [['#f5a623', 0], ['#7ed321', 60], ['#4a90e2', 120], ['#9013fe', 180], ['#d0021b', 240], ['#f8e71c', 300]]
    .map(([c, a]) => `<path d="M60 60L60 20A40 40 0 0 1 94.6 40z" fill="${c}" transform="rotate(${a} 60 60)"/>`)
    .join('') + `<circle cx="60" cy="60" r="14" fill="#fff"/>`)

const portrait = svg(160, 160,
  `<circle cx="80" cy="80" r="78" fill="#eeeeee"/><circle cx="80" cy="62" r="28" fill="#bdbdbd"/>` +
  `<path d="M30 134c6-28 26-42 50-42s44 14 50 42" fill="#bdbdbd"/>`)

function emptyPicture(text: string): string {
  return svg(320, 240,
    `<path d="M80 110l80-40 80 40v70l-80 40-80-40z" fill="#f3f3f3" stroke="#cfcfcf" stroke-width="4"/>` +
    `<path d="M80 110l80 40 80-40M160 150v70" fill="none" stroke="#cfcfcf" stroke-width="4"/>` +
    `<circle cx="225" cy="60" r="10" fill="#f7d9d9"/><circle cx="95" cy="50" r="6" fill="#f7d9d9"/>` +
    word(160, 40, 22, '#999', text))
}

const telCard = svg(300, 300,
  `<rect x="10" y="10" width="280" height="280" rx="28" fill="#fff"/>` +
  `<circle cx="150" cy="120" r="62" fill="${RED}"/>` +
  `<path d="M122 96c6-6 12-6 16 0l8 12c3 5 2 9-2 12l-6 4c4 10 12 18 22 22l4-6c3-4 7-5 12-2l12 8c6 4 6 10 0 16-10 10-28 8-48-12s-24-42-18-54z" fill="#fff"/>` +
  word(150, 236, 30, DARK, '正在接通…'))

// The QR codes are saved to the album, so they are real PNGs: a made-up pattern between the three finder squares.
function qrModules(seed: string): boolean[][] {
  let h = hashOf(seed)
  const finder = (x: number, y: number) => {
    const m = Math.max(Math.abs(x - 3), Math.abs(y - 3))
    return m !== 2
  }
  return Array.from({ length: 21 }, (_, y) =>
    Array.from({ length: 21 }, (_, x) => {
      if (x < 7 && y < 7) return finder(x, y)
      if (x > 13 && y < 7) return finder(x - 14, y)
      if (x < 7 && y > 13) return finder(x, y - 14)
      if ((x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)) return false
      h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0
      return (h & 1) === 1
    }),
  )
}

export function qrPng(seed: string, scale = 8): Buffer {
  const modules = qrModules(seed)
  const size = (21 + 4) * scale
  const pixels = new Uint8Array(size * size * 3).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - 2
      const my = Math.floor(y / scale) - 2
      if (modules[my]?.[mx]) pixels.fill(17, (y * size + x) * 3, (y * size + x) * 3 + 3)
    }
  }
  return encodeRgbPng(size, size, pixels)
}

const networkDown = svg(320, 240,
  `<path d="M90 170a40 40 0 0 1 8-79 58 58 0 0 1 110-12 44 44 0 0 1 22 91z" fill="#f3f3f3" stroke="#cfcfcf" stroke-width="5"/>` +
  `<path d="M130 110l60 50M190 110l-60 50" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>` + word(160, 222, 22, '#999', '网络不给力'))

function identityPicture(kind: 'supplier' | 'buyer'): string {
  const body = kind === 'supplier'
    // A truck carrying a machine: who sells stock.
    ? `<rect x="14" y="50" width="66" height="44" rx="4" fill="${RED}"/><path d="M80 62h20l12 16v16H80z" fill="${RED}"/>` +
      `<rect x="26" y="36" width="30" height="16" fill="#333"/><circle cx="34" cy="98" r="9" fill="#333"/><circle cx="96" cy="98" r="9" fill="#333"/>`
    // A cart: who buys for their own use.
    : `<path d="M10 24h16l12 52h56l12-38H32" fill="none" stroke="${RED}" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="46" cy="96" r="8" fill="#333"/><circle cx="88" cy="96" r="8" fill="#333"/>`
  return svg(120, 120, `<rect width="120" height="120" rx="24" fill="#fff1f0"/>${body}`)
}

function softBackground(w: number, h: number): string {
  return svg(w, h, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1f0"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#b)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fde2e2" fill-opacity="0.5"/>`)
}

// The customer-service popup's header: the app's red, so its white title reads.
const serviceHeader = svg(600, 180,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f03a2e"/>` +
  `<stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="600" height="180" fill="url(#r)"/>` +
  `<circle cx="540" cy="30" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="60" cy="170" r="70" fill="#fff" fill-opacity="0.06"/>`)


// The purchase-request detail's banners and the phone service's icons: a red banner with its words, a
// round mark with one word.
function banner(w: number, h: number, title: string, note: string, from = '#ff6a4d'): string {
  return svg(w, h, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="20" fill="url(#p)"/>` +
    `<text x="40" y="${h * 0.48}" ${FONT} font-size="${h * 0.24}" font-weight="700" fill="#fff">${escapeXml(title)}</text>` +
    `<text x="40" y="${h * 0.78}" ${FONT} font-size="${h * 0.14}" fill="#fff" fill-opacity="0.9">${escapeXml(note)}</text>`)
}

/** A pale banner with dark words: the screens write their own red figures over its right end. */
function paleBanner(w: number, h: number, title: string, note: string): string {
  return svg(w, h, `<rect width="${w}" height="${h}" rx="20" fill="#fff4f2"/><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="19" fill="none" stroke="#f7c9c4"/>` +
    `<text x="40" y="${h * 0.48}" ${FONT} font-size="${h * 0.24}" font-weight="700" fill="${DARK}">${escapeXml(title)}</text>` +
    `<text x="40" y="${h * 0.78}" ${FONT} font-size="${h * 0.14}" fill="#888">${escapeXml(note)}</text>`)
}

function mark(text: string, fill = RED, ink = '#fff'): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>` + word(48, 48 + 36 / 2.8, 36 / Math.max(1, text.length / 2), ink, text))
}

function resultPicture(ok: boolean): string {
  const body = ok
    ? `<path d="M70 104l22 22 44-48" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M76 76l52 52M128 76l-52 52" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`
  return svg(204, 204, `<circle cx="102" cy="102" r="96" fill="${ok ? '#2bb673' : RED}"/>${body}`)
}

// The detail's "预约" control: a calendar page with a clock, drawn in the grey of the collection star beside it.
const appointment = svg(96, 96,
  `<rect x="10" y="18" width="64" height="62" rx="8" fill="#fff" stroke="#666" stroke-width="6"/>` +
  `<path d="M10 36h64M28 10v16M56 10v16" stroke="#666" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M22 50h10M22 64h10M40 50h8" stroke="#666" stroke-width="5" stroke-linecap="round"/>` +
  `<circle cx="68" cy="68" r="20" fill="#fff" stroke="#666" stroke-width="6"/>` +
  `<path d="M68 57v12l8 5" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

// The iOS consent card's header: a shield with a tick over the agreement pages, on the app's pale red.
const consentPicture = svg(620, 300,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe9e6"/>` +
  `<stop offset="1" stop-color="#fff7f5"/></linearGradient></defs><rect width="620" height="300" fill="url(#c)"/>` +
  `<circle cx="540" cy="40" r="90" fill="#fcd6d2" fill-opacity="0.6"/><circle cx="70" cy="270" r="70" fill="#fcd6d2" fill-opacity="0.5"/>` +
  // Two pages of the agreement behind the shield.
  `<g transform="rotate(-8 250 160)"><rect x="196" y="62" width="132" height="170" rx="12" fill="#fff" stroke="#f2b8b1" stroke-width="4"/>` +
  [96, 122, 148, 174].map((y) => `<rect x="214" y="${y}" width="${y === 174 ? 60 : 96}" height="10" rx="5" fill="#f5d0cb"/>`).join('') + `</g>` +
  `<rect x="292" y="58" width="132" height="170" rx="12" fill="#fff" stroke="#f2b8b1" stroke-width="4"/>` +
  [92, 118, 144, 170].map((y) => `<rect x="310" y="${y}" width="${y === 170 ? 56 : 96}" height="10" rx="5" fill="#f5d0cb"/>`).join('') +
  `<path d="M400 112l54 20v40c0 36-24 58-54 70-30-12-54-34-54-70v-40z" fill="${RED}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
  `<path d="M378 176l16 16 30-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
  // A small padlock: the data kept safe.
  `<rect x="150" y="186" width="46" height="38" rx="8" fill="${RED}" fill-opacity="0.85"/>` +
  `<path d="M160 186v-12a13 13 0 0 1 26 0v12" fill="none" stroke="${RED}" stroke-opacity="0.85" stroke-width="6"/>` +
  `<circle cx="173" cy="203" r="5" fill="#fff"/>`)

/** A caption band over the bottom of an example photo. */
function exampleCaption(w: number, h: number, text: string): string {
  return `<rect y="${h - 64}" width="${w}" height="64" fill="rgba(0,0,0,0.55)"/>` +
    `<rect x="20" y="${h - 48}" width="64" height="32" rx="6" fill="${RED}"/>` +
    `<text x="52" y="${h - 25}" ${FONT} font-size="20" font-weight="700" fill="#fff" text-anchor="middle">示例</text>` +
    `<text x="100" y="${h - 22}" ${FONT} font-size="26" font-weight="700" fill="#fff">${escapeXml(text)}</text>`
}

function plateLine(x: number, y: number, size: number, text: string, weight = 400): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="#2b2b2b">${escapeXml(text)}</text>`
}

// The AI form's three "查看示例" photos: the nameplate up close, the whole machine, the brand and model on its front.
const exampleNameplate = svg(640, 480,
  `<rect width="640" height="480" fill="#7c8a96"/><rect width="640" height="480" fill="url(#g)" fill-opacity="0.35"/>` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>` +
  `<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef1f3"/><stop offset="0.5" stop-color="#c9cfd4"/>` +
  `<stop offset="1" stop-color="#e4e8eb"/></linearGradient></defs>` +
  `<g transform="rotate(-3 320 200)"><rect x="90" y="44" width="460" height="316" rx="10" fill="url(#m)" stroke="#8d969d" stroke-width="4"/>` +
  [[112, 66], [528, 66], [112, 338], [528, 338]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#a7afb5" stroke="#6f777d" stroke-width="3"/>`).join('') +
  `<text x="320" y="104" ${FONT} font-size="34" font-weight="700" fill="#2b2b2b" text-anchor="middle">数控车床</text>` +
  `<rect x="120" y="118" width="400" height="3" fill="#6f777d"/>` +
  plateLine(130, 160, 24, '型　　号：CK6150') + plateLine(130, 198, 24, '出厂编号：20180417') +
  plateLine(130, 236, 24, '出厂日期：2018年4月') + plateLine(130, 274, 24, '电　　源：380V 50Hz 11kW') +
  plateLine(130, 318, 22, '沈阳第一机床有限公司', 700) + `</g>` +
  exampleCaption(640, 480, '拍摄铭牌标识：文字清晰、无反光'))

function exampleMachine(): string {
  const lathe = machines['010101']!('#8fa3b3', RED)
  return svg(640, 480,
    `<rect width="640" height="480" fill="#e7ecef"/><rect y="360" width="640" height="120" fill="#b9c1c6"/>` +
    `<rect y="354" width="640" height="8" fill="#a3acb2"/>` +
    `<g transform="translate(320 370) scale(0.98) translate(-320 -380)">${lathe}</g>` +
    exampleCaption(640, 480, '拍摄完整设备：正面全景、无遮挡'))
}

const exampleModel = svg(640, 480,
  `<rect width="640" height="480" fill="#8fa3b3"/><rect x="0" y="0" width="640" height="40" fill="#7d909f"/>` +
  `<rect x="40" y="70" width="360" height="300" rx="14" fill="#cfe3ee" stroke="#555" stroke-width="8"/>` +
  `<path d="M70 100l120 0M70 124l80 0" stroke="#fff" stroke-opacity="0.7" stroke-width="8" stroke-linecap="round"/>` +
  // The brand and model as the maker prints them on the front.
  `<rect x="70" y="280" width="300" height="70" rx="8" fill="#fff"/>` +
  `<text x="220" y="314" ${FONT} font-size="30" font-weight="700" fill="${RED}" text-anchor="middle">SMTCL 沈阳机床</text>` +
  `<text x="220" y="342" ${FONT} font-size="22" font-weight="700" fill="#333" text-anchor="middle">CAK6150Di</text>` +
  `<rect x="430" y="70" width="170" height="300" rx="10" fill="#333"/><rect x="450" y="92" width="130" height="86" rx="4" fill="#6fb"/>` +
  [200, 236, 272].map((y) => [462, 508, 554].map((x) => `<rect x="${x - 14}" y="${y}" width="28" height="22" rx="4" fill="#777"/>`).join('')).join('') +
  `<circle cx="515" cy="336" r="20" fill="${RED}" stroke="#ffd600" stroke-width="6"/>` +
  exampleCaption(640, 480, '拍摄品牌型号：品牌标识与型号同框'))

// The AI success screen's card: a phone with the purchase orders pushed to it, drawn large enough to read at the
// card's small size.
const pushPhone = svg(440, 440,
  `<rect width="440" height="440" fill="#fff4f2"/><circle cx="380" cy="60" r="80" fill="#fde2e2"/>` +
  `<rect x="86" y="14" width="250" height="440" rx="34" fill="#2f3540"/><rect x="100" y="50" width="222" height="404" rx="10" fill="#fff"/>` +
  `<rect x="181" y="26" width="60" height="10" rx="5" fill="#555"/>` +
  `<rect x="100" y="50" width="222" height="60" fill="${RED}"/>` +
  `<text x="211" y="90" ${FONT} font-size="26" font-weight="700" fill="#fff" text-anchor="middle">采购订单推送</text>` +
  [['求购数控车床', '江苏·苏州  刚刚'], ['求购注塑机', '浙江·宁波  5分钟前'], ['求购空压机', '广东·东莞  12分钟前']]
    .map(([t, n], i) => {
      const y = 124 + i * 104
      return `<rect x="112" y="${y}" width="198" height="92" rx="10" fill="#fff6f5" stroke="#f2b8b1" stroke-width="3"/>` +
        `<circle cx="132" cy="${y + 30}" r="8" fill="${RED}"/>` +
        `<text x="148" y="${y + 39}" ${FONT} font-size="24" font-weight="700" fill="#222">${escapeXml(t!)}</text>` +
        `<text x="124" y="${y + 74}" ${FONT} font-size="19" fill="#666">${escapeXml(n!)}</text>`
    }).join('') +
  // The bell with its count, where the pushes arrive.
  `<circle cx="356" cy="132" r="48" fill="${RED}" stroke="#fff" stroke-width="6"/><path d="M338 152h36l-6-9v-17a12 12 0 0 0-24 0v17z" fill="#fff"/>` +
  `<circle cx="356" cy="159" r="6" fill="#fff"/><circle cx="388" cy="100" r="20" fill="#ffd600" stroke="#fff" stroke-width="4"/>` +
  `<text x="388" y="108" ${FONT} font-size="22" font-weight="700" fill="#333" text-anchor="middle">3</text>`)

/** Named pictures, by the file name (case ignored, extension dropped). */
const named: Record<string, () => string> = {
  zaiwei: () => label(128, 64, RED, '#fff', '在位'),
  xianzhi: () => label(128, 64, '#fff', '#666', '闲置', '#999'),
  sold: () => soldStamp,
  video_play: () => playMark,
  good: () => label(180, 68, RED, '#fff', '在线交易'),
  good1: () => label(180, 60, RED, '#fff', '在线交易'),
  goldicon: () => vipBadge('#d9a43a', '#b37f1c', '金牌'),
  newgoldicon: () => vipBadge('#d9a43a', '#b37f1c', '金牌'),
  diamondicon: () => vipBadge('#3a8fb7', '#236a8c', '钻石'),
  newdiamondicon: () => vipBadge('#3a8fb7', '#236a8c', '钻石'),
  emperoricon: () => vipBadge('#8b2fc9', '#5e1a8c', '至尊'),
  newemperoricon: () => vipBadge('#8b2fc9', '#5e1a8c', '至尊'),
  ordinary: () => vipBadge('#9e9e9e', '#757575', '普通'),
  newordinary: () => vipBadge('#9e9e9e', '#757575', '普通'),
  shoucang: () => star(RED, RED),
  noshoucang: () => star('#fff', '#666'),
  magnifier: () => magnifier,
  logo: () => logo,
  'icon-check': () => check,
  'share-wx': () => shareChat,
  'share-wx-circle': () => shareTimeline,
  personalportraits: () => portrait,
  nodata: () => emptyPicture('暂无数据'),
  airinformationicons: () => emptyPicture('暂无数据'),
  tel_loading: () => telCard,
  networkanomaly: () => networkDown,
  gongying: () => identityPicture('supplier'),
  caigou: () => identityPicture('buyer'),
  infomyshopback2: () => softBackground(750, 260),
  kefu_bg: () => serviceHeader,
  topbgimg: () => softBackground(750, 400),
  service_img: () => banner(690, 180, '专属客服 一对一服务', '有疑问？点击咨询企业微信客服'),
  quote_img: () => paleBanner(690, 140, '已有报价', '抓紧时间，报价越早成交机会越大'),
  ai_card: () => banner(690, 180, 'AI智能发布', '拍几张照片，设备信息自动生成'),
  purchase_img: () => banner(690, 180, '采购管家', '专人帮您找设备，省心省力', '#4f8ef7'),
  qiye_wxicon: () => mark('微', '#1aad19'),
  'qg-succeed': () => soldStamp.replace('已售', '成交'),
  headbackground: () => banner(750, 220, '立即报价', '报价越快，合作越早'),
  paymentsuccess: () => resultPicture(true),
  logout: () => mark('✓'),
  set: () => mark('i', '#999'),
  buy_order_icon: () => mark('商'),
  top_up_icon: () => mark('充'),
  tel_icon: () => mark('电', '#fff', RED),
  no_permission: () => mark('无', '#ccc'),
  order_type_icon: () => mark('选'),
  kefu_icon: () => mark('客'),
  tel_rec_success: () => resultPicture(true),
  tel_rec_error: () => resultPicture(false),
  end_icon: () => label(160, 64, '#999', '#fff', '已结束'),
  wallet: () => mark('￥', '#ffa24a'),
  nomessage: () => emptyPicture('暂无记录'),
  hot_icon: () => mark('热'),
  pkg_icon: () => mark('次', '#ffa24a'),
  card_month: () => softBackground(380, 560),
  card_quarter: () => softBackground(380, 560),
  zixun: () => appointment,
  ws_img: () => consentPicture,
  mingpai: () => exampleNameplate,
  shebei: () => exampleMachine(),
  xinghao: () => exampleModel,
  sucess_left_img: () => pushPhone,
}

// ---- listing photos ------------------------------------------------------------

type Machine = (c: string, accent: string) => string

// One drawing per first-level category (machine tools per second level), on a 640 × 480 canvas, floor at y 380.
const machines: Record<string, Machine> = {
  // Machine tools: an enclosed machine with its door window, spindle and control panel.
  '0101': (c, a) =>
    `<rect x="120" y="150" width="330" height="230" rx="14" fill="${c}"/><rect x="150" y="180" width="200" height="130" rx="8" fill="#cfe3ee" stroke="#555" stroke-width="6"/>` +
    `<rect x="220" y="205" width="22" height="60" fill="#777"/><circle cx="231" cy="280" r="18" fill="#999"/>` +
    `<rect x="375" y="180" width="55" height="90" rx="6" fill="#333"/><circle cx="402" cy="210" r="8" fill="${a}"/><rect x="385" y="230" width="34" height="24" fill="#6fb"/>` +
    `<rect x="120" y="340" width="330" height="16" fill="${a}"/>`,
  // Lathes: a long bed with headstock, chuck, carriage and tailstock.
  '010101': (c, a) =>
    `<rect x="80" y="300" width="480" height="80" rx="8" fill="${c}"/><rect x="90" y="180" width="130" height="120" rx="10" fill="${c}"/>` +
    `<circle cx="240" cy="245" r="38" fill="#888" stroke="#555" stroke-width="6"/><rect x="278" y="238" width="170" height="14" fill="#aaa"/>` +
    `<rect x="470" y="215" width="70" height="85" rx="8" fill="#777"/><rect x="320" y="262" width="70" height="38" fill="${a}"/>` +
    `<rect x="110" y="200" width="60" height="36" fill="#333"/>`,
  // Grinders: a table under the wheel guard.
  '010103': (c, a) =>
    `<rect x="110" y="290" width="420" height="90" rx="8" fill="${c}"/><rect x="150" y="262" width="340" height="28" fill="#999"/>` +
    `<rect x="280" y="120" width="90" height="130" rx="8" fill="${c}"/><path d="M250 250a75 75 0 0 1 150 0z" fill="${a}"/>` +
    `<circle cx="325" cy="250" r="40" fill="#ccc" stroke="#777" stroke-width="6"/>`,
  // Sheet metal: the wide frame of a press brake with its upper beam and blade.
  '010104': (c, a) =>
    `<rect x="90" y="130" width="60" height="250" fill="${c}"/><rect x="490" y="130" width="60" height="250" fill="${c}"/>` +
    `<rect x="150" y="160" width="340" height="70" fill="${c}"/><path d="M200 230h240l-120 40z" fill="#777"/>` +
    `<rect x="150" y="300" width="340" height="50" fill="#888"/><rect x="150" y="150" width="340" height="10" fill="${a}"/>`,
  // Injection moulding: a long body, the clamp at one end and the hopper on top.
  '0102': (c, a) =>
    `<rect x="70" y="250" width="500" height="130" rx="10" fill="${c}"/><rect x="90" y="190" width="170" height="70" rx="8" fill="#888"/>` +
    `<rect x="300" y="215" width="240" height="40" rx="18" fill="#777"/><path d="M430 215l-30-85h90l-30 85z" fill="${a}"/>` +
    `<rect x="100" y="280" width="140" height="60" fill="#cfe3ee" stroke="#555" stroke-width="5"/>`,
  // Construction machinery: tracks, a cab, and the boom, arm and bucket.
  '0103': (c, a) =>
    `<rect x="110" y="320" width="300" height="60" rx="30" fill="#333"/><circle cx="145" cy="350" r="18" fill="#666"/><circle cx="375" cy="350" r="18" fill="#666"/>` +
    `<rect x="140" y="240" width="240" height="80" rx="8" fill="${c}"/><rect x="300" y="170" width="80" height="80" rx="6" fill="${c}"/><rect x="312" y="182" width="56" height="44" fill="#cfe3ee"/>` +
    `<path d="M300 250L420 140l16 14-110 110z" fill="${a}"/><path d="M420 140l80 90-14 12-80-88z" fill="${a}"/><path d="M482 232l50 20-20 40-50-30z" fill="#555"/>`,
  // Power equipment: a transformer tank with cooling fins and insulators.
  '0104': (c, a) =>
    `<rect x="170" y="190" width="300" height="190" rx="6" fill="${c}"/>` +
    Array.from({ length: 9 }, (_, i) => `<rect x="${184 + i * 32}" y="205" width="14" height="160" fill="#888"/>`).join('') +
    [230, 320, 410].map((x) => `<rect x="${x - 10}" y="120" width="20" height="70" fill="#ccc"/><circle cx="${x}" cy="115" r="14" fill="${a}"/>`).join(''),
  // Chemical equipment: a reactor vessel on legs with its stirrer motor and pipes.
  '0105': (c, a) =>
    `<rect x="220" y="150" width="200" height="190" rx="90" fill="${c}"/><rect x="300" y="90" width="40" height="60" fill="#555"/><rect x="285" y="70" width="70" height="30" rx="6" fill="${a}"/>` +
    `<path d="M240 320l-20 60M400 320l20 60" stroke="#555" stroke-width="14"/><path d="M420 220h90v-60" fill="none" stroke="#888" stroke-width="16"/>`,
  // Food and packaging: a housing over a conveyor carrying boxes.
  '0106': (c, a) =>
    `<rect x="60" y="300" width="520" height="30" rx="15" fill="#555"/><rect x="200" y="150" width="200" height="150" rx="10" fill="${c}"/>` +
    `<rect x="225" y="175" width="150" height="80" fill="#cfe3ee" stroke="#555" stroke-width="5"/>` +
    [90, 450, 520].map((x) => `<rect x="${x}" y="255" width="50" height="45" fill="#c8a165" stroke="#8a6a3a" stroke-width="3"/>`).join('') +
    `<path d="M100 330l-10 50M540 330l10 50" stroke="#555" stroke-width="12"/><circle cx="300" cy="140" r="10" fill="${a}"/>`,
  // Textile machinery: a frame of rollers with the yarn running over them.
  '0107': (c, a) =>
    `<rect x="90" y="160" width="460" height="220" rx="10" fill="${c}"/>` +
    [150, 250, 350, 450].map((x) => `<circle cx="${x}" cy="230" r="32" fill="#888" stroke="#555" stroke-width="5"/>`).join('') +
    `<path d="M118 230C200 300 300 160 482 230" fill="none" stroke="${a}" stroke-width="6"/><rect x="110" y="300" width="420" height="50" fill="#eee"/>`,
  // Power and general equipment: a compressor housing with a fan grille and its air tank.
  '0108': (c, a) =>
    `<rect x="100" y="170" width="250" height="210" rx="12" fill="${c}"/><circle cx="225" cy="260" r="60" fill="#555"/>` +
    Array.from({ length: 6 }, (_, i) => `<path d="M225 260L225 205" stroke="#999" stroke-width="12" transform="rotate(${i * 60} 225 260)"/>`).join('') +
    `<rect x="380" y="250" width="190" height="110" rx="55" fill="${a}"/><path d="M350 220h80v30" fill="none" stroke="#888" stroke-width="14"/>`,
}

const MACHINE_KEYS = Object.keys(machines)

function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h)},${s}%,${l}%)`
}

export interface PhotoSubject {
  /** The category code: its second level, else its first, picks the machine. */
  family: string
  /** The name drawn large (the category's own name). */
  name: string
  /** The second line (brand and model). */
  detail: string
  seed: string
  /** Which picture of the listing, from 1: each shows the machine from a little further or nearer. */
  n: number
}

export function listingPhoto(subject: PhotoSubject): string {
  const h = hashOf(subject.seed)
  const hue = h % 360
  const machine =
    machines[subject.family.slice(0, 6)] ?? machines[subject.family.slice(0, 4)] ?? machines[MACHINE_KEYS[h % MACHINE_KEYS.length]!]!
  const body = hsl((hue + 180) % 360, 18, 62 + (h % 12))
  const accent = [RED, '#f5a623', '#2e7d32', '#ffd600', '#e65100'][(h >>> 8) % 5]!
  const n = Math.max(1, subject.n)
  const scale = [1.2, 1, 1.36, 1.1][(n - 1) % 4]!
  const shift = [0, 40, -30, 20][(n - 1) % 4]!
  const name = escapeXml(subject.name)
  const detail = escapeXml(subject.detail)
  return svg(640, 480,
    `<rect width="640" height="480" fill="${hsl(hue, 30, 90)}"/><rect y="380" width="640" height="100" fill="${hsl(hue, 14, 70)}"/>` +
    `<rect x="0" y="372" width="640" height="8" fill="${hsl(hue, 12, 60)}"/>` +
    `<g transform="translate(${320 + shift} 392) scale(${scale}) translate(-300 -380)">${machine(body, accent)}</g>` +
    // The caption plate keeps clear of where the app lays its marks over a photo: the corners (badges),
    // the bottom edge (tags, the gallery's dots) and the centre (the play mark); and inside the middle
    // 480 × 480, which the detail's square gallery keeps of the picture.
    `<rect x="110" y="324" width="420" height="74" rx="12" fill="rgba(0,0,0,0.55)"/>` +
    `<text x="320" y="357" ${FONT} font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${name}</text>` +
    `<text x="320" y="387" ${FONT} font-size="20" fill="#eee" text-anchor="middle">${detail}${detail ? ' · ' : ''}图${n}</text>`)
}

/** A merchant's showroom as one wide picture: machines of several families standing along the hall. */
export function hallPanorama(seed: string): string {
  const h = hashOf(seed)
  const keys = Array.from({ length: 5 }, (_, i) => MACHINE_KEYS[(h + i * 3) % MACHINE_KEYS.length]!)
  const bays = keys
    .map((k, i) => {
      const body = hsl((h % 360 + i * 47) % 360, 16, 64)
      return `<g transform="translate(${i * 600 + 20} 40)">${machines[k]!(body, RED)}</g>` +
        `<rect x="${i * 600 + 250}" y="440" width="140" height="36" rx="6" fill="#fff" fill-opacity="0.85"/>` +
        `<text x="${i * 600 + 320}" y="465" ${FONT} font-size="20" font-weight="700" fill="${DARK}" text-anchor="middle">${i + 1}号展位</text>`
    })
    .join('')
  return svg(3000, 500,
    `<rect width="3000" height="500" fill="#dfe6ea"/>` +
    Array.from({ length: 11 }, (_, i) => `<rect x="${i * 300}" y="0" width="18" height="420" fill="#c9d2d8"/>`).join('') +
    `<rect y="0" width="3000" height="40" fill="#b8c3ca"/>` +
    Array.from({ length: 10 }, (_, i) => `<rect x="${i * 300 + 90}" y="8" width="120" height="14" rx="7" fill="#fffbe6"/>`).join('') +
    `<rect y="420" width="3000" height="80" fill="#9aa6ad"/><rect y="416" width="3000" height="6" fill="#ffd600"/>` + bays)
}

function subjectOf(listing: Listing | undefined, deviceId: string, file: string): PhotoSubject {
  const n = Number(/-(\d+)\.[a-z]+$/i.exec(file)?.[1] ?? '1')
  if (!listing) {
    const stem = file.replace(/\.[a-z]+$/i, '')
    return { family: '', name: '设备照片', detail: stem, seed: deviceId + file, n }
  }
  const leaf = listing.cateCname.split('-').at(-1) ?? ''
  return {
    family: listing.cateCode,
    name: leaf === '' ? listing.dTitle : leaf,
    detail: `${listing.dClass} ${listing.dType}`.trim(),
    seed: listing.deviceId,
    n,
  }
}

const imageHeaders = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }

export interface PictureSource {
  listingOf(deviceId: string): Listing | undefined
}

/** The drawn picture for an object-storage path ("/static" included), or null when it is none of these. */
export function drawnPicture(pathname: string, source: PictureSource): RawReply | null {
  const device = /^\/static\/devices\/([^/]+)\/([^/]+\.(?:png|jpe?g|gif|webp))$/i.exec(pathname)
  if (device) {
    const [, deviceId, file] = device as unknown as [string, string, string]
    return raw(200, listingPhoto(subjectOf(source.listingOf(deviceId), deviceId, file)), imageHeaders)
  }
  const qr = /\/wx\/qr-([^/]+)\.png$/i.exec(pathname) ?? /\/(wx_kefu)\.png$/i.exec(pathname)
  if (qr) return raw(200, qrPng(qr[1]!), { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' })
  const file = pathname.slice(pathname.lastIndexOf('/') + 1).toLowerCase().replace(/\.[a-z0-9]+$/, '')
  const draw = Object.hasOwn(named, file) ? named[file] : undefined
  return draw ? raw(200, draw(), imageHeaders) : null
}
