// Registration and the forgotten-password reset.
import { fail, ok, type RouteDef } from '../envelope'
import { addMember, memberOfMobile } from '../members'
import { takeSmsCode } from './auth'
import { bodyOf, firstOf, MOBILE, textOf } from './input'

// Registration and the reset take the codes of the inline captcha's template.
const SMS_TEMPLATE = 4

/**
 * The two writing handlers share a pattern: read the form, answer the first failed check with
 * fail, and call takeSmsCode last, just before anything is stored. Keep that order, so a refused
 * form changes no account.
 */
export const registerRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/checkMemberMobile',
    // Code 0: no account has the number. The reset screen reads the same answer the other way round.
    handler: (ctx) =>
      memberOfMobile(ctx.state, firstOf(ctx.query.mMobile)) ? fail(1, '该手机号已被注册') : ok(null, '该手机号未注册'),
  },
  {
    method: 'POST',
    path: '/devices/app/register',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mobile = textOf(b.mMobile).trim()
      const password = textOf(b.mPassword)
      // Number lets the form send the account type as 1 or "1". A missing field becomes NaN, which
      // equals neither 1 nor 2 and is refused below.
      const type = Number(b.mAccountType)
      if (!MOBILE.test(mobile)) return fail(1, '手机号码格式不正确')
      if (memberOfMobile(ctx.state, mobile)) return fail(1, '该手机号已被注册')
      if (password === '') return fail(1, '密码不能为空')
      if (type !== 1 && type !== 2) return fail(1, '请选择注册身份')
      // Reached only once the number is well formed and free, the password filled in and the type
      // chosen, so a mistake in those fields leaves the SMS code untouched.
      if (!takeSmsCode(ctx.state, mobile, b.smsCode, [SMS_TEMPLATE], ctx.now())) return fail(1, '短信验证码错误或已失效')
      addMember(ctx.state, {
        mMobile: mobile,
        password,
        mRealname: textOf(b.mRealName).trim(),
        mCompanyName: textOf(b.mCompanyName).trim(),
        mAccountType: type,
      })
      return ok(null, '注册成功')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/resetPass',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mobile = textOf(b.mMobile).trim()
      const password = textOf(b.mPassword)
      const member = memberOfMobile(ctx.state, mobile)
      if (!member) return fail(1, '该手机号未注册')
      if (password === '') return fail(1, '密码不能为空')
      if (password !== textOf(b.newPassword)) return fail(1, '两次密码输入不一致')
      if (!takeSmsCode(ctx.state, mobile, b.smsCode, [SMS_TEMPLATE], ctx.now())) return fail(1, '短信验证码错误或已失效')
      // The new password goes straight onto the record found by mobile number.
      member.password = password
      return ok(null, '修改成功')
    },
  },
]
