// The sample buyers' own requests in every review state, beside the market's: pending ones, approved ones
// (some stopped by their owner) and rejected ones with the operator's reason. Kept among the purchase
// family's requests, so an approved one shows on the sell tab too.
import type { CategoryRow } from './catalogue'
import { namePath } from './catalogue'
import { chinaStamp as stamp } from '../chinaTime'
import type { ConsultRow } from './consultRow'

const DAY = 86400000

// owner, title, quantity, leaf category name to look up, district id, area text, review, stopped, reason, content
type Own = readonly [number, string, string, string, string, string, 1 | 10 | 2, boolean, string, string]

const OWN: readonly Own[] = [
  [1001, '求购二手数控车床', '2', '数控车床', '001142030156320102', '中国-江苏省南京市玄武区', 1, false, '', '要求导轨无磨损，可现场试机。'],
  [1001, '采购注塑机两台', '2', '注塑机', '001142030156320505', '中国-江苏省苏州市虎丘区', 1, false, '', '锁模力200吨以上，2018年以后出厂。'],
  [1001, '求购轮式装载机', '3', '轮式装载机', '001142030156320115', '中国-江苏省南京市江宁区', 1, false, '', '0'],
  [1001, '求购二手空压机', '1', '空压机', '001142030156320111', '中国-江苏省南京市浦口区', 10, true, '', '螺杆式，排气量10立方以上。'],
  [1001, '采购激光切割机', '1', '激光切割机', '001142030156320206', '中国-江苏省无锡市惠山区', 10, true, '', '功率3000瓦以上，幅面3米。'],
  [1001, '求购加工中心联系电话13912345678', '1', '加工中心', '001142030156320102', '中国-江苏省南京市玄武区', 2, false, '标题含联系方式，请修改后重新发布', '立式加工中心，行程850。'],
  [1001, '求购', '', '折弯机', '001142030156320104', '中国-江苏省南京市秦淮区', 2, false, '描述信息不完整', ''],
  [1001, '采购二手发电机组', '5', '发电机组', '001142030156320113', '中国-江苏省南京市栖霞区', 2, false, '', '柴油机组，功率300千瓦。'],
  [1003, '求购二手行车', '2', '起重机', '001142030156330106', '中国-浙江省杭州市西湖区', 1, false, '', '跨度22米，起重量10吨。'],
  [1003, '采购剪板机', '4', '剪板机', '001142030156330212', '中国-浙江省宁波市鄞州区', 10, false, '', '板厚6毫米，板宽3米。'],
  [1003, '求购喷气织机', '1', '喷气织机', '001142030156330104', '中国-浙江省杭州市拱墅区', 2, false, '类目选择与内容不符', '整线设备，含配套。'],
  // Approved requests of other buyers around 石家庄, which the suppliers' push logs carry.
  [3001, '石家庄求购二手数控车床', '3', '数控车床', '001142030156130102', '河北省-石家庄市', 10, false, '', '要求精度良好，可现场看机。'],
  [3002, '采购二手注塑机', '2', '注塑机', '001142030156130104', '河北省-石家庄市', 10, false, '', '锁模力160吨，手续齐全。'],
  [3003, '求购螺杆空压机', '1', '空压机', '001142030156130105', '河北省-石家庄市', 10, false, '', '排气量15立方，运行正常。'],
]

const NAMES: Record<number, readonly [string, string]> = {
  1001: ['王建国', '13800000001'],
  1003: ['陈志强', '13800000003'],
  3001: ['刘卫东', '13911020301'],
  3002: ['张丽娟', '13722150802'],
  3003: ['黄德明', '13651290303'],
}

/** The sample buyers' own requests, numbered on from `firstId`. */
export function buildOwnConsults(categories: readonly CategoryRow[], now: Date, firstId: number): ConsultRow[] {
  const leaves = categories.filter((c) => c.cateCode.length >= 4)
  return OWN.map(([mId, title, qty, cate, areaId, areaFullName, replyStatus, stopped, reason, content], i) => {
    const found = leaves.find((c) => c.cateCname.includes(cate)) ?? leaves[i % leaves.length]!
    const published = new Date(now.getTime() - (i + 1) * 2 * DAY)
    const ends = new Date(now.getTime() + (30 + i * 5) * DAY)
    return {
      cId: `C${firstId + i}`,
      mId,
      title,
      cateCode: found.cateCode,
      cateFullName: namePath(categories, found.cateCode),
      areaId,
      areaFullName,
      cityFullName: areaFullName,
      domestic: 0,
      cNumUnit: qty,
      content,
      linkMan: NAMES[mId]?.[0] ?? '',
      linkTel: NAMES[mId]?.[1] ?? '',
      validStatus: 1,
      validEndTime: stamp(ends).slice(0, 10) + ' 23:59:59',
      urgent: 0,
      offerCount: replyStatus === 10 ? i % 4 : 0,
      publicTime: stamp(published),
      replyStatus,
      rejectReason: reason,
      publicStatus: stopped ? 2 : 1,
      matchStatus: 0,
      endStyle: 0,
    }
  })
}
