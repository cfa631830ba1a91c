// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { SAMPLE_PASSWORD } from '../seed'

const server = useStandIn({ distDir: '/nonexistent' })

/**
 * Sends one request and returns the parsed envelope. It does not check the HTTP status or the
 * code, so a test that expects success or refusal must look at code itself. The type T is only a
 * cast. An undefined body sends none, which GET needs because fetch rejects a GET with a body.
 */
async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<{ code: number; data: T; msg: string }> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T; msg: string }
}

type Shop = Record<string, unknown>

/**
 * Logs in with the password the sample accounts share, for a member whose token is not listed
 * below. A failed login would only show up later, in the calls that use the token.
 */
async function signIn(mobile: string): Promise<string> {
  const r = await call<{ token: string }>('POST', '/api//devices/app/login', { mUsername: mobile, password: SAMPLE_PASSWORD, code: '', source: 1 })
  return r.data.token
}

const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002, a shop profile from the start
const SELLER = '5f0c3e7a91d24b68a2e4c6f8b0d1e204' // 2001, a catalogue seller
const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001, no shop yet
const detail = (mId: number) => call<Shop>('GET', `/api//devices/app/shopinfo/queryShopDetail?mId=${mId}`)
const myShop = (token: string) => call<Shop>('POST', '/api//devices/app/myperson/getMyShopInfo', undefined, token)
/**
 * Sends the shop object just as given, so the tests spread the profile they read first and change
 * only a few fields.
 */
const saveShop = (token: string, shop: Shop) => call('POST', '/api//devices/app/myperson/updateMyShopInfo', shop, token)
type Page = { list: Shop[]; total: number }

describe('stand-in: shops', () => {
  it('has a detail for every seller, some without banner, badge, extension or company block, some with a tour', async () => {
    const shops: Shop[] = []
    // Asks for each of the 24 sellers in turn. The checks with some then need only one shop of
    // each kind among them, so the sample data may change as long as every kind remains.
    for (let m = 2001; m <= 2024; m++) shops.push((await call<Shop>('GET', `/api//devices/app/shopinfo/queryShopDetail?mId=${m}`)).data)
    expect(shops.every((s) => typeof s.name === 'string' && s.name !== '')).toBe(true)
    expect(shops.some((s) => s.imgs === '')).toBe(true)
    expect(shops.some((s) => s.telExtension === '')).toBe(true)
    expect(shops.some((s) => s.authFlag === 1)).toBe(true)
    expect(shops.some((s) => s.tradeEndDate === '2300-01-01')).toBe(true)
    expect(shops.some((s) => s.vrOpen === 1 && String(s.vrUrl).startsWith(server.url + '/site/vr/'))).toBe(true)
    // An open tour without a path must give an empty address, not the bare site prefix that
    // profileOf would otherwise build.
    expect(shops.some((s) => s.vrOpen === 1 && s.vrUrl === '')).toBe(true)
    const none = await call('GET', '/api//devices/app/shopinfo/queryShopDetail?mId=9999')
    expect(none.code).not.toBe(0)
    expect(none.msg).not.toBe('')
  })

  it("pages a seller's listings, searches their titles, and takes the page as text or number", async () => {
    const first = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: '1' })).data
    // The page is the number 2 here and the text '1' above; both forms must work.
    const second = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: 2 })).data
    expect(first.list).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    expect(second.list.map((d) => d.deviceId)).not.toContain(first.list[0]!.deviceId)
    // The last four characters of a real title guarantee that the search has at least one match.
    const word = String(first.list[0]!.dTitle).slice(-4)
    const found = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: '1', search: word })).data
    // Checked before the titles, because every is also true for an empty list.
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((d) => String(d.dTitle).includes(word))).toBe(true)
  })

  it('recommends 30 or more shops, some without mId, filtered by name', async () => {
    const all = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: 1, limit: 50, name: '' })).data
    expect(all.total).toBeGreaterThanOrEqual(30)
    expect(all.list.some((s) => s.mId === '' && s.id)).toBe(true)
    expect(all.list.some((s) => s.cateFullName === '')).toBe(true)
    // Categories are joined with commas, so seven parts means a shop with seven categories.
    expect(all.list.some((s) => String(s.cateFullName).split(',').length === 7)).toBe(true)
    const name = String(all.list[0]!.name).slice(0, 2)
    const some = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: '1', limit: '10', name })).data
    expect(some.list.every((s) => String(s.name).includes(name))).toBe(true)
    const none = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: '1', limit: '10', name: '不存在的商家' })).data
    expect(none.list).toEqual([])
  })

  describe('one record for the profile and the shop page', () => {
    it('the shop page shows the profile a member saves, with the member\'s level', async () => {
      const before = await detail(1002)
      expect(before.code).toBe(0)
      // The level and its icon belong to the member record; ownerFields lays them over the shop
      // row when the page is built.
      expect(before.data).toMatchObject({ name: '鑫达二手设备', areaFullName: '广东省-东莞市-长安镇', cateFullName: '金属加工机床,注塑与橡塑机械', vipLevel: 2 })
      expect(String(before.data.vipLevelImg)).toMatch(/goldIcon\.png$/)
      const profile = (await myShop(SUPPLIER)).data
      expect(await saveShop(SUPPLIER, { ...profile, name: '鑫达精品设备', areaFullName: '广东省-东莞市-虎门镇', cateFullName: '注塑与橡塑机械' })).toMatchObject({ code: 0 })
      expect((await detail(1002)).data).toMatchObject({ name: '鑫达精品设备', cateFullName: '注塑与橡塑机械' })
    })

    it("a catalogue seller's profile is its public shop, both ways", async () => {
      const profile = (await myShop(SELLER)).data
      const shop = (await detail(2001)).data
      expect(profile).toMatchObject({ mId: 2001, name: shop.name, areaFullName: shop.areaFullName, cateFullName: shop.cateFullName })
      expect(String(profile.introduction)).not.toBe('')
      await saveShop(SELLER, { ...profile, name: '哈尔滨恒泰二手设备', introduction: '新简介' })
      const after = (await detail(2001)).data
      // The shop was read before the save, so this shows that changing the name and introduction
      // leaves the banner, extension and tour as they were.
      expect(after).toMatchObject({ name: '哈尔滨恒泰二手设备', imgs: shop.imgs, telExtension: shop.telExtension, vrUrl: shop.vrUrl })
      const devices = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: '1' })).data
      expect(devices.list.length).toBeGreaterThan(0)
    })

    it('a member without a profile has no shop until the first save; the profile keeps only its own fields', async () => {
      expect((await detail(1001)).code).toBe(500)
      const blank = (await myShop(BUYER)).data
      expect(blank).toMatchObject({ mId: 1001, name: '', introduction: '' })
      // Asked again after getMyShopInfo, because reading the blank profile must not open a shop.
      // The detail stays refused until a name is saved.
      expect((await detail(1001)).code).toBe(500)
      // The last three fields are not the member's to set. The shop must still show level 0,
      // authFlag 1 and no company name afterwards.
      await saveShop(BUYER, { ...blank, name: '恒泰设备', cateFullName: '金属加工机床', areaFullName: '江苏省-苏州市-虎丘区', introduction: '精密机床', vipLevel: 9, authFlag: 0, companyName: '冒充' })
      const shop = (await detail(1001)).data
      expect(shop).toMatchObject({ name: '恒泰设备', cateFullName: '金属加工机床', areaFullName: '江苏省-苏州市-虎丘区', vipLevel: 0, authFlag: 1, companyName: '' })
      // Sorting both key lists makes their order irrelevant, so the check fails only if the save
      // added or dropped a field of the profile.
      expect(Object.keys((await myShop(BUYER)).data).sort()).toEqual(Object.keys(blank).sort())
    })

    it("a member's approved company certification fills the company block", async () => {
      const token = await signIn('13800000011')
      const profile = (await myShop(token)).data
      await saveShop(token, { ...profile, name: '丽娟包装机械', cateFullName: '食品与包装机械', areaFullName: '四川省-成都市-锦江区', introduction: '包装机械' })
      // None of these values were in the saved form. They come from the member's approved
      // certification, where authFlag 0 marks a certified company.
      expect((await detail(1011)).data).toMatchObject({ authFlag: 0, companyName: '成都丽娟包装机械有限公司', operator: '黄丽娟', tradeEndDate: '2300-01-01' })
    })
  })
})
