// The main-business choice of the account and shop screens: the top-level categories with their marks, at
// most 5 marked, the chosen codes in the order of the category list. The shop screen marks the loaded
// business by name and starts with nothing chosen; its "取消" only closes the sheet.
import { computed, ref } from 'vue'
import { notice } from '@/platform'
import type { CategoryChoice, CategoryNode } from '@/api/myCentre'

export const MAX_BUSINESSES = 5

export interface MarkedCategory extends CategoryNode {
  checked: boolean
}

export type MainBusinessMode = 'account' | 'shop'

export function useMainBusiness(mode: MainBusinessMode) {
  const categorys = ref<MarkedCategory[]>([])
  const categoryChecks = ref<string[]>([])
  const checkedCateCount = ref(0)
  const open = ref(false)

  /** The account screen marks by code and chooses the loaded codes; the shop screen marks by name. */
  function setCategories(list: CategoryNode[], loaded: { codes?: string[]; names?: string[] }): void {
    const codes = loaded.codes ?? []
    const names = loaded.names ?? []
    categorys.value = list.map((c) => ({
      cateCode: c.cateCode,
      cateCname: c.cateCname,
      checked: mode === 'account' ? codes.includes(c.cateCode) : names.includes(c.cateCname),
    }))
    const loadedCount = mode === 'account' ? codes.length : names.length
    if (loadedCount > 0) checkedCateCount.value = loadedCount
  }

  /** The account screen's chosen list is the loaded codes until a mark changes. */
  function setChosen(codes: string[]): void {
    categoryChecks.value = [...codes]
  }

  /** A mark was changed (the view has set it already). A sixth mark is taken off again. */
  function cateCheckChange(cateCode: string): void {
    const marked = categorys.value.filter((c) => c.checked)
    if (marked.length > MAX_BUSINESSES) {
      const c = categorys.value.find((x) => x.cateCode === cateCode)
      if (c) c.checked = false
      notice.toast({ title: '最多选择5种业务', icon: 'none' })
      return
    }
    checkedCateCount.value = marked.length
    categoryChecks.value = marked.map((c) => c.cateCode)
  }

  function toggle(cateCode: string): void {
    const c = categorys.value.find((x) => x.cateCode === cateCode)
    if (!c) return
    c.checked = !c.checked
    cateCheckChange(cateCode)
  }

  /** "确定": the chosen categories in the chosen order (codes no longer listed are dropped), or null while none is chosen. */
  function cateChecked(): CategoryChoice[] | null {
    if (categoryChecks.value.length === 0) {
      notice.toast({ title: '请选择主营业务', icon: 'none' })
      return null
    }
    open.value = false
    return categoryChecks.value.flatMap((code) => {
      const c = categorys.value.find((x) => x.cateCode === code)
      return c ? [{ cateCname: c.cateCname, cateCode: c.cateCode }] : []
    })
  }

  function cancelCheck(): void {
    open.value = false
    if (mode === 'shop') return
    checkedCateCount.value = 0
    categoryChecks.value = []
    for (const c of categorys.value) c.checked = false
  }

  /** The sheet's props and the taps it reports, for `v-bind` on MainBusinessSheet (the host adds `@confirm`). */
  const sheet = computed(() => ({
    open: open.value,
    categories: categorys.value,
    count: checkedCateCount.value,
    'onUpdate:open': (shown: boolean) => (open.value = shown),
    onToggle: toggle,
    onCancel: cancelCheck,
  }))

  return { categorys, categoryChecks, checkedCateCount, open, sheet, setCategories, setChosen, cateCheckChange, toggle, cateChecked, cancelCheck }
}

export type MainBusiness = ReturnType<typeof useMainBusiness>
