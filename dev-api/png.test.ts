// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32, encodePng } from './png'

/**
 * Splits a PNG back into its chunks so that the encoder's output can be checked piece by piece.
 * Reading starts at 8, just past the signature, and moves on by 12 + len, since the length, type
 * and CRC take four bytes each. The CRC is computed over type and data but not the length. The
 * tests then inflate the IDAT data to look at single pixels.
 */
function chunks(png: Buffer) {
  const out: Array<{ type: string; data: Buffer; crcOk: boolean }> = []
  let at = 8
  while (at < png.length) {
    const len = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + len)
    const crc = png.readUInt32BE(at + 8 + len)
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + len)) })
    at += 12 + len
  }
  return out
}

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })

  it('writes a valid PNG whose pixels are the fill inside and the frame on the edge', () => {
    const png = encodePng(6, 4, [200, 100, 50], [10, 20, 30], 1)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const cs = chunks(png)
    expect(cs.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(cs.every((c) => c.crcOk)).toBe(true)
    const ihdr = cs[0]!.data
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([6, 4, 8, 2])
    const rows = inflateSync(cs[1]!.data)
    expect(rows.length).toBe(4 * (1 + 6 * 3))
    // A row takes 19 bytes, one filter byte and 6 * 3 colour bytes, so pixel (2, 1) starts at 19 +
    // 1 + 6 = 26.
    const pixel = (x: number, y: number) => [...rows.subarray(y * 19 + 1 + x * 3, y * 19 + 4 + x * 3)]
    expect(pixel(0, 0)).toEqual([10, 20, 30])
    expect(pixel(5, 3)).toEqual([10, 20, 30])
    expect(pixel(2, 1)).toEqual([200, 100, 50])
    expect(pixel(4, 2)).toEqual([200, 100, 50])
    expect([0, 1, 2, 3].map((y) => rows[y * 19])).toEqual([0, 0, 0, 0])
  })
})
