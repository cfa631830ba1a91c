// The app frame's endpoints: the token check, the trade window, the approval flags and the profile refresh.
import { fail, ok, type RouteDef } from '../envelope'
import { userRecord } from '../members'
import { memberOfToken } from '../state'

function firstOf(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v
}

/** The funds services close every day from 23:00 to midnight, server time. */
export function tradeWindowClosed(now: Date): boolean {
  return now.getHours() === 23
}

export const frameRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/checkTokenExpire',
    handler: (ctx) =>
      memberOfToken(ctx.state, firstOf(ctx.query.token)) ? ok(null) : fail(401, '登录已过期'),
  },
  {
    method: 'GET',
    path: '/cn/app/online/valideAllowTrade',
    handler: (ctx) => ok(tradeWindowClosed(ctx.now())),
  },
  {
    method: 'GET',
    path: '/cn/app/approval',
    handler: (ctx) => ok(ctx.state.approvalFlags),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/info',
    handler: (ctx) => {
      const member = memberOfToken(ctx.state, firstOf(ctx.headers.token))
      return member ? ok(userRecord(member, ctx.origin)) : fail(401, '请先登录')
    },
  },
]
