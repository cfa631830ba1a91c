// The three-column category choice: the tree asked level by level, a category handed back under
// `categoryFilter`. "不限" heads the second and third columns and stands for its parent.
import { reactive, ref } from 'vue'
import { nav } from '@/platform'
import { handover } from '@/services/handover'
import { fetchCategoryChildren, CATEGORY_ROOT, type CategoryNode } from '@/api/market'
import { useLatest } from '@/common/useLatest'

export const ANY_CODE = -1

export interface FilterEntry extends Omit<CategoryNode, 'cateCode'> {
  cateCode: string | typeof ANY_CODE
  [k: string]: unknown
}

const ANY: FilterEntry = { cateCode: ANY_CODE, cateCname: '不限' }

export type ColumnsState = 'loading' | 'ready' | 'failed'

async function childrenOf(pcode: string): Promise<FilterEntry[] | null> {
  const got = await fetchCategoryChildren(pcode)
  return got.kind === 'ok' ? (got.data as FilterEntry[]) : null
}

export function useCategoryFilter() {
  const cs = ref<FilterEntry[][]>([])
  const currentItem = reactive([0, 0, 0])
  const returnData = ref<Partial<FilterEntry>>({})
  const type = ref(false)
  const state = ref<ColumnsState>('loading')
  const latest = useLatest()

  const withAny = (list: FilterEntry[]) => (list.length > 0 ? [ANY, ...list] : list)

  function setColumn(index: number, list: FilterEntry[]): void {
    cs.value = [...cs.value.slice(0, index), list]
  }

  /** Preselects the path of `code`, one level after the other; a failed level ends it. */
  async function init(code: string, ok: () => boolean): Promise<void> {
    for (let k = 2; code.length >= k; k += 2) {
      const list = await childrenOf(code.slice(0, k))
      if (!ok()) return
      if (!list) {
        if (k === 2) state.value = 'failed'
        return
      }
      if (k === 2) state.value = 'ready'
      const col = k > 2 ? withAny(list) : list
      const column = k / 2 - 1
      setColumn(column, col)
      const want = code.slice(0, k + 2)
      const found = col.findIndex((e) => e.cateCode === want)
      if (column < 3) currentItem[column] = found >= 0 ? found : 0
      if (found >= 0) returnData.value = col[found]!
    }
  }

  /** A tap on entry `index` of column `column`. */
  async function check(column: number, index: number): Promise<void> {
    const entry = cs.value[column]?.[index]
    if (!entry) return
    const ok = latest.next()
    cs.value = cs.value.slice(0, column + 1)
    currentItem[column] = index
    for (let c = column + 1; c < currentItem.length; c++) currentItem[c] = 0
    if (entry.cateCode === ANY_CODE) {
      const parent = cs.value[column - 1]?.[currentItem[column - 1] ?? 0]
      if (parent) returnData.value = parent
      return
    }
    const list = await childrenOf(entry.cateCode)
    // A newer tap has changed the columns since: this answer belongs to a choice no longer on screen.
    if (!ok() || !list) return
    if (list.length > 0) setColumn(column + 1, withAny(list))
    returnData.value = entry
  }

  async function load(query: { code?: string; type?: string }): Promise<void> {
    type.value = !!query.type
    handover.remove('categoryFilter')
    const ok = latest.next()
    const code = query.code ?? ''
    if (code !== '') {
      await init(code, ok)
      return
    }
    const top = await childrenOf(CATEGORY_ROOT)
    if (!ok()) return
    if (!top) {
      state.value = 'failed'
      return
    }
    state.value = 'ready'
    setColumn(0, top)
    if (top.length > 0) await check(0, 0)
  }

  function retry(query: { code?: string; type?: string }): void {
    state.value = 'loading'
    void load(query)
  }

  /** "已选好，下一步": the result goes under `categoryFilter` and the screen goes back. */
  function submitCategory(): void {
    handover.set('categoryFilter', returnData.value)
    void nav.navigateBack()
  }

  function goBack(): void {
    void nav.navigateBack()
  }

  return { cs, currentItem, returnData, type, state, load, retry, check, submitCategory, goBack }
}
