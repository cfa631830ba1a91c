// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { buildCatalogue, type Listing } from '../data/catalogue'

/**
 * The tests here call only `/api` and `/__test` paths, so they do not depend on built pages in
 * `distDir`.
 */
const server = useStandIn({ distDir: '/nonexistent' })

const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001, collects D10000000
const PAID = 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903' // 1003

/**
 * The outcome is in `code`, where 0 means success. `msg` is not always a message to show: the
 * same-category route returns its result there.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The token header goes along even when empty, which is how the tests call as a guest. The HTTP
 * status is not looked at; assertions read the body's `code`.
 */
async function get<T = unknown>(path: string, query: Record<string, string>, token = ''): Promise<Envelope<T>> {
  const qs = new URLSearchParams(query).toString()
  const res = await fetch(`${server.url}/api/${path}?${qs}`, { headers: { token } })
  return (await res.json()) as Envelope<T>
}

/**
 * Built here apart from the server's own state. The comparisons hold only as long as
 * `buildCatalogue` yields the same listings on each call, so it must not become random.
 */
const catalogue = buildCatalogue()
/**
 * If no listing fits the predicate this is undefined despite the `!`, and the test then breaks on
 * the first property it reads.
 */
const find = (pred: (l: Listing) => boolean) => catalogue.listings.find(pred)!

describe('the listing, its parameters and similar devices', () => {
  it('answers every listing of the catalogue with its detail, pictures as addresses on the stand-in', async () => {
    // A listing with a video is picked on purpose, as an empty path could not show that the origin
    // is put in front.
    const video = find((l) => l.dVideo !== '')
    const r = await get<Record<string, unknown>>('/devices/app/product/getProductDetailOnline', { deviceId: video.deviceId })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ deviceId: video.deviceId, dTitle: video.dTitle, telExtension: video.telExtension, cateCode: video.cateCode })
    expect(r.data.dVideo).toBe(server.url + video.dVideo)
    expect((r.data.dImgs as Array<{ url: string }>).every((i) => i.url.startsWith(server.url + '/static/'))).toBe(true)
    // The detail is copied field by field, so data not meant for it must stay out. The parameters
    // have their own route, tested below.
    expect(r.data).not.toHaveProperty('score')
    expect(r.data).not.toHaveProperty('standardList')
  })

  it('an unknown id is not found; its parameters and similar devices are empty', async () => {
    // Only the detail treats an unknown id as an error. The two side lists answer code 0 with an
    // empty array.
    expect(await get('/devices/app/product/getProductDetailOnline', { deviceId: 'nope' })).toMatchObject({ code: 500, msg: '设备不存在或已下架' })
    expect((await get('/devices/app/product/getProductDetailStandard', { deviceId: 'nope' })).data).toEqual([])
    expect((await get('/devices/app/product/getRelevantDevicePro', { deviceId: 'nope' })).data).toEqual([])
  })

  it('gives the parameters in order and up to six similar devices of the same second-level category, never itself', async () => {
    const l = catalogue.listings[5]!
    const params = await get<unknown[]>('/devices/app/product/getProductDetailStandard', { deviceId: l.deviceId })
    // `toEqual` compares positions as well, so the parameters must keep the order they have in the
    // catalogue.
    expect(params.data).toEqual(l.standardList)
    const similar = await get<Array<{ deviceId: string; cateCode: string; dImg: string }>>('/devices/app/product/getRelevantDevicePro', {
      deviceId: l.deviceId,
    })
    expect(similar.data.length).toBeGreaterThan(0)
    expect(similar.data.length).toBeLessThanOrEqual(6)
    for (const c of similar.data) {
      expect(c.deviceId).not.toBe(l.deviceId)
      // Six characters make up the second-level category: 01010101 belongs to 010101, and 01010203
      // does not.
      expect(c.cateCode.slice(0, 6)).toBe(l.cateCode.slice(0, 6))
      expect(c.dImg.startsWith(server.url)).toBe(true)
    }
  })

  // On success the code itself comes back in `msg`. 01999999 is well formed and fails only because
  // no category has it, while the empty code already fails the digit pattern.
  it.each([
    ['a level-3 code', '01010101', 0, '01010101'],
    ['an unknown code', '01999999', 500, '分类不存在'],
    ['no code', '', 500, '分类不存在'],
  ])('the same-category code for %s', async (_name, cateCode, code, msg) => {
    expect(await get('/devices/app/product/getSameProductCode', { cateCode })).toMatchObject({ code, msg })
  })
})

describe('the collection', () => {
  // Must be a listing outside the buyer's sample collection, because the first query in the next
  // test expects 0.
  const id = catalogue.listings[20]!.deviceId

  it('is kept per member: add, query, cancel, with the service\'s messages and the member\'s count', async () => {
    const ask = (t: string) => get('/devices/app/product/queryProductIfCollection', { deviceId: id }, t)
    expect((await ask(BUYER)).data).toBe(0)
    expect(await get('/devices/app/product/addProductCollection', { deviceId: id }, BUYER)).toMatchObject({ code: 0, msg: '收藏成功' })
    expect((await ask(BUYER)).data).toBe(1)
    // The same listing asked for by another member still gives 0, which shows that the collections
    // are kept apart.
    expect((await ask(PAID)).data).toBe(0)
    // Unlike collecting a purchase request, adding a device a second time is an error, and the
    // count below must not rise because of it.
    expect(await get('/devices/app/product/addProductCollection', { deviceId: id }, BUYER)).toMatchObject({ code: 500, msg: '您已收藏过该设备' })
    const info = await fetch(`${server.url}/api/devices/app/myperson/info`, { method: 'POST', headers: { token: BUYER } })
    // The sample member starts with 3 collected listings, so one successful add makes 4. The count
    // is read from the profile route to show that it follows the list.
    expect(((await info.json()) as Envelope<{ collectionCount: number }>).data.collectionCount).toBe(4)
    expect(await get('/devices/app/product/cancelProductCollection', { deviceId: id }, BUYER)).toMatchObject({ code: 0, msg: '取消收藏成功' })
    expect((await ask(BUYER)).data).toBe(0)
    // With the entry already gone, a second cancel has nothing to remove and fails.
    expect(await get('/devices/app/product/cancelProductCollection', { deviceId: id }, BUYER)).toMatchObject({ code: 500 })
  })

  it('the sample member starts with collected listings, and a reset forgets new ones', async () => {
    expect((await get('/devices/app/product/queryProductIfCollection', { deviceId: catalogue.listings[0]!.deviceId }, BUYER)).data).toBe(1)
    await get('/devices/app/product/addProductCollection', { deviceId: id }, BUYER)
    // The reset happens while the new entry is still stored. The token keeps working afterwards,
    // so the query below gives 0 because the entry is gone, not because the session is.
    await fetch(server.url + '/__test/reset', { method: 'POST' })
    expect((await get('/devices/app/product/queryProductIfCollection', { deviceId: id }, BUYER)).data).toBe(0)
  })

  it.each(['queryProductIfCollection', 'addProductCollection', 'cancelProductCollection'])('%s without a session is a lost sign-in', async (name) => {
    // The 401 is the `code` in the body, which is the value these routes give when there is no
    // member for the token.
    expect((await get(`/devices/app/product/${name}`, { deviceId: id })).code).toBe(401)
  })

  it('adding a listing that does not exist fails', async () => {
    expect(await get('/devices/app/product/addProductCollection', { deviceId: 'nope' }, BUYER)).toMatchObject({ code: 500 })
  })
})

describe('the checkout check', () => {
  // Each predicate picks the first listing in the wanted state. The last one also asks for
  // `dSaleStatus` 2, because sold and reserved are checked earlier and would answer with their own
  // message. The first listing found must not belong to the buyer, or the check would refuse it.
  it.each<[string, (l: Listing) => boolean, number, string]>([
    ['an online listing on sale', (l) => l.onlineStatus === 1 && l.dSaleStatus === 2, 0, ''],
    ['a sold listing', (l) => l.dSaleStatus === 3, 500, '该设备已售出'],
    ['a reserved listing', (l) => l.dSaleStatus === 1, 500, '该设备已被预订'],
    ['a listing that does not trade online', (l) => l.onlineStatus !== 1 && l.dSaleStatus === 2, 500, '该设备暂不支持在线交易，请联系商家'],
  ])('%s answers %i', async (_name, pred, code, msg) => {
    const r = await get('/devices/app/order/v2/checkDevicePay', { deviceId: find(pred).deviceId }, BUYER)
    expect(r.code).toBe(code)
    // The successful case has an empty expected message, so only its code is compared.
    if (msg) expect(r.msg).toBe(msg)
  })
})
