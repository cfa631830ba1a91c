// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { createSeedState } from '../seed'
import { leadsOf, LEADS_PER_MEMBER } from '../data/pushLog'

const server = useStandIn({ distDir: '/nonexistent' })

const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

interface Row {
  cId: string
  title: string
  validEndTime: string
  publicStatus: number
  rejectReason: string
  publicTime: string
}
type Reply<T = unknown> = { code: number | string; msg: string; data: T }

const asBuyer = { token: BUYER }
/**
 * `limit` goes as text and `page` as a number, so both forms pass through the same paging input.
 * The token can be swapped to read the list as another member.
 */
const list = async (replyStatus: number, page = 1, token = BUYER) =>
  (await server.post('/devices/app/myperson/getMyConsult', { limit: '10', page, replyStatus }, { token })).body as Reply<{ list: Row[]; totalCount: number }>
const getQ = async (path: string, token = BUYER) => (await server.json('/api/' + path, { headers: { token } })).body as Reply
/**
 * A base body that is refused as it stands: `cateCode` is empty and the category is the first
 * thing checked, so each send must add a real code. `areaId` passes because it is exactly six
 * characters longer than `AREA_ROOT_ID`.
 */
const form = {
  areaFullName: '中国-河北省石家庄市长安区',
  areaId: '001142030156130102',
  cId: '0',
  cNumUnit: '2',
  cateCode: '',
  cateFullName: '数控车床',
  content: '要求精度良好',
  title: '求购数控车床',
  validEndTime: '2030-01-31',
}
/**
 * Takes the code from the running server rather than a literal, so it is sure to be among the
 * categories the save looks it up in.
 */
async function aLeafCode(): Promise<string> {
  const r = (await server.json('/api/cn/app/getCategoryByPcode?pcode=0101')).body as Reply<Array<{ cateCode: string }>>
  return r.data[0]!.cateCode
}

describe('my purchase requests', () => {
  it('lists the buyer’s requests by review state, newest first, paged by 10', async () => {
    const approved = await list(10)
    expect(approved.code).toBe(0)
    expect(approved.data.totalCount).toBeGreaterThanOrEqual(12)
    expect(approved.data.list).toHaveLength(10)
    // A stopped request keeps `replyStatus` 10 and only changes `publicStatus` to 2, so it must
    // still appear in the approved list.
    expect(approved.data.list.some((r) => r.publicStatus === 2)).toBe(true)
    // The times are fixed-width text with the year first, so sorting them as text is sorting by
    // time. Rows with equal times cannot upset the comparison, since their strings are the same.
    const times = approved.data.list.map((r) => r.publicTime)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await list(10, 2)).data.list.length).toBeGreaterThan(0)
    expect((await list(1)).data.list.length).toBeGreaterThan(0)
    const rejected = (await list(2)).data.list
    expect(rejected.length).toBeGreaterThan(0)
    expect(rejected.some((r) => r.rejectReason !== '')).toBe(true)
    expect((await list(5)).code).toBe(1)
  })

  it('stops an approved request and deletes only rejected ones, only the owner’s', async () => {
    // Picks a request that is not stopped yet. With one already at 2, the later check of
    // `publicStatus` would hold even if the stop did nothing.
    const approved = (await list(10)).data.list.find((r) => r.publicStatus !== 2)!
    // The lookup needs both the id and the owner to match, so another member gets the same refusal
    // as for an unknown id, and the row is left as it was for the next call.
    expect((await getQ(`devices/app/myperson/stopMyConsult?cId=${approved.cId}`, SUPPLIER)).code).toBe(1)
    expect((await getQ(`devices/app/myperson/stopMyConsult?cId=${approved.cId}`)).code).toBe(0)
    expect((await list(10)).data.list.find((r) => r.cId === approved.cId)?.publicStatus).toBe(2)
    expect((await getQ(`devices/app/myperson/delMyConsult?cId=${approved.cId}`)).code).toBe(1)
    const rejected = (await list(2)).data.list[0]!
    const del = await getQ(`devices/app/myperson/delMyConsult?cId=${rejected.cId}`)
    expect(del).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await list(2)).data.list.some((r) => r.cId === rejected.cId)).toBe(false)
  })

  it.each([
    [1, 7],
    [4, 365],
  ])('changeValidTime %i gives the end date in msg, %i days on', async (dateType, days) => {
    const r = await getQ(`devices/app/myperson/changeValidTime?dateType=${dateType}`)
    expect(r.code).toBe(0)
    expect(r.msg).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    // A bare date is read as midnight UTC, so the gap to the present is not a whole number of
    // days. For type 1 it may round to 6 or 7, and a leap year makes type 4 come to 366; hence the
    // day of slack either way.
    const ahead = (new Date(r.msg.slice(0, 10)).getTime() - Date.now()) / 86400000
    expect(Math.round(ahead)).toBeGreaterThanOrEqual(days - 1)
    expect(Math.round(ahead)).toBeLessThanOrEqual(days + 1)
    expect((await getQ('devices/app/myperson/changeValidTime?dateType=9')).code).toBe(1)
  })

  it('saves a new request for review, the hook approves it, an update sends it back to review', async () => {
    const cateCode = await aLeafCode()
    // The category and title are checked before the quantity, so a valid `cateCode` is needed to
    // reach this message. '1.5' fails because only digits are taken.
    const refused = (await server.post('/devices/app/myperson/saveMyConsult', { ...form, cateCode, cNumUnit: '1.5' }, asBuyer)).body
    expect(refused).toMatchObject({ code: 1, msg: '计划采购量格式不正确' })
    const saved = (await server.post('/devices/app/myperson/saveMyConsult', { ...form, cateCode, validEndTime: '一周' }, asBuyer)).body
    expect(saved.code).toBe(0)
    // The list is sorted by `publicTime` downwards and the save has just stamped the current time,
    // so the new request comes first.
    const mine = (await list(1)).data.list[0]!
    expect(mine.title).toBe('求购数控车床')
    expect(mine.validEndTime).toMatch(/23:59:59$/)
    const info = (await getQ(`devices/app/myperson/getMyConsultInfo?cId=${mine.cId}`)) as Reply<Record<string, string>>
    expect(info.data).toMatchObject({ cId: mine.cId, areaId: form.areaId, areaFullName: form.areaFullName, cNumUnit: '2' })

    // Without a `cId` the review takes the member's newest pending request, which is the one just
    // saved. Another save before this call would be approved in its place.
    expect((await server.json('/__test/consult/review', { method: 'POST', body: JSON.stringify({ mId: 1001, approve: true }) })).status).toBe(200)
    expect((await list(10)).data.list.some((r) => r.cId === mine.cId)).toBe(true)

    // The loaded record is sent back nearly whole. Its `validEndTime` is already a full date and
    // time, which the form check takes unchanged, and the category path is built again from
    // `cateCode`.
    const upd = (await server.post('/devices/app/myperson/updateMyConsult', { ...info.data, title: '求购立式数控车床', cNumUnit: '3' }, asBuyer)).body
    expect(upd.code).toBe(0)
    expect((await list(1)).data.list.find((r) => r.cId === mine.cId)?.title).toBe('求购立式数控车床')
    expect((await server.post('/devices/app/myperson/updateMyConsult', { ...info.data }, { token: SUPPLIER })).body.code).toBe(1)
  })
})

describe('push log', () => {
  // The token and the `X-User-Id` header vary separately, so a test can send one member's token
  // with another's id. Fields in `body` replace the defaults, where null and empty lists mean no
  // filter.
  const query = (body: object, userId = '1002', token = SUPPLIER) =>
    server.post('ruveze/ruveze/push-log/query', { page: 1, size: 10, keyword: '', areaIds: [], cateCodes: [], dateRange: null, ...body }, { token, 'X-User-Id': userId })
  type Lead = { id: string; consultId: string; title: string; areaFullName: string; createTime: string | number; readStatus: number }
  const leads = async (body: object) => ((await query(body)).body as Reply<{ records: Lead[]; total: number }>).data

  it('holds over 40 leads over 120 days, pages them with 200 as number and text, and refuses another member’s id', async () => {
    const first = await query({})
    expect(first.body.code).toBe(200)
    const all = (first.body as Reply<{ records: Lead[]; total: number }>).data
    expect(all.total).toBeGreaterThanOrEqual(40)
    // The success code is the number 200 on the first page and the text '200' on the second;
    // `toBe` tells them apart, so a client must accept both.
    expect((await query({ page: 2 })).body.code).toBe('200')
    expect((await leads({ dateRange: 3 })).total).toBeLessThan(all.total)
    expect((await leads({ dateRange: 90 })).total).toBeLessThan(all.total)
    expect((await query({}, '1001')).body.code).not.toBe(200)
    expect((await query({}, '')).body.code).not.toBe(200)
  })

  // A city's id begins with its province's id, so the province case must also find leads filed
  // under places below it. The id '0' stands for no limit.
  it.each([
    ['a city', ['0011420301561301'], (l: Lead) => l.areaFullName.includes('石家庄')],
    ['its province', ['00114203015613'], (l: Lead) => l.areaFullName.startsWith('河北')],
    ['all', ['0'], () => true],
  ])('filters by %s', async (_, areaIds, holds) => {
    const got = await leads({ areaIds, size: 50 })
    // `every` holds for an empty list, so the length is checked first; otherwise a filter that
    // drops everything would pass.
    expect(got.records.length).toBeGreaterThan(0)
    expect(got.records.every(holds)).toBe(true)
  })

  it('filters by category and keyword, and shows read marks', async () => {
    const one = (await leads({})).records[0]!
    // The keyword is cut from the end of a title already in the log, so at least one lead is known
    // to contain it.
    const word = one.title.slice(-2)
    const byWord = await leads({ keyword: word, size: 50 })
    expect(byWord.records.every((l) => l.title.includes(word))).toBe(true)
    expect((await leads({ cateCodes: ['01'] })).total).toBeGreaterThan(0)
    expect((await leads({ cateCodes: ['99'] })).total).toBe(0)
    await server.post(`ruveze/ruveze/push-log/read/${one.id}`, {}, { token: SUPPLIER, 'X-User-Id': '1002' })
    expect((await leads({})).records.find((l) => l.id === one.id)?.readStatus).toBe(1)
  })

  it('gives the member without identity an empty log', () => {
    // Calls the log directly on a seed state, with no server or token between, so the empty result
    // comes from `leadsOf` itself and not from a refused request.
    const state = createSeedState()
    expect(leadsOf(state, 1004, Date.now())).toEqual([])
    expect(leadsOf(state, 1003, Date.now()).length).toBe(LEADS_PER_MEMBER)
  })
})
