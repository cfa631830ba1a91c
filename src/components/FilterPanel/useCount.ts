// The count behind a panel's "查看": the number of listings the buy list would hold with the panel's form.
import { ref } from 'vue'
import { copyQuery, queryProductCountES, type FilterComputed } from '@/api/market'
import { useLatest } from '@/common/useLatest'

export function useCount() {
  const count = ref(0)
  const latest = useLatest()

  /** Posts a copy of the form; only the answer to the newest ask counts, a failure keeps the last count. */
  async function askCount(form: Partial<FilterComputed>): Promise<void> {
    const current = latest.next()
    const got = await queryProductCountES(copyQuery(form))
    if (current() && got.kind === 'ok') count.value = got.data
  }

  return { count, askCount }
}

export function viewText(count: number): string {
  return `查看（${count}台设备）`
}
