// The map objects behind the placed map elements, found by the element's id as a tile map's are.
import type { LatLng } from './mapProjection'

/** A marker: no position yet leaves it off the map. Sizes in pixels. */
export interface MapMarker {
  latitude?: number | string
  longitude?: number | string
  iconPath: string
  width?: number
  height?: number
}

export type MapClickHandler = (p: LatLng) => void

export interface MapObject {
  /** Sets the handler of clicks on the map (one at a time; a new one replaces the last). */
  onClick(handler: MapClickHandler): void
  getCenterLocation(): LatLng
}

const maps = new Map<string, MapObject>()

export function registerMap(id: string, map: MapObject): () => void {
  maps.set(id, map)
  return () => {
    if (maps.get(id) === map) maps.delete(id)
  }
}

/** The map object of the element with this id; calls before the element exists do nothing. */
export function mapContext(id: string): MapObject {
  return {
    onClick: (handler) => maps.get(id)?.onClick(handler),
    getCenterLocation: () => maps.get(id)?.getCenterLocation() ?? { latitude: 0, longitude: 0 },
  }
}
