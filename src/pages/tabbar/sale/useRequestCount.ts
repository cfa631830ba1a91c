// The live count of the filter sheets: how many requests a choice would give, one record asked for. Only the
// reply to the newest ask sets the number; a refused or failed one leaves it as it was.
import { ref } from 'vue'
import { useLatest } from '@/common/useLatest'
import { purchaseRequestQuery, queryConsultPage } from '@/api/purchaseRequest'

export interface CountFilters {
  title?: string
  cateCode?: string
  areaId?: string
  domestic?: number | string
}

export function useRequestCount() {
  const count = ref(0)
  const latest = useLatest()

  async function ask(f: CountFilters): Promise<void> {
    const current = latest.next()
    const got = await queryConsultPage(purchaseRequestQuery({ page: 1, limit: 1, ...f }))
    if (current() && got.kind === 'ok') count.value = got.data.totalCount
  }

  return { count, ask }
}

/** The confirm button's text. */
export function countText(n: number): string {
  return '查看（' + n + '条求购）'
}
