// The sell tab's filter sheets ask for their list as they open: a "重置" tapped before it comes must hold
// when it comes, not give way to the filter the sheet was opened with.
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import SelectCategory from './SelectCategory.vue'
import SelectAddress from './SelectAddress.vue'

const LIST = '/api//devices/app/consult/new/queryConsultPage'
const CATS = [
  { cateCode: '0101', cateCname: '金属加工机床', isOnline: 1 },
  { cateCode: '0102', cateCname: '注塑与橡塑机械', isOnline: 0 },
]
const PROVINCES = [
  { areaId: 'P32', name: '江苏省', children: [{ areaId: 'P3201', name: '苏州市' }, { areaId: 'P3202', name: '无锡市' }] },
  { areaId: 'P11', name: '北京市' },
]

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

it.each<[string, Component, string, object, Record<string, unknown>, 'cateCode' | 'areaId', string, unknown]>([
  ['category', SelectCategory, '/api/cn/app/getCategoryByPcode', { code: 0, data: CATS }, { ccCode: '0102', areaId: 'P11' }, 'cateCode', 'categorys', { cateCode: '', cateCname: '' }],
  ['area', SelectAddress, '/api//devices/app/queryDomesticAreaList', PROVINCES, { ccCode: '0101', areaId: 'P3202' }, 'areaId', 'address', { area_id: '', text: '', name: '', fullName: '' }],
])('the %s sheet: "重置" tapped before its list comes stays the choice', async (_n, sheet, listPath, listReply, props, key, event, cleared) => {
  const p = fakePlatform()
  // The count says which filter it was asked with: 7 with the sheet's own, 3 without.
  p.http.reply(LIST, (req: HttpRequest) => ({ code: 0, data: { list: [], totalCount: (req.data as Record<string, unknown>)[key] ? 7 : 3 } }))
  let answer: (() => void) | undefined
  p.http.reply(listPath, () => new Promise((done) => (answer = () => done(listReply))))
  w = mount(sheet, { props })
  await flushPromises()

  await w.get('.sheet__reset').trigger('click')
  answer!()
  await flushPromises()

  expect(w.findAll('.sheet__item').length).toBeGreaterThan(0)
  expect(w.findAll('.sheet__item--on')).toHaveLength(0)
  expect(p.http.requestsTo(LIST).at(-1)!.data).not.toHaveProperty(key)
  expect(w.get('[data-test="confirm"]').text()).toBe('查看（3条求购）')
  await w.get('[data-test="confirm"]').trigger('click')
  expect(w.emitted(event)).toEqual([[cleared]])
})
