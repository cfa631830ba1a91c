// The fixed option lists of the advanced filter: area, condition, work status and sort.
import { areaRootId } from '@/api/market'

export interface AreaOption {
  area_id: string | number
  name: string
  pid?: string
  level?: string
}
export interface DegreeOption {
  id: string | number
  name: string
}
export interface StatusOption {
  status: string
  name: string
}

const PROVINCES: ReadonlyArray<readonly [string, string]> = [
  ['北京市', '11'], ['天津市', '12'], ['河北省', '13'], ['山西省', '14'], ['内蒙古自治区', '15'],
  ['辽宁省', '21'], ['吉林省', '22'], ['黑龙江省', '23'], ['上海市', '31'], ['江苏省', '32'],
  ['浙江省', '33'], ['安徽省', '34'], ['福建省', '35'], ['江西省', '36'], ['山东省', '37'],
  ['河南省', '41'], ['湖北省', '42'], ['湖南省', '43'], ['广东省', '44'], ['广西壮族自治区', '45'],
  ['海南省', '46'], ['重庆市', '50'], ['四川省', '51'], ['贵州省', '52'], ['云南省', '53'],
  ['西藏自治区', '54'], ['陕西省', '61'], ['甘肃省', '62'], ['青海省', '63'], ['宁夏回族自治区', '64'],
  ['新疆维吾尔自治区', '65'], ['台湾省', '71'], ['香港', '81'], ['澳门', '82'],
]

export const buyFilterOptions = {
  area: [
    { area_id: -1, name: '不限' },
    ...PROVINCES.map(([name, code]) => ({ area_id: areaRootId + code, name, pid: areaRootId, level: '1' })),
  ] as AreaOption[],
  degree: [
    { id: -1, name: '不限' },
    ...['1成新', '2成新', '3成新', '4成新', '5成新', '6成新', '7成新', '8成新', '9成新', '全新'].map((n) => ({ id: n, name: n })),
  ] as DegreeOption[],
  work: [
    { status: '-1', name: '不限' },
    { status: '0', name: '在位' },
    { status: '1', name: '闲置' },
  ] as StatusOption[],
  sort: [
    { status: '0', name: '默认排序' },
    { status: '1', name: '智能排序' },
  ] as StatusOption[],
}

export interface FilterGroup {
  /** The menu entry and the group's title. */
  title: string
  /** Position of the group's pick in the hand-over. */
  pick: number
  field: 'orderRule' | 'dAddress' | 'dDegree' | 'dWorkStatus'
  options: Array<{ value: string | number; name: string }>
}

/** In the order of the menu. */
export const FILTER_GROUPS: FilterGroup[] = [
  { title: '排序方式', pick: 3, field: 'orderRule', options: buyFilterOptions.sort.map((o) => ({ value: o.status, name: o.name })) },
  { title: '所在地区', pick: 0, field: 'dAddress', options: buyFilterOptions.area.map((o) => ({ value: o.area_id, name: o.name })) },
  { title: '新旧程度', pick: 1, field: 'dDegree', options: buyFilterOptions.degree.map((o) => ({ value: o.id, name: o.name })) },
  { title: '工作状态', pick: 2, field: 'dWorkStatus', options: buyFilterOptions.work.map((o) => ({ value: o.status, name: o.name })) },
]
