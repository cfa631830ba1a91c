// A field left and taken again at once: the hide its blur set going must not take the button away.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VoiceEntry from './VoiceEntry.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it.each([0, 60, 119])('focused again %i ms after a blur, the button stays past the blur’s 120 ms', async (after) => {
  const w = mount(VoiceEntry)
  w.vm.onFocus({})
  await nextTick()
  w.vm.onBlur()
  vi.advanceTimersByTime(after)
  w.vm.onFocus({})
  vi.advanceTimersByTime(500)
  await nextTick()
  expect(w.find('[data-test="voice-button"]').exists()).toBe(true)
  w.unmount()
})
