// The membership screen: guest or member levels at load, two swipers on one index (the first card is the
// free level, which hides the payment area), and the purchase of the level at the current index.
import { computed, ref, shallowRef } from 'vue'
import { device, nav, notice } from '@/platform'
import { onLoad } from '@/platform/page'
import { APP_PAY_MEMBER_SERVE, payAppOrder } from '@/api/pay'
import { isLogin } from '@/services/auth'
import { dialHotline } from '@/common/dialHotline'
import { SIGN_IN_ROUTE } from '@/client/http'
import { isSignedIn, storedUser } from '@/client/session'
import { readSettings } from '@/client/settings'
import { NO_REPLY_TEXT } from '@/common/useAction'
import { useSingleFlight } from '@/common/useSingleFlight'
import { getMemberRightLogined, getMemberRights, type MemberLevel } from '@/api/myCentre'
import { payBtnOf } from './membership'

/**
 * Load and purchase share `ruleList` and `index`: the level bought is the one at the current index
 * of whichever list, guest or member, was loaded.
 */
export function useMembership() {
  const isIos = device.getSystemInfo().platform === 'ios'
  const isLogined = ref(false)
  const mHeadImg = ref('')
  const mMobile = ref('')
  const joinYears = ref<number | string>('')
  const vipLevel = ref<unknown>(0)
  const payBtn = ref('升级会员')
  const ruleList = shallowRef<MemberLevel[]>([])
  // Starts on the second card, so the payment area is visible at first.
  const index = ref(1)
  const paying = useSingleFlight()
  const isFree = computed(() => index.value === 0)

  async function loadLevels(request: typeof getMemberRights): Promise<void> {
    const got = await request()
    // A failed request keeps the list that is already shown.
    if (got.kind === 'ok') ruleList.value = got.data
  }
  const getMemberRightLogined_ = () => loadLevels(getMemberRightLogined)
  const getMemberRights_ = () => loadLevels(getMemberRights)

  function init(): void {
    // The resolved branch fills in the member's data and asks for the member levels; the rejected
    // branch asks for the guest ones.
    isLogin(-1).then(
      () => {
        const u = storedUser()
        vipLevel.value = u.vipLevel
        // `||` rather than `??`, so an empty portrait text also gets the default picture.
        mHeadImg.value = u.mHeadImg || `${readSettings().staticBaseUrl}/app/images/personalPortraits.png`
        joinYears.value = u.joinYears ?? ''
        mMobile.value = u.mMobile ?? ''
        isLogined.value = true
        void getMemberRightLogined_()
        payBtn.value = payBtnOf(u.vipLevel)
      },
      () => {
        isLogined.value = false
        void getMemberRights_()
      },
    )
  }

  /** Either swiper moved: both follow the one index. */
  function swiperChange(n: number): void {
    index.value = n
  }

  function promotionMemberBtn(): Promise<void> {
    // Single flight: a second tap while an order is out starts no second order.
    return paying.run(async () => {
      // Checked before the loading indicator and the order, so a guest goes to sign-in without
      // either.
      if (!isSignedIn()) return void nav.navigateTo(SIGN_IN_ROUTE)
      // `??` keeps a level of 0; '' is sent only when the list has no entry at the index or the
      // entry has no level.
      const level = ruleList.value[index.value]?.level ?? ''
      notice.showLoading({ title: '支付中..', mask: true })
      const outcome = await payAppOrder(APP_PAY_MEMBER_SERVE, level)
      // Closed before the outcome is handled, so the indicator is gone for every kind, including
      // those that show no toast.
      notice.hideLoading()
      switch (outcome.kind) {
        case 'paid':
          // After the reload: its loading indicator would take the toast's place.
          await getMemberRightLogined_()
          return notice.toast({ title: '支付成功', icon: 'success' })
        // An unpaid result and an unusable order look the same to the member.
        case 'unpaid':
        case 'badOrder':
          return notice.toast({ title: '支付失败', icon: 'none' })
        case 'refused':
          // A refusal is told in its own words; without a message nothing is shown.
          if (outcome.msg) notice.toast({ title: outcome.msg, icon: 'error' })
          return
        case 'noReply':
          return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
        // Other outcomes end silently, a cancelled payment among them.
        default:
          return
      }
    }) as Promise<void>
  }

  function buyCall(): void {
    dialHotline()
  }

  function goToMembershipServiceAgreement(): void {
    void nav.navigateTo('/pages/auth/MembershipServiceAgreement/MembershipServiceAgreement')
  }

  onLoad(init)

  return {
    isIos,
    isLogined,
    mHeadImg,
    mMobile,
    joinYears,
    vipLevel,
    payBtn,
    ruleList,
    index,
    isFree,
    paying: paying.busy,
    init,
    swiperChange,
    promotionMemberBtn,
    buyCall,
    goToMembershipServiceAgreement,
  }
}
