import type { Location } from '../caps/location'

const FIX_TIMEOUT_MS = 15000

// The browser reports WGS-84 positions only; a request for another system gets them as they are.
export function createWebLocation(geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined): Location {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!geo) {
          reject({ errMsg: 'getLocation:fail not supported' })
          return
        }
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` }),
          { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
    // The picker's sheet and its sample places load with the first pick.
    chooseLocation: (o) => import('./locationPicker').then((m) => m.openLocationPicker(o)),
  }
}
