// The send of a form that closes on success: the service's reason in the tip line for a refusal, or a
// success toast and, a moment later, the form closed.
import { notice } from '@/platform'
import { onUnload } from '@/platform/page'
import type { Outcome } from '@/client/outcome'
import { useLater } from './useLater'
import { useTipLine } from './useTipLine'

export const CLOSE_DELAY_MS = 1600

export interface SendOptions {
  /** The tip for a refusal that gives no reason. */
  failure: string
  /** The success toast. */
  success: string
  /** Where the form goes after the success toast. */
  leave: () => void
}

export function useSendAndClose({ failure, success, leave }: SendOptions) {
  const { errorInfo, showTip } = useTipLine()
  const later = useLater()

  /** No reply: nothing changes. A refusal: its reason in the tip line; the form keeps its values. */
  async function send(request: Promise<Outcome<unknown>>): Promise<void> {
    const got = await request
    if (got.kind === 'refused') {
      showTip(got.msg || failure)
      return
    }
    if (got.kind !== 'ok') return
    notice.toast({ title: success, icon: 'success', mask: true, duration: 2000 })
    later(CLOSE_DELAY_MS, leave)
  }

  onUnload(later.cancelAll)

  return { errorInfo, send }
}
