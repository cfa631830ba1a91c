// The two collection tabs: each paged by 10 from page 1, the page number moving on only with rows; one
// footer text for both, telling the last load of either. A reply to a load that a newer one replaced is dropped.
import { ref, type Ref } from 'vue'
import { nav, notice } from '@/platform'
import type { Outcome } from '@/client/outcome'
import { usePagedList, type PagedList } from '@/common/usePagedList'
import { NO_REPLY_TEXT, useAction } from '@/common/useAction'
import {
  cancelCollection as cancelCollectionRequest,
  getConsultCollection,
  getProductCollection,
  type ConsultCollection,
  type ProductCollection,
} from '@/api/myCentre'

export const LIMIT = 10

export function useCollections() {
  const Inv = ref(0)
  const loadText = ref('正在加载')
  const cancel_box = ref(false)
  const id = ref<number | string>('')
  const cancelling = useAction()

  function judgement(n: number): void {
    loadText.value = n < LIMIT ? '无更多数据' : '正在加载数据'
  }

  function tab<T>(request: (form: { limit: string; page: string }) => Promise<Outcome<T[]>>): PagedList<T> {
    return usePagedList<T, T[]>({
      ask: (page) => request({ limit: String(LIMIT), page: String(page) }),
      rows: (rows) => ({ rows, end: rows.length < LIMIT }),
      limit: LIMIT,
      paging: { atEnd: 'ask', emptyPage: 'same' },
      onFail: (failure) => {
        nav.stopPullDownRefresh()
        if (failure.kind === 'noReply') notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
      },
      onApplied: (rows) => {
        nav.stopPullDownRefresh()
        judgement(rows.length)
      },
    })
  }

  const devices = tab<ProductCollection>(getProductCollection)
  const requests = tab<ConsultCollection>(getConsultCollection)
  const tabs: readonly [PagedList<ProductCollection>, PagedList<ConsultCollection>] = [devices, requests]

  /** Empties the tab and loads its first page. */
  function restart(which: number): Promise<void> {
    const t = tabs[which] ?? devices
    t.clear()
    return t.reload()
  }

  function equipmentCollection(): Promise<void> {
    return devices.loadMore()
  }
  function purchaseCollection(): Promise<void> {
    return requests.loadMore()
  }

  /** The swiper moved to a page: that tab starts again from page 1. */
  function change(index: number): void {
    Inv.value = index === 1 ? 1 : 0
    void restart(Inv.value)
  }

  function openSheet(rowId: number | string): void {
    id.value = rowId
    cancel_box.value = true
  }

  function cancel(): void {
    cancel_box.value = false
  }

  async function cancelCollection(): Promise<void> {
    await cancelling.run(() => cancelCollectionRequest(id.value), {
      refused: '取消收藏失败',
      ok: async () => {
        cancel_box.value = false
        // After the reload: its loading indicator would take the toast's place.
        await restart(Inv.value)
        notice.toast({ title: '取消收藏成功', icon: 'none' })
      },
    })
  }

  return {
    Inv: Inv as Ref<number>,
    loadText,
    cancel_box,
    id,
    devices,
    requests,
    restart,
    equipmentCollection,
    purchaseCollection,
    change,
    openSheet,
    cancel,
    cancelCollection,
  }
}
