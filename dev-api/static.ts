// What the stand-in serves besides the services: object storage (drawn pictures, the videos, placeholders), placeholder
// pages of the web site, and the built app.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { raw, type RawReply } from './envelope'
import { encodePng, type Rgb } from './png'
import { drawnPicture, hashOf, type PictureSource } from './pictures'
import { videoReply } from './video'
import { saleArtwork } from './salePictures'
import { myCentreArtwork } from './myCentrePictures'
import { discoveryArtwork, shopArtwork } from './discoveryPictures'

const rasterExt = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function decodeSafely(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

// Few tints, so the cache of encoded images stays small however many paths are asked for.
const TINTS = 24
const pngCache = new Map<number, Buffer>()

function placeholderPng(name: string): Buffer {
  const tint = hashOf(name) % TINTS
  let png = pngCache.get(tint)
  if (!png) {
    const hue = (tint * 360) / TINTS
    png = encodePng(320, 240, hsl(hue, 0.3, 0.86), hsl(hue, 0.25, 0.7), 4)
    pngCache.set(tint, png)
  }
  return png
}

function placeholderSvg(name: string): string {
  const hue = ((hashOf(name) % TINTS) * 360) / TINTS
  const label = escapeHtml(name)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="hsl(${hue},30%,86%)" stroke="hsl(${hue},25%,70%)" stroke-width="8"/>` +
    `<text x="160" y="126" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#555">${label}</text>` +
    `</svg>`
  )
}

/**
 * A generated image for an image path of object storage or the web site (every raster format gets a PNG,
 * which browsers show whatever the name says), or null when the path names no image.
 */
// The map marker is drawn as a pin, so the map screen shows a marker rather than a tinted box.
const mapPin =
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
  `<path d="M50 98C50 98 14 58 14 36a36 36 0 0 1 72 0c0 22-36 62-36 62z" fill="#DF0000"/>` +
  `<circle cx="50" cy="36" r="14" fill="#fff"/></svg>`

// The publishing forms' marks are drawn too: a tinted box in place of an arrow or a remove badge reads as broken.
const drawnMarks: Record<string, string> = {
  'rightArrow.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'uploadIcon.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<path d="M48 24v48M24 48h48" stroke="#bbb" stroke-width="6" stroke-linecap="round"/></svg>`,
  'delIcon.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="#DF0000"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`,
  'publishDeviceTip.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120">` +
    `<rect width="690" height="120" rx="12" fill="#fff"/>` +
    `<text x="345" y="52" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="#DF0000">委托平台 免费发布</text>` +
    `<text x="345" y="92" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#555">提交信息 → 专人联系 → 平台推广 → 快速成交</text></svg>`,
}

export function placeholderImage(pathname: string): RawReply | null {
  const ext = extname(pathname).toLowerCase()
  const name = decodeSafely(pathname.slice(pathname.lastIndexOf('/') + 1))
  const cache = { 'cache-control': 'public, max-age=3600' }
  if (name === 'mapIcon.png') return raw(200, mapPin, { 'content-type': 'image/svg+xml; charset=utf-8', ...cache })
  const mark = drawnMarks[name]
  if (mark && pathname.includes('/app/images/')) return raw(200, mark, { 'content-type': 'image/svg+xml; charset=utf-8', ...cache })
  const mine = myCentreArtwork(pathname)
  if (mine) return raw(200, mine, { 'content-type': 'image/svg+xml; charset=utf-8', ...cache })
  const drawn = saleArtwork(name) ?? discoveryArtwork(name) ?? shopArtwork(pathname)
  if (drawn) return raw(200, drawn, { 'content-type': 'image/svg+xml; charset=utf-8', ...cache })
  if (ext === '.svg') return raw(200, placeholderSvg(name), { 'content-type': 'image/svg+xml; charset=utf-8', ...cache })
  if (rasterExt.has(ext)) return raw(200, placeholderPng(pathname), { 'content-type': 'image/png', ...cache })
  return null
}

/** A plain tinted raster picture for a picture path (.png, .jpg, ...), or null for any other path. */
export function plainRaster(pathname: string): RawReply | null {
  if (!rasterExt.has(extname(pathname).toLowerCase())) return null
  return raw(200, placeholderPng(pathname), { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' })
}

/** What object storage answers: a listing's video, a drawn picture, or else a plain placeholder. */
export function objectStorage(pathname: string, source: PictureSource): RawReply | null {
  return videoReply(pathname, source) ?? drawnPicture(pathname, source) ?? placeholderImage(pathname)
}

interface SitePageContent {
  title: string
  /** Paragraphs; a paragraph starting with "## " is a heading. */
  body: string[]
}

// The pages of the web site the app opens in its web view, written out so the screens show something real.
const sitePages: Record<string, SitePageContent> = {
  '/default/myAccount/user_agreement.html': {
    title: '栎岑仓用户服务协议',
    body: [
      '欢迎使用栎岑仓二手工业设备交易平台（以下简称“本平台”）。在注册、登录和使用本平台服务前，请您仔细阅读本协议的全部内容。您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议。',
      '## 一、服务内容',
      '本平台为会员提供二手工业设备的信息发布、浏览查询、询价咨询、预约看货、求购发布及在线交易等服务。平台仅作为信息发布与交易撮合的场所，设备的实际状况以买卖双方现场确认为准。',
      '## 二、账号注册与使用',
      '1. 您应使用本人真实有效的手机号码注册账号，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。',
      '2. 您不得将账号转让、出借给他人使用；如发现账号被他人冒用，请立即联系平台客服。',
      '## 三、信息发布规范',
      '1. 会员发布的设备信息应真实、准确、完整，不得发布虚假、违法或侵犯他人权益的内容。',
      '2. 平台有权对违反规范的信息进行审核、下架处理，情节严重的可暂停或终止账号服务。',
      '## 四、交易与资金',
      '在线交易的资金由合作银行存管。请勿绕开平台私下转账，因私下交易产生的纠纷与损失，平台不承担责任。',
      '## 五、协议的变更',
      '平台可根据业务发展对本协议进行修改，修改后的协议将在平台公布。您继续使用服务即视为接受修改后的协议。',
    ],
  },
  '/default/myAccount/privacy_policy.html': {
    title: '栎岑仓隐私政策',
    body: [
      '栎岑仓深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息安全。',
      '## 一、我们收集的信息',
      '1. 注册登录：手机号码、短信验证码，用于创建账号和验证身份。',
      '2. 发布设备与求购：您主动填写的设备信息、图片、视频及联系人信息。',
      '3. 身份认证：身份证或营业执照信息，仅用于完成认证，不会用于其他用途。',
      '## 二、我们如何使用信息',
      '我们仅在提供服务所必需的范围内使用您的信息，例如展示您发布的设备、向您推送匹配的求购线索、处理订单与售后。',
      '## 三、设备权限的使用',
      '相机、相册、存储权限用于拍摄和选择设备照片；电话权限用于拨打客服或卖家电话；位置权限用于展示附近的设备。您可以在系统设置中随时关闭这些权限。',
      '## 四、信息的共享与保护',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。我们采用加密传输和访问控制等措施保护您的信息。',
      '## 五、联系我们',
      '如您对本政策有任何疑问，可通过平台客服热线与我们联系。',
    ],
  },
  '/default/activity/member_act.html': {
    title: '会员专享活动',
    body: [
      '开通栎岑仓会员，享受更多设备交易特权。',
      '## 会员权益',
      '1. 查看全部设备价格，第一时间掌握行情。',
      '2. 发布的设备优先展示，获得更多买家关注。',
      '3. 每月赠送求购电话查看次数，直接联系采购方。',
      '4. 专属客服一对一服务，协助完成验机与交易。',
      '## 活动时间',
      '活动期间开通年度会员，额外赠送一个月会员时长。具体以开通页面展示为准。',
    ],
  },
  '/equipmentHall.html': {
    title: '栎岑仓现货大厅',
    body: [
      '全国二手工业设备现货，实拍实测，支持看货验机。',
      '## 热门分类',
      '数控车床、加工中心、注塑机、空压机、变压器、工程机械等数百类设备在售。',
      '## 交易保障',
      '线上交易资金由合作银行存管，确认收货后再付款给卖家。',
    ],
  },
  '/chat/lcc0local0000001': {
    title: '栎岑仓在线客服',
    body: [
      '您好，欢迎咨询栎岑仓平台专属客服。',
      '## 服务时间',
      '工作日 9:00-18:00，其余时间请留言，客服上班后第一时间回复您。',
      '## 常见问题',
      '1. 如何发布设备：点击底部“发布”按钮，选择发布设备并填写信息。',
      '2. 如何查看价格：登录后开通会员即可查看设备价格。',
    ],
  },
}

// The few pages object storage holds beside its pictures.
const storagePages: Record<string, SitePageContent> = {
  '/app/html/authenProtocol.html': {
    title: '认证授权协议',
    body: [
      '本协议是您与栎岑仓平台之间就调取您在其他平台已完成的认证信息所订立的协议。请您在授权前仔细阅读。',
      '## 一、授权内容',
      '您同意栎岑仓向您已完成认证的合作平台调取您的实名认证信息（姓名、身份证号、证件有效期、地址及证件照片）或企业认证信息（企业名称、统一社会信用代码、法定代表人、住所、营业期限、经营范围及营业执照照片）。',
      '## 二、使用范围',
      '调取的信息仅用于完成您在栎岑仓的身份认证，并在平台审核后作为您的认证资料保存，不会用于其他用途，也不会向无关第三方提供。',
      '## 三、信息安全',
      '平台对调取的信息采取加密传输和访问控制措施。证件号码在页面中以掩码形式展示。',
      '## 四、撤回授权',
      '您可以选择“手动提交”自行填写认证信息；已提交的认证资料可在认证页面申请变更。',
    ],
  },
}

function paragraphs(body: string[]): string {
  return body
    .map((p) => (p.startsWith('## ') ? `<h2>${escapeHtml(p.slice(3))}</h2>` : `<p>${escapeHtml(p)}</p>`))
    .join('')
}

/** A page object storage holds, or null. */
export function storagePage(path: string): RawReply | null {
  return Object.hasOwn(storagePages, path) ? pageOf(storagePages[path]) : null
}

/** A page of the platform's web site: one of the pages above, or a plain Chinese placeholder titled with its path. */
export function sitePage(path: string): RawReply {
  return pageOf(Object.hasOwn(sitePages, path) ? sitePages[path] : undefined, path)
}

function pageOf(known: SitePageContent | undefined, path = ''): RawReply {
  const title = escapeHtml(known ? known.title : decodeSafely(path))
  const body = known
    ? paragraphs(known.body)
    : `<p>这是栎岑仓网站页面的本地占位页，正式内容由网站提供。</p>`
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:16px 20px 32px;color:#333;line-height:1.7;font-size:15px}` +
    `h1{font-size:19px;text-align:center;word-break:break-all}h2{font-size:16px;margin:20px 0 6px}p{margin:6px 0}</style>` +
    `</head><body><h1>${title}</h1>${body}</body></html>`
  return raw(200, html, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

const notBuiltPage =
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>栎岑仓</title></head>` +
  `<body style="font-family:sans-serif;margin:24px;line-height:1.6">` +
  `<h1 style="font-size:18px">应用尚未构建</h1>` +
  `<p>请先运行 <code>npm run build</code>，再刷新本页（或直接运行 <code>npm start</code>，它会先构建再启动）。</p>` +
  `<p>The app has not been built yet: run <code>npm run build</code>, then reload.</p></body></html>`

async function fileIn(root: string, rel: string): Promise<string | null> {
  const file = resolve(root, '.' + sep + rel)
  // Never leave the app's folder, whatever "..", encoded or not, the path holds.
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    return (await stat(file)).isFile() ? file : null
  } catch {
    return null
  }
}

/** Serves the built app from `distDir`: files as they are, any other page path as index.html. */
export function appServer(distDir: string) {
  const root = resolve(distDir)
  return async function serveApp(pathname: string): Promise<RawReply> {
    const indexFile = await fileIn(root, 'index.html')
    if (!indexFile) return raw(503, notBuiltPage, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
    const rel = decodeSafely(pathname).replace(/^\/+/, '')
    const file = rel === '' ? indexFile : await fileIn(root, rel)
    if (file) {
      const ext = extname(file).toLowerCase()
      // Vite names the files under assets/ by their content, so they can be kept for good.
      const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      return raw(200, await readFile(file), {
        'content-type': contentTypes[ext] ?? 'application/octet-stream',
        'cache-control': cache,
      })
    }
    // A missing chunk must fail as a missing file: an HTML page in its place only hides the fault.
    if (rel.startsWith('assets/')) return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
    return raw(200, await readFile(indexFile), { 'content-type': contentTypes['.html'] as string, 'cache-control': 'no-cache' })
  }
}

export const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url))
