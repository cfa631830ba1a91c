// The three-column category screen hands its pick to the form that opened it; the form takes it once, as
// text, at its next show (a number code from an older app reads as its digits).
import { handover } from '@/services/handover'
import { isRecord } from '@/client/reply'

export interface PickedCategory {
  cateCname: string
  cateCode: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The pick waiting for this form, removed as it is read; undefined when there is none or it is no record. */
export function takePickedCategory(): PickedCategory | undefined {
  const picked = handover.get('categoryFilter')
  handover.remove('categoryFilter')
  return isRecord(picked) ? { cateCname: text(picked.cateCname), cateCode: text(picked.cateCode) } : undefined
}
