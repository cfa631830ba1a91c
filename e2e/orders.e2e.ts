import { test, expect, openApp, screenOf, smsCodeOf, type StandIn, answerCaptchaDialog } from './fixtures'
import type { Browser, Locator, Page } from '@playwright/test'
import { createSeedState } from '../dev-api/seed'
import { freeListings } from '../dev-api/routes/orders'

const MY = 'pages/tabbar/my/my'
const CHECKOUT = 'pages/device/confirmAnOrder/confirmAnOrder'
const ADDRESSES = 'pages/my/shippingAddress/shippingAddress'
const ADD = 'pages/my/addShippingAddress/addShippingAddress'
const CASHIER = 'pages/device/orderPayShow/orderPayShow'
const PAY = 'pages/device/orderPay/orderPay'
const SUCCESS = 'pages/device/paySuccess/paySuccess'
const DETAIL = 'pages/device/orderDetail/orderDetail'
const WALLET = 'pages/my/myWallet/myPersonWallet'

/**
 * Spread into the storage option of openApp, so its keys become stored entries. The token stands
 * both at the top and inside user; change the two together.
 */
const buyer = {
  token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903',
  user: { mId: 1003, mMobile: '13800000003', mRealname: '陈志强', mAccountType: 1, vipLevel: 3, onlineStatus: 1, token: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903' },
}
const seller = {
  token: '5f0c3e7a91d24b68a2e4c6f8b0d1e204',
  user: { mId: 2001, mMobile: '13800000006', mRealname: '周海峰', mAccountType: 2, vipLevel: 0, onlineStatus: 0, token: '5f0c3e7a91d24b68a2e4c6f8b0d1e204' },
}

// A device free to order, not picked up by the buyer and within the buyer's balance; the sample orders hold every
// device of the first shop, so the journey hands this one to that shop's account.
const device = freeListings(createSeedState(), new Date()).find((l) => l.onlineDeliveryType !== 1 && l.dTotalPrice < 50000)!

/**
 * Moves the chosen device to the seller's account by sending back the complete listings array with
 * one row altered. The type names two fields, but the spread keeps whatever else each row carries.
 */
async function giveToFirstShop(api: StandIn): Promise<void> {
  const state = (await (await fetch(new URL('/__test/state', api.url))).json()) as { ext: { market: { listings: Array<{ deviceId: string; mId: number }> } } }
  // 2001 has to equal seller.user.mId, because that session later opens the order and ships it.
  const listings = state.ext.market.listings.map((l) => (l.deviceId === device.deviceId ? { ...l, mId: 2001 } : l))
  await api.seed({ ext: { market: { listings } } })
}

/**
 * The callback runs inside the browser and cannot see Node variables, so the URL travels as an
 * argument. The call settles when navigateTo's promise does. Callers add the leading slash that
 * the route constants lack.
 */
function open(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __nav: { navigateTo(u: string): Promise<void> } }).__nav.navigateTo(u), url)
}

/**
 * The order matters: the link opens the captcha, the answer lets the message go out, and only then
 * is there a code to read. The full mobile number is passed in because the payment screen shows it
 * masked.
 */
async function moneyCode(page: Page, api: StandIn, screen: Locator, mobile: string): Promise<string> {
  await screen.locator('.captcha-link').click()
  await answerCaptchaDialog(page, api)
  return smsCodeOf(api, mobile)
}

/**
 * A separate context has its own localStorage, so the seller's session does not overwrite the
 * buyer's in the first tab. The caller has to close that context.
 */
async function sellerPage(browser: Browser, baseURL: string, orderNo: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await openApp(page, { hash: `${DETAIL}?orderNo=${orderNo}`, storage: { ...seller, AgreeStandardProtocol: true } })
  return page
}

test('a buyer adds an address, checks out, pays from the wallet; the seller ships; the buyer confirms receipt', async ({ page, api, browser, baseURL }) => {
  expect(device).toBeDefined()
  await giveToFirstShop(api)
  await openApp(page, { hash: MY, storage: { ...buyer, AgreeStandardProtocol: true } })
  await expect(screenOf(page, MY)).toBeVisible()
  await open(page, `/${WALLET}`)
  // Pins the starting balance that the later subtraction from 56000 relies on.
  await expect(screenOf(page, WALLET).locator('[data-test=balance]')).toHaveText('￥56,000')
  await open(page, `/${CHECKOUT}?deviceId=${device.deviceId}&orderStatusT=0`)
  const checkout = screenOf(page, CHECKOUT)

  // A new delivery address, picked for this checkout.
  await checkout.locator('[data-test=address]').click()
  const list = screenOf(page, ADDRESSES)
  await list.locator('[data-test=add]').click()
  const form = screenOf(page, ADD)
  await form.getByPlaceholder('请输入收货人姓名').fill('陈志强')
  await form.getByPlaceholder('请填手机号码').fill('13900001234')
  await form.locator('[data-test=area]').click()
  // Confirms whatever region the picker rests on, which is why the next check asks only for a
  // value that is not empty.
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择省市区')).not.toHaveValue('')
  await form.getByPlaceholder('请填写详细地址').fill('春晓工业园区18号')
  await form.getByPlaceholder('请输入邮编').fill('315800')
  await form.locator('[data-test=save]').click()
  // Saving closes the form without another tap. Waiting until it is gone keeps the next click from
  // landing while it still covers the address list.
  await expect(screenOf(page, ADD)).toHaveCount(0, { timeout: 4000 })
  await list.locator('[data-test=address]', { hasText: '春晓工业园区18号' }).locator('[data-test=pick]').click()
  await expect(checkout.locator('[data-test=address]')).toContainText('春晓工业园区18号')

  // The order, the cashier and the wallet payment.
  await checkout.locator('[data-test=submit]').click()
  const cashier = screenOf(page, CASHIER)
  await expect(cashier.locator('[data-test=wallet]')).toBeVisible()
  await cashier.locator('[data-test=pay]').click()
  const pay = screenOf(page, PAY)
  await expect(pay.locator('[data-test=phone]')).toHaveValue('138****0003')
  // The argument is evaluated first, so the captcha and the message are done before the field is
  // filled.
  await pay.locator('[data-test=smsCode]').fill(await moneyCode(page, api, pay, '13800000003'))
  await pay.locator('[data-test=payPwd]').fill('123456')
  await pay.locator('[data-test=submit]').click()
  await expect(screenOf(page, SUCCESS)).toBeVisible()
  const [submitted] = await api.log('/devices/app/order/v2/balancePayOrder')
  // The order number comes from the logged payment request; the later detail pages and the
  // seller's tab are opened with it.
  const orderNo = (submitted!.body as { orderNo: string }).orderNo
  expect(submitted!.body).toMatchObject({ payPwd: '***', smsCode: '***', orderNo })

  await open(page, `/${DETAIL}?orderNo=${orderNo}`)
  await expect(screenOf(page, DETAIL).last().locator('[data-test=state-block]')).toContainText('待发货')
  await open(page, `/${WALLET}`)
  // A device at 12,500 would leave 43,500, shown with a thousands comma as toLocaleString writes
  // it. The price limit of 50000 on the device keeps the result above 6000.
  const paid = 56000 - device.dTotalPrice
  // The wallet was already opened once in this tab, so last() takes the newest screen rather than
  // one showing the old balance.
  await expect(screenOf(page, WALLET).last().locator('[data-test=balance]')).toHaveText(`￥${paid.toLocaleString('en-US')}`)

  // The seller ships.
  const sellerTab = await sellerPage(browser, baseURL!, orderNo)
  const sold = screenOf(sellerTab, DETAIL)
  await sold.locator('[data-control=ship]').click()
  await sellerTab.locator('[data-test=freightCompany]').fill('德邦物流')
  await sellerTab.locator('[data-test=freightNo]').fill('DB20261208')
  await sellerTab.locator('[data-test=freightUser]').fill('刘师傅')
  await sellerTab.locator('[data-test=freightMobile]').fill('13900002222')
  await sellerTab.locator('[data-test=ship-ok]').click()
  // Wait for the new state before closing the context, or the shipping request could be cut off.
  await expect(sold.locator('[data-test=state-block]')).toContainText('待收货', { timeout: 5000 })
  await sellerTab.context().close()

  // The buyer confirms receipt.
  await open(page, `/${DETAIL}?orderNo=${orderNo}`)
  const detail = screenOf(page, DETAIL).last()
  await expect(detail.locator('[data-test=state-block]')).toContainText('待收货')
  await detail.locator('[data-control=confirm]').click()
  await page.locator('[data-test=confirm-ok]').click()
  await expect(detail.locator('[data-test=state-block]')).toContainText('已完成', { timeout: 5000 })
})

// A second free device, whose price and paid deposit the journey sets to odd fen.
const reserved = freeListings(createSeedState(), new Date()).find((l) => l.onlineDeliveryType !== 1 && l.deviceId !== device.deviceId)!

/**
 * Only the fields this file touches are typed; the spreads below carry the others through
 * unchanged.
 */
interface MoneyState {
  ext: {
    market: { listings: Array<{ deviceId: string; dTotalPrice: number }> }
    orders: { orders: Array<Record<string, unknown>> }
    ledger: { entries: Array<{ mId: number }>; withdrawals: Array<{ mId: number }>; nextId: number }
  }
}

/** The buyer holds a paid deposit of 8888.89 on a device of 9999.99, and 1000 yuan in the wallet. */
async function reserveAtOddFen(api: StandIn): Promise<void> {
  const st = (await (await fetch(new URL('/__test/state', api.url))).json()) as MoneyState
  const listings = st.ext.market.listings.map((l) => (l.deviceId === reserved.deviceId ? { ...l, dTotalPrice: 9999.99 } : l))
  // Uses the first sample order as a template and overrides what matters here. The rest to pay is
  // 9999.99 - 8888.89 = 1111.10, a subtraction that binary floating point need not give exactly.
  const deposit = { ...st.ext.orders.orders[0], orderNo: 'LC202612R0001', orderStatus: 4, orderType: 1, buyerId: 1003, sellerId: reserved.mId, deviceId: reserved.deviceId, paymentAmount: 8888.89, depositPaid: 0, settlementStatus: 0 }
  // Takes the ledger's next free id, and the seed below raises nextId by one so that the following
  // entry cannot reuse it. The balance equals the amount because the buyer's earlier entries are
  // dropped.
  const topUp = { id: st.ext.ledger.nextId, mId: 1003, walletType: 0, businessType: 1, dealType: 1, amount: 1000, balance: 1000, summary: '线下转账充值', createTime: '2026-12-01 09:00:00', orderNo: '' }
  await api.seed({
    ext: {
      market: { listings },
      orders: { orders: [...st.ext.orders.orders, deposit] },
      ledger: {
        entries: [...st.ext.ledger.entries.filter((e) => e.mId !== 1003), topUp],
        withdrawals: st.ext.ledger.withdrawals.filter((w) => w.mId !== 1003),
        nextId: st.ext.ledger.nextId + 1,
      },
    },
  })
}

// The wallet holds 1000 against 1111.10 due, so the first attempt is 111.10 short. Adding 200
// makes 1200, and paying leaves 88.90.
test('a final payment of odd fen: told short at the cashier, refused for the balance, paid with the same code after a top-up', async ({ page, api }) => {
  expect(reserved).toBeDefined()
  await reserveAtOddFen(api)
  await openApp(page, { hash: MY, storage: { ...buyer, AgreeStandardProtocol: true } })
  await expect(screenOf(page, MY)).toBeVisible()
  await open(page, `/${CHECKOUT}?deviceId=${reserved.deviceId}&orderStatusT=3`)
  const checkout = screenOf(page, CHECKOUT)
  await expect(checkout.locator('[data-test=final]')).toHaveText('￥1111.1元')
  await expect(checkout.locator('[data-test=total]')).toHaveText('￥1,111.1')
  await checkout.locator('[data-test=submit]').click()

  const cashier = screenOf(page, CASHIER)
  await expect(cashier.locator('[data-test=amount-block]')).toContainText('￥1111.1')
  await expect(cashier.locator('[data-test=wallet]')).toContainText('￥1,000')
  await expect(cashier.locator('[data-test=short]')).toHaveText('余额不足，请先充值')
  // The shortage is only a notice here: the button still leads to the payment screen, and the
  // refusal comes on submit.
  await cashier.locator('[data-test=pay]').click()
  const pay = screenOf(page, PAY)
  await expect(pay.locator('[data-test=amount]')).toHaveText('￥1,111.1')
  const code = await moneyCode(page, api, pay, '13800000003')
  await pay.locator('[data-test=smsCode]').fill(code)
  await pay.locator('[data-test=payPwd]').fill('123456')
  await pay.locator('[data-test=submit]').click()
  await expect(page.getByText('钱包余额不足')).toBeVisible()
  // The refusal must leave the code in its field, since the second submit goes out without a new
  // captcha or message.
  await expect(pay.locator('[data-test=smsCode]')).toHaveValue(code)

  // The bank transfer arrives; the same code pays.
  const topUp = await fetch(new URL('/__test/topup', api.url), { method: 'POST', body: JSON.stringify({ mobile: '13800000003', walletType: 0, amount: 200 }) })
  expect(topUp.status).toBe(200)
  await pay.locator('[data-test=submit]').click()
  await expect(screenOf(page, SUCCESS)).toBeVisible()
  const sent = await api.log('/devices/app/order/v2/balanceEndPayOrder')
  // The refused attempt is logged too, hence two entries. The comparison is exact, so an amount
  // such as 1111.0999999 would fail.
  expect(sent.map((r) => (r.body as { actualAmount: unknown }).actualAmount)).toEqual([1111.1, 1111.1])

  await open(page, `/${WALLET}`)
  await expect(screenOf(page, WALLET).last().locator('[data-test=balance]')).toHaveText('￥88.9')
})
