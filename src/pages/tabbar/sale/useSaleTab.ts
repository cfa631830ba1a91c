// The sell tab's state and rules: filters, sort, paging by 10, the overview blocks and the hand-over that other
// screens leave in storage. The view (sale.vue) draws it and measures the header.
import { computed, reactive, ref, shallowRef } from 'vue'
import { nav, notice } from '@/platform'
import { handover, type HandoverKey } from '@/services/handover'
import type { Query } from '@/platform'
import { useLatest } from '@/common/useLatest'
import { usePagedList } from '@/common/usePagedList'
import {
  getPopularRecommendList,
  getUrgentList,
  purchaseRequestQuery,
  queryConsultPage,
  queryCountInfo,
  type PlatformCountInfo,
  type PurchaseRequest,
  type PurchaseRequestQuery,
  type RequestPage,
} from '@/api/purchaseRequest'

export type SortKey = 'latest' | 'deadline' | 'hot'

export interface SortTab {
  key: SortKey
  label: string
  orderRule: 0 | 1 | 3
  sort: 'desc'
}

export const SORT_TABS: readonly SortTab[] = [
  { key: 'latest', label: '最新发布', orderRule: 0, sort: 'desc' },
  { key: 'deadline', label: '即将到期', orderRule: 1, sort: 'desc' },
  { key: 'hot', label: '热门推荐', orderRule: 3, sort: 'desc' },
]

export interface SaleFilters {
  title: string
  cateCode: string
  cateCname: string
  areaId: string
  areaText: string
  /** 0 domestic, 1 overseas. */
  domestic: 0 | 1
}

export type FilterKind = 'category' | 'area' | 'domestic'

/** What `SelectCategory` emits. */
export interface CategoryChoice {
  cateCode?: string
  cateCname?: string
}

/** What `SelectAddress` emits. */
export interface AreaChoice {
  area_id?: string
  text?: string
  name?: string
  fullName?: string
}

/**
 * Storage keys that `consumeExternalFilters` takes up. Those under `unread` are removed there
 * without their values being looked at.
 */
export const HANDOVER_KEYS = {
  title: 'searchsellTitle',
  cateCode: 'searchSaleCateCode',
  cateCname: 'searchSaleCateCname',
  overall: 'overall',
  unread: ['saleFilterComputed', 'toSaleList'],
} as const satisfies Record<string, HandoverKey | readonly HandoverKey[]>

/**
 * A function, so each reset gets a fresh object and never one that has been changed since.
 */
const defaults = (): SaleFilters => ({ title: '', cateCode: '', cateCname: '', areaId: '', areaText: '', domestic: 0 })

/**
 * Makes a string of whatever a query, storage or a sheet hands over: 12 becomes "12", while null,
 * undefined and objects become "", which the callers take as not given.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export interface SaleTabHooks {
  /** Scrolls the page so the filter toolbar sits under the sticky header. */
  scrollToToolbar(): void
}

/**
 * Filters and sort key are the shared state: a handler changes them first and then calls
 * `reloadList`, because the payload is built from them at the moment a page is asked for.
 * Reloading before the change would ask with the old choice.
 */
export function useSaleTab(hooks: SaleTabHooks) {
  const filters = reactive<SaleFilters>(defaults())
  const currentSortKey = ref<SortKey>('latest')
  const currentSort = computed(() => SORT_TABS.find((t) => t.key === currentSortKey.value) ?? SORT_TABS[0]!)

  const countInfo = shallowRef<PlatformCountInfo | null>(null)
  const urgentList = shallowRef<PurchaseRequest[]>([])
  const popularRecommendList = shallowRef<PurchaseRequest[]>([])
  const urgentCurrent = ref(0)
  const categoryPopupVisible = ref(false)
  const areaPopupVisible = ref(false)
  const pageInitialized = ref(false)
  // Not reactive: `onLoad` fills it and the next `onShow` uses it up.
  let routeOptions: Query = {}

  function buildListPayload(page: number): PurchaseRequestQuery {
    const s = currentSort.value
    return purchaseRequestQuery({
      page,
      limit: 10,
      order: { orderRule: s.orderRule, sort: s.sort },
      title: filters.title,
      cateCode: filters.cateCode,
      areaId: filters.areaId,
      domestic: filters.domestic,
    })
  }

  const pages = usePagedList<PurchaseRequest, RequestPage>({
    ask: (page) => queryConsultPage(buildListPayload(page)),
    // With 3 pages in total, page 2 is not the end (2 < 3) but page 3 is; a total of 0 ends the
    // list at once.
    rows: (data, page) => ({ rows: data.rows, end: !(data.totalPage > 0 && page < data.totalPage) }),
    // Pages may grow while the member reads: a later reach-bottom after "nomore" is refused by `hasMore`.
    reload: 'restart',
    onFail: (failure) => {
      // Only a refusal brings a message of its own; other failures get the general text.
      const msg = failure.kind === 'refused' ? failure.msg : ''
      notice.toast({ title: msg || '列表加载失败', icon: 'error' })
    },
  })

  const consultList = pages.list
  const loadMoreStatus = pages.status
  const listLoading = computed(() => pages.status.value === 'loading')
  const hasMore = computed(() => pages.status.value !== 'nomore')
  const loadedOnce = pages.loaded
  const pageNo = pages.page
  // Stays false before the first load and during a request, so the empty notice does not flash up
  // ahead of the rows.
  const showEmpty = computed(() => loadedOnce.value && !listLoading.value && consultList.value.length === 0)
  const listFrame = { list: consultList, status: loadMoreStatus, loaded: loadedOnce, empty: showEmpty, loadMore: () => loadMoreList() }

  // The pull-down follows the newest list request only.
  const newestList = useLatest()
  async function queryConsultList(replace: boolean): Promise<void> {
    // Taken before the wait: if a newer request starts meanwhile, this one leaves the pull-down
    // for the newer to stop.
    const current = newestList.next()
    await (replace ? pages.reload() : pages.loadMore())
    if (current()) nav.stopPullDownRefresh()
  }

  function reloadList(scroll: boolean): Promise<void> {
    if (scroll) hooks.scrollToToolbar()
    return queryConsultList(true)
  }

  function loadMoreList(): Promise<void> {
    // Reaching the bottom can fire repeatedly; a page under way or a finished list makes the call
    // do nothing.
    if (!hasMore.value || listLoading.value) return Promise.resolve()
    return queryConsultList(false)
  }

  // ---- the overview: three bare bodies, each replacing its block -----------------
  const newestCount = useLatest()
  const newestUrgent = useLatest()
  const newestPopular = useLatest()

  // The three requests run side by side, each with its own newest-only guard, so a slow or failed
  // one neither delays the others nor clears its block.
  function fetchOverviewData(): void {
    const c = newestCount.next()
    void queryCountInfo().then((got) => {
      if (c() && got.kind === 'ok') countInfo.value = got.data
    })
    const u = newestUrgent.next()
    void getUrgentList().then((got) => {
      if (!u() || got.kind !== 'ok') return
      urgentList.value = got.data
      // A shorter list can leave the index past its end: at index 3 with 2 new items it returns to
      // 0, as it does for an empty list.
      if (urgentCurrent.value >= urgentList.value.length) urgentCurrent.value = 0
    })
    const p = newestPopular.next()
    void getPopularRecommendList().then((got) => {
      if (p() && got.kind === 'ok') popularRecommendList.value = got.data
    })
  }

  // ---- filters ---------------------------------------------------------------------
  function openFilter(kind: 'category' | 'area'): void {
    // Setting both flags from one kind closes the other sheet, so two are never opened together
    // here.
    categoryPopupVisible.value = kind === 'category'
    areaPopupVisible.value = kind === 'area'
  }

  function handleCategoryChange(e: CategoryChoice): void {
    // A reset in the sheet arrives here too, with empty strings, and so removes the category from
    // the filters.
    categoryPopupVisible.value = false
    filters.cateCode = text(e.cateCode)
    filters.cateCname = text(e.cateCname)
    void reloadList(true)
  }

  function handleAreaChange(e: AreaChoice): void {
    areaPopupVisible.value = false
    filters.areaId = text(e.area_id)
    // The name stands in when the choice has no text.
    filters.areaText = text(e.text) || text(e.name)
    void reloadList(true)
  }

  function clearArea(): void {
    filters.areaId = ''
    filters.areaText = ''
  }

  function toggleDomestic(value: 0 | 1): void {
    // Tapping the market already chosen must not drop the area or reload.
    if (value === filters.domestic) return
    filters.domestic = value
    // An area belongs to one market.
    clearArea()
    void reloadList(true)
  }

  function changeSort(tab: SortTab): void {
    if (tab.key === currentSortKey.value) return
    currentSortKey.value = tab.key
    void reloadList(true)
  }

  function clearFilter(kind: FilterKind): void {
    if (kind === 'category') {
      filters.cateCode = ''
      filters.cateCname = ''
    } else if (kind === 'area') {
      clearArea()
    } else {
      // Back to domestic, and the area goes too, since it was chosen for the market being left.
      filters.domestic = 0
      clearArea()
    }
    void reloadList(true)
  }

  // `consumeExternalFilters` passes false because its caller `onShow` loads the list itself;
  // reloading here too would ask twice. The filters object is refilled, not replaced, so views
  // holding it stay connected.
  function resetAllFilters(reload = true): void {
    Object.assign(filters, defaults())
    currentSortKey.value = 'latest'
    if (reload) void reloadList(true)
  }

  function clearKeyword(): void {
    filters.title = ''
    // A title left in storage would otherwise be applied again at the next show.
    handover.remove(HANDOVER_KEYS.title)
    void reloadList(true)
  }

  // ---- the hand-over --------------------------------------------------------------
  /** Applies the query of the load and the storage keys, in order; true when anything was handed in. */
  function consumeExternalFilters(): boolean {
    // Later sources win: a stored title replaces the one from the query, and "全部" comes last and
    // wipes both. With search "a" and stored "b" the title is "b"; with "全部" as well it ends
    // empty.
    let handed = false
    const search = text(routeOptions.search)
    if (search !== '') {
      filters.title = search
      handed = true
    }
    const qCode = text(routeOptions.cateCode)
    if (qCode !== '') {
      filters.cateCode = qCode
      filters.cateCname = text(routeOptions.cateCname) || filters.cateCname
      handed = true
    }
    const stored = text(handover.get(HANDOVER_KEYS.title))
    if (stored !== '') {
      filters.title = stored
      handover.remove(HANDOVER_KEYS.title)
      handed = true
    }
    const sCode = text(handover.get(HANDOVER_KEYS.cateCode))
    if (sCode !== '') {
      filters.cateCode = sCode
      filters.cateCname = text(handover.get(HANDOVER_KEYS.cateCname)) || filters.cateCname
      // Taken once: left in storage, the code would override the member's own choice at every
      // show.
      handover.remove(HANDOVER_KEYS.cateCode, HANDOVER_KEYS.cateCname)
      handed = true
    }
    if (handover.get(HANDOVER_KEYS.overall) === '全部') {
      resetAllFilters(false)
      handover.remove(HANDOVER_KEYS.overall)
      handed = true
    }
    // Removed on each pass, and does not count as something handed in.
    handover.remove(...HANDOVER_KEYS.unread)
    return handed
  }

  function onLoad(query: Query): void {
    routeOptions = query ?? {}
  }

  function onShow(): void {
    const handed = consumeExternalFilters()
    // The query counts for one show only; kept, it would undo filters changed since when the
    // member returns to the tab.
    routeOptions = {}
    // The first show loads everything, handed in or not. Later shows load only when something was
    // handed in, so a plain return keeps the rows already read.
    if (!pageInitialized.value) {
      pageInitialized.value = true
      fetchOverviewData()
      void reloadList(false)
      return
    }
    if (handed) {
      fetchOverviewData()
      void reloadList(false)
    }
  }

  function onPullDownRefresh(): void {
    // The spinner is stopped by the list request below, not by the overview.
    fetchOverviewData()
    void reloadList(false)
  }

  return {
    filters,
    currentSortKey,
    currentSort,
    countInfo,
    urgentList,
    popularRecommendList,
    urgentCurrent,
    categoryPopupVisible,
    areaPopupVisible,
    pageInitialized,
    consultList,
    loadMoreStatus,
    listLoading,
    hasMore,
    loadedOnce,
    pageNo,
    showEmpty,
    listFrame,
    buildListPayload,
    reloadList,
    loadMoreList,
    fetchOverviewData,
    openFilter,
    handleCategoryChange,
    handleAreaChange,
    toggleDomestic,
    changeSort,
    clearFilter,
    resetAllFilters,
    clearKeyword,
    consumeExternalFilters,
    onLoad,
    onShow,
    onPullDownRefresh,
  }
}

/**
 * Derived from the return value, so a member added there appears here by itself.
 */
export type SaleTab = ReturnType<typeof useSaleTab>
