// The rules of the money confirmation forms (order payment, withdrawal, payment-password reset): the masked
// mobile they show and the checks each runs, in order, before its one request; and the pause after a success.
import { notice } from '@/platform'

/** The first eleven-digit run with its middle four digits hidden. */
export function maskMobile(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

const MOBILE = { label: '手机号', rule: 'len,mobile' } as const
const SMS_CODE = { label: '验证码', rule: 'len,equalLength-6,code' } as const
const passwordRule = <L extends string>(label: L) => ({ label, rule: 'len,equalLength-6,number' }) as const

/** The order payment's checks. */
export const PAY_RULES = { phone: MOBILE, smsCode: SMS_CODE, payPwd: passwordRule('支付密码') } as const

/** The withdrawal's checks. */
export const WITHDRAW_RULES = { phone: MOBILE, smsCode: SMS_CODE, tradePassword: passwordRule('支付密码') } as const

/** The payment-password reset's checks; the two passwords must then match. */
export const RESET_RULES = {
  mMobile: MOBILE,
  smsCode: SMS_CODE,
  newPassword: passwordRule('支付密码'),
  newRePassword: passwordRule('确认密码'),
} as const

/** After a money request succeeded: its text, then `go` once `ms` have passed. The promise settles only then,
 * so the form's action stays busy and no second request goes out meanwhile. */
export function sayThenGo(later: (ms: number, fn: () => void) => unknown, text: string, ms: number, go: () => void): Promise<void> {
  notice.toast({ title: text, icon: 'none' })
  return new Promise<void>((done) =>
    later(ms, () => {
      go()
      done()
    }),
  )
}
