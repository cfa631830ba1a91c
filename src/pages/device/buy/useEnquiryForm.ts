// The enquiry and the viewing-appointment forms share everything but texts and endpoints: the form, the split
// between members and guests settled at load, the rules, the send and the return after success.
import { onScopeDispose, reactive, ref, toRef } from 'vue'
import { keyboard, nav, notice } from '@/platform'
import { onLoad, onUnload } from '@/platform/page'
import { readSettings } from '@/client/settings'
import { hotlineText } from '@/common/hotline'
import { storedUser } from '@/client/session'
import { check, type Rules } from '@/common/validate/validate'
import { useVoiceDictation, type VoiceEntryHandle } from '@/common/voice/useVoiceDictation'
import type { Outcome } from '@/client/outcome'
import { okOrSay } from '@/common/useAction'
import { useLater } from '@/common/useLater'
import { useLatest } from '@/common/useLatest'
import { useSingleFlight } from '@/common/useSingleFlight'
import { sendEnquiryForm, type EnquiryForm, type FormPaths } from '@/api/enquiry'

export interface EnquiryFormTexts {
  /** The loading indicator while the form is out. */
  sending: string
  /** The success toast. */
  done: string
}

const SUCCESS_TOAST_MS = 2000
const BACK_AFTER_MS = 1500

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function useEnquiryForm(paths: FormPaths, texts: EnquiryFormTexts) {
  const form = reactive<EnquiryForm>({ content: '', name: '', mobile: '', imgCode: '', smsCode: '', targetId: '' })
  const dTitle = ref('')
  const telExtension = ref('')
  const hasLogin = ref(false)
  const hotline = hotlineText(readSettings().servicePhone)
  // Members lose the two code rules at their first send, for the rest of the screen's life.
  const rules: Rules<EnquiryForm> = {
    content: { label: '咨询内容', rule: 'len[1-1000]' },
    mobile: { label: '联系方式', rule: 'len,mobile' },
    imgCode: { label: '图形验证码', rule: 'len[1-6]*' },
    smsCode: { label: '短信验证码', rule: 'len[1-6],number' },
  }

  const entryRef = ref<VoiceEntryHandle | null>(null)
  const contentEl = ref<HTMLTextAreaElement | null>(null)
  const dictation = useVoiceDictation({
    format: 'mp3',
    noReplyText: 'fixed',
    harmonyOS: false,
    mode: 'tap',
    setUpAt: 'load',
    entry: () => entryRef.value,
    // The recognised text is appended to the form's content.
    field: toRef(form, 'content'),
    focusField: () => contentEl.value?.focus(),
  })
  const flight = useSingleFlight()
  const latest = useLatest()
  const later = useLater()

  function resetForm(): void {
    form.content = ''
    form.imgCode = ''
    form.smsCode = ''
    form.targetId = ''
    if (!hasLogin.value) {
      form.name = ''
      form.mobile = ''
    }
  }

  /** The view hands up the voice button and the content field once they are placed. */
  function attach(els: { entry: VoiceEntryHandle | null; content: HTMLTextAreaElement | null }): void {
    entryRef.value = els.entry
    contentEl.value = els.content
  }

  function goBack(): void {
    void nav.navigateBack()
  }

  async function send(): Promise<void> {
    if (hasLogin.value) {
      delete rules.imgCode
      delete rules.smsCode
    }
    if (!check(form, rules)) return
    // Up before the request, so the client keeps this text for it.
    notice.showLoading({ title: texts.sending, mask: true })
    const current = latest.next()
    let got: Outcome<null>
    try {
      got = await sendEnquiryForm(paths, hasLogin.value, { ...form })
    } finally {
      notice.hideLoading()
    }
    if (!current() || !okOrSay(got, { noReply: false, refused: '提交失败，请稍后重试' })) return
    resetForm()
    notice.toast({ title: texts.done, icon: 'success', mask: true, duration: SUCCESS_TOAST_MS })
    later(BACK_AFTER_MS, goBack)
  }

  /** A tap while a send is out does nothing. */
  async function submit(): Promise<void> {
    await flight.run(send)
  }

  // A keyboard that goes away while the content field has focus ends a recording (the field's own event on the phone).
  const offKeyboard = keyboard.onHeightChange((height) => {
    if (dictation.inputFocused.value) dictation.handleVoiceEntryKeyboardHeightChange({ height })
  })

  function stop(): void {
    latest.drop()
    later.cancelAll()
    offKeyboard()
  }
  onScopeDispose(stop)

  onLoad((query) => {
    dTitle.value = text(query.dTitle)
    telExtension.value = text(query.telExtension)
    form.targetId = text(query.deviceId)
    const user = storedUser()
    // An empty record reads as none.
    if (Object.keys(user).length > 0) {
      hasLogin.value = true
      form.name = text(user.mRealname)
      form.mobile = text(user.mMobile)
    }
  })
  onUnload(() => {
    dictation.stopVoiceRecord(true)
    stop()
  })

  return { form, dTitle, telExtension, hasLogin, hotline, rules, dictation, attach, submit, resetForm, goBack }
}

export type EnquiryFormState = ReturnType<typeof useEnquiryForm>
