// The push service under "/ruveze/ruveze/": success is code 200 with a present `data`. The member comes from
// the session token; a missing or different `X-User-Id` is refused.
import { fail, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import type { Member } from '../state'
import { pushStateOf } from '../data/push'
import { firstOf, forMember, type MemberHandler } from './input'

export function pushOk(data: unknown, msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}

/** A push handler: signed in, and the header names the same member. */
export function forPushMember(handle: MemberHandler) {
  return forMember((ctx: RequestContext, member: Member) => {
    const id = firstOf(ctx.headers['x-user-id']).trim()
    if (id !== String(member.mId)) return fail(1, '用户标识不符')
    return handle(ctx, member)
  })
}

const READ_PREFIX = '/ruveze/ruveze/push-log/read/'

export const pushRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/ruveze/ruveze/personal-center/selectMyInfo',
    handler: forPushMember((ctx, member) => {
      const p = pushStateOf(ctx.state).profiles[String(member.mId)] ?? { newPushCount: 0, wxService: 1 }
      return pushOk({ newPushCount: p.newPushCount, wxService: p.wxService })
    }),
  },
  {
    method: 'POST',
    path: READ_PREFIX,
    prefix: true,
    handler: forPushMember((ctx) => {
      const id = ctx.path.slice(READ_PREFIX.length)
      if (!/^[A-Za-z0-9_-]+$/.test(id)) return fail(1, '推送记录不存在')
      const st = pushStateOf(ctx.state)
      if (!st.read.includes(id)) st.read.push(id)
      return pushOk(true)
    }),
  },
]
