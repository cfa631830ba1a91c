// The operator's service centre: contact requests (`ActiveTopic`) from the concierge page and the agent page.
import { post } from '@/client/http'
import { ignoreData, outcomeOf, TOLD, type Outcome } from '@/client/outcome'

/** 22 a procurement-concierge demand, 21 a supplier-recruitment application. */
export type ActiveTopicType = 21 | 22

export interface ActiveTopic {
  /** Always 2. */
  source: 2
  name: string
  /** Digits only, at most 11. */
  mobile: string
  content: string
  type: ActiveTopicType
}

/** The path is written without a leading slash, as the service's callers always have. */
export function saveActiveTopic(topic: ActiveTopic): Promise<Outcome<null>> {
  return outcomeOf(post('cn/app/servicecenter/saveActiveTopic', topic, undefined, TOLD), ignoreData)
}
