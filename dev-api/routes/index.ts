// Every endpoint family of the stand-in; a new family adds its file here.
import type { RouteDef } from '../envelope'
import { frameRoutes } from './frame'

export const routeFamilies: ReadonlyArray<readonly RouteDef[]> = [frameRoutes]
