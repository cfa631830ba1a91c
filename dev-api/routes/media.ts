// Uploads and the files served back, the app-version check.
import type { RouteDef } from '../envelope'

export const mediaRoutes: RouteDef[] = []
