// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testStandIn'
import { buildCatalogue } from './data/catalogue'
import { listingVideo } from './video'

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * `server.url` throws until the start hook has run, so it is read only inside tests.
 */
const server = useStandIn({ quiet: true })
/**
 * Runs while the tests are being collected, before the server is up, so the path comes from a
 * catalogue built here. It must name a listing the running server also has.
 */
const clipPath = buildCatalogue().listings.find((l) => l.dVideo !== '')!.dVideo
const clip = listingVideo()
/**
 * Needed this early because the `it.each` tables below put it into their ranges.
 */
const size = clip.length

async function fetchClip(range?: string, method = 'GET') {
  // An absent range sends no header at all, which is a different case from sending an empty one.
  const res = await fetch(server.url + clipPath, { method, headers: range === undefined ? {} : { range } })
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) }
}

describe('the listing clip in byte ranges, as storage serves it so a player can seek', () => {
  it('without a Range header answers the whole clip and says it takes ranges', async () => {
    const r = await fetchClip()
    expect(r.status).toBe(200)
    expect(r.headers.get('accept-ranges')).toBe('bytes')
    expect(r.body.equals(clip)).toBe(true)
  })

  it.each([
    ['a closed range', 'bytes=0-99', 0, 99],
    ['a range in the middle', 'bytes=1000-1999', 1000, 1999],
    ['an open-ended range', 'bytes=4000-', 4000, size - 1],
    ['a suffix range', 'bytes=-500', size - 500, size - 1],
    ['a range past the end, cut at the last byte', `bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
    ['a suffix longer than the clip', `bytes=-${size + 100}`, 0, size - 1],
  ])('%s (%s) answers 206 with that part and its Content-Range', async (_n, range, start, end) => {
    const r = await fetchClip(range)
    expect(r.status).toBe(206)
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
    // Both ends of a byte range are inclusive: `bytes=0-99` is 100 bytes, hence the `+ 1` here and
    // in the `subarray` below, whose end is exclusive.
    expect(r.headers.get('content-length')).toBe(String(end - start + 1))
    expect(r.headers.get('accept-ranges')).toBe('bytes')
    expect(r.headers.get('content-type')).toBe('video/mp4')
    expect(r.body.equals(clip.subarray(start, end + 1))).toBe(true)
  })

  // The last byte sits at `size - 1`, so a range starting at `size` already holds nothing.
  // `bytes=-0` asks for the last zero bytes, which is just as empty.
  it.each([`bytes=${size}-`, `bytes=${size + 1000}-${size + 2000}`, 'bytes=-0'])(
    'an unsatisfiable range %s answers 416 with the size alone',
    async (range) => {
      const r = await fetchClip(range)
      expect(r.status).toBe(416)
      expect(r.headers.get('content-range')).toBe(`bytes */${size}`)
      expect(r.headers.get('accept-ranges')).toBe('bytes')
      expect(r.body.length).toBe(0)
    },
  )

  // These fall back to 200 by different ways: a wrong unit, letters or a second range fail the
  // pattern, `bytes=-` matches it with both numbers empty, and `50-10` ends before it starts.
  it.each(['bytes=abc', 'items=0-10', 'bytes=50-10', 'bytes=0-1,5-9', 'bytes=-'])(
    'a range the server may ignore (%s) answers the whole clip',
    async (range) => {
      const r = await fetchClip(range)
      expect(r.status).toBe(200)
      expect(r.body.equals(clip)).toBe(true)
    },
  )

  it('HEAD with a range gives the part\'s headers without a body', async () => {
    const r = await fetchClip('bytes=0-9', 'HEAD')
    expect(r.status).toBe(206)
    // The length describes the part a GET would send, 10 bytes for 0 to 9, although no body
    // follows.
    expect(r.headers.get('content-length')).toBe('10')
    expect(r.body.length).toBe(0)
  })

  it('a listing without a video still answers 404, ranged or not', async () => {
    const without = buildCatalogue().listings.find((l) => l.dVideo === '')!
    // The listing is checked before the range is looked at, so a valid range cannot turn the
    // missing video into a 206.
    const res = await fetch(`${server.url}/static/devices/${without.deviceId}/video.mp4`, { headers: { range: 'bytes=0-9' } })
    expect(res.status).toBe(404)
  })
})
