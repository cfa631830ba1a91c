// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { listingCardOf } from '../../src/api/listings2'

const server = useStandIn({ distDir: '/nonexistent' })

const SELLER = '5f0c3e7a91d24b68a2e4c6f8b0d1e204' // 2001
const OTHER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

interface Reply<T = unknown> {
  code: number | string
  msg: string
  data: T
}
/**
 * Rows are left as plain records because their field names differ from row to row.
 */
type Page = { records: Array<Record<string, unknown>>; total: number; pages: number; current: number }

/**
 * Takes paths with or without a leading slash: the edit test passes one and so calls
 * /api//devices/..., the others do not.
 */
async function post<T = unknown>(path: string, body: unknown, token = SELLER): Promise<Reply<T>> {
  const res = await fetch(`${server.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as Reply<T>
}

/**
 * The extra fields are spread last, so a search given there replaces the empty one.
 */
const page = (dReplyStatus: number, extra: object = {}) => post<Page>('devices/app/ai/product/getMyProductPage', { dReplyStatus, page: 1, limit: 50, search: '', ...extra })

describe('the second list family', () => {
  it('pages by review state and searches the title; some rows come under the other names', async () => {
    const all = await page(10)
    expect(all.code).toBe(0)
    expect(all.data.total).toBeGreaterThan(10)
    // The cards put both row shapes under the same names, so the checks below need not know which
    // one a row used.
    const cards = all.data.records.map((r) => listingCardOf(r, 'review_approved'))
    // Each third row is renamed, so a list of more than ten has some of them.
    expect(all.data.records.some((r) => 'name' in r && 'id' in r && !('dTitle' in r))).toBe(true)
    expect(all.data.records.some((r) => r.dUpStatus === null)).toBe(true)
    expect(cards.every((c) => c.id !== '' && c.name !== '未命名设备')).toBe(true)
    // Four characters from inside a title, so the search has to match in the middle and not just
    // at the start.
    const word = cards[0]!.name.slice(5, 9)
    const found = await page(10, { search: word })
    expect(found.data.records.length).toBeGreaterThan(0)
    expect(found.data.records.map((r) => listingCardOf(r, 'review_approved').name).every((n) => n.includes(word))).toBe(true)
    // 3 is not a review state, so the route refuses it instead of sending an empty page.
    expect((await page(3)).code).toBe(1)
  })

  it('shelves, makes a poster QR that is served with CORS, and refuses one off the shelf', async () => {
    // Posters are refused off the shelf, so the card must be on it.
    const card = (await page(10)).data.records.map((r) => listingCardOf(r, 'review_approved')).find((c) => c.shelf === 1)!
    const qr = await post<{ qrCodeUrl: string }>('devices/app/ai/product/posters', { deviceId: card.id })
    expect(qr.code).toBe(0)
    // Sent without a token, as an image element would load it.
    const img = await fetch(qr.data.qrCodeUrl)
    expect(img.headers.get('content-type')).toContain('image/svg+xml')
    expect(img.headers.get('access-control-allow-origin')).toBe('*')
    const again = (await page(10)).data.records.map((r) => listingCardOf(r, 'review_approved')).find((c) => c.id === card.id)!
    // The row may carry the address under either of two names; the card has to find it in both
    // cases.
    expect(again.qrCodeUrl).toBe(qr.data.qrCodeUrl)

    // The poster made above is already stored, so the refusal that follows shows that the shelf is
    // checked before a stored address is given back.
    expect((await post('devices/app/ai/product/downMyProduct', { deviceId: card.id })).code).toBe(0)
    const refused = await post('devices/app/ai/product/posters', { deviceId: card.id })
    expect(refused).toMatchObject({ code: 1, msg: '设备已下架，无法生成海报' })
    expect((await post('devices/app/ai/product/upMyProduct', { deviceId: card.id })).code).toBe(0)
    expect((await post('devices/app/ai/product/upMyProduct', { deviceId: card.id }, OTHER)).msg).toBe('无权操作该设备')
  })

  it('gives the shop profile, and listing pictures carry the CORS header', async () => {
    const shop = await post<{ storeName: string; ownerName: string }>('devices/app/ai/product/getMyShopInfo', {})
    expect(shop.data.storeName).not.toBe('')
    expect(shop.data.ownerName).toBe('周海峰')
    // The picture address is absolute, so it can be fetched as it stands.
    const pic = listingCardOf((await page(10)).data.records[0], 'review_approved').image
    expect((await fetch(pic)).headers.get('access-control-allow-origin')).toBe('*')
  })

  it('an edit without parameters keeps the stored ones and goes back to review', async () => {
    const card = (await page(10)).data.records.map((r) => listingCardOf(r, 'review_approved'))[3]!
    const rec = await fetch(`${server.url}/api//devices/app/myperson/getProductDetailStandard?deviceId=${card.id}`, { headers: { token: SELLER } })
    const d = ((await rec.json()) as Reply<Record<string, unknown>>).data
    // There is no standardJson key at all, which is what keeps the stored parameters; an empty
    // object would be checked against the category's parameters instead. The cateCname of 'x' has
    // no effect, because the route works the name out from cateCode. Price and count go as numbers
    // here.
    const body = { deviceId: card.id, dTitle: d.dTitle, cateCode: d.cateCode, cateCname: 'x', dTotalPrice: 12000, dAddress: d.dAddress, dMadeAddress: '', dClass: d.dClass, dType: d.dType, dCount: 1, dUnit: '台', dBuyTime: '2019', dDegree: '8成新', dWorkStatus: 0, dImgs: d.dImgs, dVideo: '', dContent: '<p>说明</p>', dPreSalePrice: null, serviceFee: null }
    const saved = await post('/devices/app/myperson/updateMyProductOnline', body)
    expect(saved).toMatchObject({ code: 0, msg: '编辑成功' })
    const after = await fetch(`${server.url}/api//devices/app/myperson/getProductDetailStandard?deviceId=${card.id}`, { headers: { token: SELLER } })
    expect(((await after.json()) as Reply<Record<string, unknown>>).data.standardJson).toEqual(d.standardJson)
    // The pending list mixes both row shapes, so the id is looked for under either name.
    expect((await page(1)).data.records.some((r) => (r.deviceId ?? r.id) === card.id)).toBe(true)
  })
})
