// The my-centre purchase-request form: the record posted whole, its rules, the category hand-over, the
// district, the validity by the service's date or the date picker, one save at a time, the keyboard lift.
import { reactive, ref } from 'vue'
import { device, nav, notice } from '@/platform'
import { takePickedCategory } from '@/services/publish/pickedCategory'
import { okOrSay } from '@/common/useAction'
import { check, type Rules } from '@/common/validate/validate'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import { districtAreaId } from '@/api/market'
import type { RegionPickerResult } from '@/api/publish'
import { encodedId } from '@/api/purchaseRequest'
import { changeValidTime, getMyConsultInfo, saveMyConsult, type MyConsultForm } from '@/api/myPurchase'

/**
 * These three texts stand in the rows while nothing is chosen. They never enter the form, whose
 * own fields stay empty so that the rules can catch a missing choice.
 */
export const CATEGORY_TEXT = '请选择设备所属分类'
export const AREA_TEXT = '请选择设备所在地区'
export const VALIDITY_TEXT = '请选择采购有效期'
export const OPEN_LIST_AFTER_MS = 1500

/** The validity list; the first four send their `dateType`, "其他" opens the date picker. */
export const selector = ['一周', '一个月', '半年', '一年', '其他'] as const

/**
 * The tests show how the quantity's parts work together: "1.5" fails on a special character, while
 * "abc" gets past that and fails as a number.
 */
export const rules: Rules<MyConsultForm> = {
  cateFullName: { label: '所属分类', rule: 'len' },
  title: { label: '采购标题', rule: 'len[1-30]*' },
  cNumUnit: { label: '计划采购量', rule: 'len[1-64]*,number' },
  areaFullName: { label: '所在地区', rule: 'len' },
  validEndTime: { label: '采购时间', rule: 'len' },
  content: { label: '详情描述', rule: 'len[1-1000]' },
}

/**
 * Builds a fresh object per call. The cId is "0" for a request that was never saved and "" after a
 * successful save has emptied the form.
 */
export const startForm = (cId = '0'): MyConsultForm => ({
  areaFullName: '',
  areaId: '',
  cId,
  cNumUnit: '',
  cateCode: '',
  cateFullName: '',
  content: '',
  title: '',
  validEndTime: '',
})

/**
 * Service fields may be strings or numbers. Null, a missing field or any other type becomes "", so
 * the form holds strings only.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A description that compares equal to 0 (empty, blanks, "0") loads as "无". */
export function loadedContent(v: unknown): string {
  const t = text(v)
  // "0.0" also counts as zero and becomes "无". Other text is returned untrimmed.
  return t.trim() === '' || Number(t) === 0 ? '无' : t
}

// ---- the keyboard lift, in px of a window `width` px wide (750 units across) ----------------

const px = (units: number, width: number) => (width / 750) * units

/** How far the form moves up while the description has the focus. */
export function contentLift(focused: boolean, keyboard: number, width: number): number {
  if (!focused) return 0
  // Without a known keyboard height a fixed lift is used, 150 px in a window 375 px wide.
  if (keyboard <= 0) return px(300, width)
  // Follows the keyboard between two limits. At 375 px wide they are 110 and 180, so a keyboard of
  // 220 gives 220 - 60 = 160.
  return Math.min(px(360, width), Math.max(px(220, width), keyboard - px(120, width)))
}

/** The gap under the form, in px. */
export function bottomGap(focused: boolean, keyboard: number, width: number): number {
  if (!focused) return 0
  return keyboard > 0 ? keyboard + px(160, width) : px(620, width)
}

export function useReleaseProcurement() {
  const form = reactive<MyConsultForm>(startForm())
  const categoryText = ref(CATEGORY_TEXT)
  const areaText = ref(AREA_TEXT)
  const validityText = ref(VALIDITY_TEXT)
  const categoryActive = ref(false)
  const cityActive = ref(false)
  const validityActive = ref(false)
  // The id from the page's query, used to fetch the record. The posted id is form.cId, which comes
  // from the fetched record.
  const cId = ref('')
  const count = ref('')
  const show = ref(false)
  const showstart = ref(false)
  const showCity = ref(false)
  const contentFocused = ref(false)
  const keyboardHeight = ref(0)
  const contentLiftPx = ref(0)
  const boxsGapPx = ref(0)
  const flight = useSingleFlight()
  const validLatest = useLatest()
  const later = useLater()

  function styleChosen(on: boolean): void {
    categoryActive.value = on
    cityActive.value = on
    validityActive.value = on
  }

  // An answer other than ok leaves the form and the row texts untouched.
  async function edit(): Promise<void> {
    const got = await getMyConsultInfo(cId.value)
    if (got.kind !== 'ok') return
    const d = got.data
    const cate = text(d.cateFullName)
    // An empty category keeps the placeholder and the empty field, so the save asks for one.
    if (cate !== '') {
      categoryText.value = cate
      form.cateFullName = cate
    }
    form.cateCode = text(d.cateCode)
    form.title = text(d.title)
    form.cNumUnit = text(d.cNumUnit)
    form.areaFullName = text(d.areaFullName)
    form.areaId = text(d.areaId)
    form.cId = text(d.cId)
    form.validEndTime = text(d.validEndTime)
    if (form.areaFullName !== '') areaText.value = form.areaFullName
    if (form.validEndTime !== '') validityText.value = form.validEndTime
    form.content = loadedContent(d.content)
  }

  function load(query: Record<string, string | undefined>): void {
    const id = query.cId ?? ''
    if (id === '') return
    // Has to be set before edit runs, which reads the id from here.
    cId.value = id
    count.value = query.count ?? ''
    styleChosen(true)
    void edit()
  }

  function confirmCheckedCategory(): void {
    const picked = takePickedCategory()
    if (picked) {
      categoryText.value = picked.cateCname
      form.cateFullName = picked.cateCname
      form.cateCode = picked.cateCode
      categoryActive.value = true
    }
  }

  function showCheckCategory(): void {
    void nav.navigateTo(`/pages/publish/publish-category-filter?code=${encodedId(form.cateCode)}`)
  }

  function checkCity(r: RegionPickerResult): void {
    // The picker may return no district; the empty label then adds nothing to the text, and the
    // city's value is used for the areaId.
    const district = r.area ?? { label: '', value: '' }
    form.areaFullName = '中国-' + r.province.label + r.city.label + district.label
    areaText.value = form.areaFullName
    form.areaId = districtAreaId(district.value || r.city.value)
    cityActive.value = true
  }

  function validityPeriod(): void {
    show.value = true
  }

  async function checkvalidityPeriod(index: number): Promise<void> {
    validityActive.value = true
    if (index === 4) {
      show.value = false
      showstart.value = true
      return
    }
    show.value = false
    const item = selector[index]
    if (item === undefined) return
    // Set before the request, so a refusal still leaves a value that satisfies the validity rule.
    form.validEndTime = item
    // Marks this pick as the newest. If another pick or a chosen date follows while the request is
    // out, current() turns false and the late answer is dropped.
    const current = validLatest.next()
    const got = await changeValidTime((index + 1) as 1 | 2 | 3 | 4)
    // Refused or unanswered: the item's own text stays in the form.
    if (!current()) return
    if (got.kind === 'ok') {
      const date = got.data
      if (date !== '') {
        form.validEndTime = date
        validityText.value = date
      }
    }
  }

  function checkStart(parts: readonly string[]): void {
    // Without this, a slow answer to an earlier pick could replace the date just chosen.
    validLatest.drop()
    const date = parts.join('-')
    validityText.value = date
    form.validEndTime = date
    showstart.value = false
    validityActive.value = true
  }

  function resetForm(): void {
    // Copies into the existing reactive object instead of replacing it, because the page is bound
    // to that object.
    Object.assign(form, startForm(''))
    categoryText.value = CATEGORY_TEXT
    areaText.value = AREA_TEXT
    validityText.value = VALIDITY_TEXT
    styleChosen(false)
    // Clears the edit mark, so the next save no longer takes the update route.
    count.value = ''
  }

  // The rules, the request and the reset run inside one flight, so a second tap while a save is
  // out sends nothing. A copy of the form is posted, which the reset cannot alter.
  function purchasingPlanBtn(): Promise<void> {
    return flight
      .run(async () => {
        if (!check(form, rules)) return
        // The sign-in hand-over says nothing: the sign-in screen is open.
        const ok = okOrSay(await saveMyConsult({ ...form }, count.value === '1'), { refused: '发布失败', noBody: 'noReply', icon: 'none' })
        if (!ok) return
        notice.toast({ title: ok.msg || '发布成功', icon: 'none', mask: true, duration: 2000 })
        resetForm()
        later(OPEN_LIST_AFTER_MS, () => void nav.navigateTo('/pages/my/myPurchase/myPurchase'))
      })
      .then(() => {})
  }

  // ---- keyboard lift --------------------------------------------------------------

  function updateContentLift(): void {
    const width = device.getSystemInfo().windowWidth
    contentLiftPx.value = contentLift(contentFocused.value, keyboardHeight.value, width)
    boxsGapPx.value = bottomGap(contentFocused.value, keyboardHeight.value, width)
  }

  function onContentFocus(): void {
    contentFocused.value = true
    // Forgets the height from an earlier focus; the fixed distances apply until the keyboard
    // reports again.
    keyboardHeight.value = 0
    // The refs are read when the delay ends, so a height reported meanwhile is used, and a blur
    // meanwhile gives 0.
    later(160, updateContentLift)
  }

  function onContentBlur(): void {
    contentFocused.value = false
    contentLiftPx.value = 0
    boxsGapPx.value = 0
  }

  function onKeyboardHeight(h: number): void {
    keyboardHeight.value = h
    if (h <= 0) {
      contentLiftPx.value = 0
      // With the keyboard gone but the description still focused, the lift drops to 0 while the
      // fixed gap stays.
      boxsGapPx.value = contentFocused.value ? bottomGap(true, 0, device.getSystemInfo().windowWidth) : 0
      return
    }
    if (contentFocused.value) later(80, updateContentLift)
  }

  return {
    form,
    categoryText,
    areaText,
    validityText,
    categoryActive,
    cityActive,
    validityActive,
    cId,
    count,
    show,
    showstart,
    showCity,
    contentFocused,
    keyboardHeight,
    contentLiftPx,
    boxsGapPx,
    saving: flight.busy,
    load,
    edit,
    confirmCheckedCategory,
    showCheckCategory,
    checkCity,
    validityPeriod,
    checkvalidityPeriod,
    checkStart,
    purchasingPlanBtn,
    updateContentLift,
    onContentFocus,
    onContentBlur,
    onKeyboardHeight,
  }
}
