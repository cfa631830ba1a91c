/*
 * Exercises three helpers for asynchronous work by deciding by hand when promises settle and when
 * time passes. Deferred promises let a case answer in the order it needs, and fake timers move the
 * clock without waiting. The cases cover stale replies, repeated taps and delayed callbacks. Two
 * of them also stop a Vue effect scope, as happens when a component unmounts, and expect nothing
 * to happen afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useLatest } from './useLatest'
import { useSingleFlight } from './useSingleFlight'
import { useLater } from './useLater'

/**
 * A promise that the case settles from outside. The executor runs at once, so resolve is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLatest', () => {
  it('drops a slow old reply once a newer ask went out, and everything after the scope ended', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const shown: string[] = []
    async function ask(answer: Promise<string>) {
      // next() must come before the await and the check after it: the ask is registered when it
      // goes out and judged when its answer arrives.
      const current = latest.next()
      const got = await answer
      if (current()) shown.push(got)
    }
    const slow = deferred<string>()
    const fast = deferred<string>()
    const a = ask(slow.promise)
    const b = ask(fast.promise)
    // Both asks have already called next() by now, so the first is stale whatever order the
    // answers come in.
    fast.resolve('new')
    slow.resolve('old')
    await Promise.all([a, b])
    expect(shown).toEqual(['new'])

    const late = deferred<string>()
    const c = ask(late.promise)
    scope.stop()
    late.resolve('after close')
    await c
    expect(shown).toEqual(['new'])
  })

  it('drop makes the asks out so far stale', () => {
    const latest = useLatest()
    const current = latest.next()
    latest.drop()
    expect(current()).toBe(false)
    expect(latest.next()()).toBe(true)
  })
})

describe('useSingleFlight', () => {
  it('ignores a second tap while the first is out, then takes the next one', async () => {
    const flight = useSingleFlight()
    const first = deferred<string>()
    const work = vi.fn(() => first.promise)
    const a = flight.run(work)
    const b = flight.run(work)
    expect(flight.busy.value).toBe(true)
    // The refused tap resolves to undefined rather than rejecting, so a caller needs no catch for
    // it.
    await expect(b).resolves.toBeUndefined()
    first.resolve('sent')
    await expect(a).resolves.toBe('sent')
    expect(flight.busy.value).toBe(false)
    await flight.run(work)
    // Two calls for three taps: the second tap never reached the work.
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('is free again after a failed run', async () => {
    const flight = useSingleFlight()
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    // Work may also return a plain value; run still gives a promise.
    await expect(flight.run(() => 1)).resolves.toBe(1)
  })

  it('frees itself after the time limit when the work never settles; the old run then frees nothing', async () => {
    const flight = useSingleFlight({ releaseAfterMs: 61_000 })
    const stuck = deferred<void>()
    void flight.run(() => stuck.promise)
    // One millisecond short of the limit the flight is still busy; the next step reaches 61,000
    // and frees it.
    vi.advanceTimersByTime(60_999)
    expect(flight.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(flight.busy.value).toBe(false)
    const second = deferred<void>()
    void flight.run(() => second.promise)
    stuck.resolve()
    await nextTick()
    // The first run settles only after the second has taken over. If that cleared busy, another
    // tap could get through while the second is still out.
    expect(flight.busy.value).toBe(true)
  })
})

describe('useLater', () => {
  it('runs after the delay, can be cancelled, and nothing runs after the scope ended', () => {
    const scope = effectScope()
    const later = scope.run(() => useLater())!
    const done: string[] = []
    later(1500, () => done.push('back'))
    const cancel = later(1000, () => done.push('cancelled'))
    cancel()
    vi.advanceTimersByTime(1500)
    expect(done).toEqual(['back'])
    later(2000, () => done.push('after close'))
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(done).toEqual(['back'])
    // A count of zero shows that the timers were cleared, not just that their callbacks were
    // ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
