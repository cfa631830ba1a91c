// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ok, type RequestContext } from '../envelope'
import { createSeedState, sampleAccounts } from '../seed'
import { useStandIn } from '../testStandIn'
import { forMember, memberOf, pageOf, pageQuery } from './input'

const state = createSeedState()
// A session whose member is gone: the token is known, its member is not.
state.tokens['stale-token'] = '9999'
/**
 * An empty sample list would leave this undefined and stop the whole file at the next line, before
 * any test runs.
 */
const [account] = sampleAccounts(state)
const VALID = account!.token

/**
 * Only headers and query vary between cases. The state is the shared object, not a copy, so a
 * member found through this context is the same object as account.member.
 */
function ctxWith(where: { headers?: Record<string, string | string[]>; query?: Record<string, string | string[]> }): RequestContext {
  return {
    method: 'GET',
    service: 'api',
    path: '/x',
    rawPath: '/api/x',
    query: where.query ?? {},
    headers: where.headers ?? {},
    body: null,
    rawBody: Buffer.alloc(0),
    state,
    origin: 'http://127.0.0.1:1',
    // Months count from zero, so 4 is May. The fixed date keeps the context independent of the
    // real clock.
    now: () => new Date(2026, 4, 1),
  }
}

/**
 * Each row holds a name, the token part of the request and whether it should sign in. The
 * 'constructor' row guards against a token lookup that finds what plain objects inherit, and the
 * doubled token shows that the first value decides.
 */
const signIns: Array<[string, Record<string, string | string[]>, boolean]> = [
  ['no token', {}, false],
  ['an empty token', { token: '' }, false],
  ['an unknown token', { token: 'nope' }, false],
  ['a stale token', { token: 'stale-token' }, false],
  ['a name of the prototype', { token: 'constructor' }, false],
  ['a valid token', { token: VALID }, true],
  ['a valid token given twice', { token: [VALID, 'nope'] }, true],
]

describe('memberOf', () => {
  it.each(signIns)('%s in the header', (_name, token, signedIn) => {
    // toBe asks for the very member object, not an equal one; handlers change the member in place,
    // so a copy would lose their changes.
    expect(memberOf(ctxWith({ headers: token }))).toBe(signedIn ? account!.member : undefined)
  })

  it.each(signIns)('%s in the query, when told to read it there', (_name, token, signedIn) => {
    expect(memberOf(ctxWith({ query: token }), 'query')).toBe(signedIn ? account!.member : undefined)
  })

  // The token is valid in both checks, so only its place can explain the undefined result.
  it('reads only the place it is told', () => {
    expect(memberOf(ctxWith({ query: { token: VALID } }))).toBeUndefined()
    expect(memberOf(ctxWith({ headers: { token: VALID } }), 'query')).toBeUndefined()
  })
})

describe('forMember', () => {
  it.each(signIns)('%s: the handler runs only for a member, everyone else gets "请先登录" code 401', async (_name, token, signedIn) => {
    // The spy is needed because the reply alone could not show that the handler was left uncalled.
    const handle = vi.fn(() => ok('done'))
    const reply = await forMember(handle)(ctxWith({ headers: token }))
    if (signedIn) {
      expect(handle).toHaveBeenCalledWith(expect.anything(), account!.member)
      expect(reply).toEqual(ok('done'))
    } else {
      expect(handle).not.toHaveBeenCalled()
      // The reply is written out instead of taken from signInFirst, so a change to the default
      // code or text fails here.
      expect(reply).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })

  it.each(signIns)('%s: a family\'s own lost-sign-in reply and token place', async (_name, token, signedIn) => {
    const handle = vi.fn(() => ok('done'))
    // The text code '40' differs from the default number 401, which shows that the family's own
    // reply is passed on untouched.
    const wrapped = forMember(handle, { from: 'query', lost: () => ({ code: '40', msg: '会话已失效', data: null }) })
    const reply = await wrapped(ctxWith({ query: token }))
    expect(reply).toEqual(signedIn ? ok('done') : { code: '40', msg: '会话已失效', data: null })
  })
})

describe('every family answers a lost sign-in as it always has', () => {
  const server = useStandIn({ distDir: '/nonexistent', quiet: true })

  // The member-only routes of each family with the reply a missing, unknown or stale session gets.
  const SIGN_IN_FIRST = { code: 401, msg: '请先登录', data: null }
  const routes: Array<[string, 'GET' | 'POST', typeof SIGN_IN_FIRST]> = [
    ['/devices/app/myperson/info', 'POST', SIGN_IN_FIRST],
    ['/devices/app/perfectAccount', 'POST', SIGN_IN_FIRST],
    ['/devices/app/bindUnionid', 'POST', SIGN_IN_FIRST],
    ['/devices/app/upload', 'POST', SIGN_IN_FIRST],
    ['/devices/app/product/queryProductIfCollection', 'GET', SIGN_IN_FIRST],
    ['/devices/app/product/addProductCollection', 'GET', SIGN_IN_FIRST],
    ['/devices/app/product/cancelProductCollection', 'GET', SIGN_IN_FIRST],
    ['/devices/app/order/v2/checkDevicePay', 'GET', SIGN_IN_FIRST],
    ['/devices/app/product/addProductMessage', 'POST', SIGN_IN_FIRST],
    ['/devices/app/product/addAppointmentMessage', 'POST', SIGN_IN_FIRST],
    ['/devices/app/myperson/getMyPublishMessage', 'POST', SIGN_IN_FIRST],
    ['/devices/app/myperson/getMyReceiveMessage', 'POST', SIGN_IN_FIRST],
    ['/devices/app/myperson/getMyAppointment', 'POST', SIGN_IN_FIRST],
    ['/devices/app/myperson/delMyReceiveMessage', 'GET', SIGN_IN_FIRST],
    ['/devices/app/myperson/delMyAppointment', 'GET', SIGN_IN_FIRST],
    ['/devices/app/myperson/queryReceiveMessageByMember', 'POST', SIGN_IN_FIRST],
  ]

  it.each(routes)('%s with a stale session', async (path, method, expected) => {
    // The token points to member 9999, which is meant to be missing. Seeding inside each test
    // keeps the cases independent of their order.
    await server.json('/__test/seed', { method: 'POST', body: JSON.stringify({ tokens: { 'stale-token': '9999' } }) })
    // One query string serves all the routes, each with the parameters it might read. The sign-in
    // reply is expected before any of these ids matters.
    const reply = await server.json(`/api${path}?deviceId=D10000001&id=1&targetId=1`, {
      method,
      headers: { token: 'stale-token', 'content-type': 'application/json' },
      ...(method === 'POST' ? { body: '{}' } : {}),
    })
    // The refusal travels in the envelope's code, while the HTTP status stays 200.
    expect(reply).toEqual({ status: 200, body: expected })
  })

  it('the token check calls a stale token in its query expired', async () => {
    await server.json('/__test/seed', { method: 'POST', body: JSON.stringify({ tokens: { 'stale-token': '9999' } }) })
    // This route passes its own `lost` reply, so the code is the usual 401 but the text differs.
    expect((await server.json('/api/devices/app/checkTokenExpire?token=stale-token')).body).toEqual({
      code: 401,
      msg: '登录已过期',
      data: null,
    })
  })
})

describe('pageQuery', () => {
  it.each([
    ['nothing asked', {}, { page: 1, limit: 10 }],
    ['numbers', { page: 3, limit: 20 }, { page: 3, limit: 20 }],
    ['texts with spaces', { page: ' 2 ', limit: '5' }, { page: 2, limit: 5 }],
    ['fractions, floored', { page: 2.7, limit: 9.9 }, { page: 2, limit: 9 }],
    ['a page below one', { page: 0, limit: 10 }, { page: 1, limit: 10 }],
    ['a negative page', { page: -4 }, { page: 1, limit: 10 }],
    ['unreadable values', { page: 'x', limit: true }, { page: 1, limit: 10 }],
    ['empty texts', { page: '', limit: '' }, { page: 1, limit: 10 }],
    ['a size over the cap', { limit: 500 }, { page: 1, limit: 50 }],
    ['a size of zero', { limit: 0 }, { page: 1, limit: 10 }],
    ['a negative size', { limit: '-3' }, { page: 1, limit: 10 }],
  ])('%s', (_name, q, expected) => {
    // Unreadable and too small are separate cases that both end at 10 here: true becomes the text
    // "true" and then no number, so the default applies, while '-3' is read as -3 and falls to
    // smallLimit, which is also 10 unless given.
    expect(pageQuery(q)).toEqual(expected)
  })

  // Flooring comes first, so 0.5 becomes 0 and counts as below one. With a small size of 1 the
  // result can no longer be mistaken for the default of 10.
  it.each([[0], [-3], [0.5]])('a size of %s reads as the list\'s own small size when it has one', (limit) => {
    expect(pageQuery({ limit }, 1)).toEqual({ page: 1, limit: 1 })
  })
})

describe('pageOf', () => {
  const rows = [1, 2, 3, 4, 5, 6, 7]

  it.each([
    [{ page: 1, limit: 3 }, ['1', '2', '3'], 3],
    [{ page: 3, limit: 3 }, ['7'], 3],
    [{ page: 4, limit: 3 }, [], 3],
    [{ page: 1, limit: 10 }, ['1', '2', '3', '4', '5', '6', '7'], 1],
  ])('%o: that page of the rows, made by the row function, with the totals', (q, list, totalPage) => {
    // Seven rows at 3 a page make 3 pages, as 7 / 3 is rounded up. Page 4 would start at index 9,
    // past the end, so its list is empty while the totals stay. String as the row function proves
    // that the rows were mapped.
    expect(pageOf(rows, q, String)).toEqual({ list, total: 7, totalPage })
  })

  it('makes only the rows of the page', () => {
    // Page 2 of size 2 covers indexes 2 and 3, the values 3 and 4. Mapping all rows before the cut
    // would give the same list but record seven calls.
    const row = vi.fn((n: number) => n)
    pageOf(rows, { page: 2, limit: 2 }, row)
    expect(row.mock.calls.map((c) => c[0])).toEqual([3, 4])
  })
})
