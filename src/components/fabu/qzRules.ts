// The standard-parameter field's value and chips: how a stored value starts, how a chip tap and a choice in
// the option sheet change them, and what the field yields.
import type { StandardParameterField, StandardParameterOption, StandardValue } from '@/api/publish'
import { check } from '@/common/validate/validate'

export const SELECT_LEN = 4

/** A field's working value: the text of an "input", else a list of option texts. */
export type FieldValue = string | string[]

export interface FieldState {
  value: FieldValue
  chips: StandardParameterOption[]
}

function isChoice(type: string): boolean {
  return type === 'select' || type === 'radio' || type === 'checkbox'
}

/** The start value from a stored one, prepared by the group form. */
export function startValue(field: StandardParameterField, stored: unknown): FieldValue | StandardParameterOption[] | undefined {
  const text = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  switch (field.type) {
    case 'input':
      return stored === undefined || stored === null ? undefined : text
    case 'radio':
      return text !== '' ? [text] : []
    case 'checkbox':
      return Array.isArray(stored) ? stored.map((x) => ({ value: String(x) })) : []
    default:
      return text !== '' ? [{ value: text }] : []
  }
}

function optionsOf(field: StandardParameterField): StandardParameterOption[] {
  return field.options?.options ?? []
}

/** Applies a choice made in the option sheet. */
export function sheetSelect(state: FieldState, picked: StandardParameterOption[], kind: 'select' | 'checkbox'): void {
  state.value = kind === 'checkbox' ? picked.map((p) => p.value) : picked[0] ? [picked[0].value] : []
  if (state.chips.length > SELECT_LEN) state.chips = state.chips.slice(-SELECT_LEN)
  for (const p of picked) {
    if (!state.chips.some((c) => c.value === p.value)) state.chips = [p, ...state.chips]
  }
}

/** The field as it starts: the first 4 options as chips, the start value applied. */
export function fieldStart(field: StandardParameterField, start: ReturnType<typeof startValue>): FieldState {
  const options = optionsOf(field)
  const state: FieldState = { value: field.type === 'input' ? '' : [], chips: options.length > SELECT_LEN ? options.slice(0, SELECT_LEN) : [...options] }
  if (field.type === 'input') {
    state.value = typeof start === 'string' ? start : ''
    return state
  }
  const list = Array.isArray(start) ? start : []
  const texts = list.map((x) => (typeof x === 'string' ? x : x.value))
  if (texts.length === 0) return state
  if (field.type === 'select') sheetSelect(state, [{ value: texts[0]! }], 'select')
  else if (field.type === 'checkbox') sheetSelect(state, texts.map((value) => ({ value })), 'checkbox')
  else state.value = texts
  return state
}

/** A chip tap: toggles in a "checkbox" field, chooses in the others; the chips stay. */
export function checkChange(state: FieldState, option: StandardParameterOption, type: string): void {
  if (type === 'checkbox') {
    const list = Array.isArray(state.value) ? state.value : []
    state.value = list.includes(option.value) ? list.filter((v) => v !== option.value) : [...list, option.value]
  } else {
    state.value = [option.value]
  }
}

/** What the field yields into `standardJson`. */
export function valueOf(type: string, value: FieldValue | undefined): StandardValue {
  if (type === 'input') return typeof value === 'string' ? value : ''
  if (type === 'checkbox') return Array.isArray(value) ? [...value] : []
  if (type === 'select' || type === 'radio') return Array.isArray(value) ? value.join('') : ''
  return ''
}

export function isChosen(state: FieldState, option: StandardParameterOption): boolean {
  return Array.isArray(state.value) && state.value.includes(option.value)
}

export { isChoice }

/** A group's working values by field `model`, as its form hands them up. */
export type GroupValues = Record<string, FieldValue>

/** True when every required field of the group holds something; else the first one's message shows. */
export function groupValid(fields: readonly StandardParameterField[], values: GroupValues): boolean {
  for (const f of fields) {
    if (f.required && !check({ v: values[f.model] }, { v: { label: f.name, rule: 'len' } })) return false
  }
  return true
}

/** What the group yields into `standardJson`. */
export function groupData(fields: readonly StandardParameterField[], values: GroupValues): Record<string, StandardValue> {
  const data: Record<string, StandardValue> = {}
  for (const f of fields) data[f.model] = Object.hasOwn(values, f.model) ? valueOf(f.type, values[f.model]) : ''
  return data
}
