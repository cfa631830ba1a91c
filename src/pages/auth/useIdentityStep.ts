// The identity choice of the identity step and of the registration's first screen: the two cards, and
// finishing a pending first sign-in with the chosen identity.
import { ref } from 'vue'
import { notice } from '@/platform'
import { onBackPress } from '@/platform/page'
import { settings } from '@/client/settings'
import { completeIdentity, dropPendingSignIn, readPendingSignIn } from '@/client/session'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLater } from '@/common/useLater'
import { perfectAccount } from '@/api/auth'

/** `mAccountType`: 2 supplier, 1 buyer. */
export type IdentityType = 1 | 2

export interface IdentityCard {
  type: IdentityType
  title: string
  tagline: string
  description: string
  picture: string
}

/** Supplier first, then buyer; the screens differ only in the tag line. */
export function identityCards(tagline: string): IdentityCard[] {
  return [
    {
      type: 2,
      title: '供应商',
      tagline,
      description: '如果您是二手设备回收商/经销商，销售现货设备',
      picture: `${settings.staticBaseUrl}/app/images/register/gongying.png`,
    },
    {
      type: 1,
      title: '采购商',
      tagline,
      description: '如果您是生产型企业，采购设备用于自己使用',
      picture: `${settings.staticBaseUrl}/app/images/register/caigou.png`,
    },
  ]
}

const SIGNED_IN_MS = 2000

export interface IdentityStepOptions {
  /** True when the screen finishes a pending first sign-in (query from=login). */
  fromLogin: () => boolean
  /** Where the member goes once signed in, after the success toast. */
  leave: () => void
}

/** Holds both backs until the identity is accepted and sends it; the screen's own back runs `refuseBack` first. */
export function useIdentityStep({ fromLogin, leave }: IdentityStepOptions) {
  const identitySubmitted = ref(false)
  // The service refused the identity (for one, a member whose identity is already set): retrying may never
  // succeed, so back is let through from then on and gives up the pending sign-in.
  const refused = ref(false)
  const submitting = useSingleFlight()
  const later = useLater()

  /** Leaving is refused only while a stored pending sign-in has not had its identity accepted:
   * a stale link without one must not trap the member here. */
  function mustStay(): boolean {
    return fromLogin() && !identitySubmitted.value && readPendingSignIn() !== undefined
  }

  /** True (after telling the member) when the screen must stay; after a refusal, back drops the pending sign-in. */
  function refuseBack(): boolean {
    if (!mustStay()) return false
    if (refused.value) {
      dropPendingSignIn()
      return false
    }
    notice.toast({ title: '请先选择并提交身份', icon: 'none' })
    return true
  }

  async function submitLoginIdentity(type: IdentityType): Promise<void> {
    const loginUserInfo = readPendingSignIn()
    if (!loginUserInfo) {
      // Nothing waits for an identity (the sign-in was finished or never started): sign in again.
      notice.toast({ title: '登录信息已失效，请重新登录', icon: 'none' })
      return
    }
    if (identitySubmitted.value) return
    await submitting.run(async () => {
      const got = await perfectAccount(type)
      // No reply, or a success without the member's record: nothing changes and the member may try again.
      if (got.kind === 'refused') {
        refused.value = true
        notice.toast({ title: got.msg || '身份提交失败', icon: 'error' })
      }
      if (got.kind !== 'ok') return
      identitySubmitted.value = true
      completeIdentity(got.data, loginUserInfo)
      notice.toast({ title: '登录成功', icon: 'success', mask: true, duration: SIGNED_IN_MS })
      later(SIGNED_IN_MS, leave)
    })
  }

  onBackPress(refuseBack)

  return { identitySubmitted, refused, refuseBack, submitLoginIdentity }
}
