// Each endpoint family keeps its own part of the stand-in's state under `state.ext[key]`, defined in
// data/<family>.ts with the family's name as the key, made from its sample data when first needed and anew
// on reset (a reset makes a new State). Seeds reach it as { ext: { key: ... } }.
// Sample data with times is made relative to `now`, the stand-in's clock when the state is made.
import type { State } from './state'

type Init = (s: State, now: Date) => unknown

const inits = new Map<string, Init>()
// The clock of the state being made: a family made inside another's init takes the same one.
let seedingNow: Date | undefined

export function defineFamilyState<T>(key: string, init: (s: State, now: Date) => T): (s: State) => T {
  if (inits.has(key)) throw new Error(`family state defined twice: ${key}`)
  inits.set(key, init)
  return (s) => {
    if (!Object.hasOwn(s.ext, key)) s.ext[key] = init(s, seedingNow ?? new Date())
    return s.ext[key] as T
  }
}

/** Makes every family's state that is not there yet, so a seed merges into full sample data. */
export function initFamilies(s: State, now: Date = new Date()): void {
  const outer = seedingNow
  seedingNow = now
  try {
    for (const [key, init] of inits) if (!Object.hasOwn(s.ext, key)) s.ext[key] = init(s, now)
  } finally {
    seedingNow = outer
  }
}
