// The checks of the two payment-certification forms, the masks of the certified summary and the back
// rule every payment-certification screen shares.
import { nav } from '@/platform'
import type { Rules } from '@/common/validate/validate'
import type { CompanyWalletForm, PersonalWalletForm } from '@/api/wallet'

export const grRules: Rules<PersonalWalletForm> = {
  name: { label: '真实姓名', rule: 'len,len*' },
  idNo: { label: '身份证号', rule: 'len,idCard' },
  bankName: { label: '开户银行', rule: 'len' },
  bankCard: { label: '银行卡号', rule: 'len,minLength-16,digits' },
  phone: { label: '手机号码', rule: 'len,mobile' },
  smsCode: { label: '短信验证码', rule: 'len,equalLength-6,code' },
  tradePassword: { label: '交易密码', rule: 'len,equalLength-6,digits' },
  qrTradePassword: { label: '确认交易密码', rule: 'len,equalLength-6,digits' },
}

export const qyRules: Rules<CompanyWalletForm> = {
  companyName: { label: '企业名称', rule: 'len[4-100],len*' },
  idCard: { label: '营业执照号', rule: 'len,len*,enOrNum+只能输入数字和字母' },
  bankName: { label: '开户银行', rule: 'len' },
  bankCard: { label: '对公账户', rule: 'len,digits' },
  contactName: { label: '联系人姓名', rule: 'len,maxLength-20' },
  phone: { label: '联系人手机号', rule: 'len,mobile' },
  smsCode: { label: '短信验证码', rule: 'len,equalLength-6,code' },
  tradePassword: { label: '交易密码', rule: 'len,equalLength-6,digits' },
  qrTradePassword: { label: '确认交易密码', rule: 'len,equalLength-6,digits' },
}

function present(v: unknown): string | null {
  if (v === undefined || v === null) return null
  const s = String(v)
  return s === '' ? null : s
}

/** An identity-card number: the first 6 characters, nine stars, the last 3. */
export function maskIdCard(v: unknown): string {
  const s = present(v)
  return s === null ? '' : `${s.slice(0, 6)}*********${s.slice(-3)}`
}

/** A card or corporate account number: twelve stars and the last 4 characters. */
export function maskBankNo(v: unknown): string {
  const s = present(v)
  return s === null ? '' : `************${s.slice(-4)}`
}

/** A mobile: in its first run of 11 digits the middle four become stars; other texts stay as they are. */
export function maskMobile(v: unknown): string {
  const s = present(v)
  return s === null ? '' : s.replace(/\d{11}/, (m) => `${m.slice(0, 3)}****${m.slice(7)}`)
}

/** Back past a certification screen below (the flow started under it); alone, to the home tab. */
export function goBack(): void {
  const pages = nav.getCurrentPages()
  if (pages.length < 2) {
    void nav.switchTab('/pages/tabbar/home/home')
    return
  }
  const below = pages[pages.length - 2]!
  void nav.navigateBack(below.route.includes('certification') ? 2 : 1)
}
