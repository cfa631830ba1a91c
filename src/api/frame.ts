// Endpoints of the app frame: the token check, the trade-window check and the approval flags.
import { http } from '@/platform'
import { clientBaseUrl, get, REQUEST_TIMEOUT_MS, type Reply } from '@/client/http'
import { outcomeOf, TOLD, type Outcome } from '@/client/outcome'
import { isRecord, isSuccess, type ReplyEnvelope } from '@/client/reply'
import { getResponseMessage } from '@/common/lenientUpload'

/** The token check's answer: the status and body that came back, with `accepted` for a code-0 body (the
 * service still takes the token), or no reply at all. */
export type TokenCheck = { answered: true; status: number; body: unknown; accepted: boolean } | { answered: false }

export interface TokenCheckOptions {
  /** Also send the token as the header `token`, to the base address without its trailing "/" (the AI form's guard). */
  tokenHeader?: boolean
}

/** GET "/devices/app/checkTokenExpire" with the token in the query. It goes straight to the transport:
 * no session header unless asked, no loading indicator, no response step. */
export async function checkTokenExpire(token: string, opts: TokenCheckOptions = {}): Promise<TokenCheck> {
  const base = clientBaseUrl()
  const result = await http.request({
    method: 'GET',
    url: (opts.tokenHeader ? base.replace(/\/$/, '') : base) + '/devices/app/checkTokenExpire',
    query: { token },
    ...(opts.tokenHeader ? { headers: { token } } : {}),
    timeout: REQUEST_TIMEOUT_MS,
  })
  return result.ok ? { answered: true, status: result.status, body: result.body, accepted: isSuccess(result.body) } : { answered: false }
}

/** The AI form's reading of the check: a code-0 body is `ok`; another code is `refused` with its `msg` (else
 * `message`); a body without a code, another status than 200 or no body at all is `malformed`, and no
 * answer `noReply`. */
export function readTokenCheck(check: TokenCheck): Outcome<null> {
  if (!check.answered) return { kind: 'noReply' }
  const body = check.status === 200 && isRecord(check.body) ? check.body : undefined
  if (body === undefined || body.code === undefined || body.code === null) return { kind: 'malformed', msg: '' }
  if (check.accepted) return { kind: 'ok', data: null, msg: getResponseMessage(body, '') }
  return { kind: 'refused', code: typeof body.code === 'number' || typeof body.code === 'string' ? body.code : '', msg: getResponseMessage(body, '') }
}

// Only `data` tells: whatever the code, a set `data` closes the funds services, an empty one leaves them open.
const anyCode = () => true

/** True while the funds services are closed (any non-empty `data`). */
export function fetchValideAllowTrade(): Promise<Outcome<boolean>> {
  return outcomeOf(get('/cn/app/online/valideAllowTrade', undefined, undefined, TOLD), (data) => Boolean(data), anyCode)
}

/** `data`: the flag digits, as text or as a number. */
export type ApprovalReply = ReplyEnvelope<string | number | null>

/** The raw reply, for the home tab that still reads it itself. */
export function fetchApproval(): Reply<ApprovalReply> {
  return get<ApprovalReply>('/cn/app/approval')
}

/** The approval flags' `data` as it came (the flag digits, text or number; read by services/approval). */
export function approvalData(): Promise<Outcome<unknown>> {
  return outcomeOf(get('/cn/app/approval', undefined, undefined, TOLD), (data) => data)
}
