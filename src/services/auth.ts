// The sign-in gate: is a token stored, and does the service still accept it?
import { nav } from '@/platform'
import { checkTokenExpire } from '@/api/frame'
import { SIGN_IN_ROUTE } from '@/client/http'
import { endSession, storedToken } from '@/client/session'

/** -1 (or "-1") asks quietly: the caller shows its guest state itself instead of the sign-in screen. */
export type LoginFlag = number | string

function isQuiet(flag: LoginFlag | undefined): boolean {
  return flag === -1 || flag === '-1'
}

function openSignIn(): void {
  void nav.navigateTo(SIGN_IN_ROUTE)
}

/** Resolves (without a value) when the stored token is valid, rejects (without a value) otherwise.
 * Without any reply from the service it settles neither way and changes nothing. */
export function isLogin(flag?: LoginFlag): Promise<void> {
  const token = storedToken()
  if (token === '') {
    if (!isQuiet(flag)) openSignIn()
    return Promise.reject()
  }
  return checkTokenExpire(token).then((check) => {
    if (!check.answered) return new Promise<never>(() => {})
    if (check.accepted) return
    endSession('token first')
    if (!isQuiet(flag)) openSignIn()
    return Promise.reject()
  })
}
