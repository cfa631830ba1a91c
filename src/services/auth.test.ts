/*
 * Exercises the sign-in gate against a fake platform, from the stored token through the service's
 * answer to what is left in storage and which screen was opened. Three outcomes are kept apart:
 * accepted, refused and unanswered. The flag never changes whether the promise rejects, only
 * whether the sign-in screen opens. Each test seeds storage and scripts the reply before it calls
 * the gate, since both are read during the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { isLogin } from './auth'
import { SIGN_IN_ROUTE } from '@/client/http'

const CHECK_URL = 'http://127.0.0.1:4173/api//devices/app/checkTokenExpire'

function signInOpenings(): number {
  return fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo' && c.url === SIGN_IN_ROUTE).length
}

/**
 * Besides the token and user that a sign-out clears, this stores two similarly named entries,
 * token1 and loginUserInfo, so a test can show that a sign-out leaves them alone.
 */
function signIn(token = 'tk-1') {
  const { storage } = fakePlatform()
  storage.set('token', token)
  storage.set('user', { mId: 7, mMobile: '13800000001' })
  storage.set('token1', 'pending')
  storage.set('loginUserInfo', { token: 'pending' })
}

/** What a promise did once everything queued has run. */
async function outcome(p: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  // Awaiting the promise itself would hang when it never settles. Watching it from the side and
  // then flushing the queue leaves the state at 'pending' if neither callback has run.
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await flushPromises()
  return state
}

describe('without a stored token', () => {
  // Only -1, as a number or as text, keeps the screen closed; 0, 1 and no flag each open it once.
  it.each([
    ['no flag', undefined, 1],
    ['flag 0', 0, 1],
    ['flag 1', 1, 1],
    ['flag -1', -1, 0],
    ['flag "-1" as text', '-1', 0],
  ])('%s: rejects without asking the service, sign-in screen opened %i times', async (_name, flag, openings) => {
    await expect(isLogin(flag)).rejects.toBeUndefined()
    expect(signInOpenings()).toBe(openings)
    expect(fakePlatform().http.requests).toEqual([])
  })

  it('counts an empty stored token as none', async () => {
    fakePlatform().storage.set('token', '')
    await expect(isLogin(-1)).rejects.toBeUndefined()
    expect(fakePlatform().http.requests).toEqual([])
  })
})

describe('with a stored token', () => {
  it('asks the service directly, with the token in the query and no session header or loading indicator', async () => {
    signIn('tk-9')
    fakePlatform().http.reply('/api//devices/app/checkTokenExpire', { code: 0 })
    await isLogin()
    const [req] = fakePlatform().http.requests
    expect(req).toMatchObject({ method: 'GET', url: CHECK_URL, query: { token: 'tk-9' } })
    // Needs its own check, because toMatchObject above ignores extra fields and would pass with a
    // token header present.
    expect(req!.headers?.token).toBeUndefined()
    expect(fakePlatform().notice.loadingShows).toBe(0)
  })

  it.each([0, '0'])('code %j resolves and keeps the session', async (code) => {
    signIn()
    fakePlatform().http.reply(() => true, { code, msg: '' })
    await expect(isLogin(-1)).resolves.toBeUndefined()
    expect(fakePlatform().storage.get('token')).toBe('tk-1')
    expect(fakePlatform().storage.get('user')).toEqual({ mId: 7, mMobile: '13800000001' })
    expect(signInOpenings()).toBe(0)
  })

  // Any answer whose code is not 0 counts as a refusal, even a body without a code or an HTML
  // error page. The flag column then decides the openings alone: code 401 opens the screen without
  // a flag and stays quiet with -1.
  it.each([
    // body, flag, sign-in openings
    [{ code: 401, msg: '登录已过期' }, -1, 0],
    [{ code: '401' }, '-1', 0],
    [{ code: 1 }, -1, 0],
    [{ code: 500 }, undefined, 1],
    [{ code: 401 }, undefined, 1],
    [{ code: 40 }, 0, 1],
    [{ msg: 'no code' }, -1, 0],
    ['<html>502 Bad Gateway</html>', undefined, 1],
  ])('reply %j with flag %j signs the member out and rejects', async (body, flag, openings) => {
    signIn()
    const { storage, http } = fakePlatform()
    http.reply(() => true, body)
    // The spy is set after signIn and before the call, so it records just the gate's removals. The
    // comparison below fixes their order, token before user, and fails on a third key.
    const removed = vi.spyOn(storage, 'remove')
    await expect(isLogin(flag)).rejects.toBeUndefined()
    expect(removed.mock.calls.map((c) => c[0])).toEqual(['token', 'user'])
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('user')).toBeUndefined()
    expect(storage.get('token1')).toBe('pending')
    expect(storage.get('loginUserInfo')).toEqual({ token: 'pending' })
    expect(signInOpenings()).toBe(openings)
  })

  // A timeout says nothing about the token, so the member must not lose the session over a bad
  // connection.
  it('settles neither way without a reply, and leaves the member signed in', async () => {
    signIn()
    fakePlatform().http.noReply(() => true, 'timeout')
    expect(await outcome(isLogin())).toBe('pending')
    expect(fakePlatform().storage.get('token')).toBe('tk-1')
    expect(fakePlatform().nav.calls).toEqual([])
  })

  it('a "40" code here opens the sign-in screen only once (it does not pass the client\'s response step)', async () => {
    signIn()
    fakePlatform().http.reply(() => true, { code: 401 })
    await expect(isLogin()).rejects.toBeUndefined()
    expect(signInOpenings()).toBe(1)
  })
})
