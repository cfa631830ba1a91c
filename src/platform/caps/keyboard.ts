/** The soft keyboard. */
export interface Keyboard {
  hide(): void
  /** Height in px whenever it changes (0 when hidden); returns the function that stops listening. */
  onHeightChange(fn: (height: number) => void): () => void
}
