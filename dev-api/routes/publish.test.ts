// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

/**
 * The tests request API paths and the test hooks, not built pages, so the folder does not need to
 * exist.
 */
const server = useStandIn({ distDir: '/nonexistent' })

const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
/**
 * The first publishing test expects mId 1002 on the stored listing, so this token has to stay tied
 * to that member.
 */
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

interface Reply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * Leaving out the token sends an empty header, which is how the tests act as a guest. The HTTP
 * status is not checked here, so a refusal comes back as an ordinary envelope and the caller must
 * look at its code.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, token = '', body?: unknown): Promise<Reply<T>> {
  const res = await fetch(server.url + '/api/' + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

const LEAF = '01020101' // 卧式注塑机: one group, its power required
/**
 * A complete form that is accepted as it stands. The refusal cases below change one field at a
 * time, so the message they get can be put down to that field.
 */
const DEVICE = {
  cateCname: '卧式注塑机',
  cateCode: LEAF,
  dAddress: '0011420301563201',
  dBuyTime: '2019',
  dClass: '海天',
  dMadeAddress: '',
  dContent: '<p>九成新，可试机</p>',
  dCount: '1',
  dUnit: '台',
  dDegree: '9成新',
  dImgs: [{ id: '', url: '/static/x/1.png' }],
  dTitle: '出售二手海天MA1600卧式注塑机',
  dTotalPrice: '128000',
  dType: 'MA1600',
  dVideo: '',
  dWorkStatus: 0,
  standardJson: { [`${LEAF}-1`]: { power: '90kW', voltage: '380V', origin: '' } },
}

/**
 * Searches as a guest and reads the first ten hits, so a test needs a title distinctive enough to
 * land among them.
 */
async function search(text: string) {
  const r = await call<{ list: Array<{ deviceId: string }> }>('POST', '/devices/app/product/queryProductPageProES', '', { page: 1, limit: 10, search: text })
  return r.data.list
}

// Tests here publish listings and add entrustments, so the state is reset before each one and
// their order does not matter.
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

describe('publishing stand-in', () => {
  it.each<[string, string, object]>([
    ['a member it knows', BUYER, { areaName: '江苏省-南京市', areaId: '3201' }],
    ['a guest', '', { areaName: '上海市-上海市', areaId: '3101' }],
  ])('places %s in a current area', async (_n, token, area) => {
    expect(await call('GET', '/devices/app/getCurrentAddress', token)).toMatchObject({ code: 0, data: area })
  })

  it('answers the chips, the drawers and a search by name', async () => {
    const chips = await call<{ dClassList: Array<{ targetName: string; remark: string }>; dTypeList: unknown[] }>('GET', `/cn/app/devicekeyword/getDeviceKeyword?cateCode=${LEAF}`)
    expect(chips.data.dClassList.map((k) => k.targetName)).toEqual(['海天', '震雄', '恩格尔', '克劳斯玛菲'])
    expect(chips.data.dClassList[0]!.remark).toBe('宁波 海天塑机')
    // The chips above stop at four names, while the full list for the same category holds six.
    const brands = await call<unknown[]>('POST', '/cn/app/devicekeyword/getDeviceKeywordByType', '', { cateCode: LEAF, targetType: 1 })
    expect(brands.data).toHaveLength(6)
    // Part of a name is enough to find it.
    const found = await call<Array<{ targetName: string }>>('POST', '/cn/app/devicekeyword/getDeviceKeywordByName', '', { cateCode: LEAF, targetType: 1, targetName: '克劳' })
    expect(found.data.map((k) => k.targetName)).toEqual(['克劳斯玛菲'])
  })

  it.each<[string, number]>([
    ['01010101', 1],
    ['01010202', 4],
    ['01010103', 6],
    ['01080101', 0],
  ])('gives %s parameters with count %i', async (code, count) => {
    // The last row is a category with no parameters, which must answer with a count of 0 and an
    // empty list, not a failure.
    const r = await call<{ count: number; dataList: unknown[] }>('GET', `/devices/app/getStandardParameter?cateCode=${code}`)
    expect(r.data.count).toBe(count)
    expect(r.data.dataList).toHaveLength(count)
  })

  it('gives guests an empty history and members their own', async () => {
    // A guest gets a successful empty answer here, unlike publishing, which answers 401.
    expect(await call('GET', '/devices/app/getCategoryHistoryRecord')).toMatchObject({ code: 0, data: [] })
    const mine = await call<Array<{ cateName: string; cateCode: string }>>('GET', '/devices/app/getCategoryHistoryRecord', BUYER)
    expect(mine.data[0]).toMatchObject({ cateName: '注塑与橡塑机械-注塑机-卧式注塑机', cateCode: '01020101' })
  })

  it('a publish waits for review, hidden from the market until the hook approves it, and joins the history', async () => {
    // Differs from the title in DEVICE by its ending, so searches and the state lookup find this
    // listing and not another.
    const title = '出售二手海天MA1600卧式注塑机测试'
    expect(await call('POST', '/devices/app/myperson/saveMyProductOnline', SUPPLIER, { ...DEVICE, dTitle: title })).toMatchObject({ code: 0 })
    // Has to run before the approval below, as it shows that a saved listing is not yet public.
    expect(await search(title)).toEqual([])
    // The listing cannot be found by searching yet, so its id is taken from the server's state for
    // the approve hook.
    const state = (await (await fetch(server.url + '/__test/state')).json()) as { ext: { market: { listings: Array<Record<string, unknown>> } } }
    const stored = state.ext.market.listings.find((l) => l.dTitle === title)!
    // The submitted address 0011420301563201 is stored in two parts: its first fourteen digits as
    // areaId, and the place as readable text.
    expect(stored).toMatchObject({ mId: 1002, dReplyStatus: 1, areaId: '00114203015632', dAddress: '江苏省南京市', dClass: '海天', standardJson: DEVICE.standardJson })
    const approved = await fetch(server.url + '/__test/approve', { method: 'POST', body: JSON.stringify({ deviceId: stored.deviceId }) })
    expect(approved.status).toBe(200)
    expect((await search(title)).map((l) => l.deviceId)).toEqual([stored.deviceId])
    // Sent without a token, so the detail must be open to guests once the listing is approved.
    const detail = await call('GET', `/devices/app/product/getProductDetailOnline?deviceId=${String(stored.deviceId)}`)
    expect(detail.code).toBe(0)
    const history = await call<Array<{ cateCode: string }>>('GET', '/devices/app/getCategoryHistoryRecord', SUPPLIER)
    // The category just used must lead the supplier's history.
    expect(history.data[0]!.cateCode).toBe(LEAF)
  })

  it('keeps the city it was published in: my listings, the edit record and an edit that leaves it', async () => {
    const title = '出售二手海天MA1600卧式注塑机宁波'
    // Ningbo instead of the Nanjing code in DEVICE, so an address that fell back to another city
    // would show up in the checks below.
    expect(await call('POST', '/devices/app/myperson/saveMyProductOnline', SUPPLIER, { ...DEVICE, dTitle: title, dAddress: '0011420301563302' })).toMatchObject({ code: 0 })
    // Status 1 is what a newly saved listing carries, so the list is narrowed to those still
    // waiting for approval.
    const mine = await call<{ list: Array<{ deviceId: string; dTitle: string; dAddress: string }> }>('POST', '/devices/app/myperson/getMyProductPage', SUPPLIER, { page: 1, limit: 10, dReplyStatus: 1 })
    const row = mine.data.list.find((r) => r.dTitle === title)!
    expect(row.dAddress).toBe('浙江省宁波市')
    const rec = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${row.deviceId}`, SUPPLIER)
    // The list gives the place as joined text, but the edit record must return the full submitted
    // code, with the name hyphenated beside it, so that the form can send it back.
    expect(rec.data).toMatchObject({ dAddress: '0011420301563302', dAddressName: '浙江省-宁波市' })
    // Takes three fields out of the record and returns the rest with a new title, leaving dAddress
    // just as the server gave it.
    const { onlineStatus: _o, onlineInvoiceStatus: _i, onlineDeliveryType: _d, ...body } = rec.data
    expect(await call('POST', '/devices/app/myperson/updateMyProductOnline', SUPPLIER, { ...body, dBuyTime: '2019', dTitle: `${title}改` })).toMatchObject({ code: 0 })
    // Reads the record again after the save, because the edit could succeed and still lose the
    // city.
    const again = await call<Record<string, unknown>>('GET', `/devices/app/myperson/getProductDetailStandard?deviceId=${row.deviceId}`, SUPPLIER)
    expect(again.data).toMatchObject({ dAddress: '0011420301563302', dAddressName: '浙江省-宁波市' })
  })

  // The address rows fail at different depths: 3201 lacks the leading country digits, the
  // fourteen-digit code stops at the province, and the one ending in 3299 has the right length but
  // names no city of that province.
  it.each<[string, object, string]>([
    ['no category', { cateCode: '' }, '所属分类不存在'],
    ['no picture', { dImgs: [] }, '请选择图片'],
    ['a required parameter left empty', { standardJson: {} }, '功率不能为空'],
    ['a price with a point', { dTotalPrice: '12.5' }, '价格格式不正确'],
    ['an area outside the country', { dAddress: '3201' }, '所在地区不正确'],
    ['a province without its city', { dAddress: '00114203015632' }, '所在地区不正确'],
    ['a city the province does not have', { dAddress: '0011420301563299' }, '所在地区不正确'],
  ])('refuses %s', async (_n, change, msg) => {
    // The change is spread last so that it overrides DEVICE, and toEqual pins the whole envelope,
    // including the null data.
    expect(await call('POST', '/devices/app/myperson/saveMyProductOnline', SUPPLIER, { ...DEVICE, ...change })).toEqual({ code: 1, msg, data: null })
  })

  it('asks a guest to sign in before publishing', async () => {
    // The form itself is valid, so the absent token is what brings the 401.
    expect((await call('POST', '/devices/app/myperson/saveMyProductOnline', '', DEVICE)).code).toBe(401)
  })

  it('takes an entrustment from a guest and counts it', async () => {
    // The count is compared with its own earlier value, so the test does not depend on how many
    // entries the state starts with.
    const before = await call<{ memberCount: number }>('GET', '/devices/app/queryCount')
    const r = await call('POST', '/devices/app/myperson/saveEntrustPub', '', { eName: '刘·女士', ePhone: '13700000011', eCateCode: LEAF, eCateFullName: '卧式注塑机', eAreaCode: '', eAreaFullName: '' })
    expect(r.code).toBe(0)
    const after = await call<{ memberCount: number }>('GET', '/devices/app/queryCount')
    expect(after.data.memberCount).toBe(before.data.memberCount + 1)
    // The name and category are filled in, leaving the three-digit phone as the cause of the
    // message.
    expect((await call('POST', '/devices/app/myperson/saveEntrustPub', '', { eName: '刘', ePhone: '123', eCateCode: LEAF })).msg).toBe('联系方式格式不正确')
  })
})
