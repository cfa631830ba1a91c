// The market's sample catalogue (its family state is made from it in market.ts): the category tree and a few
// hundred listings, made in code from a fixed seed so every run and every reset shows the same market.
import { areaRootId, DEGREES, PROVINCES } from '../../src/api/marketTables'

/**
 * A code grows by two digits per level: four at level 1, six at level 2, eight for a leaf.
 */
export interface CategoryRow {
  cateCode: string
  cateCname: string
  isOnline: number
}

/** A seller as the listing carries it (the shop fields of the detail). */
export interface Seller {
  /**
   * Samples run from 2001 to 2024, one for each seller built.
   */
  mId: number
  dStoreName: string
  dStoreAddress: string
  dStoreCateName: string
  domain: string
  telExtension: string
  vipLevel: number
  vipLevelName: string
  /** A "/static/..." path; the empty text for none. */
  vipLevelImg: string
  mRealnameAuth: number
  joinYears: number
  wxId: string
  wxQrCode: string
  isDisplay: number
}

export interface StandardRow {
  name: string
  value: string
}

/** One listing with everything the list, the count and the detail read. */
/** The seller's fields are copied into each listing, as the service's records carry them. */
export interface Listing extends Seller {
  deviceId: string
  vipIcon: string
  dTitle: string
  dTotalPrice: number
  /** The level-3 code. */
  cateCode: string
  /** The `CategoryNamePath`. */
  cateCname: string
  /** The province's `AreaId`. */
  areaId: string
  /** Display text. */
  dAddress: string
  /**
   * 1 for four samples in five; the others draw 1 to 5.
   */
  dCount: number
  dUnit: string
  dClass: string
  dBuyTime: string
  dDegree: string
  dType: string
  dContent: string
  /**
   * The address of the first entry in `dImgs`, which is a picture even when the listing has a
   * video.
   */
  dImg: string
  /**
   * When there is a video, its address is the last entry here as well as in `dVideo`.
   */
  dImgs: Array<{ id: string; url: string }>
  dVideo: string
  dSaleStatus: number
  dWorkStatus: number
  onlineStatus: number
  onlineSubsidyStatus: number
  onlineDeliveryType: number
  onlineInvoiceStatus: number
  onlinePaymentChannelList: string[]
  isRecommended: number
  standardList: StandardRow[]
  /** Order of publishing: larger is newer. */
  publishedAt: string
  /** The smart sort's weight. */
  score: number
  /** 1 while a published listing waits for review: the market does not show it. Absent for sample listings. */
  dReplyStatus?: number
  /** 0 off the shelf: the market does not show it. Absent for sample listings. */
  dUpStatus?: number
}

export interface Catalogue {
  categories: CategoryRow[]
  sellers: Seller[]
  listings: Listing[]
  /** The price font's address on the stand-in ("" answers no font). */
  woffPath: string
}

// ---- the category tree -----------------------------------------------------

type Tree = Array<[string, Array<[string, string[]]>]>

/**
 * Codes come from positions, so inserting or reordering entries renumbers what follows, and the
 * machine tools must stay first because buildListings finds them by "0101". Names must not contain
 * "-", which namePath uses as its separator.
 */
const TREE: Tree = [
  ['金属加工机床', [
    ['数控车床', ['卧式数控车床', '立式数控车床', '车铣复合中心']],
    ['加工中心', ['立式加工中心', '卧式加工中心', '龙门加工中心']],
    ['磨床', ['平面磨床', '外圆磨床', '无心磨床']],
    ['钣金设备', ['数控折弯机', '剪板机', '激光切割机']],
  ]],
  ['注塑与橡塑机械', [
    ['注塑机', ['卧式注塑机', '立式注塑机', '全电动注塑机']],
    ['挤出设备', ['单螺杆挤出机', '双螺杆挤出机', '吹膜机']],
    ['辅助设备', ['模温机', '干燥机', '破碎机']],
  ]],
  ['工程机械', [
    ['挖掘机械', ['履带式挖掘机', '轮式挖掘机', '小型挖掘机']],
    ['起重机械', ['汽车起重机', '履带起重机', '塔式起重机']],
    ['装载与压实', ['轮式装载机', '压路机', '推土机']],
  ]],
  ['电力设备', [
    ['变压器', ['油浸式变压器', '干式变压器', '箱式变电站']],
    ['发电机组', ['柴油发电机组', '燃气发电机组', '移动电站']],
    ['配电设备', ['高压开关柜', '低压配电柜', '电缆分支箱']],
  ]],
  ['化工与制药设备', [
    ['反应设备', ['不锈钢反应釜', '搪瓷反应釜', '高压反应釜']],
    ['分离设备', ['离心机', '压滤机', '分子蒸馏设备']],
    ['干燥设备', ['喷雾干燥机', '真空干燥箱', '沸腾干燥机']],
  ]],
  ['食品与包装机械', [
    ['包装机械', ['全自动包装机', '灌装机', '封箱机']],
    ['食品加工', ['杀菌锅', '均质机', '搅拌机']],
    ['印刷设备', ['胶印机', '柔版印刷机', '模切机']],
  ]],
  ['纺织机械', [
    ['纺纱设备', ['梳棉机', '细纱机', '络筒机']],
    ['织造设备', ['喷气织机', '剑杆织机', '圆纬机']],
    ['印染设备', ['定型机', '染色机', '烘干机']],
  ]],
  ['动力与通用设备', [
    ['空压机', ['螺杆空压机', '活塞空压机', '离心空压机']],
    ['锅炉', ['燃气锅炉', '燃煤锅炉', '电锅炉']],
    ['泵阀', ['离心泵', '真空泵', '计量泵']],
  ]],
]

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Pushes each parent before its children, so filtering the rows keeps the tree's order. The first
 * branch is 0101, its second child 010102 and that one's third leaf 01010203. The online flags
 * come from the indexes and use no random draws.
 */
function buildCategories(): CategoryRow[] {
  const rows: CategoryRow[] = []
  TREE.forEach(([n1, subs], i) => {
    const c1 = '01' + two(i + 1)
    rows.push({ cateCode: c1, cateCname: n1, isOnline: i % 3 === 0 ? 1 : 0 })
    subs.forEach(([n2, leaves], j) => {
      const c2 = c1 + two(j + 1)
      rows.push({ cateCode: c2, cateCname: n2, isOnline: (i + j) % 2 })
      leaves.forEach((n3, k) => {
        rows.push({ cateCode: c2 + two(k + 1), cateCname: n3, isOnline: (i + j + k) % 2 })
      })
    })
  })
  return rows
}

/** The children of a code, in the order to show. */
export function childrenOf(categories: readonly CategoryRow[], pcode: string): CategoryRow[] {
  // Comparing the length keeps grandchildren out: "01" gives the eight level-1 rows, "0101" its
  // four children, and a leaf's code an empty list.
  return categories.filter((c) => c.cateCode.length === pcode.length + 2 && c.cateCode.startsWith(pcode))
}

/** "level-1 name-level-2 name-own name". */
export function namePath(categories: readonly CategoryRow[], code: string): string {
  const names: string[] = []
  // Looks up each prefix from four digits on: 01010203 reads 0101, 010102 and 01010203, giving
  // 金属加工机床-加工中心-龙门加工中心. A prefix with no row is left out, so the path of an unknown code is
  // shorter or empty.
  for (let n = 4; n <= code.length; n += 2) {
    const row = categories.find((c) => c.cateCode === code.slice(0, n))
    if (row) names.push(row.cateCname)
  }
  return names.join('-')
}

// ---- provinces -------------------------------------------------------------

export { PROVINCES }
export const AREA_ROOT_ID = areaRootId

/**
 * Keyed by the two-digit province code, the second item of a PROVINCES entry. A province without a
 * key gets an empty city name where the cities are picked.
 */
export const CITIES: Record<string, string[]> = {
  '11': ['朝阳区', '大兴区'], '12': ['滨海新区'], '13': ['石家庄市', '唐山市', '沧州市'], '14': ['太原市'],
  '15': ['包头市'], '21': ['沈阳市', '大连市'], '22': ['长春市'], '23': ['哈尔滨市'], '31': ['嘉定区', '松江区'],
  '32': ['苏州市', '无锡市', '常州市'], '33': ['宁波市', '台州市', '杭州市'], '34': ['合肥市', '芜湖市'],
  '35': ['厦门市', '泉州市'], '36': ['南昌市'], '37': ['青岛市', '济南市', '潍坊市'], '41': ['郑州市', '洛阳市'],
  '42': ['武汉市', '襄阳市'], '43': ['长沙市', '株洲市'], '44': ['东莞市', '佛山市', '深圳市'], '45': ['柳州市'],
  '46': ['海口市'], '50': ['渝北区'], '51': ['成都市', '德阳市'], '52': ['贵阳市'], '53': ['昆明市'],
  '54': ['拉萨市'], '61': ['西安市', '宝鸡市'], '62': ['兰州市'], '63': ['西宁市'], '64': ['银川市'],
  '65': ['乌鲁木齐市'], '71': ['台北市'], '81': ['九龙'], '82': ['澳门半岛'],
}

// ---- the seeded generator ----------------------------------------------------

/** mulberry32: small, fast and the same on every machine. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number that every call moves on, so a result depends
  // on how many draws came before it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift makes the value unsigned before dividing by 2^32, so the result is at least 0 and
    // below 1, and flooring it times a list's length stays within the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const BRANDS = ['沈阳机床', '大连机床', '海天', '马扎克', '发那科', '三一重工', '徐工', '柳工', '卡特彼勒', '小松',
  '西门子', 'ABB', '施耐德', '正泰', '阿特拉斯·科普柯', '英格索兰', '克劳斯玛菲', '恩格尔', '通快', '天田',
  '日精', '东芝机械', '牧野', '哈挺', '济南二机床']
/**
 * 台 is repeated to weigh the draw: three picks in five give it.
 */
const UNITS = ['台', '套', '台', '台', '组']
const SHOP_WORDS = ['恒泰', '鑫达', '宏远', '永盛', '金鼎', '华兴', '东升', '汇通', '瑞丰', '盛世', '力源', '中联',
  '广利', '新宇', '兴旺', '众诚', '联创', '通达', '佳能达', '九州']
const SHOP_KINDS = ['二手设备回收有限公司', '机械设备有限公司', '物资回收有限公司', '设备租赁有限公司', '工业设备贸易有限公司']
const VIP_LEVELS: ReadonlyArray<readonly [number, string, string]> = [
  [0, '普通会员', ''],
  [1, '黄金会员', '/static/app/images/goldIcon.png'],
  [2, '钻石会员', '/static/app/images/diamondIcon.png'],
  [3, '至尊会员', '/static/app/images/emperorIcon.png'],
]

export const LISTING_COUNT = 640
const SELLER_COUNT = 24

/**
 * Uses exactly one draw. The list must not be empty, since the cast would hide an undefined.
 */
function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)] as T
}

/** Short, as object storage names them (the stand-in draws the picture from the listing it names). */
function imagePath(deviceId: string, model: string, n: number): string {
  return `/static/devices/${deviceId}/${model}-${n}.jpg`
}

/**
 * Mixes drawn values with ones taken from the index. The index decides level, shop word, years and
 * contact fields, so every member level appears among the 24 sellers whatever the seed.
 */
function buildSellers(r: () => number): Seller[] {
  const out: Seller[] = []
  for (let i = 0; i < SELLER_COUNT; i++) {
    // Only the first twenty provinces can be drawn for a shop.
    const prov = PROVINCES[Math.floor(r() * 20)] ?? PROVINCES[9]!
    const city = pick(r, CITIES[prov[1]] ?? [''])
    const [vipLevel, vipLevelName, vipLevelImg] = VIP_LEVELS[i % VIP_LEVELS.length]!
    const word = SHOP_WORDS[i % SHOP_WORDS.length]!
    // The shop name drops the city's closing 市 or 区, so 苏州市 with 恒泰 starts 苏州恒泰. There are twenty
    // shop words, so the last four sellers use the first four words again.
    out.push({
      mId: 2001 + i,
      dStoreName: `${city.replace(/[市区]$/, '')}${word}${pick(r, SHOP_KINDS)}`,
      dStoreAddress: `${prov[0]}${city}工业园区${Math.floor(r() * 90) + 10}号`,
      dStoreCateName: pick(r, TREE)[0],
      domain: `shop${2001 + i}`,
      telExtension: String(8100 + i),
      vipLevel,
      vipLevelName,
      vipLevelImg,
      mRealnameAuth: i % 5 === 0 ? 0 : 1,
      joinYears: 1 + (i % 7),
      wxId: i % 3 === 0 ? '' : `lcc_${word}_${2001 + i}`,
      wxQrCode: i % 3 === 0 ? '' : `/static/app/wx/qr-${2001 + i}.png`,
      isDisplay: i % 6 === 5 ? 0 : 1,
    })
  }
  return out
}

function descriptionHtml(title: string, brand: string, degree: string, city: string, r: () => number): string {
  const hours = Math.floor(r() * 18000) + 500
  return (
    `<p><strong>${title}</strong>，${brand}原厂出品，${degree}，累计运行约 ${hours} 小时。</p>` +
    `<p>设备现存放于${city}，可随时看货试机，支持第三方检测。</p>` +
    `<ul><li>保养记录齐全</li><li>原厂说明书、合格证在</li><li>可协助安排物流装车</li></ul>`
  )
}

/**
 * Uses four draws. Power runs from 7.5 to 96 kW in steps of 1.5, and weight from 2 to 41 tonnes.
 */
function standardRows(level2: string, brand: string, r: () => number): StandardRow[] {
  const power = (Math.floor(r() * 60) + 5) * 1.5
  const weight = Math.floor(r() * 40) + 2
  return [
    { name: '品牌', value: brand },
    { name: '设备类型', value: level2 },
    { name: '额定功率', value: `${power}kW` },
    { name: '整机重量', value: `${weight}吨` },
    { name: '电压', value: pick(r, ['380V', '220V', '10kV']) },
    { name: '产地', value: pick(r, ['国产', '日本', '德国', '韩国', '台湾']) },
  ]
}

/** A condition that fits the machine's age: a two-year-old machine is 7成新 to 全新, an eighteen-year-old one 1 to 4成新. */
export function degreeFor(year: number, roll: number, now = 2026): string {
  // A year after `now` counts as age 0. For 2018 with roll 0.5 the age is 8, so `best` is two
  // steps under the top grade, `worst` three steps lower, and the roll picks the third of those
  // four grades, one below `best`.
  const age = Math.max(0, now - year)
  // One grade is lost per three full years; the floor of 3 keeps the window four grades wide for
  // very old machines.
  const best = Math.max(3, DEGREES.length - 1 - Math.floor(age / 3))
  const worst = Math.max(0, best - 3)
  // The Math.min only matters for a roll of 1, which would otherwise step one past `best`.
  return DEGREES[Math.min(best, worst + Math.floor(roll * (best - worst + 1)))]!
}

const PRICE_STEPS = [8000, 15000, 26000, 38000, 52000, 68000, 85000, 120000, 160000, 230000, 310000, 420000, 580000,
  760000, 980000, 1500000]

/**
 * Draws are taken in source order, and some are conditional, so adding, removing or moving an r()
 * call changes the rest of the market. That includes the calls inside the object literal, whose
 * properties are evaluated from top to bottom.
 */
function buildListings(categories: CategoryRow[], sellers: Seller[], r: () => number): Listing[] {
  const leaves = categories.filter((c) => c.cateCode.length === 8)
  // Machine tools are the bulk of the market: two listings in five are one of them.
  const machineTools = leaves.filter((c) => c.cateCode.startsWith('0101'))
  const base = Date.UTC(2026, 11, 20, 2, 0, 0)
  const out: Listing[] = []
  for (let i = 0; i < LISTING_COUNT; i++) {
    // i = 0 and 1 share the first machine tool, 5 and 6 the second, and so on round the list; the
    // other three of each five index into all leaves.
    const leaf = (i % 5 < 2 ? machineTools[Math.floor(i / 5) % machineTools.length] : leaves[i % leaves.length])!
    const path = namePath(categories, leaf.cateCode)
    // The middle part of the path, which becomes the 设备类型 row.
    const level2 = path.split('-')[1] ?? ''
    // Every province gets listings; the industrial ones get more.
    const prov = i < PROVINCES.length ? PROVINCES[i]! : r() < 0.6 ? pick(r, PROVINCES.filter((p) => ['32', '33', '37', '44', '41', '13', '31', '51', '42', '34'].includes(p[1]))) : pick(r, PROVINCES)
    const city = pick(r, CITIES[prov[1]] ?? [''])
    // Drawn independently of the province, so a machine may stand far from its shop's address.
    const seller = sellers[Math.floor(r() * sellers.length)]!
    const brand = pick(r, BRANDS)
    const model = `${String.fromCharCode(65 + Math.floor(r() * 26))}${String.fromCharCode(65 + Math.floor(r() * 26))}-${Math.floor(r() * 900) + 100}`
    // 2008 to 2024, which makes ages of 2 to 18 against the default year of degreeFor.
    const year = 2008 + Math.floor(r() * 17)
    const title = `${year}年${brand}${leaf.cateCname} ${model}`
    // 7919 shares no factor with 1,000,000, so the last six digits don't repeat within the
    // catalogue. i = 1 gives D10791901, and i = 639 gives D16024157 after 5160241 is cut to
    // 160241.
    const deviceId = `D${String(100000 + i * 7919).slice(-6)}${two(i % 97)}`
    const degree = degreeFor(year, r())
    // The step is scaled by 0.7 to just under 1.3 and rounded to whole hundreds: 26000 with a draw
    // of 0.25 becomes 22100.
    const price = Math.round((pick(r, PRICE_STEPS) * (0.7 + r() * 0.6)) / 100) * 100
    const imgCount = 2 + Math.floor(r() * 3)
    const dImgs = Array.from({ length: imgCount }, (_, n) => ({ id: `${deviceId}-${n + 1}`, url: imagePath(deviceId, model, n + 1) }))
    const hasVideo = i % 6 === 1
    const dVideo = hasVideo ? `/static/devices/${deviceId}/video.mp4` : ''
    // Added after the pictures, so that the first entry can serve as the cover.
    if (hasVideo) dImgs.push({ id: `${deviceId}-v`, url: dVideo })
    const saleRoll = r()
    // About 8% get 1, 6% get 3 and the rest 2.
    const dSaleStatus = saleRoll < 0.08 ? 1 : saleRoll < 0.14 ? 3 : 2
    const onlineStatus = i % 4 === 0 ? 1 : 0
    // Listings are seven hours apart and the random shift is under one hour, so a higher i is
    // always older. The ISO text also sorts in time order.
    const published = new Date(base - i * 3_600_000 * 7 - Math.floor(r() * 3_600_000))
    // The seller is spread first as plain values, so a later change to a seller object does not
    // reach its listings.
    out.push({
      ...seller,
      deviceId,
      vipIcon: seller.vipLevelImg,
      dTitle: title,
      dTotalPrice: price,
      cateCode: leaf.cateCode,
      cateCname: path,
      areaId: AREA_ROOT_ID + prov[1],
      dAddress: `${prov[0]}${city && city !== prov[0] ? city : ''}`,
      dCount: 1 + (i % 5 === 0 ? Math.floor(r() * 5) : 0),
      dUnit: pick(r, UNITS),
      dClass: brand,
      dBuyTime: i % 9 === 0 ? '' : `${year}-${two(1 + Math.floor(r() * 12))}-01`,
      dDegree: degree,
      dType: model,
      dContent: descriptionHtml(title, brand, degree, city, r),
      dImg: dImgs[0]!.url,
      dImgs,
      dVideo,
      dSaleStatus,
      dWorkStatus: r() < 0.45 ? 0 : 1,
      onlineStatus,
      onlineSubsidyStatus: onlineStatus === 1 && i % 8 === 0 ? 1 : 0,
      onlineDeliveryType: i % 4,
      onlineInvoiceStatus: i % 3 === 0 ? 1 : 0,
      onlinePaymentChannelList: onlineStatus === 1 ? ['balance'] : [],
      isRecommended: i % 7 === 3 ? 1 : 0,
      standardList: standardRows(level2, brand, r),
      publishedAt: published.toISOString(),
      score: Math.round(r() * 1000),
    })
  }
  return out
}

export const PRICE_FONT_PATH = '/api/cn/app/newhome/priceFont.ttf'

/**
 * Sellers and listings share one generator, and the sellers must be built first: the listings need
 * them, and their draws start where the sellers' end. Each call makes new arrays, so a reset does
 * not see edits made to an earlier catalogue.
 */
export function buildCatalogue(seed = 20261231): Catalogue {
  const r = rng(seed)
  const categories = buildCategories()
  const sellers = buildSellers(r)
  return { categories, sellers, listings: buildListings(categories, sellers, r), woffPath: PRICE_FONT_PATH }
}
