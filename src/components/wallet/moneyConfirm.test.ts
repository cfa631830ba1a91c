/*
 * Tests the mobile masking by itself, then runs each form's rules through the shared validator to
 * find the first refusal. Three complete forms serve as bases, and each failing row overrides one
 * or two fields, so the refusal comes from those. The verdict is the validator's return value; the
 * message is the last toast.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { check1 } from '@/common/validate/validate'
import { maskMobile, PAY_RULES, RESET_RULES, WITHDRAW_RULES } from './moneyConfirm'

describe('the money confirmation rules', () => {
  // The prefix "+86 " stays because the match needs eleven digits in a row, and "0571-8888" has no
  // such run.
  it.each([
    ['13800000003', '138****0003'],
    ['+86 13800000003', '+86 138****0003'],
    ['0571-8888', '0571-8888'],
    ['', ''],
  ])('masks %j as %j', (phone, want) => {
    expect(maskMobile(phone)).toBe(want)
  })

  const pay = { phone: '13800000003', smsCode: '123456', payPwd: '654321' }
  const withdraw = { phone: '13800000003', smsCode: '123456', tradePassword: '654321' }
  const reset = { mMobile: '13800000003', smsCode: '123456', newPassword: '654321', newRePassword: '654321' }

  // [case, the rules, the form, the first refusal or null]
  it.each<[string, object, Record<string, string>, string | null]>([
    ['a complete payment passes', PAY_RULES, pay, null],
    ['the payment needs the mobile first', PAY_RULES, { ...pay, phone: '', smsCode: '' }, '手机号不能为空'],
    ['a mobile of another shape', PAY_RULES, { ...pay, phone: '1380000000' }, '手机号格式不正确'],
    ['the code before the password', PAY_RULES, { ...pay, smsCode: '', payPwd: '' }, '验证码不能为空'],
    ['a code with a letter', PAY_RULES, { ...pay, smsCode: '12345a' }, '验证码格式不正确'],
    ['a payment password too short', PAY_RULES, { ...pay, payPwd: '12345' }, '支付密码长度应为6'],
    ['a payment password with a letter', PAY_RULES, { ...pay, payPwd: '12345x' }, '支付密码只能输入数字'],
    ['a complete withdrawal passes', WITHDRAW_RULES, withdraw, null],
    ['the withdrawal password', WITHDRAW_RULES, { ...withdraw, tradePassword: '' }, '支付密码不能为空'],
    ['a complete reset passes', RESET_RULES, reset, null],
    ['the reset reads the account mobile', RESET_RULES, { ...reset, mMobile: '' }, '手机号不能为空'],
    ['the repeated password has its own label', RESET_RULES, { ...reset, newRePassword: '1234567' }, '确认密码长度应为6'],
  ])('%s', (_case, rules, form, want) => {
    const { notice } = fakePlatform()
    expect(check1(form, rules as never)).toBe(want === null)
    // A passing row shows no toast: `at(-1)` of an empty list is undefined, so null is turned into
    // undefined to match. With phone and smsCode both blank, the message names the phone, whose
    // rule comes first.
    expect(notice.toastTitles().at(-1)).toBe(want ?? undefined)
  })
})
