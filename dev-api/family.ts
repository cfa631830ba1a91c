// Each endpoint family keeps its own part of the stand-in's state under `state.ext[key]`, defined in
// data/<family>.ts with the family's name as the key, made from its sample data when first needed and anew
// on reset (a reset makes a new State). Seeds reach it as { ext: { key: ... } }.
import type { State } from './state'

const inits = new Map<string, (s: State) => unknown>()

export function defineFamilyState<T>(key: string, init: (s: State) => T): (s: State) => T {
  if (inits.has(key)) throw new Error(`family state defined twice: ${key}`)
  inits.set(key, init)
  return (s) => {
    if (!Object.hasOwn(s.ext, key)) s.ext[key] = init(s)
    return s.ext[key] as T
  }
}

/** Makes every family's state that is not there yet, so a seed merges into full sample data. */
export function initFamilies(s: State): void {
  for (const [key, init] of inits) if (!Object.hasOwn(s.ext, key)) s.ext[key] = init(s)
}
