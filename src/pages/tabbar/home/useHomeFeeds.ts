// The home tab's lists: banners and the recommended grid with its category tabs and paging, the two
// device carousels and the purchase-request ticker.
import { ref, shallowRef } from 'vue'
import type { Outcome } from '@/client/outcome'
import { usePagedList } from '@/common/usePagedList'
import { useLater } from '@/common/useLater'
import type { AdEntry } from '@/common/linkOthers'
import type { CategoryNode, DeviceCard } from '@/api/market'
import type { PurchaseRequest } from '@/api/purchaseRequest'
import { fetchIndexPro, queryOnlineDevice, queryRecommendDevicePro, queryVideoDevice, type ConsultPage, type RecommendQuery } from '@/api/home'

export const PAGE_LIMIT = 10
/** The tab tap's list follows this long after the tab is marked. */
export const TAB_CHANGE_MS = 300

/** The ticker reads only these of a purchase request. */
export type TickerRow = Pick<PurchaseRequest, 'cId' | 'title'>

/** A carousel's rows: what came, or none. */
function carouselRows(got: Outcome<DeviceCard[]>): DeviceCard[] {
  return got.kind === 'ok' ? got.data : []
}

/** The rows cut in order into groups of two; an odd count leaves one in the last. */
export function pairs<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2))
  return out
}

export function useHomeFeeds() {
  const later = useLater()

  // ---- banners ----------------------------------------------------------------
  const list = shallowRef<AdEntry[]>([])
  const bannerCurrent = ref(0)

  function handleBannerChange(index: number): void {
    bannerCurrent.value = index
  }

  // ---- ticker -----------------------------------------------------------------
  const purchaseOrderGroups = shallowRef<TickerRow[][]>([])

  /** Every reply empties the ticker; a success fills it again in pairs. */
  function takeTicker(got: Outcome<ConsultPage<TickerRow>>): void {
    purchaseOrderGroups.value = got.kind === 'ok' ? pairs(got.data.list) : []
  }

  // ---- carousels ----------------------------------------------------------------
  const videoDeviceList = shallowRef<DeviceCard[]>([])
  const onlineDeviceList = shallowRef<DeviceCard[]>([])
  const videoAndOnlineDeviceList = shallowRef<DeviceCard[]>([])
  /** 0 the video carousel, 1 the online-trade one. */
  const specialArea = ref(0)
  const scrollLeft = ref(0)

  // Each reply is taken whatever its code; a `data` that is no list is an empty carousel.
  async function queryVideoDevice_(): Promise<void> {
    const rows = carouselRows(await queryVideoDevice())
    videoDeviceList.value = rows
    if (specialArea.value === 0) videoAndOnlineDeviceList.value = rows
  }

  async function queryOnlineDevice_(): Promise<void> {
    const rows = carouselRows(await queryOnlineDevice())
    onlineDeviceList.value = rows
    if (specialArea.value !== 0) videoAndOnlineDeviceList.value = rows
  }

  function specialAreaFun(area: number): void {
    videoAndOnlineDeviceList.value = area === 0 ? videoDeviceList.value : onlineDeviceList.value
    // Back to the start: a change of the value moves the row even when it sits at 0.
    scrollLeft.value = scrollLeft.value === 0 ? 0.01 : 0
    specialArea.value = area
  }

  // ---- category tabs and the grid ----------------------------------------------------
  const listArr = shallowRef<CategoryNode[]>([])
  const current = ref(0)
  /** The grid's query apart from its page, which the pager keeps. */
  const form = ref<Omit<RecommendQuery, 'page'>>({ limit: PAGE_LIMIT, cateCode: '', listActive: 0 })
  const Data = ref(false)
  const NoData = ref(false)
  const status_box = ref(false)
  const loadText = ref('正在加载')
  let cancelTabChange: (() => void) | undefined

  function judgement(count: number): void {
    if (leftList.value.length > 0) {
      Data.value = true
      NoData.value = false
      if (count < PAGE_LIMIT) {
        status_box.value = true
        loadText.value = '无更多数据'
      } else {
        loadText.value = '正在加载数据'
      }
    } else {
      Data.value = false
      NoData.value = true
    }
  }

  // The grid's pages: one at a time, every reach-bottom asks (the service's list may grow), a failed page is
  // asked again by the next one and shows nothing. Emptying the grid drops a page still out; indexPro's cards
  // do not, so a page out then is appended to them.
  const grid = usePagedList<DeviceCard, DeviceCard[]>({
    limit: PAGE_LIMIT,
    ask: (page, limit) => queryRecommendDevicePro({ page, limit, cateCode: form.value.cateCode, listActive: form.value.listActive }),
    rows: (cards, _page, limit) => ({ rows: cards, end: cards.length < limit }),
    paging: { atEnd: 'ask' },
    onFail: () => {},
    onApplied: (rows) => judgement(rows.length),
  })
  const leftList = grid.list

  /** indexPro: banners, tabs and the grid's first cards. Resolves once its reply (or none) has come. */
  async function recommendedList(sent?: ReturnType<typeof fetchIndexPro>): Promise<void> {
    const got = await (sent ?? fetchIndexPro())
    if (got.kind !== 'ok') return
    list.value = got.data.bannerList
    listArr.value = got.data.recommendCategoryList
    // The first reach-bottom asks page 1 still.
    grid.replace(got.data.recommendProductList)
    judgement(leftList.value.length)
  }

  /** The next grid page; one at a time. A failed page is asked again by the next call. */
  function categoryList(): Promise<void> {
    return grid.loadMore()
  }

  /** A category tab: marked at once, its list asked for a moment later. */
  function change(index: number): void {
    current.value = index
    cancelTabChange?.()
    cancelTabChange = later(TAB_CHANGE_MS, () => {
      cancelTabChange = undefined
      form.value.cateCode = listArr.value[index]?.cateCode ?? ''
      grid.clear()
      void categoryList()
    })
  }

  /** The pull-down's part of the grid: page 1, empty, the first tab marked with its own category. */
  function resetGridToFirstTab(): void {
    cancelTabChange?.()
    cancelTabChange = undefined
    grid.clear()
    current.value = 0
    form.value.cateCode = listArr.value[0]?.cateCode ?? ''
  }

  /** The load's part: page 1 and an empty grid. */
  function resetGrid(): void {
    grid.clear()
  }

  return {
    list,
    bannerCurrent,
    handleBannerChange,
    purchaseOrderGroups,
    takeTicker,
    videoDeviceList,
    onlineDeviceList,
    videoAndOnlineDeviceList,
    specialArea,
    scrollLeft,
    queryVideoDevice: queryVideoDevice_,
    queryOnlineDevice: queryOnlineDevice_,
    specialAreaFun,
    listArr,
    current,
    form,
    page: grid.page,
    leftList,
    Data,
    NoData,
    status_box,
    loadText,
    judgement,
    recommendedList,
    categoryList,
    change,
    resetGrid,
    resetGridToFirstTab,
  }
}

export type HomeFeeds = ReturnType<typeof useHomeFeeds>
