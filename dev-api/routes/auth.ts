// Sign-in: password and SMS sign-in, the identity step, captchas and SMS codes.
import type { RouteDef } from '../envelope'

export const authRoutes: RouteDef[] = []
