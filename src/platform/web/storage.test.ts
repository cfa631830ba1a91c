/*
 * Runs the same round-trip, missing-key, corrupt-text and removal cases against the web storage
 * and the fake one, so a difference between the two on these points fails here. Each case gets its
 * storage from make(), whose seed function writes raw text past set(). A second group looks at the
 * web storage alone: the exact text it leaves in localStorage, and what it does when a write
 * throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage } from './storage'
import { createFakeStorage } from '../fake/storage'

// The web storage works on the shared localStorage, so without this a key written by one case
// would still be there for the next.
beforeEach(() => localStorage.clear())

// Both implementations promise the same behaviour; each gets a way to seed a raw text.
describe.each([
  ['web', () => ({ s: createWebStorage(), seed: (k: string, v: string) => localStorage.setItem(k, v) })],
  [
    'fake',
    () => {
      const s = createFakeStorage()
      return { s, seed: (k: string, v: string) => void s.raw.set(k, v) }
    },
  ],
])('%s storage', (_name, make) => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['false', false],
    ['null', null],
    ['object', { mId: 7, mRealname: '张三', list: [1, { a: '' }] }],
    ['list', ['机床', '车床']],
    ['empty text', ''],
  ])('round-trips a %s', (_kind, value) => {
    const { s } = make()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it('reads a missing key as absent', () => {
    expect(make().s.get('nothing')).toBeUndefined()
  })

  // Bare abc counts as corrupt although set('k', 'abc') round-trips: set stores it with its JSON
  // quotes, and JSON.parse throws without them.
  it.each(['{not json', 'abc', '', 'undefined', '{"a":1'])('reads the corrupt text %j as absent', (raw) => {
    const { s, seed } = make()
    seed('lifeData', raw)
    expect(s.get('lifeData')).toBeUndefined()
  })

  it('removes a key, and setting undefined removes it too', () => {
    const { s } = make()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    s.set('b', undefined)
    expect([s.get('a'), s.get('b')]).toEqual([undefined, undefined])
  })
})

describe('web storage format', () => {
  it('keeps each key as JSON text under its own unprefixed name', () => {
    const s = createWebStorage()
    s.set('token', 'abc')
    s.set('user', { mId: 1 })
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(localStorage.getItem('user')).toBe('{"mId":1}')
  })

  it('reads what a journey seeded directly', () => {
    localStorage.setItem('AgreeStandardProtocol', 'true')
    expect(createWebStorage().get('AgreeStandardProtocol')).toBe(true)
  })

  it('drops the key from localStorage when set to undefined', () => {
    const s = createWebStorage()
    s.set('token', 'abc')
    s.set('token', undefined)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('survives a store that refuses to write', () => {
    // Passing a store of its own leaves localStorage alone; the throw from setItem has to end in
    // one warning, not reach the caller.
    const full = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError') }, removeItem: () => {} }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = createWebStorage(full)
    expect(() => s.set('k', 'v')).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
  })
})
