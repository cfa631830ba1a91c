// A member certified on another platform declines the offer and certifies by hand: picks photos of the card
// in the browser's file chooser, sees them recognised, submits, and later finds the review's outcome.
import { test, expect, openApp, screenOf, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

const IDENTITY = 'pages/my/certification/identity'
const token = 'b4e6a8102c3d5f708b1c2d3e4f506172'
/**
 * The token sits in the user record as well as under its own storage key, the same pairing
 * `signedInStorage` returns, so the test starts signed in without passing the sign-in screen.
 */
const user = { mId: 1008, mMobile: '13800000008', mRealname: '吴晓燕', mAccountType: 2, vipLevel: 0, token }

async function picture(api: StandIn, name: string) {
  const res = await fetch(`${api.url}/__test/certification/fixtures/${name}.png`)
  return { name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/**
 * The file is already downloaded when this runs, because callers await `picture` for the argument;
 * the wait for the chooser therefore covers only the click.
 */
async function pick(page: Page, slot: ReturnType<Page['locator']>, file: Awaited<ReturnType<typeof picture>>) {
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles([file])
}

test('a member declines an outside record, certifies card and licence by hand, and sees the approval later', async ({ page, api }) => {
  await openApp(page, { hash: IDENTITY, storage: { token, user } })
  const screen = screenOf(page, IDENTITY)
  const personal = screen.locator('[data-test="personal"]')

  // The outside record is offered at once; "手动提交" leaves the form empty.
  const offer = page.locator('[data-test="authorization"]:visible')
  // `offer` is looked up afresh at each use and matches only a visible dialog, which lets the same
  // locator serve the personal offer here and the company one later.
  await expect(offer).toContainText('检测到您已在其他平台完成实名认证')
  await offer.getByText('手动提交').click()
  await expect(offer).toHaveCount(0)

  await pick(page, personal.locator('[data-slot="idCardFront"] [data-test="slot"]'), await picture(api, 'idcard-front'))
  // The test types none of these values; they arrive after the pick, and `toHaveValue` retries
  // until they do. Checking them before picking the back keeps the two recognitions from
  // overlapping.
  await expect(personal.locator('[data-test="id-number"]')).toHaveValue('320502198807154312')
  await expect(personal.locator('[data-test="name"]')).toHaveValue('张伟明')
  await expect(personal.locator('[data-test="address"]')).toHaveValue('江苏省苏州市姑苏区人民路1288号')
  await pick(page, personal.locator('[data-slot="idCardBack"] [data-test="slot"]'), await picture(api, 'idcard-back-longterm'))
  await expect(personal.locator('[data-test="long-term-text"]')).toHaveText('长期')
  await expect(personal.getByText('2012-08-15')).toBeVisible()

  await personal.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(personal.locator('[data-test="footer"]')).toHaveText('资质已提交，等待平台审核')
  await expect(personal.locator('[data-test="status"]')).toHaveAttribute('aria-label', '待审核')
  const sent = await api.log('/devices/app/userCertifications/updateRealNameAuth')
  // The card's open-ended validity, shown as "长期" on the form, is sent as the end date 2300-01-01,
  // while the begin date goes out just as displayed.
  expect(sent[0]!.body).toMatchObject({ authIdcardName: '张伟明', authIdcard: '320502198807154312', idCardBeginDate: '2012-08-15', idCardEndDate: '2300-01-01' })

  // The company tab offers its own record the first time it is shown.
  await screen.locator('[data-tab="company"]').click()
  await expect(offer).toContainText('企业认证（营业执照）')
  await offer.getByText('手动提交').click()
  const company = screen.locator('[data-test="company"]')
  // The selector names no `data-slot`, so the click relies on the company block having exactly one
  // slot.
  await pick(page, company.locator('[data-test="slot"]'), await picture(api, 'licence'))
  await expect(company.locator('[data-test="company-name"]')).toHaveValue('苏州恒泰精密机械有限公司')
  await expect(company.locator('[data-test="licence-number"]')).toHaveValue('91320505MA1W8K3L2Q')
  await company.locator('[data-test="submit"]').click()
  await expect(company.locator('[data-test="footer"]')).toHaveText('资质已提交，等待平台审核')

  // The platform approves the personal record; the screen opened again shows it.
  const review = await fetch(`${api.url}/__test/certification/review`, { method: 'POST', body: JSON.stringify({ mId: 1008, kind: 'personal', approve: true }) })
  expect(review.status).toBe(200)
  // The reload keeps local storage, and the session marker set by `openApp` stops the seed from
  // being written again, so the member is still signed in.
  await page.reload()
  await expect(screen.locator('[data-test="personal"] [data-test="status"]')).toHaveAttribute('aria-label', '审核通过')
  await expect(screen.locator('[data-test="personal"] [data-test="footer"]')).toHaveText('个人资质认证变更')
  // A count of zero passes at once on a screen that is still loading, so this check comes after
  // the approved status has appeared.
  await expect(page.locator('[data-test="authorization"]:visible')).toHaveCount(0)
})
