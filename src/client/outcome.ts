// What an endpoint function hands its caller: the reply read once, beside the record types in src/api, so a
// screen never unpacks the envelope itself and every way a call can end has a name.
//
// In src/api/<family>.ts:
//   export function fetchAddresses(): Promise<Outcome<ShippingAddress[]>> {
//     return outcomeOf(post(PATH, undefined, undefined, TOLD), (data) => (isRecord(data) ? addressRows(data.voList) : MALFORMED))
//   }
//   export function deleteAddress(dId: Id): Promise<Outcome<null>> {
//     return outcomeOf(get(PATH, { dId }, undefined, TOLD), ignoreData)
//   }
// In a screen: `const got = await fetchAddresses(); if (got.kind === 'ok') list.value = got.data`, or
// `useAction` / `okOrSay` of common/useAction.ts for the usual toasts.
import { isNoReply } from './http'
import { isRecord, isSuccess } from './reply'

/**
 * - `ok`: code 0 (the family's success code) with its data read, and its `msg` ("" when none; some
 *   endpoints carry their payload or their success text there);
 * - `refused`: another code, with the service's `msg` ("" when none);
 * - `malformed`: a success whose data did not read as the endpoint's record, with its `msg`;
 * - `noReply`: no reply came (network failure, time-out, dropped connection);
 * - `signIn`: the client opened the sign-in screen (a "40" code); the caller says nothing;
 * - `noBody`: a reply without a body.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; code: number | string; msg: string }
  | { kind: 'malformed'; msg: string }
  | { kind: 'noReply' }
  | { kind: 'signIn' }
  | { kind: 'noBody' }

export type Ok<T> = Extract<Outcome<T>, { kind: 'ok' }>
/** Every outcome but success. */
export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>

/** The client's options that tell no reply, the sign-in hand-over and an empty body apart. */
export const TOLD = { tellNoReply: true } as const

/** A reader's answer for data of another shape. */
export const MALFORMED: unique symbol = Symbol('malformed')
export type Malformed = typeof MALFORMED

/** Turns a success's `data` (and `msg`) into the endpoint's typed data, or says it is malformed. */
export type Read<T> = (data: unknown, msg: string) => T | Malformed

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The outcome of a reply the client gave with `TOLD`; `ok` says which replies succeed (code 0 by default,
 * the push family's 200 by its own test). */
export function outcomeOfReply<T>(reply: unknown, read: Read<T>, ok: (reply: unknown) => boolean = isSuccess): Outcome<T> {
  if (isNoReply(reply)) return { kind: 'noReply' }
  if (reply === undefined) return { kind: 'signIn' }
  if (reply === null) return { kind: 'noBody' }
  const msg = isRecord(reply) ? textOf(reply.msg) : ''
  if (!ok(reply)) {
    const code = isRecord(reply) && (typeof reply.code === 'number' || typeof reply.code === 'string') ? reply.code : ''
    return { kind: 'refused', code, msg }
  }
  const data = read((reply as Record<string, unknown>).data, msg)
  return data === MALFORMED ? { kind: 'malformed', msg } : { kind: 'ok', data, msg }
}

/** `outcomeOfReply` once the client's reply has come. */
export async function outcomeOf<T>(reply: Promise<unknown>, read: Read<T>, ok?: (reply: unknown) => boolean): Promise<Outcome<T>> {
  return outcomeOfReply(await reply, read, ok)
}

// ---- readers ----------------------------------------------------------------------

/** For an endpoint whose success carries nothing the app reads. */
export const ignoreData: Read<null> = () => null

/** `data` as the endpoint's record when it is an object. */
export function recordData<T extends object>(): Read<T> {
  return (data) => (isRecord(data) ? (data as T) : MALFORMED)
}

/** The records of a `data` list (anything else in it dropped). */
export function rowsData<T extends object>(): Read<T[]> {
  return (data) => (Array.isArray(data) ? (data.filter(isRecord) as T[]) : MALFORMED)
}

/** `data` as text. */
export const textData: Read<string> = (data) => (typeof data === 'string' ? data : MALFORMED)
