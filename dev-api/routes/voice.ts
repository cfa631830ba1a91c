// The media service: speech recognition.
import type { RouteDef } from '../envelope'

export const voiceRoutes: RouteDef[] = []
