// The red tip line of the registration and reset forms: the service's reason, shown for 2000 ms.
import { onScopeDispose, reactive } from 'vue'

export const TIP_MS = 2000

export function useTipLine() {
  const errorInfo = reactive({ isShow: false, msg: '' })
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function showTip(msg: string): void {
    stop()
    errorInfo.msg = msg
    errorInfo.isShow = true
    timer = setTimeout(() => {
      timer = undefined
      errorInfo.isShow = false
    }, TIP_MS)
  }

  onScopeDispose(stop)
  return { errorInfo, showTip, stopTip: stop }
}
