// The merchant shops: one record per shop, kept here for both sides of it: the profile its owner edits in
// the my centre ("店铺资料") and the public shop page that reads it. Each seller of the market's catalogue has
// a shop; a member gets one on the first save of the profile (13800000002 has one from the start). The
// recommended-shop list mixes the sellers' shops over the four business groups the discovery screens know.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import type { Seller } from './catalogue'
import { marketStateOf } from './market'

/** What the owner edits and saves whole ("/devices/app/myperson/updateMyShopInfo"). */
export const PROFILE_FIELDS = [
  'name',
  'cateFullName',
  'cateCode',
  'areaFullName',
  'areaId',
  'address',
  'lanLon',
  'yardAddress1',
  'yardAddress2',
  'introduction',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]

/** The profile as "/devices/app/myperson/getMyShopInfo" sends it; `domain`, `mId` and `shopId` are the service's own. */
export type ShopProfileRecord = { shopId: number; mId: number; domain: string } & Record<ProfileField, string>

export interface ShopRow extends ShopProfileRecord {
  /** A "/static/..." path; empty for none. */
  imgs: string
  telExtension: string
  vipLevel: number
  vipLevelImg: string
  vrOpen: number
  /** A path of the web site (the stand-in draws the tour page); empty for none. */
  vrPath: string
  authFlag: number
  companyName: string
  creditCode: string
  registeredAddress: string
  operator: string
  businessScope: string
  tradeBeginDate: string
  tradeEndDate: string
}

export interface RecommendRow {
  /** Empty on the rows the service sends without one: `id` stands in. */
  mId: number | ''
  id: number
  name: string
  shopImg: string
  areaFullName: string
  cateFullName: string
  mVipLevel: number
  mVipLevelImg: string
  mainType: string
  type: string
}

const OPERATORS = ['张建华', '李国强', '王志刚', '刘海峰', '陈晓东', '杨文斌', '赵永明', '孙立新']
const SCOPES = [
  '二手机床、注塑机及配套设备的收购、销售、维修与技术服务；机械设备租赁；废旧物资回收（不含危险废物）。',
  '通用机械设备、五金工具、电气设备的销售与安装；二手设备评估与回收；货物进出口。',
  '工业自动化设备、数控机床的销售、维修、改造；机械零部件加工；技术咨询与服务。',
]
// Mostly the first group (plain machining), as the service's list is; some of each other group.
const MAIN_TYPES = ['机械加工', '', '五金加工', '钣金加工', '焊接设备', '数控车床', '机械加工', '注塑机', '', '机械加工', '模切机 印刷', '精密加工']
const CATE_SETS = [
  '数控车床,加工中心,磨床',
  '',
  '注塑机,挤出设备,辅助设备,模温机,干燥机,破碎机,吹膜机',
  '钣金设备',
  '空压机,锅炉,泵阀,离心泵',
  '变压器,发电机组',
  '包装机械,印刷设备,模切机',
]
export const RECOMMEND_COUNT = 34

function province(address: string): string {
  const m = /^(.+?(?:省|自治区|市))(.+?(?:市|州|区|盟))?/.exec(address)
  return m ? `${m[1]}${m[2] ? '-' + m[2] : ''}` : address
}

/** A shop with nothing filled in: what a member without a profile is shown, and starts from on the first save. */
export function blankShop(mId: number): ShopRow {
  return {
    shopId: 5000 + mId,
    mId,
    domain: `shop${mId}`,
    name: '',
    cateFullName: '',
    cateCode: '',
    areaFullName: '',
    areaId: '',
    address: '',
    lanLon: '',
    yardAddress1: '',
    yardAddress2: '',
    introduction: '',
    imgs: '',
    telExtension: '',
    vipLevel: 0,
    vipLevelImg: '',
    vrOpen: 0,
    vrPath: '',
    // No certified company data until the owner certifies one (the shop page then reads the certification).
    authFlag: 1,
    companyName: '',
    creditCode: '',
    registeredAddress: '',
    operator: '',
    businessScope: '',
    tradeBeginDate: '',
    tradeEndDate: '',
  }
}

function sellerShop(s: Seller, i: number): ShopRow {
  const unlimited = i % 3 === 0
  const cateFullName = CATE_SETS[i % CATE_SETS.length] || s.dStoreCateName
  const areaFullName = province(s.dStoreAddress)
  return {
    ...blankShop(s.mId),
    domain: s.domain,
    name: s.dStoreName,
    imgs: i % 4 === 1 ? '' : `/static/shops/${s.mId}/banner.jpg`,
    areaFullName,
    cateFullName,
    address: s.dStoreAddress,
    introduction: `${s.dStoreName}地处${areaFullName.replace('-', '')}，主营${cateFullName.replaceAll(',', '、')}等二手设备的回收与销售，设备均可预约看货、现场试机。`,
    telExtension: i % 7 === 3 ? '' : s.telExtension,
    vipLevel: s.vipLevel,
    vipLevelImg: s.vipLevelImg,
    vrOpen: i % 5 === 0 || i % 11 === 7 ? 1 : 0,
    // One open tour without an address: the shop then shows no badge.
    vrPath: i % 11 === 7 ? '' : `/vr/shop${s.mId}.html?scene=1#hall`,
    authFlag: i % 4 === 2 ? 1 : 0,
    companyName: s.dStoreName,
    creditCode: `91${String(130000 + i * 7919).slice(0, 6)}MA${String(1000 + i * 37).slice(0, 4)}X${String(i).padStart(2, '0')}K`,
    registeredAddress: s.dStoreAddress,
    operator: OPERATORS[i % OPERATORS.length]!,
    businessScope: SCOPES[i % SCOPES.length]!,
    tradeBeginDate: `20${String(8 + (i % 12)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
    tradeEndDate: unlimited ? '2300-01-01' : `20${40 + (i % 10)}-0${1 + (i % 9)}-1${i % 10}`,
  }
}

function recommendOf(shop: ShopRow, i: number): RecommendRow {
  const main = MAIN_TYPES[i % MAIN_TYPES.length]!
  return {
    mId: i % 9 === 4 ? '' : shop.mId,
    id: shop.mId,
    name: shop.name,
    shopImg: i % 6 === 5 ? '' : `/static/shops/${shop.mId}/logo.jpg`,
    areaFullName: shop.areaFullName,
    cateFullName: CATE_SETS[(i + 3) % CATE_SETS.length]!,
    mVipLevel: shop.vipLevel,
    mVipLevelImg: shop.vipLevelImg,
    mainType: main,
    // An empty main business falls back on the type, for some rows a machine-tool one.
    type: main === '' && i % 2 === 0 ? '铣床' : '',
  }
}

export interface ShopInfoState {
  /** By `mId` as text. */
  shops: Record<string, ShopRow>
  recommended: RecommendRow[]
}

export const shopInfoStateOf = defineFamilyState<ShopInfoState>('shopinfo', (s) => {
  const sellers = marketStateOf(s).sellers.map(sellerShop)
  const recommended = Array.from({ length: RECOMMEND_COUNT }, (_, i) => recommendOf(sellers[i % sellers.length]!, i))
  const shops: Record<string, ShopRow> = Object.fromEntries(sellers.map((shop) => [String(shop.mId), shop]))
  shops['1002'] = {
    ...blankShop(1002),
    name: '鑫达二手设备',
    cateFullName: '金属加工机床,注塑与橡塑机械',
    cateCode: '0101,0102',
    areaFullName: '广东省-东莞市-长安镇',
    areaId: '001142030156441904',
    address: '广东省东莞市长安镇沙头南区工业路18号',
    lanLon: '113.79425,22.80321',
    yardAddress1: '东莞市长安镇锦厦村货场A区',
    introduction: '专业回收和销售二手注塑机、数控机床，十余年行业经验，设备均可现场试机。',
    imgs: '/static/shops/1002/banner.jpg',
    telExtension: '8302',
  }
  return { shops, recommended }
})

/** The shop of this member or seller; none while no profile was ever saved. */
export function shopRowOf(state: State, mId: number | string): ShopRow | undefined {
  return shopInfoStateOf(state).shops[String(mId).trim()]
}

/** The owner's profile, the one record both the my centre and the shop page read; blank before the first save. */
export function shopProfileOf(state: State, mId: number): ShopProfileRecord {
  const row = shopRowOf(state, mId) ?? blankShop(mId)
  const out = { shopId: row.shopId, mId: row.mId, domain: row.domain } as ShopProfileRecord
  for (const f of PROFILE_FIELDS) out[f] = row[f]
  return out
}

/** Saves the owner's edited profile into the shop, making the shop on the first save. */
export function saveShopProfile(state: State, mId: number, fields: Record<ProfileField, string>): ShopRow {
  const shops = shopInfoStateOf(state).shops
  const row = (shops[String(mId)] ??= blankShop(mId))
  for (const f of PROFILE_FIELDS) row[f] = fields[f]
  return row
}
