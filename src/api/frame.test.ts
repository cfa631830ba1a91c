/*
 * Pins two readings in frame.ts that treat the reply's code differently. The token check is a pure
 * mapping, so its rows are built by hand; the trade window goes through the fake platform, which
 * must be given its reply before the fetch. A new fake for each test keeps one test's replies out
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { fetchValideAllowTrade, readTokenCheck, type TokenCheck } from './frame'

let p: FakePlatform

beforeEach(() => {
  p = fakePlatform()
})

describe('the AI form reads the token check', () => {
  // Sets `accepted` from the body alone, so a code-0 body with status 500 still has it true; the
  // row for that case proves that the status is tested first.
  const answered = (body: unknown, status = 200): TokenCheck => ({
    answered: true,
    status,
    body,
    accepted: typeof body === 'object' && body !== null && ((body as { code?: unknown }).code === 0 || (body as { code?: unknown }).code === '0'),
  })

  // Only an undefined or null code is malformed. An empty text is a code that is present, hence
  // refused.
  it.each<[string, TokenCheck, unknown]>([
    ['code 0', answered({ code: 0 }), { kind: 'ok' }],
    ['code "0"', answered({ code: '0' }), { kind: 'ok' }],
    ['another code with msg', answered({ code: 401, msg: '令牌已过期' }), { kind: 'refused', code: 401, msg: '令牌已过期' }],
    ['another code with message only', answered({ code: '500', message: '会话失效' }), { kind: 'refused', code: '500', msg: '会话失效' }],
    ['another code without text', answered({ code: 1 }), { kind: 'refused', code: 1, msg: '' }],
    ['code "" is no success', answered({ code: '' }), { kind: 'refused', code: '' }],
    ['no code', answered({ msg: 'x' }), { kind: 'malformed' }],
    ['code null', answered({ code: null }), { kind: 'malformed' }],
    ['status 500 with a code-0 body', answered({ code: 0 }, 500), { kind: 'malformed' }],
    ['a text body', answered('<html>'), { kind: 'malformed' }],
    ['no answer', { answered: false }, { kind: 'noReply' }],
  ])('%s', (_name, check, want) => {
    expect(readTokenCheck(check)).toMatchObject(want as object)
  })
})

describe('the trade window reads only data', () => {
  const PATH = '/api//cn/app/online/valideAllowTrade'

  // Code 500 with data "1" gives true, since the code is ignored; 401 is the exception and becomes
  // `signIn` despite its data.
  it.each<[string, unknown, unknown]>([
    ['data true', { code: 0, data: true }, { kind: 'ok', data: true }],
    ['data "1" on a failure code', { code: 500, data: '1' }, { kind: 'ok', data: true }],
    ['data false', { code: 0, data: false }, { kind: 'ok', data: false }],
    ['data null on a failure code', { code: 1, msg: '系统繁忙', data: null }, { kind: 'ok', data: false }],
    ['no data', { code: 0 }, { kind: 'ok', data: false }],
    ['a lost sign-in', { code: 401, data: true }, { kind: 'signIn' }],
  ])('%s', async (_name, body, want) => {
    p.http.reply(PATH, body as Record<string, unknown>)
    expect(await fetchValideAllowTrade()).toMatchObject(want as object)
  })

  it('tells no reply apart', async () => {
    p.http.noReply(PATH)
    expect(await fetchValideAllowTrade()).toEqual({ kind: 'noReply' })
  })
})
