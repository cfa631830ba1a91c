// Endpoints of the app frame: the token check, the trade-window check and the approval flags.
import { http } from '@/platform'
import { clientBaseUrl, get, REQUEST_TIMEOUT_MS, type Reply } from '@/common/http'
import type { ReplyEnvelope } from '@/common/reply'

/** The token check's answer: the body that came back, or no reply at all. */
export type TokenCheck = { answered: true; body: unknown } | { answered: false }

/** GET "/devices/app/checkTokenExpire" with the token in the query. It goes straight to the transport:
 * no session header, no loading indicator, no response step. */
export async function checkTokenExpire(token: string): Promise<TokenCheck> {
  const result = await http.request({
    method: 'GET',
    url: clientBaseUrl() + '/devices/app/checkTokenExpire',
    query: { token },
    timeout: REQUEST_TIMEOUT_MS,
  })
  return result.ok ? { answered: true, body: result.body } : { answered: false }
}

/** Any non-empty `data` means the funds services are closed now. */
export type TradeWindowReply = ReplyEnvelope<boolean | null>

export function fetchValideAllowTrade(): Reply<TradeWindowReply> {
  return get<TradeWindowReply>('/cn/app/online/valideAllowTrade')
}

/** `data`: the flag digits, as text or as a number. */
export type ApprovalReply = ReplyEnvelope<string | number | null>

export function fetchApproval(): Reply<ApprovalReply> {
  return get<ApprovalReply>('/cn/app/approval')
}
