// What the registration and reset forms share: the mobile field checked while typing, and a send that
// shows the service's reason in the tip line or, on success, a toast and then closes the form.
import { notice } from '@/platform'
import { onUnload } from '@/platform/page'
import { isRecord, isSuccess, type ReplyEnvelope } from '@/common/reply'
import { checkMemberMobile } from '@/api/register'
import type { Reply } from '@/common/http'
import { useTipLine } from './useTipLine'

const CLOSE_DELAY_MS = 1600

export interface MobileCheckOptions {
  /** Which numbers the form refuses: those with an account (registration) or those without (reset). */
  refuse: 'registered' | 'unregistered'
  /** The toast for a refused number. */
  message: string
}

/** Every change of the mobile field: once 11 characters are typed, a refused number is emptied. */
export function useMobileCheck(form: { mMobile: string }, { refuse, message }: MobileCheckOptions) {
  async function validVer(): Promise<void> {
    const typed = form.mMobile
    if (Array.from(typed).length < 11) return
    const reply = await checkMemberMobile(typed)
    // Only a real reply can tell: no reply leaves the field alone. Code 0: no account has the number.
    if (!isRecord(reply)) return
    const registered = !isSuccess(reply)
    if (registered !== (refuse === 'registered')) return
    notice.toast({ title: message, icon: 'none' })
    form.mMobile = ''
  }

  function onMobileInput(e: Event): void {
    form.mMobile = (e.target as HTMLInputElement).value
    void validVer()
  }

  return { validVer, onMobileInput }
}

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
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  /** No reply: nothing changes. A refusal: its reason in the tip line; the form keeps its values. */
  async function send(request: Reply<ReplyEnvelope>): Promise<void> {
    const reply = await request
    if (reply === undefined) return
    if (!isSuccess(reply)) {
      showTip(isRecord(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : failure)
      return
    }
    notice.toast({ title: success, icon: 'success', mask: true, duration: 2000 })
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      leave()
    }, CLOSE_DELAY_MS)
  }

  onUnload(() => {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
  })

  return { errorInfo, send }
}
