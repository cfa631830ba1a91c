// The payment-password reset: the account's own mobile, the checks in order, then the one request.
import { reactive } from 'vue'
import { nav, notice } from '@/platform'
import { storedUser } from '@/client/session'
import { useAction } from '@/common/useAction'
import { useLater } from '@/common/useLater'
import { check1 } from '@/common/validate/validate'
import { RESET_RULES, sayThenGo } from '@/components/wallet/moneyConfirm'
import { resetWalletPass, type ResetPasswordRequest } from '@/api/wallet'

export function useResetPassword() {
  const form = reactive<ResetPasswordRequest>({ mMobile: '', smsCode: '', newPassword: '', newRePassword: '' })
  const action = useAction()
  const later = useLater()

  // Has to run before submit, otherwise the mobile is empty and the rules stop there. A numeric
  // mobile is turned into text; any other type becomes "".
  function readMobile(): void {
    const m = storedUser().mMobile
    form.mMobile = typeof m === 'string' || typeof m === 'number' ? String(m) : ''
  }

  function submit(): Promise<void> {
    // Field rules come first, so mismatched passwords are reported only once both are valid.
    // Either refusal resolves the promise normally.
    if (!check1(form, RESET_RULES)) return Promise.resolve()
    if (form.newRePassword !== form.newPassword) return Promise.resolve(notice.toast({ title: '两次密码不一致', icon: 'none' }))
    // The passwords and the code go in this body only.
    const body: ResetPasswordRequest = { mMobile: form.mMobile, smsCode: form.smsCode, newPassword: form.newPassword, newRePassword: form.newRePassword }
    return action
      .run(() => resetWalletPass(body), {
        refused: '修改失败',
        noBody: 'refused',
        // The service's own message wins over the default text, and the page goes back 1000 ms
        // later.
        ok: (_data, msg) => sayThenGo(later, msg || '修改成功', 1000, () => void nav.navigateBack()),
      })
      .then(() => undefined)
  }

  return { form, readMobile, submit, busy: action.busy }
}
