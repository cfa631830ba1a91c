// The delete of a quote on either quote list: one request at a time; success starts the list again from
// page 1. Each list words its outcomes its own way.
import { ref } from 'vue'
import { notice } from '@/platform'
import { NO_REPLY_TEXT } from '@/common/useAction'
import { useSingleFlight } from '@/common/useSingleFlight'
import { delMyPublishConsultOffer } from '@/api/consult'

interface Reloadable {
  reload(): Promise<void>
}

export interface OfferDeleteWords {
  /** The popup closes as the request goes (my quotes), or only on success (received quotes). */
  closeAtOnce: boolean
  success: (msg: string) => void
  refused: (msg: string) => void
}

export function useOfferDelete(pages: Reloadable, words: OfferDeleteWords) {
  const shown = ref(false)
  const id = ref<string | number | null>(null)
  const flight = useSingleFlight()

  function open(quoteId: string | number): void {
    id.value = quoteId
    shown.value = true
  }

  function cancel(): void {
    shown.value = false
  }

  function del(): Promise<void> {
    const quoteId = id.value
    if (quoteId === null) return Promise.resolve()
    return flight
      .run(async () => {
        if (words.closeAtOnce) shown.value = false
        const got = await delMyPublishConsultOffer(quoteId)
        switch (got.kind) {
          case 'noReply':
            notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
            return
          case 'signIn':
            return
          case 'ok':
            shown.value = false
            await pages.reload()
            words.success(got.msg)
            return
          default:
            // An empty body reads as a refusal without msg.
            words.refused('msg' in got ? got.msg : '')
        }
      })
      .then(() => {})
  }

  return { shown, id, open, cancel, del }
}
