// The push log's two filter lists in the cascade picker's form, and what a picker's list sends and shows.
import type { CategoryNode } from '@/api/market'
import { isAllCode, deepCopy, type ChoiceEntry, type ChoiceGroup } from '@/components/multiple-choice/choice'
import type { AreaTreeProvince } from '@/services/areaTree/areaTree'

export const AREA_TEXT = '城市地区'
export const CATEGORY_TEXT = '行业分类'

/** The area list: "全部" for the whole country, then each province with a "全部" of its own first. */
export function getAreaInfo(areas: readonly AreaTreeProvince[]): ChoiceGroup[] {
  const copy = deepCopy(areas) as Array<AreaTreeProvince & ChoiceGroup>
  const whole: ChoiceGroup = {
    full_name: '全部',
    pinyin: 'quanbu',
    level: 1,
    pid: '0',
    text: '全部',
    area_id: '0',
    // The whole list's "全部" carries no code, as the service's own list had it.
    children: [{ text: '全部', value: '0' }],
  }
  for (const p of copy) {
    const children: ChoiceEntry[] = (p.children ?? []) as ChoiceEntry[]
    if (!children.some((c) => c.value === '0')) children.unshift({ text: '全部', value: '0', code: '0' })
    p.children = children as never
  }
  return [whole, ...(copy as ChoiceGroup[])]
}

/** The category list's first group, before (or without) the level-1 categories. */
export function categoryRoot(): ChoiceGroup {
  return { text: '全部', value: '0', code: '0', group: 0, children: [{ text: '全部', value: '0', code: '0', chooseState: false }] }
}

/** One group per level-1 category, each with its own "全部" (code the number 0) until its level 2 comes. */
export function loadCategoryGroups(nodes: readonly CategoryNode[]): ChoiceGroup[] {
  return [
    categoryRoot(),
    ...nodes.map((n) => ({
      text: n.cateCname,
      value: n.cateCode,
      code: n.cateCode,
      group: 0,
      children: [{ text: '全部', value: '0', code: 0, chooseState: false }],
    })),
  ]
}

/** The group's "全部" followed by its level-2 categories. */
export function withChildren(group: ChoiceGroup, nodes: readonly CategoryNode[]): ChoiceEntry[] {
  const all = group.children?.[0] ?? { text: '全部', value: '0', code: 0, chooseState: false }
  return [all, ...nodes.map((n) => ({ text: n.cateCname, value: n.cateCode, code: n.cateCode, chooseState: false }))]
}

export interface FilterChoice {
  ids: string[]
  text: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The area picker's list as the filter: a group whose "全部" (value "0") is chosen sends its `area_id`,
 * another its chosen cities; labels joined by " ". */
export function areaChoice(list: readonly ChoiceGroup[]): FilterChoice {
  const ids: string[] = []
  const labels: string[] = []
  for (const g of list) {
    const chosen = (g.children ?? []).filter((e) => e.chooseState)
    if (chosen.length === 0) continue
    if (chosen.some((e) => e.value === '0')) {
      const id = text(g.area_id)
      if (id !== '') ids.push(id)
      labels.push(g.text || text(g.full_name))
      continue
    }
    ids.push(...chosen.map((e) => text(e.value)))
    labels.push(chosen.length ? `${g.text}-${chosen.map((e) => e.text).join('、')}` : g.text)
  }
  return { ids, text: labels.length ? labels.join(' ') : AREA_TEXT }
}

/** The category picker's list as the filter: a "全部" is code 0 (number or text) and sends its group's code. */
export function categoryChoice(list: readonly ChoiceGroup[]): FilterChoice {
  const ids: string[] = []
  const labels: string[] = []
  for (const g of list) {
    const chosen = (g.children ?? []).filter((e) => e.chooseState)
    if (chosen.length === 0) continue
    if (chosen.some((e) => isAllCode(e.code))) {
      ids.push(text(g.code))
      labels.push(g.text)
      continue
    }
    ids.push(...chosen.map((e) => text(e.code)))
    labels.push(`${g.text}-${chosen.map((e) => e.text).join('、')}`)
  }
  return { ids, text: labels.length ? labels.join(' ') : CATEGORY_TEXT }
}

export const timeOptions = [
  { label: '不限', value: null, bar: '时间' },
  { label: '3日内', value: 3, bar: '3日内' },
  { label: '7日内', value: 7, bar: '7日内' },
  { label: '1个月内', value: 30, bar: '1个月内' },
  { label: '3个月内', value: 90, bar: '3个月内' },
] as const
