// The my tab's state and rules: the approval flags once per run, and on every show the version, the ad,
// the sign-in gate and then the profile refresh (signed in) or the signed-out look.
import { computed, reactive, ref } from 'vue'
import { nav, notice, updater, type RouteUrl } from '@/platform'
import { handover } from '@/services/handover'
import { onShow } from '@/platform/page'
import { fetchApprovalFlags } from '@/services/approval'
import { isLogin } from '@/services/auth'
import { dialHotline } from '@/common/dialHotline'
import { isSignedIn, signOut, storeFreshUser } from '@/client/session'
import { readSettings } from '@/client/settings'
import { throttle } from '@/common/throttle'
import { useLater } from '@/common/useLater'
import { fetchMyInfo } from '@/api/user'
import { checkShowSmsNotice, getAdvertising } from '@/api/myCentre'
import { AD_THROTTLE_MS, linkOthers as routeAd, type AdEntry } from '@/common/linkOthers'
import {
  BUY_TARGETS,
  CencangService_List,
  SITE_PAGES,
  SOLD_TARGETS,
  boxesFor,
  buyInCencang_List,
  counterText,
  soldEntries,
} from './entries'

/**
 * One throttle wraps a whole box, so two different entries of the same box also share this window.
 */
const TAP_MS = 1000
const SIGNED_OUT_TOAST_MS = 1500

export interface MyTabHooks {
  /** Opens the notice box (loading it first when needed). */
  showMsgBox(): void
}

/**
 * Holds one page's state. Calling it fetches the approval flags at once and registers the show
 * handler; everything else starts from a show or a tap. The two box flags depend on both sources:
 * the approval must have arrived and the account type must allow the box.
 */
export function useMyTab(hooks: MyTabHooks) {
  const staticBaseUrl = readSettings().staticBaseUrl
  const DEFAULT_HEAD = `${staticBaseUrl}/app/images/personalPortraits.png`
  // A function rather than a constant, so each reset gets fresh values and none left over from a
  // member. The 0 in `buyInCencang_box` lets a guest see both boxes; it is typed unknown because
  // the profile's raw account type replaces it.
  const signedOutLook = () => ({
    Login: true,
    LoggedBtn: false,
    mHeadImg: DEFAULT_HEAD,
    mMobile: '欢迎来到栎岑仓',
    mCompanyName: '登录后获取更多信息',
    Collection: '--',
    DateLook: '--',
    buyInCencang_box: 0 as unknown,
  })
  const look = reactive(signedOutLook())
  const advertising = ref<AdEntry>({})
  // Stays 0 until approval flags arrive, which keeps the buy and sell boxes hidden while the
  // service box does not depend on it.
  const pageState2 = ref(0)
  const version = ref('')
  const reviewMode = ref(false)
  const later = useLater()

  const soldInCencang_List = computed(() => soldEntries(reviewMode.value))
  const boxes = computed(() => boxesFor(look.buyInCencang_box))
  const showBuyBox = computed(() => pageState2.value === 2 && boxes.value.buy)
  const showSoldBox = computed(() => pageState2.value === 2 && boxes.value.sell)

  // ---- created: the approval flags, once ------------------------------------------------
  void fetchApprovalFlags().then((flags) => {
    // Without flags the state stays 0 here and no key is stored. With them, review mode and state
    // change in the same step, so the sell box does not first appear with its full list.
    if (!flags) return
    reviewMode.value = flags.reviewMode
    pageState2.value = 2
    handover.set('pageState2', 2)
  })

  // ---- every show ---------------------------------------------------------------------
  function getVersion(): void {
    // The version is just for display, so a failure is logged and the old text stays.
    updater.appInfo().then(
      (info) => (version.value = info.version),
      (e: unknown) => console.info('no app information', e),
    )
  }

  async function getAdvertising_(): Promise<void> {
    const got = await getAdvertising()
    // Any other outcome keeps the ad from an earlier show.
    if (got.kind === 'ok') advertising.value = got.data
  }

  async function centreHome(): Promise<void> {
    const got = await fetchMyInfo()
    // A refresh that answers after a sign-out must not bring the record back.
    if (got.kind !== 'ok' || !isSignedIn()) return
    const r = got.data
    look.Collection = counterText(r.collectionCount)
    look.DateLook = counterText(r.appointmentCount)
    // An empty portrait leaves the picture already shown, which is the default one after a reset.
    if (r.mHeadImg) look.mHeadImg = r.mHeadImg
    look.mMobile = r.mMobile ?? ''
    look.mCompanyName = r.mRealname ?? ''
    storeFreshUser(r)
    // Stored as received and judged by `boxesFor`: 0 allows both boxes, 1 just buying, 2 just
    // selling, and 3 or a missing type neither.
    look.buyInCencang_box = r.mAccountType
  }

  async function getCanShowMsg(): Promise<void> {
    if ((await checkShowSmsNotice()).kind === 'ok') hooks.showMsgBox()
  }

  // Copies into the existing reactive object instead of replacing it, so the template and the
  // computed boxes stay bound to it.
  function logOutReset(): void {
    Object.assign(look, signedOutLook())
  }

  // Version, hand-over cleanup and ad come before the gate, because guests need them too. Profile
  // and notice check start side by side once the gate passes, so neither waits for the other.
  function onTabShow(): void {
    getVersion()
    handover.remove('checkAddr', 'checkAddrDeviceId')
    void getAdvertising_()
    // With -1 a guest is rejected without being sent to the sign-in screen; the taps below call it
    // without an argument and do send the guest there.
    isLogin(-1).then(
      () => {
        void centreHome()
        look.Login = false
        look.LoggedBtn = true
        void getCanShowMsg()
      },
      () => {
        look.Login = true
        look.LoggedBtn = false
        logOutReset()
      },
    )
  }
  onShow(onTabShow)

  // ---- taps -----------------------------------------------------------------------------
  const open = (url: RouteUrl) => void nav.navigateTo(url)
  // The gate opens the sign-in screen for a guest; nothing else happens then.
  const afterSignIn = (url: RouteUrl) =>
    isLogin().then(
      () => open(url),
      () => undefined,
    )

  // An index without a target does nothing, and the lookup comes first so that such a tap does not
  // ask a guest to sign in.
  const buyInClick = throttle((index: number) => {
    const url = BUY_TARGETS[index]
    if (url) void afterSignIn(url)
  }, TAP_MS)

  const soldInClick = throttle((index: number) => {
    const url = SOLD_TARGETS[index]
    if (url) void afterSignIn(url)
  }, TAP_MS)

  const service = throttle((index: number) => {
    if (index === 0) return open('/pages/my/Feedback/Feedback')
    if (index === 1) return dialHotline()
    // Finds a page for indexes 2 to 4 alone; the others fall through to the checks below.
    const site = SITE_PAGES[index]
    // The web view takes a plain address as it stands.
    if (site) return open(`/pages/common/linkOthers?url=${readSettings().siteBaseUrl}${site}`)
    if (index === 5) return void afterSignIn('/pages/my/phoneServe/phoneIndex')
    if (index === 6) open('/pages/common/downloadApp')
  }, TAP_MS)

  const myCollection = throttle(() => void afterSignIn('/pages/my/myCollection/myCollection'), TAP_MS)
  const myDateLook = throttle(() => void afterSignIn('/pages/my/myDateLook/myDateLook'), TAP_MS)
  const accountInformation = throttle(() => open('/pages/my/accountInformation/accountInformation'), TAP_MS)
  const linkOthers = throttle((ad: AdEntry) => routeAd(ad), AD_THROTTLE_MS)

  // The gate opens the sign-in screen by itself; the catch merely keeps a guest's rejection from
  // going unhandled.
  function isLogined(): void {
    isLogin().catch(() => undefined)
  }

  // The session goes first, so a profile reply still under way finds nobody signed in and is
  // dropped by `centreHome`. The switch to home then waits exactly as long as the toast is shown.
  function logout(): void {
    signOut()
    notice.toast({ title: '成功退出', icon: 'none', duration: SIGNED_OUT_TOAST_MS })
    later(SIGNED_OUT_TOAST_MS, () => void nav.switchTab('/pages/tabbar/home/home'))
  }

  return {
    look,
    advertising,
    pageState2,
    version,
    reviewMode,
    buyInCencang_List,
    soldInCencang_List,
    CencangService_List,
    showBuyBox,
    showSoldBox,
    staticBaseUrl,
    centreHome,
    logOutReset,
    buyInClick,
    soldInClick,
    service,
    myCollection,
    myDateLook,
    accountInformation,
    linkOthers,
    isLogined,
    logout,
  }
}

