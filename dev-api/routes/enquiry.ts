// Enquiries and viewing appointments, the lists of what members sent and received.
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import type { Listing } from '../data/catalogue'
import { enquiryStateOf, type StoredAppointment, type StoredMessage } from '../data/enquiry'
import { listingOf } from '../data/market'
import { staticAddress } from '../members'
import type { Member } from '../state'
import { takeSmsCode } from './auth'
import { anyText, bodyOf, firstOf, forMember, MOBILE, pageOf, pageQuery, timestampOf } from './input'

/**
 * Members and guests leave enquiries and appointments on a listing, and the members concerned
 * later list them, delete them or ask for a sender's phone. Both kinds share one adding path: the
 * form is checked, a guest's SMS code is spent, an id is taken and a row is pushed into the state
 * behind enquiryStateOf. Rows keep the listing's id rather than a copy of the listing, so title,
 * picture and seller are looked up again at each read. Messages are hidden by one flag per side,
 * while appointments are removed outright and counted on the member.
 */
type Body = Record<string, unknown>

/**
 * The content is kept as typed, spaces included, while name and mobile are trimmed. No field may
 * be called `code`, because add tells this form from a refusal by that key.
 */
interface CheckedForm {
  content: string
  name: string
  mobile: string
  listing: Listing
}

/** The form as the service checks it; the guest's SMS code is checked (and used up) by the caller. */
function checkForm(ctx: RequestContext, b: Body, sender: Member | undefined): CheckedForm | Envelope {
  const content = typeof b.content === 'string' ? b.content : ''
  // Array.from counts code points, so an emoji made of two UTF-16 units counts once. The lower
  // bound looks at the trimmed text and the upper one at the full text: three spaces count 0 and
  // are refused, and 1000 letters plus a trailing space count 1001 and are refused too.
  const length = Array.from(content.trim()).length
  if (length < 1 || Array.from(content).length > 1000) return fail(1, '咨询内容长度不正确,应为1-1000位')
  const mobile = anyText(b.mobile)
  if (!MOBILE.test(mobile)) return fail(1, '联系方式格式不正确')
  const listing = listingOf(ctx.state, anyText(b.targetId))
  if (!listing) return fail(1, '设备不存在或已下架')
  if (sender && listing.mId === sender.mId) return fail(1, '不能咨询自己发布的设备')
  // A long name is cut to 20 UTF-16 units instead of being refused, and a missing one is stored as
  // an empty text.
  return { content, name: anyText(b.name).slice(0, 20), mobile, listing }
}

/**
 * Returns undefined when the guest may go on, otherwise the refusal to send. The empty checks come
 * first so that a form without its codes never reaches takeSmsCode.
 */
function guestCode(ctx: RequestContext, b: Body, mobile: string): Envelope | undefined {
  if (anyText(b.imgCode) === '') return fail(1, '请输入图形验证码')
  const code = anyText(b.smsCode)
  if (code === '') return fail(1, '请输入短信验证码')
  // Guests prove their mobile with the code of the inline captcha (purpose 4).
  return takeSmsCode(ctx.state, mobile, code, [4], ctx.now()) ? undefined : fail(1, '短信验证码错误或已失效')
}

type Kind = 'message' | 'appointment'

/** Adds an enquiry or appointment from a signed-in member, or from a guest when called without one. */
function add(kind: Kind) {
  // The optional second parameter lets the same function stand alone as a guest route or sit
  // inside forMember, which passes the member.
  return (ctx: RequestContext, member?: Member): Envelope => {
    const b = bodyOf(ctx)
    const form = checkForm(ctx, b, member)
    if ('code' in form) return form
    // This runs after checkForm so that a mistake in the form does not use up the guest's SMS
    // code.
    if (!member) {
      const refused = guestCode(ctx, b, form.mobile)
      if (refused) return refused
    }
    const st = enquiryStateOf(ctx.state)
    // Messages and appointments draw from one counter, so an id is not shared between the two
    // lists. It is taken after the checks, so a refused form uses no number.
    const id = st.nextId++
    // A null owner equals no member's mId, which keeps guest rows out of the sent and appointment
    // lists.
    const who = member ? member.mId : null
    if (kind === 'message') {
      st.messages.push({
        id,
        targetId: form.listing.deviceId,
        content: form.content,
        name: form.name,
        mobile: form.mobile,
        senderId: who,
        createTime: timestampOf(ctx),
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
      createTime: timestampOf(ctx),
    })
    // This goes together with the decrease in delMyAppointment; change both or the count drifts
    // from the rows.
    if (member) member.appointmentCount += 1
    return ok(null, '预约成功')
  }
}

/** A page of a member's list; these lists also echo the page and size they answer. */
function paged<T, R>(rows: T[], b: Body, row: (r: T) => R): Envelope {
  // The echoed values are the ones after clamping: a request for 500 rows is answered with limit
  // 50.
  const q = pageQuery(b)
  return ok({ ...pageOf(rows, q, row), ...q })
}

/** Newest first; the same time keeps the later one first. */
function newestFirst<T extends { createTime: string; id: number }>(rows: T[]): T[] {
  // Comparing as text works because the "YYYY-MM-DD HH:mm:ss" stamps have a fixed width. Stamps
  // stop at the second, so ids settle ties: of 7 and 8 in the same second, 8 comes first.
  return [...rows].sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
}

/**
 * When the listing is no longer found the row still goes out, with a fixed title in place of the
 * listing's own.
 */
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

/**
 * The seller is whoever owns the listing now. Without a listing this is undefined, which matches
 * no member, so the message then leaves the received list.
 */
function sellerOf(ctx: RequestContext, m: StoredMessage): number | undefined {
  return listingOf(ctx.state, m.targetId)?.mId
}

/**
 * The empty check is needed because Number('') is 0, a whole number. A null result equals no
 * stored id, so callers end in their own "not found" reply.
 */
function idQuery(ctx: RequestContext, key: string): number | null {
  const raw = firstOf(ctx.query[key])
  const id = Number(raw)
  return raw !== '' && Number.isInteger(id) ? id : null
}

export const enquiryRoutes: RouteDef[] = [
  { method: 'POST', path: '/devices/app/product/addProductMessage', handler: forMember(add('message')) },
  { method: 'POST', path: '/devices/app/product/addUnProductMessage', handler: add('message') },
  { method: 'POST', path: '/devices/app/product/addAppointmentMessage', handler: forMember(add('appointment')) },
  { method: 'POST', path: '/devices/app/product/addUnAppointmentMessage', handler: add('appointment') },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyPublishMessage',
    handler: forMember((ctx, member) => {
      const rows = enquiryStateOf(ctx.state).messages.filter((m) => m.senderId === member.mId && !m.hiddenBySender)
      return paged(newestFirst(rows), bodyOf(ctx), (m) => sentRow(m, listingOf(ctx.state, m.targetId)))
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyReceiveMessage',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Any other type gets an empty list without the page and limit that paged adds; the number 3
      // and the text "3" both pass.
      if (anyText(b.targetType) !== '3') return ok({ list: [], total: 0, totalPage: 0 })
      const rows = enquiryStateOf(ctx.state).messages.filter((m) => !m.hiddenBySeller && sellerOf(ctx, m) === member.mId)
      return paged(newestFirst(rows), b, (m) => receivedRow(ctx, m, listingOf(ctx.state, m.targetId)))
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyAppointment',
    handler: forMember((ctx, member) => {
      const rows = enquiryStateOf(ctx.state).appointments.filter((a) => a.memberId === member.mId)
      return paged(newestFirst(rows), bodyOf(ctx), (a) => appointmentRow(ctx, a, listingOf(ctx.state, a.dId)))
    }),
  },
  {
    // Deletes the member's own view of a message: the sender's from the sent list, the seller's from the received one.
    method: 'GET',
    path: '/devices/app/myperson/delMyReceiveMessage',
    handler: forMember((ctx, member) => {
      const id = idQuery(ctx, 'id')
      const m = enquiryStateOf(ctx.state).messages.find((x) => x.id === id)
      // Testing the flag as well as the owner makes a second delete fall through to the refusal.
      // One member cannot be both sides at the time of sending, since checkForm refuses an enquiry
      // on one's own listing.
      if (m && m.senderId === member.mId && !m.hiddenBySender) m.hiddenBySender = true
      else if (m && sellerOf(ctx, m) === member.mId && !m.hiddenBySeller) m.hiddenBySeller = true
      else return fail(1, '留言信息不存在')
      return ok(null, '删除成功')
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/delMyAppointment',
    handler: forMember((ctx, member) => {
      const id = idQuery(ctx, 'id')
      const st = enquiryStateOf(ctx.state)
      // The owner is part of the search, so another member's appointment gets the same reply as an
      // unknown id.
      const at = st.appointments.findIndex((a) => a.id === id && a.memberId === member.mId)
      if (at < 0) return fail(1, '预约信息不存在')
      st.appointments.splice(at, 1)
      // The floor at zero covers a member whose count was lower than the number of stored rows.
      member.appointmentCount = Math.max(0, member.appointmentCount - 1)
      return ok(null, '删除成功')
    }),
  },
  {
    // The sender's phone for the seller only; it comes in `msg`. The key `targetId` carries the message's id.
    method: 'POST',
    path: '/devices/app/myperson/queryReceiveMessageByMember',
    handler: forMember((ctx, member) => {
      // The id is read from the query string although the route is a POST.
      const id = idQuery(ctx, 'targetId')
      const m = enquiryStateOf(ctx.state).messages.find((x) => x.id === id && !x.hiddenBySeller)
      if (!m || sellerOf(ctx, m) !== member.mId) return fail(1, '留言信息不存在')
      return ok(null, m.mobile)
    }),
  },
]
