// The category picker's levels: the tree asked one level at a time, the member's recent categories from the
// service, and a preselection along the current choice.
import { ref } from 'vue'
import { fetchCategoryChildren, CATEGORY_ROOT, type CategoryNode } from '@/api/market'
import { getCategoryHistoryRecord, type CategoryPath, type CategoryPathItem } from '@/api/publish'
import { pathOfHistoryRecord } from '@/services/publish/rules'
import { useLatest } from '@/common/useLatest'

export const LEVEL_LABELS = ['一级分类', '二级分类', '三级分类'] as const

export interface CategoryLevel {
  label: string
  ccs: CategoryNode[]
  open: boolean
}

export function usePublishCategory(emitPath: (path: CategoryPath) => void) {
  const itemList = ref<CategoryLevel[]>([])
  const isChecks = ref<number[]>([])
  const result = ref<CategoryPathItem[]>([])
  const historyList = ref<CategoryPath[]>([])
  const latest = useLatest()

  async function getHistory(): Promise<void> {
    const got = await getCategoryHistoryRecord()
    // No reply and the sign-in hand-over leave the list; a refusal empties it.
    if (got.kind === 'signIn' || got.kind === 'noReply' || got.kind === 'noBody') return
    historyList.value = (got.kind === 'ok' ? got.data : []).map(pathOfHistoryRecord).filter((p) => p.length > 0)
  }

  function returnCheckCategory(): void {
    const out: CategoryPathItem[] = []
    const names: string[] = []
    for (let i = 0; i < itemList.value.length; i++) {
      const node = itemList.value[i]?.ccs[isChecks.value[i] ?? -1]
      if (!node) break
      names.push(node.cateCname)
      out.push({ cateCode: node.cateCode, cateCname: node.cateCname, isOnline: node.isOnline, historyName: names.join('>') })
    }
    result.value = out
    emitPath(out)
  }

  /** Loads level `t` (from 0) with the children of `pcode`; a leaf emits the path. True when a level came. */
  async function getCategoryByPcodeRequest(t: number, pcode: string, ok: () => boolean, emitLeaf = true): Promise<boolean> {
    itemList.value = itemList.value.slice(0, t)
    const got = await fetchCategoryChildren(pcode)
    // A newer tap has changed the levels since: a second section of this level must not appear.
    if (!ok() || got.kind !== 'ok') return false
    const list = got.data
    if (list.length === 0) {
      if (t > 0 && emitLeaf) returnCheckCategory()
      return false
    }
    itemList.value = [
      ...itemList.value.map((l) => ({ ...l, open: false })),
      { label: LEVEL_LABELS[t] ?? '', ccs: list, open: true },
    ]
    return true
  }

  /** A chip tap on node `index` of level `i`. */
  async function getCategoryByPcode_(i: number, index: number): Promise<void> {
    const node = itemList.value[i]?.ccs[index]
    if (!node) return
    const ok = latest.next()
    isChecks.value = [...isChecks.value.slice(0, i), index]
    result.value = [...result.value.slice(0, i), { cateCode: node.cateCode, cateCname: node.cateCname, isOnline: node.isOnline }]
    await getCategoryByPcodeRequest(i + 1, node.cateCode, ok)
  }

  function selectHistory(path: CategoryPath): void {
    emitPath(path)
  }

  function mark(level: number, code: string): void {
    const found = itemList.value[level]?.ccs.findIndex((n) => n.cateCode === code) ?? -1
    if (found >= 0) isChecks.value = [...isChecks.value.slice(0, level), found]
  }

  /** Shows the levels down to `code`'s own, each with the node on its path marked. */
  async function initChecks(code: string, ok: () => boolean): Promise<void> {
    isChecks.value = []
    itemList.value = itemList.value.slice(0, 1)
    mark(0, code.slice(0, 4))
    for (let len = 4; code.length > len; len += 2) {
      // Each further level in a fresh turn, as the picker does when it opens.
      await new Promise((r) => setTimeout(r, 0))
      if (!ok() || !(await getCategoryByPcodeRequest(len / 2 - 1, code.slice(0, len), ok, false))) return
      mark(len / 2 - 1, code.slice(0, len + 2))
    }
  }

  async function start(cfilters: CategoryPathItem | undefined, withHistory: boolean): Promise<void> {
    if (withHistory) void getHistory()
    const ok = latest.next()
    if (!(await getCategoryByPcodeRequest(0, CATEGORY_ROOT, ok))) return
    const code = cfilters?.cateCode ?? ''
    if (code !== '') await initChecks(code, ok)
  }

  return { itemList, isChecks, result, historyList, start, getCategoryByPcode: getCategoryByPcode_, selectHistory }
}
