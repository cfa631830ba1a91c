// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

const server = useStandIn({ distDir: '/nonexistent' })

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ code: number; data: T; msg: string }> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T; msg: string }
}

type Shop = Record<string, unknown>
type Page = { list: Shop[]; total: number }

describe('stand-in: shops', () => {
  it('has a detail for every seller, some without banner, badge, extension or company block, some with a tour', async () => {
    const shops: Shop[] = []
    for (let m = 2001; m <= 2024; m++) shops.push((await call<Shop>('GET', `/api//devices/app/shopinfo/queryShopDetail?mId=${m}`)).data)
    expect(shops.every((s) => typeof s.name === 'string' && s.name !== '')).toBe(true)
    expect(shops.some((s) => s.imgs === '')).toBe(true)
    expect(shops.some((s) => s.telExtension === '')).toBe(true)
    expect(shops.some((s) => s.authFlag === 1)).toBe(true)
    expect(shops.some((s) => s.tradeEndDate === '2300-01-01')).toBe(true)
    expect(shops.some((s) => s.vrOpen === 1 && String(s.vrUrl).startsWith(server.url + '/site/vr/'))).toBe(true)
    expect(shops.some((s) => s.vrOpen === 1 && s.vrUrl === '')).toBe(true)
    const none = await call('GET', '/api//devices/app/shopinfo/queryShopDetail?mId=9999')
    expect(none.code).not.toBe(0)
    expect(none.msg).not.toBe('')
  })

  it("pages a seller's listings, searches their titles, and takes the page as text or number", async () => {
    const first = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: '1' })).data
    const second = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: 2 })).data
    expect(first.list).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    expect(second.list.map((d) => d.deviceId)).not.toContain(first.list[0]!.deviceId)
    const word = String(first.list[0]!.dTitle).slice(-4)
    const found = (await call<Page>('POST', '/api//devices/app/shopinfo/queryShopProductPro', { limit: '10', mId: '2001', page: '1', search: word })).data
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((d) => String(d.dTitle).includes(word))).toBe(true)
  })

  it('recommends 30 or more shops, some without mId, filtered by name', async () => {
    const all = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: 1, limit: 50, name: '' })).data
    expect(all.total).toBeGreaterThanOrEqual(30)
    expect(all.list.some((s) => s.mId === '' && s.id)).toBe(true)
    expect(all.list.some((s) => s.cateFullName === '')).toBe(true)
    expect(all.list.some((s) => String(s.cateFullName).split(',').length === 7)).toBe(true)
    const name = String(all.list[0]!.name).slice(0, 2)
    const some = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: '1', limit: '10', name })).data
    expect(some.list.every((s) => String(s.name).includes(name))).toBe(true)
    const none = (await call<Page>('POST', '/api//devices/app/shopinfo/queryRecommendShop', { page: '1', limit: '10', name: '不存在的商家' })).data
    expect(none.list).toEqual([])
  })
})
