// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sampleAccounts } from './seed'
import { chinaTime } from './chinaTime'
import { startServer, type RunningServer } from './server'

const tmp = mkdtempSync(join(tmpdir(), 'stand-in-'))
/**
 * The app folder lies one level inside the temporary folder, so there is room beside it for a file
 * that must not be served.
 */
const distDir = join(tmp, 'dist')
mkdirSync(join(distDir, 'assets'), { recursive: true })
// The `app` div is the mark by which later tests recognise this page.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="app"></div>')
writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log("app")')
writeFileSync(join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
// Sits next to `dist`, not in it. The path traversal tests look for this text in the replies.
writeFileSync(join(tmp, 'secret.txt'), 'not for the browser')

/**
 * The server reads this variable through a function at each call, so a test moves the server's
 * time by assigning to it.
 */
let clock = chinaTime(2026, 5, 1, 10, 0, 0)

/** Scripted delays wait here until the test lets them go. */
const held: Array<{ ms: number; release: () => void }> = []
/**
 * Given to the server in place of a real timer. The promise stays open until a test calls
 * `release`, so delays are checked by their requested `ms` and cost no real time.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => held.push({ ms, release: resolve }))
}

let server: RunningServer
let base: string

// Port 0 lets the system pick a free port, so `base` is known only after the server has started.
// One server serves the whole file, which is why its state has to be reset before each test.
beforeAll(async () => {
  server = await startServer({ port: 0, distDir, now: () => clock, wait })
  base = server.url
})

// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close()
  rmSync(tmp, { recursive: true, force: true })
})

// The array is emptied in place because `wait` pushes to this same one. The reset hook puts back
// the sample state and clears scripts and log, so tests do not depend on their order.
beforeEach(async () => {
  held.length = 0
  clock = chinaTime(2026, 5, 1, 10, 0, 0)
  await hook('POST', '/__test/reset')
})

/**
 * The body is read once as text and then parsed as a trial, so one helper serves JSON, HTML and
 * plain replies. `json` is undefined when the text does not parse.
 */
async function call(method: string, path: string, opts: { body?: string; headers?: Record<string, string> } = {}) {
  const res = await fetch(base + path, { method, body: opts.body, headers: opts.headers })
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, headers: res.headers, text, json }
}

const get = (path: string, headers?: Record<string, string>) => call('GET', path, { headers })
/**
 * The charset is part of the header value that the request log test compares. `headers` is spread
 * last, so a test can replace the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call('POST', path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json;charset=UTF-8', ...headers } })

/**
 * No content type is set, so fetch labels the text as plain; the hooks are expected to read it as
 * JSON all the same. Without `body` nothing is sent, which suits GET and DELETE.
 */
async function hook(method: string, path: string, body?: unknown) {
  const r = await call(method, path, body === undefined ? {} : { body: JSON.stringify(body) })
  return r
}

/**
 * Checks that the script was accepted, so a mistyped script fails here and not in a later, less
 * clear expectation. Tests of refused scripts call `hook` directly.
 */
const script = async (s: Record<string, unknown>) => expect((await hook('POST', '/__test/script', s)).status).toBe(200)
const logOf = async (path?: string) =>
  (await hook('GET', '/__test/log' + (path === undefined ? '' : `?path=${encodeURIComponent(path)}`))).json as Array<
    Record<string, unknown>
  >

/** Resolves once `n` scripted delays are waiting. */
async function heldCount(n: number) {
  // The server runs in this same process, so giving up the turn with `setImmediate` lets the
  // request travel to it. After at most 200 turns the exact comparison fails, both for too few
  // delays and for too many.
  for (let i = 0; i < 200 && held.length < n; i++) await new Promise((r) => setImmediate(r))
  expect(held.length).toBe(n)
}

/**
 * The first two sample tokens belong to members 1001 and 1002, in the order they are written in
 * the seed. This runs while the file loads because the `it.each` tables below already need the
 * tokens. It reads a separate copy of the sample state, whose tokens equal the server's.
 */
const [buyer, supplier] = sampleAccounts()

describe('service paths', () => {
  // Repeated slashes count as one wherever they stand, so all three spellings must lead to the
  // same handler.
  it.each(['/api//cn/app/approval', '/api/cn/app/approval', '/api///cn//app/approval'])(
    '%s reaches the approval flags',
    async (path) => {
      const r = await get(path)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toMatch(/^application\/json/)
      expect(r.json).toEqual({ code: 0, msg: expect.any(String), data: '222222222' })
    },
  )

  // The `/v1` row shows that this prefix belongs to the service too. Other unknown paths, such as
  // `/some/deep/link`, get the app's page instead of a 404.
  it.each(['/api/devices/app/nothingHere', '/api//cn/app/nothingHere', '/api/', '/v1/nothingHere'])(
    'an unknown path %s answers 404 "接口不存在"',
    async (path) => {
      const r = await get(path)
      expect(r.status).toBe(404)
      expect(r.json).toEqual({ code: 404, msg: '接口不存在', data: null })
    },
  )

  // The path is known but registered for POST, so the answer is 405 with the accepted method in
  // `allow`, not the 404 of an unknown path.
  it('a known path asked with another method is refused, not answered', async () => {
    const r = await get('/api//devices/app/myperson/info')
    expect(r.status).toBe(405)
    expect(r.headers.get('allow')).toBe('POST')
  })

  // The token is a valid one, so the refusal can only come from the body.
  it('a broken JSON body answers "请求格式错误"', async () => {
    const r = await call('POST', '/api//devices/app/myperson/info', {
      body: '{"date": 1',
      headers: { 'content-type': 'application/json', token: supplier!.token },
    })
    expect(r.json).toEqual({ code: 500, msg: '请求格式错误', data: null })
  })
})

describe('the token check', () => {
  // The number is the `code` inside the reply envelope, not the HTTP status. Missing, empty and
  // unknown tokens all have to give the same message.
  it.each([
    ['a sample token', `token=${buyer!.token}`, 0],
    ['an unknown token', 'token=0000', 401],
    ['an empty token', 'token=', 401],
    ['no token', '', 401],
  ])('%s', async (_name, query, code) => {
    const r = await get(`/api//devices/app/checkTokenExpire?${query}`)
    expect((r.json as { code: number }).code).toBe(code)
    if (code !== 0) expect((r.json as { msg: string }).msg).toBe('登录已过期')
  })

  // A token is a key in `tokens` whose value is the member's key in `members`, so one seed carries
  // both halves. The supplier's record fills the other fields.
  it('accepts a token seeded for a new member', async () => {
    await hook('POST', '/__test/seed', {
      members: { '2001': { ...supplier!.member, mId: 2001, mMobile: '13900000009' } },
      tokens: { 'fresh-token': '2001' },
    })
    expect(((await get('/api/devices/app/checkTokenExpire?token=fresh-token')).json as { code: number }).code).toBe(0)
  })
})

describe('the profile refresh', () => {
  it('gives the member of the header token, with the badge as an address on this origin and no password', async () => {
    const r = await post('/api//devices/app/myperson/info', { date: 1 }, { token: supplier!.token })
    const data = (r.json as { code: number; data: Record<string, unknown> }).data
    expect((r.json as { code: number }).code).toBe(0)
    expect(data).toMatchObject({ mId: 1002, mMobile: '13800000002', mAccountType: 2, vipLevel: 2 })
    // The seed holds only the path `/static/app/images/goldIcon.png`. The reply has to put the
    // server's own origin, with its random port, in front of it.
    expect(data.vipLevelImg).toBe(`${base}/static/app/images/goldIcon.png`)
    expect(data).not.toHaveProperty('password')
    expect(data).toHaveProperty('collectionCount')
  })

  // The wording differs from the token check above, which says the sign-in has expired, so the two
  // messages cannot share one expectation.
  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'nope' }],
  ])('%s answers 401 "请先登录"', async (_name, headers) => {
    const r = await post('/api//devices/app/myperson/info', {}, headers)
    expect(r.json).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  // Only `vipLevel` is seeded, and the phone number must survive, which shows that a seed merges
  // into a member field by field. After the reset the level is 0 again.
  it('reflects a seeded change and forgets it on reset', async () => {
    await hook('POST', '/__test/seed', { members: { '1001': { vipLevel: 3 } } })
    const changed = await post('/api/devices/app/myperson/info', {}, { token: buyer!.token })
    expect((changed.json as { data: Record<string, unknown> }).data).toMatchObject({ vipLevel: 3, mMobile: '13800000001' })
    await hook('POST', '/__test/reset')
    const again = await post('/api/devices/app/myperson/info', {}, { token: buyer!.token })
    expect((again.json as { data: Record<string, unknown> }).data).toMatchObject({ vipLevel: 0 })
  })
})

describe('the trade window', () => {
  // `true` means closed, the opposite of what the path's name suggests. The rows sit on both
  // edges: open at 22:59:59, closed from 23:00:00 to 23:59:59, open again at midnight.
  it.each([
    [22, 59, 59, false],
    [23, 0, 0, true],
    [23, 59, 59, true],
    [0, 0, 0, false],
    [10, 0, 0, false],
  ])('at %i:%i:%i China time closed is %s', async (h, m, s, closed) => {
    clock = chinaTime(2026, 5, 1, h, m, s)
    const r = await get('/api//cn/app/online/valideAllowTrade')
    expect(r.json).toMatchObject({ code: 0, data: closed })
  })
})

describe('scripted replies', () => {
  // The scripted code is the text `401`, and it has to come back as text, not as a number. Both
  // spellings are answered by one script, which has no `times` and so lasts until the reset.
  it('answers the scripted code, msg and data for every spelling of the path, until reset', async () => {
    await script({ path: '/devices/app/checkTokenExpire', code: '401', msg: '登录失效', data: { x: 1 } })
    for (const path of ['/api//devices/app/checkTokenExpire', '/api/devices/app/checkTokenExpire']) {
      expect((await get(`${path}?token=${buyer!.token}`)).json).toEqual({ code: '401', msg: '登录失效', data: { x: 1 } })
    }
    await hook('POST', '/__test/reset')
    expect(((await get(`/api/devices/app/checkTokenExpire?token=${buyer!.token}`)).json as { code: number }).code).toBe(0)
  })

  // The script's path has no leading slash and still matches. Scripts have to be looked up before
  // unknown paths are refused, or this request would end in a 404. A missing code becomes 0 and a
  // missing message an empty text.
  it('answers a path that has no handler yet', async () => {
    await script({ path: 'devices/app/product/queryProductPageProES', data: { list: [] } })
    const r = await post('/api//devices/app/product/queryProductPageProES', { page: 1 })
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 0, msg: '', data: { list: [] } })
  })

  // The HTTP status and the envelope's code are set apart from each other, here 502 and 500. Data
  // that is not scripted is sent as null.
  it('sends the scripted HTTP status with the scripted envelope', async () => {
    await script({ path: '/cn/app/approval', status: 502, code: 500, msg: '服务繁忙' })
    const r = await get('/api//cn/app/approval')
    expect(r.status).toBe(502)
    expect(r.json).toEqual({ code: 500, msg: '服务繁忙', data: null })
  })

  // Without code, msg or data there is no scripted envelope, so the handler's own answer goes out
  // under the scripted status.
  it('keeps the handler reply when only a status is scripted', async () => {
    await script({ path: '/cn/app/approval', status: 503 })
    const r = await get('/api/cn/app/approval')
    expect(r.status).toBe(503)
    expect(r.json).toMatchObject({ code: 0, data: '222222222' })
  })

  // A `body` replaces the envelope altogether, and its content type is compared exactly, so no
  // charset may be added.
  it('sends a raw body as it is', async () => {
    await script({ path: '/devices/app/checkTokenExpire', status: 500, body: '<html>Bad Gateway</html>', contentType: 'text/html' })
    const r = await get('/api//devices/app/checkTokenExpire?token=x')
    expect(r.status).toBe(500)
    expect(r.headers.get('content-type')).toBe('text/html')
    expect(r.text).toBe('<html>Bad Gateway</html>')
  })

  // Three requests against `times: 2`: two scripted answers, then the handler's.
  it('applies to `times` requests, then the handler answers again', async () => {
    await script({ path: '/cn/app/approval', data: '21', times: 2 })
    const datas = []
    for (let i = 0; i < 3; i++) datas.push((((await get('/api/cn/app/approval')).json) as { data: unknown }).data)
    expect(datas).toEqual(['21', '21', '222222222'])
  })

  // The method is scripted in lower case and must still match POST, while GET passes the script by
  // and reaches the handler.
  it('applies only to its method when one is given', async () => {
    await script({ path: '/cn/app/approval', method: 'post', data: 'scripted' })
    expect(((await get('/api/cn/app/approval')).json as { data: unknown }).data).toBe('222222222')
    expect(((await post('/api/cn/app/approval', {})).json as { data: unknown }).data).toBe('scripted')
  })

  // The path's own script wins here because it was added after the `*` script; the test makes no
  // claim about the reverse order.
  it('answers every path of the service for the path "*", while a path of its own still wins when newer', async () => {
    await script({ path: '*', status: 500, body: 'down', contentType: 'text/plain' })
    expect((await get('/api/cn/app/approval')).text).toBe('down')
    expect((await post('/api//devices/app/myperson/info', {})).status).toBe(500)
    await script({ path: '/cn/app/approval', data: 'own' })
    expect(((await get('/api/cn/app/approval')).json as { data: unknown }).data).toBe('own')
  })

  // After the DELETE the handler must answer. If only the newest script were removed, `old` would
  // come back instead.
  it('lets the newest script win and forgets scripts on DELETE', async () => {
    await script({ path: '/cn/app/approval', data: 'old' })
    await script({ path: '/cn/app/approval', data: 'new' })
    expect(((await get('/api/cn/app/approval')).json as { data: unknown }).data).toBe('new')
    await hook('DELETE', '/__test/script')
    expect(((await get('/api/cn/app/approval')).json as { data: unknown }).data).toBe('222222222')
  })

  it('holds the reply back for the delay', async () => {
    await script({ path: '/cn/app/approval', delayMs: 150, data: 'late' })
    let settled = false
    const pending = get('/api/cn/app/approval').then((r) => {
      settled = true
      return r
    })
    // Waiting until the server has reached the delay makes the next checks meaningful; before that
    // point `settled` would be false in any case. The log already holds the request as `pending`,
    // so an entry is written before its reply goes out.
    await heldCount(1)
    expect(held[0]!.ms).toBe(150)
    expect(settled).toBe(false)
    expect((await logOf('/cn/app/approval'))[0]!.status).toBe('pending')
    held[0]!.release()
    expect((await pending).json).toMatchObject({ data: 'late' })
  })

  // A delay alone does not count as an answer, so after the release the handler's normal reply
  // must follow.
  it('delays the handler reply when only a delay is scripted', async () => {
    await script({ path: '/cn/app/approval', delayMs: 20 })
    const pending = get('/api/cn/app/approval')
    await heldCount(1)
    held[0]!.release()
    expect((await pending).json).toMatchObject({ code: 0, data: '222222222' })
  })

  // A dropped connection makes fetch reject instead of giving a status. It still uses up the
  // single `times`, so the following request gets the normal answer.
  it('drops the connection without a reply, after its delay when it has one', async () => {
    await script({ path: '/cn/app/approval', drop: true, times: 1, delayMs: 5 })
    const dropped = get('/api/cn/app/approval')
    await heldCount(1)
    held[0]!.release()
    await expect(dropped).rejects.toThrow()
    expect((await logOf('/cn/app/approval'))[0]!.status).toBe('dropped')
    expect((await get('/api/cn/app/approval')).status).toBe(200)
  })

  // Apart from the first two rows, which concern the path, each row has a valid path and one bad
  // field, so the 400 is due to that field.
  it.each([
    ['no path', { code: 0 }],
    ['an empty path', { path: '' }],
    ['a status out of range', { path: '/x', status: 42 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['zero times', { path: '/x', times: 0 }],
    ['a code of the wrong kind', { path: '/x', code: { a: 1 } }],
  ])('refuses a script with %s', async (_name, body) => {
    expect((await hook('POST', '/__test/script', body)).status).toBe(400)
  })
})

describe('the request log', () => {
  // `path` is the cleaned form without the `/api` prefix and `rawPath` the one sent. A query name
  // given twice becomes a list, one given once stays a text, and a request without a body is
  // logged with null. The length of 2 also shows that the reset and the log request are not
  // recorded.
  it('records method, paths, query, headers and body, newest last', async () => {
    await get('/api//cn/app/approval?a=1&b=x&b=y', { token: 'tk' })
    await post('/api/devices/app/myperson/info', { date: 5 }, { token: buyer!.token })
    const log = await logOf()
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/cn/app/approval',
      rawPath: '/api//cn/app/approval',
      query: { a: '1', b: ['x', 'y'] },
      headers: expect.objectContaining({ token: 'tk' }),
      body: null,
      status: 200,
    })
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/devices/app/myperson/info',
      body: { date: 5 },
      headers: expect.objectContaining({ token: buyer!.token, 'content-type': 'application/json;charset=UTF-8' }),
    })
  })

  // Five requests are made and two are logged, as the image, the app page and the hook do not
  // count. The filter goes through the same path cleaning as requests do, so the three spellings
  // find the same entry.
  it('filters by path written in any form, and leaves out hooks, images and the app', async () => {
    await get('/api/cn/app/approval')
    await get('/api//devices/app/checkTokenExpire?token=x')
    await get('/static/app/images/a.png')
    await get('/')
    await hook('POST', '/__test/seed', {})
    expect(await logOf()).toHaveLength(2)
    for (const filter of ['/cn/app/approval', 'cn/app/approval', '/api//cn/app/approval']) {
      expect((await logOf(filter)).map((e) => e.path)).toEqual(['/cn/app/approval'])
    }
  })

  // `/api/x` has no handler, yet the status is 400 and not 404: a broken body is refused before
  // the path is looked up. DELETE and reset are each tried on a log that has an entry.
  it('keeps a broken body as its text and is emptied by DELETE and by reset', async () => {
    await call('POST', '/api/x', { body: '{oops', headers: { 'content-type': 'application/json' } })
    expect((await logOf())[0]).toMatchObject({ body: '{oops', status: 400 })
    await hook('DELETE', '/__test/log')
    expect(await logOf()).toEqual([])
    await get('/api/cn/app/approval')
    await hook('POST', '/__test/reset')
    expect(await logOf()).toEqual([])
  })
})

describe('seed and state hooks', () => {
  // The flags are replaced as a whole, while the member keeps the fields the seed does not
  // mention, here the phone number.
  it('merges into the state and shows it', async () => {
    await hook('POST', '/__test/seed', { approvalFlags: '222222221', members: { '1002': { mRealname: '赵六' } } })
    expect(((await get('/api/cn/app/approval')).json as { data: unknown }).data).toBe('222222221')
    const state = (await hook('GET', '/__test/state')).json as { members: Record<string, Record<string, unknown>> }
    expect(state.members['1002']).toMatchObject({ mRealname: '赵六', mMobile: '13800000002' })
  })

  // Both bodies are valid JSON, so it is their shape that is refused: a seed must be an object.
  it.each([['an array', [1]], ['a text', 'x']])('refuses %s as a seed', async (_name, body) => {
    expect((await hook('POST', '/__test/seed', body)).status).toBe(400)
  })

  // Uses `call` for the broken body because `hook` would turn the brace into a valid JSON text.
  it('refuses a body that is not JSON and an unknown hook', async () => {
    expect((await call('POST', '/__test/seed', { body: '{' })).status).toBe(400)
    expect((await hook('POST', '/__test/nothing')).status).toBe(404)
  })
})

describe('placeholder images and site pages', () => {
  // Whatever the file extension says, the content is a PNG with the matching content type. The
  // `.JPEG` row shows that the extension's case does not matter.
  it.each([
    ['/static/app/images/up_bj.png', 'image/png'],
    ['/static/PC/images/banner2.png', 'image/png'],
    ['/static/applet/banner/1.jpg', 'image/png'],
    ['/static/assistant/x.JPEG', 'image/png'],
    ['/static/a.gif', 'image/png'],
    ['/static/a.webp', 'image/png'],
    ['/site/img/defaultShare.jpg', 'image/png'],
  ])('%s is a generated PNG', async (path) => {
    // Fetched directly because `call` reads the body as text, which would damage binary data.
    // Bytes 1 to 3 of a PNG's signature spell its name; byte 0 is not ASCII and is skipped.
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  // The address is percent-encoded and decodes to a name with `<b>` in it. That name must appear
  // in the drawing as text, with numeric references for the angle brackets, and not as a tag.
  it('an SVG carries its file name, escaped', async () => {
    const r = await get('/static/app/images/%E6%9C%BA%E5%BA%8A%3Cb%3E.svg')
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(r.text).toContain('机床&#60;b&#62;.svg')
    expect(r.text).not.toContain('<b>')
  })

  // An unknown page, a bare folder and a text file: these must not fall through to the app's page,
  // as other unknown paths do.
  it.each(['/static/app/html/unknown.html', '/static/app/images/', '/static/a.txt'])(
    'other object-storage path %s answers 404',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )

  it('object storage holds the authorisation agreement page', async () => {
    const r = await get('/static/app/html/authenProtocol.html')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toMatch(/^text\/html/)
    expect(r.text).toContain('认证授权协议')
  })

  // The requested name must not appear in the page, so the 404 text does not depend on the
  // address.
  it('a path the web site does not have answers 404 with its Chinese "页面不存在" page', async () => {
    const r = await get('/site/default/myAccount/nothing.html')
    expect(r.status).toBe(404)
    expect(r.headers.get('content-type')).toMatch(/^text\/html/)
    expect(r.text).toContain('<title>页面不存在</title>')
    expect(r.text).toContain('lang="zh-CN"')
    expect(r.text).not.toContain('nothing.html')
  })

  it.each([
    ['/site/default/myAccount/aboutUs.html', '岑仓简介'],
    ['/site/default/myAccount/user_agreement.html', '栎岑仓用户服务协议'],
    ['/site/default/myAccount/privacy_policy.html', '栎岑仓隐私政策'],
    ['/site/default/activity/member_act.html', '会员专享活动'],
  ])('%s is a page of its own', async (path, title) => {
    const r = await get(path)
    expect(r.status).toBe(200)
    expect(r.text).toContain(`<h1>${title}</h1>`)
  })
})

describe('the built app', () => {
  // Page addresses inside the app have no file behind them, so each gets the start page and the
  // app can open the right screen. `no-cache` makes the browser ask again before it reuses the
  // page, so a new build is noticed.
  it('serves index.html at "/" and for any page path, never cached for long', async () => {
    for (const path of ['/', '/index.html', '/pages/tabbar/home/home', '/some/deep/link']) {
      const r = await get(path)
      expect(r.status).toBe(200)
      expect(r.text).toContain('<div id="app">')
      expect(r.headers.get('cache-control')).toBe('no-cache')
    }
  })

  // `immutable` tells the browser not to ask again. This suits files under `assets`, whose names
  // carry a hash, and would be wrong for `index.html`, whose name stays the same.
  it('serves files with their type, assets cached for good', async () => {
    const js = await get('/assets/index-abc123.js')
    expect(js.text).toBe('console.log("app")')
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(js.headers.get('cache-control')).toContain('immutable')
    const svg = await get('/favicon.svg')
    expect(svg.headers.get('content-type')).toBe('image/svg+xml')
  })

  // The fallback to the start page stops at `assets`; otherwise a browser would receive HTML where
  // it expects a script.
  it('answers a missing asset with 404 instead of the page', async () => {
    expect((await get('/assets/gone-000.js')).status).toBe(404)
  })

  // The paths try encoded dots, plain dots and encoded slashes. Only the text of the reply is
  // checked, since either an error or the app's page would do.
  it.each(['/%2e%2e/secret.txt', '/../secret.txt', '/assets/..%2f..%2fsecret.txt'])('never serves a file outside the app folder: %s', async (path) => {
    // Sent as written: fetch and URL would tidy the dots away before they reach the stand-in.
    const body = await new Promise<string>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => resolve(text))
      })
      req.on('error', reject)
      req.end()
    })
    expect(body).not.toContain('not for the browser')
  })

  // `no-dist` is never created. The server must start all the same and explain itself on the first
  // page request. `finally` closes this second server even when an expectation fails, so its port
  // is not left open.
  it('says to run the build when there is no built app', async () => {
    const bare = await startServer({ port: 0, distDir: join(tmp, 'no-dist') })
    try {
      const res = await fetch(bare.url + '/')
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npm run build')
    } finally {
      await bare.close()
    }
  })
})

describe('closing', () => {
  // A separate server, as closing the shared one would break the other tests. It gets no `wait` of
  // ours, so nothing in `held` could release the 60 second delay.
  it('closes at once with a delayed reply still waiting, and refuses connections after', async () => {
    const other = await startServer({ port: 0, distDir })
    await fetch(other.url + '/__test/script', {
      method: 'POST',
      body: JSON.stringify({ path: '/cn/app/approval', delayMs: 60_000 }),
    })
    // The handler for the failure is attached at once, so the broken connection becomes the text
    // `no reply` and not an unhandled rejection.
    const waiting = fetch(other.url + '/api/cn/app/approval').catch(() => 'no reply')
    // Closes only once the log shows the request as `pending`; closing earlier could cut it off
    // before it reached the delay. Hook calls are not logged, so the first entry is the delayed
    // request.
    for (let i = 0; i < 100; i++) {
      const log = (await (await fetch(other.url + '/__test/log')).json()) as Array<{ status: unknown }>
      if (log[0]?.status === 'pending') break
    }
    await other.close()
    expect(await waiting).toBe('no reply')
    await expect(fetch(other.url + '/')).rejects.toThrow()
  })
})
