// The topic and merchant screens' call buttons: the platform hotline, no confirmation, no extension.
// Apart from hotline.ts, which start-up carries, so the entry does not take the dialler.
import { dialler } from '@/platform'
import { readSettings } from '@/client/settings'
import { hotlineDigits } from './hotline'

export function dialHotline(): void {
  dialler.makePhoneCall(hotlineDigits(readSettings().servicePhone)).catch((e: unknown) => console.info('dialling failed', e))
}
