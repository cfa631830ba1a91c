// Pieces of the home tab that no control reaches yet: the second home tab (hot categories and a paged
// list of purchase requests), the push count and a few openers. Kept working for the controls to come.
import { ref, shallowRef } from 'vue'
import { nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { usePagedList } from '@/common/usePagedList'
import { fetchConsultPage, fetchHotCategory, type ConsultPage, type HotCategory } from '@/api/home'
import { pageRows, pageTotal, type PurchaseRequest } from '@/api/purchaseRequest'
import { selectMyInfo } from '@/api/push'
import { SALE_TAB, resetSaleTabState } from './homeEntries'

export const HOT_CATEGORY_MAX = 9

/**
 * `Inv` is the caller's own ref, shared rather than copied: `tabsRight` and `tabsLeft` write it,
 * and the home tab's pull-down and reach-bottom handlers read it to choose between `consults` and
 * the recommended grid.
 */
export function useHomeDormant(Inv: { value: number }, reloadRecommended: () => Promise<void>) {
  const hotCategories = shallowRef<HotCategory[]>([])
  const newPushCount = ref(0)

  const consults = usePagedList<PurchaseRequest, ConsultPage<PurchaseRequest>>({
    // Stops the pull-down indicator on success and failure alike, since a pull-down on this tab
    // only calls `consults.reload()`.
    ask: (page, limit) => fetchConsultPage<PurchaseRequest>({ page, limit }).finally(() => nav.stopPullDownRefresh()),
    rows: (data, page) => {
      const rows = pageRows(data)
      // Either test ends the list: 7 rows end it on any page, and a full page 3 ends it when
      // `pageTotal` gives 3.
      return { rows, end: rows.length < 10 || pageTotal(data) <= page }
    },
    onFail: () => {},
  })

  async function getHotCategory(): Promise<void> {
    const got = await fetchHotCategory()
    // A failed reply leaves the categories already shown.
    if (got.kind !== 'ok') return
    hotCategories.value = got.data.slice(0, HOT_CATEGORY_MAX)
  }

  function tabsRight(): void {
    // Set before the requests go out, so a pull-down or reach-bottom during them already goes to
    // `consults`.
    Inv.value = 1
    void getHotCategory()
    void consults.reload()
  }

  function tabsLeft(): void {
    Inv.value = 0
    void reloadRecommended()
  }

  function hotCategory(c: HotCategory): void {
    // Both keys are stored before the switch, because the sell tab reads them when it shows.
    handover.set('searchSaleCateCode', c.cateCode)
    handover.set('searchSaleCateCname', c.cateCname)
    void nav.switchTab(SALE_TAB)
  }

  function allDevices(): void {
    handover.set('overall', '全部')
    void nav.switchTab(SALE_TAB)
  }

  async function getUserPushStatus(): Promise<void> {
    const got = await selectMyInfo()
    // A missing count gives 0, "5" gives 5, and text that is no number gives NaN, which `|| 0`
    // turns into 0.
    if (got.kind === 'ok') newPushCount.value = Number(got.data.newPushCount ?? 0) || 0
  }

  function toPushPage(): void {
    void nav.navigateTo('/pages/my/push/push')
  }

  function toMembershipRights(): void {
    void nav.navigateTo('/pages/home/membershipRights/membershipRights')
  }

  function toImmediateOffer(r: Pick<PurchaseRequest, 'cId' | 'title'>): void {
    // Encoded, so a title with "&" or "#" reaches the screen whole.
    void nav.navigateTo(`/pages/device/ImmediateOffe/ImmediateOffe?cId=${encodeURIComponent(String(r.cId))}&title=${encodeURIComponent(r.title ?? '')}`)
  }

  function toSaleTab(): void {
    // Drops what `hotCategory` or `allDevices` may have left, so the tab opens unfiltered.
    resetSaleTabState()
    void nav.switchTab(SALE_TAB)
  }

  function published(): void {
    notice.toast({ title: '发布成功', icon: 'success' })
  }

  return {
    hotCategories,
    newPushCount,
    consults,
    getHotCategory,
    tabsRight,
    tabsLeft,
    hotCategory,
    allDevices,
    getUserPushStatus,
    toPushPage,
    toMembershipRights,
    toImmediateOffer,
    toSaleTab,
    published,
  }
}

export type HomeDormant = ReturnType<typeof useHomeDormant>
