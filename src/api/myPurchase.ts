// The member's own purchase requests: the my-centre form's load, validity and sends, the list by review
// state with its stop and delete.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import type { PurchaseRequest } from './purchaseRequest'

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

export function getMyConsultInfo(cId: string): Promise<Outcome<Partial<PurchaseRequest>>> {
  return outcomeOf(get('/devices/app/myperson/getMyConsultInfo', { cId }, undefined, TOLD), recordData<Partial<PurchaseRequest>>())
}

/** The success's `msg`: the end date of the chosen span (1 a week, 2 a month, 3 half a year, 4 a year). */
export function changeValidTime(dateType: 1 | 2 | 3 | 4): Promise<Outcome<string>> {
  return outcomeOf(get('/devices/app/myperson/changeValidTime', { dateType }, undefined, TOLD), (_data, msg) => msg)
}

/** A success may carry its text in `msg`. */
export function saveMyConsult(form: MyConsultForm, update: boolean): Promise<Outcome<null>> {
  const path = update ? '/devices/app/myperson/updateMyConsult' : '/devices/app/myperson/saveMyConsult'
  return outcomeOf(post(path, form, undefined, TOLD), ignoreData)
}

export const MY_CONSULT_PATH = '/devices/app/myperson/getMyConsult'

/** The list body: `limit` the text "10", `page` the text "1" on the screen's first load, a number after. */
export interface MyConsultQuery {
  limit: '10'
  page: number | string
  replyStatus: number
}

export function stopMyConsult(cId: string | number): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/myperson/stopMyConsult', { cId }, undefined, TOLD), ignoreData)
}

export function delMyConsult(cId: string | number): Promise<Outcome<null>> {
  return outcomeOf(get('/devices/app/myperson/delMyConsult', { cId }, undefined, TOLD), ignoreData)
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
