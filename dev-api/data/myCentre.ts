// The my centre's own state: the membership levels, feedback, cancellation requests and who is still to be
// told about the SMS service change. The shop profiles are the shops' own records (data/shopinfo.ts).
import { defineFamilyState } from '../family'

export interface LevelRight {
  servicesIcon: string
  name: string
  introduce: string
}

export interface MemberLevelRow {
  id: number
  name: string
  level: number
  /** Yuan a year. */
  price: number
  backgroundCardUrl: string
  vipIcon: string
  upperRightCorner: string
  deviceFontColor: string
  items: LevelRight[]
}

export interface FeedbackRow {
  mId: number | null
  publisherPhone: string
  content: string
  imgs: string[]
  time: string
}

export interface AccountExtra {
  /** "0" female, "1" male, "" not chosen. */
  mSex: string
  cateArray: Array<{ cateCname: string; cateCode: string }>
}

export interface MyCentreState {
  levels: MemberLevelRow[]
  /** By `mId` as text: the level's end per paid level number, "YYYY-MM-DD". */
  memberships: Record<string, Record<string, string>>
  feedback: FeedbackRow[]
  cancelRequests: Array<{ mId: number; time: string }>
  /** The account fields only this family keeps, by `mId` as text. */
  accounts: Record<string, AccountExtra>
  /** Members the notice check answers code 0 for. */
  noticeMembers: number[]
}

const RIGHT = (name: string, introduce: string, icon: string): LevelRight => ({
  servicesIcon: `/static/app/images/rights/${icon}.png`,
  name,
  introduce,
})

const BASE_RIGHTS = [
  RIGHT('发布设备', '免费发布闲置设备', 'publish'),
  RIGHT('浏览行情', '查看设备市场行情', 'market'),
  RIGHT('在线咨询', '与卖家在线沟通', 'chat'),
  RIGHT('收藏设备', '收藏感兴趣的设备', 'star'),
]
const PAID_RIGHTS = [
  RIGHT('查看价格', '设备价格一目了然', 'price'),
  RIGHT('会员标识', '专属身份展示', 'badge'),
  RIGHT('优先推荐', '设备优先曝光', 'top'),
  RIGHT('电话特权', '直接联系买卖方', 'phone'),
  RIGHT('专属客服', '一对一服务', 'service'),
  RIGHT('求购匹配', '精准推送商机', 'match'),
  RIGHT('店铺装修', '个性化店铺展示', 'shop'),
  RIGHT('数据报告', '每月行情报告', 'report'),
  RIGHT('验机服务', '专业工程师验机', 'check'),
  RIGHT('物流协助', '大件物流对接', 'truck'),
  RIGHT('金融服务', '设备融资租赁', 'loan'),
  RIGHT('线下活动', '设备交流会门票', 'event'),
]

function level(id: number, name: string, lv: number, price: number, colour: string, rights: number): MemberLevelRow {
  return {
    id,
    name,
    level: lv,
    price,
    backgroundCardUrl: `/static/app/images/vipCard/card${lv}.png`,
    vipIcon: `/static/app/images/vipCard/icon${lv}.png`,
    upperRightCorner: `/static/app/images/vipCard/corner${lv}.png`,
    deviceFontColor: colour,
    items: [...BASE_RIGHTS, ...PAID_RIGHTS].slice(0, rights),
  }
}

export const SAMPLE_LEVELS: readonly MemberLevelRow[] = [
  level(11, '普通会员', 0, 0, '#5B5B5B', 4),
  level(12, '白银会员', 1, 980, '#3F4A5A', 8),
  level(13, '黄金会员', 2, 3980, '#6B4A12', 12),
  level(14, '钻石会员', 3, 12980.5, '#FFFFFF', 16),
]

export const myCentreStateOf = defineFamilyState<MyCentreState>('myCentre', () => {
  return {
    levels: SAMPLE_LEVELS.map((l) => structuredClone(l)),
    memberships: { '1002': { '2': '2027-06-30' }, '1003': { '3': '2027-03-31' } },
    feedback: [],
    cancelRequests: [],
    accounts: {
      '1001': { mSex: '1', cateArray: [{ cateCname: '金属加工机床', cateCode: '0101' }] },
      '1002': { mSex: '0', cateArray: [{ cateCname: '金属加工机床', cateCode: '0101' }, { cateCname: '注塑与橡塑机械', cateCode: '0102' }] },
    },
    noticeMembers: [1003],
  }
})
