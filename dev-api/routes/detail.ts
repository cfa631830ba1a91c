// The device detail: the listing, its parameters, similar devices, collection and the order check.
import type { RouteDef } from '../envelope'

export const detailRoutes: RouteDef[] = []
