// The browser's audio recorder: the microphone through getUserMedia and Web Audio, downmixed to one
// channel, resampled to the asked rate and encoded as wav (here) or mp3 (lamejs, loaded on first use).
// The file is a blob: address whose fragment carries a file name with the format's ending, so the
// dictation can check the type and the upload can name the part.
import type { Recorder, RecorderStartOptions, RecorderStopResult } from '../caps/recorder'
import { downmix, encodeMp3, encodeWav, resample } from './audioEncode'

export interface WebRecorderEnv {
  mediaDevices?: MediaDevices
  AudioContext?: typeof AudioContext
  createObjectURL: (b: Blob) => string
  revokeObjectURL: (url: string) => void
}

function browserEnv(): WebRecorderEnv {
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  return {
    mediaDevices: navigator.mediaDevices,
    AudioContext: w.AudioContext ?? w.webkitAudioContext,
    createObjectURL: (b) => URL.createObjectURL(b),
    revokeObjectURL: (u) => URL.revokeObjectURL(u),
  }
}

interface Capture {
  opts: RecorderStartOptions
  stream?: MediaStream
  ctx?: AudioContext
  source?: MediaStreamAudioSourceNode
  node?: ScriptProcessorNode
  chunks: Float32Array[]
  sourceRate: number
  startedAt: number
  timer?: ReturnType<typeof setTimeout>
  /** stop() came before the microphone was open. */
  stopAsked: boolean
  done: boolean
}

export function createWebRecorder(env: WebRecorderEnv = browserEnv()): Recorder {
  const startFns = new Set<() => void>()
  const stopFns = new Set<(r: RecorderStopResult) => void>()
  const errorFns = new Set<(e: { errMsg: string }) => void>()
  const fire = {
    start: () => [...startFns].forEach((fn) => fn()),
    stop: (r: RecorderStopResult) => [...stopFns].forEach((fn) => fn(r)),
    error: (errMsg: string) => [...errorFns].forEach((fn) => fn({ errMsg })),
  }
  const supported = !!env.mediaDevices?.getUserMedia && !!env.AudioContext
  // Unknown until the device list has come; a browser with the API but no microphone says so then.
  let hasMicrophone: boolean | undefined
  const lookForMicrophone = () => {
    env.mediaDevices
      ?.enumerateDevices?.()
      .then((list) => (hasMicrophone = list.some((d) => d.kind === 'audioinput')))
      .catch(() => {})
  }
  if (supported) {
    lookForMicrophone()
    env.mediaDevices?.addEventListener?.('devicechange', lookForMicrophone)
  }

  let current: Capture | undefined
  let lastUrl: string | undefined
  let count = 0

  function release(c: Capture) {
    clearTimeout(c.timer)
    if (c.node) c.node.onaudioprocess = null
    c.source?.disconnect()
    c.node?.disconnect()
    c.stream?.getTracks().forEach((t) => t.stop())
    void c.ctx?.close().catch(() => {})
  }

  async function finish(c: Capture) {
    if (c.done) return
    c.done = true
    const elapsed = Date.now() - c.startedAt
    release(c)
    if (current === c) current = undefined
    const total = c.chunks.reduce((n, ch) => n + ch.length, 0)
    const limit = Math.floor((c.opts.duration / 1000) * c.sourceRate)
    const samples = new Float32Array(Math.min(total, limit))
    let at = 0
    for (const ch of c.chunks) {
      if (at >= samples.length) break
      const part = ch.subarray(0, samples.length - at)
      samples.set(part, at)
      at += part.length
    }
    const rate = c.opts.sampleRate
    const mono = resample(samples, c.sourceRate, rate)
    if (mono.length === 0) {
      fire.stop({ tempFilePath: '', duration: 0 })
      return
    }
    try {
      const bytes = c.opts.format === 'mp3' ? await encodeMp3(mono, rate, c.opts.encodeBitRate) : encodeWav(mono, rate)
      const blob = new Blob([bytes as BlobPart], { type: c.opts.format === 'mp3' ? 'audio/mpeg' : 'audio/wav' })
      if (lastUrl) env.revokeObjectURL(lastUrl)
      lastUrl = env.createObjectURL(blob)
      fire.stop({
        tempFilePath: `${lastUrl}#recording-${++count}.${c.opts.format}`,
        duration: Math.min(c.opts.duration, Math.round((mono.length / rate) * 1000) || elapsed),
      })
    } catch (e) {
      fire.error(`operateRecorder:fail ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  async function open(c: Capture) {
    try {
      c.stream = await env.mediaDevices!.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      })
    } catch (e) {
      if (current === c) current = undefined
      const name = e instanceof Error ? e.name : ''
      if (name === 'NotFoundError' || name === 'OverconstrainedError') hasMicrophone = false
      fire.error(`operateRecorder:fail ${name || 'getUserMedia'}`)
      return
    }
    if (c.stopAsked) {
      // Released before the microphone opened: nothing was recorded.
      c.done = true
      release(c)
      if (current === c) current = undefined
      fire.stop({ tempFilePath: '', duration: 0 })
      return
    }
    try {
      const ctx = new env.AudioContext!()
      c.ctx = ctx
      if (ctx.state === 'suspended') await ctx.resume().catch(() => {})
      if (c.done) return
      c.sourceRate = ctx.sampleRate
      c.source = ctx.createMediaStreamSource(c.stream)
      const channels = Math.max(1, c.source.channelCount || 1)
      c.node = ctx.createScriptProcessor(4096, channels, 1)
      c.node.onaudioprocess = (ev) => {
        const buf = ev.inputBuffer
        const chs: Float32Array[] = []
        for (let i = 0; i < buf.numberOfChannels; i++) chs.push(new Float32Array(buf.getChannelData(i)))
        c.chunks.push(downmix(chs))
      }
      c.source.connect(c.node)
      // The processor runs only while connected to the output; it writes silence there.
      c.node.connect(ctx.destination)
    } catch (e) {
      if (c.done) return
      c.done = true
      release(c)
      if (current === c) current = undefined
      fire.error(`operateRecorder:fail ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    c.startedAt = Date.now()
    c.timer = setTimeout(() => void finish(c), c.opts.duration)
    fire.start()
  }

  return {
    available: () => supported && hasMicrophone !== false,
    start(opts) {
      if (!supported) {
        fire.error('operateRecorder:fail not supported')
        return
      }
      if (current) {
        fire.error('operateRecorder:fail recording')
        return
      }
      const c: Capture = { opts, chunks: [], sourceRate: opts.sampleRate, startedAt: Date.now(), stopAsked: false, done: false }
      current = c
      void open(c)
    },
    stop() {
      const c = current
      if (!c) return
      if (!c.ctx) {
        c.stopAsked = true
        return
      }
      void finish(c)
    },
    onStart: (fn) => {
      startFns.add(fn)
      return () => void startFns.delete(fn)
    },
    onStop: (fn) => {
      stopFns.add(fn)
      return () => void stopFns.delete(fn)
    },
    onError: (fn) => {
      errorFns.add(fn)
      return () => void errorFns.delete(fn)
    },
  }
}
