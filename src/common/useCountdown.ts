// A count down in whole seconds, from a number of seconds or to a fixed time (an order's payment
// deadline, say). A count always runs to a fixed end, so a covered screen needs no timer: the one timer
// sleeps on hide and, on show, the count goes on at the time really left, as if it had run all along
// (an SMS code's wait is the service's, in real time). Closing the screen or the scope ends it for good.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'

export interface CountdownOptions {
  /** Each new number of whole seconds left, from the first one at the start down to 1. */
  onTick?: (left: number) => void
  /** The count reached 0; not called for a count that was stopped. */
  onEnd?: () => void
}

export interface Countdown {
  /** Whole seconds left (rounded up); 0 when no count runs. */
  readonly left: Readonly<Ref<number>>
  readonly running: Readonly<Ref<boolean>>
  /** Counts `seconds` from now; a count already running is replaced. */
  start(seconds: number): void
  /** Counts to the time `deadline` (in ms since the epoch); one already past ends at once. */
  startUntil(deadline: number): void
  /** Ends a count without `onEnd`. */
  stop(): void
}

export function useCountdown(opts: CountdownOptions = {}): Countdown {
  const left = ref(0)
  const running = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let asleep = false

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const rest = deadline - Date.now()
    const now = Math.max(0, Math.ceil(rest / 1000))
    if (now === 0) {
      left.value = 0
      running.value = false
      opts.onEnd?.()
      return
    }
    if (now !== left.value) {
      left.value = now
      opts.onTick?.(now)
    }
    // Wake when the next whole second is reached, so late timers do not add up.
    if (!asleep) timer = setTimeout(tick, rest - (now - 1) * 1000)
  }

  function startUntil(end: number): void {
    clearTimer()
    deadline = end
    left.value = 0
    running.value = true
    tick()
  }

  function stop(): void {
    clearTimer()
    left.value = 0
    running.value = false
  }

  onHide(() => {
    asleep = true
    clearTimer()
  })
  onShow(() => {
    asleep = false
    if (running.value && timer === undefined) tick()
  })
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    left: readonly(left),
    running: readonly(running),
    start: (seconds) => startUntil(Date.now() + seconds * 1000),
    startUntil,
    stop,
  }
}
