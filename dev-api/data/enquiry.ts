// Enquiries and viewing appointments the stand-in starts with: between the sample members and about listings
// of the catalogue; the sample seller (2001) has more than one page of enquiries received.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import type { Listing } from './catalogue'
import { marketStateOf } from './market'

export interface StoredMessage {
  id: number
  /** The listing's `deviceId`. */
  targetId: string
  content: string
  /** The contact given with the enquiry. */
  name: string
  mobile: string
  /** The member who sent it; null for a guest. */
  senderId: number | null
  createTime: string
  /** Each side deletes only its own view of a message. */
  hiddenBySender: boolean
  hiddenBySeller: boolean
}

export interface StoredAppointment {
  id: number
  dId: string
  /** The member who booked it; null for a guest. */
  memberId: number | null
  name: string
  mobile: string
  content: string
  createTime: string
}

export interface EnquiryState {
  messages: StoredMessage[]
  appointments: StoredAppointment[]
  nextId: number
}

/** The sample seller: a member with listings in the catalogue. */
export const SAMPLE_SELLER_ID = 2001

interface Contact {
  senderId: number | null
  name: string
  mobile: string
}

const BUYER_1001: Contact = { senderId: 1001, name: '王建国', mobile: '13800000001' }
const BUYER_1003: Contact = { senderId: 1003, name: '陈志强', mobile: '13800000003' }
const SUPPLIER_1002: Contact = { senderId: 1002, name: '李秀兰', mobile: '13800000002' }
const SELLER_2001: Contact = { senderId: SAMPLE_SELLER_ID, name: '周海峰', mobile: '13800000006' }
const GUESTS: Contact[] = [
  { senderId: null, name: '刘女士', mobile: '13700000011' },
  { senderId: null, name: '', mobile: '13600000012' },
  { senderId: null, name: '赵工', mobile: '13500000013' },
]

const RECEIVED_TEXTS = [
  '这台设备还在吗？能否提供近期的运行视频？',
  '请问设备的实际使用时长是多少？有没有大修过？',
  '价格还有优惠空间吗？我们打算这周去现场看货。',
  '可以开增值税专用发票吗？包不包运输装车？',
  '控制系统是原装的吗？附带的刀具和夹具一起卖吗？',
  '请发一下铭牌照片和保养记录，谢谢。',
  '设备目前在位还是闲置？拆机需要多长时间？',
  '我们在江苏，能否协助安排物流？大概费用多少？',
  '有无第三方检测报告？可以试机吗？',
  '请问最低价多少，可以分期付款吗？',
  '设备有没有油漆翻新过？主要部件是否原厂？',
]

const SENT_TEXTS = [
  '想了解一下这台设备的详细配置，可否上门看货？',
  '价格能否再商量？款到发货还是货到付款？',
  '请问还在售吗？麻烦回个电话。',
]

const NEEDS = [
  '<p>想看<strong>现场运行状态</strong>，意向价格:12W</p>',
  '<p>需要试机，确认精度后付定金，意向价格:35W</p>',
  '',
  '<p>周末方便看货吗？意向价格:8W，可当场签合同。</p>',
  '<p>带上技术员一起看，重点检查液压系统。</p>',
  '<p>意向价格:20W，含税含运。</p>',
  '<p>先看设备铭牌和电柜，再谈价格。</p>',
]

function stamp(day: number, hour: number, minute: number): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `2026-12-${p(day)} ${p(hour)}:${p(minute)}:00`
}

function build(s: State): EnquiryState {
  const listings = marketStateOf(s).listings
  const own = listings.filter((l) => l.mId === SAMPLE_SELLER_ID)
  const others = listings.filter((l) => l.mId !== SAMPLE_SELLER_ID)
  const at = (list: Listing[], i: number): Listing => list[i % list.length]!
  const messages: StoredMessage[] = []
  const appointments: StoredAppointment[] = []
  let id = 1

  const message = (to: Listing, from: Contact, content: string, createTime: string) =>
    messages.push({ id: id++, targetId: to.deviceId, content, ...from, createTime, hiddenBySender: false, hiddenBySeller: false })

  // Enquiries received by the sample seller: oldest first, so the newest comes first in the lists.
  const senders = [BUYER_1001, BUYER_1003, GUESTS[0]!, SUPPLIER_1002, GUESTS[1]!, BUYER_1001, GUESTS[2]!, BUYER_1003]
  RECEIVED_TEXTS.forEach((text, i) => message(at(own, i), senders[i % senders.length]!, text, stamp(10 + i, 9 + (i % 8), (i * 7) % 60)))
  // Enquiries the sample members sent about other sellers' listings.
  SENT_TEXTS.forEach((text, i) => message(at(others, i * 5), BUYER_1001, text, stamp(5 + i, 14, 20 + i)))
  message(at(others, 17), BUYER_1003, SENT_TEXTS[0]!, stamp(8, 10, 5))
  message(at(others, 23), SELLER_2001, '想了解一下这台空压机的排气量和工作压力，可否上门看货？', stamp(21, 16, 40))

  // Appointments: as many as each sample member's counter says.
  const book = (who: Contact, n: number, offset: number) => {
    for (let i = 0; i < n; i++) {
      const l = who.senderId !== SAMPLE_SELLER_ID && i % 2 === 0 ? at(own, offset + i) : at(others, offset * 3 + i)
      appointments.push({
        id: id++,
        dId: l.deviceId,
        memberId: who.senderId,
        name: who.name,
        mobile: who.mobile,
        content: NEEDS[(offset + i) % NEEDS.length]!,
        createTime: stamp(12 + i, 11, 15 + offset),
      })
    }
  }
  book(BUYER_1001, 1, 0)
  book(SUPPLIER_1002, 4, 1)
  book(BUYER_1003, 2, 3)
  book(SELLER_2001, 1, 5)

  return { messages, appointments, nextId: id }
}

export const enquiryStateOf = defineFamilyState<EnquiryState>('enquiry', build)
