// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { normalizePictureList } from '../../src/api/listings'

const server = useStandIn({ distDir: '/nonexistent' })

const SELLER = '5f0c3e7a91d24b68a2e4c6f8b0d1e204' // 2001
const OTHER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

interface Reply<T = unknown> {
  code: number | string
  msg: string
  data: T
}
interface Row {
  deviceId: string
  dUpStatus: number
  dSaleStatus: number
  time: string
  rejectReason?: string
}
type Page = { list: Row[]; totalPage: number; totalCount: number }

/**
 * The paths passed in start with a slash, so the address becomes /api//devices/..., and the tests
 * rely on the routes answering that form. An undefined body is left out, because fetch refuses a
 * GET that has one. The HTTP status is not looked at, and T is an unchecked cast of the parsed
 * JSON.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, token = SELLER, body?: unknown): Promise<Reply<T>> {
  const res = await fetch(server.url + '/api/' + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

/**
 * State 1 is pending, 10 approved and 2 rejected. With a limit of 50 a whole state fits on one
 * page unless it has more rows than that, which the searches through a returned list count on.
 */
const listPage = (dReplyStatus: number, page = 1, limit = 50) =>
  call<Page>('POST', '/devices/app/myperson/getMyProductPage', SELLER, { page, limit, loadMoreStatus: 'loading', haveData: true, dReplyStatus })

/**
 * Checks the first 50 market rows, then searches by title. The title comes from the edit record,
 * which is given to the owner alone but in any review or shelf state, so this works for listings
 * SELLER still has, hidden ones included. A deleted listing has no title to search by.
 */
async function inMarket(deviceId: string): Promise<boolean> {
  const r = await call<{ list: Array<{ deviceId: string }> }>('POST', '/devices/app/product/queryProductPageProES', '', { page: 1, limit: 50, search: '' })
  const all: string[] = r.data.list.map((c) => c.deviceId)
  // The newest pages are enough for a refreshed listing; others by their own title search below.
  if (all.includes(deviceId)) return true
  const rec = await call<{ dTitle: string }>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${deviceId}`)
  const found = await call<{ list: Array<{ deviceId: string }> }>('POST', '/devices/app/product/queryProductPageProES', '', { page: 1, limit: 50, search: rec.data.dTitle })
  // Several listings can share a title, so a hit counts only when its id matches.
  return found.data.list.some((c) => c.deviceId === deviceId)
}

describe('the sample seller', () => {
  it('has listings in all three review states, approved ones off the shelf and sold, rejected ones with a reason', async () => {
    const [pending, approved, rejected] = await Promise.all([listPage(1), listPage(10), listPage(2)])
    expect(pending.data.totalCount + approved.data.totalCount + rejected.data.totalCount).toBeGreaterThanOrEqual(30)
    expect(approved.data.totalCount).toBeGreaterThanOrEqual(12)
    // A dUpStatus of 0 is off the shelf and a dSaleStatus of 3 is sold; both kinds stay in the
    // approved list.
    expect(approved.data.list.some((r) => r.dUpStatus === 0)).toBe(true)
    expect(approved.data.list.some((r) => r.dSaleStatus === 3)).toBe(true)
    expect(rejected.data.list.length).toBeGreaterThan(0)
    // A row without the key counts as an empty reason, so a missing reason fails here as well.
    expect(rejected.data.list.every((r) => (r.rejectReason ?? '') !== '')).toBe(true)
    const ten = await listPage(10, 2, 10)
    // The page count comes from the full total and not from the rows returned: 12 approved
    // listings at 10 a page make 2 pages.
    expect(ten.data.totalPage).toBe(Math.ceil(approved.data.totalCount / 10))
  })

  it('gives each listing a full edit record: a city id, its name and values of its groups', async () => {
    const { data } = await listPage(10)
    const rec = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${data.list[0]!.deviceId}`)
    expect(rec.code).toBe(0)
    expect(String(rec.data.dAddress)).toMatch(/^001142030156\d{4}$/)
    expect(String(rec.data.dAddressName)).toMatch(/.+-.+/)
    expect(String(rec.data.cateCname).split('-')).toHaveLength(3)
    expect(Object.keys(rec.data.standardJson as object).length).toBeGreaterThan(0)
    expect((rec.data.dImgs as Array<{ id: string }>).every((i) => i.id !== '')).toBe(true)
    // JSON drops undefined values, so a field the record leaves undefined fails this check, while
    // one that is null passes.
    for (const f of ['onlineStatus', 'onlineInvoiceStatus', 'onlineDeliveryType', 'dPreSalePrice', 'serviceFee', 'isCategoryOnline']) expect(rec.data).toHaveProperty(f)
  })

  it('names the city its address is in and keeps the address through an edit; a new city replaces both', async () => {
    const id = 'D76519684' // listed in 重庆市渝北区
    // Rereads the approved list on each call, so it gives undefined while the listing waits for
    // review. Row has no dAddress, hence the cast.
    const rowOf = async () => (await listPage(10)).data.list.find((r) => r.deviceId === id) as (Row & { dAddress: string }) | undefined
    expect((await rowOf())?.dAddress).toBe('重庆市渝北区')
    const rec = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${id}`)
    expect(rec.data).toMatchObject({ dAddress: '0011420301565001', dAddressName: '重庆市-重庆市' })
    const { onlineStatus: _o, onlineInvoiceStatus: _i, onlineDeliveryType: _d, ...body } = rec.data
    // Sends the record back as an edit, and the fields in change are spread last so that they win.
    // The count and price go as strings here; the route takes numbers too.
    const save = (change: object) => call('POST', '/devices/app/myperson/updateMyProductOnline', SELLER, { ...body, dBuyTime: '2019', dCount: '1', dTotalPrice: '99000', ...change })
    const approve = () => fetch(server.url + '/__test/approve', { method: 'POST', body: JSON.stringify({ deviceId: id }) })
    expect(await save({})).toMatchObject({ code: 0 })
    // Saving moves the listing to pending, so without this approval rowOf would not find it in the
    // approved list.
    await approve()
    // The city name for this id is 重庆市-重庆市, so a rebuilt address would lose the district. Getting
    // 渝北区 back shows that the stored address was kept.
    expect((await rowOf())?.dAddress).toBe('重庆市渝北区')
    expect(await save({ dAddress: '0011420301563302' })).toMatchObject({ code: 0 })
    await approve()
    expect((await rowOf())?.dAddress).toBe('浙江省宁波市')
    const moved = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${id}`)
    expect(moved.data).toMatchObject({ dAddress: '0011420301563302', dAddressName: '浙江省-宁波市' })
  })

  it.each([
    ['an unknown id', SELLER, 'NOPE'],
    ["another member's listing", OTHER, ''],
  ])('answers code 1 with a msg for %s', async (_name, token, id) => {
    const { data } = await listPage(10)
    // The empty id in the table stands for the seller's own first listing, which the other member
    // then tries to use.
    const deviceId = id || data.list[0]!.deviceId
    // The ownership check comes before the action, so even delMyProduct leaves the listing in
    // place and the next path meets the same one.
    for (const path of ['upMyProduct', 'downMyProduct', 'saleMyProduct', 'delMyProduct', 'getProductDetailStandard']) {
      const r = await call('GET', `/devices/app/myperson/${path}?deviceId=${deviceId}`, token)
      expect([r.code, r.msg !== '']).toEqual([1, true])
    }
    const r = await call('POST', '/devices/app/myperson/oneClickRefresh', token, { deviceId })
    expect(r.code).toBe(1)
  })
})

describe('the actions show in the market', () => {
  it('off the shelf leaves it, back on shows it, a refresh puts it first, a deletion removes it', async () => {
    const { data } = await listPage(10)
    // The steps below need a listing that is on the shelf and unsold, and their order matters: a
    // refresh is refused off the shelf and after a sale, and nothing works after the deletion.
    const row = data.list.find((r) => r.dUpStatus !== 0 && r.dSaleStatus !== 3)!
    expect(await inMarket(row.deviceId)).toBe(true)
    expect((await call('GET', `/devices/app/myperson/downMyProduct?deviceId=${row.deviceId}`)).code).toBe(0)
    expect(await inMarket(row.deviceId)).toBe(false)
    expect((await call('GET', `/devices/app/myperson/upMyProduct?deviceId=${row.deviceId}`)).code).toBe(0)
    expect((await call('POST', '/devices/app/myperson/oneClickRefresh', SELLER, { deviceId: row.deviceId })).code).toBe(0)
    const first = await call<{ list: Array<{ deviceId: string }> }>('POST', '/devices/app/product/queryProductPageProES', '', { page: 1, limit: 1 })
    expect(first.data.list[0]!.deviceId).toBe(row.deviceId)
    // The refreshed listing leads the seller's list too, as both orders use the publish time. The
    // times are compared as text.
    expect((await listPage(10)).data.list[0]!.time > row.time).toBe(true)
    expect((await call('GET', `/devices/app/myperson/saleMyProduct?deviceId=${row.deviceId}`)).code).toBe(0)
    expect((await call('POST', '/devices/app/myperson/oneClickRefresh', SELLER, { deviceId: row.deviceId })).code).toBe(1)
    expect((await call('GET', `/devices/app/myperson/delMyProduct?deviceId=${row.deviceId}`)).code).toBe(0)
    expect((await listPage(10)).data.list.some((r) => r.deviceId === row.deviceId)).toBe(false)
    expect((await call('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${row.deviceId}`)).code).toBe(1)
  })

  it('a saved edit waits for review; the hook approves it, or rejects it with a reason', async () => {
    const { data } = await listPage(10)
    // An edit leaves dUpStatus alone, so with listings that start on the shelf, their absence from
    // the market after saving comes from the pending review.
    const [a, b] = data.list.filter((r) => r.dUpStatus !== 0)
    for (const row of [a!, b!]) {
      const rec = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${row.deviceId}`)
      const { onlineStatus: _o, onlineInvoiceStatus: _i, onlineDeliveryType: _d, ...body } = rec.data
      const saved = await call('POST', '/devices/app/myperson/updateMyProductOnline', SELLER, { ...body, dBuyTime: '2019', dTitle: '改过的标题', dTotalPrice: '99000', dCount: '1' })
      expect(saved).toMatchObject({ code: 0 })
      expect(await inMarket(row.deviceId)).toBe(false)
    }
    // Other pending listings may be in the list, and the order does not matter.
    expect((await listPage(1)).data.list.map((r) => r.deviceId)).toEqual(expect.arrayContaining([a!.deviceId, b!.deviceId]))
    await fetch(server.url + '/__test/approve', { method: 'POST', body: JSON.stringify({ deviceId: a!.deviceId }) })
    // A rejectReason in the body makes the hook reject instead of approve.
    await fetch(server.url + '/__test/approve', { method: 'POST', body: JSON.stringify({ deviceId: b!.deviceId, rejectReason: '标题不规范' }) })
    expect(await inMarket(a!.deviceId)).toBe(true)
    const rejected = (await listPage(2)).data.list.find((r) => r.deviceId === b!.deviceId)
    expect(rejected?.rejectReason).toBe('标题不规范')
  })

  it('refuses an edit that breaks a rule, changing nothing', async () => {
    const { data } = await listPage(10)
    const rec = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${data.list[0]!.deviceId}`)
    // The empty dContent is the one broken rule. Its message is reached after the category, title,
    // count, price, city and degree checks, so the record as read must pass those unchanged.
    const r = await call('POST', '/devices/app/myperson/updateMyProductOnline', SELLER, { ...rec.data, dContent: '' })
    expect(r).toMatchObject({ code: 1, msg: '其他说明长度不正确,应为1-1000位' })
    // An accepted edit would have moved the listing to pending and lowered this total.
    expect((await listPage(10)).data.totalCount).toBe(data.totalCount)
  })
})

describe('the drafts page', () => {
  it('pages the seller drafts in all three states, the pictures in every wire form', async () => {
    const r = await call<{ records: Array<{ generateStatus: number; imageList: unknown; description: string }>; total: number; pages: number }>(
      'POST',
      '/devices/app/ai/product/getDraftPage',
      SELLER,
      { page: 1, limit: 50, loadMoreStatus: 'loading', haveData: true },
    )
    expect(r.data.total).toBeGreaterThanOrEqual(12)
    expect(new Set(r.data.records.map((d) => d.generateStatus))).toEqual(new Set([0, 1, 2]))
    // Sorts each row by wire form: a string starting with a bracket is JSON, another string is
    // comma-joined, an array holding an object is 'objects', and an array of plain strings is
    // 'list'.
    const forms = new Set(r.data.records.map((d) => (typeof d.imageList === 'string' ? (d.imageList.startsWith('[') ? 'json' : 'comma') : (d.imageList as unknown[]).some((e) => typeof e === 'object') ? 'objects' : 'list')))
    expect(forms).toEqual(new Set(['json', 'comma', 'objects', 'list']))
    // Whatever the form, the client's normalizer has to find the same three pictures.
    expect(r.data.records.every((d) => normalizePictureList(d.imageList).length === 3)).toBe(true)
    expect(r.data.records.filter((d) => d.generateStatus === 2).every((d) => d.description !== '')).toBe(true)
  })
})
