// A browser's file chooser cannot hold the count a form asks for: forms that take what fits keep the first
// files of the pick, in the chooser's order, and tell the member why the rest stayed out.

export interface Fitted<T> {
  kept: T[]
  /** How many were left out. */
  dropped: number
}

/** The first `room` files of a pick (none when there is no room). */
export function keepWhatFits<T>(files: readonly T[], room: number): Fitted<T> {
  const kept = files.slice(0, Math.max(0, Math.floor(room)))
  return { kept, dropped: files.length - kept.length }
}

/** The form's own limit text with what was taken: "轮播图最多上传5张，已添加前3张". */
export function overPickText(limitText: string, kept: number): string {
  return kept > 0 ? `${limitText}，已添加前${kept}张` : limitText
}
