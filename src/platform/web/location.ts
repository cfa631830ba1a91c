import type { Location } from '../caps/location'

export function createWebLocation(): Location {
  return { getLocation: () => Promise.reject({ errMsg: 'not available' }) }
}
