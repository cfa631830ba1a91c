// The purchase-request family's state: buyers' requests over the real category tree, every province and a
// dozen countries abroad, made in code from a fixed seed; the area trees of the sell tab's filters; the ticker.
import { defineFamilyState } from '../family'
import { chinaStamp, DAY_MS, startOfChinaDay } from '../chinaTime'
import type { State } from '../state'
import { AREA_ROOT_ID, CITIES, PROVINCES, namePath, type CategoryRow } from './catalogue'
import { marketStateOf } from './market'
import { buildOwnConsults } from './myPurchase'
import type { ConsultRow } from './consultRow'

export type { ConsultRow }

export interface AreaRow {
  areaId: string
  name: string
  fullName: string
  children: AreaRow[]
}

export interface PurchaseState {
  consults: ConsultRow[]
  domesticAreas: AreaRow[]
  overseasAreas: AreaRow[]
  /** When set, a published request waits for review (replyStatus 1) instead of being approved at once. */
  manualReview: boolean
  nextId: number
}

export const CONSULT_COUNT = 180

// Areas abroad: a root of their own, then a country, then a region.
export const OVERSEAS_ROOT = '002'
const COUNTRIES: ReadonlyArray<readonly [string, string[]]> = [
  ['越南', ['胡志明市', '河内', '海防']],
  ['泰国', ['曼谷', '罗勇府']],
  ['印度尼西亚', ['雅加达', '泗水']],
  ['马来西亚', ['吉隆坡', '槟城']],
  ['印度', ['孟买', '金奈', '新德里']],
  ['巴基斯坦', ['卡拉奇', '拉合尔']],
  ['孟加拉国', ['达卡']],
  ['俄罗斯', ['莫斯科', '叶卡捷琳堡']],
  ['哈萨克斯坦', ['阿拉木图']],
  ['沙特阿拉伯', ['利雅得', '达曼']],
  ['尼日利亚', ['拉各斯']],
  ['巴西', ['圣保罗', '马瑙斯']],
  ['墨西哥', ['蒙特雷']],
]

const two = (n: number) => String(n).padStart(2, '0')

export function buildDomesticAreas(): AreaRow[] {
  return PROVINCES.map(([name, code]) => ({
    areaId: AREA_ROOT_ID + code,
    name,
    fullName: name,
    children: (CITIES[code] ?? []).map((city, i) => ({
      areaId: AREA_ROOT_ID + code + two(i + 1),
      name: city,
      fullName: `${name}-${city}`,
      children: [],
    })),
  }))
}

export function buildOverseasAreas(): AreaRow[] {
  return COUNTRIES.map(([name, regions], i) => {
    const id = OVERSEAS_ROOT + two(i + 1)
    return {
      areaId: id,
      name,
      fullName: name,
      children: regions.map((r, j) => ({ areaId: id + two(j + 1), name: r, fullName: `${name}-${r}`, children: [] })),
    }
  })
}

function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)] as T
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the service stamps its records. */
export const stamp = chinaStamp

const DAY = DAY_MS
// Every twelfth request was published in the last hours of today, so the sell tab's "今日新增" and the paywall's
// count of the last 24 hours show what a working day brings.
const TODAY_EVERY = 12

// The sample buyers: the two sample buyer accounts, then buyers who only appear through their requests.
const OWNERS: ReadonlyArray<readonly [number, string, string]> = [
  [1001, '王建国', '13800000001'],
  [1003, '陈志强', '13800000003'],
  [3001, '刘卫东', '13911020301'], [3002, '张丽娟', '13722150802'], [3003, '黄德明', '13651290303'],
  [3004, '吴海燕', '15001880404'], [3005, '孙志刚', '15821630505'], [3006, '马俊杰', '18612470606'],
  [3007, '朱晓峰', '18910250707'], [3008, '胡建华', '13520380808'], [3009, '郭明亮', '13311590909'],
  [3010, '何桂芳', '17701231010'], [3011, '高永强', '15910451111'], [3012, '林志远', '13602871212'],
]

const NEEDS = ['急需', '求购', '采购', '长期收购', '高价求购', '寻找', '需要']
const CONDITIONS = ['二手', '九成新', '八成新', '在位', '闲置', '']
const EXTRAS = ['', '一台', '两台', '多台', '整厂设备', '配套设备', '带调试']
const QTY_UNITS = ['台', '套', '台', '组', '条']
const DETAILS = [
  '要求设备运行正常，可现场看机，手续齐全。',
  '需提供设备铭牌照片和近期运行视频，能开发票优先。',
  '厂家直采，非中介，款到发货或验货付款均可。',
  '要求2015年以后出厂，精度保持良好，可带操作培训。',
  '同城优先，自提，需协助装车。',
  '有意向的请报价并注明设备年份、配置和所在地。',
]
const REJECTS = ['标题含联系方式，请修改后重新发布', '描述信息不完整', '类目选择与内容不符']

/** Requests from the fixed seed; times relative to `now`. */
export function buildConsults(categories: readonly CategoryRow[], now: Date, seed = 20260401): ConsultRow[] {
  const r = rng(seed)
  const domestic = buildDomesticAreas()
  const overseas = buildOverseasAreas()
  const pickable = categories.filter((c) => c.cateCode.length >= 4)
  const out: ConsultRow[] = []
  const todayStart = startOfChinaDay(now).getTime()
  let today = 0
  for (let i = 0; i < CONSULT_COUNT; i++) {
    const cate = pickable[(i * 7 + Math.floor(r() * 5)) % pickable.length]!
    const own = cate.cateCname
    // One request per province first, so every province has requests; every 9th goes abroad.
    const abroad = i % 9 === 4
    let areaId: string
    let areaFullName: string
    if (abroad) {
      const c = overseas[i % overseas.length]!
      const region = pick(r, c.children)
      areaId = region.areaId
      areaFullName = region.fullName
    } else {
      const p = domestic[i % domestic.length]!
      const city = p.children.length ? pick(r, p.children) : p
      areaId = city.areaId
      areaFullName = city.fullName
    }
    const [mId, linkMan, linkTel] = OWNERS[i % 7 === 0 ? 0 : i % 11 === 0 ? 1 : 2 + (i % (OWNERS.length - 2))]!
    const qty = 1 + Math.floor(r() * 6)
    const unit = pick(r, QTY_UNITS)
    const earlier = new Date(now.getTime() - Math.floor(r() * 40 * DAY) - i * 3600000)
    // Long-term, ending within days ("即将到期"), ending within weeks, and already ended.
    const kind = i % 10
    // Minutes apart from now back; right after midnight they all fall at its first second, still today.
    const published =
      i % TODAY_EVERY === 3 && kind !== 9 ? new Date(Math.max(todayStart, now.getTime() - (today++ * 37 + 3) * 60_000)) : earlier
    const validStatus = kind < 3 ? 0 : 1
    const end =
      validStatus === 0
        ? ''
        : kind === 9
          ? stamp(new Date(now.getTime() - (1 + (i % 5)) * DAY))
          : stamp(new Date(now.getTime() + (kind < 6 ? 1 + (i % 5) : 10 + (i % 50)) * DAY + 3600000))
    const replyStatus = i % 23 === 5 ? 1 : i % 29 === 7 ? 2 : 10
    const budget = (5 + Math.floor(r() * 200)) * 1000
    out.push({
      cId: `C${String(202600 + i)}`,
      mId,
      title: `${pick(r, NEEDS)}${pick(r, CONDITIONS)}${own}${pick(r, EXTRAS)}`,
      cateCode: cate.cateCode,
      cateFullName: namePath(categories, cate.cateCode),
      areaId,
      areaFullName,
      cityFullName: abroad ? '' : '中国-' + areaFullName,
      domestic: abroad ? 1 : 0,
      cNumUnit: i % 13 === 3 ? '' : i % 4 === 0 ? String(qty) : `${qty}${unit}`,
      content: `<p>${own}，数量${qty}${unit}，预算约${budget.toLocaleString('en-US')}元。${pick(r, DETAILS)}</p>`,
      linkMan: i % 17 === 0 ? '' : linkMan,
      linkTel,
      validStatus,
      validEndTime: end,
      urgent: i % 6 === 1 ? 1 : 0,
      offerCount: Math.floor(r() * r() * 30),
      publicTime: stamp(published),
      replyStatus,
      rejectReason: replyStatus === 2 ? pick(r, REJECTS) : '',
      publicStatus: i % 31 === 9 ? 2 : 1,
      matchStatus: i % 19 === 2 ? 1 : 0,
      endStyle: i % 2 === 0 ? 0 : 1,
    })
  }
  return out
}

export const purchaseStateOf = defineFamilyState<PurchaseState>('purchase', (s: State, now: Date) => {
  const market = buildConsults(marketStateOf(s).categories, now)
  const consults = [...buildOwnConsults(marketStateOf(s).categories, now, 202600 + market.length), ...market]
  return {
    consults,
    domesticAreas: buildDomesticAreas(),
    overseasAreas: buildOverseasAreas(),
    manualReview: false,
    nextId: 202600 + consults.length,
  }
})

/** Listed on the sell tab: approved, published and not ended at `now`. */
export function isListed(c: ConsultRow, now: Date): boolean {
  if (c.replyStatus !== 10 || c.publicStatus === 2) return false
  return c.validStatus === 0 || c.validEndTime === '' || c.validEndTime > stamp(now)
}

/** The request with this id; none for an empty or unknown one. */
export function consultOf(state: State, cId: string): ConsultRow | undefined {
  return cId === '' ? undefined : purchaseStateOf(state).consults.find((c) => c.cId === cId)
}
