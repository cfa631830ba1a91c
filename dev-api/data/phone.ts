// The paid phone-number service: packages on sale, each member's privilege, the numbers viewed and the
// views bought or granted.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { purchaseStateOf, stamp } from './purchase'

export interface PackageRow {
  pId: string
  pName: string
  pAmount: number
  pOriginalAmount: number | ''
  recommend: number
  iconUrl: string
  backgroundCardUrl: string
  /** What it gives: months of a period card, or permanent views. */
  months: number
  views: number
}

export interface Privilege {
  /** Permanent views left. */
  phoneNumberTotal: number
  /** "YYYY-MM-DD HH:mm:ss"; "" without a period card. */
  phoneNumberEndTime: string
  /** The daily cap of views under a period card. */
  viewPhoneNumberCount: number
  /** Views under the period card today: { day, count }. */
  today: { day: string; count: number }
}

export interface ViewRecord {
  cId: string
  createTime: string
}

export interface GainRecord {
  activeName: string
  createTime: string
  /** -9999: bought with money. */
  remainderNum: number
  price: number
  phoneNum: number
}

export interface PhoneState {
  packages: PackageRow[]
  /** By `mId` as text; a member without a row has no privilege. */
  privileges: Record<string, Privilege>
  views: Record<string, ViewRecord[]>
  gains: Record<string, GainRecord[]>
}

export const DAILY_CAP = 20
const DAY = 86400000

export function buildPackages(): PackageRow[] {
  return [
    { pId: 'P10', pName: '单次包', pAmount: 49, pOriginalAmount: 69, recommend: 0, iconUrl: '/static/app/phoneIndex/pkg_icon.png', backgroundCardUrl: '', months: 0, views: 10 },
    { pId: 'P30', pName: '月度卡', pAmount: 99, pOriginalAmount: '', recommend: 0, iconUrl: '', backgroundCardUrl: '/static/app/phoneIndex/card_month.png', months: 1, views: 0 },
    { pId: 'P90', pName: '季度卡', pAmount: 299, pOriginalAmount: 399, recommend: 1, iconUrl: '/static/app/phoneIndex/hot_icon.png', backgroundCardUrl: '/static/app/phoneIndex/card_quarter.png', months: 3, views: 0 },
  ]
}

function seedRecords(now: Date, consults: ReturnType<typeof purchaseStateOf>['consults']) {
  const views: ViewRecord[] = []
  for (let i = 0; i < 14; i++) {
    const c = consults[(i * 11 + 3) % consults.length]!
    views.push({ cId: c.cId, createTime: stamp(new Date(now.getTime() - (i + 1) * DAY / 2)) })
  }
  const gains: GainRecord[] = []
  const names = ['季度卡', '月度卡', '新人礼包', '单次包', '会员每月赠送']
  for (let i = 0; i < 13; i++) {
    const name = names[i % names.length]!
    const bought = name !== '新人礼包' && name !== '会员每月赠送'
    gains.push({
      activeName: name,
      createTime: stamp(new Date(now.getTime() - (i + 1) * 5 * DAY)),
      remainderNum: bought ? -9999 : 0,
      price: name === '季度卡' ? 299 : name === '月度卡' ? 99 : bought ? 49 : 0,
      phoneNum: bought ? 0 : 3,
    })
  }
  return { views, gains }
}

export const phoneStateOf = defineFamilyState<PhoneState>('phone', (s: State, now: Date) => {
  const { views, gains } = seedRecords(now, purchaseStateOf(s).consults)
  return {
    packages: buildPackages(),
    // 1002 holds a running quarter card and 3 permanent views; 1003 only permanent views; 2001 nothing.
    privileges: {
      '1002': { phoneNumberTotal: 3, phoneNumberEndTime: stamp(new Date(now.getTime() + 62 * DAY)), viewPhoneNumberCount: DAILY_CAP, today: { day: '', count: 0 } },
      '1003': { phoneNumberTotal: 2, phoneNumberEndTime: '', viewPhoneNumberCount: DAILY_CAP, today: { day: '', count: 0 } },
    },
    views: { '1002': views },
    gains: { '1002': gains },
  }
})

export function privilegeOf(s: State, mId: number): Privilege {
  const p = phoneStateOf(s).privileges
  const key = String(mId)
  if (!Object.hasOwn(p, key)) p[key] = { phoneNumberTotal: 0, phoneNumberEndTime: '', viewPhoneNumberCount: DAILY_CAP, today: { day: '', count: 0 } }
  return p[key]!
}

/** Whether the member spent a view on the request already. */
export function hasViewed(s: State, mId: number, cId: string): boolean {
  const v = phoneStateOf(s).views
  const key = String(mId)
  return Object.hasOwn(v, key) && v[key]!.some((r) => r.cId === cId)
}
