// The service centre's own state: the contact requests it has taken.
import { defineFamilyState } from '../family'

export interface TopicRow {
  id: number
  source: number
  name: string
  mobile: string
  content: string
  /** 21 supplier recruitment, 22 procurement concierge. */
  type: number
  createTime: string
}

export const serviceCenterStateOf = defineFamilyState<{ topics: TopicRow[] }>('serviceCenter', () => ({ topics: [] }))
