// Enquiries and viewing appointments, the lists of what members sent and received.
import type { RouteDef } from '../envelope'

export const enquiryRoutes: RouteDef[] = []
