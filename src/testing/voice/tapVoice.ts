// A tap on a form's voice button, then past the button's gap between taps, as a finger would.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

export async function tapVoice(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('[data-test="voice-button"]').trigger('click')
  vi.advanceTimersByTime(300)
  await nextTick()
}
