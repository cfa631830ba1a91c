/*
 * Checks that the tour page puts a web address unchanged into a full-screen iframe without
 * buttons, and renders no iframe for any address of another kind tried here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/fake/mountPage'
import { parseUrl } from '@/platform/nav/url'
import WebviewPage from './webviewPage.vue'

// The simulated window would otherwise try to load the iframe's address over the network. The
// switch must be set before the first mount.
beforeAll(() => {
  ;(window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true
})

describe('webviewPage', () => {
  // The address goes into the route unencoded. In the second row its own `?` and `&scene=2` mix
  // with the route's query, and the whole address must still reach the iframe.
  it.each([
    ['https://vr.example.cn/tour/8866', 'https://vr.example.cn/tour/8866'],
    ['https://vr.example.cn/tour?id=8866&scene=2', 'https://vr.example.cn/tour?id=8866&scene=2'],
  ])('shows the tour %s full screen, with no bar of its own', async (address, shown) => {
    const page = await mountPage(WebviewPage, { query: parseUrl(`/pages/home/qualityDetails/webviewPage?webviewPath=${address}`).query })
    expect(page.wrapper.get('iframe').attributes('src')).toBe(shown)
    expect(page.wrapper.findAll('button')).toEqual([])
  })

  it('a tour address that is not a web address shows an empty page', async () => {
    const page = await mountPage(WebviewPage, { query: { webviewPath: 'intent://x' } })
    expect(page.wrapper.find('iframe').exists()).toBe(false)
  })
})
