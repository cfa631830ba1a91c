// The mobile field of the account forms, asked about while typing: registration refuses a number that
// has an account, the password reset one that has none.
import { notice } from '@/platform'
import { checkMemberMobile } from '@/api/register'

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
    const got = await checkMemberMobile(typed)
    // Only a real reply can tell: no reply leaves the field alone. A success: no account has the number.
    // Every answer counts, a late one too: a refused number must not stay in the field.
    if (got.kind !== 'ok' && got.kind !== 'refused') return
    const registered = got.kind === 'refused'
    if (registered !== (refuse === 'registered')) return
    notice.toast({ title: message, icon: 'none' })
    form.mMobile = ''
  }

  /** The field's new text. */
  function onMobileInput(text: string): void {
    form.mMobile = text
    void validVer()
  }

  return { validVer, onMobileInput }
}
