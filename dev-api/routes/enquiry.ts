// Enquiries and viewing appointments, the lists of what members sent and received.
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import { catalogueOf, type Listing } from '../data/catalogue'
import { enquiryOf, type StoredAppointment, type StoredMessage } from '../data/enquiry'
import { staticAddress } from '../members'
import { memberOfToken, type Member } from '../state'
import { takeSmsCode } from './auth'

type Body = Record<string, unknown>

function bodyOf(ctx: RequestContext): Body {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {}
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim()
}

function firstOf(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

function signedIn(ctx: RequestContext): Member | undefined {
  return memberOfToken(ctx.state, firstOf(ctx.headers.token as string | string[] | undefined))
}

const NOT_SIGNED_IN = () => fail(401, '请先登录')

function listingOf(ctx: RequestContext, deviceId: string): Listing | undefined {
  return catalogueOf(ctx.state).listings.find((l) => l.deviceId === deviceId)
}

function now(ctx: RequestContext): string {
  const d = ctx.now()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const MOBILE = /^1[3-9]\d{9}$/

interface CheckedForm {
  content: string
  name: string
  mobile: string
  listing: Listing
}

/** The form as the service checks it; the guest's SMS code is checked (and used up) by the caller. */
function checkForm(ctx: RequestContext, b: Body, sender: Member | undefined): CheckedForm | Envelope {
  const content = typeof b.content === 'string' ? b.content : ''
  const length = Array.from(content.trim()).length
  if (length < 1 || Array.from(content).length > 1000) return fail(1, '咨询内容长度不正确,应为1-1000位')
  const mobile = text(b.mobile)
  if (!MOBILE.test(mobile)) return fail(1, '联系方式格式不正确')
  const listing = listingOf(ctx, text(b.targetId))
  if (!listing) return fail(1, '设备不存在或已下架')
  if (sender && listing.mId === sender.mId) return fail(1, '不能咨询自己发布的设备')
  return { content, name: text(b.name).slice(0, 20), mobile, listing }
}

function guestCode(ctx: RequestContext, b: Body, mobile: string): Envelope | undefined {
  if (text(b.imgCode) === '') return fail(1, '请输入图形验证码')
  const code = text(b.smsCode)
  if (code === '') return fail(1, '请输入短信验证码')
  // Guests prove their mobile with the code of the inline captcha (purpose 4).
  return takeSmsCode(ctx.state, mobile, code, [4], ctx.now()) ? undefined : fail(1, '短信验证码错误或已失效')
}

type Kind = 'message' | 'appointment'

function add(kind: Kind, guest: boolean) {
  return (ctx: RequestContext): Envelope => {
    const b = bodyOf(ctx)
    const member = guest ? undefined : signedIn(ctx)
    if (!guest && !member) return NOT_SIGNED_IN()
    const form = checkForm(ctx, b, member)
    if ('code' in form) return form
    if (guest) {
      const refused = guestCode(ctx, b, form.mobile)
      if (refused) return refused
    }
    const st = enquiryOf(ctx.state)
    const id = st.nextId++
    const who = member ? member.mId : null
    if (kind === 'message') {
      st.messages.push({
        id,
        targetId: form.listing.deviceId,
        content: form.content,
        name: form.name,
        mobile: form.mobile,
        senderId: who,
        createTime: now(ctx),
        hiddenBySender: false,
        hiddenBySeller: false,
      })
      return ok(null, '咨询成功')
    }
    st.appointments.push({
      id,
      dId: form.listing.deviceId,
      memberId: who,
      name: form.name,
      mobile: form.mobile,
      content: form.content,
      createTime: now(ctx),
    })
    if (member) member.appointmentCount += 1
    return ok(null, '预约成功')
  }
}

function pageOf(b: Body): { page: number; limit: number } {
  const page = Math.floor(Number(text(b.page)))
  const limit = Math.floor(Number(text(b.limit)))
  return { page: Number.isFinite(page) && page >= 1 ? page : 1, limit: Number.isFinite(limit) && limit >= 1 ? Math.min(limit, 50) : 10 }
}

function paged<T>(rows: T[], b: Body): Envelope {
  const { page, limit } = pageOf(b)
  const total = rows.length
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total, totalPage: Math.ceil(total / limit), page, limit })
}

/** Newest first; the same time keeps the later one first. */
function newestFirst<T extends { createTime: string; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
}

function sentRow(m: StoredMessage, l: Listing | undefined) {
  return { id: m.id, content: m.content, title: l?.dTitle ?? '该设备已下架', createTime: m.createTime, targetId: m.targetId }
}

function receivedRow(ctx: RequestContext, m: StoredMessage, l: Listing | undefined) {
  const sender = m.senderId === null ? undefined : ctx.state.members[String(m.senderId)]
  return { ...sentRow(m, l), name: m.name, headImg: sender ? staticAddress(ctx.origin, sender.mHeadImg) : '' }
}

function appointmentRow(ctx: RequestContext, a: StoredAppointment, l: Listing | undefined) {
  return {
    id: a.id,
    dId: a.dId,
    imgs: l ? staticAddress(ctx.origin, l.dImg) : '',
    title: l?.dTitle ?? '该设备已下架',
    dCateName: l?.cateCname ?? '',
    dAddress: l?.dAddress ?? '',
    name: a.name,
    mobile: a.mobile,
    content: a.content,
    createTime: a.createTime,
  }
}

function sellerOf(ctx: RequestContext, m: StoredMessage): number | undefined {
  return listingOf(ctx, m.targetId)?.mId
}

function idQuery(ctx: RequestContext, key: string): number | null {
  const raw = firstOf(ctx.query[key])
  const id = Number(raw)
  return raw !== '' && Number.isInteger(id) ? id : null
}

export const enquiryRoutes: RouteDef[] = [
  { method: 'POST', path: '/devices/app/product/addProductMessage', handler: add('message', false) },
  { method: 'POST', path: '/devices/app/product/addUnProductMessage', handler: add('message', true) },
  { method: 'POST', path: '/devices/app/product/addAppointmentMessage', handler: add('appointment', false) },
  { method: 'POST', path: '/devices/app/product/addUnAppointmentMessage', handler: add('appointment', true) },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyPublishMessage',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const rows = enquiryOf(ctx.state).messages.filter((m) => m.senderId === member.mId && !m.hiddenBySender)
      return paged(newestFirst(rows).map((m) => sentRow(m, listingOf(ctx, m.targetId))), bodyOf(ctx))
    },
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyReceiveMessage',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const b = bodyOf(ctx)
      if (text(b.targetType) !== '3') return ok({ list: [], total: 0, totalPage: 0 })
      const rows = enquiryOf(ctx.state).messages.filter((m) => !m.hiddenBySeller && sellerOf(ctx, m) === member.mId)
      return paged(newestFirst(rows).map((m) => receivedRow(ctx, m, listingOf(ctx, m.targetId))), b)
    },
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyAppointment',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const rows = enquiryOf(ctx.state).appointments.filter((a) => a.memberId === member.mId)
      return paged(newestFirst(rows).map((a) => appointmentRow(ctx, a, listingOf(ctx, a.dId))), bodyOf(ctx))
    },
  },
  {
    // Deletes the member's own view of a message: the sender's from the sent list, the seller's from the received one.
    method: 'GET',
    path: '/devices/app/myperson/delMyReceiveMessage',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const id = idQuery(ctx, 'id')
      const m = enquiryOf(ctx.state).messages.find((x) => x.id === id)
      if (m && m.senderId === member.mId && !m.hiddenBySender) m.hiddenBySender = true
      else if (m && sellerOf(ctx, m) === member.mId && !m.hiddenBySeller) m.hiddenBySeller = true
      else return fail(1, '留言信息不存在')
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/delMyAppointment',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const id = idQuery(ctx, 'id')
      const st = enquiryOf(ctx.state)
      const at = st.appointments.findIndex((a) => a.id === id && a.memberId === member.mId)
      if (at < 0) return fail(1, '预约信息不存在')
      st.appointments.splice(at, 1)
      member.appointmentCount = Math.max(0, member.appointmentCount - 1)
      return ok(null, '删除成功')
    },
  },
  {
    // The sender's phone for the seller only; it comes in `msg`. The key `targetId` carries the message's id.
    method: 'POST',
    path: '/devices/app/myperson/queryReceiveMessageByMember',
    handler: (ctx) => {
      const member = signedIn(ctx)
      if (!member) return NOT_SIGNED_IN()
      const id = idQuery(ctx, 'targetId')
      const m = enquiryOf(ctx.state).messages.find((x) => x.id === id && !x.hiddenBySeller)
      if (!m || sellerOf(ctx, m) !== member.mId) return fail(1, '留言信息不存在')
      return ok(null, m.mobile)
    },
  },
]
