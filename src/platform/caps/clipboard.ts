/**
 * The clipboard as a write-only capability: text goes in, nothing is read back.
 */
export interface Clipboard {
  setClipboardData(text: string): Promise<void>
}
