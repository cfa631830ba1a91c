/*
 * Pins down how sign-in values are judged and in which order each sign-in event touches storage.
 * The first group passes raw service values, as numbers, text or blanks, to the small predicates.
 * The second records the storage calls on the fake platform while an event runs and compares the
 * whole sequence, then reads the state back through the session functions. Order matters because
 * the token alone decides whether a member counts as signed in.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import {
  completeIdentity,
  completeSignIn,
  endSession,
  isFirstSignIn,
  isIdentityChosen,
  isPaidLevel,
  isSignedIn,
  readPendingSignIn,
  signInRecordOf,
  startPendingSignIn,
  storedUser,
} from './session'

/**
 * Wraps the fake storage's set and remove so that each call is noted before it is carried out.
 * Only calls made after journal() are listed, so a case does its preparation first. The originals
 * are saved beforehand, or the wrappers would call themselves, and they are called without a
 * receiver, so they must not depend on this.
 */
function journal(): string[] {
  const s = fakePlatform().storage
  const ops: string[] = []
  const set = s.set
  const remove = s.remove
  s.set = (k, v) => (ops.push(`set ${k}`), set(k, v))
  s.remove = (k) => (ops.push(`remove ${k}`), remove(k))
  return ops
}

describe('identity and first sign-in', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    [2, true],
    ['2', true],
    [3, true],
  ])('mAccountType %j chosen: %s', (v, chosen) => {
    expect(isIdentityChosen(v)).toBe(chosen)
  })

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('ifFirst %j: %s', (v, first) => expect(isFirstSignIn(v)).toBe(first))

  // The level goes through Number: '' becomes 0 and undefined becomes NaN, and neither is above 0.
  it.each([
    ['0', false],
    [0, false],
    [undefined, false],
    ['', false],
    ['3', true],
    [3, true],
  ])('vipLevel %j paid: %s', (v, paid) => expect(isPaidLevel(v)).toBe(paid))
})

describe('the storage steps of each event', () => {
  const rec = { mId: 1, token: 't-1', mAccountType: 1 }

  it('password sign-in: user, token; SMS sign-in: token1 removed first', () => {
    const ops = journal()
    completeSignIn(rec, 'password')
    completeSignIn(rec, 'sms')
    // The first two entries belong to the password sign-in, the last three to the SMS one. The
    // token is written last, so the record is already stored once isSignedIn turns true.
    expect(ops).toEqual(['set user', 'set token', 'remove token1', 'set user', 'set token'])
    expect(isSignedIn()).toBe(true)
    expect(storedUser()).toEqual(rec)
  })

  it('a pending sign-in: token1 then loginUserInfo; the identity step turns the pending token into token', () => {
    const ops = journal()
    startPendingSignIn({ ...rec, token: 'pending' })
    // Read before completeIdentity, which removes the stored record but still needs its token.
    const pending = readPendingSignIn()!
    completeIdentity({ mId: 1, mAccountType: 2, token: 'other' }, pending)
    expect(ops).toEqual(['set token1', 'set loginUserInfo', 'remove token1', 'remove loginUserInfo', 'set user', 'set token'])
    // The reply's own token 'other' is not used for the session key; the pending one wins.
    expect(fakePlatform().storage.get('token')).toBe('pending')
  })

  it('session end leaves the pending keys; sign-out removes user first, the gate token first', () => {
    startPendingSignIn(rec)
    completeSignIn(rec, 'password')
    const ops = journal()
    endSession()
    endSession('token first')
    // The second call finds both keys gone already, yet its removals are still noted, which is
    // enough to check the order.
    expect(ops).toEqual(['remove user', 'remove token', 'remove token', 'remove user'])
    expect(fakePlatform().storage.get('token1')).toBe('t-1')
    expect(isSignedIn()).toBe(false)
  })

  it.each([
    ['no data', undefined],
    ['a text', 'x'],
    ['no token', { mId: 1 }],
    ['an empty token', { mId: 1, token: '' }],
  ])('%s is no sign-in record', (_n, data) => {
    expect(signInRecordOf(data)).toBeUndefined()
  })

  it('a broken stored user reads as empty, a broken pending record as none', () => {
    // raw puts the text in place without going through set. The first text is not valid JSON; the
    // second is, but it holds a string, which isRecord refuses.
    fakePlatform().storage.raw.set('user', '{not json')
    fakePlatform().storage.raw.set('loginUserInfo', '"text"')
    expect(storedUser()).toEqual({})
    expect(readPendingSignIn()).toBeUndefined()
  })
})
