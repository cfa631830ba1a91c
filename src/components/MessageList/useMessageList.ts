// What the enquiry and appointment lists share beyond the paging: when pages load, the row chosen by a
// long press, the tap that ends that press, opening the device detail and the delete of a chosen row.
import { ref } from 'vue'
import { nav, notice } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import { useSingleFlight } from '@/common/useSingleFlight'
import { removeMessage } from '@/api/enquiry'

interface Reloadable {
  reload(): Promise<void>
}

/** The first page at every show ("show": each return appends the next page) or once at load; pull-down
 * starts again from page 1; the bottom asks for the next page. */
export function useMessageListHooks(pages: Reloadable, loadNext: () => Promise<void>, firstAt: 'show' | 'load'): void {
  const first = firstAt === 'show' ? onShow : onLoad
  first(() => {
    void loadNext()
  })
  onPullDownRefresh(() => {
    void pages.reload()
  })
  onReachBottom(() => {
    void loadNext()
  })
}

export function openDeviceDetail(id: unknown): void {
  void nav.navigateTo(`/pages/device/buy/detail?id=${encodeURIComponent(String(id ?? ''))}`)
}

/** The row a long press chose and the sheet (or popup) it opened. */
export function useRowChoice() {
  const shown = ref(false)
  const chosenId = ref<string | number | null>(null)
  /** Set by a long press: the next tap that would open the device detail only clears it. */
  const isLongtap = ref(false)

  function choose(row: { id: string | number }, marksTap = true): void {
    chosenId.value = row.id
    if (marksTap) isLongtap.value = true
    shown.value = true
  }

  /** False for the tap that ends a long press (and clears the flag); true for a tap that opens. */
  function tapOpens(): boolean {
    if (!isLongtap.value) return true
    isLongtap.value = false
    return false
  }

  function close(): void {
    shown.value = false
  }

  return { shown, chosenId, isLongtap, choose, tapOpens, close }
}

/** The sheet's "删除" of the enquiry lists: one delete at a time; success closes the sheet, reloads page 1
 * and toasts `msg` with the tick; a refusal keeps the sheet open and, with `showRefusal`, toasts its `msg`. */
export function useSheetDelete(
  path: string,
  choice: ReturnType<typeof useRowChoice>,
  pages: Reloadable,
  opts: { showRefusal: boolean },
) {
  const flight = useSingleFlight()
  return function del(): Promise<void> {
    const id = choice.chosenId.value
    if (id === null) return Promise.resolve()
    return flight
      .run(async () => {
        const got = await removeMessage(path, id)
        if (got.kind === 'refused' && opts.showRefusal && got.msg !== '') notice.toast({ title: got.msg, icon: 'none' })
        if (got.kind !== 'ok') return
        choice.close()
        // After the reload: its loading indicator would take the toast's place.
        await pages.reload()
        notice.toast({ title: got.msg || '删除成功', icon: 'success' })
      })
      .then(() => {})
  }
}
