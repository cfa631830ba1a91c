// The second listing editor's own tables: provinces and cities, years, degrees, working states and units.
// Loaded with the editor only (the area table is large).
import { areaTree } from '@/services/areaTree/areaTree'

export interface RegionCity {
  text: string
  /** Province digits and the city's position in its province ("1301"). */
  value: string
  area_id: string
  full_name: string
  /** The city's own 4-digit division code, which stored area ids carry. */
  code: string
  children: []
}

export interface RegionProvince {
  text: string
  value: string
  area_id: string
  full_name: string
  children: RegionCity[]
}

// 台湾 comes last, after the two special administrative regions.
const ORDER = ['11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '81', '82', '71']
// The municipalities keep their one city; 香港, 澳门 and 台湾 get one of their own name.
const SINGLE = new Set(['11', '12', '31', '50', '81', '82', '71'])
// The standard's grouping entries ("省直辖县级行政区划", 重庆's "县") are no prefecture-level city.
const GROUPING = /直辖|^县$/

/** The 341 cities: the area tree's prefecture-level divisions (its edition keeps 莱芜市 and 那曲地区). */
function build(): RegionProvince[] {
  return ORDER.map((p2) => {
    const prov = areaTree.areas.find((a) => a.area_id.slice(-2) === p2)!
    const text = prov.text
    const own: Array<[string, string]> = (prov.children ?? []).filter((c) => !GROUPING.test(c.text)).map((c) => [c.value.slice(-4), c.text])
    const list: Array<[string, string]> = SINGLE.has(p2) ? [own[0] ?? [p2 + '01', text]] : own
    return {
      text,
      value: p2 + '0000',
      area_id: p2 + '0000',
      full_name: '中国-' + text,
      children: list.map(([code, name], i) => {
        const id = p2 + String(i + 1).padStart(2, '0')
        return { text: name, value: id, area_id: id, full_name: `中国-${text}-${name}`, code, children: [] as [] }
      }),
    }
  })
}

export const regionOptions: RegionProvince[] = build()

const thisYear = new Date().getFullYear()
export const manufactureDateOptions = Array.from({ length: thisYear - 1950 + 1 }, (_, i) => ({ text: `${thisYear - i}年` }))

export const degreeOptions = ['全新', '9成新', '8成新', '7成新', '6成新', '5成新', '4成新', '3成新', '2成新', '1成新'].map((t) => ({ value: t, text: t }))

export const workStatusOptions = [
  { status: 0, name: '在位' },
  { status: 1, name: '闲置' },
]

export const quantityUnitOptions = ['台', '件', '批', '套', '组', '架', '辆', '平方', '吨'].map((text) => ({ text }))
