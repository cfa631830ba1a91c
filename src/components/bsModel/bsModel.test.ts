/*
 * Mounts the component over a faked reply and checks what its exposed getValideAllowTrade makes of
 * it. Each test goes through startTopUp, which sets the reply before the call and hands back
 * spies, so three outcomes can be told apart: called with true, called with false, not called. A
 * truthy data shows the notice and holds the caller, a falsy or absent one lets it go on, and no
 * reply or code 401 does neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import BsModel from './bsModel.vue'

const NOTICE = '每日23:00至00:00系统维护，充值、提现、支付服务关闭。'

/** A screen's use of the guard: it opens its next screen only when trading is not closed. */
async function startTopUp(reply: Record<string, unknown> | 'no reply') {
  const { http } = fakePlatform()
  if (reply === 'no reply') http.noReply('/api//cn/app/online/valideAllowTrade')
  else http.reply('/api//cn/app/online/valideAllowTrade', reply)
  const wrapper = mount(BsModel)
  // callback records the flag itself, goOn the caller's next step. Both are needed: goOn alone
  // could not tell a closed window from a callback that never ran.
  const callback = vi.fn()
  const goOn = vi.fn()
  await wrapper.vm.getValideAllowTrade((closed) => {
    callback(closed)
    if (!closed) goOn()
  })
  await flushPromises()
  return { wrapper, callback, goOn }
}

describe('bsModel', () => {
  it('shows the notice and keeps the caller where it is while trading is closed; "我知道了" hides it', async () => {
    const { wrapper, callback, goOn } = await startTopUp({ code: 0, data: true })
    expect(wrapper.text()).toContain(NOTICE)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(callback).toHaveBeenCalledWith(true)
    expect(goOn).not.toHaveBeenCalled()
    const button = wrapper.get('button')
    expect(button.text()).toBe('我知道了')
    await button.trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain(NOTICE)
  })

  it.each([
    ['data false', { code: 0, data: false }],
    ['data null on a failure code', { code: 1, msg: '系统繁忙', data: null }],
    ['no data', { code: 0 }],
  ])('%s: no notice and the caller goes on', async (_name, reply) => {
    const { wrapper, callback, goOn } = await startTopUp(reply)
    expect(wrapper.text()).not.toContain(NOTICE)
    expect(callback).toHaveBeenCalledWith(false)
    expect(goOn).toHaveBeenCalledOnce()
  })

  // data counts by truthiness, so the string '1' closes trading even beside code 500; code 401 in
  // the next table is the exception, where data true is ignored.
  it('reads only data: a set data closes trading whatever the code', async () => {
    const { wrapper, goOn } = await startTopUp({ code: 500, data: '1' })
    expect(wrapper.text()).toContain(NOTICE)
    expect(goOn).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown> | 'no reply']>([
    ['no reply', 'no reply'],
    ['a lost sign-in', { code: 401, data: true }],
  ])('after %s it calls nothing and shows nothing', async (_name, reply) => {
    const { wrapper, callback } = await startTopUp(reply)
    expect(callback).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain(NOTICE)
  })

  it('asks "/cn/app/online/valideAllowTrade" with no parameters', async () => {
    await startTopUp({ code: 0, data: false })
    // toMatchObject compares array lengths too, so this also proves that one call sends exactly
    // one request.
    expect(fakePlatform().http.requests).toMatchObject([
      { method: 'GET', url: 'http://127.0.0.1:4173/api//cn/app/online/valideAllowTrade', query: undefined },
    ])
  })

  it('"我知道了" takes the whole dialog away, and a later closed window shows it again', async () => {
    const { wrapper } = await startTopUp({ code: 0, data: true })
    await wrapper.get('button').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // The faked reply still stands, so this second call is answered with data true again, and the
    // same mounted instance must reopen.
    await wrapper.vm.getValideAllowTrade(() => undefined)
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })
})
