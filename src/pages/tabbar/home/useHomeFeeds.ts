// The home tab's lists: banners and the recommended grid with its category tabs and paging, the two
// device carousels and the purchase-request ticker.
import { ref, shallowRef } from 'vue'
import { isRecord, isSuccess } from '@/client/reply'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import type { AdEntry } from '@/common/linkOthers'
import type { CategoryNode, DeviceCard } from '@/api/market'
import type { PurchaseRequest } from '@/api/purchaseRequest'
import { fetchIndexPro, queryOnlineDevice, queryRecommendDevicePro, queryVideoDevice, type RecommendQuery } from '@/api/home'

export const PAGE_LIMIT = 10
/** The tab tap's list follows this long after the tab is marked. */
export const TAB_CHANGE_MS = 300

/** The ticker reads only these of a purchase request. */
export type TickerRow = Pick<PurchaseRequest, 'cId' | 'title'>

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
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
  function takeTicker(reply: unknown): void {
    purchaseOrderGroups.value = []
    if (!isSuccess(reply)) return
    const data = dataOf(reply)
    purchaseOrderGroups.value = pairs(records<TickerRow>(isRecord(data) ? data.list : undefined))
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
    const reply = await queryVideoDevice()
    const rows = records<DeviceCard>(dataOf(reply))
    videoDeviceList.value = rows
    if (specialArea.value === 0) videoAndOnlineDeviceList.value = rows
  }

  async function queryOnlineDevice_(): Promise<void> {
    const reply = await queryOnlineDevice()
    const rows = records<DeviceCard>(dataOf(reply))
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
  const form = ref<RecommendQuery>({ page: 1, limit: PAGE_LIMIT, cateCode: '', listActive: 0 })
  const leftList = shallowRef<DeviceCard[]>([])
  const Data = ref(false)
  const NoData = ref(false)
  const status_box = ref(false)
  const loadText = ref('正在加载')
  // A page asked for the grid before it was emptied (pull-down, tab change) must not land in the new one.
  const grid = useLatest()
  let pageOut = false
  let cancelTabChange: (() => void) | undefined

  function emptyGrid(): void {
    grid.drop()
    pageOut = false
    leftList.value = []
  }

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

  /** indexPro: banners, tabs and the grid's first cards. Resolves once its reply (or none) has come. */
  async function recommendedList(): Promise<void> {
    const reply = await fetchIndexPro()
    if (!isSuccess(reply)) return
    const d = dataOf(reply)
    const data = isRecord(d) ? d : {}
    list.value = records<AdEntry>(data.bannerList)
    listArr.value = records<CategoryNode>(data.recommendCategoryList)
    leftList.value = records<DeviceCard>(data.recommendProductList)
    judgement(leftList.value.length)
  }

  /** The next grid page; one at a time. A failed page is asked again by the next call. */
  async function categoryList(): Promise<void> {
    if (pageOut) return
    pageOut = true
    const mine = grid.next()
    const reply = await queryRecommendDevicePro({ ...form.value })
    if (!mine()) return
    pageOut = false
    if (!isSuccess(reply)) return
    const d = dataOf(reply)
    const rows = records<DeviceCard>(isRecord(d) ? d.list : undefined)
    leftList.value = leftList.value.concat(rows)
    form.value.page += 1
    judgement(rows.length)
  }

  /** A category tab: marked at once, its list asked for a moment later. */
  function change(index: number): void {
    current.value = index
    cancelTabChange?.()
    cancelTabChange = later(TAB_CHANGE_MS, () => {
      cancelTabChange = undefined
      form.value.cateCode = listArr.value[index]?.cateCode ?? ''
      form.value.page = 1
      emptyGrid()
      void categoryList()
    })
  }

  /** The pull-down's part of the grid: page 1, empty, the first tab marked with its own category. */
  function resetGridToFirstTab(): void {
    cancelTabChange?.()
    cancelTabChange = undefined
    form.value.page = 1
    emptyGrid()
    current.value = 0
    form.value.cateCode = listArr.value[0]?.cateCode ?? ''
  }

  /** The load's part: page 1 and an empty grid. */
  function resetGrid(): void {
    form.value.page = 1
    emptyGrid()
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
