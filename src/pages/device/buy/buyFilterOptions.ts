// The fixed option lists of the advanced filter: area, condition, work status and sort.
import { areaRootId, DEGREES, PROVINCES } from '@/api/marketTables'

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

export const buyFilterOptions = {
  area: [
    { area_id: -1, name: '不限' },
    ...PROVINCES.map(([name, code]) => ({ area_id: areaRootId + code, name, pid: areaRootId, level: '1' })),
  ] as AreaOption[],
  degree: [
    { id: -1, name: '不限' },
    ...DEGREES.map((n) => ({ id: n, name: n })),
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
