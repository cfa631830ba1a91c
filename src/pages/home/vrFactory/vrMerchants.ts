// The merchants with a 720° tour of their premises, as the operator publishes them with the app.
import { readSettings } from '@/client/settings'

export interface VrMerchant {
  img: string
  title: string
  desc: string
  /** The tour's web address; empty while the tour is being made. */
  vrUrl: string
  type: string
  address: string
}

/**
 * A row's position also picks its picture: the first row uses `vr_shop_img1.png`. Inserting or
 * moving a row therefore shifts the pictures of the rows after it unless the image files are
 * renumbered too.
 */
const ROWS: ReadonlyArray<Omit<VrMerchant, 'img' | 'vrUrl'> & { tour: string }> = [
  { title: '廊坊恒锐机床设备有限公司', desc: '专营二手数控车床、加工中心，厂区现货百余台', type: '机床设备', address: '河北省-廊坊市', tour: 'hengrui' },
  { title: '泊头众鑫机械制造有限公司', desc: '龙门铣床、落地镗床回收与翻新，可现场试机', type: '机床设备', address: '河北省-沧州市', tour: 'zhongxin' },
  { title: '滕州宏业数控机床有限公司', desc: '立式加工中心、数控车床批量供应，提供装车服务', type: '机床设备', address: '山东省-枣庄市', tour: 'hongye' },
  { title: '昆山精拓二手设备有限公司', desc: '日系精密磨床、慢走丝线切割整厂处置', type: '机床设备', address: '江苏省-苏州市', tour: 'jingtuo' },
  { title: '东莞市铭捷机械有限公司', desc: '钻攻中心、雕铣机现货，支持验机后付款', type: '机床设备', address: '广东省-东莞市', tour: 'mingjie' },
  { title: '宁波北仑锦程机床有限公司', desc: '大型卧式车床、重型龙门加工中心收售', type: '机床设备', address: '浙江省-宁波市', tour: 'jincheng' },
  { title: '沈阳铁西兴工机床销售有限公司', desc: '国产普通车床、摇臂钻床，厂房整体转让', type: '机床设备', address: '辽宁省-沈阳市', tour: 'xinggong' },
  { title: '重庆渝北立科机械设备有限公司', desc: '数控冲床、折弯机及钣金生产线回收', type: '机床设备', address: '重庆市-渝北区', tour: 'like' },
  { title: '郑州中原恒力机床有限公司', desc: '二手卧式加工中心、数控镗铣床长期收售', type: '机床设备', address: '河南省-郑州市', tour: '' },
  { title: '徐州汉源动力设备有限公司', desc: '柴油发电机组、燃气发电机组租售与维保', type: '发电机', address: '江苏省-徐州市', tour: 'hanyuan' },
]

/**
 * Builds new entries from the current settings on each call. With `tour` 'hengrui' the address
 * becomes the site base followed by `/vr/hengrui.html`.
 */
export function vrMerchantList(): VrMerchant[] {
  const { staticBaseUrl, siteBaseUrl } = readSettings()
  // `tour` is taken out of the row and does not reach the result. An empty one gives an empty
  // `vrUrl` rather than an address ending in `/vr/.html`, so the page can tell that there is no
  // tour to open.
  return ROWS.map(({ tour, ...row }, i) => ({
    ...row,
    img: `${staticBaseUrl}/app/images/vr/vr_shop_img${i + 1}.png`,
    vrUrl: tour === '' ? '' : `${siteBaseUrl}/vr/${tour}.html`,
  }))
}
