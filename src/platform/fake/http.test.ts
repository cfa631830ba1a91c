/*
 * Exercises the scripted HTTP double from three sides: which script a request finds, how a
 * scripted answer becomes a result, and what gets recorded. Tests that send requests build their
 * own fake, so scripts and recorded calls do not leak between them. Scripts are registered before
 * the request is sent, because the lookup runs when the call starts and walks from the newest
 * script to the oldest.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp, pathOf } from './http'
import type { HttpRequest } from '../types'

/**
 * Ends in a slash, so `${BASE}/devices` has the path '/api//devices'. The double slash is kept by
 * pathOf, and string scripts must spell it the same way.
 */
const BASE = 'http://127.0.0.1:4173/api/'
/**
 * The query key is present even when its value is undefined, so fullUrl takes the appendQuery
 * route for each request built here.
 */
const get = (url: string, query?: Record<string, unknown>): HttpRequest => ({ method: 'GET', url, query })

describe('matching a script', () => {
  // A string is compared for equality with the path, the URL as given and the URL with its query
  // appended; one match is enough. '/api//devices/app' therefore misses '/api//devices/app/info',
  // while `${BASE}x?id=5` hits through the third form.
  it.each<[string, string | RegExp | ((r: HttpRequest) => boolean), HttpRequest, boolean]>([
    ['path, origin and query stripped', '/api//devices/app/info', get(`${BASE}/devices/app/info?x=1`), true],
    ['path is exact, not a prefix', '/api//devices/app', get(`${BASE}/devices/app/info`), false],
    ['path keeps the double slash', '/api/devices/app/info', get(`${BASE}/devices/app/info`), false],
    ['the whole URL', `${BASE}/devices/app/info`, get(`${BASE}/devices/app/info`), true],
    ['the whole URL with the appended query', `${BASE}x?id=5`, get(`${BASE}x`, { id: 5 }), true],
    ['a relative URL by path', '/recognize', get('/recognize?lang=zh'), true],
    ['RegExp on the full URL with its query', /checkTokenExpire\?token=abc$/, get(`${BASE}/devices/app/checkTokenExpire`, { token: 'abc' }), true],
    ['RegExp that misses', /sendSms/, get(`${BASE}/devices/app/info`), false],
    ['predicate', (r) => r.method === 'GET' && r.query?.id === 5, get(`${BASE}x`, { id: 5 }), true],
  ])('%s', async (_name, match, req, hit) => {
    const http = createFakeHttp()
    http.reply(match, { code: 0 })
    const r = await http.request(req)
    // A miss comes back as the unscripted result with ok false, so ok alone tells whether the
    // script was found.
    expect(r.ok).toBe(hit)
  })

  it.each([
    ['http://h:1/api//a/b?c=d#e', '/api//a/b'],
    ['https://h/api/', '/api/'],
    ['/x?y', '/x'],
    // no "//" right after the scheme: nothing to strip
    ['blob:http://h/uuid', 'blob:http://h/uuid'],
  ])('path of %s is %s', (url, path) => {
    expect(pathOf(url)).toBe(path)
  })
})

describe('answers', () => {
  it('turns a body into a 200 reply', async () => {
    const http = createFakeHttp()
    // This object has no ok field, so it is not taken for a full result and gets wrapped with
    // status 200 and empty headers.
    http.reply('/a', { code: 0, data: [1] })
    expect(await http.request(get('/a'))).toEqual({ ok: true, status: 200, headers: {}, body: { code: 0, data: [1] } })
  })

  it('passes a full result through, any status', async () => {
    const http = createFakeHttp()
    // A boolean ok of true with a numeric status marks a full result. A 502 keeps ok true, because
    // ok false is kept for calls without a reply.
    http.reply('/a', { ok: true, status: 502, headers: { 'x-a': '1' }, body: 'Bad Gateway' })
    expect(await http.request(get('/a'))).toEqual({ ok: true, status: 502, headers: { 'x-a': '1' }, body: 'Bad Gateway' })
  })

  // The function's return value is awaited before it is checked for being a full result, so all
  // three forms end in the same shape.
  it.each([
    ['a body', (r: HttpRequest) => ({ echo: r.data })],
    ['a promised body', async (r: HttpRequest) => ({ echo: r.data })],
    ['a result', (r: HttpRequest) => ({ ok: true, status: 200, headers: {}, body: { echo: r.data } })],
  ])('asks a function for %s', async (_n, fn) => {
    const http = createFakeHttp()
    http.reply('/echo', fn)
    const r = await http.request({ method: 'POST', url: '/echo', data: { a: 1 } })
    expect(r).toMatchObject({ ok: true, status: 200, body: { echo: { a: 1 } } })
  })

  // Whether a request is scripted depends on the script entry found, not on its answer, so null or
  // 0 still counts as a body.
  it.each([null, 0, '', false])('takes the falsy body %j as a body', async (body) => {
    const http = createFakeHttp()
    http.reply('/a', body)
    expect(await http.request(get('/a'))).toEqual({ ok: true, status: 200, headers: {}, body })
  })

  it('lets the later script win', async () => {
    const http = createFakeHttp()
    http.reply('/a', { code: 0 })
    // Both scripts match '/a'; the RegExp was added last and is reached first.
    http.reply(/\/a/, { code: 500 })
    expect(await http.request(get('/a'))).toMatchObject({ body: { code: 500 } })
  })

  it('uses a once-script up, then falls back to the earlier one', async () => {
    const http = createFakeHttp()
    http.reply('/a', { n: 'always' })
    http.replyOnce('/a', { n: 'first' })
    // The array elements are awaited one after the other. The first lookup removes the
    // once-script, so the second finds the lasting one.
    const bodies = [await http.request(get('/a')), await http.request(get('/a'))].map((r) => r.ok && r.body)
    expect(bodies).toEqual([{ n: 'first' }, { n: 'always' }])
  })

  it('answers an unscripted request with no reply', async () => {
    const http = createFakeHttp()
    http.reply('/a', {})
    expect(await http.request(get('/b'))).toEqual({ ok: false, noReply: true, error: 'unscripted' })
  })

  it('scripts a lost connection', async () => {
    const http = createFakeHttp()
    http.reply('/a', { code: 0 })
    // Applies to requests as well as transfers, and wins here only because it was added after the
    // reply.
    http.noReply('/a')
    expect(await http.request(get('/a'))).toMatchObject({ ok: false, noReply: true })
  })

  it('keeps a pending request unsettled while others answer', async () => {
    const http = createFakeHttp()
    http.reply('/b', { code: 0 })
    http.pending('/a')
    let settled = false
    // Not awaited, as this promise never settles and would hang the test.
    void http.request(get('/a')).then(() => (settled = true))
    expect(await http.request(get('/b'))).toMatchObject({ ok: true })
    // Gives promise callbacks ten more turns to run, so a request that did settle would have set
    // the flag by now.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(settled).toBe(false)
  })
})

describe('recording', () => {
  it('records every request, answered or not, and lists them by path', async () => {
    const http = createFakeHttp()
    http.reply('/api//devices/app/sendSms', { code: 0 })
    await http.request({ method: 'POST', url: `${BASE}/devices/app/sendSms`, data: { mMobile: '1' }, headers: { token: '' } })
    // No script matches this one. It is still counted below, because recording comes before the
    // lookup.
    await http.request(get(`${BASE}/devices/app/other`))
    await http.request({ method: 'POST', url: `${BASE}/devices/app/sendSms`, data: { mMobile: '2' } })
    expect(http.requests).toHaveLength(3)
    expect(http.requestsTo('/api//devices/app/sendSms').map((r) => r.data)).toEqual([{ mMobile: '1' }, { mMobile: '2' }])
    expect(http.requests[0]?.headers).toEqual({ token: '' })
  })

  it('records a copy, so later changes by the caller do not rewrite history', async () => {
    const http = createFakeHttp()
    const req = get('/a')
    await http.request(req)
    // The recorded copy is shallow: replacing a top-level field such as url leaves it alone, but a
    // nested data object would still be shared.
    req.url = '/changed'
    expect(http.requests[0]?.url).toBe('/a')
  })

  it('answers uploads and downloads from their own scripts', async () => {
    const http = createFakeHttp()
    // Belongs to plain requests; the upload lookup skips it even though the path matches.
    http.reply('/up', { wrong: 'kind' })
    http.replyUpload('/up', (r) => ({ code: 0, msg: `/files/${r.fileName}` }))
    http.replyDownload('/pkg.wgt', (r) => {
      // Progress is reported while the answer is being made, so the caller sees it before the
      // download resolves.
      r.onProgress?.({ progress: 100, totalBytesWritten: 3, totalBytesExpectedToWrite: 3 })
      // A bare string becomes the tempFilePath of a 200 result.
      return 'blob:pkg'
    })
    const up = await http.upload({ url: '/up', file: 'blob:x', name: 'file', fileName: 'a.png' })
    const progress: number[] = []
    const down = await http.download({ url: 'http://h/pkg.wgt', onProgress: (p) => progress.push(p.progress) })
    expect(up).toMatchObject({ ok: true, body: { code: 0, msg: '/files/a.png' } })
    expect(down).toEqual({ ok: true, status: 200, tempFilePath: 'blob:pkg' })
    expect(progress).toEqual([100])
    expect(http.uploadsTo('/up')).toHaveLength(1)
    expect(http.downloads.map((d) => d.url)).toEqual(['http://h/pkg.wgt'])
  })

  it('ends an upload without a script, or a scripted lost one, without reply', async () => {
    const http = createFakeHttp()
    // One call covers requests, uploads and downloads; the download below relies on that.
    http.noReply('/lost')
    expect(await http.upload({ url: '/none', file: 'blob:x', name: 'file' })).toMatchObject({ ok: false, error: 'unscripted' })
    expect(await http.download({ url: '/lost' })).toMatchObject({ ok: false, noReply: true })
  })
})
