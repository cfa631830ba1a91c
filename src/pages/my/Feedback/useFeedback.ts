// The feedback form: up to nine images (Android asks its media permissions first), the contact and a
// typed or dictated description. The control greys for the rest of the visit once a reply came.
import { computed, reactive, ref, toRef } from 'vue'
import { device, nav, notice } from '@/platform'
import { askMediaPermissions, mediaPermissionSequence } from '@/services/mediaPermissionSequence'
import { lazyUpload } from '@/common/upload/lazy'
import { FLOAT_ROOM_RPX, useKeyboardSpacing } from '@/common/useKeyboardSpacing'
import { useLater } from '@/common/useLater'
import { NO_REPLY_TEXT } from '@/common/useAction'
import { useSingleFlight } from '@/common/useSingleFlight'
import { check, type Rules } from '@/common/validate/validate'
import { useVoiceDictation, type VoiceEntryHandle } from '@/common/voice/useVoiceDictation'
import { saveFeedback, type FeedbackForm } from '@/api/myCentre'

export const MAX_IMAGES = 9
export const IMAGE_LIMIT_MB = 20
export const DONE_MS = 2000

export const feedbackRules: Rules<FeedbackForm> = {
  publisherPhone: { label: '联系方式', rule: 'len,number' },
  content: { label: '详细描述', rule: 'len[1-1000]' },
}

export function useFeedback() {
  // Read once, when the screen is created.
  const system = device.getSystemInfo()
  const form = reactive<FeedbackForm>({ imgs: [], content: '', publisherPhone: '' })
  const sheetOpen = ref(false)
  const active = ref(true)
  const flight = useSingleFlight()
  const later = useLater()
  const entryRef = ref<VoiceEntryHandle | null>(null)
  const contentEl = ref<HTMLTextAreaElement | null>(null)
  const dictation = useVoiceDictation({
    format: 'mp3',
    noReplyText: 'fixed',
    mode: 'tap',
    setUpAt: 'load',
    entry: () => entryRef.value,
    field: toRef(form, 'content'),
    focusField: () => contentEl.value?.focus(),
  })

  // Keyboard spacing: the description and "提交反馈" under it are brought up above the keyboard.
  const submitEl = ref<HTMLElement | null>(null)
  const rootEl = ref<HTMLElement | null>(null)
  const spacing = useKeyboardSpacing({
    block: () => contentEl.value,
    submit: () => submitEl.value,
    cover: () => rootEl.value?.querySelector<HTMLElement>('.voice-float'),
    focused: () => dictation.inputFocused.value,
    settleMs: 160,
  })
  /** Room below the form while a keyboard is up, in px: the keyboard's height, 40 px and the voice button's
   * room, so the page can bring the description and "提交反馈" above them. The phone's window shrinks for the
   * keyboard ("adjustResize"); the browser keeps its height, and the room stands in for the covered part. */
  const formRoomPx = computed(() => {
    const kb = spacing.keyboardHeight.value
    return kb > 0 ? kb + 40 + (FLOAT_ROOM_RPX * system.windowWidth) / 750 : 0
  })

  async function permitted(): Promise<boolean> {
    if (system.platform === 'ios') return true
    // The store (and its state library) loads only when a picker is asked for.
    const { useStore } = await import('@/store')
    const store = useStore()
    return askMediaPermissions(mediaPermissionSequence(system, 'image'), (name) => store.requestPermissions(name))
  }

  function chooseMedia(): void {
    sheetOpen.value = true
  }

  async function chooseImage(): Promise<void> {
    if (!(await permitted())) return
    if (form.imgs.length >= MAX_IMAGES) return notice.toast({ title: '最多上传9张图片!', icon: 'none' })
    sheetOpen.value = false
    later(200, () => {
      void lazyUpload.chooseImage((url) => {
        if (form.imgs.length < MAX_IMAGES) form.imgs.push({ url, id: '' })
      }, IMAGE_LIMIT_MB)
    })
  }

  async function removeImage(i: number): Promise<void> {
    const { confirm } = await notice.modal({ title: '提示', content: '确认删除图片?' })
    if (confirm) form.imgs.splice(i, 1)
  }

  function handlePhoneFocus(): void {
    entryRef.value?.onBlur()
  }

  function handleContentFocus(e: FocusEvent): void {
    dictation.handleInputFocus(e)
    spacing.scrollIntoView()
  }

  function submitFeedback(): Promise<void> {
    return flight.run(async () => {
      if (!active.value) return
      if (!check(form, feedbackRules)) return
      const got = await saveFeedback({ ...form, imgs: form.imgs.map((i) => ({ ...i })) })
      // No reply leaves the control live for another try; any answer greys it.
      if (got.kind === 'noReply') return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
      if (got.kind === 'signIn' || got.kind === 'noBody') return
      active.value = false
      if (got.kind !== 'ok') return notice.toast({ title: got.msg || '提交失败', icon: 'error' })
      notice.toast({ title: '提交成功', icon: 'success', mask: true, duration: DONE_MS })
      later(DONE_MS, () => void nav.switchTab('/pages/tabbar/my/my'))
    }) as Promise<void>
  }

  return {
    form,
    sheetOpen,
    active,
    entryRef,
    contentEl,
    dictation,
    chooseMedia,
    chooseImage,
    removeImage,
    handlePhoneFocus,
    handleContentFocus,
    submitFeedback,
    submitEl,
    rootEl,
    keyboardHeight: spacing.keyboardHeight,
    formRoomPx,
  }
}
