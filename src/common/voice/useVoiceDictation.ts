// The screen side of voice input: records with the platform's recorder, has the media service recognise
// the recording and hands the text to the screen's field. Tap mode (each tap starts or stops) serves the
// forms; press mode (hold 300 ms to record, release to stop) serves the rich-text screen's editor button.
// It also keeps the dictated field focused while the voice button is pressed, so the keyboard and the
// button stay on screen.
import { getCurrentInstance, onMounted, onScopeDispose, ref, type Ref } from 'vue'
import { device, keyboard, notice, recorder } from '@/platform'
import type { RecorderProgress, RecorderStartOptions, RecorderStopResult } from '@/platform'
import { onLoad, onShow } from '@/platform/page'
import {
  RecognizeError,
  WRONG_TYPE_TEXT,
  isAcceptedVoiceFile,
  requestVoiceRecognize,
  type AcceptedTypes,
} from './recognize'

export { getVoiceFileType, parseRecognizeResponse, extractRecognizedText, requestVoiceRecognize } from './recognize'

/** What the controller calls on the placed `VoiceEntry`. */
export interface VoiceEntryHandle {
  onFocus(e?: unknown): void
  onBlur(): void
  forceHide(): void
  onKeyboardHeightChange(e?: unknown): void
}

export interface VoiceDictationOptions {
  /** "mp3": always records mp3 and takes mp3 or wav (the enquiry, appointment, feedback and quote forms);
   * "platform": wav on iOS, mp3 elsewhere, and takes mp3, wav, m4a or flac. */
  format?: 'mp3' | 'platform'
  /** "fixed": no reply gives "语音识别请求失败"; "platform": the platform's error text when there is one. */
  noReplyText?: 'fixed' | 'platform'
  /** The screen follows the HarmonyOS road (the keyboard is given up while recording). */
  harmonyOS?: boolean
  mode?: 'tap' | 'press'
  /** When the recorder is bound: at the screen's load, at every show, when mounted, or by the screen. */
  setUpAt?: 'load' | 'show' | 'mounted' | 'manual'
  /** The placed button (a template ref); absent where the screen places none. */
  entry?: () => VoiceEntryHandle | null | undefined
  /** The dictated field's text; a recognised text is appended to it. */
  field?: Ref<string | null | undefined>
  /** Called with each recognised text after it was appended (search screens run their input handling;
   * the rich-text screen inserts it into the editor). */
  onText?: (text: string) => void
  /** Gives the dictated field the focus again (the browser's input element). */
  focusField?: () => void
  /** Re-assert the focus of the dictated field even when it has lost it, once it has had it (the
   * purchase-request management and shop-information screens, whose other fields take no dictation). */
  refocusLastField?: boolean
}

const RECORD_DURATION_MS = 60000
const PRESS_START_MS = 300
const EDITOR_KEYBOARD_MS = 120
const PRESS_GUARD_MS = 600
const RELEASE_GUARD_MS = 240
const HARMONY_GUARD_MS = 1500
const REFOCUS_AT_MS = [80, 180]

/** True on HarmonyOS, or on a Huawei or Honor Android phone; any error gives false. */
export function checkIsHarmonyOS(): boolean {
  try {
    const text = JSON.stringify(device.getSystemInfo()).toLowerCase()
    if (/harmony|openharmony|ohos|hongmeng/.test(text)) return true
    return text.includes('android') && (text.includes('huawei') || text.includes('honor'))
  } catch {
    return false
  }
}

export function useVoiceDictation(options: VoiceDictationOptions = {}) {
  const format = options.format ?? 'platform'
  const accepted: AcceptedTypes = format === 'mp3' ? 'two' : 'four'
  const mode = options.mode ?? 'tap'
  const harmonyRoad = options.harmonyOS ?? false

  const recorderReady = ref(false)
  const isRecording = ref(false)
  const isStoppingRecord = ref(false)
  const isRecognizingVoice = ref(false)
  const voiceFilePath = ref('')
  const voiceDuration = ref(0)
  /** ms of audio the running (or last) recording has captured so far; 0 at each start. */
  const recordedMs = ref(0)
  /** The dictated field has focus; the field's focus follows it. */
  const inputFocused = ref(false)
  const editorFocused = ref(false)
  const activeInputField = ref('')
  const isHarmonyOS = ref(false)
  const harmonyVoiceFocusReleased = ref(false)
  const appVoicePressing = ref(false)

  let silentStopRecording = false
  let blurGuardUntil = 0
  let preventBlurOnce = false
  let voiceKeyboardDismissGuardUntil = 0
  // The platform has one recorder; a screen lower on the stack may have bound it too. Only the
  // controller that started the running recording acts on its events.
  let ownsRecording = false
  let unbind: Array<() => void> = []
  let keyboardListening = false
  let startTimer: ReturnType<typeof setTimeout> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  /** The dictated field has had the focus at some time (the last dictation field). */
  let hadFocus = false

  const entry = () => options.entry?.() ?? undefined

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function toast(title: string) {
    notice.toast({ title, icon: 'none' })
  }

  function getRecorderFormat(): RecorderStartOptions['format'] {
    if (format === 'mp3') return 'mp3'
    try {
      return device.getSystemInfo().platform === 'ios' ? 'wav' : 'mp3'
    } catch {
      return 'mp3'
    }
  }

  function clearHarmonyFields() {
    harmonyVoiceFocusReleased.value = false
    voiceKeyboardDismissGuardUntil = 0
  }

  function dictationActive() {
    return mode === 'press' ? activeInputField.value === 'editor' || editorFocused.value : inputFocused.value
  }

  // ---- recorder ---------------------------------------------------------------

  function onRecorderStart() {
    if (!ownsRecording) return
    isStoppingRecord.value = false
    isRecording.value = true
  }

  function onRecorderProgress(p: RecorderProgress) {
    if (!ownsRecording) return
    recordedMs.value = p.duration
  }

  function onRecorderStop(res: RecorderStopResult) {
    if (!ownsRecording) return
    ownsRecording = false
    isStoppingRecord.value = false
    isRecording.value = false
    clearHarmonyFields()
    voiceFilePath.value = res?.tempFilePath || ''
    voiceDuration.value = res?.duration || 0
    const silent = silentStopRecording
    silentStopRecording = false
    if (!silent && voiceFilePath.value && !disposed) {
      toast('录音结束')
      void recognizeVoiceFile(voiceFilePath.value)
    }
  }

  function onRecorderError() {
    if (!ownsRecording) return
    ownsRecording = false
    isStoppingRecord.value = false
    isRecording.value = false
    silentStopRecording = false
    clearHarmonyFields()
    // A microphone that went away (or never was) is the environment's lack, not a failed take.
    if (!disposed) toast(recorder.available() ? '录音失败，请重试' : '当前环境暂不支持录音')
  }

  function initRecorderManager() {
    if (disposed) return
    if (isHarmonyOS.value === false && harmonyRoad) isHarmonyOS.value = checkIsHarmonyOS()
    if (mode === 'press' && !keyboardListening) {
      keyboardListening = true
      unbind.push(keyboard.onHeightChange((height) => handleVoiceEntryKeyboardHeightChange({ height })))
    }
    if (recorderReady.value || !recorder.available()) return
    recorderReady.value = true
    unbind.push(
      recorder.onStart(onRecorderStart),
      recorder.onStop(onRecorderStop),
      recorder.onError(onRecorderError),
      recorder.onProgress(onRecorderProgress),
    )
    // The browser's fields report no keyboard heights of their own: the platform's events stand in for them.
    if (mode === 'tap' && !keyboardListening) {
      keyboardListening = true
      unbind.push(keyboard.onHeightChange((height) => handleVoiceEntryKeyboardHeightChange({ height })))
    }
  }

  function startVoiceRecord() {
    isStoppingRecord.value = false
    isRecognizingVoice.value = false
    isRecording.value = true
    voiceFilePath.value = ''
    voiceDuration.value = 0
    recordedMs.value = 0
    ownsRecording = true
    try {
      recorder.start({
        duration: RECORD_DURATION_MS,
        sampleRate: 16000,
        numberOfChannels: 1,
        encodeBitRate: 96000,
        format: getRecorderFormat(),
      })
    } catch {
      ownsRecording = false
      isRecording.value = false
      clearHarmonyFields()
      toast('录音失败，请重试')
    }
  }

  function stopPressTimer() {
    clearTimeout(startTimer)
    startTimer = undefined
  }

  function stopVoiceRecord(silent = false) {
    if (mode === 'press') {
      appVoicePressing.value = false
      stopPressTimer()
    }
    if (!recorderReady.value || !isRecording.value || isStoppingRecord.value) return
    isStoppingRecord.value = true
    silentStopRecording = silent
    isRecording.value = false
    recorder.stop()
  }

  // ---- recognition ------------------------------------------------------------

  async function recognizeVoiceFile(filePath: string) {
    if (!filePath) return
    isRecording.value = false
    if (!isAcceptedVoiceFile(filePath, accepted)) {
      toast(WRONG_TYPE_TEXT[accepted])
      return
    }
    isRecognizingVoice.value = true
    notice.showLoading({ title: '语音识别中', mask: true })
    try {
      const text = await requestVoiceRecognize(filePath, { noReplyText: options.noReplyText ?? 'fixed' })
      if (!text) toast('未识别到语音内容')
      else appendVoiceText(text)
    } catch (e) {
      toast((e instanceof RecognizeError && e.message) || '语音识别失败，请重试')
    } finally {
      isRecognizingVoice.value = false
      notice.hideLoading()
    }
  }

  function appendVoiceText(text: string) {
    const t = text.trim()
    if (!t) return
    if (options.field) options.field.value = `${options.field.value ?? ''}${t}`
    options.onText?.(t)
  }

  // ---- focus keeping ------------------------------------------------------------

  function reassertFocus() {
    if (!inputFocused.value && !(options.refocusLastField && hadFocus)) return
    inputFocused.value = true
    const again = () => {
      if (!inputFocused.value) return
      inputFocused.value = true
      options.focusField?.()
    }
    again()
    for (const ms of REFOCUS_AT_MS) later(ms, again)
  }

  function handleVoicePressStart() {
    if (isHarmonyOS.value) return
    if (!dictationActive()) return
    blurGuardUntil = Date.now() + PRESS_GUARD_MS
    preventBlurOnce = true
  }

  function handleVoicePressEnd() {
    if (isHarmonyOS.value) return
    if (!dictationActive()) return
    blurGuardUntil = Date.now() + RELEASE_GUARD_MS
    if (mode === 'tap') reassertFocus()
  }

  function handleInputFocus(e?: unknown) {
    inputFocused.value = true
    hadFocus = true
    entry()?.onFocus(e)
  }

  function handleInputBlur() {
    if (isHarmonyOS.value && harmonyVoiceFocusReleased.value) {
      inputFocused.value = false
      entry()?.onBlur()
      return
    }
    if (Date.now() < blurGuardUntil || preventBlurOnce) {
      preventBlurOnce = false
      inputFocused.value = true
      return
    }
    inputFocused.value = false
    entry()?.onBlur()
  }

  function handleEditorFocus() {
    activeInputField.value = 'editor'
    editorFocused.value = true
  }

  function handleEditorBlur() {
    if (Date.now() < blurGuardUntil || preventBlurOnce) {
      preventBlurOnce = false
      return
    }
    editorFocused.value = false
    activeInputField.value = ''
  }

  function clearFocusFlags() {
    blurGuardUntil = 0
    preventBlurOnce = false
    inputFocused.value = false
    editorFocused.value = false
    activeInputField.value = ''
  }

  function handleVoiceEntryKeyboardDismiss() {
    if (
      isHarmonyOS.value &&
      (harmonyVoiceFocusReleased.value || (isRecording.value && Date.now() < voiceKeyboardDismissGuardUntil))
    ) {
      clearFocusFlags()
      return
    }
    // Press mode hides the keyboard itself when a hold begins on a focused editor; that closing keyboard
    // must not drop the recording the member is holding the button for. The release ends it.
    if (mode === 'press' && appVoicePressing.value) {
      clearFocusFlags()
      return
    }
    clearFocusFlags()
    stopVoiceRecord(true)
    entry()?.forceHide()
  }

  function handleVoiceEntryKeyboardHeightChange(e?: unknown) {
    entry()?.onKeyboardHeightChange(e)
    const o = (typeof e === 'object' && e !== null ? e : {}) as { height?: unknown; detail?: { height?: unknown } }
    const h = typeof o.detail?.height === 'number' ? o.detail.height : o.height
    if (h === 0) handleVoiceEntryKeyboardDismiss()
  }

  function releaseHarmonyKeyboardForVoice() {
    harmonyVoiceFocusReleased.value = true
    voiceKeyboardDismissGuardUntil = Date.now() + HARMONY_GUARD_MS
    clearFocusFlags()
    keyboard.hide()
  }

  // ---- tap mode -----------------------------------------------------------------

  // The browser learns whether there is a microphone only after the recorder was bound.
  function recordable() {
    return recorderReady.value && (isRecording.value || recorder.available())
  }

  function handleVoiceTap() {
    if (mode !== 'tap') return
    if (!isHarmonyOS.value) {
      blurGuardUntil = Date.now() + RELEASE_GUARD_MS
      reassertFocus()
    }
    if (!recordable()) return toast('当前环境暂不支持录音')
    if (isRecognizingVoice.value) return toast('语音识别中，请稍候')
    if (isStoppingRecord.value) return
    if (isRecording.value) return stopVoiceRecord(false)
    if (isHarmonyOS.value) releaseHarmonyKeyboardForVoice()
    startVoiceRecord()
  }

  // ---- press mode ---------------------------------------------------------------

  function handleAppVoicePressStart() {
    handleVoicePressStart()
    if (!recordable()) return toast('当前环境暂不支持录音')
    if (isRecognizingVoice.value) return toast('语音识别中，请稍候')
    if (isRecording.value || isStoppingRecord.value) return
    appVoicePressing.value = true
    stopPressTimer()
    startTimer = setTimeout(() => {
      startTimer = undefined
      if (!appVoicePressing.value) return
      const canStart = () =>
        appVoicePressing.value && !isRecording.value && !isStoppingRecord.value && !isRecognizingVoice.value && !disposed
      if (editorFocused.value) {
        keyboard.hide()
        later(EDITOR_KEYBOARD_MS, () => {
          if (canStart()) startVoiceRecord()
        })
      } else if (canStart()) {
        startVoiceRecord()
      }
    }, PRESS_START_MS)
  }

  function handleAppVoicePressEnd() {
    handleVoicePressEnd()
    appVoicePressing.value = false
    stopPressTimer()
    stopVoiceRecord(false)
  }

  // ---- lifecycle ----------------------------------------------------------------

  const setUpAt = options.setUpAt ?? 'load'
  if (getCurrentInstance()) {
    if (setUpAt === 'load') onLoad(() => initRecorderManager())
    if (setUpAt === 'show') onShow(() => initRecorderManager())
    if (setUpAt === 'mounted') onMounted(() => initRecorderManager())
    if (harmonyRoad) {
      onLoad(() => (isHarmonyOS.value = checkIsHarmonyOS()))
      onShow(() => (isHarmonyOS.value = checkIsHarmonyOS()))
    }
  }

  onScopeDispose(() => {
    stopVoiceRecord(true)
    disposed = true
    stopPressTimer()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const off of unbind) off()
    unbind = []
  })

  return {
    recorderReady,
    isRecording,
    isStoppingRecord,
    isRecognizingVoice,
    voiceFilePath,
    voiceDuration,
    recordedMs,
    inputFocused,
    editorFocused,
    activeInputField,
    isHarmonyOS,
    appVoicePressing,
    initRecorderManager,
    handleVoiceTap,
    handleVoicePressStart,
    handleVoicePressEnd,
    handleAppVoicePressStart,
    handleAppVoicePressEnd,
    handleInputFocus,
    handleInputBlur,
    handleEditorFocus,
    handleEditorBlur,
    handleVoiceEntryKeyboardHeightChange,
    handleVoiceEntryKeyboardDismiss,
    startVoiceRecord,
    stopVoiceRecord,
    recognizeVoiceFile,
    appendVoiceText,
    getRecorderFormat,
  }
}

export type VoiceDictation = ReturnType<typeof useVoiceDictation>
