// The merchant tab's list: loaded on load whichever tab shows, one page per end of scroll on the merchant
// tab, and only the first business group shown while the paging counts whole pages.
import { computed, reactive, ref } from 'vue'
import { backOrTab } from '@/common/backOrTab'
import { nav, notice } from '@/platform'
import { usePagedList, type LoadStatus, type LoadTexts } from '@/common/usePagedList'
import { isTourAddress, queryRecommendShop, shopIdOf, type ShopCard } from '@/api/shopinfo'
import { equipmentCategories, normalizeShop, type ShownShop } from './shopGroups'
import { vrMerchantList, type VrMerchant } from './vrMerchants'

export const VR_LOAD_TEXTS: LoadTexts = { loadmore: '上拉加载更多', loading: '正在加载', nomore: '没有更多数据' }

const LIMIT = 10
/** The bar turns white from this far down the scroll area. */
export const BAR_SOLID_FROM = 60

/** "0" the merchant tab, "1" the VR tab; anything else shows the VR content with no tab marked. */
export function tabOf(text: string | undefined): number | null {
  return text === '0' ? 0 : text === '1' ? 1 : null
}

export function useVrFactory() {
  const tabIndex = ref<number | null>(null)
  const pageForm = reactive({ page: 1, limit: LIMIT, name: '' })
  const selectedCategoryIndex = 0
  const ended = ref(false)
  const navbar = ref('transparent')
  const shareShow = ref(false)
  const vrMerchants: VrMerchant[] = vrMerchantList()
  const vrImageErrorMap = reactive(new Set<number>())

  const paged = usePagedList<ShownShop, ShopCard[]>({
    limit: LIMIT,
    ask: (page) => queryRecommendShop({ ...pageForm, page }),
    rows: (rows) => {
      // The whole page decides, not the rows the group keeps.
      return { rows: rows.map(normalizeShop), end: rows.length < LIMIT }
    },
    onApplied: () => {
      pageForm.page = paged.page.value
    },
    onFail: () => {
      ended.value = true
    },
  })
  const shopList = paged.list
  const loadStatus = computed<LoadStatus>(() => (ended.value ? 'nomore' : paged.status.value))
  const displayEquipmentList = computed(() =>
    shopList.value.filter((s) => s.categoryGroup === equipmentCategories[selectedCategoryIndex]),
  )

  function fetchShopList(): Promise<void> {
    return paged.loadMore()
  }

  function resetAndLoad(): Promise<void> {
    ended.value = false
    pageForm.page = 1
    paged.clear()
    return paged.reload()
  }

  function onScroll(scrollTop: number): void {
    navbar.value = scrollTop >= BAR_SOLID_FROM ? '#fff' : 'transparent'
  }

  function onScrollToLower(): void {
    if (tabIndex.value !== 0 || loadStatus.value === 'nomore') return
    void fetchShopList()
  }

  function changeTab(i: number): void {
    tabIndex.value = i
  }

  function goDetail(shop: ShopCard): void {
    void nav.navigateTo(`/pages/home/qualityDetails/qualityDetails?mId=${encodeURIComponent(shopIdOf(shop))}`)
  }

  function enterVr(item: VrMerchant): void {
    if (!isTourAddress(item.vrUrl)) {
      notice.toast({ title: '该商家暂未开通VR', icon: 'none' })
      return
    }
    void nav.navigateTo(`/pages/home/qualityDetails/webviewPage?webviewPath=${encodeURIComponent(item.vrUrl)}`)
  }

  function markVrImageError(i: number): void {
    vrImageErrorMap.add(i)
  }

  return {
    tabIndex,
    pageForm,
    shopList,
    displayEquipmentList,
    loadStatus,
    navbar,
    shareShow,
    vrMerchants,
    vrImageErrorMap,
    resetAndLoad,
    fetchShopList,
    onScroll,
    onScrollToLower,
    changeTab,
    goDetail,
    enterVr,
    markVrImageError,
    goBack: () => backOrTab(),
  }
}
