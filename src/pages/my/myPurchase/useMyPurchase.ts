// My purchase requests: one list for three review states, paged by 10 (the next page at every show), the
// tab's reply alone ever shown, "停止发布" and "删除" one at a time, edits through the my-centre form.
import { computed, ref, watch } from 'vue'
import { nav, notice } from '@/platform'
import { NO_REPLY_TEXT, okOrSay } from '@/common/useAction'
import { useMessagePages, MESSAGE_LOAD_TEXTS } from '@/services/useMessagePages'
import { useSingleFlight } from '@/common/useSingleFlight'
import { loadText as lineOf } from '@/common/usePagedList'
import type { MessageListBody } from '@/api/enquiry'
import type { PurchaseRequest } from '@/api/purchaseRequest'
import { encodedId, REPLY_APPROVED, REPLY_PENDING, REPLY_REJECTED } from '@/api/purchaseRequest'
import { delMyConsult, MY_CONSULT_PATH, stopMyConsult } from '@/api/myPurchase'

export const TABS = [
  { title: '待审核', replyStatus: REPLY_PENDING },
  { title: '审核通过', replyStatus: REPLY_APPROVED },
  { title: '审核拒绝', replyStatus: REPLY_REJECTED },
] as const

export const EDIT_CONFIRM_TEXT = '重新发布后需要后台审核后 才能在前台正常展示哦~'

export function useMyPurchase() {
  const Inv = ref(0)
  /** The list body's extra field, read as each page is asked for. */
  const query = { replyStatus: TABS[0].replyStatus as number }
  const pages = useMessagePages<PurchaseRequest>({ path: MY_CONSULT_PATH, extra: query as Partial<MessageListBody> })
  const List = pages.list
  /** The tab whose page was asked for last; only its reply is applied, so the rows are of this tab. */
  let askedTab = 0
  const listTab = ref(0)
  watch(List, () => (listTab.value = askedTab))

  /** What the current tab shows: its rows, its empty state, its footer. */
  const rows = computed(() => (listTab.value === Inv.value ? List.value : []))
  const shown = computed(() => listTab.value === Inv.value && pages.frame.loaded.value)
  const empty = computed(() => shown.value && List.value.length === 0)
  const loadText = computed(() => lineOf(MESSAGE_LOAD_TEXTS, pages.frame.status.value))

  const model = ref(false)
  const cId = ref<string | number | null>(null)
  const show = ref(false)
  const cIds = ref<string | number | null>(null)
  const stopFlight = useSingleFlight()
  const delFlight = useSingleFlight()

  function ask(tab: number): void {
    askedTab = tab
    query.replyStatus = TABS[tab]?.replyStatus ?? REPLY_PENDING
  }

  /** The next page of the current tab. */
  function purchase(): Promise<void> {
    ask(Inv.value)
    return pages.loadNext()
  }

  /** Page 1 of the current tab; what another tab showed is gone at once. */
  function reloadTab(): Promise<void> {
    ask(Inv.value)
    return pages.reload()
  }

  function change(index: number): Promise<void> {
    Inv.value = index
    return reloadTab()
  }

  function stopPublishing(row: PurchaseRequest): Promise<void> {
    return stopFlight
      .run(async () => {
        const got = await stopMyConsult(row.cId)
        // A refusal says nothing.
        if (got.kind === 'noReply') return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
        if (got.kind !== 'ok') return
        Inv.value = 1
        await reloadTab()
        notice.toast({ title: '停止发布', icon: 'success' })
      })
      .then(() => {})
  }

  function openForm(id: string | number): void {
    void nav.navigateTo(`/pages/my/releaseProcurement/releaseProcurement?cId=${encodedId(id)}&count=1`)
  }

  function edit(row: PurchaseRequest): void {
    cIds.value = row.cId
    show.value = true
  }

  function cfirm(): void {
    show.value = false
    if (cIds.value !== null) openForm(cIds.value)
  }

  function ccel(): void {
    show.value = false
  }

  function edits(row: PurchaseRequest): void {
    openForm(row.cId)
  }

  function longtap(row: PurchaseRequest): void {
    cId.value = row.cId
    model.value = true
  }

  function cancel(): void {
    model.value = false
  }

  function del(): Promise<void> {
    model.value = false
    const id = cId.value
    if (id === null) return Promise.resolve()
    return delFlight
      .run(async () => {
        const got = await delMyConsult(id)
        if (got.kind === 'noReply' || got.kind === 'noBody') return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
        if (!okOrSay(got, { refused: '删除失败' })) return
        Inv.value = 2
        // After the reload: its loading indicator would take the toast's place.
        await reloadTab()
        notice.toast({ title: '删除成功', icon: 'success' })
      })
      .then(() => {})
  }

  return {
    Inv,
    List,
    rows,
    shown,
    empty,
    loadText,
    model,
    cId,
    show,
    cIds,
    pages,
    purchase,
    reloadTab,
    change,
    stopPublishing,
    edit,
    cfirm,
    ccel,
    edits,
    longtap,
    cancel,
    del,
  }
}
