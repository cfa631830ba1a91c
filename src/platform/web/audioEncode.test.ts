// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inspectAudio } from '../../../dev-api/audio'
import { downmix, encodeMp3, encodeWav, resample, toInt16 } from './audioEncode'

/** A 440 Hz tone of `ms` at `rate`. */
function tone(ms: number, rate: number, amp = 0.5): Float32Array {
  // 500 ms at 16000 Hz gives 8000 samples; rounding keeps the length whole for other durations.
  const n = Math.round((ms / 1000) * rate)
  return Float32Array.from({ length: n }, (_, i) => amp * Math.sin((2 * Math.PI * 440 * i) / rate))
}

describe('audio encoding', () => {
  it('resamples 48 kHz to 16 kHz: a third of the samples, the tone kept, a 20 kHz whine averaged away', () => {
    const src = tone(1000, 48000)
    const out = resample(src, 48000, 16000)
    expect(out.length).toBe(16000)
    // The 440 Hz tone still peaks near its amplitude.
    expect(Math.max(...out)).toBeGreaterThan(0.45)
    // 20 kHz lies above the new Nyquist limit of 8 kHz. Taking every third sample would fold it
    // back to 4 kHz at up to 0.5, while the mean of three samples leaves about 0.12.
    const whine = Float32Array.from({ length: 4800 }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 20000 * i) / 48000))
    expect(Math.max(...resample(whine, 48000, 16000).map(Math.abs))).toBeLessThan(0.2)
  })

  it('upsamples by interpolation and leaves equal rates alone', () => {
    const src = Float32Array.from([0, 1])
    // The output positions are 0, 0.5, 1 and 1.5 in the input. The last has no right-hand
    // neighbour, so it repeats the final sample.
    expect(Array.from(resample(src, 8000, 16000))).toEqual([0, 0.5, 1, 1])
    // Equal rates return the very same array, not a copy, so a caller that writes to the result
    // changes its input.
    expect(resample(src, 16000, 16000)).toBe(src)
  })

  it('downmixes channels to their mean and clips to 16 bits', () => {
    expect(Array.from(downmix([Float32Array.from([1, 0]), Float32Array.from([0, 0.5])]))).toEqual([0.5, 0.25])
    // Input is clamped to -1..1 first, then negatives scale by 32768 and the rest by 32767, the
    // two unequal ends of the 16-bit range.
    expect(Array.from(toInt16(Float32Array.from([2, -2, 0])))).toEqual([32767, -32768, 0])
  })

  it('writes a wav of one channel at 16000 Hz whose length is the samples', () => {
    const wav = encodeWav(tone(500, 16000), 16000)
    expect(inspectAudio(Buffer.from(wav))).toEqual({
      format: 'wav',
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 16000,
      durationMs: 500,
    })
  })

  it('writes an mp3 of one channel at 16000 Hz', async () => {
    const mp3 = await encodeMp3(tone(1000, 16000), 16000, 96000)
    const info = inspectAudio(Buffer.from(mp3))
    expect(info).toMatchObject({ format: 'mp3', sampleRate: 16000, channels: 1 })
    // An mp3 is made of whole frames with encoder padding, so its length is checked as a range
    // around 1000 ms.
    expect(info!.durationMs).toBeGreaterThan(800)
    expect(info!.durationMs).toBeLessThan(1300)
  })
})
