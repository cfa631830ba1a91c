// The self-service publishing form: the listing's fields, its pickers' hand-backs, the category's chips and
// parameters, photos, video and description, and the publish with its reset.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { bus, device, nav, notice, storage } from '@/platform'
import {
  areaIdOf,
  areaLabelOf,
  currentAreaId,
  getCurrentAddress,
  getDeviceKeyword,
  getOnlineConfig,
  getStandardParameter,
  saveMyProductOnline,
  type CategoryPath,
  type CategoryPathItem,
  type DeviceForm,
  type DeviceKeyword,
  type OnlineConfig,
  type RegionPickerResult,
  type StandardJson,
  type StandardParameterGroup,
} from '@/api/publish'
import { isNoReply } from '@/common/http'
import { isRecord, isSuccess, replyMsg, replyRecord } from '@/common/reply'
import { isLogin } from '@/common/auth'
import { check1, type Rules } from '@/common/validate/validate'
import { lazyUpload } from '@/common/upload/lazy'
import { askMediaPermissions, mediaPermissionSequence } from '@/common/mediaPermissionSequence'
import { formatRichText } from '@/common/publish/richText'
import {
  changeCategory,
  recordHistoryCate,
  selectClass as pickClass,
  selectType as pickType,
  specialTitle,
  validVer,
  validVer1,
  VALID_VER_DELAY_MS,
  type KeywordChips,
} from '@/common/publish/rules'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import { CATEGORY_FILTER_KEY } from './useCategoryFilter'

export const UNITS = ['台', '件', '批', '套', '组', '架', '辆', '平方', '吨'] as const
export const MAX_IMAGES = 9
export const IMAGE_LIMIT_MB = 15
export const LOADING_AFTER_MS = 500
export const SEND_AFTER_MS = 1500
export const INIT_RICH_CONTENT_KEY = 'initRichContent'
const AREA_START = '请选择所在地区'
const AREA_AFTER_RESET = '请选择设备所属地区'
const YEAR_START = '请选择出厂日期'
const NO_REPLY_TEXT = '网络异常，请稍后重试'

export const ZIZHU_RULES: Rules<DeviceForm> = {
  cateCode: { label: '所属分类', rule: 'len' },
  dClass: { label: '品牌', rule: 'len' },
  dType: { label: '型号', rule: 'len' },
  dTitle: { label: '设备标题', rule: 'len[1-125]' },
  dCount: { label: '数量', rule: 'len[1-4],number' },
  dTotalPrice: { label: '价格', rule: 'len[1-8],amount' },
  dAddress: { label: '所在地区', rule: 'len' },
  dDegree: { label: '成色', rule: 'len' },
  dContent: { label: '其他说明', rule: 'len[1-2000]' },
}

function emptyForm(): Omit<DeviceForm, 'standardJson'> {
  return {
    cateCname: '',
    cateCode: '',
    dAddress: '',
    dBuyTime: '',
    dClass: '',
    dMadeAddress: '',
    dContent: '',
    dCount: '1',
    dUnit: '台',
    dDegree: '8成新',
    dImgs: [],
    dTitle: '',
    dTotalPrice: '',
    dType: '',
    dVideo: '',
    dWorkStatus: 0,
  }
}

export interface GroupForm {
  getValidate(): boolean
  getData(): Record<string, string | string[]>
}
export interface DrawerHandle {
  init(): unknown
}

export interface ZizhuHandles {
  groups: () => ReadonlyArray<GroupForm | null | undefined>
  drawers: () => ReadonlyArray<DrawerHandle | null | undefined>
}

/** The condition chips of this form: a sheet choice goes in front while there are at most 3, then replaces the first. */
export function degreeChips(chips: readonly string[], label: string): string[] {
  if (chips.includes(label)) return [...chips]
  return chips.length <= 3 ? [label, ...chips] : [label, ...chips.slice(1)]
}

/** Fields of the parameter reply: a field with several options becomes a "checkbox" field; its own kind stays in `ytype`. */
export function prepareGroups(list: unknown): StandardParameterGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => {
    const group = g as unknown as StandardParameterGroup
    const result = Array.isArray(group.result) ? group.result.filter(isRecord) : []
    return {
      ...group,
      result: result.map((f) => ({ ...f, ytype: f.type, type: f.options?.multiple ? 'checkbox' : f.type })),
    }
  })
}

export function usePublishZizhu(handles: ZizhuHandles) {
  const form = reactive(emptyForm())
  const cfilters = ref<CategoryPath>([])
  const chips = reactive<KeywordChips>({ classList: [], classLength: 0, typeList: [], typeLength: 0 })
  const degrees = ref<string[]>(['8成新', '9成新', '全新'])
  const standardParameter = ref<StandardParameterGroup[]>([])
  const standardParameterCount = ref(0)
  const more = ref(true)
  const isSend = ref(false)
  const cityName = ref(AREA_START)
  const yearLabel = ref(YEAR_START)
  const unitLabel = ref('台')
  const cateActive = ref(false)
  const cityActive = ref(false)
  const onlineForm = ref<OnlineConfig>({ doorsillDepositAmount: 0, defaultDepositRate: 0 })
  const popups = reactive({ category: false, brand: false, model: false, degree: false, year: false, region: false })
  const imgLength = computed(() => form.dImgs.length)
  // Read once: the permissions asked before a picker depend on it.
  const system = device.getSystemInfo()
  const later = useLater()
  const areaAsk = useLatest()
  let subscribed = false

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
    standardParameter.value = []
    standardParameterCount.value = 0
    const data = replyRecord(await getStandardParameter(code))
    // A reply for a category the form has left since must not fill it.
    if (!data || code !== form.cateCode) return
    standardParameter.value = prepareGroups(data.dataList)
    standardParameterCount.value = Number(data.count) || 0
  }

  function selectCategory(path: CategoryPath): void {
    const leaf = path.at(-1)
    popups.category = false
    if (!leaf) return
    if (changeCategory(form, leaf) === 'new') {
      void getTypeAndClass()
      void loadStandardParameter()
      more.value = true
      later(500, () => {
        for (const d of handles.drawers()) void d?.init()
      })
    }
    cfilters.value = path
    cateActive.value = true
  }

  const lastCategory = computed<CategoryPathItem | undefined>(() => cfilters.value.at(-1))

  // ---- brand, model, condition ----------------------------------------------------------

  function openDrawer(which: 'brand' | 'model'): void {
    if (form.cateCode === '') {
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

  function selectDegree(label: string, fromSheet = false): void {
    form.dDegree = label
    if (fromSheet) {
      degrees.value = degreeChips(degrees.value, label)
      popups.degree = false
    }
  }

  // ---- year, quantity, price, area ------------------------------------------------------

  function checkCcrq(year: string): void {
    form.dBuyTime = year
    yearLabel.value = `${year}年`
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

  function checkCity(r: RegionPickerResult): void {
    cityName.value = areaLabelOf(r, 'city')
    form.dAddress = areaIdOf(r, 'city')
    cityActive.value = true
  }

  async function getCurrentAddress_(): Promise<void> {
    const ok = areaAsk.next()
    const reply = await getCurrentAddress()
    if (!ok() || reply === undefined) return
    if (isNoReply(reply) || !isSuccess(reply)) {
      notice.toast({ title: '当前位置获取异常', icon: 'error' })
      return
    }
    const data = replyRecord(reply)
    const name = typeof data?.areaName === 'string' ? data.areaName : ''
    if (name !== '') {
      cityName.value = name
      cityActive.value = true
    }
    const id = currentAreaId(data?.areaId)
    if (id) form.dAddress = id
  }

  /** The host's forwarding: the current area, then a pending category hand-over (name and code only). */
  function confirmCheckedZizhuCategory(): void {
    void getCurrentAddress_()
    const handed = storage.get<unknown>(CATEGORY_FILTER_KEY)
    if (isRecord(handed)) {
      form.cateCname = typeof handed.cateCname === 'string' ? handed.cateCname : ''
      form.cateCode = typeof handed.cateCode === 'string' ? handed.cateCode : ''
      cateActive.value = true
    }
    storage.remove(CATEGORY_FILTER_KEY)
  }

  // ---- photos, video, description ------------------------------------------------------

  async function permitted(kind: 'image' | 'video'): Promise<boolean> {
    if (system.platform === 'ios') return true
    // The store (and its state library) loads only when a picker is asked for.
    const { useStore } = await import('@/store')
    const store = useStore()
    return askMediaPermissions(mediaPermissionSequence(system, kind), (name) => store.requestPermissions(name))
  }

  async function chooseImage(): Promise<void> {
    if (!(await permitted('image'))) return
    if (form.dImgs.length >= MAX_IMAGES) {
      notice.toast({ title: '最多上传9张图片!', icon: 'none' })
      return
    }
    later(200, () => {
      void lazyUpload.chooseImages(
        (url) => {
          if (form.dImgs.length < MAX_IMAGES) form.dImgs.push({ id: '', url })
        },
        MAX_IMAGES - form.dImgs.length,
        IMAGE_LIMIT_MB,
      )
    })
  }

  async function chooseVideo(): Promise<void> {
    if (!(await permitted('video'))) return
    later(200, () => {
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

  function editContent(): void {
    void nav.navigateTo('/common/rich-edit/rich-edit')
  }

  function onRichContent(html: unknown): void {
    form.dContent = formatRichText(typeof html === 'string' ? html : '')
  }

  /** Starts hearing the editor's hand-back; a second call adds no second listener. */
  function confirmContent(): void {
    if (subscribed) return
    subscribed = true
    bus.on('richContent', onRichContent)
  }

  // ---- publish ---------------------------------------------------------------------------

  function resetForm(): void {
    Object.assign(form, emptyForm())
    form.dImgs = []
    cateActive.value = false
    cityActive.value = false
    unitLabel.value = '台'
    cityName.value = AREA_AFTER_RESET
    yearLabel.value = YEAR_START
    chips.classList = []
    chips.classLength = 0
    chips.typeList = []
    chips.typeLength = 0
    cfilters.value = []
    standardParameter.value = []
    standardParameterCount.value = 0
    more.value = true
    isSend.value = false
    storage.remove(INIT_RICH_CONTENT_KEY)
  }

  /** The body: exactly the listing's fields, photos with empty ids. */
  function bodyOf(standardJson: StandardJson): DeviceForm {
    return { ...form, dImgs: form.dImgs.map((i) => ({ id: '', url: i.url })), dWorkStatus: Number(form.dWorkStatus), standardJson }
  }

  async function send(body: DeviceForm): Promise<void> {
    const path = [...cfilters.value]
    let reply: unknown
    try {
      reply = await saveMyProductOnline(body)
    } finally {
      isSend.value = false
      notice.hideLoading()
    }
    if (reply === undefined) return
    if (isNoReply(reply)) {
      notice.toast({ title: NO_REPLY_TEXT, icon: 'error' })
      return
    }
    if (isSuccess(reply)) {
      recordHistoryCate(path)
      resetForm()
      notice.toast({ title: '发布成功', icon: 'success', mask: true, duration: 2000 })
      return
    }
    notice.toast({ title: replyMsg(reply, '发布失败，请稍后重试'), icon: 'error' })
  }

  /** Sends after the checks; goes on when the screen is left, as the member asked for it. */
  function fabu(standardJson: StandardJson): void {
    if (isSend.value) return
    isSend.value = true
    setTimeout(() => notice.showLoading({ title: '正在发布', mask: true }), LOADING_AFTER_MS)
    setTimeout(() => void send(bodyOf(standardJson)), SEND_AFTER_MS)
  }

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
    const groups = handles.groups()
    for (const g of groups) if (g && !g.getValidate()) return
    const standardJson: StandardJson = {}
    standardParameter.value.forEach((group, i) => {
      const g = groups[i]
      if (g) standardJson[String(group.id)] = g.getData()
    })
    if (form.dImgs.length === 0) {
      notice.toast({ title: '请选择图片', icon: 'none' })
      return
    }
    fabu(standardJson)
  }

  async function loadOnlineConfig(): Promise<void> {
    const data = replyRecord(await getOnlineConfig(form.cateCode))
    if (data) onlineForm.value = { ...onlineForm.value, ...data } as OnlineConfig
  }
  void loadOnlineConfig()

  onScopeDispose(() => {
    areaAsk.drop()
    if (subscribed) bus.off('richContent', onRichContent)
  })

  return {
    form,
    cfilters,
    lastCategory,
    chips,
    degrees,
    standardParameter,
    standardParameterCount,
    more,
    isSend,
    cityName,
    yearLabel,
    unitLabel,
    cateActive,
    cityActive,
    onlineForm,
    popups,
    imgLength,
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
    getCurrentAddress: getCurrentAddress_,
    confirmCheckedZizhuCategory,
    chooseImage,
    chooseVideo,
    removeImage,
    removeVideo,
    editContent,
    confirmContent,
    publishDevice,
    resetForm,
  }
}

export type ZizhuState = ReturnType<typeof usePublishZizhu>
