// A small PNG encoder for placeholder images: a tinted panel with a darker frame.
import { deflateSync } from 'node:zlib'

const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export type Rgb = readonly [number, number, number]

/** A width x height RGB image filled with `fill`, with a `frameWidth` border of `frame`. */
export function encodePng(width: number, height: number, fill: Rgb, frame: Rgb = fill, frameWidth = 0): Buffer {
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < frameWidth || y < frameWidth || x >= width - frameWidth || y >= height - frameWidth
      pixels.set(edge ? frame : fill, (y * width + x) * 3)
    }
  }
  return encodeRgbPng(width, height, pixels)
}

/** A width x height RGB image from its pixels, row by row, three bytes each. */
export function encodeRgbPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const rowLen = 1 + width * 3
  const rawData = Buffer.alloc(rowLen * height)
  for (let y = 0; y < height; y++) {
    rawData[y * rowLen] = 0 // filter: none
    rawData.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * rowLen + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rawData)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
