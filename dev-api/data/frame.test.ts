// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server'

let server: RunningServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from `server.url`.
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())

describe('pictures of the tab bar and the publish chooser', () => {
  // The paths end in .png but the replies are SVG, so both header and body are checked.
  it.each(['/static/app/images/sell_red.png', '/static/app/images/issue3.png', '/static/applet/publish/purchaseIcon.png'])(
    '%s is drawn',
    async (path) => {
      const res = await fetch(server.url + path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await res.text()).toMatch(/^<svg /)
    },
  )

  it('the chooser tiles carry their texts; other images stay generated', async () => {
    expect(await (await fetch(`${server.url}/static/applet/publish/equipmentIcon.png`)).text()).toContain('发布设备')
    // This path has no entry in the `artwork` table of frame.ts, so it must not come back as SVG.
    expect((await fetch(`${server.url}/static/app/images/up_bj.png`)).headers.get('content-type')).toBe('image/png')
  })
})
