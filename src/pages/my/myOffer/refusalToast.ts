// A refused page of my quotes: the list's paging hands its failure step the outcome.
import { notice } from '@/platform'
import type { Failure } from '@/client/outcome'

/** A failed page's `msg`, when it has one, as a toast with the given icon. */
export function showReplyMsgAs(icon: 'none' | 'error'): (failure: Failure) => void {
  return (failure) => {
    const msg = 'msg' in failure ? failure.msg : ''
    if (msg !== '') notice.toast({ title: msg, icon })
  }
}
