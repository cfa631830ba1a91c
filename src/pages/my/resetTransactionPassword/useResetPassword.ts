// The payment-password reset: the account's own mobile, the checks in order, then the one request.
import { reactive } from 'vue'
import { nav, notice } from '@/platform'
import { isNoReply } from '@/client/http'
import { isSuccess, replyMsg } from '@/client/reply'
import { storedUser } from '@/client/session'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { check1 } from '@/common/validate/validate'
import { resetWalletPass, type ResetPasswordRequest } from '@/api/wallet'

export const RESET_RULES = {
  mMobile: { label: '手机号', rule: 'len,mobile' },
  smsCode: { label: '验证码', rule: 'len,equalLength-6,code' },
  newPassword: { label: '支付密码', rule: 'len,equalLength-6,number' },
  newRePassword: { label: '确认密码', rule: 'len,equalLength-6,number' },
} as const

export function useResetPassword() {
  const form = reactive<ResetPasswordRequest>({ mMobile: '', smsCode: '', newPassword: '', newRePassword: '' })
  const flight = useSingleFlight()
  const later = useLater()

  function readMobile(): void {
    const m = storedUser().mMobile
    form.mMobile = typeof m === 'string' || typeof m === 'number' ? String(m) : ''
  }

  function submit(): Promise<void> {
    if (!check1(form, RESET_RULES)) return Promise.resolve()
    if (form.newRePassword !== form.newPassword) return Promise.resolve(notice.toast({ title: '两次密码不一致', icon: 'none' }))
    return flight
      .run(async () => {
        // The passwords and the code go in this body only.
        const reply = await resetWalletPass({ mMobile: form.mMobile, smsCode: form.smsCode, newPassword: form.newPassword, newRePassword: form.newRePassword })
        if (reply === undefined) return
        if (isNoReply(reply)) return notice.toast({ title: '网络异常，请稍后重试', icon: 'error' })
        if (!isSuccess(reply)) return notice.toast({ title: replyMsg(reply, '修改失败'), icon: 'error' })
        notice.toast({ title: replyMsg(reply, '修改成功'), icon: 'none' })
        await new Promise<void>((done) =>
          later(1000, () => {
            void nav.navigateBack()
            done()
          }),
        )
      })
      .then(() => undefined)
  }

  return { form, readMobile, submit, busy: flight.busy }
}
