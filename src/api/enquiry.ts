// Enquiries and viewing appointments: the two forms' sends and the lists of what a member sent and received.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, outcomeOfReply, TOLD, type Outcome } from '@/client/outcome'
import { isList, isRecord, isSuccess } from '@/client/reply'

/** The body of the enquiry and viewing-appointment forms; all six fields always go out, as texts. */
export interface EnquiryForm {
  content: string
  name: string
  mobile: string
  /** The picture code as typed (every character); empty for a signed-in member. */
  imgCode: string
  /** Empty for a signed-in member. */
  smsCode: string
  /** The listing's `deviceId`. */
  targetId: string
}

/** One enquiry, as the lists of enquiries sent and received show it. */
export interface ProductMessage {
  id: string | number
  content?: string
  /** The listing's title. */
  title?: string
  createTime?: string
  /** The listing's `deviceId`. */
  targetId?: string | number
  /** Received rows only: the sender's portrait; empty when there is none. */
  headImg?: string
  /** Received rows only: the sender's contact name. */
  name?: string
}

/** One viewing appointment of the member. */
export interface AppointmentMessage {
  id: string | number
  /** The listing's `deviceId`. */
  dId?: string | number
  /** The listing's picture; empty when there is none. */
  imgs?: string
  title?: string
  /** A `CategoryNamePath`. */
  dCateName?: string
  dAddress?: string
  name?: string
  mobile?: string
  /** The described need; may carry markup. */
  content?: string
}

/** The list body: `page` goes out as the text "1" on a screen's first request, as a number afterwards. */
export interface MessageListBody {
  limit: '10' | 10
  page: number | string
  /** Received enquiries only. */
  targetType?: '3'
}

export const ENQUIRY_PATHS = {
  member: '/devices/app/product/addProductMessage',
  guest: '/devices/app/product/addUnProductMessage',
} as const

export const APPOINTMENT_PATHS = {
  member: '/devices/app/product/addAppointmentMessage',
  guest: '/devices/app/product/addUnAppointmentMessage',
} as const

export type FormPaths = typeof ENQUIRY_PATHS | typeof APPOINTMENT_PATHS

/** Sends the whole form to the member's or the guest's endpoint. */
export function sendEnquiryForm(paths: FormPaths, signedIn: boolean, form: EnquiryForm): Promise<Outcome<null>> {
  return outcomeOf(post(signedIn ? paths.member : paths.guest, { ...form }, undefined, TOLD), ignoreData)
}

export const LIST_PATHS = {
  sent: '/devices/app/myperson/getMyPublishMessage',
  received: '/devices/app/myperson/getMyReceiveMessage',
  appointments: '/devices/app/myperson/getMyAppointment',
} as const

/** One page's rows: the `list` of `data`; a success without one is a page without rows. */
export function fetchMessagePage<T>(path: string, body: MessageListBody): Promise<Outcome<T[]>> {
  return outcomeOf(post(path, body, undefined, TOLD), (data) => (isRecord(data) && isList(data.list) ? (data.list as T[]) : []))
}

export const DELETE_PATHS = {
  /** Deletes a message of the member's own lists by its id (sent, and received on this app). */
  message: '/devices/app/myperson/delMyReceiveMessage',
  appointment: '/devices/app/myperson/delMyAppointment',
} as const

/** Deletes a row of the member's own lists by its id; a success may carry its text in `msg`. */
export function removeMessage(path: string, id: string | number): Promise<Outcome<null>> {
  return outcomeOf(get(path, { id }, undefined, TOLD), ignoreData)
}

/** The sender's phone of a received enquiry, trimmed ("" when none came): `msg` holds it on success, as text
 * or as a number. The key `targetId` carries the message's id. */
export async function queryReceiveMessageByMember(id: string | number): Promise<Outcome<string>> {
  const reply: unknown = await post('/devices/app/myperson/queryReceiveMessageByMember?targetId=' + encodeURIComponent(String(id)), {}, undefined, TOLD)
  const phone = isRecord(reply) && isSuccess(reply) && typeof reply.msg === 'number' ? { ...reply, msg: String(reply.msg) } : reply
  return outcomeOfReply(phone, (_data, msg) => msg.trim())
}
