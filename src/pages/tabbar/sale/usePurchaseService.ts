// The concierge page's rules: the demand form with its checks and one send at a time, the recommended
// devices and their price texts, and the prompt for members who do not follow the service account.
import { reactive, ref, shallowRef } from 'vue'
import { nav, notice } from '@/platform'
import { check, toThousands, type Rules } from '@/common/validate/validate'
import { isPaidLevel, isSignedIn, storedUser } from '@/client/session'
import { useLatest } from '@/common/useLatest'
import { useSingleFlight } from '@/common/useSingleFlight'
import { getDisplayPriceValue } from '@/common/price/usePriceVisibility'
import type { UserRecord } from '@/api/user'
import { queryProductPageProES, type DeviceCard } from '@/api/market'
import { saveActiveTopic } from '@/api/serviceCenter'
import { followsServiceAccount, selectMyInfo } from '@/api/push'

/**
 * The three fields stay plain strings, so an emptied form is three empty strings, as it starts and
 * as a successful send leaves it.
 */
export interface DemandForm {
  name: string
  mobile: string
  demand: string
}

export const demandRules: Rules<DemandForm> = {
  name: { label: '姓名', rule: 'len[1-20]' },
  mobile: { label: '联系方式', rule: 'mobile' },
  demand: { label: '采购需求', rule: 'len[1-300]' },
}

/** The form as it is sent: name and demand trimmed, the mobile as its first 11 digits. */
export function normalisedDemand(f: DemandForm): DemandForm {
  // Non-digits go before the cut: "138-1234-56789" gives "13812345678", while cutting first would
  // count the dashes.
  return { name: f.name.trim(), mobile: f.mobile.replace(/\D/g, '').slice(0, 11), demand: f.demand.trim() }
}

const SUBMIT_FAILED = '提交失败，请稍后重试'

export function usePurchaseService() {
  const form = reactive<DemandForm>({ name: '', mobile: '', demand: '' })
  const flight = useSingleFlight()
  const submitLoading = flight.busy
  // Shallow: the cards show a change when the whole list is replaced, not when one card is altered
  // in place.
  const recommendList = shallowRef<DeviceCard[]>([])
  const showNotifyFloat = ref(false)
  const isLogined = ref(false)
  const userInfo = ref<UserRecord>({})
  const notifyLatest = useLatest()

  // Copies the session into refs. The price texts and `getNotifyStatus` read these copies, so call
  // this first, and again after a sign-in or sign-out.
  function syncPriceMemberState(): void {
    isLogined.value = isSignedIn()
    userInfo.value = isLogined.value ? storedUser() : {}
  }

  /** Unlike the list rule, the stored user is not read again here. */
  function isPaidMember(): boolean {
    return isLogined.value && isPaidLevel(userInfo.value.vipLevel)
  }

  function formatHomePrice(card: DeviceCard): string {
    // Undefined alone means no price to show; a 0 would be formatted like any other number.
    const v = getDisplayPriceValue(card)
    return v === undefined ? '咨询价格' : `￥${toThousands(v)}`
  }

  function getHomePriceText(card: DeviceCard): string {
    // Paid members see the price, other signed-in members the "ask" text, and visitors the
    // invitation to sign in.
    if (isPaidMember()) return formatHomePrice(card)
    return isLogined.value ? '咨询价格' : '登录查看价格'
  }

  async function submitDemand(): Promise<void> {
    await flight.run(async () => {
      // Written back before the check, so a name of spaces fails as empty and the fields show
      // exactly what is sent.
      Object.assign(form, normalisedDemand(form))
      if (!check(form, demandRules)) return
      const got = await saveActiveTopic({ source: 2, name: form.name, mobile: form.mobile, content: form.demand, type: 22 })
      switch (got.kind) {
        case 'signIn':
          // No toast here, and the entered demand stays in the form.
          return
        case 'ok':
          notice.toast({ title: '提交成功', icon: 'success' })
          // Emptied on success alone; after the other outcomes the member can send the same text
          // again.
          Object.assign(form, { name: '', mobile: '', demand: '' })
          return
        case 'refused':
          notice.toast({ title: got.msg || SUBMIT_FAILED, icon: 'none' })
          return
        default:
          notice.toast({ title: SUBMIT_FAILED, icon: 'error' })
      }
    })
  }

  async function loadRecommend(): Promise<void> {
    const got = await queryProductPageProES({ page: 1, limit: 6, isOnlineStatus: null })
    // A refused or failed reply leaves the cards already shown.
    const list = got.kind === 'ok' ? got.data.list : undefined
    if (list) recommendList.value = list.slice(0, 6)
  }

  async function getNotifyStatus(): Promise<void> {
    const id = userInfo.value.mId
    // Without a member id nothing is asked and the prompt keeps its state.
    if (id === undefined || id === null || id === '') return
    const current = notifyLatest.next()
    const got = await selectMyInfo()
    // An overtaken or failed reply must not change the prompt.
    if (current() && got.kind === 'ok') showNotifyFloat.value = !followsServiceAccount(got.data)
  }

  function goBack(): void {
    // With a single page on the stack there is nothing to go back to, so the sell tab is opened.
    if (nav.getCurrentPages().length > 1) void nav.navigateBack()
    else void nav.switchTab('/pages/tabbar/sale/sale')
  }

  return {
    form,
    submitLoading,
    recommendList,
    showNotifyFloat,
    isLogined,
    userInfo,
    syncPriceMemberState,
    isPaidMember,
    formatHomePrice,
    getHomePriceText,
    submitDemand,
    loadRecommend,
    getNotifyStatus,
    goBack,
  }
}
