// The home tab's frame: the approval flags, the load and show steps in their order, pull-down,
// reach-bottom and scroll, and the throttled taps.
import { nextTick, ref, shallowRef } from 'vue'
import { nav, updater } from '@/platform'
import { handover } from '@/services/handover'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow } from '@/platform/page'
import { fetchApproval } from '@/api/frame'
import type { DeviceCard } from '@/api/market'
import type { UserRecord } from '@/api/user'
import { flagAt } from '@/services/approval'
import { isLogin } from '@/services/auth'
import { isRecord, isSuccess } from '@/client/reply'
import { isSignedIn, storedUser } from '@/client/session'
import { throttle } from '@/common/throttle'
import { useLater } from '@/common/useLater'
import { linkOthers, AD_THROTTLE_MS, type AdEntry } from '@/common/linkOthers'
import { loadPriceFont } from '@/services/priceFont'
import { useAppUpdate } from '@/services/update/useAppUpdate'
import { useHomeFeeds, type TickerRow } from './useHomeFeeds'
import { useHomeSide } from './useHomeSide'
import { useHomeDormant } from './useHomeDormant'
import { BUY_TAB, resetBuyTabState, runQuickEntry, type QuickEntry } from './homeEntries'
import { fetchConsultPage } from '@/api/home'
import { getCurrentAddress as fetchCurrentAddress } from '@/api/publish'

export const BAR_PINK_AT = 20
export const TABS_FIXED_AT = 900
export const REMEASURE_MS = 200

/** The flags' digits: an empty `data` counts as nine "2". */
export function approvalStates(data: unknown): { pageState2: number; pageState3: number } {
  const flags = data === undefined || data === null || data === '' ? '222222222' : String(data)
  return { pageState2: 2, pageState3: flags.length >= 9 && flagAt(flags, 9) ? 1 : 2 }
}

export function useHome() {
  const later = useLater()
  const feeds = useHomeFeeds()
  const side = useHomeSide()
  const upd = useAppUpdate()

  // ---- A: the approval flags, before anything else ---------------------------------
  // The runtime's answer for the update check is asked at once, so the load does not wait for it later.
  const appInfo = updater.appInfo().catch(() => undefined)
  const pageState2 = ref(0)
  const pageState3 = ref(0)
  void fetchApproval().then((reply) => {
    if (!isSuccess(reply)) return
    const s = approvalStates(isRecord(reply) ? reply.data : undefined)
    pageState2.value = s.pageState2
    pageState3.value = s.pageState3
  })

  const Inv = ref(0)
  const dormant = useHomeDormant(Inv, () => feeds.recommendedList())
  const isLogined = ref(false)
  const userInfo = shallowRef<Partial<UserRecord>>({})
  const navbar = ref({ backgroundColor: 'transparent' })
  const navbarHeight = ref<number | ''>('')
  const scrollTopFixed = ref(false)
  /** The block that holds the share popup and the bar; the screen sets it. */
  const barBlock = ref<HTMLElement | null>(null)

  function refreshNavbarHeight(): void {
    const h = barBlock.value?.getBoundingClientRect().height
    if (h) navbarHeight.value = h
  }

  // ---- B: load, once, in this order ------------------------------------------------
  async function getCurrentAddress(): Promise<void> {
    side.takeAddress(await fetchCurrentAddress())
  }

  function getFontUrl(): void {
    void loadPriceFont()
  }

  /** Resolves once every load request has gone out. */
  async function load(): Promise<void> {
    // The update check needs the app's version first; the runtime answers at once, and the other requests
    // wait for it so that they follow the check.
    const info = await appInfo
    if (info) void upd.update(info)
    void getCurrentAddress()
    feeds.resetGrid()
    void feeds.recommendedList()
    getFontUrl()
  }
  let loaded: Promise<void> = Promise.resolve()

  // ---- C: every show ---------------------------------------------------------------------
  function queryPurchaseOrders(): Promise<void> {
    return fetchConsultPage({ page: 1, limit: 20 }).then(feeds.takeTicker)
  }

  function show(): void {
    userInfo.value = storedUser()
    void nextTick(refreshNavbarHeight)
    later(REMEASURE_MS, refreshNavbarHeight)
    void side.getHomeActive()
    handover.remove('checkAddr', 'checkAddrDeviceId')
    void queryPurchaseOrders()
    void feeds.queryOnlineDevice()
    void feeds.queryVideoDevice()
    const answered = () => {
      side.takePhone()
      side.confirmCheckedCategory()
    }
    isLogin(-1).then(answered, answered)
    isLogined.value = isSignedIn()
    side.checkDownloadAppPopup()
  }

  // ---- D: pull-down --------------------------------------------------------------------
  function pullDown(): void {
    feeds.resetGridToFirstTab()
    void queryPurchaseOrders()
    void feeds.queryOnlineDevice()
    void feeds.queryVideoDevice()
    // The indicator stops on every outcome of indexPro, no reply included.
    void feeds.recommendedList().finally(() => nav.stopPullDownRefresh())
    side.clearQuickForm()
  }

  // ---- F: scroll -------------------------------------------------------------------------
  function pageScroll(scrollTop: number): void {
    navbar.value.backgroundColor = scrollTop >= BAR_PINK_AT ? '#fae0e5' : 'transparent'
    scrollTopFixed.value = scrollTop >= TABS_FIXED_AT
  }

  // ---- G: taps --------------------------------------------------------------------------
  const linkOthersThrottled = throttle((entry: AdEntry) => linkOthers(entry), AD_THROTTLE_MS)
  const information = throttle((card: DeviceCard) => {
    void nav.navigateTo(`/pages/device/buy/detail?id=${encodeURIComponent(card.deviceId)}`)
  }, 1000)
  const search = throttle(() => void nav.navigateTo('/pages/searchPage/searchPage'), 1000)
  const PowerMerchant = throttle(() => void nav.navigateTo('/pages/home/vrFactory/vrFactory?tabIndex=0'), 1000)
  const handleQuickEntry = throttle((entry: QuickEntry) => runQuickEntry(entry), 800)
  const goPurchaseOrderDetail = throttle((row: TickerRow) => {
    void nav.navigateTo(`/pages/device/purchaseDetails/purchaseDetails?cId=${encodeURIComponent(String(row.cId))}`)
  }, 800)
  const specialAreaFun = throttle((area: number) => feeds.specialAreaFun(area), 200)

  function handleBannerClick(index: number): void {
    const banner = feeds.list.value[index]
    if (banner) linkOthersThrottled(banner)
  }

  function more(): void {
    resetBuyTabState(feeds.specialArea.value === 0 ? 2 : 1)
    void nav.switchTab(BUY_TAB)
  }

  function overallBox(): void {
    void nav.switchTab(BUY_TAB)
  }

  onLoad(() => {
    loaded = load()
  })
  onShow(() => {
    void loaded.then(show)
  })
  onReady(refreshNavbarHeight)
  onPullDownRefresh(() => (Inv.value === 1 ? void dormant.consults.reload() : pullDown()))
  onReachBottom(() => void (Inv.value === 1 ? dormant.consults.loadMore() : feeds.categoryList()))
  onPageScroll((e) => pageScroll(e.scrollTop))

  return {
    feeds,
    side,
    dormant,
    upd,
    pageState2,
    pageState3,
    Inv,
    isLogined,
    userInfo,
    navbar,
    navbarHeight,
    scrollTopFixed,
    barBlock,
    refreshNavbarHeight,
    queryPurchaseOrders,
    pullDown,
    pageScroll,
    linkOthers: linkOthersThrottled,
    information,
    search,
    PowerMerchant,
    handleQuickEntry,
    goPurchaseOrderDetail,
    specialAreaFun,
    handleBannerClick,
    more,
    overallBox,
  }
}

export type Home = ReturnType<typeof useHome>
