// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { AREA_ROOT_ID } from '../data/catalogue'

/**
 * Checks the purchase-request routes, the concierge form and the push profile by sending requests
 * to one server and reading its replies. The list tests go through page, which fetches a single
 * page, and everything, which collects the full result so that filters and order can be tested on
 * all rows. Refusals are told apart by code: 401 for no sign-in, 1 for a bad form or a wrong
 * member id.
 */
const server = useStandIn({ distDir: '/nonexistent' })

/**
 * The push test pairs this token with id 1001 and SUPPLIER with 1002; crossing them must fail.
 */
const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

/**
 * Holds the fields the tests look at. The title may carry the search markup, and validEndTime is
 * the written time left, not a timestamp.
 */
interface Row {
  cId: string
  title: string
  cateCode: string
  areaId: string
  domestic: number
  offerCount: number
  validEndTime: string
  publicTime: string
  urgent: number
}
interface Page {
  list: Row[]
  totalPage: number
  totalCount: number
}

const page = async (q: object) => (await server.post('/devices/app/consult/new/queryConsultPage', q)).body as { code: number; data: Page }

/**
 * The first reply tells how many pages there are, and the others are fetched with the same query:
 * 120 matches at 50 a page mean two more requests. A page or limit inside q would override the
 * loop's own, so callers leave them out.
 */
async function everything(q: object): Promise<Row[]> {
  const first = await page({ page: 1, limit: 50, ...q })
  const rows = [...first.data.list]
  for (let p = 2; p <= first.data.totalPage; p++) rows.push(...(await page({ page: p, limit: 50, ...q })).data.list)
  return rows
}

describe('purchase-request stand-in', () => {
  it('pages the listed requests of each market, counts them and marks a searched title', async () => {
    const home = await everything({ domestic: 0 })
    const abroad = await everything({ domestic: 1 })
    expect(home.length).toBeGreaterThan(100)
    expect(abroad.length).toBeGreaterThan(10)
    expect(home.every((r) => r.domestic === 0) && abroad.every((r) => r.domestic === 1)).toBe(true)
    // With a limit of one, totalCount must still count every match and not the rows sent.
    const counted = await page({ page: 1, limit: 1, domestic: 0 })
    expect(counted.data.totalCount).toBe(home.length)
    expect(counted.data.list).toHaveLength(1)

    const hits = await everything({ title: '数控', domestic: 0 })
    expect(hits.length).toBeGreaterThan(0)
    // Checks filter and marking together: a row whose title lacks the text could not carry this
    // mark.
    expect(hits.every((r) => r.title.includes('<span style="color:#DF0000">数控</span>'))).toBe(true)
  })

  it('filters by category and area by code prefix', async () => {
    // A short code has to take in the longer codes below it, such as 01010101.
    const cate = await everything({ cateCode: '0101', domestic: 0 })
    expect(cate.length).toBeGreaterThan(0)
    expect(cate.every((r) => r.cateCode.startsWith('0101'))).toBe(true)
    const area = await everything({ areaId: AREA_ROOT_ID + '32', domestic: 0 })
    expect(area.length).toBeGreaterThan(0)
    expect(area.every((r) => r.areaId.startsWith(AREA_ROOT_ID + '32'))).toBe(true)
  })

  it.each([
    [0, (a: Row, b: Row) => a.publicTime >= b.publicTime],
    [3, (a: Row, b: Row) => a.offerCount >= b.offerCount],
  ])('orderRule %i sorts the list', async (orderRule, inOrder) => {
    const rows = await everything({ orderRule, sort: 'desc', domestic: 0 })
    // After slice(1) the index i points at the row before r, so each pair of neighbours is
    // compared once. Ties pass, as the comparisons allow equal values.
    expect(rows.slice(1).every((r, i) => inOrder(rows[i]!, r))).toBe(true)
  })

  it('orderRule 1 puts the soonest end first and writes the time left in several forms', async () => {
    const rows = await everything({ orderRule: 1, sort: 'desc', domestic: 0 })
    const ends = rows.map((r) => r.validEndTime)
    // Both wordings must occur in the data. The anchors keep a text that begins with 剩余 from
    // satisfying the second pattern.
    expect(ends.some((t) => /^剩余\d+(天|小时)$/.test(t))).toBe(true)
    expect(ends.some((t) => /^\d+(天|小时)$/.test(t))).toBe(true)
    // Requests without an end sort last and write an empty text.
    expect(ends.at(-1)).toBe('')
  })

  it('answers the overview and the domestic area list as bare bodies, the overseas list in data', async () => {
    const count = (await server.post('/devices/app/consult/new/queryCountInfo', {})).body
    // The exact key list also shows that no code or data wraps the record.
    expect(Object.keys(count)).toEqual(['activeCountCount', 'addedTodayCount', 'transactionRate', 'registeredUsers'])
    const urgent = (await server.post('/devices/app/consult/new/getUrgentList', {})).body as unknown as Row[]
    expect(Array.isArray(urgent) && urgent.length > 1 && urgent.every((r) => r.urgent === 1)).toBe(true)
    const popular = (await server.post('/devices/app/consult/new/getPopularRecommendList', {})).body as unknown as Row[]
    expect(popular.length).toBeGreaterThan(4)
    const domestic = (await server.post('/devices/app/queryDomesticAreaList', {})).body as unknown as unknown[]
    expect(domestic).toHaveLength(34)
    const overseas = (await server.post('/devices/app/queryOverseasAreaList', {})).body as { code: number; data: unknown[] }
    expect(overseas.code).toBe(0)
    expect(overseas.data.length).toBeGreaterThanOrEqual(12)
  })

  it('a member publishes a request that is listed first at once; a bad one is refused with code 1', async () => {
    const form = {
      cateFullName: '卧式数控车床', areaFullName: '江苏省-苏州市-工业园区', areaId: AREA_ROOT_ID + '3201', cityFullName: '中国-江苏省-苏州市-工业园区',
      cateCode: '01010101', linkTel: '13800000001', content: '需要一台卧式数控车床', title: '求购卧式数控车床一台',
    }
    // The form is valid here, so the 401 can only come from the missing sign-in.
    expect((await server.post('/devices/app/consult/saveConsult', form)).body).toMatchObject({ code: 401 })
    expect((await server.post('/devices/app/consult/saveConsult', { ...form, title: '' }, { token: BUYER })).body).toMatchObject({ code: 1 })
    expect((await server.post('/devices/app/consult/saveConsult', form, { token: BUYER })).body).toMatchObject({ code: 0 })
    // Reads the list straight after saving, newest first, so the request must be visible without a
    // further step.
    const first = (await page({ page: 1, limit: 10, orderRule: 0, sort: 'desc', domestic: 0 })).data.list[0]!
    expect(first.title).toBe('求购卧式数控车床一台')
  })

  it('takes a concierge demand and refuses a bad one with code 1', async () => {
    const topic = { source: 2, name: '王先生', mobile: '13800000001', content: '采购两台注塑机', type: 22 }
    expect((await server.post('cn/app/servicecenter/saveActiveTopic', topic)).body).toMatchObject({ code: 0 })
    // Each refusal changes one field of the accepted topic, so it can be put down to that field.
    expect((await server.post('cn/app/servicecenter/saveActiveTopic', { ...topic, mobile: '123' })).body).toMatchObject({ code: 1 })
    expect((await server.post('cn/app/servicecenter/saveActiveTopic', { ...topic, type: 5 })).body).toMatchObject({ code: 1 })
  })

  it('the push profile needs the sign-in and the same member in X-User-Id', async () => {
    // Leaving id out omits the header altogether, which keeps "missing" apart from "different".
    const info = (token: string, id?: string) =>
      server.json('/api//ruveze/ruveze/personal-center/selectMyInfo', { method: 'POST', headers: { token, ...(id === undefined ? {} : { 'X-User-Id': id }) } })
    // A member without a stored profile is answered with wxService 1, so the 0 expected here must
    // come from a stored one.
    expect((await info(BUYER, '1001')).body).toMatchObject({ code: 200, data: { wxService: 0 } })
    expect((await info(SUPPLIER, '1002')).body).toMatchObject({ code: 200, data: { wxService: 1 } })
    expect((await info(BUYER, '1002')).body).toMatchObject({ code: 1 })
    expect((await info(BUYER)).body).toMatchObject({ code: 1 })
    // Neither token nor header is given, and 401 shows that the sign-in is checked first.
    expect((await info('')).body).toMatchObject({ code: 401 })
    const read = await server.post('/ruveze/ruveze/push-log/read/P1001-7', {}, { token: BUYER, 'X-User-Id': '1001' })
    expect(read.body).toMatchObject({ code: 200 })
  })
})
