/*
 * Checks that the fake platform is what the real platform module hands out, and that the fakes
 * behind it record calls and play back prepared answers. Most tests fetch the platform installed
 * by the set-up file through fakePlatform(), act on one fake and read its records. The first two
 * install their own, to compare identities or to follow navigation through the module into the
 * fake.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '../index'
import { createFakePlatform, fakePlatform, installFakePlatform } from './index'

describe('installing the fake platform', () => {
  it('hands the installed fakes out through the platform module', () => {
    const p = installFakePlatform()
    expect(fakePlatform()).toBe(p)
    // toBe compares identity: the module must hand out the very same object, or scripts and
    // records set on the fake would not be the ones the app uses.
    expect(platform.storage).toBe(p.storage)
    expect(platform.http).toBe(p.http)
    expect(platform.bus).toBe(p.bus)
  })

  it('hands out a navigation whose calls reach the fake and never reject', async () => {
    const p = installFakePlatform()
    // Keeps the expected errors out of the test output and counts them.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error a route that is not in the table, on purpose
    await expect(platform.nav.navigateTo('/pages/no/such/route')).resolves.toBeUndefined()
    await expect(platform.nav.navigateTo('/pages/tabbar/home/home')).resolves.toBeUndefined()
    await platform.nav.navigateTo('/pages/device/buy/detail?id=1')
    expect(p.nav.calls.map((c) => c.url)).toEqual(['/pages/no/such/route', '/pages/tabbar/home/home', '/pages/device/buy/detail?id=1'])
    // Three calls were made and recorded, but two errors are expected: a failed navigation is
    // logged while its promise still resolves.
    expect(logged).toHaveBeenCalledTimes(2)
    // The page's route has neither the leading slash nor the query of the URL passed in.
    expect(p.nav.getCurrentPages().at(-1)?.route).toBe('pages/device/buy/detail')
  })

  it('starts each test from a fresh platform', () => {
    // the set-up file installed one before this test; the previous test's platform is gone
    const p = fakePlatform()
    expect(p.http.requests).toEqual([])
    p.storage.set('token', 'x')
    // createFakePlatform builds without installing, so this second platform has its own storage
    // and does not see the token written above.
    expect(createFakePlatform().storage.get('token')).toBeUndefined()
  })
})

describe('fake notices', () => {
  it('records toasts and tracks the loading indicator', () => {
    const n = fakePlatform().notice
    n.showLoading({ title: '加载中' })
    expect(n.loading).toBe(true)
    // A toast also ends the loading state, with no hideLoading call.
    n.toast({ title: '请输入手机号', duration: 1500 })
    expect(n.loading).toBe(false)
    n.showLoading()
    n.hideLoading()
    // loadingShows counts the shows and does not go down when the indicator is hidden.
    expect(n).toMatchObject({ loading: false, loadingShows: 2 })
    expect(n.toastTitles()).toEqual(['请输入手机号'])
  })

  it('answers modals from the queue in order, then confirms', async () => {
    const n = fakePlatform().notice
    n.answerModal(false)
    n.answerModal(true)
    const answers = [await n.modal({ content: 'a' }), await n.modal({ content: 'b' }), await n.modal({ content: 'c' })]
    // Two answers were queued for three modals; the third gets the default, confirm.
    expect(answers.map((a) => a.confirm)).toEqual([false, true, true])
    expect(answers[0]).toEqual({ confirm: false, cancel: true })
    expect(n.modals.map((m) => m.content)).toEqual(['a', 'b', 'c'])
  })

  it('answers action sheets from the queue, then cancels', async () => {
    const n = fakePlatform().notice
    n.answerActionSheet(1)
    const got = [await n.actionSheet({ itemList: ['拍照', '相册'] }), await n.actionSheet({ itemList: ['拍照'] })]
    // 1 is the queued index, the second item. With the queue empty the sheet reports -1, meaning
    // cancelled.
    expect(got).toEqual([1, -1])
    expect(n.actionSheets[0]?.itemList).toEqual(['拍照', '相册'])
  })
})

describe('fake device, runtime and bus', () => {
  it('reports what the test set, the rest as before', () => {
    const d = fakePlatform().device
    expect(d.getSystemInfo().platform).toBe('other')
    d.set({ platform: 'ios', system: '16.1' })
    // Only two fields were set; the window size comes from the defaults and survives the merge.
    expect(d.getSystemInfo()).toMatchObject({ platform: 'ios', system: '16.1', windowWidth: 375, windowHeight: 812 })
  })

  it('runs the hooks the app registered when the test fires them', () => {
    const rt = fakePlatform().runtime
    const seen: string[] = []
    rt.onLaunch(() => seen.push('launch'))
    rt.onShow(() => seen.push('show'))
    rt.onHide(() => seen.push('hide'))
    rt.fire('launch')
    rt.fire('show')
    rt.fire('hide')
    // A hook stays registered after it has run, so a second show is logged too.
    rt.fire('show')
    expect(seen).toEqual(['launch', 'show', 'hide', 'show'])
  })

  it('records runtime calls and quitting', () => {
    const rt = fakePlatform().runtime
    rt.lockOrientation('portrait-primary')
    rt.openURL('https://example.cn')
    rt.quit()
    // One argument list per call, hence the nested array.
    expect(rt.callsOf('openURL')).toEqual([['https://example.cn']])
    expect(rt.calls.map((c) => c.method)).toEqual(['lockOrientation', 'openURL', 'quit'])
    expect(rt.left).toBe(true)
  })

  it('records emitted events and still delivers them', () => {
    const bus = fakePlatform().bus
    const got: unknown[] = []
    // Subscribed before the emit, so that delivery can be checked along with the record.
    bus.on('richContent', (p) => got.push(p))
    bus.emit('richContent', '<p>a</p>')
    expect(got).toEqual(['<p>a</p>'])
    expect(bus.emitted).toEqual([{ event: 'richContent', payload: '<p>a</p>' }])
  })
})
