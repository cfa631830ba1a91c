// The hotline goes to the phone's dialler as bare digits: iOS places the call, Android opens the dialler
// with the number filled in (the platform's dialler does each its way).
import { dialler } from '@/platform'
import { hotlineDigits } from './hotline'
import { readSettings } from './settings'

export function dialHotline(): void {
  dialler.makePhoneCall(hotlineDigits(readSettings().servicePhone)).catch((e: unknown) => console.info('dialling failed', e))
}
