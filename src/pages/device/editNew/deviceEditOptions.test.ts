/*
 * Checks the region table's shape and the lookup of stored area ids in it. The expectations fix
 * the province order, the city total, the regions with a single city and the slot that keeps 山东's
 * position-based values equal to its division codes. The last cases send whole stored ids through
 * cityOfAreaId and read the names back from the index pair it returns.
 */
import { describe, expect, it } from 'vitest'
import { regionOptions } from './deviceEditOptions'
import { cityOfAreaId } from './useEditPickers'

const cities = regionOptions.flatMap((p) => p.children.map((c) => ({ province: p.text, ...c })))
const province = (text: string) => regionOptions.find((p) => p.text === text)!

describe('the region table', () => {
  it('holds 34 provinces, 台湾 last, and 341 cities', () => {
    expect(regionOptions).toHaveLength(34)
    expect(regionOptions.slice(-3).map((p) => [p.text, p.value])).toEqual([
      ['香港', '810000'],
      ['澳门', '820000'],
      ['台湾', '710000'],
    ])
    expect(cities).toHaveLength(341)
  })

  it.each(['北京', '天津', '上海', '重庆', '香港', '澳门', '台湾'])('gives %s one city', (text) => {
    const { children } = province(text)
    expect(children).toHaveLength(1)
    expect(children[0]!.text).toBe(['香港', '澳门', '台湾'].includes(text) ? text : `${text}市`)
  })

  it('keeps 莱芜市 as 山东\'s twelfth city, so 山东\'s positions are its codes', () => {
    const shandong = province('山东').children
    expect(shandong).toHaveLength(17)
    expect(shandong[11]).toMatchObject({ text: '莱芜市', value: '3712', code: '3712', full_name: '中国-山东-莱芜市' })
    // Without 莱芜市 in slot 12 the later cities would move up, and 3713 would get the value 3712.
    expect(shandong.every((c) => c.value === c.code)).toBe(true)
  })

  it('offers no grouping entry of the standard as a city', () => {
    expect(cities.filter((c) => /直辖|^县$/.test(c.text))).toEqual([])
  })

  it.each([
    ['0011420301563712', '山东', '莱芜市'],
    ['0011420301565424', '西藏', '那曲地区'],
    ['0011420301564419', '广东', '东莞市'],
    ['0011420301565002', undefined, undefined],
  ])('finds the city of the stored id %s by its code', (id, prov, city) => {
    const hit = cityOfAreaId(id)
    // An index pair is truthy even as [0, 0], so the left side gives undefined just for an id with
    // no city.
    expect(hit && [regionOptions[hit[0]]!.text, regionOptions[hit[0]]!.children[hit[1]]!.text]).toEqual(prov ? [prov, city] : undefined)
  })
})
