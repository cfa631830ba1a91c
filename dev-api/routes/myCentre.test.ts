// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

const server = useStandIn({ distDir: '/nonexistent' })

/**
 * These tokens go into the `token` header and must match the seeded members; the number beside
 * each is the member's id.
 */
const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002
const PAID = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903' // 1003

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * A GET payload becomes the query string, so its values should be texts; a POST payload becomes
 * JSON. An empty token stands for a guest. The template already adds a slash, so a path that
 * starts with one is requested as `/api//devices`.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, token = '', payload?: unknown): Promise<Envelope<T>> {
  const qs = method === 'GET' && payload ? `?${new URLSearchParams(payload as Record<string, string>).toString()}` : ''
  const res = await fetch(`${server.url}/api/${path}${qs}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: method === 'POST' && payload !== undefined ? JSON.stringify(payload) : undefined,
  })
  return (await res.json()) as Envelope<T>
}


describe('my centre: the tab', () => {
  it('the ad is a jumpType 2 path; the notice check answers 0 for one sample member only', async () => {
    const ad = await call<{ jumpType: number; adUrl: string }>('GET', '/devices/app/myperson/wapAdvert', '', { type: '2' })
    expect(ad.data).toMatchObject({ jumpType: 2, adUrl: '/pages/home/membershipRights/membershipRights' })
    // The three calls tell the outcomes apart: a listed member gets 0, another member a refusal,
    // and a guest 401 before the list is consulted.
    expect((await call('GET', 'devices/app/myperson/checkShowSmsToPhoneNumberMessage', PAID)).code).toBe(0)
    expect((await call('GET', 'devices/app/myperson/checkShowSmsToPhoneNumberMessage', BUYER)).code).not.toBe(0)
    expect((await call('GET', 'devices/app/myperson/checkShowSmsToPhoneNumberMessage')).code).toBe(401)
  })
})

describe('my centre: collections', () => {
  it('lists the detail toggles\' devices newest first and cancels by collection id, counting down', async () => {
    const first = await call<{ list: Array<{ id: number; dId: string }> }>('POST', '/devices/app/myperson/getProductCollection', BUYER, { limit: '10', page: '1' })
    expect(first.data.list).toHaveLength(3)
    // The limit of 10 is above the three seeded rows, so the length of this page is the full
    // number of collections.
    const added = first.data.list.length
    const target = first.data.list[0]!
    expect(await call('GET', '/devices/app/myperson/cancelCollection', BUYER, { id: String(target.id) })).toMatchObject({ code: 0 })
    const after = (await call<{ list: Array<{ id: number }> }>('POST', '/devices/app/myperson/getProductCollection', BUYER, { limit: '10', page: '1' })).data.list
    expect(after.map((r) => r.id)).not.toContain(target.id)
    const info = await call<{ collectionCount: number }>('POST', '/devices/app/myperson/info', BUYER, { date: 1 })
    // From three collections one was cancelled, so the profile must say 2. This checks that the
    // stored counter follows the list.
    expect(info.data.collectionCount).toBe(added - 1)
    // The row is gone by now, so cancelling it a second time is refused, not silently accepted.
    expect((await call('GET', '/devices/app/myperson/cancelCollection', BUYER, { id: String(target.id) })).code).toBe(500)
  })

  it('cancels a purchase request collected on its detail by its own id', async () => {
    const list = async () => (await call<{ list: Array<{ id: string }> }>('POST', '/devices/app/myperson/getConsultCollection', SUPPLIER, { limit: '10', page: '1' })).data.list
    const before = await list()
    expect(before.length).toBeGreaterThan(0)
    // The refusal has to be tested before the owner cancels. Afterwards the row would be missing
    // for everyone, and the call would fail without proving that ownership counts.
    expect(await call('GET', '/devices/app/myperson/cancelCollection', BUYER, { id: before[0]!.id })).toMatchObject({ code: 500 })
    expect(await call('GET', '/devices/app/myperson/cancelCollection', SUPPLIER, { id: before[0]!.id })).toMatchObject({ code: 0 })
    expect((await list()).map((r) => r.id)).not.toContain(before[0]!.id)
  })
})

describe('my centre: membership', () => {
  it('a free and three paid levels; the order is paid on the cashier, raising the level and setting the end', async () => {
    const guest = await call<Array<{ level: number }>>('POST', '/devices/app/myperson/v1/getMemberAuthNew')
    expect(guest.data.map((l) => l.level)).toEqual([0, 1, 2, 3])
    // Level 0 is the free one, so no order can be made for it.
    expect((await call('GET', '/devices/app/wxpay/appPayMemberServe', BUYER, { targetId: '0' })).code).toBe(500)
    const order = await call('GET', '/devices/app/wxpay/appPayMemberServe', BUYER, { targetId: '2' })
    expect(order.code).toBe(0)
    // The payment parameters arrive as JSON text in `msg`, not in `data`, so they are parsed a
    // second time.
    const { prepayid } = JSON.parse(order.msg) as { prepayid: string }
    // Paying needs only the `prepayid`, not a token. The membership changes at this step, not when
    // the order is made.
    expect(await call('POST', '/devices/app/wxpay/cashierPay', '', { prepayid })).toMatchObject({ code: 0 })
    const mine = await call<Array<{ level: number; flag: number; endTime: string }>>('POST', '/devices/app/myperson/v1/getMembereHaveAuthNew', BUYER)
    // The end is a plain day without a time; the pattern leaves the value open because it depends
    // on the current day.
    expect(mine.data.find((l) => l.level === 2)).toMatchObject({ flag: 1, endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    const info = await call<{ vipLevel: number; vipEndTime: string }>('POST', '/devices/app/myperson/info', BUYER, { date: 1 })
    expect(info.data.vipLevel).toBe(2)
    expect(info.data.vipEndTime).not.toBe('')
  })
})

describe('my centre: account, shop and feedback', () => {
  it('updateAccount ignores the identity, mobile and portrait, and refuses over 5 categories', async () => {
    const cats = (await call<Array<{ cateCode: string; cateCname: string }>>('GET', '/devices/app/getCategory')).data
    expect(cats.every((c) => c.cateCode.length === 4)).toBe(true)
    // The mobile, the account type and the portrait are sent with other values on purpose, to show
    // that saving leaves them alone.
    const form = { mRealname: '王建业', mSex: '0', mMobile: '13900000000', mCompanyName: '苏州新厂', mAccountType: '供应商', mHeadImg: 'x', cateArray: cats.slice(0, 2) }
    // Six entries are one more than allowed, which needs at least six top categories in the
    // catalogue. The refused form goes first, and the valid one after it uses two.
    expect((await call('POST', '/devices/app/myperson/updateAccount', BUYER, { ...form, cateArray: cats.slice(0, 6) })).code).toBe(500)
    expect((await call('POST', '/devices/app/myperson/updateAccount', BUYER, form)).code).toBe(0)
    const account = await call<Record<string, unknown>>('POST', '/devices/app/myperson/accountInfo', BUYER)
    // The mobile and the account type are still the seeded ones, while the name, company and sex
    // are new. Categories come back with only their code and name.
    expect(account.data).toMatchObject({ mRealname: '王建业', mSex: '0', mMobile: '13800000001', mAccountType: 1, mCompanyName: '苏州新厂', cateArray: cats.slice(0, 2).map(({ cateCode, cateCname }) => ({ cateCname, cateCode })) })
  })

  it('the shop keeps the edited fields only; cancellation and feedback are recorded', async () => {
    const shop = (await call<Record<string, unknown>>('POST', '/devices/app/myperson/getMyShopInfo', SUPPLIER)).data
    // The whole profile is sent back as a client would do it, with a new name and with two fields
    // that the member may not set.
    const saved = await call('POST', '/devices/app/myperson/updateMyShopInfo', SUPPLIER, { ...shop, name: '鑫达', domain: 'evil', mId: 1 })
    expect(saved.code).toBe(0)
    const again = (await call<Record<string, unknown>>('POST', '/devices/app/myperson/getMyShopInfo', SUPPLIER)).data
    expect(again).toMatchObject({ name: '鑫达', domain: 'shop1002', mId: 1002 })
    expect((await call('GET', '/devices/app/cancelCount', SUPPLIER)).code).toBe(0)
    // This entry is refused for its empty content and must leave no record, which is why the
    // length checked below is 1 and not 2.
    expect((await call('POST', '/devices/app/myperson/saveFeedback', '', { imgs: [], content: '', publisherPhone: '1' })).code).toBe(500)
    expect((await call('POST', '/devices/app/myperson/saveFeedback', '', { imgs: [{ url: 'u', id: '' }], content: '闪退', publisherPhone: '13800000001' })).code).toBe(0)
    // No reply shows the stored feedback or cancellations, so they are read from the state itself.
    const state = (await (await fetch(`${server.url}/__test/state`)).json()) as { ext: { myCentre: { feedback: unknown[]; cancelRequests: unknown[] } } }
    expect(state.ext.myCentre.feedback).toHaveLength(1)
    expect(state.ext.myCentre.cancelRequests).toHaveLength(1)
  })
})
