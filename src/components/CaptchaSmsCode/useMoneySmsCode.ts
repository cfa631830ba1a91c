// The SMS code of the money forms (payment, withdrawal, password reset, payment certification): the picture
// dialog opens only while no count runs, the picture code's length is checked before the send, and the
// counter is the form's own. The text stays for the first second after the send, then shows 59s down to
// 0s, and "重新获取" a second after 0s, when the dialog may open again.
import { computed, reactive, ref } from 'vue'
import { notice } from '@/platform'
import { check1 } from '@/common/validate/validate'
import { NO_REPLY_TEXT } from '@/common/useAction'
import { useCountdown } from '@/common/useCountdown'
import { useSingleFlight } from '@/common/useSingleFlight'
import { sendMoneySms } from '@/api/auth'
import { SEND_FAILED, useCaptchaPicture } from './useCaptchaPicture'

export const SEND_SECONDS = 60

export interface MoneySmsCodeOptions {
  /** The number the code goes to, read at each send (the member's mobile or the bank-reserved one). */
  mobile: () => string
  /** The number's label in the check messages: "手机号" (default) or "手机号码". */
  mobileLabel?: string
  /** The code text before the first send: "发送验证码" (default) or "立即发送". */
  sendTextStart?: string
  /** After a successful send. */
  onSent?: () => void
}

/** The body of the send: the number and the key join it at the send. */
export interface MoneyCodeForm {
  sendTemplateType: 3
  verificateCode: string
  mMobile?: string
  uuid?: string
}

export function useMoneySmsCode(opts: MoneySmsCodeOptions) {
  const mobileLabel = opts.mobileLabel ?? '手机号'
  const { uuid, pictureUrl, redraw: getUUID } = useCaptchaPicture('modal')
  const flight = useSingleFlight()
  const model = ref(false)
  const codeForm = reactive<MoneyCodeForm>({ sendTemplateType: 3, verificateCode: '' })
  const idleText = ref(opts.sendTextStart ?? '发送验证码')
  const counter = useCountdown({
    onEnd: () => {
      idleText.value = '重新获取'
      codeForm.verificateCode = ''
      delete codeForm.mMobile
      delete codeForm.uuid
    },
  })

  const sendText = computed(() => {
    const left = counter.left.value
    return counter.running.value && left <= SEND_SECONDS ? `${left - 1}s` : idleText.value
  })

  function toast(title: string): void {
    notice.toast({ title, icon: 'none' })
  }

  /** The code text: the dialog, only while no count runs (nor a send is out). */
  function openModel(): void {
    if (counter.running.value || flight.busy.value) return
    model.value = true
    getUUID()
  }

  async function send(): Promise<void> {
    codeForm.mMobile = opts.mobile()
    codeForm.uuid = uuid.value
    const ok = check1(codeForm, {
      mMobile: { label: mobileLabel, rule: 'len,mobile' },
      verificateCode: { label: '图形验证码', rule: 'len,equalLength-5' },
    })
    if (!ok) return
    const got = await sendMoneySms({ mMobile: codeForm.mMobile, sendTemplateType: 3, uuid: codeForm.uuid, verificateCode: codeForm.verificateCode })
    // The sign-in screen has taken over.
    if (got.kind === 'signIn') return
    if (got.kind !== 'ok') {
      getUUID()
      toast(got.kind === 'noReply' ? NO_REPLY_TEXT : got.kind === 'refused' ? got.msg || SEND_FAILED : SEND_FAILED)
      return
    }
    model.value = false
    toast(got.msg || '验证码已发送')
    counter.start(SEND_SECONDS + 1)
    opts.onSent?.()
  }

  /** "确定" in the dialog; ignored while its request is out. */
  async function sendCode(): Promise<void> {
    await flight.run(send)
  }

  function closeModel(): void {
    model.value = false
  }

  return { uuid, pictureUrl, model, codeForm, sendText, sending: flight.busy, openModel, closeModel, sendCode, getUUID }
}
