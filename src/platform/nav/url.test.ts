/*
 * Checks that query parsing tolerates malformed input and that `buildUrl` output parses back to
 * the same path and query.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../types'
import { buildUrl, parseUrl } from './url'

describe('parseUrl', () => {
  // In the last row the second `a` overwrites the first, and both the empty pair and the pair with
  // an empty key are dropped.
  it.each([
    ['/pages/x/x?a=1&b=2', 'pages/x/x', { a: '1', b: '2' }],
    ['pages/x/x', 'pages/x/x', {}],
    ['pages/x/x?', 'pages/x/x', {}],
    ['/pages/x?q=%E4%B8%AD%E6%96%87', 'pages/x', { q: '中文' }],
    ['/pages/x?bad=%E0%A4%A', 'pages/x', { bad: '%E0%A4%A' }],
    ['/pages/x?bad=%&ok=1', 'pages/x', { bad: '%', ok: '1' }],
    ['/pages/x?q=https%3A%2F%2Fa.cn%2Fp%3Fid%3D5', 'pages/x', { q: 'https://a.cn/p?id=5' }],
    ['/pages/x?eq=a=b&empty=&flag', 'pages/x', { eq: 'a=b', empty: '', flag: '' }],
    ['/pages/x?plus=a+b', 'pages/x', { plus: 'a+b' }],
    ['/pages/x?a=1&a=2&&=3', 'pages/x', { a: '2' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('buildUrl', () => {
  it.each<{ query: Query }>([
    { query: {} },
    { query: { name: '中 文&x=1', id: '5' } },
    { query: { raw: '%E0%A4%A' } },
  ])('round-trips through parseUrl: $query', ({ query }) => {
    // The raw "%E0%A4%A" is written as "%25E0%25A4%25A", so a single decode restores the text; an
    // empty query adds no "?".
    const url = buildUrl('pages/x', query)
    expect(parseUrl(url)).toEqual({ path: 'pages/x', query })
  })
})
