// The detail family's own state: each member's collection, kept as the service keeps `ProductCollection`s.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { marketStateOf } from './market'

/** One listing in one member's collection. */
export interface CollectionEntry {
  /** The collection entry's own id. */
  id: number
  /** The listing's `deviceId`. */
  dId: string
  /** "YYYY-MM-DD HH:mm:ss", when it was collected. */
  time: string
}

export interface DetailState {
  /** By the member's `mId` as text, oldest first. */
  collections: Record<string, CollectionEntry[]>
  nextCollectionId: number
}

// The sample members who keep collections start with as many as their counters say, taken from the newest
// listings, so the my centre's list has something to show.
export const detailStateOf = defineFamilyState<DetailState>('detail', (s: State) => {
  const listings = marketStateOf(s).listings
  let id = 1
  const collections: Record<string, CollectionEntry[]> = {}
  for (const member of Object.values(s.members)) {
    const dIds = listings.slice(0, member.collectionCount).map((l) => l.deviceId)
    if (dIds.length === 0) continue
    collections[String(member.mId)] = dIds.map((dId, n) => ({
      id: id++,
      dId,
      time: `2026-12-${String(10 + n).padStart(2, '0')} 09:30:00`,
    }))
  }
  return { collections, nextCollectionId: id }
})
