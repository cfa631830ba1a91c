// The bank's certification page: its address as the opening request left it, and the address its
// success page reaches.
import { handover } from '@/services/handover'

export const SUCCESS_MARK = 'attestation/attestationOk'

/** The stored address, decoded; null unless it decodes to an http(s) address. */
export function storedBankPage(): string | null {
  const raw = handover.get('rzHtml')
  if (typeof raw !== 'string' || raw === '') return null
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return null
  }
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** Anywhere in the address, the query included. */
export function isSuccessPage(address: string): boolean {
  return address.includes(SUCCESS_MARK)
}
