// What the enquiry and appointment lists share beyond the paging: when pages load, the row chosen by a
// long press, the tap that ends that press, opening the device detail and the delete of a chosen row.
import { ref } from 'vue'
import { nav, notice } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import { isRecord, isSuccess } from '@/common/reply'
import { deleteMessage } from '@/api/enquiry'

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
  nav.navigateTo(`/pages/device/buy/detail?id=${encodeURIComponent(String(id ?? ''))}`).catch((e: unknown) =>
    console.error('opening the device detail failed', e),
  )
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

/** The text of a delete's reply, empty when there is none. */
export function replyMsg(reply: unknown): string {
  return isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
}

/** The sheet's "删除" of the enquiry lists: one delete at a time; success closes the sheet, reloads page 1
 * and toasts `msg` with the tick; a refusal keeps the sheet open and, with `showRefusal`, toasts its `msg`. */
export function useSheetDelete(
  path: string,
  choice: ReturnType<typeof useRowChoice>,
  pages: Reloadable,
  opts: { showRefusal: boolean },
) {
  let deleting = false
  return async function del(): Promise<void> {
    if (deleting || choice.chosenId.value === null) return
    deleting = true
    try {
      const reply = await deleteMessage(path, choice.chosenId.value)
      if (reply === undefined) return
      if (!isSuccess(reply)) {
        const msg = replyMsg(reply)
        if (opts.showRefusal && msg !== '') notice.toast({ title: msg, icon: 'none' })
        return
      }
      const msg = replyMsg(reply) || '删除成功'
      choice.close()
      // After the reload: its loading indicator would take the toast's place.
      await pages.reload()
      notice.toast({ title: msg, icon: 'success' })
    } finally {
      deleting = false
    }
  }
}
