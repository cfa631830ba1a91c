// A refused page of my quotes: the list's paging hands its failure step the raw reply.
import { notice } from '@/platform'
import { replyMsg } from '@/client/reply'

/** A refused page's `msg`, when it has one, as a toast with the given icon. */
export function showReplyMsgAs(icon: 'none' | 'error'): (reply: unknown) => void {
  return (reply) => {
    const msg = replyMsg(reply, '')
    if (msg !== '') notice.toast({ title: msg, icon })
  }
}
