// The detail family's own state: each member's collection, kept as the service keeps `ProductCollection`s.
import { defineFamilyState } from '../family'
import type { State } from '../state'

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

// The sample members who keep collections start with a few, so the my centre's list has something to show.
const SAMPLE: Record<string, string[]> = {
  '1001': ['D10000000', 'D10791901', 'D11583802'],
  '1003': ['D10000000', 'D12375703', 'D13167604', 'D13959505', 'D14751406', 'D15543307', 'D16335208', 'D17127109'],
}

export const detailStateOf = defineFamilyState<DetailState>('detail', (_s: State) => {
  let id = 1
  const collections: Record<string, CollectionEntry[]> = {}
  for (const [mId, ids] of Object.entries(SAMPLE)) {
    collections[mId] = ids.map((dId, n) => ({ id: id++, dId, time: `2026-12-${String(10 + n).padStart(2, '0')} 09:30:00` }))
  }
  return { collections, nextCollectionId: id }
})
