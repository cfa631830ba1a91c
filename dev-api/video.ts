// The listings' videos. Every listing with a video plays the same short clip, shipped beside this file
// (4 s, 320 × 240, H.264 baseline, 7 KB). It was made once with Debian's ffmpeg:
//   ffmpeg -f lavfi -i "color=c=0x2f3540:s=320x240:r=15:d=4" -vf "drawbox=...,drawtext=..." \
//     -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 30 -movflags +faststart -an listing-video.mp4
// (a machine bed with a red carriage moving to and fro, the caption "设备运行视频" and a running time).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { raw, type RawReply } from './envelope'
import type { PictureSource } from './pictures'

let clip: Buffer | undefined

export function listingVideo(): Buffer {
  clip ??= readFileSync(fileURLToPath(new URL('./assets/listing-video.mp4', import.meta.url)))
  return clip
}

/**
 * The part of `body` that a Range header asks for, as storage serves a video so a player can seek: 206 with its
 * Content-Range for one satisfiable range ("bytes=0-99", "bytes=100-", "bytes=-100"), 416 with only the size in
 * Content-Range for one that starts past the end, and the whole body (200) without a header or for one a server
 * may ignore (malformed, or several ranges). Every answer says it takes byte ranges.
 */
export function rangedReply(body: Buffer, range: string | undefined, headers: Record<string, string>): RawReply {
  const size = body.length
  const base = { ...headers, 'accept-ranges': 'bytes' }
  const unsatisfiable = () => raw(416, '', { 'accept-ranges': 'bytes', 'content-range': `bytes */${size}` })
  const m = range === undefined ? null : /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(range)
  if (!m || (m[1] === '' && m[2] === '')) return raw(200, body, base)
  let start: number
  let end: number
  if (m[1] === '') {
    // A suffix: the last n bytes.
    const n = Number(m[2])
    if (n === 0) return unsatisfiable()
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
    if (m[2] !== '' && Number(m[2]) < start) return raw(200, body, base)
    if (start >= size) return unsatisfiable()
  }
  return raw(206, body.subarray(start, end + 1), { ...base, 'content-range': `bytes ${start}-${end}/${size}` })
}

/** The video of `/static/devices/<id>/video.mp4` when that listing has one; null for any other path. */
export function videoReply(pathname: string, source: PictureSource, range?: string): RawReply | null {
  const m = /^\/static\/devices\/([^/]+)\/video\.mp4$/.exec(pathname)
  if (!m) return null
  const listing = source.listingOf(m[1]!)
  if (!listing || listing.dVideo === '') return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
  return rangedReply(listingVideo(), range, { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=3600' })
}
