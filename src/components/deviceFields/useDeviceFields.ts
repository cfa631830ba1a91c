// The listing fields the self-service form and the listing editor both show: brand and model chips, quantity,
// price, unit, area, year, photos, video and description, with the pickers' hand-backs over them.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { notice } from '@/platform'
import {
  areaIdOf,
  areaLabelOf,
  getDeviceKeyword,
  type CategoryPath,
  type CategoryPathItem,
  type DeviceForm,
  type DeviceImage,
  type DeviceKeyword,
  type RegionPickerResult,
  type StandardJson,
  type StandardParameterGroup,
} from '@/api/publish'
import { lazyUpload } from '@/common/upload/lazy'
import type { Rules } from '@/common/validate/validate'
import { formatRichText } from '@/common/publish/richText'
import type { GroupValues } from '@/components/fabu/qzRules'
import {
  selectClass as pickClass,
  selectType as pickType,
  validVer,
  validVer1,
  VALID_VER_DELAY_MS,
  type KeywordChips,
  type KeywordForm,
} from '@/services/publish/rules'

export const MAX_IMAGES = 9
export const IMAGE_LIMIT_MB = 15
export const PICKER_AFTER_MS = 200
export const AREA_START = '请选择所在地区'
export const AREA_AFTER_RESET = '请选择设备所属地区'
export const YEAR_START = '请选择出厂日期'

/** A listing's fields with nothing filled in, in the order the forms send them. */
export function blankDeviceFields(): Omit<DeviceForm, 'standardJson'> {
  return {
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
  }
}

type DeviceRuleFields = Pick<DeviceForm, 'cateCode' | 'dClass' | 'dType' | 'dTitle' | 'dAddress' | 'dDegree' | 'dContent'> & {
  dCount: unknown
  dTotalPrice: unknown
}

/** The listing's checks in the order they refuse; the forms differ only in the lengths of three fields. */
export function deviceRules<F extends DeviceRuleFields>(lengths: { count: string; price: string; content: string }): Rules<F> {
  const rules: Rules<DeviceRuleFields> = {
    cateCode: { label: '所属分类', rule: 'len' },
    dClass: { label: '品牌', rule: 'len' },
    dType: { label: '型号', rule: 'len' },
    dTitle: { label: '设备标题', rule: 'len[1-125]' },
    dCount: { label: '数量', rule: `${lengths.count},number` },
    dTotalPrice: { label: '价格', rule: `${lengths.price},amount` },
    dAddress: { label: '所在地区', rule: 'len' },
    dDegree: { label: '成色', rule: 'len' },
    dContent: { label: '其他说明', rule: lengths.content },
  }
  return rules as Rules<F>
}

/** The fields of a form the shared rows read and write. */
export interface FieldsForm extends KeywordForm {
  dAddress: string
  dBuyTime: string
  dCount: string | number
  dTotalPrice: string | number
  dUnit: string
  dDegree: string
  dWorkStatus: number
  dImgs: DeviceImage[]
  dVideo: string
  dContent: string
}

export interface FieldsPopups {
  category: boolean
  brand: boolean
  model: boolean
  degree: boolean
  year: boolean
  region: boolean
}

export interface FieldsOptions {
  popups: FieldsPopups
  later: (ms: number, fn: () => void) => unknown
  /** Whether a category is chosen, so that brand and model can be picked. */
  hasCategory: () => boolean
}

export function useDeviceFields(form: FieldsForm, { popups, later, hasCategory }: FieldsOptions) {
  const cfilters = ref<CategoryPath>([])
  const chips = reactive<KeywordChips>({ classList: [], classLength: 0, typeList: [], typeLength: 0 })
  const standardParameter = ref<StandardParameterGroup[]>([])
  const standardParameterCount = ref(0)
  const more = ref(true)
  const cityName = ref(AREA_START)
  const yearLabel = ref(YEAR_START)
  const unitLabel = ref('台')
  const cateActive = ref(false)
  const cityActive = ref(false)
  const imgLength = computed(() => form.dImgs.length)
  const lastCategory = computed<CategoryPathItem | undefined>(() => cfilters.value.at(-1))
  const drawerAsk = ref(0)
  // The values each parameter group's form handed up; a new list of groups brings new forms.
  const paramValues = new Map<string, GroupValues>()
  watch(standardParameter, () => paramValues.clear(), { flush: 'sync' })

  function takeParams(groupId: string, values: GroupValues): void {
    paramValues.set(groupId, values)
  }

  /** The groups the rows show, each with its form's values (none while the form is not there). */
  function shownGroups(): Array<{ group: StandardParameterGroup; values: GroupValues | undefined }> {
    if (standardParameterCount.value === 0) return []
    return standardParameter.value.map((group) => ({ group, values: paramValues.get(String(group.id)) }))
  }

  /** The brand and model drawers ask the category's lists afresh. */
  function askDrawers(): void {
    drawerAsk.value++
  }

  function clearChips(): void {
    chips.classList = []
    chips.classLength = 0
    chips.typeList = []
    chips.typeLength = 0
  }

  /** The rows as a fresh form shows them: no path, chips or groups, the start labels, nothing marked. */
  function resetFields(): void {
    cfilters.value = []
    clearChips()
    standardParameter.value = []
    standardParameterCount.value = 0
    more.value = true
    cityName.value = AREA_AFTER_RESET
    yearLabel.value = YEAR_START
    unitLabel.value = '台'
    cateActive.value = false
    cityActive.value = false
  }

  async function getTypeAndClass(): Promise<void> {
    const code = form.cateCode
    const got = await getDeviceKeyword(code)
    if (got.kind !== 'ok' || code !== form.cateCode) return
    const data = got.data
    const types = Array.isArray(data.dTypeList) ? data.dTypeList : []
    const classes = Array.isArray(data.dClassList) ? data.dClassList : []
    chips.typeList = [...types]
    chips.typeLength = types.length
    chips.classList = [...classes]
    chips.classLength = classes.length
  }

  function openDrawer(which: 'brand' | 'model'): void {
    if (!hasCategory()) {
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
    const price = validVer1(text)
    form.dTotalPrice = price
    return price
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

  function pickImages(): void {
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

  function pickVideo(): void {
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

  /** What both screens hand their rows, sheets and media block as it is. */
  const handed = {
    cfilters,
    chips,
    standardParameter,
    standardParameterCount,
    more,
    cityName,
    yearLabel,
    unitLabel,
    cateActive,
    cityActive,
    lastCategory,
    drawerAsk,
    takeParams,
    imgLength,
    openDrawer,
    selectClass,
    selectType,
    onCountInput,
    onPriceInput,
    checkUnit,
    checkCity,
    removeImage,
    removeVideo,
  }

  return {
    handed,
    ...handed,
    shownGroups,
    askDrawers,
    clearChips,
    resetFields,
    getTypeAndClass,
    checkCcrq,
    pickImages,
    pickVideo,
    onRichContent,
  }
}

/** What the shared rows and sheets show of a screen's state, and what the screen does with their events. */
export interface FieldsState {
  form: FieldsForm & { dAddressName?: string; standardJson?: StandardJson }
  chips: KeywordChips
  degrees: Ref<string[]>
  popups: FieldsPopups
  more: Ref<boolean>
  standardParameter: Ref<StandardParameterGroup[]>
  standardParameterCount: Ref<number>
  cateActive: Ref<boolean>
  cityName: Ref<string>
  yearLabel: Ref<string>
  unitLabel: Ref<string>
  lastCategory: Ref<CategoryPathItem | undefined>
  drawerAsk: Ref<number>
  selectCategory(path: CategoryPath): void
  openDrawer(which: 'brand' | 'model'): void
  selectClass(item: DeviceKeyword, fromChip?: boolean): void
  selectType(item: DeviceKeyword, fromChip?: boolean): void
  selectDegree(label: string, fromSheet?: boolean): void
  checkCcrq(year: string): void
  onCountInput(text: string): void
  onPriceInput(text: string): string
  checkUnit(option: { label: string }): void
  checkCity(r: RegionPickerResult): void
  takeParams(groupId: string, values: GroupValues): void
}

/** The rows' values from the screen's state (with the screen's own texts and flags beside them). */
export function fieldRowsProps(state: FieldsState) {
  return computed(() => ({
    form: state.form,
    chips: state.chips,
    degrees: state.degrees.value,
    cateActive: state.cateActive.value,
    yearLabel: state.yearLabel.value,
    unitLabel: state.unitLabel.value,
    cityName: state.cityName.value,
    groups: state.standardParameter.value,
    paramCount: state.standardParameterCount.value,
    title: state.form.dTitle,
    workStatus: state.form.dWorkStatus,
  }))
}

/** What the screen does with the rows' events. */
export function fieldRowsOn(state: FieldsState) {
  return {
    open: (sheet: Exclude<keyof FieldsPopups, 'brand' | 'model'>) => (state.popups[sheet] = true),
    drawer: (which: 'brand' | 'model') => state.openDrawer(which),
    chipClass: (item: DeviceKeyword) => state.selectClass(item, true),
    chipType: (item: DeviceKeyword) => state.selectType(item, true),
    degree: (label: string) => state.selectDegree(label),
    count: (text: string) => state.onCountInput(text),
    price: (text: string) => state.onPriceInput(text),
    unit: (option: { label: string }) => state.checkUnit(option),
    params: (groupId: string, values: GroupValues) => state.takeParams(groupId, values),
    'update:title': (text: string) => (state.form.dTitle = text),
    'update:workStatus': (v: number) => (state.form.dWorkStatus = v),
    'update:paramsCut': (cut: boolean) => (state.more.value = cut),
  }
}

/** The sheets' values and what the screen does with their events. */
export function fieldSheetsProps(state: FieldsState) {
  return computed(() => ({ open: state.popups, form: state.form, lastCategory: state.lastCategory.value, drawerAsk: state.drawerAsk.value }))
}

export function fieldSheetsOn(state: FieldsState) {
  return {
    show: (sheet: keyof FieldsPopups, shown: boolean) => (state.popups[sheet] = shown),
    category: (path: CategoryPath) => state.selectCategory(path),
    brand: (item: DeviceKeyword) => state.selectClass(item),
    model: (item: DeviceKeyword) => state.selectType(item),
    degree: (label: string) => state.selectDegree(label, true),
    year: (year: string) => state.checkCcrq(year),
    city: (result: RegionPickerResult) => state.checkCity(result),
  }
}

/** What the photos, video and description block shows of a screen's state and does with its taps. */
export interface MediaState {
  form: { dImgs: DeviceImage[]; dVideo: string; dContent: string }
  chooseImage(): unknown
  chooseVideo(): unknown
  removeImage(index: number): unknown
  removeVideo(): unknown
  editContent(): unknown
}

export function fieldMediaProps(state: MediaState) {
  return computed(() => ({ images: state.form.dImgs, video: state.form.dVideo, content: state.form.dContent }))
}

export function fieldMediaOn(state: MediaState) {
  return {
    addImage: () => state.chooseImage(),
    removeImage: (index: number) => state.removeImage(index),
    addVideo: () => state.chooseVideo(),
    removeVideo: () => state.removeVideo(),
    editContent: () => state.editContent(),
  }
}

/** Every binding of the rows, the sheets and the media block over a screen's state. */
export function fieldBindings(state: FieldsState & MediaState) {
  return {
    rowProps: fieldRowsProps(state),
    rowsOn: fieldRowsOn(state),
    sheetProps: fieldSheetsProps(state),
    sheetsOn: fieldSheetsOn(state),
    mediaProps: fieldMediaProps(state),
    mediaOn: fieldMediaOn(state),
  }
}
