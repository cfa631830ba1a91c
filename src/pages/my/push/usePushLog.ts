// The push log: leads paged by 10 with one list request out at a time (a filter, search or pull-down made
// meanwhile goes out after it), the area, category and time filters, the read mark and the notify prompt.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { nav } from '@/platform'
import type { Failure } from '@/client/outcome'
import { storedUser } from '@/client/session'
import { usePagedList } from '@/common/usePagedList'
import { fetchCategoryChildren, type CategoryNode } from '@/api/market'
import { encodedId } from '@/api/purchaseRequest'
import { followsServiceAccount, markPushRead, selectMyInfo } from '@/api/push'
import { queryPushLog, type PushLogRecord } from '@/api/pushLog'
import { areaTree } from '@/services/areaTree/areaTree'
import type { ChoiceGroup } from '@/components/multiple-choice/choice'
import { AREA_TEXT, CATEGORY_TEXT, areaChoice, categoryChoice, getAreaInfo, loadCategoryGroups, timeOptions, withChildren } from './pushFilters'

export const SIZE = 10
export const AREA_KEY = 'pushAreaIndex'
export const CATEGORY_KEY = 'pushCategoryIndex'

/**
 * Keyed by the failure kind, so adding a kind without a word here fails to compile. A malformed
 * reply is logged with the same word as a refusal.
 */
const FAILURE_WORDS: Record<Failure['kind'], string> = { signIn: 'sign-in', noReply: 'no reply', noBody: 'empty body', refused: 'refused', malformed: 'refused' }

/** What went wrong, never the request or its headers. */
function logFailure(what: string, failure: Failure): void {
  console.warn(`push log: ${what} failed (${FAILURE_WORDS[failure.kind]})`)
}

/**
 * A failure becomes an empty list, so callers treat it like a category without children and leave
 * the lists they have alone.
 */
async function categoryNodes(pcode: string): Promise<CategoryNode[]> {
  const got = await fetchCategoryChildren(pcode)
  return got.kind === 'ok' ? got.data : []
}

export function usePushLog() {
  /** Read once, when the screen loads. */
  let userId = ''
  const keyword = ref('')
  const areaIds = ref<string[]>([])
  const cateCodes = ref<string[]>([])
  const dateRange = ref<number | null>(null)
  const selectedAreaText = ref(AREA_TEXT)
  const selectedCategoryText = ref(CATEGORY_TEXT)
  const selectedTimeText = ref('时间')
  const selectedTimeValue = ref<number | null>(null)
  // Shallow, because the area list is replaced as a whole. `categoryLists` is deep, since
  // `loadCategoryChildren` assigns a group's children in place and the picker has to notice.
  const provinceLists = shallowRef<ChoiceGroup[]>([])
  const categoryLists = ref<ChoiceGroup[]>([])
  const isFirstLoad = ref(true)
  const showNotifyFloat = ref(false)
  let categoriesOut: Promise<boolean> | null = null

  const paged = usePagedList<PushLogRecord, PushLogRecord[]>({
    limit: SIZE,
    // The filters are read when the request is made, so a queued reload sends the newest ones.
    // `finally` ends the pull-down indicator after a failure too.
    ask: (page) =>
      queryPushLog(
        { page, size: SIZE, keyword: keyword.value, areaIds: areaIds.value, cateCodes: cateCodes.value, dateRange: dateRange.value },
        userId,
      ).finally(() => nav.stopPullDownRefresh()),
    // A page of 10 rows lets paging go on, and one of 9 or fewer ends it. If the total is an exact
    // multiple of 10, one more request returns no rows and ends it.
    rows: (rows) => ({ rows, end: rows.length < SIZE }),
    reload: 'queue',
    failure: 'end',
    onFail: (failure) => logFailure('list', failure),
    // Rows on page 1 leave `isFirstLoad` true, so it takes a later page with rows, or a filter, to
    // end the first-visit state.
    onApplied: (rows, page) => {
      if (rows.length > 0 && page > 1) isFirstLoad.value = false
    },
  })
  const pushList = paged.list
  const loading = computed(() => paged.status.value === 'loading')
  const hasMore = computed(() => paged.status.value !== 'nomore')
  /** The bar does nothing while the first visit has found nothing. */
  const barInert = computed(() => isFirstLoad.value && pushList.value.length === 0 && !loading.value)

  function loadPushData(): Promise<void> {
    return paged.reload()
  }

  /** Page 1 again with the current query. */
  function restart(): Promise<void> {
    // Clearing first empties the list, so rows of the old query are not shown under the new one.
    paged.clear()
    return paged.reload()
  }

  function loadCategoryData(): Promise<boolean> {
    // Calls made while the request is out share its promise. It is reset on arrival, so a later
    // call asks again, and the result tells whether any categories came.
    categoriesOut ??= categoryNodes('01').then((nodes) => {
      categoriesOut = null
      if (nodes.length === 0) return false
      categoryLists.value = loadCategoryGroups(nodes)
      return true
    })
    return categoriesOut
  }

  async function loadCategoryChildren(group: ChoiceGroup): Promise<void> {
    const code = String(group.code ?? '')
    // "0" (text or number) is the all-categories group.
    if (code === '0') return
    const nodes = await categoryNodes(code)
    if (nodes.length === 0) return
    // The group is looked up again by code after the wait, because the list may have been replaced
    // meanwhile. If the code is gone, `findIndex` gives -1, `target` is undefined and nothing is
    // written.
    const i = categoryLists.value.findIndex((g) => String(g.code) === code)
    const target = categoryLists.value[i]
    if (target) target.children = withChildren(target, nodes)
  }

  async function getNotifyStatus(): Promise<void> {
    const got = await selectMyInfo(userId)
    // On a failure the prompt keeps its last state.
    if (got.kind !== 'ok') {
      logFailure('notify status', got)
      return
    }
    showNotifyFloat.value = !followsServiceAccount(got.data)
  }

  function load(): void {
    const id = storedUser().mId
    // The member id has to be set before the requests below, which send it. A missing id becomes
    // "", while an id of 0 is kept as "0".
    userId = id === undefined || id === null ? '' : String(id)
    provinceLists.value = getAreaInfo(areaTree.areas)
    void loadCategoryData()
    void loadPushData()
  }

  function onReachBottom(): void {
    if (hasMore.value && !loading.value) void paged.loadMore()
  }

  function handleSearch(): Promise<void> {
    return restart()
  }

  function selectTime(option: (typeof timeOptions)[number]): Promise<void> {
    // The value is set before `restart`, because `ask` reads it. "不限" has the value null, which
    // sends no limit in days.
    dateRange.value = option.value
    selectedTimeValue.value = option.value
    selectedTimeText.value = option.bar
    isFirstLoad.value = false
    return restart()
  }

  /** A picker's list handed back: kept, read into the query and the bar's text, and page 1 asked again. */
  function takeChoice(list: ChoiceGroup[], into: { lists: Ref<ChoiceGroup[]>; ids: Ref<string[]>; text: Ref<string> }, read: typeof areaChoice): Promise<void> {
    // Keeping the returned list preserves the marks of the chosen entries for the next opening.
    // The ids must be in place before `restart` sends them.
    into.lists.value = list
    const c = read(list)
    into.ids.value = c.ids
    into.text.value = c.text
    isFirstLoad.value = false
    return restart()
  }

  function complete(result: { list: ChoiceGroup[] }): Promise<void> {
    return takeChoice(result.list, { lists: provinceLists, ids: areaIds, text: selectedAreaText }, areaChoice)
  }

  function categoryComplete(result: { list: ChoiceGroup[] }): Promise<void> {
    return takeChoice(result.list, { lists: categoryLists, ids: cateCodes, text: selectedCategoryText }, categoryChoice)
  }

  function goToDetail(row: PushLogRecord): void {
    // Without an id nothing happens at all: no read look, no request and no navigation. An id of 0
    // passes.
    if (row.id === undefined || row.id === null || row.id === '') return
    // The read look at once; the mark is never waited for.
    paged.patch((r) => r === row, { readStatus: 1 })
    // The result may be empty, hence the check before `then`. A failed mark is just logged, and
    // the row keeps its read look.
    const sent = markPushRead(row.id, userId)
    if (sent) void sent.then((got) => (got.kind === 'ok' ? undefined : logFailure('read mark', got)))
    void nav.navigateTo(`/pages/device/purchaseDetails/purchaseDetails?cId=${encodedId(row.consultId)}&id=${encodedId(row.id)}`)
  }

  return {
    keyword,
    areaIds,
    cateCodes,
    dateRange,
    selectedAreaText,
    selectedCategoryText,
    selectedTimeText,
    selectedTimeValue,
    provinceLists,
    categoryLists,
    isFirstLoad,
    showNotifyFloat,
    pushList,
    paged,
    loading,
    hasMore,
    barInert,
    load,
    loadPushData,
    loadCategoryData,
    loadCategoryChildren,
    getNotifyStatus,
    onReachBottom,
    onPullDownRefresh: restart,
    handleSearch,
    selectTime,
    complete,
    categoryComplete,
    goToDetail,
  }
}
