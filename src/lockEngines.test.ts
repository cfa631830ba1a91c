// @vitest-environment node
// `npm ci` warns when a locked package wants a newer Node than the one the project states it runs on.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

/**
 * Major, minor and patch; a part that is not given counts as 0.
 */
type Version = [number, number, number]

function parse(v: string): Version {
  const [a = 0, b = 0, c = 0] = v.replace(/^v/, '').split('.').map((n) => Number.parseInt(n, 10) || 0)
  return [a, b, c]
}

/**
 * The first non-zero difference decides: 20.19.0 against 20.5.0 gives 0, then 14, so the result is
 * positive.
 */
function cmp(x: Version, y: Version): number {
  return x[0] - y[0] || x[1] - y[1] || x[2] - y[2]
}

/** True when `v` meets one comparator: "^20.19.0", ">=18", "<22", "20", "~1.2", "*". */
function meets(v: Version, comparator: string): boolean {
  const m = /^(\^|~|>=|<=|>|<|=)?\s*(v?[\d.x*]+)$/.exec(comparator)
  // An unknown form, such as a hyphen range or a prerelease tag, stops the test instead of being
  // counted as met or unmet.
  if (!m) throw new Error(`engine range not understood: ${comparator}`)
  const [, op = '', text = ''] = m
  if (text === '*' || text === 'x') return true
  // How many parts were really stated: "20.x" gives 1 and "20.19" gives 2. `parse` fills the gaps
  // with 0, so this can't be read from `w`.
  const parts = text.replace(/^v/, '').split('.').filter((p) => p !== 'x' && p !== '*').length
  const w = parse(text)
  const c = cmp(v, w)
  switch (op) {
    case '>=': return c >= 0
    case '>': return c > 0
    case '<=': return c <= 0
    case '<': return c < 0
    // Below major 1 the minor has to match as well, so ^0.2.0 does not take 0.3.0.
    case '^': return c >= 0 && (w[0] > 0 ? v[0] === w[0] : v[0] === 0 && v[1] === w[1])
    case '~': return c >= 0 && v[0] === w[0] && (parts < 2 || v[1] === w[1])
    // A bare version matches to the precision given: "20" accepts 20.19.0, "20.5" does not.
    default: return parts === 1 ? v[0] === w[0] : parts === 2 ? v[0] === w[0] && v[1] === w[1] : c === 0
  }
}

function satisfies(version: string, range: string): boolean {
  const v = parse(version)
  return range.split('||').some((alt) => {
    // Joins an operator to its number first; otherwise ">= 14" would split into two tokens and
    // `meets` would throw on the lone ">=".
    const tokens = alt.trim().replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1').split(/\s+/).filter(Boolean)
    return tokens.length === 0 || tokens.every((t) => meets(v, t))
  })
}

describe('the Node version the project states', () => {
  it.each<[string, string, boolean]>([
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.19.0', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.19.0', '>= 14', true],
    ['20.19.0', '18 || 20 || >=22', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '^18.17.0 || >=20.5.0', true],
    ['20.19.0', '^20.20.0', false],
  ])('%s meets %s: %s', (v, range, yes) => {
    expect(satisfies(v, range)).toBe(yes)
  })

  it('meets the engine range of every locked package', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
    // The stated range has to be a plain ">=" with a version; in any other form the match is null
    // and the test throws here.
    const minimum = /^>=\s*([\d.]+)$/.exec(pkg.engines.node)![1]!
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
    }
    // Collects the offenders instead of a yes or no, so a failure prints each package with the
    // range it wants.
    const wanting = Object.entries(lock.packages)
      .filter(([, p]) => !Array.isArray(p.engines) && typeof p.engines?.node === 'string' && !satisfies(minimum, p.engines.node))
      .map(([name, p]) => `${name}@${p.version}: ${(p.engines as { node: string }).node}`)
    expect(wanting).toEqual([])
  })
})
