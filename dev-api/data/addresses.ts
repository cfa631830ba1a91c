// The addresses family's state: each member's delivery addresses (at most 10, one default).
import { defineFamilyState } from '../family'
import { AREA_ROOT_ID } from './catalogue'

/**
 * `areaCode` is the area root's id followed by the six-digit code, and `isDefault` is 1 or 0
 * rather than a boolean.
 */
export interface StoredAddress {
  dId: number
  linkman: string
  contactMobile: string
  areaFullName: string
  areaCode: string
  address: string
  postCode: string
  isDefault: number
}

/**
 * `nextId` is one counter for all members, so a `dId` is unique across the whole state and not
 * just within one member's list.
 */
export interface AddressState {
  /** By the member's `mId` as text. */
  byMember: Record<string, StoredAddress[]>
  nextId: number
}

/**
 * Member 1001's samples reach this number exactly, so changing it means changing the slice below
 * as well.
 */
export const ADDRESS_LIMIT = 10

/**
 * Columns are linkman, mobile, area name, area code without the root, street address and postcode.
 * Rows 0 to 2 go to 1003 and rows 3 to 12 to 1001, so their order matters.
 */
const SAMPLES: ReadonlyArray<readonly [string, string, string, string, string, string]> = [
  ['陈志强', '13800000003', '中国-浙江省宁波市北仑区', '330206', '大港工业城港城路88号', '315800'],
  ['陈志强', '13857411230', '中国-浙江省宁波市鄞州区', '330212', '姜山镇科技园区明光北路1号3号厂房', '315191'],
  ['刘明', '13968012345', '中国-江苏省苏州市吴中区', '320506', '木渎镇金枫南路1258号', '215101'],
  ['王建国', '13800000001', '中国-江苏省苏州市工业园区', '320571', '星湖街328号创意产业园5栋', '215000'],
  ['王建国', '13912340001', '中国-江苏省无锡市新吴区', '320214', '长江路21号信息产业园A座', '214028'],
  ['张伟', '13912340002', '中国-广东省东莞市', '441900', '长安镇锦厦社区工业路6号', '523850'],
  ['李娜', '13912340003', '中国-山东省青岛市黄岛区', '370211', '前湾港路579号', '266555'],
  ['赵磊', '13912340004', '中国-河北省石家庄市长安区', '130102', '中山东路326号', '050011'],
  ['孙强', '13912340005', '中国-河南省郑州市中原区', '410102', '建设西路187号', '450007'],
  ['周敏', '13912340006', '中国-湖北省武汉市江夏区', '420115', '庙山开发区阳光大道9号', '430200'],
  ['吴刚', '13912340007', '中国-四川省成都市龙泉驿区', '510112', '经开区南四路88号', '610100'],
  ['郑丽', '13912340008', '中国-安徽省合肥市蜀山区', '340104', '高新区创新大道2800号', '230088'],
  ['冯涛', '13912340009', '中国-辽宁省沈阳市铁西区', '210106', '北二西路32号', '110021'],
]

// 1003 keeps three addresses, 1001 the full ten, everyone else none.
export const addressStateOf = defineFamilyState<AddressState>('addresses', () => {
  // Both `make` calls advance this counter: 1003 gets 501 to 503, 1001 gets 504 to 513, and
  // `nextId` starts at 514. The first row of each call becomes the default.
  let id = 501
  const make = (rows: typeof SAMPLES) =>
    rows.map(([linkman, contactMobile, areaFullName, code, address, postCode], n) => ({
      dId: id++,
      linkman,
      contactMobile,
      areaFullName,
      areaCode: AREA_ROOT_ID + code,
      address,
      postCode,
      isDefault: n === 0 ? 1 : 0,
    }))
  const of1003 = make(SAMPLES.slice(0, 3))
  const of1001 = make(SAMPLES.slice(3, 13))
  return { byMember: { '1003': of1003, '1001': of1001 }, nextId: id }
})
