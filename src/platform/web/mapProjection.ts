// Web Mercator, as tile maps use it: world pixels at a zoom level, 256 × 2^zoom across.
export interface LatLng {
  latitude: number
  longitude: number
}

const MAX_LAT = 85.05112878

export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom
}

export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom)
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude)) * Math.PI) / 180
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size,
  }
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  // Longitudes wrap round the world as on a tile map.
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 }
}
