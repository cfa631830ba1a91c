/*
 * Drives the countdown through its exposed start and reset and reads the texts it emits as
 * changes. Fake timers move the clock and the intervals together, so whole minutes pass at once
 * and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/platform/fake/mountPage'
import VerificationCode from './VerificationCode.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Handle = InstanceType<typeof VerificationCode>

describe('verification-code countdown', () => {
  it('reports "获取验证码" when placed, counts from the given seconds and ends with "重新获取"', async () => {
    const w = mount(VerificationCode, { props: { seconds: 3 } })
    const changes = () => (w.emitted('change') ?? []).map((e) => e[0])
    expect(changes()).toEqual(['获取验证码'])
    expect(w.vm.canGetCode).toBe(true)
    w.vm.start()
    expect(w.vm.canGetCode).toBe(false)
    vi.advanceTimersByTime(2000)
    // After 2 s of 3 the count stands at 1. Starting again now must neither restart it nor add a
    // text, which is why only one start event is expected below.
    w.vm.start()
    expect(changes()).toEqual(['获取验证码', '3秒后重新获取', '2秒后重新获取', '1秒后重新获取'])
    vi.advanceTimersByTime(1000)
    expect(changes().at(-1)).toBe('重新获取')
    expect(w.vm.canGetCode).toBe(true)
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('reset ends a count at once with the start text', () => {
    const w = mount(VerificationCode)
    w.vm.start()
    w.vm.reset()
    // The timer count shows that the interval is really cleared, not just that the text has
    // changed.
    expect([w.vm.canGetCode, vi.getTimerCount()]).toEqual([true, 0])
    expect((w.emitted('change') ?? []).at(-1)).toEqual(['获取验证码'])
    expect(w.emitted('end')).toBeUndefined()
  })

  it('stops its timer when it goes away', () => {
    const w = mount(VerificationCode)
    w.vm.start()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The default count is 60 s. After 45 s under cover it resumes at 60 - 45 = 15, with no texts in
  // between because no timer ran.
  it('keeps counting in real time while its screen is covered, with no timer meanwhile', async () => {
    const page = await mountPage(VerificationCode)
    const vm = page.wrapper.vm as unknown as Handle
    const changes = () => (page.wrapper.emitted('change') ?? []).map((e) => e[0])
    vm.start()
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(45_000)
    await page.show()
    expect(changes()).toEqual(['获取验证码', '60秒后重新获取', '15秒后重新获取'])
    vi.advanceTimersByTime(15_000)
    expect(changes().at(-1)).toBe('重新获取')
    expect(vm.canGetCode).toBe(true)
  })
})
