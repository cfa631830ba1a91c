// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { AREA_ROOT_ID, buildCatalogue, LISTING_COUNT, PROVINCES } from '../data/catalogue'
import { createSeedState } from '../seed'
import { marketStateOf } from '../data/market'

// The sample seller keeps a few of its listings off the shelf: the market leaves them out.
const OFF_SHELF = marketStateOf(createSeedState()).listings.filter((l) => l.dUpStatus === 0).length
/**
 * An unfiltered query must count this many. The figure comes from the seed, so taking another
 * listing off the shelf needs no edit here, as long as the remaining listings all pass `isPublic`,
 * which `matches` also asks for.
 */
const SHOWN = LISTING_COUNT - OFF_SHELF

const server = useStandIn({ distDir: '/nonexistent' })

/**
 * Cards are cast from JSON and not checked, so a field renamed in `deviceCard` turns up here as
 * undefined, not as a type error.
 */
interface Card {
  deviceId: string
  dTitle: string
  cateCname: string
  cateCode: string
  dAddress: string
  dVideo: string
  dDegree: string
  dWorkStatus: number
  dTotalPrice: number
  onlineStatus: number
  isRecommended: number
  dImg: string
}
interface Page {
  list: Card[]
  totalPage: number
  total: number
  cateCname: string
  areaName: string
}

/**
 * Refusals are read from `code` in the body; the HTTP status is not looked at. An empty text as
 * body still goes out as the two characters `""`.
 */
async function post<T>(path: string, body: unknown): Promise<{ code: number; data: T; msg: string }> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T; msg: string }
}
/**
 * The doubled slash is sent as written, so these tests also need the server to accept such a path.
 * `q` is spread last and can override the page and the limit.
 */
const page = (q: Record<string, unknown>) => post<Page>('/api//devices/app/product/queryProductPageProES', { page: 1, limit: 10, ...q })
const count = (q: Record<string, unknown>) => post<number>('/api/devices/app/product/queryProductCountES', q)

describe('the sample catalogue', () => {
  const c = buildCatalogue()
  it('is the same on every build and spreads over the tree, every province and every state', () => {
    expect(buildCatalogue()).toEqual(c)
    expect(c.listings.length).toBeGreaterThanOrEqual(300)
    expect(new Set(c.listings.map((l) => l.deviceId)).size).toBe(LISTING_COUNT)
    // Comparing sets works in both directions: each province has a listing, and no listing has an
    // area outside the provinces.
    expect(new Set(c.listings.map((l) => l.areaId))).toEqual(new Set(PROVINCES.map(([, code]) => AREA_ROOT_ID + code)))
    // A code has two digits for the root and two for each level, so a level-3 code such as
    // 01010102 has eight, and the name has one part per level between dashes.
    expect(c.listings.every((l) => /^01\d{6}$/.test(l.cateCode) && l.cateCname.split('-').length === 3)).toBe(true)
    for (const v of [1, 2, 3]) expect(c.listings.some((l) => l.dSaleStatus === v)).toBe(true)
    expect(c.listings.some((l) => l.dVideo !== '')).toBe(true)
    expect(c.listings.some((l) => l.isRecommended === 1)).toBe(true)
    expect(c.listings.some((l) => l.onlineStatus === 1 && l.onlineSubsidyStatus === 1)).toBe(true)
    // Set equality also rules out a third work state, which a pair of `some` checks would let
    // through.
    expect(new Set(c.listings.map((l) => l.dWorkStatus))).toEqual(new Set([0, 1]))
  })
})

describe('the list and the count', () => {
  it('pages the whole catalogue and counts it', async () => {
    const first = await page({ isOnlineStatus: null })
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalPage).toBe(Math.ceil(LISTING_COUNT / 10))
    const last = await page({ page: first.data.totalPage })
    expect(last.data.list.length).toBeGreaterThan(0)
    // A page past the end must be empty; repeating the last page would make a client that scrolls
    // on show the same cards again.
    expect((await page({ page: first.data.totalPage + 1 })).data.list).toEqual([])
    expect((await count({ page: 1, limit: 10, isOnlineStatus: null })).data).toBe(SHOWN)
    expect(first.data.list[0]!.dImg.startsWith(server.url + '/static/')).toBe(true)
  })

  // Each row holds a name, the filter fields and a test for the returned cards. Prices are
  // filtered by `priceLow` and `priceHight`; `matches` does not read the `price` pair. The id
  // ending in 4419 is cut to 44, so its cards come from the whole province.
  it.each([
    ['status 1: online trade', { isOnlineStatus: 1 }, (c: Card) => c.onlineStatus === 1],
    ['status 2: with a video', { isOnlineStatus: 2 }, (c: Card) => c.dVideo !== ''],
    ['status 3: recommended', { isOnlineStatus: 3 }, (c: Card) => c.isRecommended === 1],
    ['a level-1 category', { cateCode: '0103' }, (c: Card) => c.cateCode.startsWith('0103')],
    ['a level-3 category', { cateCode: '01010102' }, (c: Card) => c.cateCode === '01010102'],
    ['a price range', { price: [5, 10], priceLow: 50000, priceHight: 100000 }, (c: Card) => c.dTotalPrice >= 50000 && c.dTotalPrice <= 100000],
    ['an open price range', { price: [50, 60], priceLow: 500000, priceHight: '' }, (c: Card) => c.dTotalPrice >= 500000],
    ['a province', { dAddress: AREA_ROOT_ID + '44' }, (c: Card) => c.dAddress.startsWith('广东省')],
    ['a city-level id', { dAddress: AREA_ROOT_ID + '4419' }, (c: Card) => c.dAddress.startsWith('广东省')],
    ['a condition', { dDegree: '9成新' }, (c: Card) => c.dDegree === '9成新'],
    ['a work state', { dWorkStatus: '0' }, (c: Card) => c.dWorkStatus === 0],
    ['a search text', { search: '注塑机' }, (c: Card) => c.dTitle.includes('注塑机') || c.cateCname.includes('注塑机') || c.dTitle.includes('注塑')],
  ])('%s: every card matches and the count agrees', async (_name, q, ok) => {
    const all: Card[] = []
    let p = 1
    let totalPage = 1
    // The page total is known only from a reply, so the first request comes before the check. With
    // a total of 3 the loop asks for pages 1, 2 and 3 and stops when `p` is 4.
    do {
      const r = await page({ ...q, page: p, limit: 50 })
      totalPage = r.data.totalPage
      all.push(...r.data.list)
      p++
    } while (p <= totalPage)
    // `every` is true for an empty array, so without this line a filter that matches nothing would
    // pass.
    expect(all.length).toBeGreaterThan(0)
    expect(all.length).toBeLessThan(LISTING_COUNT)
    expect(all.every(ok)).toBe(true)
    // The count gets the same filter without paging and must equal the number of cards gathered,
    // which holds both routes to one set of rules.
    expect((await count(q)).data).toBe(all.length)
  })

  // The rows cover the forms of an unset filter: empty text, -1 as text, -1 as number, and null.
  it.each([['', ''], ['-1', -1], ['', null]])('no filter for dAddress %j / dWorkStatus %j', async (a, w) => {
    expect((await count({ dAddress: a, dWorkStatus: w, dDegree: '' })).data).toBe(SHOWN)
  })

  it('marks the search text in titles as escaped markup, and names the category and area of the query', async () => {
    const r = await page({ search: '数控车床', cateCode: '0101' })
    expect(r.data.list[0]?.dTitle).toMatch(/<font color="#DF0000">数控车床<\/font>/)
    // The name belongs to the category code in the query, not to the category of a returned card.
    expect(r.data.cateCname).toBe('金属加工机床')
    // 3205 is a city-level ending; its first two digits, 32, select the province whose name is
    // expected.
    expect((await page({ dAddress: AREA_ROOT_ID + '3205' })).data.areaName).toBe('江苏省')
  })

  it('sorts newest first by default and by score for the smart sort', async () => {
    const a = await page({ orderRule: '0' })
    const b = await page({ orderRule: '1' })
    expect(a.data.list.map((c) => c.deviceId)).not.toEqual(b.data.list.map((c) => c.deviceId))
    expect((await page({ orderRule: 0 })).data.list).toEqual(a.data.list)
  })

  it('refuses a body that is not a record', async () => {
    const r = await post('/api/devices/app/product/queryProductCountES', [1, 2])
    // An array is an object to `typeof`, so it would pass for an empty query if the route did not
    // refuse it separately.
    expect(r.code).not.toBe(0)
    expect(r.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('the category tree', () => {
  async function children(pcode: string) {
    const res = await fetch(`${server.url}/api/cn/app/getCategoryByPcode?pcode=${pcode}`)
    return (await res.json()) as { code: number; data: Array<{ cateCode: string; cateCname: string }> }
  }
  it('answers each level and an empty list below level 3', async () => {
    const l1 = await children('01')
    expect(l1.data.length).toBeGreaterThan(5)
    // The walk follows the first child at each level, with the code growing from 4 to 6 to 8
    // digits.
    const l2 = await children(l1.data[0]!.cateCode)
    expect(l2.data.every((c) => c.cateCode.length === 6)).toBe(true)
    const l3 = await children(l2.data[0]!.cateCode)
    expect(l3.data.every((c) => c.cateCode.length === 8)).toBe(true)
    expect((await children(l3.data[0]!.cateCode)).data).toEqual([])
  })
})

describe('the price font', () => {
  it('names a font the stand-in serves, a TrueType file with its tables', async () => {
    const r = await post<{ woffUrl: string }>('/api//cn/app/newhome/getWoffVersion', '')
    expect(r.code).toBe(0)
    expect(r.data.woffUrl.startsWith(server.url + '/api/')).toBe(true)
    const res = await fetch(r.data.woffUrl)
    expect(res.headers.get('content-type')).toBe('font/ttf')
    const font = Buffer.from(await res.arrayBuffer())
    expect(font.readUInt32BE(0)).toBe(0x00010000)
    // The table count is a 16-bit number at byte 4. The directory starts at byte 12 with 16 bytes
    // per table, the tag in the first four, so the second tag is read from bytes 28 to 32.
    const tags = Array.from({ length: font.readUInt16BE(4) }, (_, i) => font.toString('latin1', 12 + i * 16, 16 + i * 16))
    // The directory is sorted by tag in byte order, which puts the capitals of OS/2 before the
    // lower-case names.
    expect(tags).toEqual(['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'])
  })
})
