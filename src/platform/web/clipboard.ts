import type { Clipboard } from '../caps/clipboard'

export function createWebClipboard(): Clipboard {
  return { setClipboardData: (text) => navigator.clipboard.writeText(text) }
}
