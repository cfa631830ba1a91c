// In-app purchases: the service prepares a WeChat Pay order for one target and returns it as JSON text in
// `msg`; the app passes it to the phone's payment untouched. On iOS the purchase goes through the
// companion mini program instead (services/pay.ts asks and opens it).
import { get, isNoReply } from '@/client/http'
import { isRecord, isSuccess, replyMsg } from '@/client/reply'
import { payment } from '@/platform'

/** The order endpoints of the family. */
export const APP_PAY_SMS = '/devices/app/wxpay/appPaySms'
export const APP_PAY_MEMBER_SERVE = '/devices/app/wxpay/appPayMemberServe'

/** The payment's only paid result. */
export const PAID = 'requestPayment:ok'

/**
 * How one purchase ended; each screen shows its own texts for them.
 * - `paid`: the payment completed with "requestPayment:ok";
 * - `unpaid`: it completed with another result (`errMsg`);
 * - `dropped`: it failed or the member cancelled it;
 * - `refused`: the order reply had another code, with its `msg` ("" when it had none);
 * - `emptyOrder`: code 0 without an order; `badOrder`: an order that is not a JSON object, never paid;
 * - `noReply`: no reply at all; `signIn`: the client handed over to sign-in.
 */
export type AppPayOutcome =
  | { kind: 'paid' }
  | { kind: 'unpaid'; errMsg: string }
  | { kind: 'dropped' }
  | { kind: 'refused'; msg: string }
  | { kind: 'emptyOrder' }
  | { kind: 'badOrder' }
  | { kind: 'noReply' }
  | { kind: 'signIn' }

function parseOrder(msg: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(msg)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** Asks `path` for the order of `targetId` and pays it with "wxpay". Never rejects. */
export async function payAppOrder(path: string, targetId: string | number): Promise<AppPayOutcome> {
  const reply = await get(path, { targetId }, undefined, { tellNoReply: true })
  if (isNoReply(reply)) return { kind: 'noReply' }
  if (reply === undefined) return { kind: 'signIn' }
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMsg(reply, '') }
  const msg = isRecord(reply) ? reply.msg : undefined
  if (typeof msg !== 'string' || msg.trim() === '') return { kind: 'emptyOrder' }
  const orderInfo = parseOrder(msg)
  if (!orderInfo) return { kind: 'badOrder' }
  const result = await payment.requestPayment({ provider: 'wxpay', orderInfo })
  if (result.status !== 'completed') return { kind: 'dropped' }
  return result.errMsg === PAID ? { kind: 'paid' } : { kind: 'unpaid', errMsg: result.errMsg }
}
