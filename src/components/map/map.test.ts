/*
 * Opens the map screen with different queries and checks where it centres, which marker it draws
 * and whether it asks for the phone's position, then checks the projection by itself. `openMap`
 * mounts the page and hands back a lookup for the map element, whose props the tests compare. The
 * screen tests that need a position set the fake's answer before opening, since the screen asks
 * while it opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { MapView } from '@/platform/elements'
import { project, unproject } from '@/platform/web/mapProjection'
import MapScreen from './map.vue'

const ICON = 'http://127.0.0.1:4173/static/app/images/mapIcon.png'

async function openMap(query: Record<string, string> = {}) {
  const page = await mountPage(MapScreen, { query })
  await flushPromises()
  // A function rather than a stored wrapper: each call looks the map up again, so assertions after
  // a tap read the current element.
  const map = () => page.wrapper.findComponent(MapView)
  return { page, map }
}

describe('map screen', () => {
  it('opened with both coordinates: centred there with the marker on it, and no position asked for', async () => {
    const { map } = await openMap({ latitude: '31.23', longitude: '121.47' })
    expect(fakePlatform().location.calls).toEqual([])
    expect(map().props()).toMatchObject({ id: 'cencangMap', latitude: 31.23, longitude: 121.47 })
    // The query holds strings and the map gets numbers: '31.23' has to arrive as 31.23, or this
    // strict comparison fails.
    expect(map().props('markers')).toEqual([{ iconPath: ICON, width: 50, height: 50, latitude: 31.23, longitude: 121.47 }])
    expect(map().findAll('[data-marker]')).toHaveLength(1)
    expect(map().text()).toContain('31.23000, 121.47000')
  })

  // Each case spoils the pair in another way: a missing longitude, a text that parses to no
  // number, and 131.23, beyond the 90 degrees a latitude can have.
  it.each([
    ['only one coordinate', { latitude: '31.23' }],
    ['coordinates that are not numbers', { latitude: 'abc', longitude: '121.47' }],
    ['a latitude out of range', { latitude: '131.23', longitude: '121.47' }],
  ])('%s counts as none: the phone\'s position is asked for in wgs84 and the map moves there', async (_n, query) => {
    const { location } = fakePlatform()
    location.answer('getLocation', async () => ({ latitude: 30.5728, longitude: 104.0668 }))
    const { map } = await openMap(query)
    expect(location.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(map().props()).toMatchObject({ latitude: 30.5728, longitude: 104.0668 })
    expect(map().props('markers')).toMatchObject([{ latitude: 30.5728, longitude: 104.0668 }])
  })

  it('without a position: the default centre and no marker until the first tap', async () => {
    // The rejection is created inside the function, when the screen asks; a promise rejected
    // beforehand could be reported as unhandled.
    fakePlatform().location.answer('getLocation', () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    const { map } = await openMap()
    expect(map().props()).toMatchObject({ latitude: 39.909, longitude: 116.39742 })
    // The list still holds one marker, with icon and size but no coordinates, and the map draws
    // nothing for it.
    expect(map().props('markers')).toEqual([{ iconPath: ICON, width: 50, height: 50 }])
    expect(map().findAll('[data-marker]')).toHaveLength(0)
  })

  it('two taps leave one marker, at the second point; the centre stays', async () => {
    const { map } = await openMap({ latitude: '31.23', longitude: '121.47' })
    // The pixel position of the centre at zoom 16, the base from which the expected point is
    // worked out.
    const centre = project({ latitude: 31.23, longitude: 121.47 }, 16)
    await map().trigger('click', { clientX: 40, clientY: -30 })
    await map().trigger('click', { clientX: -120, clientY: 75 })
    // The click's client coordinates count as pixel offsets from the centre: (-120, 75) means 120
    // less in x and 75 more in y. The first tap at (40, -30) must leave no trace, and the offset
    // starts from the unmoved centre, not from the first marker.
    const second = unproject(centre.x - 120, centre.y + 75, 16)
    const markers = map().props('markers') as Array<{ latitude: number; longitude: number }>
    expect(markers).toHaveLength(1)
    // Nine digits allow a difference below 0.0000000005 degrees, enough for floating-point
    // rounding in the projection and no more.
    expect(markers[0]!.latitude).toBeCloseTo(second.latitude, 9)
    expect(markers[0]!.longitude).toBeCloseTo(second.longitude, 9)
    expect(map().findAll('[data-marker]')).toHaveLength(1)
    expect(map().props()).toMatchObject({ latitude: 31.23, longitude: 121.47 })
  })

  it('the back control is the member\'s back', async () => {
    const { page } = await openMap({ latitude: '31.23', longitude: '121.47' })
    await page.wrapper.get('button').trigger('click')
    expect(fakePlatform().nav.calls).toEqual([{ method: 'backPress' }])
    expect(page.wrapper.get('button').text()).toBe('返回')
  })
})

describe('map projection', () => {
  // The points cover both signs of latitude and longitude, the equator, and a longitude close to
  // the edge at -180.
  it.each([
    [31.23, 121.47],
    [-33.8688, 151.2093],
    [0, -179.9],
  ])('a point (%d, %d) comes back from its pixel', (latitude, longitude) => {
    const px = project({ latitude, longitude }, 16)
    const back = unproject(px.x, px.y, 16)
    expect(back.latitude).toBeCloseTo(latitude, 9)
    expect(back.longitude).toBeCloseTo(longitude, 9)
  })
})
