// The rules of the two-column cascade picker, on its working list: which entry is a "全部", what a tap on
// an entry chooses, and when a group still waits for its entries.

export interface ChoiceEntry {
  text: string
  value?: string | number
  code?: string | number
  chooseState?: boolean
  [extra: string]: unknown
}

export interface ChoiceGroup {
  text: string
  value?: string | number
  code?: string | number
  /** 1 when the group holds a choice. */
  group?: number
  children?: ChoiceEntry[]
  [extra: string]: unknown
}

/** A "全部" is known by its code 0, the number or the text; an entry without a code never is one. */
export function isAllCode(code: unknown): boolean {
  return code === 0 || code === '0'
}

/** A group that holds only its "全部" (by `value` "0") has not had its entries yet. */
export function waitsForChildren(group: ChoiceGroup | undefined): boolean {
  const c = group?.children
  return Array.isArray(c) && c.length === 1 && c[0]?.value === '0'
}

export function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

function clearAll(list: ChoiceGroup[]): void {
  for (const g of list) {
    g.group = 0
    for (const e of g.children ?? []) e.chooseState = false
  }
}

/** A tap on `entry` of group `groupIndex`, in place on `list`. */
export function selectRight(list: ChoiceGroup[], groupIndex: number, entry: ChoiceEntry, isMultiple: boolean): void {
  const current = list[groupIndex]
  if (!current) return
  const entries = current.children ?? []
  // 1. Single choice starts from nothing.
  if (!isMultiple) clearAll(list)
  // 2. The whole list's "全部".
  if (groupIndex === 0 && isAllCode(entry.code)) {
    clearAll(list)
    entry.chooseState = true
    for (const g of list) g.group = isAllCode(g.code) ? 1 : 0
    return
  }
  // 3. Any other choice drops the whole list's "全部".
  const whole = list[0]?.children?.[0]
  if (whole) whole.chooseState = false
  if (isAllCode(entry.code)) {
    // 4. The group's "全部" takes the group with it.
    const next = !entry.chooseState
    for (const e of entries) e.chooseState = next
  } else {
    // 5. An entry of a fully chosen group starts the group again.
    if (entries[0]?.chooseState) for (const e of entries) e.chooseState = false
    entry.chooseState = !entry.chooseState
  }
  // 6. The marks follow.
  if (entry.chooseState) {
    current.group = 1
    if (list[0]) list[0].group = 0
  } else {
    current.group = 0
  }
}

/** Marks and choices cleared everywhere. */
export function resetChoices(list: ChoiceGroup[]): void {
  clearAll(list)
}

/** The panel's height in layout units: 72 per line of the longer column, plus the buttons. */
export function panelUnits(list: readonly ChoiceGroup[], groupIndex: number): number {
  const group = list[groupIndex]
  if (!group) return 0
  return 72 * Math.max(list.length, group.children?.length ?? 0) + 240
}

/**
 * A list the placing screen changed (entries added to a group) with the choices made so far kept: marks by
 * group position and value, choices by entry value.
 */
export function mergeChoices(next: ChoiceGroup[], working: readonly ChoiceGroup[]): ChoiceGroup[] {
  const out = deepCopy(next)
  out.forEach((g, i) => {
    const old = working[i]
    if (!old || old.value !== g.value) return
    g.group = old.group ?? 0
    const chosen = new Set((old.children ?? []).filter((e) => e.chooseState).map((e) => String(e.value)))
    for (const e of g.children ?? []) e.chooseState = chosen.has(String(e.value))
  })
  return out
}
