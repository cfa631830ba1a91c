/*
 * Drives get and post over the fake platform's scripted transport and checks both halves of a
 * call: the address, token and headers that go out, and the value the caller receives. A test
 * scripts a reply before sending, then reads the recorded requests, navigations and loading
 * notices. Repeated fakePlatform() calls within a test reach the same fake, so scripts and checks
 * share its state. The last groups cover telling a missing reply from an empty one, the badge
 * rewrite and the loading indicator's counting across overlapping requests.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform, installFakePlatform } from '@/platform/fake'
import type { HttpResult } from '@/platform'
import { get, httpSetup, isNoReply, NO_REPLY, post, rewriteMemberBadgePaths, clientBaseUrl, SIGN_IN_ROUTE } from './http'

/**
 * The base ends in a slash and the client joins by plain concatenation, so a path with a leading
 * slash yields "/api//x". The scripted matchers below rely on that double slash.
 */
const BASE = 'http://127.0.0.1:4173/api/'

/**
 * Counts only navigations to the sign-in route, so a test can tell none, one and repeated openings
 * apart.
 */
function signInOpenings(): number {
  return fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo' && c.url === SIGN_IN_ROUTE).length
}

/** A reply the test releases when it wants. */
function deferred() {
  // The Promise executor runs synchronously, so release is assigned before deferred returns; the
  // compiler cannot see that, hence the definite assignment mark.
  let release!: (r: unknown) => void
  const answer = new Promise<unknown>((r) => (release = r))
  return { answer: () => answer, release }
}

describe('request step', () => {
  it('sends a guest request to baseUrl + the path as written, with an empty token and the JSON content type', async () => {
    fakePlatform().http.reply(() => true, { code: 0 })
    await get('/devices/app/home/list')
    await get('cn/app/getCategoryByPcode', { pcode: '01' })
    // Requests are recorded in sending order, so the first is the path with a leading slash and
    // the second the one without.
    const [withSlash, withoutSlash] = fakePlatform().http.requests
    expect(withSlash).toMatchObject({
      method: 'GET',
      url: `${BASE}/devices/app/home/list`,
      headers: { token: '', 'content-type': 'application/json;charset=UTF-8' },
      timeout: 60000,
    })
    expect(withoutSlash).toMatchObject({ url: `${BASE}cn/app/getCategoryByPcode`, query: { pcode: '01' } })
  })

  // The provisional token is chosen by exact comparison of the path. Dropping the leading slash or
  // adding a segment falls back to the session token, though the address looks much the same.
  it.each([
    ['/devices/app/perfectAccount', 'provisional'],
    ['devices/app/perfectAccount', 'session'],
    ['/devices/app/perfectAccount/x', 'session'],
    ['/devices/app/myperson/info', 'session'],
  ])('%s carries the %s token', async (path, which) => {
    const { storage, http } = fakePlatform()
    // Both tokens are stored, so a wrong choice shows up as the other value and not as an empty
    // header.
    storage.set('token', 'session')
    storage.set('token1', 'provisional')
    http.reply(() => true, { code: 0 })
    await post(path, { mAccountType: 1 })
    expect(http.requests[0]!.headers!.token).toBe(which)
  })

  it('posts the body as JSON data and adds the caller\'s own headers', async () => {
    const { http, storage } = fakePlatform()
    storage.set('token', 'tk')
    http.reply(() => true, { code: 200 })
    await post('/ruveze/ruveze/personal-center/selectMyInfo', [1, 2], { 'X-User-Id': '88' })
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/ruveze/ruveze/personal-center/selectMyInfo`,
      data: [1, 2],
      headers: { token: 'tk', 'X-User-Id': '88', 'content-type': 'application/json;charset=UTF-8' },
    })
  })

  it('takes the base address fixed by httpSetup', async () => {
    // The configuration lives in a module variable that outlasts this test; the finally block sets
    // it back from the settings even when a check fails, or later tests would send to the example
    // host.
    try {
      httpSetup({ baseUrl: 'https://api.example.cn/api/' })
      expect(clientBaseUrl()).toBe('https://api.example.cn/api/')
      fakePlatform().http.reply(() => true, { code: 0 })
      await get('/cn/app/approval')
      expect(fakePlatform().http.requests[0]!.url).toBe('https://api.example.cn/api//cn/app/approval')
    } finally {
      httpSetup()
    }
    expect(clientBaseUrl()).toBe(BASE)
  })
})

describe('response step', () => {
  // The rule is a text prefix, not a list of codes: 4001 becomes "4001" and begins with "40", just
  // as 40 and "401" do.
  it.each([40, 400, 401, '401', '40', 409, 4001])('code %j opens the sign-in screen and hands back the empty reply', async (code) => {
    const { http, storage } = fakePlatform()
    storage.set('token', 'old')
    storage.set('user', { mId: 1 })
    http.reply('/api//devices/app/myperson/info', { code, msg: '登录已过期', data: { a: 1 } })
    await expect(post('/devices/app/myperson/info', { date: 1 })).resolves.toBeUndefined()
    expect(signInOpenings()).toBe(1)
    expect(storage.get('token')).toBe('old')
    expect(storage.get('user')).toEqual({ mId: 1 })
  })

  // Near misses belong here: 4 is too short for the prefix, and "1400" contains "40" but does not
  // begin with it. Empty text and null count as no code.
  it.each([0, 1, 4, 200, 500, '0', '', null, 1400])('code %j reaches the caller', async (code) => {
    const body = { code, msg: '失败', data: [1] }
    fakePlatform().http.reply(() => true, body)
    await expect(get('/x')).resolves.toEqual(body)
    expect(signInOpenings()).toBe(0)
  })

  it.each([
    ['a bare list', [{ id: 1 }]],
    ['a body without code', { total: 3 }],
    ['a text', 'ok'],
  ])('%s reaches the caller as it came', async (_name, body) => {
    fakePlatform().http.reply(() => true, body)
    await expect(get('/x')).resolves.toEqual(body)
  })

  it('looks only at the body, not at the HTTP status', async () => {
    // Written as a complete HttpResult so that the status can say 401 while the body's code says
    // 0; the body decides.
    fakePlatform().http.reply(() => true, { ok: true, status: 401, headers: {}, body: { code: 0, data: 'x' } } satisfies HttpResult)
    await expect(get('/x')).resolves.toEqual({ code: 0, data: 'x' })
    expect(signInOpenings()).toBe(0)
  })

  it('two overlapping "40" replies each open the sign-in screen', async () => {
    fakePlatform().http.reply(() => true, { code: 401 })
    await Promise.all([get('/a'), get('/b')])
    // Each reply opens the screen by itself, with no merging, so two "40" replies in flight
    // together give two navigations.
    expect(signInOpenings()).toBe(2)
  })

  it.each([
    ['no reply', (m: string) => fakePlatform().http.noReply(m, 'net::ERR_CONNECTION_REFUSED')],
    ['a reply without a body', (m: string) => fakePlatform().http.reply(m, { ok: true, status: 200, headers: {}, body: undefined })],
  ])('%s hands back the empty reply and opens nothing', async (_name, script) => {
    script('/api//x')
    await expect(get('/x')).resolves.toBeUndefined()
    expect(fakePlatform().nav.calls).toEqual([])
  })

  // The rewrite works on the JSON text of the whole body, which is why nesting does not matter and
  // both icons in the one html string change. Code 500 is no "40" code, so the reply still goes
  // through this step.
  it('rewrites member badges at any depth and inside longer texts, whatever the code', async () => {
    fakePlatform().http.reply(() => true, {
      code: 500,
      data: {
        list: [{ vipIcon: 'https://oss.example.cn/app/images/diamondIcon.png' }],
        html: '<img src="http://a.cn/app/images/goldIcon.png"><img src="/app/images/goldIcon.png">',
      },
    })
    await expect(get('/x')).resolves.toEqual({
      code: 500,
      data: {
        list: [{ vipIcon: 'https://oss.example.cn/PC/images/newDiamondIcon.png' }],
        html: '<img src="http://a.cn/PC/images/newGoldIcon.png"><img src="/PC/images/newGoldIcon.png">',
      },
    })
  })
})

describe('telling no reply apart', () => {
  // With tellNoReply the three empty cases separate: NO_REPLY for a failed transport, null for a
  // reply without a body, undefined for the sign-in hand-over. A 500 status with text is still a
  // reply, so its text comes back.
  it.each([
    ['no reply', (m: string) => fakePlatform().http.noReply(m, 'net::ERR_TIMED_OUT'), NO_REPLY, 0],
    ['HTTP 500 with a text body', (m: string) => fakePlatform().http.reply(m, { ok: true, status: 500, headers: {}, body: 'Internal Server Error' }), 'Internal Server Error', 0],
    ['HTTP 500 without a body', (m: string) => fakePlatform().http.reply(m, { ok: true, status: 500, headers: {}, body: undefined }), null, 0],
    ['a failure', (m: string) => fakePlatform().http.reply(m, { code: 1, msg: '失败' }), { code: 1, msg: '失败' }, 0],
    ['a "40" code', (m: string) => fakePlatform().http.reply(m, { code: 401 }), undefined, 1],
  ])('%s: a caller that asks can tell what came', async (_name, script, expected, signIns) => {
    script('/api//x')
    const got = await post('/x', { a: 1 }, undefined, { tellNoReply: true })
    expect(got).toEqual(expected)
    expect(isNoReply(got)).toBe(expected === NO_REPLY)
    expect(signInOpenings()).toBe(signIns)
  })

  it('a caller that does not ask gets the empty reply for no reply, as before', async () => {
    fakePlatform().http.noReply('/api//x')
    await expect(get('/x')).resolves.toBeUndefined()
  })
})

describe('rewriteMemberBadgePaths', () => {
  it.each([
    ['/app/images/goldIcon.png', '/PC/images/newGoldIcon.png'],
    ['/app/images/diamondIcon.png', '/PC/images/newDiamondIcon.png'],
    ['/app/images/emperorIcon.png', '/PC/images/newEmperorIcon.png'],
    ['/app/images/ordinary.png', '/PC/images/newOrdinary.png'],
  ])('%s becomes %s', (from, to) => {
    expect(rewriteMemberBadgePaths({ img: `https://h.cn${from}` })).toEqual({ img: `https://h.cn${to}` })
  })

  it('leaves other paths as they were', () => {
    // "/applet/images/" does not contain "/app/images/", so nothing matches and the body comes
    // back as it was, with its number, boolean and null intact.
    const body = { code: 0, data: { img: 'https://h.cn/applet/images/goldIcon.png', n: 1.5, ok: true, none: null } }
    expect(rewriteMemberBadgePaths(body)).toEqual(structuredClone(body))
  })
})

describe('loading indicator', () => {
  it('shows once while overlapping requests are out and hides when the last settles', async () => {
    const { http, notice } = fakePlatform()
    const first = deferred()
    const second = deferred()
    http.reply('/api//a', first.answer)
    http.reply('/api//b', second.answer)
    const a = get('/a')
    const b = get('/b')
    // The client runs synchronously up to its first await, so the indicator is up before either
    // promise is awaited. The count is now 2; the first reply takes it to 1 and the second to 0,
    // which hides it.
    expect(notice.loading).toBe(true)
    first.release({ code: 0 })
    await a
    expect(notice.loading).toBe(true)
    second.release({ code: 0 })
    await b
    expect(notice.loading).toBe(false)
    expect(notice.loadingShows).toBe(1)
  })

  it('hides after a request that got no reply and after a "40" reply', async () => {
    const { http, notice } = fakePlatform()
    http.noReply('/api//a')
    http.reply('/api//b', { code: 401 })
    await get('/a')
    expect(notice.loading).toBe(false)
    await get('/b')
    expect(notice.loading).toBe(false)
    // The requests run one after the other, so the count returns to 0 in between and each shows
    // the indicator anew, unlike the overlapping case above.
    expect(notice.loadingShows).toBe(2)
  })

  it("keeps a screen's own loading text up for the request and leaves it to the screen", async () => {
    const { http, notice } = fakePlatform()
    const answer = deferred()
    http.reply('/api//send', answer.answer)
    // With an indicator already up when the first request starts, the client marks it as not its
    // own; it neither replaces the title nor hides it on settling.
    notice.showLoading({ title: '正在咨询', mask: true })
    const p = post('/send', {})
    expect(notice.loadings.map((l) => l.title)).toEqual(['正在咨询'])
    answer.release({ code: 0 })
    await p
    expect(notice.loading).toBe(true)
    expect(notice.loadings.map((l) => l.title)).toEqual(['正在咨询'])
  })

  it('shows "加载中" again once the screen took its own indicator down', async () => {
    const { http, notice } = fakePlatform()
    http.reply(() => true, { code: 0 })
    notice.showLoading({ title: '正在发送验证码' })
    await get('/a')
    notice.hideLoading()
    await get('/b')
    // Ownership is decided afresh whenever the count leaves 0. During "/a" the screen's text was
    // up; at "/b" nothing was, so the client shows its own and takes it down.
    expect(notice.loadings.map((l) => l.title)).toEqual(['正在发送验证码', '加载中'])
    expect(notice.loading).toBe(false)
  })

  it('shows again on a fresh platform although an earlier request never settled', async () => {
    fakePlatform().http.pending('/api//stuck')
    // This promise never settles, so it must not be awaited. It leaves the first platform's count
    // at 1.
    void get('/stuck')
    // The fresh platform brings its own notices object, whose count starts from 0; with one shared
    // counter, the request below would look like the second in flight and show nothing.
    const { notice, http } = installFakePlatform()
    http.reply(() => true, { code: 0 })
    const p = get('/x')
    expect(notice.loading).toBe(true)
    await p
    expect(notice.loading).toBe(false)
  })
})
