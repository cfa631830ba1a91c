// The recruitment page's tables, published with the app.
import { readSettings } from '@/client/settings'

export interface SupplierRegion {
  /**
   * Also the key by which a point in `supplierMapPoints` names its region.
   */
  id: string
  name: string
  suppliers: number
  cities: string[]
}

/**
 * The order counts: supplierPages cuts pages in this order and fills a short last page from the
 * top. The 16 rows make four full pages, and their suppliers add up to 2825; the tests expect both
 * numbers.
 */
export const supplierData: SupplierRegion[] = [
  { id: 'beijing', name: '北京', suppliers: 128, cities: ['北京'] },
  { id: 'tianjin', name: '天津', suppliers: 86, cities: ['天津'] },
  { id: 'hebei', name: '河北', suppliers: 156, cities: ['石家庄', '唐山', '保定'] },
  { id: 'shandong', name: '山东', suppliers: 234, cities: ['济南', '青岛', '烟台'] },
  { id: 'jiangsu', name: '江苏', suppliers: 312, cities: ['南京', '苏州', '无锡'] },
  { id: 'shanghai', name: '上海', suppliers: 198, cities: ['上海'] },
  { id: 'zhejiang', name: '浙江', suppliers: 267, cities: ['杭州', '宁波', '温州'] },
  { id: 'guangdong', name: '广东', suppliers: 389, cities: ['广州', '深圳', '东莞'] },
  { id: 'fujian', name: '福建', suppliers: 145, cities: ['福州', '厦门'] },
  { id: 'henan', name: '河南', suppliers: 178, cities: ['郑州', '洛阳'] },
  { id: 'hubei', name: '湖北', suppliers: 134, cities: ['武汉', '襄阳'] },
  { id: 'hunan', name: '湖南', suppliers: 112, cities: ['长沙', '株洲'] },
  { id: 'sichuan', name: '四川', suppliers: 156, cities: ['成都', '绵阳'] },
  { id: 'chongqing', name: '重庆', suppliers: 98, cities: ['重庆'] },
  { id: 'shaanxi', name: '陕西', suppliers: 87, cities: ['西安'] },
  { id: 'liaoning', name: '辽宁', suppliers: 145, cities: ['沈阳', '大连'] },
]

export interface MapPoint {
  /**
   * The `id` of a row in `supplierData`.
   */
  id: string
  /** Percent of the map's width. */
  left: string
  /** Percent of the map's height. */
  top: string
}

/**
 * Points for eight of the sixteen regions; a region without an entry here simply has no point in
 * this table.
 */
export const supplierMapPoints: MapPoint[] = [
  { id: 'liaoning', left: '80%', top: '20.8%' },
  { id: 'beijing', left: '62.8%', top: '40%' },
  { id: 'shandong', left: '69.6%', top: '40.8%' },
  { id: 'henan', left: '57.2%', top: '46.5%' },
  { id: 'sichuan', left: '43.5%', top: '56.2%' },
  { id: 'jiangsu', left: '73.5%', top: '49.4%' },
  { id: 'fujian', left: '72.8%', top: '64.8%' },
  { id: 'guangdong', left: '65.4%', top: '72.8%' },
]

export interface GlobalArea {
  title: string
  coverage: string
  service: string
}

export const globalAreaList: GlobalArea[] = [
  { title: '欧洲', coverage: '德国、波兰、意大利、西班牙', service: '欧洲海外服务中心' },
  { title: '中亚', coverage: '哈萨克斯坦、乌兹别克斯坦', service: '中亚海外服务中心' },
  { title: '东南亚', coverage: '越南、泰国、印度尼西亚、马来西亚、菲律宾', service: '东南亚海外服务中心' },
]

export interface Expert {
  id: string
  industry: string
  desc: string
  name: string
  tag: string
  /** Under `siteImageBaseUrl`. */
  avatar: string
  service: string
  advantage: string
}

/** The portrait's address: `avatar` is its path under the site's picture address. */
export function expertHead(e: Pick<Expert, 'avatar'>): string {
  // The two parts are joined without a separator; the avatars in `expertData` start with a slash.
  // The settings are read at each call, not once when the module loads.
  return readSettings().siteImageBaseUrl + e.avatar
}

/**
 * The position of a row decides its portrait: the first gets expert_head1.png, the fifth
 * expert_head5.png. Inserting or moving a row therefore shifts the pictures of those after it.
 */
const EXPERT_ROWS: Array<Omit<Expert, 'avatar' | 'service'>> = [
  {
    id: 'construction',
    industry: '工程机械',
    desc: '挖掘机、装载机、起重机等工程机械的成色评估、翻新与出口检验指导。',
    name: '周工',
    tag: '工程机械行业专家',
    advantage: '从业二十余年，熟悉主流品牌机型与海外工况要求，参与过上千台工程机械的出口评估。',
  },
  {
    id: 'machine',
    industry: '机床',
    desc: '数控车床、加工中心、磨床的精度检测、整厂搬迁方案与再制造建议。',
    name: '林工',
    tag: '机床行业专家',
    advantage: '长期服务机床制造与二手流通企业，擅长精度恢复与产线规划，熟悉出口国的技术标准。',
  },
  {
    id: 'refrigeration1',
    industry: '制冷',
    desc: '工业冷水机组、冷库设备的性能评估、拆装与跨境运输方案。',
    name: '赵工',
    tag: '制冷行业专家',
    advantage: '精通各类压缩机与制冷系统，能在现场判断设备状态并给出维修与改造报价。',
  },
  {
    id: 'hoist',
    industry: '起重',
    desc: '桥式起重机、门式起重机及电动葫芦的检测、拆装与合规认证咨询。',
    name: '陈工',
    tag: '起重设备行业专家',
    advantage: '持有特种设备检验相关资质，熟悉起重设备拆装安全规范与海外认证流程。',
  },
  {
    id: 'refrigeration2',
    industry: '制冷',
    desc: '中央空调、螺杆机组的回收评估、再制造与海外安装调试支持。',
    name: '吴工',
    tag: '暖通制冷行业专家',
    advantage: '主持过多个海外工厂的暖通系统改造项目，擅长二手机组的再制造与能效提升。',
  },
]

/**
 * Completes the rows: the picture number is the index plus one, since the files count from 1, and
 * `service` repeats the description.
 */
export const expertData: Expert[] = EXPERT_ROWS.map((r, i) => ({ ...r, avatar: `/international/img/crossBorder/expert_head${i + 1}.png`, service: r.desc }))

/** Consecutive pairs; a last slide of one gets the first expert beside it. */
export function expertSlides(experts: readonly Expert[]): Expert[][] {
  const slides: Expert[][] = []
  for (let i = 0; i < experts.length; i += 2) {
    const pair = experts.slice(i, i + 2)
    // With five experts the slice at 4 holds one, and the first joins it. A list of a single
    // expert stays a slide of one, so nobody is shown beside himself; an empty list gives no
    // slides.
    if (pair.length === 1 && experts.length > 1) pair.push(experts[0]!)
    slides.push(pair)
  }
  return slides
}

export interface SupplierPage {
  renderKey: string
  items: SupplierRegion[]
}

/** Pages of four; a last page short of four is filled with rows from the start. */
export function supplierPages(rows: readonly SupplierRegion[], size = 4): SupplierPage[] {
  const pages: SupplierPage[] = []
  // `size` must be above zero, or the index would never advance.
  for (let i = 0; i < rows.length; i += size) {
    const items = rows.slice(i, i + size)
    // Adds rows from the top until the page is full or the rows run out: three rows give a page of
    // 0, 1, 2, 0, while a single row gives two copies of itself and stops. The slice is a new
    // array, so `rows` is not changed.
    for (let k = 0; items.length < size && k < rows.length; k++) items.push(rows[k]!)
    // The key is the index of the page's first row, so it stays unique even when filled pages
    // repeat regions.
    pages.push({ renderKey: `page-${i}`, items })
  }
  return pages
}

/**
 * An empty list gives 0.
 */
export function supplierTotal(rows: readonly SupplierRegion[]): number {
  return rows.reduce((sum, r) => sum + r.suppliers, 0)
}
