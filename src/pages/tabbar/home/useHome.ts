// The home tab's frame: the approval flags, the load and show steps in their order, the first paint,
// pull-down, reach-bottom and scroll, and the throttled taps.
import { getCurrentScope, nextTick, ref, shallowRef } from 'vue'
import { nav, runtime, updater } from '@/platform'
import type { AppInfo } from '@/platform/caps/updater'
import { handover } from '@/services/handover'
import { onHide, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow } from '@/platform/page'
import type { DeviceCard } from '@/api/market'
import type { UserRecord } from '@/api/user'
import { fetchApprovalFlags, type ApprovalFlags } from '@/services/approval'
import { homeFrameDrawn, takeHomeEarly } from './homeEarly'
import { isLogin } from '@/services/auth'
import { isSignedIn, storedUser } from '@/client/session'
import { throttle } from '@/common/throttle'
import { useLater } from '@/common/useLater'
import { linkOthers, AD_THROTTLE_MS, type AdEntry } from '@/common/linkOthers'
import { loadPriceFont } from '@/services/priceFont'
import { useAppUpdate } from '@/services/update/useAppUpdate'
import { useHomeFeeds, type TickerRow } from './useHomeFeeds'
import { useHomeSide } from './useHomeSide'
import type { HomeDormant } from './useHomeDormant'
import { BUY_TAB, resetBuyTabState, runQuickEntry, type QuickEntry } from './homeEntries'
import { fetchConsultPage, fetchHomeAddress } from '@/api/home'

export const BAR_PINK_AT = 20
export const TABS_FIXED_AT = 900
export const REMEASURE_MS = 200
/** What waits for the first paint waits no longer than this for the flags and indexPro. */
export const FIRST_PAINT_LATEST_MS = 1500

/** The gates once the flags came: the top block shown, the service button unless the flags hide it. */
export function approvalStates(flags: ApprovalFlags): { pageState2: number; pageState3: number } {
  return { pageState2: 2, pageState3: flags.hideServiceButton ? 1 : 2 }
}

export function useHome() {
  const later = useLater()
  const feeds = useHomeFeeds()
  const side = useHomeSide()
  const upd = useAppUpdate()

  // ---- A: the approval flags, before anything else ---------------------------------
  const pageState2 = ref(0)
  const pageState3 = ref(0)
  const flagsAnswered = (takeHomeEarly('flags') ?? fetchApprovalFlags()).then((flags) => {
    if (!flags) return
    const s = approvalStates(flags)
    pageState2.value = s.pageState2
    pageState3.value = s.pageState3
  })

  const Inv = ref(0)
  // The dormant pieces (no control reaches them yet) load with their first use, in the screen's scope.
  const scope = getCurrentScope()
  let dormantLoad: Promise<HomeDormant> | undefined
  function dormant(): Promise<HomeDormant> {
    dormantLoad ??= import('./useHomeDormant').then((m) => {
      const make = () => m.useHomeDormant(Inv, () => feeds.recommendedList())
      return (scope ? scope.run(make) : undefined) ?? make()
    })
    return dormantLoad
  }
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

  // ---- the first paint: the tiles (the flags) and the grid (indexPro) ------------------------
  // Whatever that paint does not need waits for it: the first show's requests, and, while the tab shows (a member
  // who has switched away meanwhile gets them on coming back, not in the other tab's start), the price font's
  // face, the update prompt, the activity popup, the service button, the kit's carousels and the measurements.
  let paintDone: () => void = () => {}
  const firstPaint = new Promise<void>((resolve) => (paintDone = resolve))
  const painted = ref(false)
  let showing = false
  let markPainted: () => void = () => {}
  /** The first paint done while the tab shows. */
  const paintedInView = new Promise<void>((resolve) => (markPainted = resolve)).then(() => {
    painted.value = true
  })
  let firstPaintDone = false
  void firstPaint.then(() => {
    firstPaintDone = true
    if (showing) markPainted()
  })

  // ---- B: load, once, in this order ------------------------------------------------
  async function getCurrentAddress(): Promise<void> {
    side.takeAddress(await (takeHomeEarly('address') ?? fetchHomeAddress()))
  }

  function getFontUrl(): void {
    // The request keeps its place in the load; the face is added once the first paint is done.
    void loadPriceFont(paintedInView)
  }

  // The load goes out as the screen is made, right behind the flags and in its order, so the tiles and the
  // grid wait for the two replies and not for the first render (the phone runs the load hook before that
  // render; the page host here runs it after the mount).
  let gridAnswered: Promise<void> = Promise.resolve()
  function startLoad(info: AppInfo | undefined): void {
    // The early check was sent for the same known version.
    if (info) void upd.update(info, takeHomeEarly('version'))
    void getCurrentAddress()
    feeds.resetGrid()
    gridAnswered = feeds.recommendedList(takeHomeEarly('index'))
    getFontUrl()
  }
  /** Resolves once every load request has gone out. The update check needs the app's version first: where
   * the runtime has to be asked, the other requests wait for its answer so that they follow the check. */
  function load(): Promise<void> {
    const known = updater.knownAppInfo()
    if (known) {
      startLoad(known)
      return Promise.resolve()
    }
    return updater.appInfo().then(startLoad, () => startLoad(undefined))
  }
  const loaded = load()
  void Promise.all([flagsAnswered, loaded.then(() => gridAnswered)])
    .catch(() => undefined)
    .then(() => nextTick())
    .then(() => runtime.afterPaint(paintDone))
  later(FIRST_PAINT_LATEST_MS, () => paintDone())

  // ---- C: every show ---------------------------------------------------------------------
  function queryPurchaseOrders(): Promise<void> {
    return fetchConsultPage<TickerRow>({ page: 1, limit: 20 }).then(feeds.takeTicker)
  }

  // No layout is read before the first paint.
  function measureNavbar(): void {
    void paintedInView.then(() => {
      void nextTick(refreshNavbarHeight)
      later(REMEASURE_MS, refreshNavbarHeight)
    })
  }

  function show(): void {
    userInfo.value = storedUser()
    measureNavbar()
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

  // The first show's requests (the popup, the ticker, the carousels, the session check) follow the load's as
  // always, but once the tiles and the grid are painted: their replies and pictures would only hold that paint
  // up. What the grid's prices read of the show is taken at once.
  let shown = false
  onShow(() => {
    showing = true
    if (firstPaintDone) markPainted()
    if (shown) return void loaded.then(show)
    shown = true
    userInfo.value = storedUser()
    isLogined.value = isSignedIn()
    void loaded.then(() => firstPaint).then(show)
  })
  onHide(() => {
    showing = false
  })
  onReady(() => {
    runtime.afterPaint(homeFrameDrawn)
    void paintedInView.then(refreshNavbarHeight)
  })
  onPullDownRefresh(() => (Inv.value === 1 ? void dormant().then((d) => d.consults.reload()) : pullDown()))
  onReachBottom(() => void (Inv.value === 1 ? dormant().then((d) => d.consults.loadMore()) : feeds.categoryList()))
  onPageScroll((e) => pageScroll(e.scrollTop))

  return {
    feeds,
    side,
    dormant,
    upd,
    pageState2,
    pageState3,
    painted,
    firstPaint,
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
