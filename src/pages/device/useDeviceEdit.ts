// The listing editor: the listing's edit record as the form, the publishing form's pickers and rules over
// it, and the save, which sends the record back without its online-trade fields.
import { computed, nextTick, onScopeDispose, reactive, ref } from 'vue'
import { bus, nav, notice, storage } from '@/platform'
import {
  areaIdOf,
  areaLabelOf,
  getDeviceKeyword,
  getOnlineConfig,
  getStandardParameter,
  type CategoryPath,
  type CategoryPathItem,
  type DeviceKeyword,
  type OnlineConfig,
  type RegionPickerResult,
  type StandardJson,
  type StandardParameterGroup,
} from '@/api/publish'
import { getProductDetailStandard, ONLINE_FIELDS, updateMyProductOnline, type DeviceEditRecord } from '@/api/listings'
import { isNoReply } from '@/common/http'
import { isRecord, isSuccess, replyMsg, replyRecord } from '@/common/reply'
import { check, type Rules } from '@/common/validate/validate'
import { lazyUpload } from '@/common/upload/lazy'
import { formatRichText } from '@/common/publish/richText'
import {
  changeCategory,
  pathOfHistoryRecord,
  recordHistoryCate,
  selectClass as pickClass,
  selectType as pickType,
  specialTitle,
  validVer,
  validVer1,
  VALID_VER_DELAY_MS,
  type KeywordChips,
} from '@/common/publish/rules'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { storedUser } from '@/common/session'
import { CATEGORY_FILTER_KEY } from '@/pages/publish/useCategoryFilter'
import { INIT_RICH_CONTENT_KEY, MAX_IMAGES, prepareGroups, type DrawerHandle, type GroupForm } from '@/pages/publish/usePublishZizhu'

export const IMAGE_LIMIT_MB = 15
export const SEND_AFTER_MS = 1500
export const DRAWER_INIT_MS = 500
export const PICKER_AFTER_MS = 200
const NO_REPLY_TEXT = '网络异常，请稍后重试'
const AREA_START = '请选择所在地区'
const AREA_AFTER_RESET = '请选择设备所属地区'
const YEAR_START = '请选择出厂日期'
const PICKUP_START = '请选择提货方式'

/** The form: the edit record as loaded, with whatever else it carries. */
export type EditForm = DeviceEditRecord & Record<string, unknown>

export const EDIT_RULES: Rules<EditForm> = {
  cateCode: { label: '所属分类', rule: 'len' },
  dClass: { label: '品牌', rule: 'len' },
  dType: { label: '型号', rule: 'len' },
  dTitle: { label: '设备标题', rule: 'len[1-125]' },
  dCount: { label: '数量', rule: 'len,number' },
  dTotalPrice: { label: '价格', rule: 'len,amount' },
  dAddress: { label: '所在地区', rule: 'len' },
  dDegree: { label: '成色', rule: 'len' },
  dContent: { label: '其他说明', rule: 'len[1-1000]' },
}

export const PICKUP_METHODS = [
  { label: '上门自提', value: 1 },
  { label: '物流配送', value: 2 },
  { label: '电议', value: 0 },
] as const

/** The pick-up label of a record's `onlineDeliveryType` (number or text). */
export function pickupLabelOf(type: unknown): string {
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
  if (names === '') return []
  const code = typeof cateCode === 'string' ? cateCode : cateCode === undefined || cateCode === null ? '' : String(cateCode)
  const online = typeof isOnline === 'number' ? isOnline : undefined
  if (!names.includes('-')) return [{ cateCname: names, cateCode: code, ...(online !== undefined ? { isOnline: online } : {}) }]
  return pathOfHistoryRecord({ cateName: names, cateCode: code, ...(online !== undefined ? { isOnline: online } : {}) })
}

function emptyForm(deviceId: string): EditForm {
  return {
    deviceId,
    cateCname: '',
    cateCode: '',
    dAddress: '',
    dBuyTime: '',
    dClass: '',
    dMadeAddress: '',
    dContent: '',
    dCount: '',
    dUnit: '',
    dDegree: '',
    dImgs: [],
    dTitle: '',
    dTotalPrice: '',
    dType: '',
    dVideo: '',
    dWorkStatus: 0,
    standardJson: {},
  }
}

export interface EditHandles {
  groups: () => ReadonlyArray<GroupForm | null | undefined>
  drawers: () => ReadonlyArray<DrawerHandle | null | undefined>
}

export function useDeviceEdit(handles: EditHandles) {
  const form = reactive<EditForm>(emptyForm(''))
  const isContinue = ref(true)
  const steps = ref<'one' | 'two' | 'three'>('one')
  const cfilters = ref<CategoryPath>([])
  const chips = reactive<KeywordChips>({ classList: [], classLength: 0, typeList: [], typeLength: 0 })
  const degrees = ref<string[]>([])
  const standardParameter = ref<StandardParameterGroup[]>([])
  const standardParameterCount = ref(0)
  const more = ref(true)
  const cityName = ref(AREA_START)
  const yearLabel = ref(YEAR_START)
  const unitLabel = ref('台')
  const pickupLabel = ref(PICKUP_START)
  const cateActive = ref(false)
  const cityActive = ref(false)
  const yearActive = ref(false)
  const onlineForm = ref<OnlineConfig>({ doorsillDepositAmount: 0, defaultDepositRate: 0 })
  const checkInfoModel = ref(false)
  const nOpen = ref(false)
  const user = ref<Record<string, unknown>>({})
  const popups = reactive({ category: false, brand: false, model: false, degree: false, year: false, region: false, media: false })
  const imgLength = computed(() => form.dImgs.length)
  // Parameter values are collected from the groups on screen only once the current category's groups came.
  const groupsReady = ref(false)
  const later = useLater()
  const loadFlight = useSingleFlight()
  let paramAsk = 0

  function replaceForm(next: EditForm): void {
    for (const k of Object.keys(form)) delete (form as Record<string, unknown>)[k]
    Object.assign(form, next)
  }

  function resetForm(): void {
    cfilters.value = []
    chips.classList = []
    chips.classLength = 0
    chips.typeList = []
    chips.typeLength = 0
    degrees.value = []
    standardParameter.value = []
    standardParameterCount.value = 0
    groupsReady.value = false
    more.value = true
    cityName.value = AREA_AFTER_RESET
    yearLabel.value = YEAR_START
    unitLabel.value = '台'
    pickupLabel.value = PICKUP_START
    cateActive.value = false
    cityActive.value = false
    yearActive.value = false
    checkInfoModel.value = false
    nOpen.value = false
  }

  function initDrawers(): void {
    later(DRAWER_INIT_MS, () => {
      void nextTick(() => {
        for (const d of handles.drawers()) void d?.init()
      })
    })
  }

  // ---- load ------------------------------------------------------------------------------

  function failed(reply: unknown): void {
    notice.toast({ title: replyMsg(isNoReply(reply) ? undefined : reply, NO_REPLY_TEXT), icon: 'error' })
  }

  async function init(deviceId: string): Promise<void> {
    form.deviceId = deviceId
    await loadFlight.run(async () => {
      notice.showLoading({ title: '获取设备中...' })
      const reply = await getProductDetailStandard(deviceId)
      notice.hideLoading()
      if (reply === undefined) return
      if (isNoReply(reply) || !isSuccess(reply)) return failed(reply)
      const data = replyRecord(reply)
      resetForm()
      if (!data) {
        replaceForm(emptyForm(deviceId))
        return
      }
      applyRecord(data as EditForm)
      void loadStandardParameter()
      initPicker()
      initDrawers()
    })
  }

  function applyRecord(record: EditForm): void {
    const next: EditForm = { ...record, dImgs: Array.isArray(record.dImgs) ? record.dImgs.filter(isRecord) : [] }
    if (!isRecord(next.standardJson)) next.standardJson = {}
    next.onlineStatus = 0
    if (typeof next.dBuyTime === 'string' && next.dBuyTime !== '') {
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
    const path = pathOfRecord(form.cateCname, form.cateCode, form.isCategoryOnline)
    if (path.length > 0) {
      cfilters.value = path
      form.cateCname = path.at(-1)!.cateCname
      cateActive.value = true
    }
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

  async function getTypeAndClass(): Promise<void> {
    const code = form.cateCode
    const data = replyRecord(await getDeviceKeyword(code))
    if (!data || code !== form.cateCode) return
    const types = Array.isArray(data.dTypeList) ? data.dTypeList : []
    const classes = Array.isArray(data.dClassList) ? data.dClassList : []
    chips.typeList = [...types]
    chips.typeLength = types.length
    chips.classList = [...classes]
    chips.classLength = classes.length
  }

  async function loadStandardParameter(): Promise<void> {
    const code = form.cateCode
    const ask = ++paramAsk
    standardParameter.value = []
    standardParameterCount.value = 0
    groupsReady.value = false
    const data = replyRecord(await getStandardParameter(code))
    // A reply for a category replaced since must not fill the form.
    if (!data || ask !== paramAsk || code !== form.cateCode) return
    const groups = prepareGroups(data.dataList)
    const json = (form.standardJson ??= {})
    for (const g of groups) json[String(g.id)] ??= {}
    standardParameter.value = groups
    standardParameterCount.value = Number(data.count) || 0
    groupsReady.value = true
  }

  function selectCategory(path: CategoryPath): void {
    const leaf = path.at(-1)
    popups.category = false
    if (!leaf) return
    if (changeCategory(form, leaf) === 'new') {
      form.standardJson = {}
      more.value = true
      void getTypeAndClass()
      void loadStandardParameter()
      initDrawers()
    }
    if (leaf.isOnline !== undefined && leaf.isOnline !== form.isCategoryOnline) form.isCategoryOnline = leaf.isOnline
    cfilters.value = path
    cateActive.value = true
  }

  const lastCategory = computed<CategoryPathItem | undefined>(() => cfilters.value.at(-1))

  // ---- brand, model, condition ----------------------------------------------------------

  function openDrawer(which: 'brand' | 'model'): void {
    if (!form.cateCname) {
      notice.toast({ title: '请选择分类', icon: 'none' })
      return
    }
    popups[which] = true
  }

  function selectClass(item: DeviceKeyword, fromChip = false): void {
    pickClass(form, chips, item, fromChip)
    popups.brand = false
  }

  function selectType(item: DeviceKeyword, fromChip = false): void {
    pickType(form, chips, item, fromChip)
    popups.model = false
  }

  /** From a chip its text; from the sheet its label, which also takes the first chip's place. */
  function selectDegree(label: string, fromSheet = false): void {
    form.dDegree = label
    if (fromSheet) {
      degrees.value = [label, ...degrees.value.slice(1)]
      popups.degree = false
    }
  }

  // ---- year, quantity, price, area, unit -------------------------------------------------

  function checkCcrq(year: string): void {
    form.dBuyTime = year
    yearLabel.value = `${year}年`
    yearActive.value = true
  }

  function onCountInput(text: string): void {
    form.dCount = text
    if (!validVer(text)) {
      later(VALID_VER_DELAY_MS, () => {
        if (form.dCount === text) form.dCount = ''
      })
    }
  }

  function onPriceInput(text: string): string {
    form.dTotalPrice = validVer1(text)
    return form.dTotalPrice
  }

  function checkUnit(option: { label: string }): void {
    form.dUnit = option.label
    unitLabel.value = option.label
  }

  /** The area id changes; `dAddressName` goes back as loaded. */
  function checkCity(r: RegionPickerResult): void {
    cityName.value = areaLabelOf(r, 'city')
    form.dAddress = areaIdOf(r, 'city')
    cityActive.value = true
  }

  function checkPickup(value: 0 | 1 | 2): void {
    form.onlineDeliveryType = value
    pickupLabel.value = pickupLabelOf(value)
  }

  // ---- photos, video, description ------------------------------------------------------

  function chooseImage(): void {
    if (form.dImgs.length >= MAX_IMAGES) {
      notice.toast({ title: '最多上传9张图片!', icon: 'none' })
      return
    }
    later(PICKER_AFTER_MS, () => {
      void lazyUpload.chooseImages(
        (url) => {
          if (form.dImgs.length < MAX_IMAGES) form.dImgs.push({ id: '', url })
        },
        MAX_IMAGES - form.dImgs.length,
        IMAGE_LIMIT_MB,
      )
    })
  }

  function chooseVideo(): void {
    later(PICKER_AFTER_MS, () => {
      void lazyUpload.chooseVideo((url) => {
        form.dVideo = url
      })
    })
  }

  async function removeImage(index: number): Promise<void> {
    const { confirm } = await notice.modal({ title: '提示', content: '确认删除图片?', confirmColor: '#DF0000' })
    if (confirm) form.dImgs.splice(index, 1)
  }

  async function removeVideo(): Promise<void> {
    const { confirm } = await notice.modal({ title: '提示', content: '确认删除视频?', confirmColor: '#DF0000' })
    if (confirm) form.dVideo = ''
  }

  function onRichContent(html: unknown): void {
    form.dContent = formatRichText(typeof html === 'string' ? html : '')
  }

  function confirmContent(): void {
    bus.once('richContent', onRichContent)
  }

  function editContent(): void {
    storage.set(INIT_RICH_CONTENT_KEY, form.dContent ?? '')
    void nav.navigateTo('/common/rich-edit/rich-edit')
    confirmContent()
  }

  // ---- show ------------------------------------------------------------------------------

  function onShow(): void {
    const handed = storage.get<unknown>(CATEGORY_FILTER_KEY)
    if (isRecord(handed)) {
      form.cateCname = typeof handed.cateCname === 'string' ? handed.cateCname : ''
      form.cateCode = typeof handed.cateCode === 'string' ? handed.cateCode : ''
      if (typeof handed.isOnline === 'number') {
        form.isCategoryOnline = handed.isOnline
        form.onlineStatus = handed.isOnline
      }
      cateActive.value = true
      storage.remove(CATEGORY_FILTER_KEY)
    }
    confirmContent()
    user.value = storedUser() as Record<string, unknown>
    if (steps.value === 'two' && Number(user.value.onlineStatus) === 1) steps.value = 'three'
  }

  function goBack(): void {
    if (steps.value !== 'one') {
      steps.value = 'one'
      return
    }
    void nav.navigateBack()
  }

  // ---- steps two and three ---------------------------------------------------------------

  async function loadOnlineConfig(): Promise<void> {
    const data = replyRecord(await getOnlineConfig(form.cateCode))
    if (data) onlineForm.value = { ...onlineForm.value, ...data } as OnlineConfig
  }

  /** "发布设备" of step three: the fee notice first while online payment is on. */
  function fbsb(): void {
    if (Number(form.onlineStatus) === 1) {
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
    if (Number(user.value.onlineStatus) === 1) fabu()
    else nOpen.value = true
  }

  // ---- save ------------------------------------------------------------------------------

  async function send(): Promise<void> {
    // Read as it stands when it leaves: edits made during the wait go too.
    const body = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
    const path = [...cfilters.value]
    const reply = await updateMyProductOnline(body)
    notice.hideLoading()
    if (reply === undefined) {
      isContinue.value = true
      return
    }
    if (isNoReply(reply) || !isSuccess(reply)) {
      isContinue.value = true
      failed(reply)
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
    for (const f of ONLINE_FIELDS) delete (form as Record<string, unknown>)[f]
    // Goes on when the screen is left meanwhile, as the member asked for it.
    setTimeout(() => void send(), SEND_AFTER_MS)
  }

  function editDevice(): void {
    if (!isContinue.value) return
    if (specialTitle(form.dTitle)) {
      notice.toast({ title: '标题不能包含特殊字符', icon: 'none', duration: 1500 })
      return
    }
    if (!check(form, EDIT_RULES)) return
    const groups = handles.groups()
    if (groupsReady.value) {
      for (const g of groups.slice(0, standardParameter.value.length)) if (g && !g.getValidate()) return
      const json: StandardJson = {}
      standardParameter.value.forEach((group, i) => {
        const g = groups[i]
        json[String(group.id)] = g ? g.getData() : (form.standardJson?.[String(group.id)] ?? {})
      })
      form.standardJson = json
    }
    fabu()
  }

  onScopeDispose(() => {
    paramAsk++
    bus.off('richContent', onRichContent)
  })

  return {
    form,
    isContinue,
    steps,
    cfilters,
    lastCategory,
    chips,
    degrees,
    standardParameter,
    standardParameterCount,
    more,
    cityName,
    yearLabel,
    unitLabel,
    pickupLabel,
    cateActive,
    cityActive,
    yearActive,
    onlineForm,
    checkInfoModel,
    nOpen,
    user,
    popups,
    imgLength,
    init,
    resetForm,
    selectCategory,
    openDrawer,
    selectClass,
    selectType,
    selectDegree,
    checkCcrq,
    onCountInput,
    onPriceInput,
    checkUnit,
    checkCity,
    checkPickup,
    chooseImage,
    chooseVideo,
    removeImage,
    removeVideo,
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
