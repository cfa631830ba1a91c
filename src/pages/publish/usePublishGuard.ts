// The AI form's session guard, run at every show: the form reloads a draft only for a valid sign-in, sends
// the seller to sign in when the session has ended, and offers a retry when the service cannot be asked.
// It asks the token check itself (the older `memberToken` counts too, and the token also goes as a header).
import { ref } from 'vue'
import { nav, notice } from '@/platform'
import { onShow } from '@/platform/page'
import { checkTokenExpire, readTokenCheck, type TokenCheck } from '@/api/frame'
import { SIGN_IN_ROUTE } from '@/client/http'
import { getAuthToken } from '@/common/lenientUpload'
import { endEverySession } from '@/client/session'
import { useLater } from '@/common/useLater'
import { useLatest } from '@/common/useLatest'

export const SIGN_IN_DELAY_MS = 300
const ENDED_TEXT = '登录信息已失效，请重新登录'

export function usePublishGuard(initializePageAfterAuth: () => void) {
  const isCheckingPageToken = ref(false)
  const waitingForPublishLogin = ref(false)
  const later = useLater()
  const latest = useLatest()
  const dialog = useLatest()

  /** Back one screen, or to the home tab when this form is the only one. */
  function leavePublishPage(): void {
    if (nav.getCurrentPages().length > 1) void nav.navigateBack()
    else void nav.switchTab('/pages/tabbar/home/home')
  }

  function goToLoginPage(message: string): void {
    if (waitingForPublishLogin.value) return
    waitingForPublishLogin.value = true
    endEverySession()
    notice.toast({ title: message || ENDED_TEXT, icon: 'none' })
    later(SIGN_IN_DELAY_MS, () => void nav.navigateTo(SIGN_IN_ROUTE))
  }

  async function showPublishAuthRetry(): Promise<void> {
    const c = dialog.next()
    const { confirm } = await notice.modal({
      title: '提示',
      content: '登录信息校验失败，请检查网络后重试',
      confirmText: '重试',
      cancelText: '返回',
      confirmColor: '#DF0000',
      cancelColor: '#666666',
    })
    if (!c()) return
    if (confirm) void checkPublishPageToken()
    else leavePublishPage()
  }

  async function checkPublishPageToken(): Promise<void> {
    if (isCheckingPageToken.value) return
    const token = getAuthToken()
    if (!token) return goToLoginPage('请先登录后再发布设备')
    isCheckingPageToken.value = true
    const c = latest.next()
    let check: TokenCheck
    try {
      check = await checkTokenExpire(token, { tokenHeader: true })
    } catch {
      check = { answered: false }
    } finally {
      isCheckingPageToken.value = false
    }
    if (!c()) return
    const got = readTokenCheck(check)
    if (got.kind === 'ok') initializePageAfterAuth()
    else if (got.kind === 'refused') goToLoginPage(got.msg)
    else void showPublishAuthRetry()
  }

  onShow(() => {
    if (waitingForPublishLogin.value) {
      waitingForPublishLogin.value = false
      if (!getAuthToken()) return leavePublishPage()
    }
    void checkPublishPageToken()
  })

  return { isCheckingPageToken, waitingForPublishLogin, checkPublishPageToken, goToLoginPage, showPublishAuthRetry, leavePublishPage }
}
