// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSeedState, sampleAccounts } from './seed'
import { memberOfToken, mergeInto } from './state'

// The merge works in place, so each test builds its own target and inspects that same object
// afterwards.
describe('mergeInto', () => {
  it('merges objects at every depth and replaces arrays and plain values', () => {
    const target: Record<string, unknown> = { a: { b: { c: 1, d: 2 }, list: [1, 2, 3] }, e: 'x' }
    // `a` and `a.b` are plain objects on both sides, so the merge goes down into them and `d: 2`
    // survives. The list becomes `[4]`, not `[4, 2, 3]`, and a null in the patch overwrites `'x'`
    // instead of being skipped.
    mergeInto(target, { a: { b: { c: 9 }, list: [4] }, e: null, f: 1 })
    expect(target).toEqual({ a: { b: { c: 9, d: 2 }, list: [4] }, e: null, f: 1 })
  })

  it('copies what it merges, so a later change to the patch does not reach the state', () => {
    const patch = { a: { list: [1] } }
    const target: Record<string, unknown> = {}
    mergeInto(target, patch)
    // The target had no `a`, so the patch's whole object was taken in one assignment. Without the
    // clone at that point, this push would make the target's list `[1, 2]`.
    patch.a.list.push(2)
    expect(target).toEqual({ a: { list: [1] } })
  })

  it('never writes to the prototype', () => {
    const target: Record<string, unknown> = {}
    // `JSON.parse` makes `__proto__` an ordinary own key, which `Object.entries` lists; in an
    // object literal it would set the prototype and the test would prove nothing.
    mergeInto(target, JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}}') as Record<string, unknown>)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(target)).toEqual([])
  })
})

describe('sample state', () => {
  it('has a buyer and a supplier, each signed in by a token, with badge paths the app rewrites', () => {
    const accounts = sampleAccounts()
    // `vipLevel` may be a number, a text or null, hence `Number()`; null would also count as level
    // 0 here.
    const buyer = accounts.find((a) => a.member.mAccountType === 1 && Number(a.member.vipLevel) === 0)
    const supplier = accounts.find((a) => a.member.mAccountType === 2 && Number(a.member.vipLevel) === 2)
    expect(buyer?.member.mMobile).toBe('13800000001')
    expect(supplier?.member.mMobile).toBe('13800000002')
    expect(accounts.map((a) => a.member.vipLevelImg)).toEqual(
      expect.arrayContaining(['/static/app/images/goldIcon.png', '/static/app/images/diamondIcon.png']),
    )
  })

  it('gives a fresh copy each time', () => {
    const a = createSeedState()
    a.members['1001']!.vipLevel = 5
    expect(createSeedState().members['1001']!.vipLevel).toBe(0)
  })
})

describe('memberOfToken', () => {
  // The tests of this block share this state and only read it. Passing it to `sampleAccounts`
  // matters because the first test compares members by identity, not by content.
  const state = createSeedState()
  const [first] = sampleAccounts(state)

  it('finds the member of a known token', () => {
    expect(memberOfToken(state, first!.token)).toBe(first!.member)
  })

  it.each([
    ['an empty token', ''],
    ['an unknown token', 'nope'],
    ['no token', undefined],
    ['a name of the prototype', 'toString'],
  ])('finds nobody for %s', (_name, token) => {
    // `toString` is inherited by every ordinary object, so a bare `tokens[token]` would find a
    // function; the own-property check turns it away.
    expect(memberOfToken(state, token)).toBeUndefined()
  })

  it('finds nobody for a token whose member is gone', () => {
    const s = createSeedState()
    s.tokens.orphan = '9999'
    expect(memberOfToken(s, 'orphan')).toBeUndefined()
  })
})
