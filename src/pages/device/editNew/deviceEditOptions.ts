// The second listing editor's own tables: provinces and cities, years, degrees, working states and units.
// Loaded with the editor only (the area data is large).
import { areaList } from '@vant/area-data'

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

const SHORT: Record<string, string> = {
  '15': '内蒙古',
  '45': '广西',
  '54': '西藏',
  '64': '宁夏',
  '65': '新疆',
  '81': '香港',
  '82': '澳门',
  '71': '台湾',
}

function shortName(code2: string, full: string): string {
  return SHORT[code2] ?? full.replace(/(省|市)$/, '')
}

const ORDER = ['11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '81', '82', '71']
// Cities under a province as the table shows them: one for the municipalities and for 香港, 澳门, 台湾.
const SINGLE = new Set(['11', '12', '31', '50', '81', '82', '71'])

function build(): RegionProvince[] {
  const provinces: Record<string, string> = areaList.province_list
  const cities: Record<string, string> = areaList.city_list
  return ORDER.map((p2) => {
    const full = provinces[p2 + '0000'] ?? ''
    const text = shortName(p2, full)
    const own = Object.entries(cities).filter(([c, name]) => c.startsWith(p2) && !/直辖|^县$/.test(name))
    const list: Array<[string, string]> = SINGLE.has(p2) ? [[own[0]?.[0] ?? p2 + '0100', p2 === '81' || p2 === '82' || p2 === '71' ? text : full]] : own
    return {
      text,
      value: p2 + '0000',
      area_id: p2 + '0000',
      full_name: '中国-' + text,
      children: list.map(([code, name], i) => {
        const id = p2 + String(i + 1).padStart(2, '0')
        return { text: name, value: id, area_id: id, full_name: `中国-${text}-${name}`, code: code.slice(0, 4), children: [] as [] }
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
