// Listing management's own state: the seller-side fields of each listing (shelf state, listing date, city,
// stored parameters, the reviewer's opinion), beside the market's record of the same listing. The sample
// seller 2001 (13800000006) gets listings in all three review states; the market shows only the approved
// ones on the shelf.
import { areaList } from '@vant/area-data'
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { AREA_ROOT_ID, CITIES, namePath, PROVINCES, type Listing } from './catalogue'
import { marketStateOf } from './market'
import { publishStateOf, type ParamGroup } from './publish'
import { chinaStamp } from '../chinaTime'

export const REVIEW_PENDING = 1
export const REVIEW_APPROVED = 10
export const REVIEW_REJECTED = 2

export const SAMPLE_SELLER = 2001

export type StandardJson = Record<string, Record<string, string | string[]>>

/** What the seller's side keeps of a listing beyond the market's record. */
export interface SellerFields {
  /** "YYYY-MM-DD HH:mm:ss": published, edited or refreshed. */
  time: string
  /** The city-level `AreaId`. */
  cityId: string
  /** "省-市". */
  dAddressName: string
  standardJson: StandardJson
  dMadeAddress: string
  dPreSalePrice: number | null
  serviceFee: number | null
  rejectReason: string
  /** The poster's QR picture, once the seller asked for one. */
  qrCodeUrl?: string
}

export interface ListingsState {
  /** By `deviceId`. */
  records: Record<string, SellerFields>
}

// The service's tree also keeps the codes of the edition before 莱芜 joined 济南 and 那曲 became a city:
// older records, and the app's own area tables, carry them.
const cityList: Record<string, string> = { ...areaList.city_list, '371200': '莱芜市', '542400': '那曲地区' }
const countyList: Record<string, string> = areaList.county_list

/** The cities of a province as 4-digit codes with names. */
export function citiesOf(province: string): Array<[string, string]> {
  return Object.entries(cityList)
    .filter(([code]) => code.startsWith(province))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => [code.slice(0, 4), name])
}

/** The display name of a city-level id ("江苏省-苏州市"); empty for an unknown one. */
export function cityNameOf(cityId: string): string {
  if (!cityId.startsWith(AREA_ROOT_ID)) return ''
  const code = cityId.slice(AREA_ROOT_ID.length)
  const province = PROVINCES.find(([, c]) => c === code.slice(0, 2))
  const city = citiesOf(code.slice(0, 2)).find(([c]) => c === code)
  return province && city && code.length === 4 ? `${province[0]}-${city[1]}` : ''
}

/** A listing's address as the lists show it: the province and the city ("浙江省宁波市"), the city left out
 * where it bears the province's name (a municipality). */
export function displayAddressOf(cityId: string): string {
  const [province = '', city = ''] = cityNameOf(cityId).split('-')
  return city === '' || city === province ? province : province + city
}

/** The city-level id a listing's display address names ("重庆市渝北区" is in 重庆市, 5001): by the city
 * itself, else by the district within its province; empty when the address names no known place. */
export function cityIdOfAddress(areaId: string, dAddress: string): string {
  const code = areaId.startsWith(AREA_ROOT_ID) ? areaId.slice(AREA_ROOT_ID.length, AREA_ROOT_ID.length + 2) : ''
  const province = PROVINCES.find(([, c]) => c === code)
  if (!province || !dAddress.startsWith(province[0])) return ''
  const rest = dAddress.slice(province[0].length)
  if (rest === '') return ''
  const inProvince = (list: Record<string, string>) => Object.entries(list).find(([c, name]) => c.startsWith(code) && name === rest)?.[0]
  const found = inProvince(cityList) ?? inProvince(countyList)
  return found ? AREA_ROOT_ID + found.slice(0, 4) : ''
}

/** The service's stamp (China time) of an ISO instant. */
export function stampOf(iso: string): string {
  return chinaStamp(Date.parse(iso))
}

/** Filled parameter values of a category's groups, varied by `n`. */
export function sampleStandardJson(groups: readonly ParamGroup[], n: number): StandardJson {
  const out: StandardJson = {}
  for (const g of groups) {
    const values: Record<string, string | string[]> = {}
    for (const f of g.result) {
      const opts = f.options?.options.map((o) => o.value) ?? []
      if (f.options?.multiple) values[f.model] = opts.filter((_, k) => (k + n) % 3 === 0)
      else if (opts.length > 0) values[f.model] = opts[n % opts.length]!
      else values[f.model] = f.model === 'power' ? `${(n % 9) * 5 + 7.5}kW` : f.model === 'weight' ? `${(n % 7) + 2}吨` : `${(n % 5) * 200 + 600}mm`
    }
    out[g.id] = values
  }
  return out
}

const REASONS = [
  '图片与设备标题不符，请上传设备实拍图片',
  '价格明显偏离市场行情，请核实后重新提交',
  '标题含有联系方式，请删除后重新提交',
  '设备描述过于简单，请补充设备参数与使用情况',
  '所属分类选择有误，请选择正确的设备分类',
  '图片含有水印或其他平台标识',
]

const EXTRA_BRANDS = ['海天', '沈阳机床', '马扎克', '徐工', '西门子', '阿特拉斯·科普柯', '通快']

/** New listings of the seller that wait for review or were rejected, made like the catalogue's. */
function extraListings(s: State, like: Listing, count: number, now: number): Listing[] {
  const cat = marketStateOf(s)
  const leaves = cat.categories.filter((c) => c.cateCode.length === 8)
  const { mId, dStoreName, dStoreAddress, dStoreCateName, domain, telExtension, vipLevel, vipLevelName, vipLevelImg, mRealnameAuth, joinYears, wxId, wxQrCode, isDisplay } = like
  const seller = { mId, dStoreName, dStoreAddress, dStoreCateName, domain, telExtension, vipLevel, vipLevelName, vipLevelImg, mRealnameAuth, joinYears, wxId, wxQrCode, isDisplay }
  return Array.from({ length: count }, (_, k) => {
    const leaf = leaves[(k * 7 + 2) % leaves.length]!
    const brand = EXTRA_BRANDS[k % EXTRA_BRANDS.length]!
    const model = `${String.fromCharCode(72 + k)}X-${320 + k * 15}`
    const year = 2012 + (k % 12)
    const deviceId = `S${String(2001)}${String(k + 1).padStart(3, '0')}`
    const prov = PROVINCES[(k * 3 + 9) % 31]!
    const city = CITIES[prov[1]]?.[k % (CITIES[prov[1]]?.length ?? 1)] ?? ''
    const dImgs = Array.from({ length: 2 + (k % 3) }, (_, n) => ({ id: `${deviceId}-${n + 1}`, url: `/static/devices/${deviceId}/${model}-${n + 1}.jpg` }))
    const degree = ['9成新', '8成新', '7成新', '全新', '6成新'][k % 5]!
    const title = `${year}年${brand}${leaf.cateCname} ${model}`
    return {
      ...seller,
      deviceId,
      vipIcon: seller.vipLevelImg,
      dTitle: title,
      dTotalPrice: [35000, 128000, 8600, 460000, 72000, 15500, 230000][k % 7]!,
      cateCode: leaf.cateCode,
      cateCname: namePath(cat.categories, leaf.cateCode),
      areaId: AREA_ROOT_ID + prov[1],
      dAddress: `${prov[0]}${city !== prov[0] ? city : ''}`,
      dCount: 1 + (k % 3),
      dUnit: ['台', '套', '台', '组'][k % 4]!,
      dClass: brand,
      dBuyTime: `${year}-0${1 + (k % 9)}-01`,
      dDegree: degree,
      dType: model,
      dContent: `<p><strong>${title}</strong>，${degree}，工厂停产转让，设备保养良好。</p><p>可现场试机，支持第三方检测。</p>`,
      dImg: dImgs[0]!.url,
      dImgs,
      dVideo: '',
      dSaleStatus: 2,
      dWorkStatus: k % 2,
      onlineStatus: 0,
      onlineSubsidyStatus: 0,
      onlineDeliveryType: k % 3,
      onlineInvoiceStatus: k % 2,
      onlinePaymentChannelList: [],
      isRecommended: 0,
      standardList: [],
      publishedAt: new Date(now - (k + 1) * 5_400_000).toISOString(),
      score: 0,
      dReplyStatus: k % 2 === 0 ? REVIEW_PENDING : REVIEW_REJECTED,
    }
  })
}

/** The seller fields of a listing that has none yet (one of the catalogue's): its city is the one its
 * address names; an address without a known city keeps the province's id and name. */
export function defaultSellerFields(s: State, l: Listing & { standardJson?: unknown; dMadeAddress?: string; dCreateTime?: string }, n = 0): SellerFields {
  const cityId = cityIdOfAddress(l.areaId, l.dAddress) || l.areaId
  const stored = typeof l.standardJson === 'object' && l.standardJson !== null ? (l.standardJson as StandardJson) : undefined
  return {
    time: l.dCreateTime ?? stampOf(l.publishedAt),
    cityId,
    dAddressName: cityNameOf(cityId) || l.dAddress,
    standardJson: stored ?? sampleStandardJson(publishStateOf(s).params[l.cateCode]?.dataList ?? [], n),
    dMadeAddress: l.dMadeAddress ?? '',
    dPreSalePrice: null,
    serviceFee: null,
    rejectReason: '',
  }
}

function build(s: State): ListingsState {
  const cat = marketStateOf(s)
  const own = cat.listings.filter((l) => l.mId === SAMPLE_SELLER)
  const newest = own.reduce((m, l) => Math.max(m, Date.parse(l.publishedAt)), 0)
  const records: Record<string, SellerFields> = {}
  // Off the shelf and sold only where no sample order was built on the listing (orders use online ones).
  let offline = 0
  own.forEach((l, n) => {
    l.dReplyStatus = REVIEW_APPROVED
    records[l.deviceId] = defaultSellerFields(s, l, n)
    if (l.onlineStatus === 1) return
    offline++
    if (offline % 4 === 1) l.dUpStatus = 0
    if (offline % 4 === 2 || offline === 3) l.dSaleStatus = 3
  })
  if (own[0]) {
    extraListings(s, own[0], 14, newest).forEach((l, k) => {
      cat.listings.push(l)
      records[l.deviceId] = {
        ...defaultSellerFields(s, l, k),
        rejectReason: l.dReplyStatus === REVIEW_REJECTED ? REASONS[k % REASONS.length]! : '',
        dPreSalePrice: k % 3 === 0 ? 5000 : null,
        serviceFee: k % 3 === 0 ? 300 : null,
      }
    })
  }
  return { records }
}

export const listingsStateOf = defineFamilyState<ListingsState>('listings', build)

/** The seller fields of a listing, made on first use for a listing published through the app. */
export function sellerFieldsOf(s: State, l: Listing): SellerFields {
  const st = listingsStateOf(s)
  return (st.records[l.deviceId] ??= defaultSellerFields(s, l))
}

/** Approved unless told otherwise: the catalogue's own listings carry no review state. */
export function reviewOf(l: Listing): number {
  return l.dReplyStatus ?? REVIEW_APPROVED
}
