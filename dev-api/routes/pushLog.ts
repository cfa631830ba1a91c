// The push log's query: the member's leads filtered by area, category, days back and keyword, paged by
// `size`. Code 200 comes as a number on odd pages and as text on even ones, as the push service mixes them.
import type { RouteDef } from '../envelope'
import { pushStateOf } from '../data/push'
import { leadsOf, type PushLead } from '../data/pushLog'
import { stamp } from '../data/purchase'
import { anyText, bodyOf } from './input'
import { forPushMember } from './push'

const DAY = 86400000

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(anyText).filter((t) => t !== '') : []
}

/** [] or ["0"] lets everything through; else any id that the lead's own starts with. */
function within(ids: string[], own: string): boolean {
  if (ids.length === 0 || ids.includes('0')) return true
  return ids.some((id) => own.startsWith(id))
}

export function matchesLead(l: PushLead, b: Record<string, unknown>, now: number): boolean {
  if (!within(texts(b.areaIds), l.areaId)) return false
  if (!within(texts(b.cateCodes), l.cateCode)) return false
  const days = Number(b.dateRange)
  if (b.dateRange !== null && b.dateRange !== undefined && Number.isFinite(days) && days > 0 && l.pushedAt < now - days * DAY) return false
  const keyword = anyText(b.keyword).toLowerCase()
  return keyword === '' || l.title.toLowerCase().includes(keyword)
}

export const pushLogRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/ruveze/ruveze/push-log/query',
    handler: forPushMember((ctx, member) => {
      const b = bodyOf(ctx)
      const now = ctx.now().getTime()
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      const size = Math.min(50, Math.max(1, Math.floor(Number(b.size)) || 10))
      const read = new Set(pushStateOf(ctx.state).read)
      const rows = leadsOf(ctx.state, member.mId, now).filter((l) => matchesLead(l, b, now))
      const records = rows.slice((page - 1) * size, page * size).map((l, i) => ({
        id: l.id,
        consultId: l.consultId,
        title: l.title,
        cateFullName: l.cateFullName,
        areaFullName: l.areaFullName,
        // Both forms the service has sent: local text and epoch milliseconds.
        createTime: i % 2 === 0 ? stamp(new Date(l.pushedAt)) : l.pushedAt,
        readStatus: read.has(l.id) ? 1 : 0,
      }))
      return {
        code: page % 2 === 0 ? '200' : 200,
        msg: '操作成功',
        data: { records, total: rows.length, size, current: page },
      }
    }),
  },
]
