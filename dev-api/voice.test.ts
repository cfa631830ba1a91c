// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'
import { encodeWav } from '../src/platform/web/audioEncode'
import { RECOGNISED_SAMPLE_TEXT } from './data/voice'
import { parseMultipart } from './multipart'

let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `server.url`. No
  // test here asks for a page of the app, so the folder need not exist.
  server = await startServer({ port: 0, distDir: '/nonexistent' })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The first test expects exactly one received recording, so nothing may be left over from an
  // earlier test.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' })
})

/**
 * At 16000 Hz a millisecond is 16 samples, so 800 ms gives 12,800. `| 0` keeps the length whole,
 * since a typed array refuses a fractional one.
 */
const wav = (ms: number) => encodeWav(new Float32Array((16 * ms) | 0).fill(0.1), 16000)

function recognize(file?: { bytes: Uint8Array; name: string }, extra: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  if (file) form.append('file', new Blob([file.bytes as BlobPart], { type: 'audio/wav' }), file.name)
  // No content type is set by hand: `fetch` derives it from the form together with the boundary,
  // without which the parts could not be told apart.
  return fetch(`${server.url}/v1/recognize`, { method: 'POST', body: form })
}

describe('the media service stand-in', () => {
  it('recognises a wav as the sample sentence and keeps what arrived', async () => {
    const res = await recognize({ bytes: wav(800), name: 'recording-1.wav' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '识别成功', data: { text: RECOGNISED_SAMPLE_TEXT } })
    const state = (await (await fetch(`${server.url}/__test/state`)).json()) as { ext: { voice: { received: unknown[] } } }
    // A sample takes 2 bytes, so a millisecond takes 32: 800 ms is 25,600 data bytes, and the
    // 44-byte WAV header brings the file to 25,644.
    expect(state.ext.voice.received).toEqual([
      {
        fileName: 'recording-1.wav',
        contentType: 'audio/wav',
        bytes: 44 + 800 * 32,
        audio: { format: 'wav', sampleRate: 16000, channels: 1, bitsPerSample: 16, dataBytes: 800 * 32, durationMs: 800 },
        otherParts: [],
      },
    ])
  })

  it.each([
    ['no file part', undefined, 400, '未收到录音文件'],
    ['bytes that are no audio', { bytes: new TextEncoder().encode('hello'), name: 'a.mp3' }, 415, '无法识别的音频格式'],
  ])('%s: HTTP %i with "%s"', async (_n, file, status, msg) => {
    const res = await recognize(file)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ msg })
  })

  it('a scripted reply or status replaces the recognition', async () => {
    // `times: 1` lets the script answer one request and then drop out, so the second recording
    // below reaches the real handler. `body` is sent as it stands, without the usual envelope.
    await fetch(`${server.url}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/recognize', status: 500, body: { msg: '' }, times: 1 }),
    })
    const first = await recognize({ bytes: wav(500), name: 'a.wav' })
    expect(first.status).toBe(500)
    expect(await first.json()).toEqual({ msg: '' })
    expect((await recognize({ bytes: wav(500), name: 'a.wav' })).status).toBe(200)
  })

  it('reads the parts of a multipart body, binary kept whole', () => {
    // The file's bytes are chosen to trip a careless parser: 13, 10, 45, 45 is the line break and
    // two dashes that open a delimiter, but no `XyZ` follows. 0 and 255 would suffer if the body
    // were handled as text.
    const body = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="type"\r\n\r\n1\r\n--XyZ\r\n'),
      Buffer.from('Content-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n'),
      Buffer.from([0, 13, 10, 45, 45, 255]),
      Buffer.from('\r\n--XyZ--\r\n'),
    ])
    const parts = parseMultipart(body, 'multipart/form-data; boundary=XyZ')
    // Comparing in hex shows each byte exactly; `31` is the character "1" of the `type` field,
    // which has no file name.
    expect(parts.map((p) => [p.name, p.fileName, p.data.toString('hex')])).toEqual([
      ['type', undefined, '31'],
      ['file', 'a.bin', '000d0a2d2dff'],
    ])
  })
})
