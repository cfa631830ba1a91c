// What the paywall and the packages screen share: reading the privilege and its packages, the choice of a
// package, the prices' texts and buying one package at a time.
import { computed, ref, type Ref } from 'vue'
import { notice } from '@/platform'
import { fenOf, yuanText } from '@/common/price/money'
import { isRecord } from '@/client/reply'
import { useSingleFlight } from '@/common/useSingleFlight'
import { NO_REPLY_TEXT } from '@/common/useAction'
import { APP_PAY_SMS, payAppOrder, type AppPayOutcome } from '@/api/pay'
import type { PhonePackage, PhonePrivilege } from '@/api/consult'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A count (views left) as a number; anything unreadable counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(text(v).trim() || 0)
  return Number.isFinite(n) ? n : 0
}

export interface PrivilegeView {
  consultNumber: number | string
  phoneNumberTotal: number | string
  phoneNumberEndTime: string
  viewPhoneNumberCount: number | string
  serviceList: PhonePackage[]
}

export function readPrivilege(data: PhonePrivilege): PrivilegeView {
  const list = Array.isArray(data.serviceList) ? data.serviceList.filter(isRecord) : []
  return {
    consultNumber: data.consultNumber ?? 0,
    phoneNumberTotal: data.phoneNumberTotal ?? 0,
    phoneNumberEndTime: text(data.phoneNumberEndTime),
    viewPhoneNumberCount: data.viewPhoneNumberCount ?? 0,
    serviceList: list as unknown as PhonePackage[],
  }
}

/** No running card and no permanent views. */
export function hasNoPrivilege(p: Pick<PrivilegeView, 'phoneNumberEndTime' | 'phoneNumberTotal'>): boolean {
  return p.phoneNumberEndTime === '' && countOf(p.phoneNumberTotal) === 0
}

/** The paywall's choice: the dearest package, the first of equal ones; "" without packages. */
export function dearestId(list: readonly PhonePackage[]): string {
  let best: PhonePackage | undefined
  for (const p of list) if (!best || fenOf(p.pAmount) > fenOf(best.pAmount)) best = p
  return best ? text(best.pId) : ''
}

/** The packages screen's choice: the last package dearer than the one before it; else the previous choice. */
export function lastRiseId(list: readonly PhonePackage[], previous: string): string {
  let chosen = previous
  for (let i = 1; i < list.length; i++) {
    if (fenOf(list[i]!.pAmount) > fenOf(list[i - 1]!.pAmount)) chosen = text(list[i]!.pId)
  }
  return chosen
}

export function isRecommended(p: PhonePackage): boolean {
  return p.recommend === 1 || p.recommend === '1'
}

/** The paywall shows the original price unless it is empty or 0. */
export function hasOriginal(p: PhonePackage): boolean {
  const t = text(p.pOriginalAmount).trim()
  return t !== '' && fenOf(t) !== 0
}

/** The packages screen's saving: the difference when the original price is above the price, to the fen. */
export function savingText(p: PhonePackage): string {
  const diff = fenOf(p.pOriginalAmount) - fenOf(p.pAmount)
  return diff > 0 ? yuanText(diff) : ''
}

/** Only http(s) pictures reach a style or a src. */
export function safePicture(v: unknown): string {
  const t = text(v).trim()
  return /^https?:\/\/[^\s"'()<>\\]+$/i.test(t) ? t : ''
}

/** One order at a time: taps are ignored until the payment ends or the order is refused. */
export function usePackagePay() {
  const flight = useSingleFlight()
  function pay(targetId: string): Promise<AppPayOutcome | undefined> {
    return flight.run(() => payAppOrder(APP_PAY_SMS, targetId))
  }
  return { pay, paying: flight.busy }
}

/** The end of one purchase: the loading line taken down, a refusal's msg or the no-reply text said; 'paid' or
 * 'unpaid' for the screen to show in its own way, null when nothing more is to be shown. */
export function packagePayEnd(o: AppPayOutcome): 'paid' | 'unpaid' | null {
  notice.hideLoading()
  switch (o.kind) {
    case 'paid':
      return 'paid'
    case 'unpaid':
    case 'badOrder':
    case 'emptyOrder':
      return 'unpaid'
    case 'refused':
      if (o.msg !== '') notice.toast({ title: o.msg, icon: 'none' })
      return null
    case 'noReply':
      notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
      return null
    default:
      return null
  }
}

export function usePrivilegeState() {
  const state: Ref<PrivilegeView> = ref({ consultNumber: 0, phoneNumberTotal: 0, phoneNumberEndTime: '', viewPhoneNumberCount: 0, serviceList: [] })
  const noPrivilege = computed(() => hasNoPrivilege(state.value))
  return { state, noPrivilege }
}
