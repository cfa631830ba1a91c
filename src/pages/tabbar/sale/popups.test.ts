/*
 * Mounts the category and area sheets on their own and checks what they ask the server and what
 * they emit on confirm. Each test registers its replies first, mounts a sheet with the filters
 * already set, and waits for the requests made at mount. The confirm button shows a count taken
 * from the list path, so a wrong filter in the request also shows up as a wrong number. The fake
 * platform is fetched anew in several places and has to be the same instance each time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import SelectCategory from './SelectCategory.vue'
import SelectAddress from './SelectAddress.vue'

const LIST = '/api//devices/app/consult/new/queryConsultPage'
/**
 * The second category has isOnline 0 and must still be listed, since a test expects it to be
 * marked as the current one.
 */
const CATS = [
  { cateCode: '0101', cateCname: '金属加工机床', isOnline: 1 },
  { cateCode: '0102', cateCname: '注塑与橡塑机械', isOnline: 0 },
]
const PROVINCES = [
  { areaId: 'P32', name: '江苏省', children: [{ areaId: 'P3201', name: '苏州市' }, { areaId: 'P3202', name: '无锡市' }] },
  { areaId: 'P11', name: '北京市' },
]

/**
 * Kept outside the tests so that afterEach can unmount the sheet even when an assertion has
 * thrown.
 */
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

function serveCounts() {
  const p = fakePlatform()
  // The total encodes the request: ten per key in the body, plus 1 for a category and 2 for an
  // area. Six keys with both filters give 60 + 1 + 2 = 63, the number the first test reads on the
  // button.
  p.http.reply(LIST, (req: HttpRequest) => {
    const b = req.data as Record<string, unknown>
    return { code: 0, data: { list: [], totalCount: Object.keys(b).length * 10 + (b.cateCode ? 1 : 0) + (b.areaId ? 2 : 0) } }
  })
  p.http.reply('/api/cn/app/getCategoryByPcode', { code: 0, data: CATS })
  p.http.reply('/api//devices/app/queryDomesticAreaList', PROVINCES)
  p.http.reply('/api//devices/app/queryOverseasAreaList', { code: 0, data: [{ areaId: 'O01', name: '越南', children: [{ areaId: 'O0101', name: '胡志明市' }] }] })
  return p
}

/**
 * Read again at each call, so at(-1) is the newest count request and [0] the one sent at mount.
 */
const counts = () => fakePlatform().http.requestsTo(LIST).map((r) => r.data)
const confirmText = () => w!.get('[data-test="confirm"]').text()

describe('SelectCategory', () => {
  it('marks the current category, counts with the other filters, resets and confirms the empty category', async () => {
    serveCounts()
    w = mount(SelectCategory, { props: { ccCode: '0102', areaId: 'A1', title: '车床', domestic: 1 } })
    await flushPromises()
    expect(w.find('.sheet__item--on').text()).toBe('注塑与橡塑机械')
    expect(counts()[0]).toEqual({ page: 1, limit: 1, title: '车床', cateCode: '0102', areaId: 'A1', domestic: 1 })
    expect(confirmText()).toBe('查看（63条求购）')
    await w.findAll('.sheet__item')[0]!.trigger('click')
    await flushPromises()
    expect(counts().at(-1)).toMatchObject({ cateCode: '0101' })
    await w.get('.sheet__reset').trigger('click')
    await flushPromises()
    // The category is gone from the body while title, area and market stay. toEqual treats an
    // undefined key as absent, so either form would pass.
    expect(counts().at(-1)).toEqual({ page: 1, limit: 1, title: '车床', areaId: 'A1', domestic: 1 })
    expect(w.find('.sheet__item--on').exists()).toBe(false)
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('categorys')).toEqual([[{ cateCode: '', cateCname: '' }]])
  })

  it('a refused list leaves the grid empty; a refused count keeps the number', async () => {
    const p = serveCounts()
    // These replace the replies registered by serveCounts and must be in place before the mount
    // sends its requests.
    p.http.reply('/api/cn/app/getCategoryByPcode', { code: 1, msg: 'x' })
    p.http.reply(LIST, { code: 1, msg: 'busy' })
    w = mount(SelectCategory, { props: {} })
    await flushPromises()
    expect(w.findAll('.sheet__item')).toHaveLength(0)
    expect(confirmText()).toBe('查看（0条求购）')
  })
})

describe('SelectAddress', () => {
  it('marks the chosen city and its province and shows that province’s cities', async () => {
    serveCounts()
    w = mount(SelectAddress, { props: { areaId: 'P3202', ccCode: '0101', domestic: 0 } })
    await flushPromises()
    // Only a city id is passed in, so the sheet has to find the province by looking through the
    // children: P3202 lies under P32.
    expect(w.findAll('[data-test="provinces"] .sheet__item--on').map((b) => b.text())).toEqual(['江苏省'])
    expect(w.findAll('[data-test="cities"] .sheet__item--on').map((b) => b.text())).toEqual(['无锡市'])
    expect(counts()[0]).toEqual({ page: 1, limit: 1, cateCode: '0101', areaId: 'P3202', domestic: 0 })
    await w.get('[data-test="confirm"]').trigger('click')
    expect(w.emitted('address')![0]).toEqual([{ area_id: 'P3202', text: '无锡市', name: '无锡市', fullName: '' }])
  })

  it('a province without cities shows no city section and is the choice; 重置 empties it', async () => {
    serveCounts()
    w = mount(SelectAddress, { props: {} })
    await flushPromises()
    // Index 1 is the province without children, so its own id becomes the choice.
    await w.findAll('[data-test="provinces"] .sheet__item')[1]!.trigger('click')
    expect(w.text()).not.toContain('请选择市')
    await w.get('[data-test="confirm"]').trigger('click')
    await w.get('.sheet__reset').trigger('click')
    await w.get('[data-test="confirm"]').trigger('click')
    // Both confirms come from one mounted sheet, so the emits add up: first the province, then the
    // empty choice after the reset.
    expect(w.emitted('address')).toEqual([[{ area_id: 'P11', text: '北京市', name: '北京市', fullName: '' }], [{ area_id: '', text: '', name: '', fullName: '' }]])
  })

  it.each([
    ['a bare list', PROVINCES, 2],
    ['a data list', { code: 0, data: PROVINCES }, 2],
    ['neither', { code: 0, data: 'x' }, 0],
  ])('reads %s of areas', async (_n, reply, n) => {
    const p = serveCounts()
    // The cast lets the malformed reply past the parameter type; its data is a string and must
    // give zero provinces instead of an error.
    p.http.reply('/api//devices/app/queryDomesticAreaList', reply as never)
    w = mount(SelectAddress, { props: { areaId: 'P11' } })
    await flushPromises()
    expect(w.findAll('[data-test="provinces"] .sheet__item')).toHaveLength(n)
  })

  it('lists the overseas areas under the same headings for the overseas market', async () => {
    serveCounts()
    // The market is passed as the string '1' here and as a number in other tests; both forms have
    // to be understood.
    w = mount(SelectAddress, { props: { domestic: '1' } })
    await flushPromises()
    expect(w.text()).toContain('请选择省')
    expect(w.text()).toContain('越南')
    await w.findAll('[data-test="provinces"] .sheet__item')[0]!.trigger('click')
    expect(w.text()).toContain('请选择市')
    expect(w.text()).toContain('胡志明市')
  })
})
