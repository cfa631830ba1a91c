// The packages screen: the privilege on every show, the initial choice by the last rise in price, and the
// purchase with its result popup.
import { ref } from 'vue'
import { device, notice } from '@/platform'
import { openPayMiniProgram } from '@/services/pay'
import { getPhoneListNew, type PhonePackage } from '@/api/consult'
import { useLatest } from '@/common/useLatest'
import { lastRiseId, packagePayEnd, readPrivilege, usePackagePay, usePrivilegeState } from '@/services/phonePackages'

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
    const got = await getPhoneListNew('devices/app/myperson/getPhoneListNew')
    if (!current()) return
    // A refusal or a success without a record says the service's msg, if any; no reply says nothing.
    if (got.kind === 'refused' || got.kind === 'malformed') {
      if (got.msg !== '') notice.toast({ title: got.msg, icon: 'error' })
      return
    }
    if (got.kind !== 'ok') return
    state.value = readPrivilege(got.data)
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
    const end = packagePayEnd(o)
    if (end === 'paid') {
      result.value = { kind: 1 }
      void getPhoneList()
    } else if (end === 'unpaid') {
      result.value = { kind: 2 }
    }
  }

  function closeResult(): void {
    result.value = null
  }

  return { state, noPrivilege, activeId, result, getPhoneList, choose, goPay, closeResult }
}
