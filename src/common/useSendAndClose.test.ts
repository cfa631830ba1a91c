/*
 * Runs the two composables on fake timers, so that tips and closings can be checked to the
 * millisecond. The form helper mounts a page that owns the composable, sends a request answered by
 * the fake platform's http and counts how often the form leaves. A test sets its reply before it
 * sends, then moves the clock past the moment of interest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { post } from '@/client/http'
import { ignoreData, outcomeOf, TOLD } from '@/client/outcome'
import { useSendAndClose } from './useSendAndClose'
import { TIP_MS, useTipLine } from './useTipLine'

const PATH = '/devices/app/register'
const URL = '/api/' + PATH

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A form on a screen that sends with `useSendAndClose` and counts its closings. */
async function form() {
  let leaves = 0
  let state!: ReturnType<typeof useSendAndClose>
  const page = await mountPage(
    defineComponent({
      setup() {
        state = useSendAndClose({ failure: '注册失败，请稍后重试', success: '注册成功', leave: () => leaves++ })
        return () => null
      },
    }),
  )
  const send = async () => {
    void state.send(outcomeOf(post(PATH, {}, undefined, TOLD), ignoreData))
    await flushPromises()
  }
  // `leaves` is returned as a function because the count goes up after this return; a plain value
  // would stay 0.
  return { page, state, send, leaves: () => leaves }
}

describe('useTipLine', () => {
  it('shows a tip for its time; a tip shown again stays its full time from then', () => {
    const scope = effectScope()
    const { errorInfo, showTip } = scope.run(() => useTipLine())!
    showTip('一')
    vi.advanceTimersByTime(TIP_MS - 500)
    // The first tip's timer has 500 ms left here. The check at TIP_MS - 1 after this second tip
    // fails if that older timer can still hide the line.
    showTip('二')
    vi.advanceTimersByTime(TIP_MS - 1)
    expect(errorInfo).toEqual({ isShow: true, msg: '二' })
    vi.advanceTimersByTime(1)
    expect(errorInfo.isShow).toBe(false)
    showTip('三')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useSendAndClose', () => {
  // The empty reason is why the fallback is taken with `||`: '' counts as no reason.
  it.each([
    ['a refusal with its reason', { code: 1, msg: '短信验证码错误或已失效' }, '短信验证码错误或已失效'],
    ['a refusal without one', { code: 1 }, '注册失败，请稍后重试'],
    ['a refusal with an empty reason', { code: 500, msg: '' }, '注册失败，请稍后重试'],
  ])('%s: the tip line for 2000 ms, no toast, the form stays', async (_n, reply, tip) => {
    const { http, notice } = fakePlatform()
    http.reply(URL, reply)
    const { state, send, leaves } = await form()
    await send()
    expect(state.errorInfo).toEqual({ isShow: true, msg: tip })
    expect(notice.toastTitles()).toEqual([])
    vi.advanceTimersByTime(TIP_MS)
    expect(state.errorInfo.isShow).toBe(false)
    expect(leaves()).toBe(0)
  })

  it('no reply changes nothing', async () => {
    const { http, notice } = fakePlatform()
    http.noReply(URL)
    const { state, send, leaves } = await form()
    await send()
    vi.advanceTimersByTime(5000)
    expect([state.errorInfo.isShow, notice.toastTitles(), leaves()]).toEqual([false, [], 0])
  })

  it('success: the masked toast, then the form closes 1600 ms later, once', async () => {
    const { http, notice } = fakePlatform()
    http.reply(URL, { code: 0 })
    const { send, leaves } = await form()
    await send()
    // The toast is set for 2000 ms and the close for 1600, so the form leaves while the toast has
    // 400 ms to go.
    expect(notice.toasts).toEqual([{ title: '注册成功', icon: 'success', mask: true, duration: 2000 }])
    vi.advanceTimersByTime(1599)
    expect(leaves()).toBe(0)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(leaves()).toBe(1)
  })

  it('a screen closed before the moment does not close again', async () => {
    fakePlatform().http.reply(URL, { code: 0 })
    const { page, send, leaves } = await form()
    await send()
    // The unload runs `later.cancelAll`, so the pending close goes; the timer count of 0 shows it
    // was removed rather than just ignored.
    await page.unload()
    vi.advanceTimersByTime(5000)
    expect([leaves(), vi.getTimerCount()]).toEqual([0, 0])
  })
})
