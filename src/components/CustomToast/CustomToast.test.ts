/*
 * Checks how long the toast box stays up and what it reads. Fake timers stand in for the clock in
 * each test, so time moves only by advanceTimersByTime, and a nextTick comes before each look at
 * the box because Vue redraws later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomToast from './CustomToast.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CustomToast', () => {
  it.each([
    [undefined, 2000],
    [500, 500],
  ])('with duration %s the box hides after %i ms', async (duration, ms) => {
    const w = mount(CustomToast)
    w.vm.showToast('账号或密码错误', duration)
    await w.vm.$nextTick()
    expect(w.get('.custom-toast').text()).toBe('账号或密码错误')
    vi.advanceTimersByTime(ms - 1)
    await w.vm.$nextTick()
    expect(w.find('.custom-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.custom-toast').exists()).toBe(false)
  })

  it('a second message restarts the time; hideToast on a hidden box leaves it hidden', async () => {
    const w = mount(CustomToast)
    w.vm.hideToast()
    await w.vm.$nextTick()
    expect(w.find('.custom-toast').exists()).toBe(false)
    w.vm.showToast('一')
    vi.advanceTimersByTime(1500)
    w.vm.showToast('二')
    // 3000 ms after the first message but only 1500 after the second: the first one's 2000 ms
    // would have hidden the box by now if it still ran.
    vi.advanceTimersByTime(1500)
    await w.vm.$nextTick()
    expect(w.get('.custom-toast').text()).toBe('二')
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.find('.custom-toast').exists()).toBe(false)
  })
})
