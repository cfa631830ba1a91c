// The call with extension: an overlay tells the visitor the extension to enter for 2500 ms, then the
// hotline goes to the phone's dialler. The extension itself is never dialled: the caller enters it once
// the line connects.
import { onScopeDispose, ref } from 'vue'
import { dialler } from '@/platform'
import { readSettings } from './settings'
import { hotlineDigits } from './hotline'

export const EXTENSION_NOTICE_MS = 2500

export function useExtensionCall() {
  const telLoading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function ifPermission(phoneNumber: string): void {
    dialler.makePhoneCall(hotlineDigits(phoneNumber)).catch((e: unknown) => console.info('dialling failed', e))
  }

  /** Shows the overlay, then dials the hotline; a second call while it shows is ignored (the overlay covers the controls). */
  function telFuntion(): void {
    if (telLoading.value) return
    telLoading.value = true
    timer = setTimeout(() => {
      timer = undefined
      telLoading.value = false
      ifPermission(readSettings().servicePhone)
    }, EXTENSION_NOTICE_MS)
  }

  // A screen closed while the overlay shows dials nothing.
  onScopeDispose(() => {
    if (timer !== undefined) clearTimeout(timer)
  })

  return { telLoading, telFuntion, ifPermission }
}
