// The Android start-up consent, as the app ships it: the platform reads it and draws its own dialog before
// the first screen. Links open in the system's viewer (`hrefLoader` "system"), never inside the app.
import type { Settings } from './client/settings'
import { hotlineText } from './common/hotline'
import { ANDROID_PRIVACY_VERSION } from './androidPrivacyVersion'

/**
 * The four texts each dialog needs: `AndroidPrivacy` inherits them for the first dialog and nests
 * them again under `second`.
 */
export interface ConsentDialog {
  title: string
  /** HTML: anchors and line breaks only. */
  message: string
  buttonAccept: string
  buttonRefuse: string
}

/**
 * The literal types pin these settings to one value each, so a different one fails type checking
 * here. `backToExit` is the text 'true', not a boolean, unlike the flags in `disagreeMode`.
 */
export interface AndroidPrivacy extends ConsentDialog {
  version: string
  prompt: 'template'
  hrefLoader: 'system'
  backToExit: 'true'
  disagreeMode: { support: boolean; loadNativePlugins: boolean; visitorEntry: boolean; showAlways: boolean }
  /**
   * Takes the plain dialog shape, so it has no version, mode or styles of its own.
   */
  second: ConsentDialog
  styles: {
    backgroundColor: string
    borderRadius: string
    title: { color: string }
    buttonAccept: { color: string }
    buttonRefuse: { color: string }
  }
}

/**
 * Builds the links and the hotline text once and puts them into both messages, so the two dialogs
 * cannot disagree about them. It needs just two settings, and the rest is fixed text.
 */
export function androidPrivacy(s: Pick<Settings, 'siteBaseUrl' | 'servicePhone'>): AndroidPrivacy {
  // The path begins with "/", so `siteBaseUrl` must come without a trailing one, or the address
  // gets a double slash.
  const agreement = `<a href="${s.siteBaseUrl}/default/myAccount/user_agreement.html">《用户服务协议》</a>`
  const policy = `<a href="${s.siteBaseUrl}/default/myAccount/privacy_policy.html">《栎岑仓隐私政策》</a>`
  const hotline = hotlineText(s.servicePhone)
  return {
    version: ANDROID_PRIVACY_VERSION,
    prompt: 'template',
    title: '服务协议和隐私政策',
    message:
      `感谢您信任并使用“栎岑仓”！在您明示同意后，我们仅会按照各项功能的需要，处理您的账号与联系方式、发布与交易信息、` +
      `设备基本信息、网络信息与运行日志，以及您授权的位置、相机、麦克风和相册（存储）信息。所接入第三方软件工具包的名称、` +
      `使用目的、处理方式和范围已在隐私政策中逐项列明。请您在作出选择前仔细阅读${agreement}和${policy}。` +
      `您拒绝后，我们不会开启任何非必要权限，您也可以直接退出应用。<br/><br/>` +
      `同意后，您仍可在系统“设置-应用-栎岑仓-权限”中撤回相关权限授权，或通过“我的-意见反馈”、客服热线${hotline}` +
      `撤回同意，申请更正、删除个人信息或注销账号。<br/>`,
    buttonAccept: '同意',
    buttonRefuse: '不同意',
    hrefLoader: 'system',
    backToExit: 'true',
    disagreeMode: { support: false, loadNativePlugins: false, visitorEntry: false, showAlways: true },
    second: {
      title: '温馨提示',
      message:
        `进入应用前，请您先阅读并同意${agreement}和${policy}。未经您的同意，我们不会进入应用，也不会加载原生端的任何业务插件。<br/><br/>` +
        `同意后，您可以随时通过系统权限设置、“我的-意见反馈”或客服热线${hotline}撤回同意，要求删除或更正您的个人信息。<br/>`,
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
    styles: {
      backgroundColor: '#ffffff',
      borderRadius: '12px',
      title: { color: '#333333' },
      buttonAccept: { color: '#df0000' },
      buttonRefuse: { color: '#999999' },
    },
  }
}
