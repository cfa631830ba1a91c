// The push log: the leads the push service sent each sample supplier and buyer, made on first use from the
// approved requests, over the last 120 days. Read marks stay in the push family's own state.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { areaTree } from '../../src/services/areaTree/areaTree'
import { AREA_ROOT_ID } from './catalogue'
import { isListed, purchaseStateOf, type ConsultRow } from './purchase'

export interface PushLead {
  id: string
  consultId: string
  title: string
  cateCode: string
  cateFullName: string
  /** A province or city id of the built-in area tree. */
  areaId: string
  areaFullName: string
  /** Epoch milliseconds. */
  pushedAt: number
}

export interface PushLogState {
  /** By `mId` as text. */
  leads: Record<string, PushLead[]>
}

/** Members whose log is empty: the sample account without identity and the one never signed in. */
export const NO_LEADS = new Set(['1004', '1005'])
export const LEADS_PER_MEMBER = 48
const SPAN_DAYS = 120
const DAY = 86400000

export const pushLogStateOf = defineFamilyState<PushLogState>('pushLog', () => ({ leads: {} }))

/** The tree's id of a request's area: its city when the tree has it by name, else its province (or the
 * municipality's one city). */
export function treeAreaId(c: Pick<ConsultRow, 'areaId' | 'areaFullName'>): string {
  const code = c.areaId.startsWith(AREA_ROOT_ID) ? c.areaId.slice(AREA_ROOT_ID.length, AREA_ROOT_ID.length + 2) : ''
  const province = areaTree.areas.find((p) => p.area_id === AREA_ROOT_ID + code)
  if (!province) return ''
  const city = c.areaFullName.split('-').pop() ?? ''
  const cities = province.children ?? []
  const found = cities.find((x) => x.text === city)
  if (found) return found.value
  return cities.length === 1 ? cities[0]!.value : province.area_id
}

function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (Math.imul(a ^ (a >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0
    return a / 4294967296
  }
}

function makeLeads(state: State, mId: string, now: number): PushLead[] {
  if (NO_LEADS.has(mId)) return []
  const at = new Date(now)
  const pool = purchaseStateOf(state)
    .consults.filter((c) => isListed(c, at) && c.domestic === 0 && String(c.mId) !== mId && treeAreaId(c) !== '')
  // The requests around 石家庄 go to every log, so a filter by that city finds some.
  const near = pool.filter((c) => c.areaId.startsWith(AREA_ROOT_ID + '1301'))
  const r = seeded(Number(mId) || 1)
  const rest = pool.filter((c) => !near.includes(c)).sort(() => r() - 0.5)
  const chosen = [...near, ...rest].slice(0, LEADS_PER_MEMBER)
  return chosen
    .map((c, i) => ({
      id: `P${mId}${String(i + 1).padStart(3, '0')}`,
      consultId: c.cId,
      title: c.title,
      cateCode: c.cateCode,
      cateFullName: c.cateFullName,
      areaId: treeAreaId(c),
      areaFullName: c.areaFullName,
      pushedAt: now - Math.floor(((i + r()) / chosen.length) * SPAN_DAYS * DAY),
    }))
    .sort((a, b) => b.pushedAt - a.pushedAt)
}

/** The member's leads, made on first use. */
export function leadsOf(state: State, mId: number | string, now: number): PushLead[] {
  const st = pushLogStateOf(state)
  const key = String(mId)
  st.leads[key] ??= makeLeads(state, key, now)
  return st.leads[key]
}
