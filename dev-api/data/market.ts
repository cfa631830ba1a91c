// The market family's own state: the catalogue, which the detail, the enquiries and later families read too.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { buildCatalogue, type Catalogue, type Listing } from './catalogue'

// The sample catalogue is the same on every build: made once, each reset gets its own copy.
let sampleCatalogue: Catalogue | undefined
export const marketStateOf = defineFamilyState<Catalogue>('market', () => structuredClone((sampleCatalogue ??= buildCatalogue())))

/** Approved: a listing waiting for review (1) or rejected (2) is not public. */
export function isPublic(l: Listing): boolean {
  return l.dReplyStatus === undefined || l.dReplyStatus === 10
}

/** The public listing with this `deviceId`; none for an empty, unknown or pending one. */
export function listingOf(state: State, deviceId: string): Listing | undefined {
  return deviceId === '' ? undefined : marketStateOf(state).listings.find((l) => l.deviceId === deviceId && isPublic(l))
}
