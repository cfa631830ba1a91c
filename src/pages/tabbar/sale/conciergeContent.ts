// The concierge page's own content: service steps, brokers and testimonials (pictures under object storage).

export const processList = [
  { label: '需求确认', num: '01' },
  { label: '设备确认', num: '02' },
  { label: '价格确认', num: '03' },
  { label: '采购完成', num: '04' },
] as const

/**
 * One broker card. Both picture fields hold paths without a host, so whoever shows them has to put
 * the storage address in front.
 */
export interface Agent {
  name: string
  /** Six characters. */
  desc: string
  avatar: string
  detail: string
  qrcode: string
}

/**
 * Starts and ends with a slash, so a file name can be appended directly: 'agent_avatar_1.png'
 * becomes '/app/images/sale/agent_avatar_1.png'.
 */
const dir = '/app/images/sale/'

// The third broker shows picture 4 and the fourth picture 3, as the operator's pictures are numbered.
export const agentList: readonly Agent[] = [
  { name: '周明', desc: '机床设备专家', avatar: dir + 'agent_avatar_1.png', detail: '从业十二年，熟悉数控车床、加工中心的行情与验机要点，已协助三百余家企业完成采购。', qrcode: dir + 'agent_qrcode_zhouming.png' },
  { name: '林晓', desc: '注塑机械顾问', avatar: dir + 'agent_avatar_2.png', detail: '专注注塑与橡塑机械八年，擅长整线设备配套与价格谈判，响应快、方案细。', qrcode: dir + 'agent_qrcode_linxiao.png' },
  { name: '陈刚', desc: '工程机械专员', avatar: dir + 'agent_avatar_4.png', detail: '长期服务工程机械采购，熟悉挖机、起重机的车况评估与异地交付流程。', qrcode: dir + 'agent_qrcode_chengang.png' },
  { name: '赵雯', desc: '电力设备顾问', avatar: dir + 'agent_avatar_3.png', detail: '电力与通用设备采购顾问，善于比价选型，帮助客户在预算内买到放心设备。', qrcode: dir + 'agent_qrcode_zhaowen.png' },
]

/**
 * The asterisks in the company names are part of the stored text; no code masks them, so a new
 * entry has to be written already masked.
 */
export interface Testimonial {
  /**
   * Unique within the list, running from 1 to 10 in display order.
   */
  id: number
  company: string
  /**
   * Quantity and equipment in one ready sentence, such as '采购2台数控车床'.
   */
  demand: string
  messageText: string
}

/**
 * `readonly` stops adding, removing or sorting at compile time; to reorder, work on a copy.
 */
export const messageList: readonly Testimonial[] = [
  { id: 1, company: '苏州**精密机械有限公司', demand: '采购2台数控车床', messageText: '经纪人帮我们比了五家的货，验机很专业，价格也谈下来不少。' },
  { id: 2, company: '宁波**注塑科技有限公司', demand: '采购3台注塑机', messageText: '从提需求到设备进厂不到两周，省了很多心。' },
  { id: 3, company: '东莞**五金制品厂', demand: '采购1台加工中心', messageText: '设备状况和描述一致，售后沟通也很及时。' },
  { id: 4, company: '青岛**重工有限公司', demand: '采购2台履带起重机', messageText: '异地看机全程有人陪同，交付顺利。' },
  { id: 5, company: '佛山**包装材料有限公司', demand: '采购4台全自动包装机', messageText: '推荐的型号很合适，产能比预期还高。' },
  { id: 6, company: '无锡**纺织有限公司', demand: '采购6台喷气织机', messageText: '价格透明，合同条款讲得很清楚。' },
  { id: 7, company: '合肥**电力工程有限公司', demand: '采购1台箱式变电站', messageText: '手续齐全，经纪人帮忙协调了运输。' },
  { id: 8, company: '郑州**化工设备有限公司', demand: '采购2台不锈钢反应釜', messageText: '找设备的时间从一个月缩短到一周。' },
  { id: 9, company: '成都**食品有限公司', demand: '采购3台灌装机', messageText: '服务很周到，下次还会找你们。' },
  { id: 10, company: '长沙**机械制造有限公司', demand: '采购2台螺杆空压机', messageText: '设备到厂一次调试成功，非常满意。' },
]
