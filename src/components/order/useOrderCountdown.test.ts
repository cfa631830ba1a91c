/*
 * Drives the countdown on a mounted page with fake timers, so the clock moves only as far as a
 * test advances it. A host component passes the composable's return value out of its setup; the
 * tests start the count through it and read the digits from its reactive state. Hiding goes
 * through the mounted page, and the splitting of seconds is tested as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/fake/mountPage'
import { splitSeconds, useOrderCountdown } from './useOrderCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function host(onEnd: () => void) {
  // Assigned when setup runs, so the getter returned below gives undefined until the page is
  // mounted.
  let api!: ReturnType<typeof useOrderCountdown>
  const C = defineComponent({
    setup() {
      api = useOrderCountdown(onEnd)
      return () => h('p', `${api.djs.dd}天${api.djs.hh}时${api.djs.mm}分${api.djs.ss}秒`)
    },
  })
  return { C, api: () => api }
}

describe('the order countdown', () => {
  it('from 3 shows "03", "02", "01" and runs the end action on the fourth tick', async () => {
    const onEnd = vi.fn()
    const { C, api } = host(onEnd)
    await mountPage(C)
    api().djsFun(3)
    const seen: string[] = [api().djs.ss]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(api().djs.ss)
    }
    // djsFun(3) starts the counter at 4 and writes no value above 3, so the display still reads
    // "00" before the first tick.
    expect(seen).toEqual(['00', '03', '02', '01'])
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('ends a second after the start when no time is left', async () => {
    const onEnd = vi.fn()
    const { C, api } = host(onEnd)
    await mountPage(C)
    api().djsFun(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops and reads "00" on hide, and a start while hidden runs nothing', async () => {
    const onEnd = vi.fn()
    const { C, api } = host(onEnd)
    const page = await mountPage(C)
    api().djsFun(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api().djs.ss).toBe('05')
    await page.hide()
    expect(api().djs.ss).toBe('00')
    api().djsFun(5)
    await vi.advanceTimersByTimeAsync(10000)
    expect(api().djs.ss).toBe('00')
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('a new start replaces the running one', async () => {
    const onEnd = vi.fn()
    const { C, api } = host(onEnd)
    await mountPage(C)
    api().djsFun(2)
    await vi.advanceTimersByTimeAsync(500)
    api().djsFun(10)
    await vi.advanceTimersByTimeAsync(4000)
    expect(onEnd).not.toHaveBeenCalled()
    // The second start comes at 500 ms, so its fourth tick falls at 4500 ms: 10, 09, 08, 07. The
    // replaced count would have ended at 3000 ms.
    expect(api().djs.ss).toBe('07')
  })

  it.each([
    [7200, { dd: '00', hh: '02', mm: '00', ss: '00' }],
    [90061, { dd: '01', hh: '01', mm: '01', ss: '01' }],
    [8640000, { dd: '100', hh: '00', mm: '00', ss: '00' }],
  ])('splits %i seconds', (r, want) => {
    // 90061 is 86400 + 3600 + 60 + 1. Days are not wrapped, so 8640000 gives "100".
    expect(splitSeconds(r)).toEqual(want)
  })
})
