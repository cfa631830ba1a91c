/*
 * Checks the success, customer-service and promotion screens that go with AI publishing, each
 * mounted alone on the fake platform. The success screen is followed through show, hide and unload
 * by its spinner angle and the number of live timers. The other tests tap or scroll and read the
 * recorded navigation, media and dialler calls or the bar's style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import Success from './publish-ai-success.vue'
import Service from './publish-ai-service.vue'
import Promo from './publish-AI.vue'

const navTo = (method: string) => fakePlatform().nav.calls.filter((c) => c.method === method).map((c) => c.url)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('success screen', () => {
  it('turns 12 degrees every 60 ms, a turn in 1.8 s, and restarts at 0 on every show with one interval', async () => {
    const page = await mountPage(Success as Component)
    const deg = async () => {
      await nextTick()
      return page.wrapper.get('[data-test="spinner-arc"]').attributes('style')
    }
    // Five ticks of 12 degrees give 60. The next 25 make 30 ticks, or 360 degrees, which must read
    // as 0 again.
    vi.advanceTimersByTime(60 * 5)
    expect(await deg()).toContain('rotate(60deg)')
    vi.advanceTimersByTime(60 * 25)
    expect(await deg()).toContain('rotate(0deg)')
    vi.advanceTimersByTime(60 * 3)
    // Timer counts are compared with this one instead of with fixed numbers, so other timers alive
    // on the page do not matter.
    const running = vi.getTimerCount()
    await page.hide()
    // Hidden, the spinner's interval is gone and the arc stands still.
    expect(vi.getTimerCount()).toBe(running - 1)
    const others = vi.getTimerCount()
    // The angle stays at 36 degrees, from the three ticks before hiding. A spinner still running
    // would have made ten more ticks in these 600 ms.
    vi.advanceTimersByTime(600)
    expect(await deg()).toContain('rotate(36deg)')
    await page.show()
    expect(await deg()).toContain('rotate(0deg)')
    // A second show with no hide between must replace the interval, not add one. Two intervals
    // would turn the arc 24 degrees in the next 60 ms instead of 12.
    page.life.fire('show')
    expect(vi.getTimerCount()).toBe(others + 1)
    vi.advanceTimersByTime(60)
    expect(await deg()).toContain('rotate(12deg)')
    await page.unload()
    expect(vi.getTimerCount()).toBe(others)
  })

  it.each<[Record<string, string>, string]>([
    [{ source: 'store' }, '/pages/publish/publish-ai-new?source=store'],
    [{}, '/pages/publish/publish-ai-new'],
  ])('with query %j "继续发布设备" replaces it by %s', async (query, url) => {
    const page = await mountPage(Success as Component, { query })
    await page.wrapper.get('[data-test="continue"]').trigger('click')
    expect(navTo('redirectTo')).toEqual([url])
  })

  it('opens the seller\'s listings and the customer service on top', async () => {
    const page = await mountPage(Success as Component)
    await page.wrapper.get('[data-test="my-devices"]').trigger('click')
    await page.wrapper.get('[data-test="open-service"]').trigger('click')
    expect(navTo('navigateTo')).toEqual(['/pages/my/mylaunch/mylaunch', '/pages/publish/publish-ai-service'])
    expect(page.wrapper.text()).toContain('设备详情预计5-20秒AI自动生成')
  })
})

describe('customer-service screen', () => {
  it('a tap on the QR card previews its image', async () => {
    const page = await mountPage(Service as Component)
    await page.wrapper.get('[data-test="qr-card"]').trigger('click')
    expect(fakePlatform().media.callsOf('previewImage')).toEqual([
      [{ urls: ['http://127.0.0.1:4173/static/cencang_pc/member/index/qrcode1.png'], current: 0 }],
    ])
    expect(page.wrapper.text()).toContain('截图保存二维码添加微信')
  })
})

describe('promotion screen', () => {
  it('the bar stays clear at 50 px and turns white at 51; the hotline is text in 3-3-4', async () => {
    const page = await mountPage(Promo as Component)
    const bar = () => page.wrapper.get('[data-test="bar"]').attributes('style')
    await page.scroll(50)
    expect(bar()).toContain('transparent')
    await page.scroll(51)
    expect(bar()).toContain('#ffffff')
    await page.scroll(0)
    expect(bar()).toContain('transparent')
    const hotline = page.wrapper.get('[data-test="hotline"]')
    expect(hotline.text()).toMatch(/^\d{3}-\d{3}-\d{4}$/)
    // The number is plain text: it is no link, and a tap on it must not reach the dialler.
    expect(hotline.element.tagName).toBe('DIV')
    await hotline.trigger('click')
    expect(fakePlatform().dialler.calls).toHaveLength(0)
  })
})
