// The services around the home tab's lists: the activity popup, the download reminder, the pending
// category and the quick purchase form with its city from the service.
import { reactive, ref } from 'vue'
import { nav, notice, storage } from '@/platform'
import { handover } from '@/services/handover'
import type { Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { isSignedIn, storedUser } from '@/client/session'
import { check1, type Rules } from '@/common/validate/validate'
import { throttle } from '@/common/throttle'
import { areaRootId } from '@/api/marketTables'
import type { CurrentAddress } from '@/api/publish'
import { fetchAppActive, saveConsult, type QuickPurchaseForm } from '@/api/home'
import type { AdEntry } from '@/common/linkOthers'

export const HOME_MODEL_KEY = 'homeModel'
export const DOWNLOAD_CLOSED_KEY = 'downloadAppPermanentlyClosed'
export const DOWNLOAD_NEXT_KEY = 'nextDownloadAppShowTime'
/**
 * Four days in milliseconds: 4 × 24 × 60 × 60 × 1000.
 */
export const DOWNLOAD_AGAIN_MS = 345_600_000
export const CATEGORY_LABEL = '请选择设备所属分类'
export const CITY_LABEL = '请选择设备所属城市'

/**
 * Turns loose service values into form text: null and undefined become '', while 0 becomes '0' and
 * is kept.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Each call builds its own refs and form, but the popup and reminder keys sit in storage and
 * outlive them. `now` is a parameter so that the four-day wait can be checked with a fixed clock.
 */
export function useHomeSide(now: () => number = Date.now) {
  // ---- activity popup ------------------------------------------------------------
  const homeActive = ref<AdEntry>({})
  const homeModel = ref(false)
  const doNotTip = ref(false)

  async function getHomeActive(): Promise<void> {
    // Cleared before the request, so a tick left from an earlier popup is not saved when the next
    // one closes.
    doNotTip.value = false
    const got = await fetchAppActive()
    switch (got.kind) {
      case 'ok':
        homeActive.value = got.data
        // Just the stored boolean true suppresses the popup; the ad itself is kept in either case.
        homeModel.value = storage.get(HOME_MODEL_KEY) !== true
        return
      case 'refused':
      case 'malformed':
        homeModel.value = false
        return
      default:
      // No reply (nor the sign-in hand-over, nor an empty body) leaves the popup as it was.
    }
  }

  function closeHomeModel(): void {
    // The key is written on closing and not on ticking, so a tick that is taken back before
    // closing leaves no trace.
    if (doNotTip.value) storage.set(HOME_MODEL_KEY, true)
    homeModel.value = false
  }

  // ---- download reminder (no element shows it) ------------------------------------------
  const downloadPermanentlyClosed = ref(false)
  const downloadDue = ref(false)

  function checkDownloadAppPopup(): void {
    // Presence decides, not the value: even a stored false counts as closed for good. This comes
    // before the time check, so a past time cannot bring the reminder back.
    if (storage.get(DOWNLOAD_CLOSED_KEY) !== undefined) {
      downloadPermanentlyClosed.value = true
      return
    }
    // A missing time counts as 0 and so does one that is not a number (NaN falls to the last 0),
    // which makes the reminder due at once.
    const next = Number(storage.get(DOWNLOAD_NEXT_KEY) ?? 0) || 0
    if (now() >= next) downloadDue.value = true
  }

  // Going to the download page postpones the reminder by the same four days as closing it, since
  // opening the page does not prove an installation.
  function downloadApp(): void {
    storage.set(DOWNLOAD_NEXT_KEY, now() + DOWNLOAD_AGAIN_MS)
    downloadDue.value = false
    void nav.navigateTo('/pages/common/downloadApp')
  }

  // Stores the lasting mark; `downloadPermanentlyClosed` itself turns true at the next check,
  // which reads this key.
  function alreadyDownloaded(): void {
    storage.set(DOWNLOAD_CLOSED_KEY, true)
    downloadDue.value = false
  }

  function closeDownloadApp(): void {
    storage.set(DOWNLOAD_NEXT_KEY, now() + DOWNLOAD_AGAIN_MS)
    downloadDue.value = false
  }

  // ---- the quick purchase form (no control opens it) ----------------------------------
  const form1 = reactive<QuickPurchaseForm>({ areaFullName: '', areaId: '', cateCode: '', cateFullName: '', content: '', linkTel: '', title: '' })
  const labels = reactive({ cateCname: CATEGORY_LABEL, cityName: CITY_LABEL })
  const rules: Rules<QuickPurchaseForm> = {
    cateCode: { label: '商品类型', rule: 'len' },
    areaId: { label: '城市', rule: 'len' },
    title: { label: '采购标题', rule: 'len[1-64]*' },
    linkTel: { label: '联系方式', rule: 'len,mobile,number' },
  }

  /** The session check's answer, either way: a member's own mobile, or none. */
  function takePhone(): void {
    form1.linkTel = isSignedIn() ? text(storedUser().mMobile) : ''
  }

  /** A category picked on the category filter screen; the key is removed whatever it holds. */
  function confirmCheckedCategory(): void {
    const picked = handover.get('categoryFilter')
    // A value that is not a record leaves label and code as they were, yet is still removed below,
    // so it is not read again on the next call.
    if (isRecord(picked)) {
      labels.cateCname = text(picked.cateCname)
      form1.cateCode = text(picked.cateCode)
    }
    handover.remove('categoryFilter')
  }

  // Runs after a successful submission. The city stays chosen, and a signed-in member keeps the
  // phone number while a guest's is emptied.
  function clearQuickForm(): void {
    form1.title = ''
    labels.cateCname = CATEGORY_LABEL
    form1.cateCode = ''
    form1.cateFullName = ''
    if (!isSignedIn()) form1.linkTel = ''
  }

  /** The current area's outcome: the quick form's city. */
  function takeAddress(got: Outcome<CurrentAddress>): void {
    if (got.kind !== 'ok') {
      notice.toast({ title: '当前位置获取异常', icon: 'error' })
      return
    }
    const d = got.data
    const areaName = text(d.areaName)
    const areaId = text(d.areaId)
    // Name and code are taken independently: an empty one keeps what the form already had instead
    // of wiping it.
    if (areaName !== '') {
      form1.areaFullName = areaName
      labels.cityName = areaName
    }
    // The form's code is the root followed by the service's code, the same shape `takeCity` builds
    // from a picked city.
    if (areaId !== '') form1.areaId = areaRootId + areaId
  }

  /** The city picker's result (province and city). */
  function takeCity(picked: { province: { label: string }; city: { label: string; value: string } }): void {
    // Joined with a hyphen, as in '江苏省-苏州市', so a picked city reads like a located one.
    const name = `${picked.province.label}-${picked.city.label}`
    labels.cityName = name
    form1.areaFullName = name
    form1.areaId = areaRootId + picked.city.value
  }

  // The code is read when the tap runs, so the filter screen receives the category chosen last;
  // encoding keeps its characters from breaking the query.
  const openCategoryFilter = throttle(() => {
    void nav.navigateTo(`/pages/publish/publish-category-filter?code=${encodeURIComponent(form1.cateCode)}`)
  }, 1000)

  async function lookingEquipment(): Promise<void> {
    if (!check1(form1, rules)) return
    // The spread sends a plain copy, so edits made while the request is under way do not alter the
    // object handed over.
    const got = await saveConsult({ ...form1 })
    // Without success the form stays filled in, and the user can submit again without retyping.
    if (got.kind !== 'ok') return
    notice.toast({ title: got.msg, icon: 'none' })
    clearQuickForm()
  }

  return {
    homeActive,
    homeModel,
    doNotTip,
    getHomeActive,
    closeHomeModel,
    downloadPermanentlyClosed,
    downloadDue,
    checkDownloadAppPopup,
    downloadApp,
    alreadyDownloaded,
    closeDownloadApp,
    form1,
    labels,
    takePhone,
    confirmCheckedCategory,
    clearQuickForm,
    takeAddress,
    takeCity,
    openCategoryFilter,
    lookingEquipment,
  }
}

export type HomeSide = ReturnType<typeof useHomeSide>
