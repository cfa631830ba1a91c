// The browser's location picker: a sheet over the screen with the drawn map, sample places found by a
// keyword, or any point tapped on the map. No map service can be reached here, so the places are our own.
import { createApp, h } from 'vue'
import type { ChooseLocationOptions, PickedPlace } from '../caps/location'

export function openLocationPicker(opts: ChooseLocationOptions): Promise<PickedPlace | null> {
  return import('./LocationPicker.vue').then(
    ({ default: LocationPicker }) =>
      new Promise<PickedPlace | null>((resolve) => {
        const root = document.createElement('div')
        document.body.appendChild(root)
        const app = createApp({
          render: () =>
            h(LocationPicker, {
              ...opts,
              onDone: (place: PickedPlace | null) => {
                resolve(place)
                app.unmount()
                root.remove()
              },
            }),
        })
        app.mount(root)
      }),
  )
}
