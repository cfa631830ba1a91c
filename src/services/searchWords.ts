// The search screen's words (hot searches, live suggestions, the count of a hot search) read as outcomes over
// the home family's endpoints, which answer raw replies.
import { ignoreData, outcomeOf, type Outcome, type Read } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { addSearchCount, fetchMostSearch, fetchSearchTips, type HotSearch, type SearchTip, type SearchType } from '@/api/home'

/** A success whose data is no list reads as no rows. */
function rowsOrNone<T extends object>(): Read<T[]> {
  return (data) => (Array.isArray(data) ? (data.filter(isRecord) as T[]) : [])
}

export function hotSearches(searchType: SearchType): Promise<Outcome<HotSearch[]>> {
  return outcomeOf(fetchMostSearch(searchType), rowsOrNone<HotSearch>())
}

export function searchTips(from: { searchType: SearchType; title: string }): Promise<Outcome<SearchTip[]>> {
  return outcomeOf(fetchSearchTips(from), rowsOrNone<SearchTip>())
}

export function countSearch(id: string | number): Promise<Outcome<null>> {
  return outcomeOf(addSearchCount(id), ignoreData)
}
