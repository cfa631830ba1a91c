// @vitest-environment node
// The client over the browser's transport against the running stand-in: real sockets, real replies.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/web/http'
import { startServer } from '../../dev-api/server'
import { get, httpSetup, post, SIGN_IN_ROUTE } from './http'
import { isLogin } from './auth'

/**
 * One transport serves both the client and the test hooks. The hooks call it directly and so
 * bypass the client's own handling of replies.
 */
const web = createWebHttp()
let server: { url: string; close(): Promise<void> }
let fake: FakePlatform

async function hook(path: string, body?: unknown): Promise<void> {
  const res = await web.request({ method: 'POST', url: `${server.url}/__test/${path}`, data: body ?? {} })
  if (!res.ok || res.status !== 200) throw new Error(`test hook ${path} failed: ${JSON.stringify(res)}`)
}

beforeAll(async () => {
  // Port 0 asks for any free port, so the address has to be taken from server.url.
  server = await startServer({ port: 0 })
})

afterAll(async () => {
  // The server is undefined if starting it failed, and this hook must not add a second error.
  await server?.close()
})

beforeEach(async () => {
  fake = installFakePlatform()
  // Only http is real; storage, navigation and notices stay fake so that the cases can inspect
  // them. The origin must be set before the first request, since the default addresses are built
  // from it.
  setPlatform({ ...fake, http: web })
  fake.runtime.setOrigin(server.url)
  httpSetup()
  await hook('reset')
})

describe('the client against the stand-in', () => {
  it('a scripted "401" reply opens the sign-in route and hands back the empty reply', async () => {
    fake.storage.set('token', 'some-token')
    await hook('script', { path: '/devices/app/myperson/info', code: '401', msg: '登录已过期' })
    await expect(post('/devices/app/myperson/info', { date: Date.now() })).resolves.toBeUndefined()
    expect(fake.nav.calls).toContainEqual({ method: 'navigateTo', url: SIGN_IN_ROUTE })
    // A "401" reply leads to the sign-in route but leaves the stored token alone, unlike the gate
    // further down.
    expect(fake.storage.get('token')).toBe('some-token')
    expect(fake.notice.loading).toBe(false)
  })

  it('a dropped connection hands back the empty reply and leaves no loading indicator', async () => {
    await hook('script', { path: '/cn/app/approval', drop: true })
    // A lost connection resolves to undefined and does not reject, so callers have to check for an
    // empty reply.
    await expect(get('/cn/app/approval')).resolves.toBeUndefined()
    // One show proves that the indicator did appear, so the next check means it was hidden again,
    // not that it never came up.
    expect(fake.notice.loadingShows).toBe(1)
    expect(fake.notice.loading).toBe(false)
    // A lost connection is not taken for an expired session: no sign-in screen opens.
    expect(fake.nav.calls).toEqual([])
  })

  it('a signed-in member\'s profile arrives with the member badge rewritten', async () => {
    fake.storage.set('token', 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903')
    const reply = await post<{ code: number; data: { mId: number; vipLevelImg: string } }>('/devices/app/myperson/info', {
      date: Date.now(),
    })
    expect(reply?.code).toBe(0)
    expect(reply?.data.mId).toBe(1003)
    expect(reply?.data.vipLevelImg).toMatch(/\/PC\/images\/newDiamondIcon\.png$/)
    // The match above fixes the new ending; this makes sure the old folder is gone from the rest
    // of the address.
    expect(reply?.data.vipLevelImg).not.toContain('/app/images/')
  })

  it('the sign-in gate signs out a token the stand-in does not know', async () => {
    fake.storage.set('token', 'unknown')
    fake.storage.set('user', { mId: 1 })
    // The gate rejects with no error value, so a caller's catch has nothing to read a reason from.
    await expect(isLogin(-1)).rejects.toBeUndefined()
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.storage.get('user')).toBeUndefined()
  })

  it('the sign-in gate accepts a sample session', async () => {
    fake.storage.set('token', '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31')
    // Acceptance also carries no value: the outcome lies in whether the promise resolves or
    // rejects.
    await expect(isLogin()).resolves.toBeUndefined()
    expect(fake.nav.calls).toEqual([])
  })
})
