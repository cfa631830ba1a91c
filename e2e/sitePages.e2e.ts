// The web site's pages as the in-app web view shows them: real pages with their titles, never a bare address.
import { test, expect, openApp, screenOf } from './fixtures'

const MY = 'pages/tabbar/my/my'
const LINK = 'pages/common/linkOthers'
const TOUR = 'pages/home/qualityDetails/webviewPage'

test('the my tab\'s "岑仓简介" opens the company introduction in the web view', async ({ page }) => {
  await openApp(page, { hash: MY })
  await screenOf(page, MY).getByText('岑仓简介').click()
  const site = screenOf(page, LINK).frameLocator('iframe')
  await expect(site.locator('h1')).toHaveText('岑仓简介')
  await expect(site.getByRole('heading', { name: '我们做什么' })).toBeVisible()
  await expect(site.locator('body')).not.toContainText('/default/myAccount/aboutUs.html')
})

/**
 * Each row holds the test's name, the screen with its open query parameter, the path on the
 * service and the h1 expected in the frame.
 */
const pages: Array<[string, string, string, string]> = [
  ['the disposal site of the identity choosers', `${LINK}?url=`, '/site/auction/#/pages/auctionRetention/auctionRetention-pages', '澄桓网闲置设备处置'],
  ['a merchant\'s virtual tour', `${TOUR}?webviewPath=`, '/site/vr/shop2001.html?scene=1#hall', 'VR全景展厅'],
]
for (const [name, screen, path, title] of pages) {
  test(`${name} shows its page with its title`, async ({ page, api }) => {
    // Encoding keeps the address in one query value: ?scene=1#hall travels as %3Fscene%3D1%23hall.
    // Left raw, its ? and # would mix with the app's own hash route.
    await openApp(page, { hash: `${screen}${encodeURIComponent(api.url + path)}` })
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText(title)
  })
}
