/*
 * Runs selected options through regionResultOf and passes the results on to areaIdOf and
 * areaLabelOf, so the shape the picker produces and the way the publish API reads it are checked
 * together. Each code is shortened to a prefix: 320100 becomes 3201 for the city.
 */
import { describe, expect, it } from 'vitest'
import { areaIdOf, areaLabelOf } from '@/api/publish'
import { regionResultOf } from './regionResult'

const JIANGSU = [
  { text: '江苏省', value: '320000' },
  { text: '南京市', value: '320100' },
  { text: '玄武区', value: '320102' },
]

describe('the region picker result', () => {
  it('cuts the kit\'s six-digit codes to 2, 4 and 6 digits', () => {
    expect(regionResultOf(JIANGSU, 3)).toEqual({
      province: { label: '江苏省', value: '32' },
      city: { label: '南京市', value: '3201' },
      area: { label: '玄武区', value: '320102' },
    })
    expect(regionResultOf(JIANGSU, 2)).toEqual({ province: { label: '江苏省', value: '32' }, city: { label: '南京市', value: '3201' } })
  })

  // The cases are no option, a province alone, and a city whose value is empty. The last fails
  // because '' is shorter than the 4 digits that level 1 needs.
  it.each([[[]], [[JIANGSU[0]]], [[JIANGSU[0], { text: '', value: '' }]]])('gives nothing without province and city: %j', (opts) => {
    expect(regionResultOf(opts, 2)).toBeUndefined()
  })

  it.each<['province' | 'city' | 'area', string, string]>([
    ['province', '00114203015632', '江苏省'],
    ['city', '0011420301563201', '江苏省-南京市'],
    ['area', '001142030156320102', '江苏省-南京市-玄武区'],
  ])('as a %s-level area id and label', (level, id, label) => {
    const r = regionResultOf(JIANGSU, 3)!
    expect(areaIdOf(r, level)).toBe(id)
    expect(areaLabelOf(r, level)).toBe(label)
  })

  it('gives no district id for a two-level result', () => {
    expect(areaIdOf(regionResultOf(JIANGSU, 2)!, 'area')).toBe('')
  })
})
