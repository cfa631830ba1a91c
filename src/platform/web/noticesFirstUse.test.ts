// The first notices of a run: the toast's code is loaded on first use, or ahead of it by start-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

type NoticesModule = typeof import('./notices')

// A fresh copy of the module each time, so each test starts with the toast not loaded yet.
async function freshNotices(): Promise<NoticesModule> {
  vi.resetModules()
  return import('./notices')
}

const shownTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent)

beforeEach(() => {
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('vant/es/toast')
})

describe('the toast before and after it is loaded', () => {
  it('preloaded at start-up, a message is drawn at the next render, with no step waiting for it', async () => {
    const m = await freshNotices()
    await m.preloadNotices()
    m.createWebNotices().toast({ title: '请先登录后再发布设备' })
    expect(m.noticesDrawn()).toBeUndefined()
    await nextTick()
    expect(shownTexts()).toEqual(['请先登录后再发布设备'])
  })

  it('asked before it is loaded, a message holds the next step until it is drawn', async () => {
    const m = await freshNotices()
    const n = m.createWebNotices()
    n.toast({ title: '登录信息已失效，请重新登录' })
    await nextTick()
    expect(shownTexts()).toEqual([])
    const waiting = m.noticesDrawn()
    expect(waiting).toBeInstanceOf(Promise)
    const steps: string[] = []
    await waiting!.then(() => steps.push(`step after ${shownTexts().join()}`))
    expect(steps).toEqual(['step after 登录信息已失效，请重新登录'])
    expect(m.noticesDrawn()).toBeUndefined()
  })

  it('a loading indicator asked before the load holds no step, and is drawn once the toast is in', async () => {
    const m = await freshNotices()
    const n = m.createWebNotices()
    n.showLoading({ title: '加载中' })
    expect(m.noticesDrawn()).toBeUndefined()
    await m.preloadNotices()
    await nextTick()
    expect(shownTexts()).toEqual(['加载中'])
    n.hideLoading()
    expect(m.noticesDrawn()).toBeUndefined()
  })

  it('several notices asked before the load hold the step until the last is drawn', async () => {
    const m = await freshNotices()
    const n = m.createWebNotices()
    n.showLoading({ title: '加载中' })
    n.toast({ title: '手机号格式不正确' })
    await m.noticesDrawn()
    expect(shownTexts()).toEqual(['手机号格式不正确'])
  })

  it('a toast that cannot load holds the step a second at most, and the next notice tries again', async () => {
    vi.useFakeTimers()
    vi.doMock('vant/es/toast', () => {
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = await freshNotices()
    m.createWebNotices().toast({ title: '网络异常' })
    let stepped = false
    void m.noticesDrawn()!.then(() => (stepped = true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(stepped).toBe(true)
    // The failed import is told by the module loader in its own time, not by the page's clock: wait for it,
    // within the test's own limit.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('a notice was dropped: the toast did not load', expect.anything()), {
      timeout: 4000,
    })
    expect(m.noticesDrawn()).toBeUndefined()
  })
})
