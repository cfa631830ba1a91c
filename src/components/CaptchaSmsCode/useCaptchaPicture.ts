// The core of every variant of the SMS code step: the captcha key and the picture the service draws for it.
// The picture's address follows the client's base address, read again on every show of the screen.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/page'
import { clientBaseUrl } from '@/client/http'
import { captchaKey, inlineCaptchaKey } from '@/common/random'
import { captchaImageUrl, inlineCaptchaImageUrl } from '@/api/auth'

/** The toast of a refused send that gives no reason. */
export const SEND_FAILED = '发送失败，请稍后重试'

/** "modal": the picture of the sign-in and money dialogs; "inline": the picture row of the guest forms. */
export function useCaptchaPicture(kind: 'modal' | 'inline') {
  const baseUrl = ref(clientBaseUrl())
  const uuid = ref('')
  const pictureUrl = computed(() => {
    if (uuid.value === '') return ''
    return kind === 'modal' ? captchaImageUrl(baseUrl.value, uuid.value) : inlineCaptchaImageUrl(baseUrl.value, uuid.value)
  })

  /** A new key, so a new picture. */
  function redraw(): void {
    uuid.value = kind === 'modal' ? captchaKey() : inlineCaptchaKey()
  }

  onShow(() => {
    baseUrl.value = clientBaseUrl()
  })

  return { uuid, pictureUrl, redraw }
}

/** What a host hands an SMS code control: the mobile the code goes to, and the wait before it can be asked again. */
export interface SmsCodeProps {
  mobile?: string
  seconds?: number
}
