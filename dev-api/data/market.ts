// The market family's own state: the catalogue, which the detail, the enquiries and later families read too.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { buildCatalogue, type Catalogue, type Listing } from './catalogue'

export const marketStateOf = defineFamilyState<Catalogue>('market', () => buildCatalogue())

/** The listing with this `deviceId`; none for an empty or unknown one. */
export function listingOf(state: State, deviceId: string): Listing | undefined {
  return deviceId === '' ? undefined : marketStateOf(state).listings.find((l) => l.deviceId === deviceId)
}
