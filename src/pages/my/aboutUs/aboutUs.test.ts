/*
 * Mounts the about page and the notice box and checks what they put on screen. The page test fixes
 * the clock, since the years shown are worked out from the current date. The box test drives the
 * component from outside through one ref bound with v-model, so that ref both opens the box and
 * records its closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/platform/fake/mountPage'
import GlobalMsgBox from '@/components/GlobalMsgBox/GlobalMsgBox.vue'
import AboutUs from './aboutUs.vue'

afterEach(() => vi.useRealTimers())

describe('about page and notice box', () => {
  it('shows the current year less 2009 in both places, never 13', async () => {
    // The clock is set before the mount, so the page computes 2026 − 2009 = 17.
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00') })
    const page = await mountPage(AboutUs)
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="year"]').map((y) => y.text())).toEqual(['17', '17'])
    for (const h of ['岑仓使命', '岑仓愿景', '岑仓定位', '岑仓价值观', '行为准则', '岑仓宗旨', '对用户', '对商家']) expect(page.wrapper.text()).toContain(h)
    await page.unload()
  })

  it('two shows give one box; "我知道了" closes it; the next show opens it again', async () => {
    const open = ref(false)
    const w = mount(defineComponent({ components: { GlobalMsgBox }, setup: () => ({ open }), template: '<GlobalMsgBox v-model="open" />' }))
    open.value = true
    // The second write leaves the ref unchanged, and both land before Vue renders, so one box is
    // expected.
    open.value = true
    await flushPromises()
    expect(w.findAll('[data-test="msg-box"]')).toHaveLength(1)
    expect(w.text()).toContain('客服电话：400-800-8888')
    await w.get('[data-test="msg-box-ok"]').trigger('click')
    expect(open.value).toBe(false)
    expect(w.find('[data-test="msg-box"]').exists()).toBe(false)
    open.value = true
    await flushPromises()
    expect(w.find('[data-test="msg-box"]').exists()).toBe(true)
  })
})
