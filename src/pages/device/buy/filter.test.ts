import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import Filter from './filter.vue'
import { buyFilterOptions } from './buyFilterOptions'

const COUNT = '/api/devices/app/product/queryProductCountES'
const form = { page: 2, limit: 10, isOnlineStatus: null, search: 'a&b=c', cateCode: '0101' }
const defaults = [{ id: -1, name: '不限' }, { id: -1, name: '不限' }, { id: -1, name: '不限' }, { id: 0, name: '默认排序' }]

async function open(p: FakePlatform, param: unknown = defaults, filterForm: unknown = form) {
  p.http.reply(COUNT, { code: 0, data: 42 })
  const page = await mountPage(Filter, { query: { param: JSON.stringify(param), filterForm: JSON.stringify(filterForm) } })
  await flushPromises()
  return page.wrapper
}
const counts = (p: FakePlatform) => p.http.requestsTo(COUNT).map((r) => r.data)

describe('advanced filter', () => {
  it('has the fixed option tables', () => {
    expect(buyFilterOptions.area).toHaveLength(35)
    expect(buyFilterOptions.area[1]).toMatchObject({ area_id: '00114203015611', name: '北京市' })
    expect(buyFilterOptions.area.at(-1)).toMatchObject({ area_id: '00114203015682', name: '澳门' })
    expect(buyFilterOptions.degree).toHaveLength(11)
  })

  it('opens on the sort group with "默认排序" highlighted, counts the handed query and removes a stale hand-over', async () => {
    const p = fakePlatform()
    p.storage.set('advancedFilters', [{ id: 1, name: 'x' }])
    const w = await open(p)
    expect(w.get('.flt__group-title').text()).toBe('排序方式')
    expect(w.get('.flt__option--on').text()).toBe('默认排序')
    expect(counts(p)).toEqual([form])
    expect(w.get('.dd-foot__view').text()).toBe('查看（42台设备）')
    expect(p.storage.get('advancedFilters')).toBeUndefined()
  })

  it('with 北京市 handed over: "不限" empties dAddress in the count and "查看" hands {-1, "不限"} back', async () => {
    const p = fakePlatform()
    const param = [{ id: '00114203015611', name: '北京市' }, { id: '9成新', name: '9成新' }, { id: '-1', name: '不限' }, { id: '1', name: '智能排序' }]
    const w = await open(p, param, { ...form, dAddress: '00114203015611' })
    await w.findAll('.flt__menu-item')[1]!.trigger('click')
    expect(w.get('.flt__option--on').text()).toBe('北京市')
    await w.findAll('.flt__option')[0]!.trigger('click')
    await flushPromises()
    expect(counts(p).at(-1)).toEqual({ ...form, dAddress: '' })
    await w.findAll('.flt__menu-item')[3]!.trigger('click')
    expect(w.get('.flt__option--on').text()).toBe('不限')
    await w.get('.dd-foot__view').trigger('click')
    expect(p.storage.get('advancedFilters')).toEqual([{ id: -1, name: '不限' }, { id: '9成新', name: '9成新' }, { id: '-1', name: '不限' }, { id: '1', name: '智能排序' }])
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
  })

  it('"重置" clears three groups, sorts by "0", keeps the rest of the query', async () => {
    const p = fakePlatform()
    const w = await open(p, [{ id: '00114203015611', name: '北京市' }, defaults[1], defaults[2], { id: '1', name: '智能排序' }])
    await w.get('.dd-foot__reset').trigger('click')
    await flushPromises()
    expect(counts(p).at(-1)).toEqual({ ...form, dAddress: '', dDegree: '', dWorkStatus: '', orderRule: '0' })
    await w.get('.dd-foot__view').trigger('click')
    expect(p.storage.get('advancedFilters')).toEqual(defaults)
  })

  it('back stores nothing; a broken query shows a message and the defaults', async () => {
    const p = fakePlatform()
    p.http.reply(COUNT, { code: 0, data: 1 })
    const page = await mountPage(Filter, { query: { param: '[{', filterForm: '{"a' } })
    await flushPromises()
    expect(p.notice.toastTitles().length).toBe(1)
    expect(page.wrapper.get('.flt__option--on').text()).toBe('默认排序')
    await page.wrapper.get('[aria-label="返回"]').trigger('click')
    expect(p.storage.get('advancedFilters')).toBeUndefined()
  })
})
