// The shop profile: loaded whole and saved whole; the main business marked by name, the region from the
// three-level picker, the point from the location picker (or handed over in storage by another screen),
// and an introduction that takes dictated text.
import { computed, reactive, ref, toRef } from 'vue'
import { device, location, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { onLoad, onShow } from '@/platform/page'
import { areaRootId } from '@/api/marketTables'
import type { RegionPickerResult } from '@/api/publish'
import { FLOAT_ROOM_RPX, useKeyboardSpacing } from '@/common/useKeyboardSpacing'
import { useLater } from '@/common/useLater'
import { NO_REPLY_TEXT, useAction } from '@/common/useAction'
import { useSingleFlight } from '@/common/useSingleFlight'
import { check, type Rules } from '@/common/validate/validate'
import { useVoiceDictation, type VoiceEntryHandle } from '@/common/voice/useVoiceDictation'
import { useMainBusiness } from '@/components/MainBusinessSheet/useMainBusiness'
import { getCategorysLevel1, getMyShopInfo, updateMyShopInfo, type ShopInfo } from '@/api/myCentre'

export const SAVED_TOAST_MS = 1500

export const shopRules: Rules<ShopInfo> = {
  name: { label: '店铺名称', rule: 'len[1-64]*' },
  cateFullName: { label: '主营业务', rule: 'len' },
  areaFullName: { label: '经营地址', rule: 'len' },
  introduction: { label: '店铺简介', rule: 'len[1-800]' },
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The shop's point, longitude first; undefined unless both parts read as numbers. */
export function pointOf(lanLon: unknown): { latitude: number; longitude: number } | undefined {
  const [lng, lat] = text(lanLon).split(',')
  if (lng === undefined || lat === undefined || lng.trim() === '' || lat.trim() === '') return undefined
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : undefined
}

/** "longitude,latitude", each the shortest text that reads back as the same number. */
export function lanLonOf(longitude: number, latitude: number): string {
  return `${String(longitude)},${String(latitude)}`
}

export function useShopInfo() {
  const shop = reactive<ShopInfo>({})
  const mainCategorys = ref('请选择主营业务')
  const areaText = ref('请选择店铺所属区域')
  const addressText = ref('请标注店铺详细位置')
  const regionOpen = ref(false)
  const business = useMainBusiness('shop')
  const saving = useAction()
  const pointing = useSingleFlight()
  const later = useLater()
  const entryRef = ref<VoiceEntryHandle | null>(null)
  const introEl = ref<HTMLTextAreaElement | null>(null)
  const dictation = useVoiceDictation({
    format: 'platform',
    noReplyText: 'fixed',
    harmonyOS: true,
    mode: 'tap',
    setUpAt: 'load',
    entry: () => entryRef.value,
    field: toRef(shop, 'introduction'),
    focusField: () => introEl.value?.focus(),
    refocusLastField: true,
  })

  // Keyboard spacing: the introduction (and "保存信息" under it) is brought up above the keyboard.
  const isIosApp = device.getSystemInfo().platform === 'ios'
  const introBlock = ref<HTMLElement | null>(null)
  const saveEl = ref<HTMLElement | null>(null)
  const rootEl = ref<HTMLElement | null>(null)
  const nameFocused = ref(false)
  const spacing = useKeyboardSpacing({
    block: () => introBlock.value,
    submit: () => saveEl.value,
    cover: () => rootEl.value?.querySelector<HTMLElement>('.voice-float'),
    focused: () => dictation.inputFocused.value,
    settleMs: isIosApp ? 220 : 160,
    reserveRpx: isIosApp ? 120 : 64,
    againMs: isIosApp ? 180 : undefined,
  })
  /** The name or the introduction takes part in the voice input's focus handling. */
  const voiceActive = computed(() => nameFocused.value || dictation.inputFocused.value)
  /** Room below the form, in px, so the page can bring the introduction and "保存信息" above the keyboard and
   * the voice button over it: the keyboard's height, 40 px and the button's room while one is up (kept until
   * the keyboard goes, so a tap on "保存信息" that takes the focus does not move the button from under the
   * finger); 620 rpx while the form is voice-active before a height is known. */
  const formRoomPx = computed(() => {
    const kb = spacing.keyboardHeight.value
    const rpx = device.getSystemInfo().windowWidth / 750
    if (kb > 0) return kb + 40 + FLOAT_ROOM_RPX * rpx
    return voiceActive.value ? 620 * rpx : 0
  })

  async function init(): Promise<void> {
    const got = await getMyShopInfo()
    // A refusal leaves the form as it is, without a word.
    if (got.kind === 'noReply') return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
    if (got.kind !== 'ok') return
    const data = got.data
    for (const k of Object.keys(shop)) delete shop[k]
    Object.assign(shop, data)
    areaText.value = text(data.areaFullName)
    addressText.value = text(data.address)
    mainCategorys.value = text(data.cateFullName)
    const names = text(data.cateFullName).split(',').filter((n) => n !== '')
    const rows = await getCategorysLevel1()
    if (rows.kind === 'ok') business.setCategories(rows.data, { names })
  }

  function applyHandOver(): void {
    const address = handover.get('webMapAddress')
    const lanLon = handover.get('webMapLanLon')
    if (typeof address === 'string' && address !== '') {
      addressText.value = address
      shop.address = address
    }
    if (typeof lanLon === 'string' && lanLon !== '') shop.lanLon = lanLon
    handover.remove('webMapAddress', 'webMapLanLon')
  }

  function chooseCategorys(): void {
    business.open.value = true
  }

  function cateChecked(): void {
    const chosen = business.cateChecked()
    if (!chosen) return
    shop.cateFullName = chosen.map((c) => c.cateCname).join(',')
    shop.cateCode = chosen.map((c) => c.cateCode).join(',')
    mainCategorys.value = shop.cateFullName
  }

  function chooseArea(): void {
    regionOpen.value = true
  }

  function checkCity(r: RegionPickerResult): void {
    if (!r.area) return
    shop.areaFullName = `${r.province.label}-${r.city.label}-${r.area.label}`
    shop.areaId = areaRootId + r.area.value
    areaText.value = shop.areaFullName
  }

  function choosePoint(): Promise<void> {
    return pointing.run(async () => {
      notice.showLoading({ title: '加载中...', mask: true })
      let here: { latitude: number; longitude: number }
      try {
        here = await location.getLocation()
      } catch {
        notice.hideLoading()
        return notice.toast({ title: '请打开手机定位', icon: 'none' })
      }
      notice.hideLoading()
      const centre = pointOf(shop.lanLon) ?? here
      const picked = await location.chooseLocation({ ...centre, keyword: text(shop.address) })
      if (!picked) return
      shop.lanLon = lanLonOf(picked.longitude, picked.latitude)
      shop.address = picked.address
      addressText.value = picked.address
    }) as Promise<void>
  }

  async function submitShopInfo(): Promise<void> {
    await saving.run(() => (check(shop, shopRules) ? updateMyShopInfo({ ...shop }) : Promise.resolve(undefined)), {
      refused: '保存失败',
      ok: async () => {
        notice.toast({ title: '保存成功', icon: 'success', duration: SAVED_TOAST_MS })
        await new Promise<void>((done) => later(SAVED_TOAST_MS, done))
        void nav.navigateBack()
      },
    })
  }

  // The name takes no dictation: its focus sends the voice button away.
  function handleNameFocus(): void {
    nameFocused.value = true
    entryRef.value?.forceHide()
  }

  function handleNameBlur(): void {
    nameFocused.value = false
  }

  function handleIntroFocus(e: FocusEvent): void {
    nameFocused.value = false
    dictation.handleInputFocus(e)
    spacing.scrollIntoView()
  }

  onLoad(() => void init())
  onShow(applyHandOver)

  return {
    shop,
    mainCategorys,
    areaText,
    addressText,
    regionOpen,
    business,
    entryRef,
    introEl,
    dictation,
    saving: saving.busy,
    init,
    applyHandOver,
    chooseCategorys,
    cateChecked,
    chooseArea,
    checkCity,
    choosePoint,
    submitShopInfo,
    handleNameFocus,
    handleNameBlur,
    handleIntroFocus,
    introBlock,
    saveEl,
    rootEl,
    keyboardHeight: spacing.keyboardHeight,
    formRoomPx,
  }
}
