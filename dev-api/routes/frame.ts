// The app frame's endpoints: the token check, the trade window, the approval flags and the profile refresh.
import { fail, ok, type RouteDef } from '../envelope'
import { userRecord } from '../members'
import { forMember } from './input'
import { chinaHour } from '../chinaTime'

/** The funds services close every day from 23:00 to midnight, China time. */
export function tradeWindowClosed(now: Date): boolean {
  return chinaHour(now) === 23
}

export const frameRoutes: RouteDef[] = [
  {
    // The token to check comes in the query, and a lost one is "expired" rather than "sign in first".
    method: 'GET',
    path: '/devices/app/checkTokenExpire',
    handler: forMember(() => ok(null), { from: 'query', lost: () => fail(401, '登录已过期') }),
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
    handler: forMember((ctx, member) => ok(userRecord(member, ctx.origin))),
  },
]
