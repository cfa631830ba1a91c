// The service centre's contact requests: concierge demands (type 22) and supplier applications (type 21).
import { fail, ok, type RouteDef } from '../envelope'
import { serviceCenterStateOf } from '../data/serviceCenter'
import { anyText, bodyOf, MOBILE, timestampOf } from './input'

/**
 * Takes a visitor's contact request and appends it to the service centre's topics in the shared
 * state. The checks run in order of type, name, mobile and content, and the first failure answers
 * without storing anything.
 */
export const serviceCenterRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'cn/app/servicecenter/saveActiveTopic',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const type = Number(b.type)
      if (type !== 21 && type !== 22) return fail(1, '类型错误')
      const name = anyText(b.name)
      // Spreading counts code points, so a character that .length counts as two still counts as
      // one.
      if (name === '' || [...name].length > 20) return fail(1, '姓名长度应为1-20位')
      const mobile = anyText(b.mobile)
      if (!MOBILE.test(mobile)) return fail(1, '联系方式格式不正确')
      const content = anyText(b.content)
      if (content === '' || [...content].length > 300) return fail(1, '需求长度应为1-300位')
      const st = serviceCenterStateOf(ctx.state)
      // The first topic gets id 1. A source that is missing, zero or not a number becomes 2.
      st.topics.push({ id: st.topics.length + 1, source: Number(b.source) || 2, name, mobile, content, type, createTime: timestampOf(ctx) })
      return ok(null, '提交成功')
    },
  },
]
