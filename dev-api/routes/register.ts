// Registration and the forgotten-password reset.
import type { RouteDef } from '../envelope'

export const registerRoutes: RouteDef[] = []
