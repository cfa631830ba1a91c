// The live count of the filter sheets: how many requests a choice would give, one record asked for. Only the
// reply to the newest ask sets the number; a refused or failed one leaves it as it was.
import { ref } from 'vue'
import { isSuccess } from '@/client/reply'
import { useLatest } from '@/common/useLatest'
import { pageCount, purchaseRequestQuery, queryConsultPage, type PurchaseRequestPage } from '@/api/purchaseRequest'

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
    const reply = await queryConsultPage(purchaseRequestQuery({ page: 1, limit: 1, ...f }))
    if (!current() || !isSuccess(reply)) return
    count.value = pageCount((reply as { data?: PurchaseRequestPage | null }).data)
  }

  return { count, ask }
}

/** The confirm button's text. */
export function countText(n: number): string {
  return '查看（' + n + '条求购）'
}
