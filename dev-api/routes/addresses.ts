// Delivery addresses: the member's list, the default, delete, one address, add and update.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import { ADDRESS_LIMIT, addressStateOf, type StoredAddress } from '../data/addresses'
import type { Member } from '../state'
import { anyText, bodyOf, firstOf, forMember, MOBILE } from './input'

/**
 * Keeps each member's delivery addresses as an array in the shared state and serves them over
 * HTTP. The handlers get their member from forMember, look up entries in that member's own array
 * and change them in place, so there is no separate save step. Adding and updating first pass the
 * body through one validator, which gives back either the clean fields or a message for the reply.
 * Setting a default goes through a single helper that rewrites the flag on the whole array.
 */
const P = '/devices/app/online/myperson/'
/**
 * Has no g flag, so test() keeps no position between calls. A hyphen, slash or space is not in the
 * set, so an address such as 3-2 passes.
 */
const SPECIAL = /[`~!#$%^&()+<>?:{},;'[\]"|！￥（—）：；“”‘、，《。》？【】_]/

/**
 * Returns the stored array itself, created on first use. Callers push to it and splice it, so
 * returning a copy would lose their changes.
 */
export function addressesOf(ctx: RequestContext, member: Member): StoredAddress[] {
  const st = addressStateOf(ctx.state)
  const key = String(member.mId)
  st.byMember[key] ??= []
  return st.byMember[key]
}

/**
 * Searches only this member's list, so another member's dId gives undefined, just like an unknown
 * one. Ids are compared as text because the request's value may be a string while the stored one
 * is a number.
 */
export function addressOf(ctx: RequestContext, member: Member, dId: unknown): StoredAddress | undefined {
  const id = anyText(dId)
  return addressesOf(ctx, member).find((a) => String(a.dId) === id)
}

/** The named fields of a form body, checked as the app checks them. */
function formOf(body: Record<string, unknown>): Omit<StoredAddress, 'dId'> | string {
  const f = {
    linkman: anyText(body.linkman),
    contactMobile: anyText(body.contactMobile),
    areaFullName: anyText(body.areaFullName),
    areaCode: anyText(body.areaCode),
    address: anyText(body.address),
    postCode: anyText(body.postCode),
    isDefault: anyText(body.isDefault) === '1' ? 1 : 0,
  }
  // Counts code points, not UTF-16 units, so a rare character stored as a surrogate pair counts as
  // 1 instead of 2.
  const len = (s: string) => Array.from(s).length
  if (f.linkman === '' || len(f.linkman) > 10 || SPECIAL.test(f.linkman)) return '收货人姓名不正确'
  if (!MOBILE.test(f.contactMobile)) return '手机号格式不正确'
  if (f.areaFullName === '' || !/^\d{18}$/.test(f.areaCode)) return '请选择所在地区'
  if (f.address === '' || len(f.address) > 50 || SPECIAL.test(f.address)) return '详细地址不正确'
  // The + demands at least one digit, so an empty postcode is refused too.
  if (!/^\d+$/.test(f.postCode)) return '邮编只能输入数字'
  return f
}

/**
 * Compares by identity, so a must be the object held in list. A copy would match nothing and clear
 * the flag everywhere.
 */
function makeDefault(list: StoredAddress[], a: StoredAddress): void {
  for (const o of list) o.isDefault = o === a ? 1 : 0
}

export const addressRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: P + 'getMemberAddress',
    handler: forMember((ctx, member) => {
      // Sorts a copy below, as sort() works in place and would reorder the stored array.
      const list = addressesOf(ctx, member)
      // The default first, then the newest.
      const voList = [...list].sort((a, b) => b.isDefault - a.isDefault || b.dId - a.dId)
      return ok({ voList })
    }),
  },
  {
    method: 'GET',
    path: P + 'setDefaultAddress',
    handler: forMember((ctx, member) => {
      const a = addressOf(ctx, member, firstOf(ctx.query.dId))
      if (!a) return fail(500, '地址不存在')
      makeDefault(addressesOf(ctx, member), a)
      return ok(null, '设置成功')
    }),
  },
  {
    method: 'GET',
    path: P + 'delMemberAddress',
    handler: forMember((ctx, member) => {
      const list = addressesOf(ctx, member)
      const at = list.findIndex((a) => String(a.dId) === firstOf(ctx.query.dId))
      if (at < 0) return fail(500, '地址不存在或已删除')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  },
  {
    method: 'GET',
    path: P + 'getAddressInfo',
    handler: forMember((ctx, member) => {
      const a = addressOf(ctx, member, firstOf(ctx.query.dId))
      return a ? ok({ ...a }) : fail(500, '地址不存在')
    }),
  },
  {
    method: 'POST',
    path: P + 'addMemberAddress',
    handler: forMember((ctx, member) => {
      const list = addressesOf(ctx, member)
      if (list.length >= ADDRESS_LIMIT) return fail(500, `最多添加${ADDRESS_LIMIT}个收货地址`)
      const f = formOf(bodyOf(ctx))
      if (typeof f === 'string') return fail(500, f)
      const st = addressStateOf(ctx.state)
      // The id is taken only after the form has passed, so a refused form uses up no number.
      const a: StoredAddress = { dId: st.nextId++, ...f }
      list.push(a)
      // Runs after the push, so a length of 1 means this is the member's first address, which
      // becomes the default even when the form did not ask for it.
      if (a.isDefault === 1 || list.length === 1) makeDefault(list, a)
      return ok(null, '添加成功')
    }),
  },
  {
    method: 'POST',
    path: P + 'updateMemberAddress',
    handler: forMember((ctx, member) => {
      const body = bodyOf(ctx)
      const a = addressOf(ctx, member, body.dId)
      if (!a) return fail(500, '地址不存在')
      const f = formOf(body)
      if (typeof f === 'string') return fail(500, f)
      // Writes into the stored object. The validated fields hold no dId, so the address keeps its
      // id whatever the body sends.
      Object.assign(a, f)
      if (a.isDefault === 1) makeDefault(addressesOf(ctx, member), a)
      return ok(null, '修改成功')
    }),
  },
]
