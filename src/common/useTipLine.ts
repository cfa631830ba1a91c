// The red tip line under a form: the service's reason for a refusal, shown for 2000 ms.
import { reactive } from 'vue'
import { useLater } from './useLater'

export const TIP_MS = 2000

export interface TipLine {
  isShow: boolean
  msg: string
}

export function useTipLine() {
  const errorInfo = reactive<TipLine>({ isShow: false, msg: '' })
  const later = useLater()
  let cancelHide: (() => void) | undefined

  function stopTip(): void {
    cancelHide?.()
    cancelHide = undefined
  }

  /** Shows `msg`; a tip shown again stays its full time. */
  function showTip(msg: string): void {
    stopTip()
    errorInfo.msg = msg
    errorInfo.isShow = true
    cancelHide = later(TIP_MS, () => {
      cancelHide = undefined
      errorInfo.isShow = false
    })
  }

  return { errorInfo, showTip, stopTip }
}
