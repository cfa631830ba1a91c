// The member's own purchase requests: the my-centre form's load, validity and sends, the list by review
// state with its stop and delete.
import { get, post, type SignalledReply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'
import type { PurchaseRequest } from './purchaseRequest'

const quiet = { tellNoReply: true } as const

/** The my-centre form, posted whole; every field a text. */
export interface MyConsultForm {
  areaFullName: string
  areaId: string
  cId: string
  cNumUnit: string
  cateCode: string
  cateFullName: string
  content: string
  title: string
  validEndTime: string
}

export function getMyConsultInfo(cId: string): SignalledReply<ReplyEnvelope<Partial<PurchaseRequest> | null>> {
  return get<ReplyEnvelope<Partial<PurchaseRequest> | null>>('/devices/app/myperson/getMyConsultInfo', { cId }, undefined, quiet)
}

/** `msg` on code 0: the end date of the chosen span (1 a week, 2 a month, 3 half a year, 4 a year). */
export function changeValidTime(dateType: 1 | 2 | 3 | 4): SignalledReply<ReplyEnvelope> {
  return get<ReplyEnvelope>('/devices/app/myperson/changeValidTime', { dateType }, undefined, quiet)
}

export function saveMyConsult(form: MyConsultForm, update: boolean): SignalledReply<ReplyEnvelope> {
  const path = update ? '/devices/app/myperson/updateMyConsult' : '/devices/app/myperson/saveMyConsult'
  return post<ReplyEnvelope>(path, form, undefined, quiet)
}

export const MY_CONSULT_PATH = '/devices/app/myperson/getMyConsult'

/** The list body: `limit` the text "10", `page` the text "1" on the screen's first load, a number after. */
export interface MyConsultQuery {
  limit: '10'
  page: number | string
  replyStatus: number
}

export function stopMyConsult(cId: string | number): SignalledReply<ReplyEnvelope> {
  return get<ReplyEnvelope>('/devices/app/myperson/stopMyConsult', { cId }, undefined, quiet)
}

export function delMyConsult(cId: string | number): SignalledReply<ReplyEnvelope> {
  return get<ReplyEnvelope>('/devices/app/myperson/delMyConsult', { cId }, undefined, quiet)
}

// ---- how a row shows -------------------------------------------------------------

/** The quantity, "1" when empty or the text "null". */
export function quantityText(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v)
  return t === '' || t === 'null' ? '1' : t
}

/** The deadline: nothing when missing, a short text (4 characters or fewer) whole, else its date part. */
export function deadlineText(v: unknown): string {
  if (v === null || v === undefined) return ''
  const t = String(v)
  return t.length <= 4 ? t : t.slice(0, 10)
}

/** The category's own name: the last "-" part of the path; nothing when missing. */
export function categoryText(v: unknown): string {
  if (v === null || v === undefined) return ''
  const parts = String(v).split('-')
  return parts[parts.length - 1] ?? ''
}

/** The operator's reason, "无" when empty. */
export function rejectText(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v)
  return t === '' ? '无' : t
}
