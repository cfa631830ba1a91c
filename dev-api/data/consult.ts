// Around one purchase request: members' collections of requests and the quotes suppliers make on them.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { purchaseStateOf, stamp } from './purchase'

export interface CollectionRow {
  id: string
  mId: number
  cId: string
  time: string
}

export interface OfferRow {
  id: string
  cId: string
  /** The quoting member. */
  mId: number
  cName: string
  oPrice: string
  oName: string
  oPhone: string
  oLeavingMsg: string
  createTime: string
}

export interface ConsultExtState {
  collections: CollectionRow[]
  offers: OfferRow[]
  serial: number
}

const HOUR = 3600000
/**
 * Messages are HTML, and the empty one gives some quotes no message.
 */
const NOTES = [
  '<p>设备在苏州仓库，可随时看货，<b>含税价</b>。</p>',
  '',
  '<p>2018年出厂，保养良好，可提供操作培训。</p>',
  '<p>价格可谈，包运输到厂。</p>',
  '<p>另有配套刀库一套，可一起出售。</p>',
]

/**
 * Times count back from `at`, so the samples stay recent whenever the state is made.
 */
export const consultExtStateOf = defineFamilyState<ConsultExtState>('consult', (s: State, at: Date) => {
  const now = at.getTime()
  const consults = purchaseStateOf(s).consults
  const ownedBy1001 = consults.filter((c) => c.mId === 1001)
  const offers: OfferRow[] = []
  // 李秀兰 (1002) quotes on twelve of 王建国's (1001) requests, 周海峰 (2001) on two more.
  for (let i = 0; i < 14; i++) {
    // The index wraps, so fewer than fourteen requests get several quotes each; with none at all,
    // `c` would be undefined and the build would throw.
    const c = ownedBy1001[i % ownedBy1001.length]!
    const byZhou = i >= 12
    // Newest first, 7 hours apart: O5000 is 7 hours old, O5013 98. The price for `i` = 6 is 3 + 42
    // % 40 = 5, so '5000'.
    offers.push({
      id: `O${5000 + i}`,
      cId: c.cId,
      mId: byZhou ? 2001 : 1002,
      cName: c.title,
      oPrice: String((3 + ((i * 7) % 40)) * 1000),
      oName: byZhou ? '周海峰' : '李秀兰',
      oPhone: byZhou ? '13800000006' : '13800000002',
      oLeavingMsg: NOTES[i % NOTES.length]!,
      createTime: stamp(new Date(now - (i + 1) * 7 * HOUR)),
    })
  }
  // A shorter request list yields fewer rows, possibly none, without failing.
  const collections: CollectionRow[] = consults.slice(20, 24).map((c, i) => ({
    id: `K${800 + i}`,
    mId: 1002,
    cId: c.cId,
    time: stamp(new Date(now - (i + 1) * 26 * HOUR)),
  }))
  return { collections, offers, serial: 900 }
})
