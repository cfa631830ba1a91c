// Voice input of the AI form's description: a tap starts the recorder, the next tap stops it, and the
// recording is recognised into the description. It has its own trigger and overlay, so it drives the
// platform's recorder itself; the recorder is shared by the whole app, so only the recording this form
// started counts.
import { onScopeDispose, ref, type Ref } from 'vue'
import { device, notice, recorder } from '@/platform'
import type { RecorderStopResult } from '@/platform'
import { RecognizeError, WRONG_TYPE_TEXT, isAcceptedVoiceFile, requestVoiceRecognize } from '@/common/voice/recognize'

export const DESCRIPTION_MAX = 2000
const RECORD_DURATION_MS = 60000
const RECORDING_HINT = '再次点击可结束'
const RECOGNIZING_HINT = '识别中...'

/** The recognised text after one space, or as the whole text of an empty description; never past 2000. */
export function appendRecognizedText(description: string, text: string): string {
  if (!text) return description
  // The joining space counts toward the limit: 1995 characters, the space and "hello" make 2001,
  // so the last letter is cut.
  const next = description === '' ? text : `${description} ${text}`
  return next.slice(0, DESCRIPTION_MAX)
}

export function useAiVoice(description: Ref<string>) {
  const recorderReady = ref(false)
  const isVoiceRecognizing = ref(false)
  const isStoppingRecord = ref(false)
  const isRecognizingVoice = ref(false)
  const voiceFilePath = ref('')
  const voiceDuration = ref(0)
  const voiceHintText = ref('')
  // Set by `stopNativeVoiceRecord` and used up by the next `onStop`: a silent stop discards the
  // recording instead of recognising it.
  let silentStopRecording = false
  // True from just before `recorder.start` until the stop, an error or a failed start. The three
  // handlers ignore events while it is false, since those belong to another user of the recorder.
  let ownsRecording = false
  let disposed = false
  const unbind: Array<() => void> = []

  function showVoiceError(message: string): void {
    isVoiceRecognizing.value = false
    isRecognizingVoice.value = false
    isStoppingRecord.value = false
    silentStopRecording = false
    voiceHintText.value = ''
    notice.hideLoading()
    notice.toast({ title: message, icon: 'none' })
  }

  /** Overlay down, hint empty (the form was emptied). */
  function resetVoice(): void {
    isVoiceRecognizing.value = false
    voiceHintText.value = ''
  }

  async function recognizeNativeVoiceFile(filePath: string): Promise<void> {
    if (!isAcceptedVoiceFile(filePath, 'four')) return showVoiceError(WRONG_TYPE_TEXT.four)
    isRecognizingVoice.value = true
    // This flag is up both while recording and while recognising; `isRecognizingVoice` tells the
    // two apart.
    isVoiceRecognizing.value = true
    voiceHintText.value = RECOGNIZING_HINT
    notice.showLoading({ title: '语音识别中', mask: true })
    try {
      const text = await requestVoiceRecognize(filePath, { noReplyText: 'platform' })
      if (disposed) return
      // The description is read after the reply, so what the user typed during recognition is kept
      // and the text goes behind it.
      description.value = appendRecognizedText(description.value, text)
      notice.hideLoading()
      notice.toast({ title: '语音识别成功', icon: 'success' })
    } catch (e) {
      if (!disposed) showVoiceError((e instanceof RecognizeError && e.message) || '语音识别失败，请重试')
    } finally {
      isRecognizingVoice.value = false
      isVoiceRecognizing.value = false
      voiceHintText.value = ''
      // Success and failure have each hidden the loading mask before their toast; only the
      // disposed path still has it up.
      if (disposed) notice.hideLoading()
    }
  }

  function onStart(): void {
    if (!ownsRecording) return
    isStoppingRecord.value = false
    isVoiceRecognizing.value = true
    voiceHintText.value = RECORDING_HINT
  }

  // Reached after a tap and also when the recording ends by itself at its duration limit. In the
  // second case no silent flag was set, so the recording is recognised just the same.
  function onStop(res: RecorderStopResult): void {
    if (!ownsRecording) return
    // Given up at once, so a second stop event for the same recording does nothing.
    ownsRecording = false
    isStoppingRecord.value = false
    isVoiceRecognizing.value = false
    voiceFilePath.value = res?.tempFilePath || ''
    voiceDuration.value = res?.duration || 0
    const silent = silentStopRecording
    silentStopRecording = false
    if (!silent && voiceFilePath.value && !disposed) void recognizeNativeVoiceFile(voiceFilePath.value)
    else if (!isRecognizingVoice.value) voiceHintText.value = ''
  }

  function onError(): void {
    if (!ownsRecording) return
    ownsRecording = false
    if (disposed) return
    // A microphone that never was is the environment's lack, not a failed take.
    showVoiceError(recorder.available() ? '录音失败，请重试' : '当前环境暂不支持录音')
  }

  // Binds the handlers once; further calls do nothing. Without a recorder `recorderReady` stays
  // false, and a tap then ends in the unsupported message.
  function initNativeRecorderManager(): void {
    if (recorderReady.value || !recorder.available()) return
    recorderReady.value = true
    unbind.push(recorder.onStart(onStart), recorder.onStop(onStop), recorder.onError(onError))
  }

  function startNativeVoiceRecord(): void {
    if (!recorderReady.value || !recorder.available()) return showVoiceError('当前环境暂不支持录音')
    isStoppingRecord.value = false
    isRecognizingVoice.value = false
    isVoiceRecognizing.value = true
    voiceHintText.value = RECORDING_HINT
    voiceFilePath.value = ''
    voiceDuration.value = 0
    // Claimed before `start`, because `onStart` or `onError` would be ignored if it fired during
    // that call.
    ownsRecording = true
    let format: 'wav' | 'mp3' = 'mp3'
    try {
      format = device.getSystemInfo().platform === 'ios' ? 'wav' : 'mp3'
    } catch {
      format = 'mp3'
    }
    try {
      recorder.start({ duration: RECORD_DURATION_MS, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format })
    } catch {
      ownsRecording = false
      showVoiceError('录音失败，请重试')
    }
  }

  function stopNativeVoiceRecord(silent = false): void {
    // The second tap while a stop is pending ends here, as does a stop with nothing recording or
    // with a recording this form didn't start.
    if (!recorderReady.value || !isVoiceRecognizing.value || isStoppingRecord.value || !ownsRecording) return
    isStoppingRecord.value = true
    silentStopRecording = silent
    isVoiceRecognizing.value = false
    recorder.stop()
  }

  function handleVoiceInput(): void {
    // Recognition is checked first: `isVoiceRecognizing` is up then too, and the tap would
    // otherwise be taken for a stop.
    if (isRecognizingVoice.value) return notice.toast({ title: '语音识别中，请稍候', icon: 'none' })
    if (isStoppingRecord.value) return
    if (isVoiceRecognizing.value) return stopNativeVoiceRecord(false)
    startNativeVoiceRecord()
  }

  onScopeDispose(() => {
    // The silent stop comes before unbinding, so a stop event fired during the call is still
    // handled and its recording discarded. `disposed` then keeps a running recognition from
    // writing to the description.
    stopNativeVoiceRecord(true)
    disposed = true
    for (const off of unbind) off()
    unbind.length = 0
  })

  return {
    recorderReady,
    isVoiceRecognizing,
    isStoppingRecord,
    isRecognizingVoice,
    voiceFilePath,
    voiceDuration,
    voiceHintText,
    initNativeRecorderManager,
    handleVoiceInput,
    startNativeVoiceRecord,
    stopNativeVoiceRecord,
    recognizeNativeVoiceFile,
    resetVoice,
  }
}
