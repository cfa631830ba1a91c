// Sign-in: password and SMS sign-in, the identity step, captchas and SMS codes.
import type { RouteDef } from '../envelope'
import type { State } from '../state'

/** Whether `code` is the SMS code last sent to `mobile`. */
export function checkSmsCode(_state: State, _mobile: string, _code: string): boolean {
  return false
}

export const authRoutes: RouteDef[] = []
