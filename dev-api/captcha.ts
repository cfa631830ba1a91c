// Captcha pictures: the answer's digits drawn into a PNG, with some noise, so a person can read them.
import { randomInt } from 'node:crypto'
import { encodeRgbPng } from './png'

// 5 x 7 glyphs, one text of five bits per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

export const CAPTCHA_LENGTH = 5
export const CAPTCHA_WIDTH = 180
export const CAPTCHA_HEIGHT = 56
const SCALE = 5
const STEP = 32
const LEFT = 14

/** A new answer: five digits. */
export function newCaptchaAnswer(): string {
  let out = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) out += String(randomInt(10))
  return out
}

/** Which glyph cells are drawn, for the tests: the answer's digits in order at their offsets. */
export function glyphOf(ch: string): string[] | undefined {
  return GLYPHS[ch]
}

/** The PNG of `answer` (digits only; other characters are left blank). */
export function captchaPng(answer: string, jitter = true): Buffer {
  const w = CAPTCHA_WIDTH
  const h = CAPTCHA_HEIGHT
  const px = new Uint8Array(w * h * 3)
  const put = (x: number, y: number, r: number, g: number, b: number) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const at = (y * w + x) * 3
    px[at] = r
    px[at + 1] = g
    px[at + 2] = b
  }
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) put(x, y, 236, 241, 247)
  const rnd = (n: number) => (jitter ? randomInt(n) : 0)
  // Light speckles and two thin lines make the picture harder for a machine, not for a person.
  for (let i = 0; i < (jitter ? 260 : 0); i++) put(rnd(w), rnd(h), 170 + rnd(60), 170 + rnd(60), 170 + rnd(60))
  for (let l = 0; l < (jitter ? 2 : 0); l++) {
    const y0 = rnd(h)
    const y1 = rnd(h)
    for (let x = 0; x < w; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / w), 150, 160, 190)
  }
  const palette: Array<[number, number, number]> = [
    [180, 30, 30],
    [30, 90, 170],
    [30, 120, 60],
    [120, 40, 140],
    [40, 40, 40],
  ]
  ;[...answer].forEach((ch, i) => {
    const glyph = GLYPHS[ch]
    if (!glyph) return
    const [r, g, b] = palette[jitter ? rnd(palette.length) : i % palette.length]!
    const ox = LEFT + i * STEP + rnd(4)
    const oy = 10 + rnd(6)
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) put(ox + gx * SCALE + dx, oy + gy * SCALE + dy, r, g, b)
      }
    })
  })
  return encodeRgbPng(w, h, px)
}
