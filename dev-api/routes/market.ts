// The device market: the catalogue, its query and count, the category tree.
import type { RouteDef } from '../envelope'

export const marketRoutes: RouteDef[] = []
