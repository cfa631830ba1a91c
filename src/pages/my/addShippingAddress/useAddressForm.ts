// The address form: the record to edit (reloaded on show while untouched), the region, the checks and the save.
import { ref, watch } from 'vue'
import { nav, notice } from '@/platform'
import { useLater } from '@/common/useLater'
import { useLatest } from '@/common/useLatest'
import { useAction } from '@/common/useAction'
import { check1 } from '@/common/validate/validate'
import { areaRootId } from '@/api/marketTables'
import type { RegionPickerResult } from '@/api/publish'
import { emptyAddress, fetchAddress, saveAddress, type ShippingAddress } from '@/api/address'
import { codeOf } from '@/components/order/orderCodes'

/**
 * A plain len refuses an empty value, the bracketed form bounds the length, and len* refuses
 * special characters such as '#'.
 */
export const ADDRESS_RULES = {
  linkman: { label: '收货人姓名', rule: 'len[0-10],len*' },
  contactMobile: { label: '手机号', rule: 'len,mobile' },
  areaFullName: { label: '所在地区', rule: 'len' },
  address: { label: '详细地址', rule: 'len[0-50],len*' },
  postCode: { label: '邮编', rule: 'len,len*,number' },
} as const

/** The picker's region as the form keeps it; undefined without a district. */
export function regionFields(r: RegionPickerResult): Pick<ShippingAddress, 'areaFullName' | 'areaCode'> | undefined {
  if (!r.area) return undefined
  // The code is built from the district alone; province and city appear just in the name. District
  // '130102' gives areaRootId followed by 130102.
  return { areaFullName: `中国-${r.province.label}${r.city.label}${r.area.label}`, areaCode: areaRootId + r.area.value }
}

export function useAddressForm() {
  const dId = ref('')
  const form = ref<ShippingAddress>(emptyAddress())
  const touched = ref(false)
  const latest = useLatest()
  const later = useLater()
  const action = useAction()
  let loading = false

  // Marks the form as edited on a change at any depth, including those made by checkCity and
  // changeDefault. The loading flag exempts the assignment in getAddrForm; without it a loaded
  // record would count as typing and block later reloads.
  watch(form, () => {
    if (!loading) touched.value = true
  }, { deep: true })

  async function getAddrForm(): Promise<void> {
    // Coming back from the background must not wipe what was typed.
    if (dId.value === '' || touched.value) return
    const check = latest.next()
    const got = await fetchAddress(dId.value)
    // Touched is tested again because the member may start typing while the request is under way.
    // The latest check drops a reply that a newer load has overtaken.
    if (!check() || got.kind !== 'ok' || touched.value) return
    loading = true
    form.value = got.data
    // Vue runs the watcher in a microtask queued by the assignment above. Waiting one microtask
    // lets it run while loading is still true; clearing the flag straight away would mark the form
    // as touched.
    await Promise.resolve()
    loading = false
  }

  function checkCity(r: RegionPickerResult): void {
    const f = regionFields(r)
    // Without a district the earlier region stays, so name and code keep matching each other.
    if (f) Object.assign(form.value, f)
  }

  function changeDefault(): void {
    // 1 turns to 0, and anything else turns to 1.
    form.value.isDefault = codeOf(form.value.isDefault) === 1 ? 0 : 1
  }

  function saveAddr(): Promise<void> {
    return action
      .run(
        async () => {
          notice.showLoading({ title: '请求中' })
          if (!check1(form.value, ADDRESS_RULES)) return undefined
          const got = await saveAddress({ ...form.value })
          notice.hideLoading()
          return got
        },
        {
          // No reply leaves the form as it is, without a word.
          noReply: false,
          ok: (_data, msg) => {
            notice.toast({ title: msg || '保存成功', icon: 'none' })
            // The second's wait leaves the toast readable before the page goes back.
            later(1000, () => void nav.navigateBack())
          },
        },
      )
      .then(() => undefined)
  }

  return { dId, form, getAddrForm, checkCity, changeDefault, saveAddr }
}
