// The order countdown of the detail, the cashier and the payment screen: one per screen, ticking once a
// second from the figure of each load. The first tick, a second after the start, shows the starting value;
// the tick after "01" ends it and runs the screen's end action. Hidden or closed screens count nothing.
import { reactive, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'
import { useCountdown } from '@/common/useCountdown'

export interface CountdownDisplay {
  dd: string
  hh: string
  mm: string
  ss: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Days, hours, minutes and seconds of `r` seconds, each of two digits at least. */
export function splitSeconds(r: number): CountdownDisplay {
  return {
    dd: two(Math.floor(r / 86400)),
    hh: two(Math.floor(r / 3600) % 24),
    mm: two(Math.floor(r / 60) % 60),
    ss: two(r % 60),
  }
}

export function useOrderCountdown(onEnd: () => void) {
  const djs = reactive<CountdownDisplay>({ dd: '00', hh: '00', mm: '00', ss: '00' })
  const shown = ref(true)
  let from = 0
  const counter = useCountdown({
    onTick: (left) => {
      // The count runs one second longer than the figure, so the figure itself shows a second after the start.
      if (left <= from) Object.assign(djs, splitSeconds(left))
    },
    onEnd: () => onEnd(),
  })

  function reset(): void {
    counter.stop()
    Object.assign(djs, { dd: '00', hh: '00', mm: '00', ss: '00' })
  }

  /** Starts from `seconds` (0 or less ends on the first tick), stopping the one running. */
  function djsFun(seconds: number): void {
    counter.stop()
    if (!shown.value) return
    from = Math.max(0, Math.floor(seconds))
    counter.start(from + 1)
  }

  onShow(() => {
    shown.value = true
  })
  onHide(() => {
    shown.value = false
    reset()
  })
  onUnload(() => {
    shown.value = false
    reset()
  })

  return { djs, djsFun, reset, running: counter.running }
}
