/*
 * Checks the push family's rules in two ways. The success and follow rules are called directly on
 * literal values, while the profile request and the read mark run against a fake platform that is
 * rebuilt for each test. Those tests queue a reply, make the call, then inspect the requests the
 * fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { followsServiceAccount, isPushSuccess, markPushRead, selectMyInfo } from './push'

let p: FakePlatform

beforeEach(() => {
  p = fakePlatform()
})

describe('the push success rule', () => {
  // `it.each` spreads each row into arguments, so the doubled brackets make the reply itself an
  // array. `data: 0` passes because presence counts, not truthiness.
  it.each([
    [{ code: '200', data: [] }, true],
    [{ code: 200, data: {} }, true],
    [{ code: 200, data: 0 }, true],
    [{ code: 200, data: null }, false],
    [{ code: 200 }, false],
    [{ code: 0, data: {} }, false],
    [{ code: '0', data: [] }, false],
    [[{ code: 200, data: [] }], false],
    [null, false],
  ])('%o -> %s', (reply, want) => {
    expect(isPushSuccess(reply)).toBe(want)
  })

  it.each([
    [{ wxService: 0 }, false],
    [{ wxService: '0' }, false],
    [{ wxService: 1 }, true],
    [{}, true],
  ])('wxService of %o: follows %s', (info, want) => {
    expect(followsServiceAccount(info)).toBe(want)
  })
})

describe('the push client', () => {
  it('sends the profile request with an empty body and the member id', async () => {
    p.storage.set('user', { mId: 1001 })
    p.storage.set('token', 't1')
    p.http.reply(() => true, { code: 200, data: { wxService: 0 } })
    await selectMyInfo()
    const req = p.http.requests.at(-1)!
    expect(req.url).toMatch(/\/ruveze\/ruveze\/personal-center\/selectMyInfo$/)
    expect(req.data).toBe('')
    // The stored number 1001 must arrive as text; `toMatchObject` tolerates further headers.
    expect(req.headers).toMatchObject({ 'X-User-Id': '1001', token: 't1' })
  })

  it('sends an empty id, never "undefined", when no member is stored', async () => {
    p.http.reply(() => true, { code: 200, data: {} })
    await selectMyInfo()
    expect(p.http.requests.at(-1)!.headers?.['X-User-Id']).toBe('')
  })

  it.each([['abc-1_2', true], [42, true], ['../x', false], ['a b', false], ['', false], [null, false]])(
    'the read mark for %o goes out: %s',
    async (id, sent) => {
      p.http.reply(() => true, { code: 200, data: true })
      const before = p.http.requests.length
      const r = markPushRead(id)
      // A refused id gives null at once, not a promise of null, so this is checked before
      // awaiting.
      expect(r !== null).toBe(sent)
      await r
      expect(p.http.requests.length - before).toBe(sent ? 1 : 0)
      // Accepted ids hold no regex metacharacters, so they need no escaping: 42 must end in
      // `/read/42`.
      if (sent) expect(p.http.requests.at(-1)!).toMatchObject({ data: {}, url: expect.stringMatching(new RegExp(`/ruveze/ruveze/push-log/read/${String(id)}$`)) })
    },
  )
})
