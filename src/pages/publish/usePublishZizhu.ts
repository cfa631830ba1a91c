// The self-service publishing form: the listing's fields, its pickers' hand-backs, the category's chips and
// parameters, photos, video and description, and the publish with its reset.
import { onScopeDispose, reactive, ref } from 'vue'
import { bus, device, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import {
  currentAreaId,
  getCurrentAddress,
  getOnlineConfig,
  getStandardParameter,
  saveMyProductOnline,
  type CategoryPath,
  type DeviceForm,
  type OnlineConfig,
  type StandardJson,
} from '@/api/publish'
import type { Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { okOrSay } from '@/common/useAction'
import { isLogin } from '@/services/auth'
import { check1, type Rules } from '@/common/validate/validate'
import { askMediaPermissions, mediaPermissionSequence } from '@/services/mediaPermissionSequence'
import { changeCategory, recordHistoryCate, specialTitle } from '@/services/publish/rules'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import { groupData, groupValid } from '@/components/fabu/qzRules'
import { blankDeviceFields, deviceRules, useDeviceFields } from '@/components/deviceFields/useDeviceFields'
import { prepareGroups, UNITS } from '@/components/deviceFields/deviceGroups'

export { IMAGE_LIMIT_MB, MAX_IMAGES } from '@/components/deviceFields/useDeviceFields'
export { prepareGroups, UNITS }
export const LOADING_AFTER_MS = 500
export const SEND_AFTER_MS = 1500

export const ZIZHU_RULES: Rules<DeviceForm> = deviceRules({ count: 'len[1-4]', price: 'len[1-8]', content: 'len[1-2000]' })

/**
 * Used both for the first state and by resetForm, so a reset form starts exactly as a newly opened
 * one. standardJson is left out of the type because publishDevice builds it from the shown
 * parameter groups just before sending.
 */
function emptyForm(): Omit<DeviceForm, 'standardJson'> {
  return { ...blankDeviceFields(), dCount: '1', dUnit: '台', dDegree: '8成新' }
}

/** The condition chips of this form: a sheet choice goes in front while there are at most 3, then replaces the first. */
export function degreeChips(chips: readonly string[], label: string): string[] {
  if (chips.includes(label)) return [...chips]
  // From the three starting chips, a sheet choice of '7成新' gives four with it in front. A further
  // choice of '6成新' then takes the place of '7成新', so the row stays at four and the starting chips
  // remain.
  return chips.length <= 3 ? [label, ...chips] : [label, ...chips.slice(1)]
}

/**
 * Holds the form's state and hands it to useDeviceFields, which works on the same reactive form
 * and popups. A publish runs publishDevice, fabu and send in that order, with isSend held from
 * fabu until the request has ended.
 */
export function usePublishZizhu() {
  const form = reactive(emptyForm())
  const degrees = ref<string[]>(['8成新', '9成新', '全新'])
  // True from the moment fabu accepts a publish, through the delay before the request, until send
  // has its answer or fails.
  const isSend = ref(false)
  const onlineForm = ref<OnlineConfig>({ doorsillDepositAmount: 0, defaultDepositRate: 0 })
  const popups = reactive({ category: false, brand: false, model: false, degree: false, year: false, region: false })
  // Read once: the permissions asked before a picker depend on it.
  const system = device.getSystemInfo()
  const later = useLater()
  const fields = useDeviceFields(form, { popups, later, hasCategory: () => form.cateCode !== '' })
  const { cfilters, standardParameter, standardParameterCount, more, cityName, cateActive, cityActive } = fields
  const areaAsk = useLatest()
  // Remembers whether confirmContent has registered the listener, so the scope's end takes off
  // only what was put on.
  let subscribed = false

  // ---- category, chips, parameters ---------------------------------------------------

  async function loadStandardParameter(): Promise<void> {
    const code = form.cateCode
    // Emptied before the request, so a failed reply leaves no parameters shown instead of those of
    // the previous category.
    standardParameter.value = []
    standardParameterCount.value = 0
    const got = await getStandardParameter(code)
    // A reply for a category the form has left since must not fill it.
    if (got.kind !== 'ok' || code !== form.cateCode) return
    standardParameter.value = prepareGroups(got.data.dataList)
    // The count may come as text or be missing: '12' becomes 12, while undefined gives NaN and so
    // 0.
    standardParameterCount.value = Number(got.data.count) || 0
  }

  function selectCategory(path: CategoryPath): void {
    // The last entry of the path is the chosen category. An empty path only closes the sheet and
    // leaves the form as it was.
    const leaf = path.at(-1)
    popups.category = false
    if (!leaf) return
    // The parameters are asked for again only when the category counts as new, so picking the same
    // one keeps what has been filled in. loadStandardParameter reads form.cateCode as soon as it
    // is called, so the form must hold the new code by then.
    if (changeCategory(form, leaf) === 'new') {
      void fields.getTypeAndClass()
      void loadStandardParameter()
      more.value = true
      later(500, fields.askDrawers)
    }
    cfilters.value = path
    cateActive.value = true
  }

  // ---- condition, area --------------------------------------------------------------------

  function selectDegree(label: string, fromSheet = false): void {
    form.dDegree = label
    if (fromSheet) {
      degrees.value = degreeChips(degrees.value, label)
      popups.degree = false
    }
  }

  async function getCurrentAddress_(): Promise<void> {
    // Each call takes its own check, asked again after the wait, so an outdated position reply
    // neither fills the form nor shows an error.
    const ok = areaAsk.next()
    const got = await getCurrentAddress()
    if (!ok() || got.kind === 'signIn') return
    if (got.kind !== 'ok') {
      notice.toast({ title: '当前位置获取异常', icon: 'error' })
      return
    }
    const data = got.data
    // Name and id are judged separately: without a usable name the shown city stays, and without a
    // usable id dAddress keeps its value.
    const name = typeof data.areaName === 'string' ? data.areaName : ''
    if (name !== '') {
      cityName.value = name
      cityActive.value = true
    }
    const id = currentAreaId(data.areaId)
    if (id) form.dAddress = id
  }

  /** The host's forwarding: the current area, then a pending category hand-over (name and code only). */
  function confirmCheckedZizhuCategory(): void {
    void getCurrentAddress_()
    const handed = handover.get('categoryFilter')
    if (isRecord(handed)) {
      form.cateCname = typeof handed.cateCname === 'string' ? handed.cateCname : ''
      form.cateCode = typeof handed.cateCode === 'string' ? handed.cateCode : ''
      cateActive.value = true
    }
    // Removed even when the value was not a record, so a malformed hand-over does not linger and a
    // good one is not applied again at the next call.
    handover.remove('categoryFilter')
  }

  // ---- photos, video, description ------------------------------------------------------

  async function permitted(kind: 'image' | 'video'): Promise<boolean> {
    // On iOS the picker opens without asking here; the other platforms go through the permission
    // sequence first.
    if (system.platform === 'ios') return true
    // The store (and its state library) loads only when a picker is asked for.
    const { useStore } = await import('@/store')
    const store = useStore()
    return askMediaPermissions(mediaPermissionSequence(system, kind), (name) => store.requestPermissions(name))
  }

  async function chooseImage(): Promise<void> {
    if (await permitted('image')) fields.pickImages()
  }

  async function chooseVideo(): Promise<void> {
    if (await permitted('video')) fields.pickVideo()
  }

  function editContent(): void {
    void nav.navigateTo('/common/rich-edit/rich-edit')
  }

  // Kept as one reference because bus.off must be given the same function that bus.on received.
  const onRichContent = fields.onRichContent

  /** Starts hearing the editor's hand-back; a second call adds no second listener. */
  function confirmContent(): void {
    if (subscribed) return
    subscribed = true
    bus.on('richContent', onRichContent)
  }

  // ---- publish ---------------------------------------------------------------------------

  function resetForm(): void {
    // Fills the existing reactive object instead of replacing it, since useDeviceFields and the
    // page hold that same object.
    Object.assign(form, emptyForm())
    form.dImgs = []
    fields.resetFields()
    isSend.value = false
    handover.remove('initRichContent')
  }

  /** The body: exactly the listing's fields, photos with empty ids. */
  function bodyOf(standardJson: StandardJson): DeviceForm {
    // The spread makes a plain copy with its own photo list, and dWorkStatus goes out as a number
    // even when the form holds it as text.
    return { ...form, dImgs: form.dImgs.map((i) => ({ id: '', url: i.url })), dWorkStatus: Number(form.dWorkStatus), standardJson }
  }

  async function send(body: DeviceForm): Promise<void> {
    // Copied before the wait, so the history records the category path as it stood when the
    // request went out.
    const path = [...cfilters.value]
    let got: Outcome<null>
    try {
      got = await saveMyProductOnline(body)
    } finally {
      // Runs on a thrown error too; otherwise isSend would stay true and block further publishing.
      // The loading mask is gone before a result message is shown.
      isSend.value = false
      notice.hideLoading()
    }
    // A failed publish ends here with the form still filled in, so the seller can try again
    // without retyping. History and reset follow success only.
    if (!okOrSay(got, { refused: '发布失败，请稍后重试', noBody: 'refused' })) return
    recordHistoryCate(path)
    resetForm()
    notice.toast({ title: '发布成功', icon: 'success', mask: true, duration: 2000 })
  }

  /** Sends after the checks; goes on when the screen is left, as the member asked for it. */
  function fabu(standardJson: StandardJson): void {
    // publishDevice makes the same test, but then waits for the sign-in check, so two quick taps
    // can both get past it. Here the test and the set happen with no wait between them, and only
    // the first tap sends.
    if (isSend.value) return
    isSend.value = true
    setTimeout(() => notice.showLoading({ title: '正在发布', mask: true }), LOADING_AFTER_MS)
    // With the loading mask due at 500 ms and the request at 1500 ms, the mask is up for about a
    // second before sending starts, and the hideLoading in send comes after the showLoading.
    setTimeout(() => void send(bodyOf(standardJson)), SEND_AFTER_MS)
  }

  // The checks run in a fixed order and stop at the first failure: sign-in, title characters,
  // field rules, parameter groups, then photos. isSend is not yet set while they run, so a failed
  // check has nothing to undo.
  async function publishDevice(): Promise<void> {
    if (isSend.value) return
    try {
      await isLogin()
    } catch {
      return
    }
    if (specialTitle(form.dTitle)) {
      notice.toast({ title: '标题不能包含特殊字符', icon: 'none', duration: 1500 })
      return
    }
    if (!check1(form, ZIZHU_RULES)) return
    const shown = fields.shownGroups()
    // All groups are checked before any data is built. Groups without values are skipped both here
    // and in the next loop, so they do not appear in standardJson.
    for (const { group, values } of shown) if (values && !groupValid(group.result, values)) return
    const standardJson: StandardJson = {}
    for (const { group, values } of shown) if (values) standardJson[String(group.id)] = groupData(group.result, values)
    if (form.dImgs.length === 0) {
      notice.toast({ title: '请选择图片', icon: 'none' })
      return
    }
    fabu(standardJson)
  }

  async function loadOnlineConfig(): Promise<void> {
    const got = await getOnlineConfig(form.cateCode)
    // Merged over the current values, so an amount the reply leaves out keeps its starting 0.
    if (got.kind === 'ok') onlineForm.value = { ...onlineForm.value, ...got.data } as OnlineConfig
  }
  void loadOnlineConfig()

  onScopeDispose(() => {
    // A position reply that arrives after the screen has gone must not write to the form.
    areaAsk.drop()
    if (subscribed) bus.off('richContent', onRichContent)
  })

  return {
    ...fields.handed,
    form,
    degrees,
    isSend,
    onlineForm,
    popups,
    selectCategory,
    selectDegree,
    checkCcrq: fields.checkCcrq,
    getCurrentAddress: getCurrentAddress_,
    confirmCheckedZizhuCategory,
    chooseImage,
    chooseVideo,
    editContent,
    confirmContent,
    publishDevice,
    resetForm,
  }
}

export type ZizhuState = ReturnType<typeof usePublishZizhu>
