/*
 * Drives the countdown on a fake clock that moves Date.now() and the timers together, so each wake
 * is checked to the millisecond. All cases but the last create it in the setup of a mounted page,
 * whose hide, show and unload reach the countdown's hooks; the last uses a bare effect scope. The
 * callbacks record ticks and ends, and the timer count shows whether a wake is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope } from 'vue'
import { mountPage } from '@/platform/fake/mountPage'
import { useCountdown, type Countdown } from './useCountdown'

const T0 = new Date('2026-03-01T10:00:00+08:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  // Deadlines are written as offsets from T0 while the countdown subtracts Date.now(), so each
  // case must begin at exactly T0.
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

/** A countdown inside an open screen, with what it reported. */
async function onScreen() {
  const ticks: number[] = []
  let ends = 0
  // Assigned in setup, which runs during the mount, hence the definite assignment.
  let count!: Countdown
  const page = await mountPage(
    defineComponent({
      setup() {
        count = useCountdown({ onTick: (n) => ticks.push(n), onEnd: () => ends++ })
        return () => null
      },
    }),
  )
  // The array is shared, so it keeps filling after destructuring; the counter is a number and
  // needs a getter to be read afresh.
  return { page, count, ticks, ends: () => ends }
}

describe('useCountdown', () => {
  it('counts whole seconds from a number of seconds, then ends with no timer left', async () => {
    const { count, ticks, ends } = await onScreen()
    count.start(3)
    expect([ticks, count.left.value, count.running.value]).toEqual([[3], 3, true])
    // With 2001 ms left the count rounds up to 3 still; the next millisecond makes it 2.
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([3])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([3, 2])
    vi.advanceTimersByTime(1000)
    expect([ticks, ends()]).toEqual([[3, 2, 1], 0])
    vi.advanceTimersByTime(1000)
    expect([ticks, ends(), count.left.value, count.running.value]).toEqual([[3, 2, 1], 1, 0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to a fixed time: the part second first, then whole seconds, ending at the time itself', async () => {
    const { count, ticks, ends } = await onScreen()
    // 2500 ms rounds up to 3, and the first wake comes after 2500 - 2 * 1000 = 500 ms; later ones
    // are a full second apart.
    count.startUntil(T0 + 2500)
    expect(ticks).toEqual([3])
    vi.advanceTimersByTime(500)
    expect(ticks).toEqual([3, 2])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([3, 2, 1])
    vi.advanceTimersByTime(999)
    expect(ends()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(ends()).toBe(1)
  })

  it.each([
    ['past', T0 - 1],
    ['now', T0],
  ])('a deadline in the %s ends at once, with no tick and no timer', async (_n, deadline) => {
    const { count, ticks, ends } = await onScreen()
    count.startUntil(deadline)
    expect([ticks, ends(), count.running.value, vi.getTimerCount()]).toEqual([[], 1, false, 0])
  })

  it('keeps to its end when the timer fires late', async () => {
    const { count, ticks } = await onScreen()
    // Setting the time fires no timer: the pending one still has its 1000 ms to wait and runs at
    // T0 + 2600. Then 2400 ms are left, so 4 is skipped, 3 is reported and the next wake is 400 ms
    // away.
    count.start(5)
    // The clock moves on 1.6 s while no timer runs (a busy thread), then the late timer fires.
    vi.setSystemTime(T0 + 1600)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([5, 3])
    vi.advanceTimersByTime(399)
    expect(ticks).toEqual([5, 3])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([5, 3, 2])
  })

  it('a new start replaces the count, with one timer', async () => {
    const { count, ticks } = await onScreen()
    count.start(60)
    vi.advanceTimersByTime(2000)
    count.start(10)
    expect(vi.getTimerCount()).toBe(1)
    expect(ticks).toEqual([60, 59, 58, 10])
  })

  it('sleeps while the screen is hidden and goes on at the time really left when it shows again', async () => {
    const { page, count, ticks, ends } = await onScreen()
    count.start(60)
    vi.advanceTimersByTime(2000)
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([60, 59, 58])
    // Hiding clears the timer but not the running flag, which is what lets the show resume the
    // count.
    expect(count.running.value).toBe(true)
    await page.show()
    // 2 s shown and 10 s hidden leave 48 of the 60.
    expect(ticks).toEqual([60, 59, 58, 48])
    vi.advanceTimersByTime(48_000)
    expect([ends(), vi.getTimerCount()]).toEqual([1, 0])
  })

  it('a count that ran out while hidden ends when the screen shows', async () => {
    const { page, count, ticks, ends } = await onScreen()
    count.start(5)
    await page.hide()
    vi.advanceTimersByTime(30_000)
    expect(ends()).toBe(0)
    // The deadline passed 25 s ago, so the tick on show goes straight to the end without reporting
    // 4 to 1.
    await page.show()
    expect([ticks, ends(), count.running.value]).toEqual([[5], 1, false])
  })

  it('a count started while hidden waits for the show', async () => {
    const { page, count, ticks } = await onScreen()
    await page.hide()
    // The first number is reported even while hidden; only the timer is withheld.
    count.start(5)
    expect([ticks, vi.getTimerCount()]).toEqual([[5], 0])
    vi.advanceTimersByTime(2000)
    await page.show()
    expect(ticks).toEqual([5, 3])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops for good when the screen closes: no timer, no end', async () => {
    const { page, count, ends } = await onScreen()
    count.start(60)
    await page.unload()
    expect([vi.getTimerCount(), count.running.value]).toEqual([0, false])
    vi.advanceTimersByTime(120_000)
    expect(ends()).toBe(0)
  })

  it('stops for good when its scope ends outside a screen, and stop() ends a count without its end', () => {
    const scope = effectScope()
    let ends = 0
    const count = scope.run(() => useCountdown({ onEnd: () => ends++ }))!
    count.start(60)
    count.stop()
    expect([vi.getTimerCount(), count.left.value, count.running.value]).toEqual([0, 0, false])
    count.start(60)
    // Disposing the scope runs the same stop as the explicit call above, so neither count reports
    // an end.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(120_000)
    expect(ends).toBe(0)
  })
})
