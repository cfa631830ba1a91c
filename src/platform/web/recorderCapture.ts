// One recording from the microphone: capture through Web Audio, then downmix, resample and encode.
// Loaded with the first recording, so start-up does not carry it.
import type { RecorderStartOptions, RecorderStopResult } from '../caps/recorder'
import { downmix, encodeMp3, encodeWav, resample } from './audioEncode'

export interface CaptureEnv {
  mediaDevices: MediaDevices
  AudioContext: typeof AudioContext
  createObjectURL: (b: Blob) => string
  revokeObjectURL: (url: string) => void
}

/**
 * A take that opens reports `started`, then `progress` per block, and ends with `stopped` or
 * `failed`. A stop before opening is complete skips `started` and goes straight to an empty
 * `stopped`.
 */
export interface CaptureEvents {
  started(): void
  /** ms captured so far, after each block of audio. */
  progress(durationMs: number): void
  /**
   * An empty `tempFilePath` with duration 0 means that no audio was kept.
   */
  stopped(r: RecorderStopResult): void
  /**
   * `noMicrophone` is true only when the request for the microphone failed with NotFoundError or
   * OverconstrainedError; a refused permission gives false.
   */
  failed(errMsg: string, noMicrophone: boolean): void
}

export interface Capture {
  stop(): void
}

/**
 * Shared by all captures: just the newest recording's address is kept alive, and the next one that
 * encodes revokes it.
 */
let lastUrl: string | undefined
let count = 0

/**
 * Returns at once while `open` goes on in the background. `opened` decides whether a stop can
 * finish the take or is only noted in `stopAsked`, and `done` marks that its outcome is settled.
 */
export function startCapture(env: CaptureEnv, opts: RecorderStartOptions, on: CaptureEvents): Capture {
  let stream: MediaStream | undefined
  let ctx: AudioContext | undefined
  let source: MediaStreamAudioSourceNode | undefined
  let node: ScriptProcessorNode | undefined
  const chunks: Float32Array[] = []
  let captured = 0
  // Replaced by the context's own rate once that exists; the chunks and `captured` count samples
  // at that rate, not at the asked one.
  let sourceRate = opts.sampleRate
  let timer: ReturnType<typeof setTimeout> | undefined
  let opened = false
  let stopAsked = false
  let done = false

  // The recording ends at the asked duration, whatever the timer's slack.
  const limitOf = () => Math.floor((opts.duration / 1000) * sourceRate)

  // Copes with a take that opened only in part, since each piece may still be undefined.
  function release() {
    clearTimeout(timer)
    if (node) node.onaudioprocess = null
    source?.disconnect()
    node?.disconnect()
    stream?.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => {})
  }

  async function finish() {
    // Both the timer and `stop` lead here. The flag is set before the encoder is awaited, so a
    // second call during encoding changes nothing.
    if (done) return
    done = true
    release()
    // Cuts the surplus of the last block. For 150 ms at 48000 Hz the file takes 7200 samples: 4096
    // from the first chunk and 3104 from the second.
    const samples = new Float32Array(Math.min(captured, limitOf()))
    let at = 0
    for (const ch of chunks) {
      if (at >= samples.length) break
      const part = ch.subarray(0, samples.length - at)
      samples.set(part, at)
      at += part.length
    }
    const rate = opts.sampleRate
    const mono = resample(samples, sourceRate, rate)
    if (mono.length === 0) {
      on.stopped({ tempFilePath: '', duration: 0 })
      return
    }
    try {
      const bytes = opts.format === 'mp3' ? await encodeMp3(mono, rate, opts.encodeBitRate) : encodeWav(mono, rate)
      const blob = new Blob([bytes as BlobPart], { type: opts.format === 'mp3' ? 'audio/mpeg' : 'audio/wav' })
      // Revoked only after encoding has succeeded, so a failed encode leaves the previous
      // recording readable.
      if (lastUrl) env.revokeObjectURL(lastUrl)
      lastUrl = env.createObjectURL(blob)
      on.stopped({
        tempFilePath: `${lastUrl}#recording-${++count}.${opts.format}`,
        duration: Math.min(opts.duration, Math.round((mono.length / rate) * 1000)),
      })
    } catch (e) {
      on.failed(`operateRecorder:fail ${e instanceof Error ? e.message : String(e)}`, false)
    }
  }

  async function open() {
    try {
      stream = await env.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
    } catch (e) {
      done = true
      const name = e instanceof Error ? e.name : ''
      on.failed(`operateRecorder:fail ${name || 'getUserMedia'}`, name === 'NotFoundError' || name === 'OverconstrainedError')
      return
    }
    // Released before the microphone opened: nothing was recorded.
    const stoppedUnheard = () => {
      done = true
      release()
      on.stopped({ tempFilePath: '', duration: 0 })
    }
    if (stopAsked) return stoppedUnheard()
    try {
      ctx = new env.AudioContext()
      // A failed resume is ignored and the set-up carries on.
      if (ctx.state === 'suspended') await ctx.resume().catch(() => {})
      if (done) return
      // A stop asked while the context resumed would otherwise be lost and the take run on to its limit.
      if (stopAsked) return stoppedUnheard()
      sourceRate = ctx.sampleRate
      source = ctx.createMediaStreamSource(stream)
      node = ctx.createScriptProcessor(4096, Math.max(1, source.channelCount || 1), 1)
      node.onaudioprocess = (ev) => {
        const buf = ev.inputBuffer
        const chs: Float32Array[] = []
        // Copied, because the browser may reuse the event's buffer once the handler returns.
        for (let i = 0; i < buf.numberOfChannels; i++) chs.push(new Float32Array(buf.getChannelData(i)))
        const mono = downmix(chs)
        chunks.push(mono)
        captured += mono.length
        on.progress(Math.round((Math.min(captured, limitOf()) / sourceRate) * 1000))
      }
      source.connect(node)
      // The processor runs only while connected to the output; it writes silence there.
      node.connect(ctx.destination)
    } catch (e) {
      if (done) return
      done = true
      release()
      on.failed(`operateRecorder:fail ${e instanceof Error ? e.message : String(e)}`, false)
      return
    }
    opened = true
    // Counted from here, so time spent on the permission prompt does not shorten the recording.
    timer = setTimeout(() => void finish(), opts.duration)
    on.started()
  }

  void open()
  return {
    stop() {
      if (done) return
      if (!opened) stopAsked = true
      else void finish()
    },
  }
}
