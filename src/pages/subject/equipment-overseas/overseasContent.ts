// The overseas shipping page's content, published with the app.

export interface Solution {
  title: string
  subtitle: string
  /**
   * Short names of the steps, in the order in which they are listed for the solution.
   */
  services: string[]
  /**
   * The ids run on from one solution to the next, 1 to 3, 4 to 6 and 7 to 9, so they are unique
   * across the whole table and not just within one entry.
   */
  features: Array<{ id: number; desc: string }>
}

export const solutions: Solution[] = [
  {
    title: '制造业/二手设备出海方案',
    subtitle: '适用于设备贸易商、工厂搬迁与产能出海企业',
    services: ['设备评估', '拆装包装', '出口报关', '海运订舱', '目的港清关'],
    features: [
      { id: 1, desc: '旧机电出口合规指导' },
      { id: 2, desc: '大件超限设备专项运输' },
      { id: 3, desc: '目的港安装调试对接' },
    ],
  },
  {
    title: '一般贸易出海方案',
    subtitle: '适用于工贸一体企业与跨境贸易商',
    services: ['订舱拼箱', '报关报检', '出口退税', '海外仓储', '尾程派送'],
    features: [
      { id: 4, desc: '整柜拼箱灵活选择' },
      { id: 5, desc: '退税资料一站准备' },
      { id: 6, desc: '海外仓就近分拨' },
    ],
  },
  {
    title: '化工品出海方案',
    subtitle: '适用于化工原料、涂料与危险品生产企业',
    services: ['危包证办理', '危险品申报', '专用箱订舱', '温控运输', '目的港合规'],
    features: [
      { id: 7, desc: '危险品全程合规申报' },
      { id: 8, desc: '专业危险品仓储' },
      { id: 9, desc: '运输保险全程覆盖' },
    ],
  },
]

/**
 * `imageSrc` is a bare file name; whoever shows the picture has to put the folder in front.
 */
export const advantages = [
  { imageSrc: 'advantage_port.png', title: '资质硬核', desc: '海关AEO高级认证，通关更快更省心' },
  { imageSrc: 'advantage_team.png', title: '专业团队', desc: '报关、物流与技术人员全程跟进' },
  { imageSrc: 'advantage_network.png', title: '国内外布局', desc: '国内多地仓库与海外服务中心联动' },
  { imageSrc: 'advantage_digital.png', title: '全链路整合', desc: '线上下单，节点状态实时可查' },
]

/**
 * The order is the order of the slider, which starts with the first entry and comes round to it
 * after the last. The slider's test expects exactly four cases: it names positions 4 and -1 and
 * lists six slides, so adding or removing a case means changing it as well. `src` is a bare file
 * name too.
 */
export const overseasCases = [
  { title: '东南亚设备出海', tags: ['设备出海', '马来西亚'], src: 'dny.png', solution: '为客户整合二十余台注塑机出口，统一评估、拆装打包，整柜海运到港后协助清关与安装。' },
  { title: '越南二手设备出海', tags: ['设备出海', '越南'], src: 'yn.png', solution: '办理旧机电出口手续，定制框架箱运输数控机床，到厂后安排技术人员现场调试。' },
  { title: '泰国工厂搬迁', tags: ['设备出海', '泰国'], src: 'tg.png', solution: '整厂设备编号拆解、分批装柜，按厂房布局在泰国完成复装，停产周期缩短一半。' },
  { title: '印尼设备门到门', tags: ['设备出海', '印度尼西亚'], src: 'yinni.png', solution: '从国内工厂提货到印尼客户车间门到门交付，报关、海运、清关与派送一票到底。' },
]
