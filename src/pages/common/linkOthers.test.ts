/*
 * Checks which address the in-app web view gives its iframe, and how the screen closes and shows
 * loading. `openLink` runs a full link through the platform's own URL parser before mounting, so
 * the tests cover parsing and screen together. The cases then compare the frame's `src`, which is
 * undefined when no frame is drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { parseUrl } from '@/platform/nav/url'
import LinkOthers from './linkOthers.vue'

const SITE = 'http://127.0.0.1:4173/site'
const HOME = 'pages/tabbar/home/home'

beforeAll(() => {
  // The frame's address is what counts here; the test page fetches nothing.
  ;(window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true
})

/** Opens the screen from a link as an opener writes it. */
async function openLink(link: string) {
  const page = await mountPage(LinkOthers, { query: parseUrl(link).query })
  const frame = page.wrapper.find('iframe')
  return { page, src: frame.exists() ? frame.attributes('src') : undefined }
}

describe('linkOthers', () => {
  // The address must be decoded exactly once. In the encoded row the inner `%E6` travels as
  // `%25E6` and comes back as `%E6`; a second decoding would turn `%E6%9C%BA` into a Chinese
  // character. In the last row `&b=2` belongs to the address, although a plain query parser would
  // split it off as a parameter of the screen.
  it.each([
    ['unencoded (the agreement openers)', `/pages/common/linkOthers?url=${SITE}/default/myAccount/user_agreement.html`, `${SITE}/default/myAccount/user_agreement.html`],
    [
      'encoded (an advertisement)',
      `/pages/common/linkOthers?url=${encodeURIComponent('https://ads.example.cn/p?a=1&b=%E6%9C%BA')}`,
      'https://ads.example.cn/p?a=1&b=%E6%9C%BA',
    ],
    ['unencoded with a query of its own', '/pages/common/linkOthers?url=https://ads.example.cn/p?a=1&b=2', 'https://ads.example.cn/p?a=1&b=2'],
  ])('an address passed %s arrives decoded', async (_n, link, shown) => {
    const { src } = await openLink(link)
    expect(src).toBe(shown)
  })

  // The token is joined with `?` or, when the address already has a query, with `&`. The last row
  // also has `/activity/` in its path but another host, so the path alone must not be enough to
  // hand out the token.
  it.each([
    ['without "?"', `${SITE}/default/activity/member_act.html`, `${SITE}/default/activity/member_act.html?token=tk-9`],
    ['with "?"', `${SITE}/default/activity/member_act.html?from=banner`, `${SITE}/default/activity/member_act.html?from=banner&token=tk-9`],
    ['on another host', 'https://ads.example.cn/activity/a.html', 'https://ads.example.cn/activity/a.html'],
  ])('a signed-in member on an activity page %s', async (_n, address, shown) => {
    fakePlatform().storage.set('token', 'tk-9')
    const { src } = await openLink(`/pages/common/linkOthers?url=${encodeURIComponent(address)}`)
    expect(src).toBe(shown)
  })

  it('a guest gets the activity page as it is', async () => {
    const { src } = await openLink(`/pages/common/linkOthers?url=${encodeURIComponent(`${SITE}/default/activity/member_act.html`)}`)
    expect(src).toBe(`${SITE}/default/activity/member_act.html`)
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<b>x</b>'],
    ['no address', ''],
  ])('%s shows an empty page', async (_n, address) => {
    const { page, src } = await openLink(`/pages/common/linkOthers?url=${encodeURIComponent(address)}`)
    expect(src).toBeUndefined()
    // The close icon has to stay even without a frame, or the member would have no button to leave
    // the empty page.
    expect(page.wrapper.find('[aria-label="关闭"]').exists()).toBe(true)
  })

  it('the close icon switches to the home tab and leaves every screen above it', async () => {
    const { nav } = fakePlatform()
    // Home lies at the bottom with three screens above it, so going back a single step would end
    // on the quality details instead.
    nav.setPages([`/${HOME}`, '/pages/device/buy/detail?id=1', '/pages/home/qualityDetails/qualityDetails?mId=2', '/pages/common/linkOthers'])
    const { page } = await openLink(`/pages/common/linkOthers?url=${SITE}/a.html`)
    await page.wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ method: 'switchTab', url: `/${HOME}` })
    // The call is logged at once, but the stack is read one microtask later, to let the fake
    // finish removing the screens.
    await Promise.resolve()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('shows a loading bar until the page has loaded', async () => {
    const { page } = await openLink(`/pages/common/linkOthers?url=${SITE}/a.html`)
    expect(page.wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await page.wrapper.get('iframe').trigger('load')
    // Loading ends with the bar at 100 and still in the page at this point, so the check reads its
    // value and not its absence.
    expect(page.wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('100')
  })
})
