// The call with extension: an overlay tells the visitor the extension to enter for 2500 ms, then the
// hotline goes to the phone's dialler. The extension itself is never dialled: the caller enters it once
// the line connects.
import { ref } from 'vue'
import { dialler } from '@/platform'
import { readSettings } from '@/client/settings'
import { hotlineDigits } from './hotline'
import { useLater } from './useLater'

export const EXTENSION_NOTICE_MS = 2500

export function useExtensionCall() {
  const telLoading = ref(false)
  // A screen closed while the overlay shows dials nothing.
  const later = useLater()

  function ifPermission(phoneNumber: string): void {
    dialler.makePhoneCall(hotlineDigits(phoneNumber)).catch((e: unknown) => console.info('dialling failed', e))
  }

  /** Shows the overlay, then dials the hotline; a second call while it shows is ignored (the overlay covers the controls). */
  function telFuntion(): void {
    if (telLoading.value) return
    telLoading.value = true
    later(EXTENSION_NOTICE_MS, () => {
      telLoading.value = false
      ifPermission(readSettings().servicePhone)
    })
  }

  return { telLoading, telFuntion, ifPermission }
}
