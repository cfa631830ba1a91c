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

/** The video of `/static/devices/<id>/video.mp4` when that listing has one; null for any other path. */
export function videoReply(pathname: string, source: PictureSource): RawReply | null {
  const m = /^\/static\/devices\/([^/]+)\/video\.mp4$/.exec(pathname)
  if (!m) return null
  const listing = source.listingOf(m[1]!)
  if (!listing || listing.dVideo === '') return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
  return raw(200, listingVideo(), { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=3600', 'accept-ranges': 'none' })
}
