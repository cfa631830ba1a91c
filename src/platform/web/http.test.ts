// @vitest-environment node
// Against a real server on loopback: node's own fetch, so the wire format is what a service would see.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { appendQuery, createWebHttp } from './http'

/**
 * One request as the server received it, kept so a test can check the wire format and not only the
 * client's answer.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let base = ''
/**
 * Grows through the whole run and is not emptied between tests, so last() means something only
 * right after the awaited call it belongs to.
 */
const seen: Seen[] = []
const http = createWebHttp()

/**
 * Throws when nothing arrived, so a test stops with that message and not with a property read on
 * undefined.
 */
function last(): Seen {
  const s = seen.at(-1)
  if (!s) throw new Error('no request reached the server')
  return s
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // An entry is added only once the body has ended, so it is complete before the reply goes
      // out. As latin1 each byte becomes one character, which lets a multipart body be searched as
      // text; text outside ASCII would not read back as written.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') })
      // Routes go by the path alone; the query stays in the recorded url for the tests to compare.
      const path = (req.url ?? '').split('?')[0]
      switch (path) {
        case '/json':
          res.writeHead(201, { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' })
          res.end(JSON.stringify({ code: 0, msg: '成功', data: [1, 2] }))
          break
        case '/text':
          res.writeHead(500, { 'Content-Type': 'text/plain' })
          res.end('Internal 错误')
          break
        case '/empty':
          res.writeHead(204)
          res.end()
          break
        case '/slow':
          // Never answers; the client's time-out has to end it.
          break
        case '/file': {
          // The body goes out in two writes, 40,000 bytes and then 60,000 on a later turn. A
          // client that reads them as sent reports 40, then 99, then the closing 100.
          const data = Buffer.alloc(100_000, 7)
          res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(data.length) })
          res.write(data.subarray(0, 40_000))
          setImmediate(() => res.end(data.subarray(40_000)))
          break
        }
        default:
          res.writeHead(200, { 'Content-Type': 'application/json' })
          res.end('{"code":0}')
      }
    })
  })
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close() calls back only once the connections have ended, so those still held open are cut
  // first.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

describe('request', () => {
  it('passes the status and lower-case headers through and parses a JSON body', async () => {
    const r = await http.request({ method: 'GET', url: `${base}/json` })
    expect(r).toMatchObject({ ok: true, status: 201, body: { code: 0, msg: '成功', data: [1, 2] } })
    // `r.ok &&` narrows the result to the reply shape; a failed request yields false here and the
    // comparison fails.
    expect(r.ok && r.headers['x-trace-id']).toBe('abc')
    expect(r.ok && r.headers['content-type']).toBe('application/json')
  })

  // `ok` says that a reply came, not that the service was content: a 500 still has ok true and its
  // own status.
  it.each([
    ['a text body stays text, whatever the status', '/text', 500, 'Internal 错误'],
    ['an empty body is undefined', '/empty', 204, undefined],
  ])('%s', async (_name, path, status, body) => {
    const r = await http.request({ method: 'GET', url: base + path })
    expect(r).toEqual({ ok: true, status, headers: expect.any(Object), body })
  })

  it('appends the query to the address with its own query, encoded', async () => {
    await http.request({
      method: 'GET',
      url: `${base}/q?fixed=1`,
      query: { title: '机床 & 车床', n: 10, empty: '', none: undefined, flag: false, q: 'a=b/c?d' },
    })
    // The fixed query stays in front. The undefined value is dropped, the empty string stays as
    // `empty=`, false becomes text, and a space is sent as %20, not as a plus sign.
    expect(last().url).toBe(
      '/q?fixed=1&title=%E6%9C%BA%E5%BA%8A%20%26%20%E8%BD%A6%E5%BA%8A&n=10&empty=&flag=false&q=a%3Db%2Fc%3Fd',
    )
  })

  it('keeps a double slash after the base address as the caller wrote it', async () => {
    await http.request({ method: 'GET', url: `${base}/api//devices/app/x`, query: { token: 't' } })
    expect(last().url).toBe('/api//devices/app/x?token=t')
  })

  it('sends the headers and a JSON body', async () => {
    await http.request({
      method: 'POST',
      url: `${base}/post`,
      headers: { 'content-type': 'application/json;charset=UTF-8', token: 'tok-1', 'X-User-Id': '42' },
      data: { mMobile: '13800000000', list: [1] },
    })
    // The caller's content-type arrives unchanged because the JSON default is added only when none
    // is given. Node lower-cases header names, hence `x-user-id`.
    const s = last()
    expect(s.method).toBe('POST')
    expect(s.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(s.headers.token).toBe('tok-1')
    expect(s.headers['x-user-id']).toBe('42')
    expect(JSON.parse(s.body)).toEqual({ mMobile: '13800000000', list: [1] })
  })

  it('sends an empty text body empty, not as two quotes', async () => {
    await http.request({ method: 'POST', url: `${base}/post`, headers: { 'content-type': 'application/json' }, data: '' })
    // A string body skips JSON.stringify, which would turn the empty string into two quote
    // characters.
    expect(last().body).toBe('')
  })

  it('moves the data of a GET into the query', async () => {
    await http.request({ method: 'GET', url: `${base}/get`, data: { page: 2 } })
    expect(last().url).toBe('/get?page=2')
    expect(last().body).toBe('')
  })

  it('ends a request without reply at its time-out', async () => {
    const started = Date.now()
    // Only the time-out functions are faked, so sockets keep working and Date still measures real
    // time for the check at the end. They must be faked before the request, which arms its
    // deadline at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reply = http.request({ method: 'GET', url: `${base}/slow`, timeout: 100 })
    await vi.advanceTimersByTimeAsync(100)
    const r = await reply
    expect(r).toEqual({ ok: false, noReply: true, error: 'timeout' })
    expect(Date.now() - started).toBeLessThan(5000)
  })

  it('reports a refused connection as no reply, never a rejection', async () => {
    // Listening and closing again yields a port that nobody answers on, so the connection is
    // refused.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    const r = await http.request({ method: 'GET', url: `http://127.0.0.1:${port}/x` })
    expect(r).toMatchObject({ ok: false, noReply: true })
  })
})

describe('upload', () => {
  it('posts the file under its part name with the form fields and headers', async () => {
    const r = await http.upload({
      url: `${base}/upload`,
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
      name: 'file',
      fileName: 'a.png',
      formData: { type: 'avatar', mId: '7' },
      headers: { token: 'tok-2', 'content-type': 'application/json' },
    })
    expect(r).toMatchObject({ ok: true, status: 200, body: { code: 0 } })
    const s = last()
    expect(s.headers.token).toBe('tok-2')
    // The boundary is made up for each request, so it is read from the received header and then
    // used to cut the body into parts. That it is there at all shows that the JSON content-type
    // passed above was dropped.
    const boundary = /boundary=(.+)$/.exec(s.headers['content-type'] ?? '')?.[1]
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const parts = s.body.split(`--${boundary}`)
    expect(parts.find((p) => p.includes('name="type"'))).toContain('avatar')
    expect(parts.find((p) => p.includes('name="mId"'))).toContain('7')
    const filePart = parts.find((p) => p.includes('name="file"'))
    expect(filePart).toContain('filename="a.png"')
    expect(filePart).toContain('Content-Type: image/png')
    expect(filePart).toContain('PNGDATA')
  })

  it('fetches a file given by address before sending it', async () => {
    const fetched: string[] = []
    // Answers blob: addresses itself and hands the rest to the real fetch: both the reading of the
    // file and the post go through the injected function.
    const withFiles = createWebHttp({
      fetch: (input, init) => {
        const url = String(input)
        if (url.startsWith('blob:')) {
          fetched.push(url)
          return Promise.resolve(new Response(new Blob(['FROMPICKER'])))
        }
        return fetch(input, init)
      },
    })
    await withFiles.upload({ url: `${base}/upload`, file: 'blob:http://app/1234-5678', name: 'img' })
    expect(fetched).toEqual(['blob:http://app/1234-5678'])
    // With no fileName given, a blob: address falls back to the name "file".
    expect(last().body).toMatch(/name="img"; filename="file"[\s\S]*FROMPICKER/)
  })

  it('reports a file that cannot be read as no reply', async () => {
    // Reading the file fails first, so no post is sent and the failure comes back as a result, not
    // a rejection.
    const r = await http.upload({ url: `${base}/upload`, file: `http://127.0.0.1:1/nothing.png`, name: 'file' })
    expect(r).toMatchObject({ ok: false, noReply: true })
  })
})

describe('the upload and download code', () => {
  it('ends a transfer as no reply when it fails to load, and loads again for the next one', async () => {
    // The first load fails and is forgotten, the download loads again, and the last upload reuses
    // that second load: two loads for three transfers.
    let loads = 0
    const h = createWebHttp({
      loadFiles: () => (++loads === 1 ? Promise.reject(new Error('chunk failed')) : import('./httpFiles')),
    })
    expect(await h.upload({ url: `${base}/upload`, file: new Blob(['A']), name: 'file' })).toEqual({ ok: false, noReply: true, error: 'chunk failed' })
    expect(await h.download({ url: `${base}/file` })).toMatchObject({ ok: true, status: 200 })
    expect(await h.upload({ url: `${base}/upload`, file: new Blob(['A']), name: 'file' })).toMatchObject({ ok: true, status: 200 })
    expect(loads).toBe(2)
  })
})

describe('download', () => {
  it('reports progress up to 100 and resolves a temporary file address', async () => {
    const progress: number[] = []
    let lastSeen = { totalBytesWritten: 0, totalBytesExpectedToWrite: 0 }
    const r = await http.download({
      url: `${base}/file`,
      onProgress: (p) => {
        progress.push(p.progress)
        lastSeen = p
      },
    })
    expect(r).toMatchObject({ ok: true, status: 200 })
    expect(r.ok && r.tempFilePath).toMatch(/^blob:/)
    expect(progress.at(-1)).toBe(100)
    // While bytes arrive the figure stays below 100; only the closing report says 100.
    expect(progress.slice(0, -1).every((p) => p >= 0 && p < 100)).toBe(true)
    // Comparing with a sorted copy proves that the progress never goes back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    expect(lastSeen).toMatchObject({ totalBytesWritten: 100_000, totalBytesExpectedToWrite: 100_000 })
  })

  it('ends at the time-out when no bytes come', async () => {
    // A download arms its deadline only after the transfer code has resolved, so the asynchronous
    // advance is needed: it lets pending promises run as well as the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reply = http.download({ url: `${base}/slow`, timeout: 100 })
    await vi.advanceTimersByTimeAsync(100)
    const r = await reply
    expect(r).toEqual({ ok: false, noReply: true, error: 'timeout' })
  })
})

describe('appendQuery', () => {
  // Covers a bare address, a trailing `?` that needs no separator, an existing query joined by
  // `&`, a fragment that must stay last, an object sent as JSON, null sent as empty, and an empty
  // query that leaves the address alone.
  it.each([
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a?b=2', { x: 1 }, '/a?b=2&x=1'],
    ['/a#h', { x: 1 }, '/a?x=1#h'],
    ['/a', { o: { k: 'v' }, n: null }, '/a?o=%7B%22k%22%3A%22v%22%7D&n='],
    ['/a?b=2', {}, '/a?b=2'],
  ])('%s + %j -> %s', (url, query, want) => {
    expect(appendQuery(url, query)).toBe(want)
  })
})
