// What the stand-in serves besides the services: object storage (drawn pictures, the videos, placeholders) and the
// built app. The web site's pages are in sitePages.ts.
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

/** What object storage answers: a listing's video (the part `range` asks for), a drawn picture, or else a plain placeholder. */
export function objectStorage(pathname: string, source: PictureSource, range?: string): RawReply | null {
  return videoReply(pathname, source, range) ?? drawnPicture(pathname, source) ?? placeholderImage(pathname)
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
