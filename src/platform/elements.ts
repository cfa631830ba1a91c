// The platform's elements that screens place in their templates: the web view and the map.
// Only screens import this, so the elements load with them and never with start-up.
export { default as WebView } from './web/WebView.vue'
export { default as MapView } from './web/MapView.vue'
export { default as SheetHeader } from './web/SheetHeader.vue'
export { mapContext, type MapObject, type MapClickHandler, type MapMarker } from './web/mapRegistry'
export type { LatLng } from './web/mapProjection'
