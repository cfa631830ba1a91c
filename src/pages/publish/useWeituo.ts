// The entrusted form: category, name and mobile; the platform publishes for the seller. Guests may send it.
import { reactive, ref } from 'vue'
import { notice } from '@/platform'
import { handover } from '@/services/handover'
import { myPersonInfo, queryCount, saveEntrustPub, type CategoryPath, type EntrustPubForm } from '@/api/publish'
import type { Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { storedUser } from '@/client/session'
import { check1, type Rules } from '@/common/validate/validate'
import { recordHistoryCate } from '@/services/publish/rules'
import { useLatest } from '@/common/useLatest'
import { useSingleFlight } from '@/common/useSingleFlight'
import { NO_REPLY_TEXT } from '@/common/useAction'

const CATE_START = '请选择设备所属分类'

export const WEITUO_RULES: Rules<EntrustPubForm> = {
  eCateCode: { label: '设备分类', rule: 'len' },
  eName: { label: '姓名', rule: 'len[1-32]*' },
  ePhone: { label: '联系方式', rule: 'len,mobile' },
}

/**
 * Holds the form and its sending. confirmCheckedCategory refreshes the member's details, the
 * seller count and any category handed over; weituoSubmit checks and sends, and a success resets
 * the form.
 */
export function useWeituo() {
  const form = reactive<EntrustPubForm>({ eName: '', ePhone: '', eCateCode: '', eCateFullName: '', eAreaCode: '', eAreaFullName: '' })
  const cfilters = ref<CategoryPath>([])
  const weituoCateCname = ref(CATE_START)
  const weituoCategoryActive = ref(false)
  const choosePublishCategory = ref(false)
  // Kept as text, empty until a count has arrived.
  const sellerCount = ref('')
  const hasLogin = ref(false)
  const flight = useSingleFlight()
  const profile = useLatest()

  function takeCategory(name: string, code: string): void {
    weituoCateCname.value = name
    form.eCateFullName = name
    form.eCateCode = code
    weituoCategoryActive.value = true
  }

  async function initLogin(): Promise<void> {
    const user = storedUser()
    // Taken before the signed-out branch, so a name still on its way for an earlier member is
    // dropped after a sign-out as well.
    const ok = profile.next()
    // An empty stored user means a guest: the details of a member who was signed in before are
    // cleared.
    if (Object.keys(user).length === 0) {
      hasLogin.value = false
      form.eName = ''
      form.ePhone = ''
      return
    }
    hasLogin.value = true
    // The mobile comes from the stored user at once, while the name has to wait for the profile
    // request; if that fails, eName stays as it is.
    form.ePhone = typeof user.mMobile === 'string' ? user.mMobile : ''
    const got = await myPersonInfo()
    if (ok() && got.kind === 'ok') form.eName = typeof got.data.mRealname === 'string' ? got.data.mRealname : ''
  }

  async function initSellerCount(): Promise<void> {
    const got = await queryCount()
    const count = got.kind === 'ok' ? got.data.memberCount : undefined
    // Tests for missing values only, so a count of 0 is still shown as '0'.
    if (count !== undefined && count !== null) sellerCount.value = String(count)
  }

  function confirmCheckedCategory(): void {
    void initLogin()
    void initSellerCount()
    const handed = handover.get('categoryFilter')
    if (isRecord(handed)) takeCategory(typeof handed.cateCname === 'string' ? handed.cateCname : '', typeof handed.cateCode === 'string' ? handed.cateCode : '')
    // Removed whether or not it was usable, so the same hand-over is not taken again at the next
    // call.
    handover.remove('categoryFilter')
  }

  function selectCategory(path: CategoryPath): void {
    const leaf = path.at(-1)
    choosePublishCategory.value = false
    if (!leaf) return
    takeCategory(leaf.cateCname, leaf.cateCode)
    cfilters.value = path
  }

  function reset(): void {
    weituoCateCname.value = CATE_START
    weituoCategoryActive.value = false
    form.eCateCode = ''
    form.eCateFullName = ''
    form.eAreaCode = ''
    form.eAreaFullName = ''
    cfilters.value = []
    // A signed-in member keeps name and mobile for the next request; a guest's are cleared with
    // the rest.
    if (!hasLogin.value) {
      form.eName = ''
      form.ePhone = ''
    }
  }

  async function send(): Promise<void> {
    if (!check1(form, WEITUO_RULES)) return
    // Up before the request, so the client keeps this text for it.
    notice.showLoading({ title: '正在发布', mask: true })
    // A copy from before the wait, so a category picked while the request runs does not change
    // what goes into the history.
    const path = [...cfilters.value]
    let got: Outcome<null>
    try {
      // The area fields go out empty whatever the form holds.
      got = await saveEntrustPub({ ...form, eAreaCode: '', eAreaFullName: '' })
    } finally {
      // Also runs when the request throws, so the mask cannot stay over the form; on a normal
      // reply it is gone before any toast.
      notice.hideLoading()
    }
    switch (got.kind) {
      // Nothing is said and the form stays filled in.
      case 'signIn':
        return
      case 'noReply':
        notice.toast({ title: NO_REPLY_TEXT, icon: 'error' })
        return
      case 'ok':
        recordHistoryCate(path)
        notice.toast({ title: '发布成功', icon: 'success', mask: true, duration: 2000 })
        reset()
        return
      default:
        // Other refusals show the service's own msg when there is one. The 'in' test is needed
        // because not every remaining kind of outcome has a msg.
        notice.toast({ title: 'msg' in got && got.msg !== '' ? got.msg : '提交失败，请稍后重试', icon: 'none' })
    }
  }

  function weituoSubmit(): Promise<void> {
    // The trailing then drops the result of run, leaving callers a promise that carries no value.
    return flight.run(send).then(() => undefined)
  }

  return { form, cfilters, weituoCateCname, weituoCategoryActive, choosePublishCategory, sellerCount, hasLogin, confirmCheckedCategory, selectCategory, weituoSubmit, reset }
}
