/** Whether the phone has a network, and when that changes. */
export interface Network {
  online(): boolean
  /** Returns the function that stops listening. */
  onChange(fn: (online: boolean) => void): () => void
}
