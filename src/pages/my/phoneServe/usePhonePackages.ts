// The packages screen: the privilege on every show, the initial choice by the last rise in price, and the
// purchase with its result popup.
import { ref } from 'vue'
import { device, notice } from '@/platform'
import { isNoReply } from '@/client/http'
import { isRecord, isSuccess, replyData, replyMsg } from '@/client/reply'
import { openPayMiniProgram } from '@/services/pay'
import { getPhoneListNew, type PhonePackage } from '@/api/consult'
import { useLatest } from '@/common/useLatest'
import { lastRiseId, readPrivilege, usePackagePay, usePrivilegeState } from '@/pages/device/purchaseDetails/phonePackages'
import { NETWORK_TEXT } from '@/pages/device/purchaseDetails/usePurchaseDetail'

export type ResultKind = 1 | 2

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function usePhonePackages() {
  const { state, noPrivilege } = usePrivilegeState()
  const activeId = ref('')
  const result = ref<{ kind: ResultKind } | null>(null)
  const latest = useLatest()
  const buying = usePackagePay()

  async function getPhoneList(): Promise<void> {
    const current = latest.next()
    const reply = await getPhoneListNew('devices/app/myperson/getPhoneListNew')
    if (!current() || isNoReply(reply) || reply === undefined || reply === null) return
    const data = replyData(reply, isRecord)
    if (!isSuccess(reply) || !data) {
      const msg = replyMsg(reply, '')
      if (msg !== '') notice.toast({ title: msg, icon: 'error' })
      return
    }
    state.value = readPrivilege(data)
    activeId.value = lastRiseId(state.value.serviceList, activeId.value)
  }

  function choose(p: PhonePackage): void {
    activeId.value = text(p.pId)
  }

  async function goPay(p: PhonePackage): Promise<void> {
    choose(p)
    if (device.getSystemInfo().platform === 'ios') {
      await openPayMiniProgram()
      return
    }
    if (buying.paying.value) return
    const o = await buying.pay(activeId.value)
    if (!o) return
    notice.hideLoading()
    switch (o.kind) {
      case 'paid':
        result.value = { kind: 1 }
        void getPhoneList()
        return
      case 'unpaid':
      case 'badOrder':
      case 'emptyOrder':
        result.value = { kind: 2 }
        return
      case 'refused':
        if (o.msg !== '') notice.toast({ title: o.msg, icon: 'none' })
        return
      case 'noReply':
        notice.toast({ title: NETWORK_TEXT, icon: 'none' })
        return
      default:
    }
  }

  function closeResult(): void {
    result.value = null
  }

  return { state, noPrivilege, activeId, result, getPhoneList, choose, goPay, closeResult }
}
