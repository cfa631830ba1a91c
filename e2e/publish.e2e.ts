// A supplier lists a device in one pass from the tab bar's publish button; once approved it is on the market.
// Then a guest leaves a device to the platform with the entrusted form.
import { test, expect, openApp, screenOf } from './fixtures'
import type { Page } from '@playwright/test'
import { encodeRgbPng } from '../dev-api/png'

const HOME = 'pages/tabbar/home/home'
const HOST = 'pages/publish/publish-device'
const RICH_EDIT = 'common/rich-edit/rich-edit'
const BUY = 'pages/tabbar/buy/buy'
const DETAIL = 'pages/device/buy/detail'
const token = '2b9d4f61a8c34e07b5d1f3a6c9e2b802'
const supplier = { mId: 1002, mMobile: '13800000002', mRealname: '李秀兰', mAccountType: 2, vipLevel: 1, token }

/**
 * Builds a PNG of one colour without a fixture file. The buffer holds 8 * 8 pixels of 3 bytes, 192
 * in all, and pixel i starts at byte i * 3, so pixel 1 fills bytes 3 to 5.
 */
function picture(r: number, g: number, b: number): Buffer {
  const px = Buffer.alloc(8 * 8 * 3)
  for (let i = 0; i < 64; i++) px.set([r, g, b], i * 3)
  return encodeRgbPng(8, 8, px)
}

/** The bottom sheet on top (the kit keeps closed ones in the page). */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

// The steps depend on each other: the title is composed from earlier choices, the listing reaches
// the market only after approval, and the guest part starts from cleared storage.
test('a supplier publishes a device from the tab bar; approved, it opens from the buy tab; a guest then entrusts one', async ({ page, api }) => {
  await openApp(page, { platform: 'ios', storage: { token, user: supplier, AgreeStandardProtocol: true } })
  await expect(screenOf(page, HOME)).toBeVisible()
  // Without exact, the label would match by substring and could also hit longer labels that
  // contain 发布.
  await screenOf(page, HOME).getByLabel('发布', { exact: true }).click()
  await page.getByRole('button', { name: '发布设备' }).click()

  const host = screenOf(page, HOST)
  await expect(host).toBeVisible()
  await expect(host.getByRole('tab', { name: '自主发布' })).toHaveAttribute('aria-selected', 'true')
  // The area is already filled in before any choice; the journey later picks another one to show
  // that the choice wins.
  await expect(host.locator('[data-test="area"]')).toHaveText('浙江省-宁波市')

  // Category, level by level.
  await host.locator('[data-test="row-category"]').click()
  // sheet(page) is looked up again for every level, so each tap goes to the popup that is on top
  // at that moment. The three levels together end in cateCode 01020101 in the request.
  await sheet(page).getByText('注塑与橡塑机械', { exact: true }).click()
  await sheet(page).getByText('注塑机', { exact: true }).click()
  await sheet(page).getByText('卧式注塑机', { exact: true }).click()
  await expect(host.locator('[data-test="row-category"]')).toContainText('卧式注塑机')

  // Brand from the chips, model typed in the drawer and added.
  await host.locator('[data-test="brand-chips"]').getByText('海天', { exact: true }).click()
  await host.locator('[data-test="open-model"]').click()
  const modelDrawer = page.locator('[data-test="model-drawer"]')
  await modelDrawer.getByPlaceholder('请输入您想要搜索的内容').fill('MA1600')
  await modelDrawer.getByRole('button', { name: '添加' }).click()
  // Nobody typed this title: the form puts it together from the brand, the model and the category.
  await expect(host.locator('[data-test="title"]')).toHaveValue('出售二手海天MA1600卧式注塑机')

  // Condition from the sheet, working state, year, quantity and unit, area, price, the parameters.
  await host.locator('[data-test="open-degree"]').click()
  await sheet(page).getByText('9成新', { exact: true }).click()
  await host.locator('[data-test="work-1"]').click()
  await host.locator('[data-test="row-year"]').click()
  // Takes the year the wheel rests on. That can change with the calendar, so the check accepts any
  // year from 2000 to 2099.
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(host.locator('[data-test="row-year"]')).toContainText(/20\d\d年/)
  await host.locator('[data-test="count"]').fill('2')
  await host.locator('[data-test="easy-select"] button').click()
  await host.locator('[data-test="easy-select"]').getByText('套', { exact: true }).click()
  await host.locator('[data-test="row-area"]').click()
  await expect(sheet(page).getByText('选择城市')).toBeVisible()
  // Confirms the city the picker opens on, which differs from the prefilled area, so the dAddress
  // checked below must come from this step.
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(host.locator('[data-test="area"]')).toHaveText('北京市-北京市')
  await host.locator('[data-test="price"]').fill('128000')
  await host.locator('[data-test="param-power"]').fill('90kW')

  // Two photos by the file chooser.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser is registered before this click; started afterwards, it could
  // miss the event.
  await host.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([
    { name: '正面.png', mimeType: 'image/png', buffer: picture(200, 30, 30) },
    { name: '侧面.png', mimeType: 'image/png', buffer: picture(30, 30, 200) },
  ])
  await expect(host.locator('[data-test="photo"]')).toHaveCount(2)
  await expect(host.locator('[data-test="img-head"]')).toHaveText('上传图片 (2/9)')

  // The description, written in the editor.
  await host.locator('[data-test="content"]').click()
  const editor = screenOf(page, RICH_EDIT)
  // keyboard.type goes to whatever has the focus, so the editor has to be clicked first.
  await editor.locator('.ql-editor').click()
  await page.keyboard.type('设备九成新，可现场试机。')
  await editor.getByTitle('确定').click()
  await expect(host).toBeVisible()
  await expect(host.locator('[data-test="content"]')).toContainText('设备九成新，可现场试机。')

  await host.locator('[data-test="publish"]').click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 5000 })
  // After a successful publish the form is emptied: the area falls back to its prompt, not to the
  // prefilled city, and the photo count returns to 0.
  await expect(host.locator('[data-test="area"]')).toHaveText('请选择设备所属地区')
  await expect(host.locator('[data-test="img-head"]')).toHaveText('上传图片 (0/9)')
  await expect(host.locator('[data-test="title"]')).toHaveValue('')

  const [sent] = await api.log('/devices/app/myperson/saveMyProductOnline')
  // Quantity and price go out as the strings that were typed, while the working state is a number.
  // The parameters are nested under a key made of the category code and "-1".
  expect(sent!.body).toMatchObject({
    cateCode: '01020101',
    dClass: '海天',
    dType: 'MA1600',
    dDegree: '9成新',
    dWorkStatus: 1,
    dCount: '2',
    dUnit: '套',
    dAddress: '0011420301561101',
    dTotalPrice: '128000',
    standardJson: { '01020101-1': { power: '90kW' } },
  })
  // The two entries match the two photos chosen; their contents are left unchecked.
  expect((sent!.body as { dImgs: unknown[] }).dImgs).toHaveLength(2)

  // Pending review it is not on the market; the approval hook lets it through.
  const approved = await fetch(`${api.url}/__test/approve`, { method: 'POST' })
  expect(approved.status).toBe(200)
  // Changing the hash moves to the buy tab without reloading the page. void keeps the callback
  // from returning the assigned string.
  await page.evaluate(() => void (location.hash = '#/pages/tabbar/buy/buy'))
  const buy = screenOf(page, BUY)
  await expect(buy).toBeVisible()
  const card = buy.getByText('出售二手海天MA1600卧式注塑机').first()
  // The longer timeout leaves the market list time to load the newly approved device.
  await expect(card).toBeVisible({ timeout: 10000 })
  await card.click()
  await expect(screenOf(page, DETAIL)).toBeVisible()
  await expect(screenOf(page, DETAIL)).toContainText('出售二手海天MA1600卧式注塑机')

  // A guest entrusts a device.
  await page.evaluate(() => localStorage.clear())
  // The new query string forces a full page load, so the app starts again from the storage just
  // cleared; a change of hash alone would keep the supplier's session in memory.
  await page.goto('/?guest=1#/pages/publish/publish-device')
  const guestHost = screenOf(page, HOST)
  await expect(guestHost).toBeVisible()
  await guestHost.getByRole('tab', { name: '委托发布' }).click()
  await expect(guestHost.locator('[data-test="banner"]')).toContainText('位')
  await guestHost.locator('[data-test="weituo-category"]').click()
  await sheet(page).getByText('金属加工机床', { exact: true }).click()
  await sheet(page).getByText('磨床', { exact: true }).click()
  await sheet(page).getByText('平面磨床', { exact: true }).click()
  await guestHost.getByPlaceholder('请输入您的姓名').fill('刘女士')
  await guestHost.getByPlaceholder('请输入您的手机号').fill('13700000011')
  await guestHost.getByRole('button', { name: '帮我卖货' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The entrusted form is emptied after success as well.
  await expect(guestHost.getByPlaceholder('请输入您的姓名')).toHaveValue('')
  const [entrusted] = await api.log('/devices/app/myperson/saveEntrustPub')
  // toEqual allows no further fields, unlike toMatchObject above, so the request must hold just
  // these six. The code 01010301 comes from the third category level.
  expect(entrusted!.body).toEqual({ eName: '刘女士', ePhone: '13700000011', eCateCode: '01010301', eCateFullName: '平面磨床', eAreaCode: '', eAreaFullName: '' })
})
