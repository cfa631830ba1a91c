// Turning captured sound into the recorder's files: one channel, resampled, as 16-bit PCM wav or as mp3.

/** The mean of the channels, sample by sample. */
export function downmix(channels: Float32Array[]): Float32Array {
  const first = channels[0]
  if (!first) return new Float32Array(0)
  if (channels.length === 1) return first
  const out = new Float32Array(first.length)
  for (const ch of channels) for (let i = 0; i < out.length; i++) out[i]! += (ch[i] ?? 0) / channels.length
  return out
}

/** `samples` at `from` Hz as samples at `to` Hz. Going down, each output sample is the mean of the input
 * window it stands for, which keeps what lies above the new Nyquist frequency from folding back into speech. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples
  const ratio = from / to
  const outLength = Math.floor(samples.length / ratio)
  const out = new Float32Array(outLength)
  if (ratio > 1) {
    for (let i = 0; i < outLength; i++) {
      const start = Math.floor(i * ratio)
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * ratio)))
      let sum = 0
      for (let j = start; j < end; j++) sum += samples[j]!
      out[i] = sum / (end - start)
    }
  } else {
    for (let i = 0; i < outLength; i++) {
      const p = i * ratio
      const j = Math.floor(p)
      const a = samples[j] ?? 0
      const b = samples[j + 1] ?? a
      out[i] = a + (b - a) * (p - j)
    }
  }
  return out
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff)
  }
  return out
}

/** A RIFF/WAVE file of one channel of 16-bit PCM. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const pcm = toInt16(samples)
  const dataBytes = pcm.length * 2
  const buf = new ArrayBuffer(44 + dataBytes)
  const v = new DataView(buf)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i))
  }
  text(0, 'RIFF')
  v.setUint32(4, 36 + dataBytes, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // one channel
  v.setUint32(24, sampleRate, true)
  v.setUint32(28, sampleRate * 2, true) // bytes per second
  v.setUint16(32, 2, true) // bytes per frame
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, dataBytes, true)
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i]!, true)
  return new Uint8Array(buf)
}

// MPEG-2 layer III at 16 kHz allows 8 to 160 kbit/s.
const MP3_KBPS = [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

/** An mp3 stream of one channel; the encoder is loaded on first use, away from the start-up bundle. */
export async function encodeMp3(samples: Float32Array, sampleRate: number, bitRate: number): Promise<Uint8Array> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const wanted = Math.round(bitRate / 1000)
  const kbps = MP3_KBPS.reduce((best, k) => (Math.abs(k - wanted) < Math.abs(best - wanted) ? k : best), 96)
  const enc = new Mp3Encoder(1, sampleRate, kbps)
  const pcm = toInt16(samples)
  const chunks: Uint8Array[] = []
  const FRAME = 1152
  for (let i = 0; i < pcm.length; i += FRAME) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + FRAME))
    if (out.length) chunks.push(new Uint8Array(out))
  }
  const tail = enc.flush()
  if (tail.length) chunks.push(new Uint8Array(tail))
  const total = chunks.reduce((n, c) => n + c.length, 0)
  const all = new Uint8Array(total)
  let at = 0
  for (const c of chunks) {
    all.set(c, at)
    at += c.length
  }
  return all
}
