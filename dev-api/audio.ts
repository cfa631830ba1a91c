// What a recording holds, read from its first bytes: a RIFF/WAVE file or an MPEG audio (mp3) stream.

export interface AudioInfo {
  format: 'wav' | 'mp3'
  sampleRate: number
  channels: number
  /** wav: bits per sample. */
  bitsPerSample?: number
  /** wav: bytes of samples; mp3: bytes of the stream. */
  dataBytes: number
  /** ms of sound (wav exactly; mp3 from the first frame's bit rate). */
  durationMs: number
}

function readWav(b: Buffer): AudioInfo | undefined {
  if (b.length < 12 || b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WAVE') return undefined
  let at = 12
  let fmt: { channels: number; sampleRate: number; bits: number; audioFormat: number } | undefined
  while (at + 8 <= b.length) {
    const id = b.toString('ascii', at, at + 4)
    const size = b.readUInt32LE(at + 4)
    const body = at + 8
    if (id === 'fmt ' && body + 16 <= b.length) {
      fmt = { audioFormat: b.readUInt16LE(body), channels: b.readUInt16LE(body + 2), sampleRate: b.readUInt32LE(body + 4), bits: b.readUInt16LE(body + 14) }
    } else if (id === 'data' && fmt && fmt.audioFormat === 1) {
      const dataBytes = Math.min(size, b.length - body)
      const frameBytes = (fmt.channels * fmt.bits) / 8
      return {
        format: 'wav',
        sampleRate: fmt.sampleRate,
        channels: fmt.channels,
        bitsPerSample: fmt.bits,
        dataBytes,
        durationMs: frameBytes > 0 ? Math.round((dataBytes / frameBytes / fmt.sampleRate) * 1000) : 0,
      }
    }
    at = body + size + (size % 2)
  }
  return undefined
}

const MPEG1_RATES = [44100, 48000, 32000]
const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

function readMp3(b: Buffer): AudioInfo | undefined {
  let at = 0
  // An ID3v2 tag may come first.
  if (b.length >= 10 && b.toString('ascii', 0, 3) === 'ID3') {
    at = 10 + (((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f))
  }
  if (at + 4 > b.length) return undefined
  const h = b.readUInt32BE(at)
  if ((h & 0xffe00000) >>> 0 !== 0xffe00000) return undefined
  const version = (h >>> 19) & 3 // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
  const layer = (h >>> 17) & 3 // 1 = layer III
  const rateIndex = (h >>> 10) & 3
  const bitrateIndex = (h >>> 12) & 15
  const mode = (h >>> 6) & 3 // 3 = single channel
  if (version === 1 || layer !== 1 || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15) return undefined
  const base = MPEG1_RATES[rateIndex]!
  const sampleRate = version === 3 ? base : version === 2 ? base / 2 : base / 4
  const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex]!
  const dataBytes = b.length - at
  return { format: 'mp3', sampleRate, channels: mode === 3 ? 1 : 2, dataBytes, durationMs: Math.round((dataBytes * 8) / kbps) }
}

/** The recording's format and layout, or undefined when it is neither a valid wav nor an mp3. */
export function inspectAudio(b: Buffer): AudioInfo | undefined {
  return readWav(b) ?? readMp3(b)
}
