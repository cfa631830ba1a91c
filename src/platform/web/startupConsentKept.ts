// The Android start-up consent's answer as the platform keeps it, readable without the dialog's code: a launch
// after the consent was given starts at once instead of waiting for the dialog's chunk.
import type { Storage } from '../types'

export const STARTUP_CONSENT_KEY = 'platform.androidPrivacy'

interface Kept {
  version?: unknown
  agreed?: unknown
}

export function consentGiven(storage: Storage, version: string): boolean {
  const kept = storage.get<Kept>(STARTUP_CONSENT_KEY)
  return !!kept && kept.agreed === true && kept.version === version
}
