// The flash-sale page's benefits and texts, published with the app.

export const benefits = [
  { label: '安全保障', icon: 'aqbz' },
  { label: '支付担保', icon: 'zfdb' },
  { label: '货真价实', icon: 'hzjs' },
  { label: '交易轻松', icon: 'jyqs' },
  { label: '平台补贴', icon: 'jgsh' },
  { label: '操作方便', icon: 'czfb' },
  { label: '随时交易', icon: 'ssjy' },
  { label: '货比多家', icon: 'hbdj' },
] as const

/**
 * Paired with `benefits` by position: text i explains benefit i. Both lists have eight entries and
 * must be reordered together.
 */
export const activeText = [
  '买卖双方均经过平台实名认证，交易对象真实可查，杜绝虚假信息与冒名交易。',
  '货款由合作银行存管，买家确认收货后才结算给卖家，资金安全有保障。',
  '上架设备经平台核验，价格参考同类成交行情，买得明白、卖得放心。',
  '专属客服一对一跟进，从看货、下单到物流全程协助，交易省心省力。',
  '线上交易享受更低佣金，并不定期发放平台补贴与优惠，成交更划算。',
  '选好设备一键下单，在线支付、签约与查看物流，手机上即可完成。',
  '平台全天开放，不受时间与地域限制，随时下单、随时成交。',
  '同类设备集中展示，价格、成色与参数一目了然，轻松对比多家。',
]

export function benefitIcon(icon: string, chosen: boolean): string {
  // For icon "aqbz" this gives "aqbz.png" when chosen and "aqbzHui.png" otherwise.
  return chosen ? `${icon}.png` : `${icon}Hui.png`
}
