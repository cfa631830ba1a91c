// @vitest-environment node
// The client over the browser's transport against the running stand-in: real sockets, real replies.
import { describe, expect, it } from 'vitest'
import { useStandInSuite } from '@/testing/standInSuite'
import { get, post, SIGN_IN_ROUTE } from './http'
import { isLogin } from '@/services/auth'

const api = useStandInSuite()
const { hook } = api

describe('the client against the stand-in', () => {
  it('a scripted "401" reply opens the sign-in route and hands back the empty reply', async () => {
    api.fake.storage.set('token', 'some-token')
    // The code is scripted as text here; the client compares the decimal text of a code, so "401"
    // and 401 count alike.
    await hook('script', { path: '/devices/app/myperson/info', code: '401', msg: '登录已过期' })
    await expect(post('/devices/app/myperson/info', { date: Date.now() })).resolves.toBeUndefined()
    expect(api.fake.nav.calls).toContainEqual({ method: 'navigateTo', url: SIGN_IN_ROUTE })
    // Opening the sign-in route leaves the stored session alone. Removing the token is the job of
    // the sign-in gate, which the unknown-token case below exercises.
    expect(api.fake.storage.get('token')).toBe('some-token')
    expect(api.fake.notice.loading).toBe(false)
  })

  it('a dropped connection hands back the empty reply and leaves no loading indicator', async () => {
    await hook('script', { path: '/cn/app/approval', drop: true })
    await expect(get('/cn/app/approval')).resolves.toBeUndefined()
    // One show and no indicator left means the request was counted and then settled, even though
    // the transport failed.
    expect(api.fake.notice.loadingShows).toBe(1)
    expect(api.fake.notice.loading).toBe(false)
    // An empty reply also follows a "40" code, so the missing navigation is what shows that this
    // one came from the lost connection.
    expect(api.fake.nav.calls).toEqual([])
  })

  it('a signed-in member\'s profile arrives with the member badge rewritten', async () => {
    api.fake.storage.set('token', 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903')
    const reply = await post<{ code: number; data: { mId: number; vipLevelImg: string } }>('/devices/app/myperson/info', {
      date: Date.now(),
    })
    expect(reply?.code).toBe(0)
    expect(reply?.data.mId).toBe(1003)
    // The pattern is anchored only at the end, so the host in front of the path may vary; the next
    // check proves the old folder is gone as well.
    expect(reply?.data.vipLevelImg).toMatch(/\/PC\/images\/newDiamondIcon\.png$/)
    expect(reply?.data.vipLevelImg).not.toContain('/app/images/')
  })

  it('the sign-in gate signs out a token the stand-in does not know', async () => {
    api.fake.storage.set('token', 'unknown')
    api.fake.storage.set('user', { mId: 1 })
    // The gate rejects with no reason, hence undefined. Unlike the scripted "401" above, this path
    // does remove both the token and the user.
    await expect(isLogin(-1)).rejects.toBeUndefined()
    expect(api.fake.storage.get('token')).toBeUndefined()
    expect(api.fake.storage.get('user')).toBeUndefined()
  })

  it('the sign-in gate accepts a sample session', async () => {
    api.fake.storage.set('token', '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31')
    await expect(isLogin()).resolves.toBeUndefined()
    expect(api.fake.nav.calls).toEqual([])
  })
})
