// The phone-number paywall: opens on a fresh privilege with the dearest package chosen, spends a view on
// the request ("查看电话", one request per 2000 ms after its reply) and buys packages.
import { ref } from 'vue'
import { device, nav, notice } from '@/platform'
import { isSignedIn } from '@/client/session'
import { useLater } from '@/common/useLater'
import { useLatest } from '@/common/useLatest'
import type { AppPayOutcome } from '@/api/pay'
import { openPayMiniProgram } from '@/services/pay'
import { checkDoubleEleven, checkPhoneNumberNew, getPhoneListNew, type PhonePackage } from '@/api/consult'
import { dearestId, packagePayEnd, readPrivilege, usePackagePay, usePrivilegeState } from '@/services/phonePackages'
import { okOrSay } from '@/common/useAction'

export const VIEW_RELEASE_MS = 2000
export const HIDE_AFTER_VIEW_MS = 500

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** What the paywall shows for the end of one purchase. */
export function paywallPayNotice(o: AppPayOutcome | undefined): void {
  if (!o) return
  const end = packagePayEnd(o)
  if (end === 'paid') notice.toast({ title: '支付成功', icon: 'success' })
  else if (end === 'unpaid') notice.toast({ title: '支付失败', icon: 'none' })
}

export function usePhonePaywall(onLookSuccess: () => void) {
  const show = ref(false)
  const cId = ref('')
  const { state, noPrivilege } = usePrivilegeState()
  const activeId = ref('')
  const isSend = ref(false)
  const showHelp = ref(false)
  const later = useLater()
  const buying = usePackagePay()

  const latestPrivilege = useLatest()

  /** The privilege as the service now has it; false when no privilege came. */
  async function loadPrivilege(): Promise<boolean> {
    const fresh = latestPrivilege.next()
    const got = await getPhoneListNew('/devices/app/myperson/getPhoneListNew')
    if (!fresh() || got.kind !== 'ok') return false
    state.value = readPrivilege(got.data)
    return true
  }

  async function showModel(id: string): Promise<void> {
    if (!isSignedIn()) {
      void nav.navigateTo('/pages/auth/accountLogin/accountLogin')
      return
    }
    void checkDoubleEleven()
    cId.value = id
    if (!(await loadPrivilege())) return
    activeId.value = dearestId(state.value.serviceList)
    show.value = true
  }

  // A paid package changes the views left and the card's end: the lines show them at once, not at the
  // next opening. The member's chosen package stays chosen.
  async function refreshAfterPayment(): Promise<void> {
    const chosen = activeId.value
    if (!(await loadPrivilege())) return
    activeId.value = state.value.serviceList.some((p) => text(p.pId) === chosen) ? chosen : dearestId(state.value.serviceList)
  }

  function closeModle(): void {
    show.value = false
  }

  async function checkPhoneNumber(): Promise<void> {
    if (isSend.value) return
    isSend.value = true
    const got = await checkPhoneNumberNew(cId.value)
    // Also without a reply, so the button is not dead until the screen is opened anew.
    later(VIEW_RELEASE_MS, () => (isSend.value = false))
    if (got.kind !== 'ok') {
      okOrSay(got, { refused: false, noBody: 'quiet', icon: 'none' })
      return
    }
    // The host's reload goes first: its loading indicator would otherwise take the toast's place.
    onLookSuccess()
    notice.toast({ title: '查看成功', icon: 'none' })
    later(HIDE_AFTER_VIEW_MS, closeModle)
  }

  function choose(p: PhonePackage): void {
    activeId.value = text(p.pId)
  }

  /** A card's "立即订购" buys that card; the bottom button (no package) buys the chosen one. */
  async function goPay(p?: PhonePackage): Promise<void> {
    if (device.getSystemInfo().platform === 'ios') {
      await openPayMiniProgram()
      return
    }
    if (buying.paying.value) return
    if (p) activeId.value = text(p.pId)
    const outcome = await buying.pay(activeId.value)
    // The reload goes out first, so its loading indicator does not take the toast's place.
    if (outcome?.kind === 'paid') void refreshAfterPayment()
    paywallPayNotice(outcome)
  }

  return { show, cId, state, noPrivilege, activeId, isSend, showHelp, showModel, closeModle, checkPhoneNumber, choose, goPay }
}
