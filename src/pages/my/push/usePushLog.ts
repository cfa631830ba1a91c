// The push log: leads paged by 10 with one list request out at a time (a filter, search or pull-down made
// meanwhile goes out after it), the area, category and time filters, the read mark and the notify prompt.
import { computed, ref, shallowRef } from 'vue'
import { nav } from '@/platform'
import { isNoReply } from '@/client/http'
import { isSuccess, replyData, isList } from '@/client/reply'
import { storedUser } from '@/client/session'
import { usePagedList } from '@/common/usePagedList'
import { getCategoryByPcode, type CategoryNode } from '@/api/market'
import { encodedId } from '@/api/purchaseRequest'
import { followsServiceAccount, isPushSuccess, markPushRead, personalCenterInfoOf, selectMyInfo } from '@/api/push'
import { pushLogRows, queryPushLog, type PushLogRecord } from '@/api/pushLog'
import { areaTree } from '@/services/areaTree/areaTree'
import type { ChoiceGroup } from '@/components/multiple-choice/choice'
import { AREA_TEXT, CATEGORY_TEXT, areaChoice, categoryChoice, getAreaInfo, loadCategoryGroups, timeOptions, withChildren } from './pushFilters'

export const SIZE = 10
export const AREA_KEY = 'pushAreaIndex'
export const CATEGORY_KEY = 'pushCategoryIndex'

/** What went wrong, never the request or its headers. */
function logFailure(what: string, reply: unknown): void {
  const kind = reply === undefined ? 'sign-in' : isNoReply(reply) ? 'no reply' : reply === null ? 'empty body' : 'refused'
  console.warn(`push log: ${what} failed (${kind})`)
}

function categoryNodes(reply: unknown): CategoryNode[] {
  if (!isSuccess(reply)) return []
  const data = replyData(reply, isList)
  return Array.isArray(data) ? (data as CategoryNode[]) : []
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
  const provinceLists = shallowRef<ChoiceGroup[]>([])
  const categoryLists = ref<ChoiceGroup[]>([])
  const isFirstLoad = ref(true)
  const showNotifyFloat = ref(false)
  let categoriesOut: Promise<boolean> | null = null

  const paged = usePagedList<PushLogRecord>({
    limit: SIZE,
    request: (page) =>
      queryPushLog(
        { page, size: SIZE, keyword: keyword.value, areaIds: areaIds.value, cateCodes: cateCodes.value, dateRange: dateRange.value },
        userId,
      ).finally(() => nav.stopPullDownRefresh()),
    read: (reply) => {
      const rows = pushLogRows(reply)
      return rows === null ? null : { rows, end: rows.length < SIZE }
    },
    reload: 'queue',
    failure: 'end',
    onFail: (reply) => logFailure('list', reply),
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
    paged.clear()
    return paged.reload()
  }

  function loadCategoryData(): Promise<boolean> {
    categoriesOut ??= getCategoryByPcode('01').then((reply) => {
      categoriesOut = null
      const nodes = categoryNodes(reply)
      if (nodes.length === 0) return false
      categoryLists.value = loadCategoryGroups(nodes)
      return true
    })
    return categoriesOut
  }

  async function loadCategoryChildren(group: ChoiceGroup): Promise<void> {
    if (group.code === '0' || group.code === 0) return
    const code = String(group.code ?? '')
    const nodes = categoryNodes(await getCategoryByPcode(code))
    if (nodes.length === 0) return
    const i = categoryLists.value.findIndex((g) => String(g.code) === code)
    const target = categoryLists.value[i]
    if (target) target.children = withChildren(target, nodes)
  }

  async function getNotifyStatus(): Promise<void> {
    const reply = await selectMyInfo(userId)
    const info = personalCenterInfoOf(reply)
    if (!info) {
      logFailure('notify status', reply)
      return
    }
    showNotifyFloat.value = !followsServiceAccount(info)
  }

  function load(): void {
    const id = storedUser().mId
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
    dateRange.value = option.value
    selectedTimeValue.value = option.value
    selectedTimeText.value = option.bar
    isFirstLoad.value = false
    return restart()
  }

  function complete(result: { list: ChoiceGroup[] }): Promise<void> {
    provinceLists.value = result.list
    const c = areaChoice(result.list)
    areaIds.value = c.ids
    selectedAreaText.value = c.text
    isFirstLoad.value = false
    return restart()
  }

  function categoryComplete(result: { list: ChoiceGroup[] }): Promise<void> {
    categoryLists.value = result.list
    const c = categoryChoice(result.list)
    cateCodes.value = c.ids
    selectedCategoryText.value = c.text
    isFirstLoad.value = false
    return restart()
  }

  function goToDetail(row: PushLogRecord): void {
    if (row.id === undefined || row.id === null || row.id === '') return
    // The read look at once; the mark is never waited for.
    paged.patch((r) => r === row, { readStatus: 1 })
    const sent = markPushRead(row.id, userId)
    if (sent) void sent.then((reply) => (isPushSuccess(reply) ? undefined : logFailure('read mark', reply)))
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
