// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEGREES } from '../../src/api/marketTables'
import { buildCatalogue, degreeFor } from './catalogue'

/**
 * 全新 has no leading digit and would parse to NaN, so it is mapped to 10 by hand; 7成新 parses to 7.
 */
const tenths = (degree: string) => (degree === '全新' ? 10 : Number.parseInt(degree, 10))

describe('the sample catalogue', () => {
  const { listings } = buildCatalogue()

  it('gives every listing a condition that fits its year: nothing recent is worn out, nothing old is as new', () => {
    for (const l of listings) {
      // Relies on titles starting with the four-digit year, and on 2026 being the default `now` of
      // degreeFor.
      const age = 2026 - Number(l.dTitle.slice(0, 4))
      const t = tenths(l.dDegree)
      if (age <= 3) expect(t, l.dTitle).toBeGreaterThanOrEqual(6)
      if (age >= 12) expect(t, l.dTitle).toBeLessThanOrEqual(6)
    }
  })

  // The generator's rolls stay below 1, so 0 and 0.999 stand for its two ends.
  it.each([0, 0.5, 0.999])('degreeFor names a known condition for any roll (%s)', (roll) => {
    for (let year = 2000; year <= 2030; year++) expect(DEGREES).toContain(degreeFor(year, roll))
  })

  it('still varies the conditions across the market', () => {
    expect(new Set(listings.map((l) => l.dDegree)).size).toBeGreaterThanOrEqual(8)
  })
})
