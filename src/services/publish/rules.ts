// Rules the publishing forms and the listing editor share: brand and model choice with the title they
// rebuild, the category change, the title's refused characters, the quantity and price filters, and the
// local list of recent categories.
import { storage } from '@/platform'
import type { CategoryHistoryRecord, CategoryPath, CategoryPathItem, DeviceKeyword } from '@/api/publish'

/** The fields of a form these rules read and write. */
export interface KeywordForm {
  cateCname: string
  cateCode: string
  dClass: string
  dType: string
  dTitle: string
}

/** The chips of the brand and model rows; the lengths count what the service gave. */
export interface KeywordChips {
  classList: DeviceKeyword[]
  classLength: number
  typeList: DeviceKeyword[]
  typeLength: number
}

/** "出售二手" + brand + model + category, joined without separators. */
export function titleOf(form: Pick<KeywordForm, 'cateCname' | 'dClass' | 'dType'>): string {
  return `出售二手${form.dClass}${form.dType}${form.cateCname}`
}

function choose(
  form: KeywordForm,
  chips: KeywordChips,
  item: Pick<DeviceKeyword, 'targetName'> & Partial<DeviceKeyword>,
  fromChip: boolean,
  field: 'dClass' | 'dType',
): boolean {
  const name = typeof item.targetName === 'string' ? item.targetName : ''
  if (name === form[field] || name.trim() === '') return false
  form[field] = name
  const list = field === 'dClass' ? chips.classList : chips.typeList
  const given = field === 'dClass' ? chips.classLength : chips.typeLength
  if (!fromChip && !list.some((c) => c.targetName === name)) {
    const chip: DeviceKeyword = { ...item, targetName: name }
    // At most one chip beyond the service's list: a second pick replaces the first.
    if (list.length > given) list.splice(0, 1, chip)
    else list.unshift(chip)
  }
  form.dTitle = titleOf(form)
  return true
}

/** A brand from a chip or the drawer; true when it changed the form. The caller closes the drawer either way. */
export function selectClass(form: KeywordForm, chips: KeywordChips, item: Pick<DeviceKeyword, 'targetName'>, fromChip = false): boolean {
  return choose(form, chips, item, fromChip, 'dClass')
}

/** The same for the model. */
export function selectType(form: KeywordForm, chips: KeywordChips, item: Pick<DeviceKeyword, 'targetName'>, fromChip = false): boolean {
  return choose(form, chips, item, fromChip, 'dType')
}

export type CategoryChange = 'new' | 'renamed' | 'same'

/** Takes a chosen category into the form. Another code is another category, whatever its name: brand and
 * model are emptied and the title rebuilt, and the caller reloads chips, parameters and drawers. The same code
 * under another name takes only the name. */
export function changeCategory(form: KeywordForm, leaf: Pick<CategoryPathItem, 'cateCode' | 'cateCname'>): CategoryChange {
  const code = leaf.cateCode ?? ''
  const name = leaf.cateCname ?? ''
  if (code !== form.cateCode) {
    form.cateCode = code
    form.cateCname = name
    form.dClass = ''
    form.dType = ''
    form.dTitle = titleOf(form)
    return 'new'
  }
  if (name === form.cateCname) return 'same'
  form.cateCname = name
  return 'renamed'
}

// The 41 characters a title may not hold.
const REFUSED_IN_TITLE = '~!#$%^&()<>?:{},;[]|`"\'·！￥（—）：；“”‘、，《》？【】'

/** True when the title holds a refused character. */
export function specialTitle(title: string | null | undefined): boolean {
  if (!title) return false
  for (const ch of title) if (REFUSED_IN_TITLE.includes(ch)) return true
  return false
}

/** The quantity stays when it is a plain decimal number (sign, no leading zero, optional fraction); otherwise
 * the form empties it 50 ms later. */
export function validVer(count: string | null | undefined): boolean {
  return /^[+-]?(0|[1-9]\d*)(\.\d+)?$/.test(count ?? '')
}

export const VALID_VER_DELAY_MS = 50

/** The price as kept: the digits of the text, at most 8. */
export function validVer1(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(0, 8)
}

// ---- recent categories ---------------------------------------------------------------

export const HISTORY_CATE_KEY = 'historyCateList'
const HISTORY_MAX = 5

function isPath(v: unknown): v is CategoryPath {
  return Array.isArray(v) && v.length > 0 && v.every((e) => typeof e === 'object' && e !== null && typeof (e as CategoryPathItem).cateCode === 'string')
}

export function readHistoryCateList(): CategoryPath[] {
  const stored = storage.get<unknown>(HISTORY_CATE_KEY)
  return Array.isArray(stored) ? stored.filter(isPath) : []
}

/** The list with `path` first: another path of the same leaf code dropped, at most 5 kept. */
export function nextHistoryCateList(list: readonly CategoryPath[], path: CategoryPath): CategoryPath[] {
  const leaf = path.at(-1)?.cateCode
  const rest = list.filter((p) => p.at(-1)?.cateCode !== leaf)
  return [path, ...(rest.length >= HISTORY_MAX ? rest.slice(0, HISTORY_MAX - 1) : rest)]
}

/** Records an accepted publish's category; an empty path (a category taken from a hand-over) changes nothing. */
export function recordHistoryCate(path: CategoryPath): void {
  if (path.length === 0) return
  storage.set(HISTORY_CATE_KEY, nextHistoryCateList(readHistoryCateList(), path))
}

/** A history record of the service as a path: one element per name of "A-B-C", codes cut to 4, 6, 8. */
export function pathOfHistoryRecord(record: CategoryHistoryRecord): CategoryPath {
  const names = (record.cateName ?? '').split('-')
  const code = record.cateCode ?? ''
  if (names.length === 1 && names[0] === '') return []
  return names.map((name, k) => ({
    cateCname: name,
    cateCode: code.slice(0, 4 + 2 * k),
    ...(record.isOnline !== undefined ? { isOnline: record.isOnline } : {}),
    historyName: names.slice(0, k + 1).join('>'),
  }))
}
