/*
 * Exercises the voice button through its exposed focus, blur and keyboard handlers and through
 * touches on the button itself. A focus has to come first in most cases, since it brings up the
 * button that the touches need. Holds, taps and delayed hiding depend on elapsed time, so the
 * clock is faked and moved by exact steps. The recording prop overrides hiding: while it is set, a
 * blur or a closing keyboard leaves the control in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePlatform } from '@/platform/fake'
import VoiceEntry from './VoiceEntry.vue'

type Props = InstanceType<typeof VoiceEntry>['$props']

function place(props: Props = {}) {
  const w = mount(VoiceEntry, { props })
  return { w }
}

/**
 * The button is rendered only after the focus has been processed, so the tick is needed before a
 * test can look it up.
 */
async function focused(props: Props = {}) {
  const p = place(props)
  p.w.vm.onFocus({ detail: { value: '' } })
  await nextTick()
  return p
}

describe('VoiceEntry', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('hold 1 s: pressstart, a tap at 300 ms, pressend and a second tap at the lift; the click after it is dropped', async () => {
    const order: string[] = []
    const t0 = Date.now()
    // Listeners passed as attrs write into one list, which keeps the order across different
    // events; emitted() groups them by name and would lose it.
    const log = (name: string) => () => order.push(`${name}@${Date.now() - t0}`)
    const w = mount(VoiceEntry, {
      attrs: { onPressstart: log('pressstart'), onPressend: log('pressend'), onVoiceclick: log('voiceclick') },
    })
    w.vm.onFocus({})
    await nextTick()
    const btn = w.get('[data-test="voice-button"]')
    await btn.trigger('touchstart')
    // Stopping at 299 ms and then adding 1 pins the tap to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(order).toEqual(['pressstart@0'])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['pressstart@0', 'voiceclick@300'])
    vi.advanceTimersByTime(700)
    await btn.trigger('touchend')
    vi.advanceTimersByTime(30)
    // A browser sends a click after the touch. If it were not dropped, a third voiceclick would
    // appear at 1030.
    await btn.trigger('click')
    expect(order).toEqual(['pressstart@0', 'voiceclick@300', 'pressend@1000', 'voiceclick@1000'])
  })

  // The lift comes before the 300 ms tap is due and has to cancel it. The extra 1000 ms at the end
  // would reveal a tap that still fired late, as a second voiceclick.
  it('a 100 ms touch reports no tap of its own; the click after it gives one voiceclick', async () => {
    const { w } = await focused()
    const btn = w.get('[data-test="voice-button"]')
    await btn.trigger('touchstart')
    vi.advanceTimersByTime(100)
    await btn.trigger('touchend')
    expect(w.emitted('voiceclick')).toBeUndefined()
    await btn.trigger('click')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('pressstart')).toHaveLength(1)
    expect(w.emitted('pressend')).toHaveLength(1)
    expect(w.emitted('voiceclick')).toHaveLength(1)
  })

  // The first tap falls at 300 ms and the lift at 400, only 100 ms later. In the 1 s hold the gap
  // is 700 ms, so there the second tap counts.
  it('hold 400 ms: the tap at the lift comes within 250 ms of the first and is dropped', async () => {
    const { w } = await focused()
    const btn = w.get('[data-test="voice-button"]')
    await btn.trigger('touchstart')
    vi.advanceTimersByTime(400)
    await btn.trigger('touchend')
    await btn.trigger('click')
    expect(w.emitted('voiceclick')).toHaveLength(1)
  })

  // The press starts on the button but ends on the overlay that recording spreads, so the lift has
  // to be heard there as well. The two taps are those at 300 and 1000 ms.
  it('a lift on the spread overlay ends the press', async () => {
    const { w } = await focused({ recording: true })
    await w.get('[data-test="voice-button"]').trigger('touchstart')
    vi.advanceTimersByTime(1000)
    await w.get('[data-test="voice-overlay"]').trigger('touchend')
    expect(w.emitted('pressend')).toHaveLength(1)
    expect(w.emitted('voiceclick')).toHaveLength(2)
  })

  it('keeps the largest keyboard height while the keyboard stays up; 0 resets it; events without a number are ignored', async () => {
    // With no gap the button stands on the stored height.
    const { w } = await focused({ positionMode: 'follow-keyboard', bottomGap: 0 })
    const bottom = async () => {
      await nextTick()
      return (w.get('[data-test="voice-float"]').element as HTMLElement).style.bottom
    }
    const stored: string[] = []
    // The height may sit on the event or in its detail, and both are read. The drop from 300 to
    // 280 does not lower the stored value.
    for (const e of [{ height: 250 }, { detail: { height: 300 } }, { height: 280 }]) {
      w.vm.onKeyboardHeightChange(e)
      stored.push(await bottom())
    }
    expect(stored).toEqual(['250px', '300px', '300px'])
    w.vm.onKeyboardHeightChange({ detail: {} })
    expect(await bottom()).toBe('300px')
    w.vm.onKeyboardHeightChange({ height: 0 })
    expect(await bottom()).toBe('0px')
  })

  // At this width a gap of 40 becomes 20 px, so a 300 px keyboard gives 300 + 20 = 320. In
  // fixed-bottom mode the keyboard adds nothing.
  it.each([
    ['follow-keyboard', 300, '320px'],
    ['follow-keyboard', 0, '20px'],
    ['fixed-bottom', 300, '20px'],
  ] as const)('%s with bottomGap 40 and keyboard %i px on a 375 px window: button bottom %s', async (positionMode, kb, bottom) => {
    const { w } = await focused({ positionMode, bottomGap: 40 })
    if (kb > 0) fakePlatform().keyboard.emitHeight(kb)
    await nextTick()
    expect((w.get('[data-test="voice-float"]').element as HTMLElement).style.bottom).toBe(bottom)
  })

  it('follows the platform keyboard: the button goes when it closes, but stays while recording', async () => {
    const { w } = await focused()
    const kb = fakePlatform().keyboard
    kb.emitHeight(300)
    await w.setProps({ recording: true })
    kb.emitHeight(0)
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(true)
    await w.setProps({ recording: false })
    // The first 0 came during the recording and left the button up; this one finds recording over
    // and takes it away.
    kb.emitHeight(0)
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(false)
    w.unmount()
    // The component listens to the platform keyboard and has to give that listener back when it is
    // unmounted.
    expect(kb.listenerCount()).toBe(0)
  })

  it('hides 120 ms after a blur, not while recording', async () => {
    const { w } = await focused()
    w.vm.onBlur()
    vi.advanceTimersByTime(119)
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(false)

    // The button is gone by now, so a new focus is needed before the recording case can show that
    // a blur no longer hides anything.
    w.vm.onFocus({})
    await w.setProps({ recording: true })
    w.vm.onBlur()
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('[data-test="voice-overlay"]').exists()).toBe(true)
  })

  // On iOS a blur soon after the focus is ignored: at 500 ms the button survives the 120 ms delay,
  // at 1000 ms it does not.
  it.each([
    [500, true],
    [1000, false],
  ])('iOS: a blur %i ms after the focus keeps the button: %s', async (after, kept) => {
    fakePlatform().device.set({ platform: 'ios' })
    const { w } = await focused()
    vi.advanceTimersByTime(after)
    w.vm.onBlur()
    vi.advanceTimersByTime(120)
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(kept)
  })

  // forceHide outlasts the start of a recording, so the prop alone cannot reopen the overlay. A
  // keyboard height above 0 counts as a new reason to show it.
  it('after forceHide a recording that starts without a new focus shows no overlay; a rising keyboard brings it back', async () => {
    const { w } = await focused()
    w.vm.forceHide()
    await w.setProps({ recording: true })
    expect(w.find('[data-test="voice-overlay"]').exists()).toBe(false)
    w.vm.onKeyboardHeightChange({ height: 260 })
    await nextTick()
    expect(w.find('[data-test="voice-overlay"]').exists()).toBe(true)
  })

  it.each([
    [{ recording: true }, '松开结束', 'is-recording'],
    [{ recognizing: true }, '语音识别中...', 'is-recognizing'],
    [{}, '按住说话', 'is-idle'],
  ])('hint and look by state %o', async (props, hint, cls) => {
    const { w } = await focused(props)
    expect(w.get('.voice-hint').text()).toBe(hint)
    expect(w.get('[data-test="voice-button"]').classes()).toContain(cls)
  })

  // place() mounts without a focus, so here recording alone is enough to show the overlay.
  it('without its floating button it still lays the overlay while recording', async () => {
    const { w } = place({ showFloatingButton: false, recording: true })
    await nextTick()
    expect(w.find('[data-test="voice-button"]').exists()).toBe(false)
    expect(w.find('[data-test="voice-overlay"]').text()).toContain('松开结束')
    expect(w.findAll('.voice-bar')).toHaveLength(15)
  })
})
