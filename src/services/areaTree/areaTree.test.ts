/*
 * Guards the hand-written area table by its totals, by the structure of its ids and by a few
 * chosen rows. A slip in one packed city string would shift a count, break a prefix or change a
 * looked-up code. All tests read the one shared tree and leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { areaTree } from './areaTree'

/**
 * The 31 provinces that have cities; the numbers add up to the 344 checked below, and the three
 * without a list make 34.
 */
const COUNTS: Record<string, number> = {
  北京: 1, 天津: 1, 河北: 12, 山西: 11, 内蒙古: 12, 辽宁: 14, 吉林: 9, 黑龙江: 13, 上海: 1, 江苏: 13, 浙江: 11, 安徽: 16,
  福建: 9, 江西: 11, 山东: 17, 河南: 18, 湖北: 14, 湖南: 14, 广东: 21, 广西: 14, 海南: 5, 重庆: 2, 四川: 21, 贵州: 9,
  云南: 16, 西藏: 7, 陕西: 10, 甘肃: 14, 青海: 8, 宁夏: 5, 新疆: 15,
}

/**
 * Returns the first match in table order, so it suits unique names only: 省直辖县级行政区划 stands under
 * several provinces and would give 河北's.
 */
const cityOf = (text: string) => areaTree.areas.flatMap((p) => p.children ?? []).find((c) => c.text === text)

describe('areaTree', () => {
  it('holds 34 provinces in code order and 344 cities, counted per province', () => {
    const { areas } = areaTree
    expect(areas).toHaveLength(34)
    const codes = areas.map((p) => p.area_id.slice(12))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The codes all have two digits, so text order is number order.
    expect([...codes].sort()).toEqual(codes)
    expect(Object.fromEntries(areas.filter((p) => p.children).map((p) => [p.text, p.children!.length]))).toEqual(COUNTS)
    expect(areas.reduce((n, p) => n + (p.children?.length ?? 0), 0)).toBe(344)
  })

  it('prefixes every id by its parent’s', () => {
    for (const p of areaTree.areas) {
      expect(p.pid).toBe('001142030156')
      expect(p.area_id).toMatch(/^001142030156\d{2}$/)
      expect(p.level).toBe(1)
      for (const c of p.children ?? []) {
        expect(c.value.startsWith(p.area_id)).toBe(true)
        expect(c.value).toHaveLength(16)
      }
    }
  })

  it('follows the edition with 莱芜市 and 那曲地区, the standard’s gaps and its grouping names', () => {
    expect(cityOf('莱芜市')?.value).toBe('0011420301563712')
    expect(cityOf('那曲地区')?.value).toBe('0011420301565424')
    expect(cityOf('石家庄市')?.value).toBe('0011420301561301')
    expect(cityOf('襄阳市')?.value).toBe('0011420301564206')
    // Dropping the 12-character root leaves province and city code together, such as 3401.
    const anhui = areaTree.areas.find((p) => p.text === '安徽')!.children!.map((c) => c.value.slice(12))
    expect(anhui).not.toContain('3409')
    expect(anhui).not.toContain('3414')
    expect(areaTree.areas.find((p) => p.text === '重庆')!.children!.map((c) => c.text)).toEqual(['重庆市', '县'])
    expect(areaTree.areas.find((p) => p.text === '新疆')!.children!.at(-1)).toEqual({ text: '自治区直辖县级行政区划', value: '0011420301566590' })
  })

  it('gives 台湾, 香港 and 澳门 no children field and their short names', () => {
    const far = areaTree.areas.slice(-3)
    // The `in` check tells a missing field from one set to undefined, which toEqual on the objects
    // would treat alike.
    expect(far.map((p) => [p.text, p.full_name, p.area_id, 'children' in p])).toEqual([
      ['台湾', '台湾', '00114203015671', false],
      ['香港', '香港', '00114203015681', false],
      ['澳门', '澳门', '00114203015682', false],
    ])
    expect(areaTree.areas[0]).toMatchObject({ full_name: '中国-北京市', pinyin: 'beijing', text: '北京' })
    // Object.keys follows insertion order, so this pins the field order too; toMatchObject above
    // would not notice a change. The third province, 河北, is used and has children.
    expect(Object.keys(areaTree.areas[2]!)).toEqual(['full_name', 'pinyin', 'level', 'children', 'pid', 'text', 'area_id'])
  })
})
