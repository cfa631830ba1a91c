// A small TrueType font for prices, made in code: the digits, "," "." and the yuan sign as straight
// strokes. The stand-in serves it as the service's price font, so the app's font loading runs for real.

type Pt = [number, number]
/**
 * A closed ring: the last point joins the first without being repeated.
 */
type Contour = Pt[]

/**
 * Font units to the em, written into the head table. A digit 720 high is thus 0.72 of the font
 * size.
 */
const EM = 1000
/**
 * One width for every glyph, so figures line up in columns; the digit box leaves 70 free on both
 * sides.
 */
const ADVANCE = 600
const T = 90 // stroke

function rect(x0: number, y0: number, x1: number, y1: number): Contour {
  // Clockwise, as TrueType outer contours run.
  return [[x0, y0], [x0, y1], [x1, y1], [x1, y0]]
}

// Seven segments in a box from (70, 0) to (530, 720).
const L = 70
const R = 530
const TOP = 720
const MID = 360
/**
 * Neighbours overlap at the corners, as a and b do in the top right. All come from rect and run
 * the same way, so the overlap stays filled.
 */
const SEG: Record<string, Contour> = {
  a: rect(L, TOP - T, R, TOP),
  b: rect(R - T, MID, R, TOP),
  c: rect(R - T, 0, R, MID),
  d: rect(L, 0, R, T),
  e: rect(L, 0, L + T, MID),
  f: rect(L, MID, L + T, TOP),
  g: rect(L, MID - T / 2, R, MID + T / 2),
}
/**
 * The index is the digit and the letters are keys of SEG: 1 is "bc", the two right-hand strokes.
 */
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

const YUAN: Contour[] = [
  [[80, 720], [180, 720], [345, 400], [255, 400]],
  [[520, 720], [420, 720], [255, 400], [345, 400]],
  rect(255, 0, 345, 420),
  rect(120, 300, 480, 370),
  rect(120, 160, 480, 230),
]

interface Glyph {
  contours: Contour[]
}

/**
 * The order here fixes the glyph numbers: with the empty glyph 0 put in front, space is 1, the
 * digits 2 to 11, the comma 12, the point 13 and the yuan sign 14.
 */
function glyphs(): Array<{ code: number[]; glyph: Glyph }> {
  const out: Array<{ code: number[]; glyph: Glyph }> = []
  out.push({ code: [0x20], glyph: { contours: [] } })
  DIGITS.forEach((segs, d) => out.push({ code: [0x30 + d], glyph: { contours: [...segs].map((s) => SEG[s]!) } }))
  out.push({ code: [0x2c], glyph: { contours: [[[250, -120], [250, T], [350, T], [350, -120]]] } })
  out.push({ code: [0x2e], glyph: { contours: [rect(250, 0, 350, T)] } })
  out.push({ code: [0xa5, 0xffe5], glyph: { contours: YUAN } })
  return out
}

/**
 * Collects bytes in big-endian order, as TrueType stores its numbers. The writers return the
 * object, so a table reads as one chain of fields.
 */
class Buf {
  private bytes: number[] = []
  u8(v: number) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  /**
   * Negative values become two's complement: -120 is written as 65416, or FF88. The range is not
   * checked.
   */
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v: number) {
    return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff)
  }
  tag(s: string) {
    for (const c of s) this.u8(c.charCodeAt(0))
    return this
  }
  raw(b: Buffer) {
    for (const x of b) this.bytes.push(x)
    return this
  }
  pad4() {
    while (this.bytes.length % 4) this.bytes.push(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
  done(): Buffer {
    return Buffer.from(this.bytes)
  }
}

function bbox(contours: Contour[]): [number, number, number, number] {
  const pts = contours.flat()
  if (pts.length === 0) return [0, 0, 0, 0]
  return [Math.min(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[1]))]
}

/**
 * Encodes a simple glyph: header, contour ends, flags, then all x values before all y values. A
 * glyph without contours takes no bytes.
 */
function glyf(g: Glyph): Buffer {
  if (g.contours.length === 0) return Buffer.alloc(0)
  const b = new Buf()
  const [x0, y0, x1, y1] = bbox(g.contours)
  b.i16(g.contours.length).i16(x0).i16(y0).i16(x1).i16(y1)
  // Starts at -1 because the format wants the index of each contour's last point: 3, 7, 11 for
  // rectangles.
  let end = -1
  for (const c of g.contours) b.u16((end += c.length))
  b.u16(0)
  const pts = g.contours.flat()
  // On the curve, with the short and repeat bits clear, so each coordinate below is a full 16-bit
  // difference.
  for (let i = 0; i < pts.length; i++) b.u8(0x01)
  // Carried across contours, not reset: in the digit 1, x goes 440, 0, 90, 0 and the second stroke
  // starts with -90.
  let px = 0
  for (const [x] of pts) {
    b.i16(x - px)
    px = x
  }
  let py = 0
  for (const [, y] of pts) {
    b.i16(y - py)
    py = y
  }
  return b.pad4().done()
}

/**
 * The sum of 32-bit words modulo 2^32. The outer % 4 keeps a length already divisible by 4 from
 * gaining four more bytes.
 */
function checksum(b: Buffer): number {
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function utf16be(s: string): Buffer {
  const b = Buffer.alloc(s.length * 2)
  for (let i = 0; i < s.length; i++) b.writeUInt16BE(s.charCodeAt(i), i * 2)
  return b
}

/**
 * Takes pairs of code and glyph number. Segments must ascend for the reader's search, and the
 * delta is added modulo 65536: for space, 32 + 65505 gives glyph 1.
 */
function cmap(map: Array<[number, number]>): Buffer {
  // Format 4: one segment per code, then the closing 0xFFFF.
  const segs = [...map].sort((a, b) => a[0] - b[0]).map(([c, g]) => ({ start: c, end: c, delta: (g - c + 0x10000) % 0x10000 }))
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 })
  const n = segs.length
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  const sub = new Buf()
  sub.u16(4).u16(16 + n * 8).u16(0).u16(n * 2).u16(searchRange).u16(Math.floor(Math.log2(n))).u16(n * 2 - searchRange)
  for (const s of segs) sub.u16(s.end)
  sub.u16(0)
  for (const s of segs) sub.u16(s.start)
  for (const s of segs) sub.u16(s.delta)
  // Zero range offsets tell the reader to use the delta alone, with no glyph array.
  for (let i = 0; i < n; i++) sub.u16(0)
  const b = new Buf().u16(0).u16(1).u16(3).u16(1).u32(12)
  return Buffer.concat([b.done(), sub.done()])
}

function name(): Buffer {
  const records: Array<[number, string]> = [
    [1, 'priceFont'],
    [2, 'Regular'],
    [3, 'priceFont-1.0'],
    [4, 'priceFont'],
    [5, 'Version 1.0'],
    [6, 'priceFont'],
  ]
  const strings = records.map(([, s]) => utf16be(s))
  const b = new Buf().u16(0).u16(records.length).u16(6 + records.length * 12)
  let off = 0
  records.forEach(([id], i) => {
    // Length and offset count bytes, from the start of the strings: "priceFont" takes 18, so
    // "Regular" starts at 18.
    b.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i]!.length).u16(off)
    off += strings[i]!.length
  })
  return Buffer.concat([b.done(), ...strings])
}

export function buildPriceFont(): Buffer {
  // Glyph 0 is what a reader shows for an unmapped code, so it has no codes. The index in this
  // list is the glyph number in loca, hmtx and cmap alike.
  const list = [{ code: [] as number[], glyph: { contours: [] } as Glyph }, ...glyphs()]
  const glyfParts = list.map((g) => glyf(g.glyph))
  const loca = new Buf()
  let off = 0
  for (const p of glyfParts) {
    loca.u32(off)
    off += p.length
  }
  // One entry more than there are glyphs, since a glyph's length is the difference of two
  // neighbours.
  loca.u32(off)
  const numGlyphs = list.length
  const all = list.flatMap((g) => g.glyph.contours)
  const [xMin, yMin, xMax, yMax] = bbox(all)
  const maxPoints = Math.max(...list.map((g) => g.glyph.contours.flat().length))
  const maxContours = Math.max(...list.map((g) => g.glyph.contours.length))

  const head = new Buf()
    .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
    .u32(0).u32(0).u32(0).u32(0)
    .i16(xMin).i16(yMin).i16(xMax).i16(yMax)
    .u16(0).u16(8).i16(2).i16(1).i16(0)
  const hhea = new Buf()
    .u32(0x00010000).i16(800).i16(-200).i16(0).u16(ADVANCE).i16(0).i16(0).i16(xMax)
    .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(numGlyphs)
  const maxp = new Buf().u32(0x00010000).u16(numGlyphs).u16(maxPoints).u16(maxContours)
  for (let i = 0; i < 11; i++) maxp.u16(i === 2 ? 2 : 0)
  const hmtx = new Buf()
  // The left bearing equals the outline's xMin: 440 for the digit 1, 0 for space.
  for (const g of list) hmtx.u16(ADVANCE).i16(bbox(g.glyph.contours)[0])
  const os2 = new Buf()
    .u16(4).i16(ADVANCE).u16(400).u16(5).u16(0)
    .i16(650).i16(600).i16(0).i16(75).i16(650).i16(600).i16(0).i16(350).i16(50).i16(300).i16(0)
  for (let i = 0; i < 10; i++) os2.u8(0)
  // 0x20 and 0xffe5 are the lowest and highest codes in glyphs and must follow a change there.
  os2.u32(1).u32(0).u32(0).u32(0).tag('NONE').u16(0x40).u16(0x20).u16(0xffe5)
    .i16(800).i16(-200).i16(0).u16(800).u16(200).u32(1).u32(0).i16(500).i16(720).u16(0).u16(0x20).u16(0)
  const post = new Buf().u32(0x00030000).u32(0).i16(-100).i16(50).u32(1).u32(0).u32(0).u32(0).u32(0)
  const map: Array<[number, number]> = []
  list.forEach((g, i) => g.code.forEach((c) => map.push([c, i])))

  // Kept in ASCII order of the tags, capitals first, because readers may search the directory by
  // halves.
  const tables: Array<[string, Buffer]> = [
    ['OS/2', os2.done()],
    ['cmap', cmap(map)],
    ['glyf', Buffer.concat(glyfParts)],
    ['head', head.done()],
    ['hhea', hhea.done()],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp.done()],
    ['name', name()],
    ['post', post.done()],
  ]
  const n = tables.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const dir = new Buf().u32(0x00010000).u16(n).u16(searchRange).u16(Math.floor(Math.log2(n))).u16(n * 16 - searchRange)
  let offset = 12 + n * 16
  const bodies: Buffer[] = []
  let headOffset = 0
  for (const [tag, data] of tables) {
    // The directory holds the unpadded length, while offset moves on by the padded one, so every
    // table starts on a multiple of 4.
    dir.tag(tag).u32(checksum(data)).u32(offset).u32(data.length)
    if (tag === 'head') headOffset = offset
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    bodies.push(padded)
    offset += padded.length
  }
  const font = Buffer.concat([dir.done(), ...bodies])
  // Must come last: the field at byte 8 of head has to be zero while the sums are taken.
  // Afterwards the whole font adds up to 0xb1b0afba.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8)
  return font
}

/**
 * Built on the first call; later callers share the same Buffer, so none may write to it.
 */
let cached: Buffer | undefined
export function priceFont(): Buffer {
  cached ??= buildPriceFont()
  return cached
}
