// The collection mark of one detail: asked once the session is checked, toggled by "收藏".
import { ref } from 'vue'
import { notice } from '@/platform'
import { isLogin } from '@/services/auth'
import { REQUEST_TIMEOUT_MS } from '@/client/http'
import { isSignedIn } from '@/client/session'
import { useSingleFlight } from '@/common/useSingleFlight'
import { addProductCollection, cancelProductCollection, queryProductIfCollection } from '@/api/device'

export type CollectName = 'star' | 'star-fill'

export function useCollection(deviceId: () => string) {
  const collectName = ref<CollectName>('star')
  // One toggle at a time: a tap while the gate or the request is out is ignored. The gate settles neither
  // way when its check gets no reply; the tap is free again after the time-out.
  const toggle = useSingleFlight({ releaseAfterMs: REQUEST_TIMEOUT_MS + 1000 })

  /** The first mark: only for a stored token that the service still accepts. */
  function queryCollection(): void {
    if (!isSignedIn()) return
    const id = deviceId()
    isLogin(-1).then(
      async () => {
        const got = await queryProductIfCollection(id)
        collectName.value = got.kind === 'ok' && got.data ? 'star-fill' : 'star'
      },
      () => undefined,
    )
  }

  function isCollection(): Promise<void> {
    return toggle.run(async () => {
      try {
        await isLogin()
      } catch {
        return
      }
      const collected = collectName.value === 'star-fill'
      const id = deviceId()
      const got = collected ? await cancelProductCollection(id) : await addProductCollection(id)
      if (got.kind !== 'ok') return
      collectName.value = collected ? 'star' : 'star-fill'
      if (got.msg) notice.toast({ title: got.msg, icon: 'none' })
    })
  }

  return { collectName, queryCollection, isCollection }
}
