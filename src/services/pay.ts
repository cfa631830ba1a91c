// The iOS road of an in-app purchase: the companion mini program instead of the phone's payment. It asks
// and navigates, so it sits above the endpoint floor; `payAppOrder` of api/pay stays the payment itself.
import { nav, notice, share } from '@/platform'
import { settings } from '@/client/settings'

/** The mini program's page for the screen on top: its route without a leading "/", "?cId=" and its `cId`. */
export function miniProgramPath(): string {
  const pages = nav.getCurrentPages()
  const top = pages[pages.length - 1]
  const route = (top?.route ?? '').replace(/^\/+/, '')
  return `${route}?cId=${encodeURIComponent(top?.query.cId ?? '')}`
}

/**
 * The iOS road: asks whether to continue in the mini program and, on "前往小程序", opens it at the screen
 * on top. Without the WeChat service nothing happens (the platform says so where it can).
 */
export async function openPayMiniProgram(): Promise<void> {
  const { confirm } = await notice.modal({
    content: '客户您好,您可以打开小程序,继续完成充值',
    confirmText: '前往小程序',
    confirmColor: '#DF0000',
    cancelText: '取消',
  })
  if (!confirm) return
  await share.launchMiniProgram({ id: settings.miniProgramId, path: miniProgramPath(), type: 0 })
}
