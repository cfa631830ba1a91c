import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RecorderStartOptions, RecorderStopResult } from '../caps/recorder'
import { startCapture, type CaptureEnv, type CaptureEvents } from './recorderCapture'

/**
 * One block lasts 4096 / 48000 s = 85.33 ms, which is where the expected 85, 171 and 256 come
 * from.
 */
const BLOCK = 4096
const RATE = 48000

/** A microphone through Web Audio as the capture uses it; `deliver` hands the processor one block of audio. */
function audioEnv(resume?: Promise<void>) {
  // Each capture makes its own processor, and the last one belongs to the newest recording.
  const processors: ScriptProcessorNode[] = []
  class FakeContext {
    /**
     * A resume promise makes the context start suspended, so the capture waits on it until the
     * test settles it.
     */
    state = resume ? 'suspended' : 'running'
    resume() {
      return resume
    }
    sampleRate = RATE
    destination = {}
    createMediaStreamSource() {
      return { channelCount: 1, connect() {}, disconnect() {} }
    }
    createScriptProcessor() {
      const node = { onaudioprocess: null, connect() {}, disconnect() {} } as unknown as ScriptProcessorNode
      processors.push(node)
      return node
    }
    close() {
      return Promise.resolve()
    }
  }
  const env: CaptureEnv = {
    mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) } as unknown as MediaDevices,
    AudioContext: FakeContext as unknown as typeof AudioContext,
    createObjectURL: () => 'blob:http://127.0.0.1/rec',
    revokeObjectURL: () => {},
  }
  const deliver = () => {
    const inputBuffer = { numberOfChannels: 1, getChannelData: () => new Float32Array(BLOCK).fill(0.1) }
    const node = processors.at(-1)!
    ;(node.onaudioprocess as unknown as (ev: { inputBuffer: typeof inputBuffer }) => void)({ inputBuffer })
  }
  return { env, deliver }
}

function listen() {
  const started: true[] = []
  const progress: number[] = []
  const stopped: RecorderStopResult[] = []
  const on: CaptureEvents = {
    started: () => started.push(true),
    progress: (ms) => progress.push(ms),
    stopped: (r) => stopped.push(r),
    // No test here expects a failure, so one must not pass unnoticed.
    failed: (msg) => {
      throw new Error(msg)
    },
  }
  return { on, started, progress, stopped }
}

const opts = (duration = 60000): RecorderStartOptions => ({ duration, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'wav' })

describe('the captured length while recording', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('grows with each block of audio received, the file holds as much, and the next recording counts from nothing', async () => {
    const { env, deliver } = audioEnv()
    const first = listen()
    const capture = startCapture(env, opts(), first.on)
    await flushPromises()
    expect(first.progress).toEqual([])
    deliver()
    deliver()
    deliver()
    // Rounded from the running total, not added up from rounded blocks: three blocks are 12288
    // samples, 256 ms, where 3 × 85 would give 255.
    expect(first.progress).toEqual([85, 171, 256])
    capture.stop()
    await flushPromises()
    expect(first.stopped[0]?.duration).toBe(256)

    const second = listen()
    startCapture(env, opts(), second.on)
    await flushPromises()
    deliver()
    expect(second.progress).toEqual([85])
  })

  it('stops growing at the asked duration', async () => {
    const { env, deliver } = audioEnv()
    const { on, progress } = listen()
    startCapture(env, opts(150), on)
    await flushPromises()
    deliver()
    deliver()
    deliver()
    // The limit is 150 ms × 48 = 7200 samples. Two blocks hold 8192, so the report is capped at
    // 150. The fake clock is never advanced, so the cap comes from the sample count and not from
    // the timer.
    expect(progress).toEqual([85, 150, 150])
  })
})

describe('a stop asked while the microphone opens', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['before the microphone answered', false],
    ['while the audio context resumed', true],
  ])('%s ends the take at once, with nothing recorded', async (_when, suspended) => {
    vi.useFakeTimers()
    let resumed = () => {}
    const resume = suspended ? new Promise<void>((r) => (resumed = r)) : undefined
    const { env } = audioEnv(resume)
    const { on, started, stopped } = listen()
    const capture = startCapture(env, opts(), on)
    // The flush lets the microphone answer and brings the capture to its wait on the context.
    // Without it the stop arrives before the microphone's answer is handled.
    if (suspended) await flushPromises()
    capture.stop()
    // Does nothing in the first case, where no promise was made.
    resumed()
    await flushPromises()
    expect(stopped).toEqual([{ tempFilePath: '', duration: 0 }])
    expect(started).toEqual([])
    // Nothing left running towards the limit.
    expect(vi.getTimerCount()).toBe(0)
  })
})
