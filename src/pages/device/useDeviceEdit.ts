// The listing editor: the listing's edit record as the form, the publishing form's pickers and rules over
// it, and the save, which sends the record back without its online-trade fields.
import { nextTick, onScopeDispose, reactive, ref } from 'vue'
import { bus, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { getOnlineConfig, getStandardParameter, type CategoryPath, type OnlineConfig, type StandardJson } from '@/api/publish'
import { getProductDetailStandard, ONLINE_FIELDS, updateMyProductOnline, type DeviceEditRecord } from '@/api/listings'
import { isRecord } from '@/client/reply'
import { okOrSay } from '@/common/useAction'
import { check, type Rules } from '@/common/validate/validate'
import { changeCategory, pathOfHistoryRecord, recordHistoryCate, specialTitle } from '@/services/publish/rules'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { storedUser, type UserRecord } from '@/client/session'
import { prepareGroups } from '@/components/deviceFields/deviceGroups'
import { groupData, groupValid } from '@/components/fabu/qzRules'
import { blankDeviceFields, deviceRules, useDeviceFields } from '@/components/deviceFields/useDeviceFields'

export { IMAGE_LIMIT_MB, PICKER_AFTER_MS } from '@/components/deviceFields/useDeviceFields'
/**
 * Wait between fabu locking the editor and send leaving; send reads the form at the end of it.
 */
export const SEND_AFTER_MS = 1500
export const DRAWER_INIT_MS = 500
/**
 * Doubles as the mark for nothing chosen: fbsb compares the label with it before it lets an online
 * sale go on.
 */
const PICKUP_START = '请选择提货方式'

/** The form: the edit record as loaded, with whatever else it carries. */
export type EditForm = DeviceEditRecord & Record<string, unknown>

export const EDIT_RULES: Rules<EditForm> = deviceRules({ count: 'len', price: 'len', content: 'len[1-1000]' })

/**
 * The values are what checkPickup writes to `onlineDeliveryType`, and the labels must stay the
 * same texts as in pickupLabelOf. 0 is a real choice here, so a truthiness test on the stored
 * value would take 电议 for unset.
 */
export const PICKUP_METHODS = [
  { label: '上门自提', value: 1 },
  { label: '物流配送', value: 2 },
  { label: '电议', value: 0 },
] as const

/** The pick-up label of a record's `onlineDeliveryType` (number or text). */
export function pickupLabelOf(type: unknown): string {
  // Anything but a number or text becomes '' and ends at the prompt. Both 3 and "3" read as 电议,
  // although the picker itself writes 0 for it.
  const t = typeof type === 'number' || typeof type === 'string' ? String(type) : ''
  if (t === '0' || t === '3') return '电议'
  if (t === '1') return '上门自提'
  if (t === '2') return '物流配送'
  return PICKUP_START
}

/** The category path of a record: one element per name of `cateCname`, codes cut to 4, 6, 8 ... characters;
 * a single name keeps the whole code and has no history name. */
export function pathOfRecord(cateCname: unknown, cateCode: unknown, isOnline: unknown): CategoryPath {
  const names = typeof cateCname === 'string' ? cateCname : ''
  // An empty path tells initPicker that the record has no category, so the category row stays
  // untouched.
  if (names === '') return []
  const code = typeof cateCode === 'string' ? cateCode : cateCode === undefined || cateCode === null ? '' : String(cateCode)
  const online = typeof isOnline === 'number' ? isOnline : undefined
  // `isOnline` is spread in only when it is a number, so the key is absent rather than undefined;
  // selectCategory tests for exactly that difference.
  if (!names.includes('-')) return [{ cateCname: names, cateCode: code, ...(online !== undefined ? { isOnline: online } : {}) }]
  return pathOfHistoryRecord({ cateName: names, cateCode: code, ...(online !== undefined ? { isOnline: online } : {}) })
}

function emptyForm(deviceId: string): EditForm {
  return { deviceId, ...blankDeviceFields(), standardJson: {} }
}

/**
 * State and actions of the editor. init loads the record, applyRecord turns it into the form, and
 * initPicker derives the labels and chips from it. Saving goes editDevice (checks and parameter
 * values), fabu (lock, strip the online fields, wait), send (request, history, back). The step
 * three route enters fabu through fbsb and confirmFun instead. The form object is shared with
 * useDeviceFields, so it is refilled in place and never swapped for another.
 */
export function useDeviceEdit() {
  const form = reactive<EditForm>(emptyForm(''))
  const isContinue = ref(true)
  const steps = ref<'one' | 'two' | 'three'>('one')
  const degrees = ref<string[]>([])
  const pickupLabel = ref(PICKUP_START)
  const yearActive = ref(false)
  const onlineForm = ref<OnlineConfig>({ doorsillDepositAmount: 0, defaultDepositRate: 0 })
  const checkInfoModel = ref(false)
  const nOpen = ref(false)
  const user = ref<UserRecord>({})
  const popups = reactive({ category: false, brand: false, model: false, degree: false, year: false, region: false, media: false })
  // Parameter values are collected from the groups on screen only once the current category's groups came.
  const groupsReady = ref(false)
  const later = useLater()
  // `hasCategory` is a function so that the category is looked up when asked for, not frozen at
  // the empty start value.
  const fields = useDeviceFields(form, { popups, later, hasCategory: () => Boolean(form.cateCname) })
  const { cfilters, chips, standardParameter, standardParameterCount, more, cityName, yearLabel, unitLabel, cateActive } = fields
  const loadFlight = useSingleFlight()
  // Number of the latest parameter request. A reply whose own number differs from it is stale and
  // is dropped.
  let paramAsk = 0

  function replaceForm(next: EditForm): void {
    // Old keys go first: Object.assign alone would leave fields of the previous record that the
    // next one lacks. Assigning in place keeps the reference that useDeviceFields was given.
    for (const k of Object.keys(form)) delete (form as Record<string, unknown>)[k]
    Object.assign(form, next)
  }

  // Clears the state around the form. `steps`, `isContinue` and `onlineForm` are not touched here,
  // so a reset neither changes the step nor unlocks a running save.
  function resetForm(): void {
    fields.resetFields()
    degrees.value = []
    groupsReady.value = false
    pickupLabel.value = PICKUP_START
    yearActive.value = false
    checkInfoModel.value = false
    nOpen.value = false
  }

  function initDrawers(): void {
    later(DRAWER_INIT_MS, () => {
      void nextTick(fields.askDrawers)
    })
  }

  // ---- load ------------------------------------------------------------------------------

  async function init(deviceId: string): Promise<void> {
    // Set before the request, so the form carries the id even when the load fails and returns
    // early.
    form.deviceId = deviceId
    await loadFlight.run(async () => {
      notice.showLoading({ title: '获取设备中...' })
      const reply = await getProductDetailStandard(deviceId)
      notice.hideLoading()
      const got = okOrSay(reply, { noBody: 'noReply' })
      if (!got) return
      const data = got.data
      // Runs only after a good reply, so a failed load leaves the screen as it was. It must come
      // before applyRecord, whose pick-up label and year flag it would otherwise wipe.
      resetForm()
      // A good reply without a record leaves a blank form with just the id, and neither parameters
      // nor drawers are asked for.
      if (!data) {
        replaceForm(emptyForm(deviceId))
        return
      }
      // Has to come first: the parameter request and the pickers both read the form it fills.
      // initPicker then shortens `cateCname` but leaves `cateCode` alone, so the code check on the
      // parameter reply still matches.
      applyRecord(data as EditForm)
      void loadStandardParameter()
      initPicker()
      initDrawers()
    })
  }

  function applyRecord(record: EditForm): void {
    // Works on a shallow copy of the record. A `dImgs` that is no array becomes an empty one, and
    // entries that are not objects are dropped.
    const next: EditForm = { ...record, dImgs: Array.isArray(record.dImgs) ? record.dImgs.filter(isRecord) : [] }
    if (!isRecord(next.standardJson)) next.standardJson = {}
    // Online payment starts switched off whatever the record says; toggleOnline turns it on.
    next.onlineStatus = 0
    if (typeof next.dBuyTime === 'string' && next.dBuyTime !== '') {
      // Only the year is kept: "2018-06-01" becomes "2018" in the form and "2018年" on the label.
      next.dBuyTime = next.dBuyTime.slice(0, 4)
      yearLabel.value = `${next.dBuyTime}年`
      yearActive.value = true
    }
    pickupLabel.value = pickupLabelOf(next.onlineDeliveryType)
    replaceForm(next)
  }

  function initPicker(): void {
    if (form.dDegree) degrees.value = [form.dDegree]
    if (form.dAddressName) cityName.value = form.dAddressName
    // The path is built from the full name before that name is cut to its last part: "A-B" gives
    // two path elements and leaves "B" in the form.
    const path = pathOfRecord(form.cateCname, form.cateCode, form.isCategoryOnline)
    if (path.length > 0) {
      cfilters.value = path
      form.cateCname = path.at(-1)!.cateCname
      cateActive.value = true
    }
    // The saved text becomes the one chip in the list, so it can be shown before any list for the
    // category has been fetched.
    if (form.dClass) {
      chips.classList = [{ targetName: form.dClass }]
      chips.classLength = 1
    }
    if (form.dType) {
      chips.typeList = [{ targetName: form.dType }]
      chips.typeLength = 1
    }
    if (form.dUnit) unitLabel.value = form.dUnit
  }

  // ---- category, chips, parameters ---------------------------------------------------

  async function loadStandardParameter(): Promise<void> {
    const code = form.cateCode
    // Code and number are both remembered before the wait. Groups are emptied and groupsReady
    // lowered at once, so a save made meanwhile, or after a failed reply, skips the group checks
    // and sends `standardJson` as it stands.
    const ask = ++paramAsk
    standardParameter.value = []
    standardParameterCount.value = 0
    groupsReady.value = false
    const got = await getStandardParameter(code)
    // A reply for a category replaced since must not fill the form.
    if (got.kind !== 'ok' || ask !== paramAsk || code !== form.cateCode) return
    const data = got.data
    const groups = prepareGroups(data.dataList)
    const json = (form.standardJson ??= {})
    // Values that came with the record are kept; only groups without an entry get an empty one to
    // be filled in.
    for (const g of groups) json[String(g.id)] ??= {}
    standardParameter.value = groups
    standardParameterCount.value = Number(data.count) || 0
    groupsReady.value = true
  }

  function selectCategory(path: CategoryPath): void {
    const leaf = path.at(-1)
    popups.category = false
    // An empty path closes the popup and changes nothing else.
    if (!leaf) return
    // Only a category reported as new drops the entered parameter values and asks again for types,
    // classes and groups. Picking the present one again keeps what was entered.
    if (changeCategory(form, leaf) === 'new') {
      form.standardJson = {}
      more.value = true
      void fields.getTypeAndClass()
      void loadStandardParameter()
      initDrawers()
    }
    if (leaf.isOnline !== undefined && leaf.isOnline !== form.isCategoryOnline) form.isCategoryOnline = leaf.isOnline
    cfilters.value = path
    cateActive.value = true
  }

  // ---- condition, year, pick-up ----------------------------------------------------------

  /** From a chip its text; from the sheet its label, which also takes the first chip's place. */
  function selectDegree(label: string, fromSheet = false): void {
    form.dDegree = label
    if (fromSheet) {
      // With chips [A, B, C], choosing D in the sheet gives [D, B, C]; an empty list becomes [D].
      degrees.value = [label, ...degrees.value.slice(1)]
      popups.degree = false
    }
  }

  function checkCcrq(year: string): void {
    fields.checkCcrq(year)
    yearActive.value = true
  }

  function checkPickup(value: 0 | 1 | 2): void {
    form.onlineDeliveryType = value
    pickupLabel.value = pickupLabelOf(value)
  }

  /** The "选择图片/选择视频" sheet, for a control that wants one entry to both pickers. */
  function openMediaSheet(): void {
    popups.media = true
  }

  // ---- description -----------------------------------------------------------------------

  const onRichContent = fields.onRichContent

  function confirmContent(): void {
    // `once` ends after a single delivery, so the listener is set again when the text editor is
    // opened and when the screen shows. The same function reference is passed to `bus.off` on
    // disposal.
    bus.once('richContent', onRichContent)
  }

  function editContent(): void {
    // Handed over before the navigation, so the text is already there when the next screen opens;
    // a missing description goes as ''.
    handover.set('initRichContent', form.dContent ?? '')
    void nav.navigateTo('/common/rich-edit/rich-edit')
    confirmContent()
  }

  // ---- show ------------------------------------------------------------------------------

  function onShow(): void {
    const handed = handover.get('categoryFilter')
    if (isRecord(handed)) {
      form.cateCname = typeof handed.cateCname === 'string' ? handed.cateCname : ''
      form.cateCode = typeof handed.cateCode === 'string' ? handed.cateCode : ''
      if (typeof handed.isOnline === 'number') {
        form.isCategoryOnline = handed.isOnline
        form.onlineStatus = handed.isOnline
      }
      cateActive.value = true
      // Removed once applied, otherwise the next show would put the same category over a later
      // choice.
      handover.remove('categoryFilter')
    }
    confirmContent()
    user.value = storedUser()
    // The stored user is read again at each show, so a member who comes back with `onlineStatus` 1
    // moves from step two on to three.
    if (steps.value === 'two' && Number(user.value.onlineStatus) === 1) steps.value = 'three'
  }

  function goBack(): void {
    // From step two or three this returns to step one; only step one leaves the screen.
    if (steps.value !== 'one') {
      steps.value = 'one'
      return
    }
    void nav.navigateBack()
  }

  // ---- steps two and three ---------------------------------------------------------------

  async function loadOnlineConfig(): Promise<void> {
    const got = await getOnlineConfig(form.cateCode)
    // Merged over the present values, so a field the reply lacks keeps its old value, and a failed
    // request changes nothing.
    if (got.kind === 'ok') onlineForm.value = { ...onlineForm.value, ...got.data } as OnlineConfig
  }

  /** "发布设备" of step three: the fee notice first while online payment is on. */
  function fbsb(): void {
    if (Number(form.onlineStatus) === 1) {
      // The label is tested rather than `onlineDeliveryType`, as 0 is a valid method. With online
      // payment off the method is not asked for at all.
      if (pickupLabel.value === PICKUP_START) {
        notice.toast({ title: '请选择提货方式', icon: 'none' })
        return
      }
      checkInfoModel.value = true
      return
    }
    fabu()
  }

  function toggleOnline(): void {
    form.onlineStatus = Number(form.onlineStatus) === 1 ? 0 : 1
  }

  function setInvoice(v: 0 | 1): void {
    form.onlineInvoiceStatus = v
  }

  function closeCheckInfo(): void {
    checkInfoModel.value = false
  }

  function stepOne(): void {
    steps.value = 'one'
    checkInfoModel.value = false
  }

  function confirmFun(): void {
    checkInfoModel.value = false
    // The notice is closed either way. A member without `onlineStatus` 1 gets the nOpen state
    // instead of a submission.
    if (Number(user.value.onlineStatus) === 1) fabu()
    else nOpen.value = true
  }

  // ---- save ------------------------------------------------------------------------------

  async function send(): Promise<void> {
    // Read as it stands when it leaves: edits made during the wait go too.
    const body = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
    // Taken before the request, so the history gets the category as it was at sending, even if
    // another is picked while the reply is out.
    const path = [...cfilters.value]
    const got = await updateMyProductOnline(body)
    notice.hideLoading()
    if (!okOrSay(got, { noBody: 'noReply' })) {
      // A refusal unlocks the editor at once for another try. After success the lock stays until
      // the screen goes back 1.5 s later, so a tap during the toast sends nothing more.
      isContinue.value = true
      return
    }
    recordHistoryCate(path)
    checkInfoModel.value = false
    notice.toast({ title: '编辑成功', icon: 'success' })
    later(1500, () => {
      isContinue.value = true
      void nav.navigateBack()
    })
  }

  function fabu(): void {
    isContinue.value = false
    notice.showLoading({ title: '正在提交编辑' })
    // The fields are deleted from the form itself, not from a copy, and so they are missing from
    // the snapshot that send takes later.
    for (const f of ONLINE_FIELDS) delete (form as Record<string, unknown>)[f]
    // Goes on when the screen is left meanwhile, as the member asked for it.
    setTimeout(() => void send(), SEND_AFTER_MS)
  }

  function editDevice(): void {
    // A tap while a submission is waiting or out is ignored. The checks then run in order, title,
    // form rules, parameter groups, and the first failure stops the save.
    if (!isContinue.value) return
    if (specialTitle(form.dTitle)) {
      notice.toast({ title: '标题不能包含特殊字符', icon: 'none', duration: 1500 })
      return
    }
    if (!check(form, EDIT_RULES)) return
    if (groupsReady.value) {
      const shown = fields.shownGroups()
      // Groups without values on screen are not validated.
      for (const { group, values } of shown) if (values && !groupValid(group.result, values)) return
      const json: StandardJson = {}
      // `shown` is matched to the groups by position. Given groups 7 and 9 with only 7 on screen,
      // the result holds the collected values under "7" and the saved ones, or {}, under "9". Ids
      // outside the current groups fall away because the object is built anew.
      standardParameter.value.forEach((group, i) => {
        const values = shown[i]?.values
        json[String(group.id)] = values ? groupData(group.result, values) : (form.standardJson?.[String(group.id)] ?? {})
      })
      form.standardJson = json
    }
    fabu()
  }

  onScopeDispose(() => {
    // Outdates a parameter request still out, so its reply no longer writes to the form.
    paramAsk++
    bus.off('richContent', onRichContent)
  })

  // `fields.handed` is spread first, so a member listed below wins over one of the same name in
  // it.
  return {
    ...fields.handed,
    form,
    isContinue,
    steps,
    degrees,
    pickupLabel,
    yearActive,
    onlineForm,
    checkInfoModel,
    nOpen,
    user,
    popups,
    init,
    resetForm,
    selectCategory,
    selectDegree,
    checkCcrq,
    // The area id changes on a pick (`checkCity`); `dAddressName` goes back as loaded.
    checkPickup,
    chooseImage: fields.pickImages,
    chooseVideo: fields.pickVideo,
    openMediaSheet,
    editContent,
    confirmContent,
    onShow,
    goBack,
    loadOnlineConfig,
    fbsb,
    confirmFun,
    toggleOnline,
    setInvoice,
    closeCheckInfo,
    stepOne,
    fabu,
    editDevice,
  }
}

export type DeviceEditState = ReturnType<typeof useDeviceEdit>
