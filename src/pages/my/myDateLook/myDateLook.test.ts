/*
 * Mounts the appointment list on a fake platform and checks its single load, the contents of a
 * row, the tap that opens a device and the delete popup. `open` scripts one list reply and mounts
 * the page in one go, so a test that causes a reload has to script the next reply itself. The
 * popup closes when its button is pressed, before the delete is answered, and stays closed even if
 * the delete is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { MountedPage } from '@/platform/fake/mountPage'
import { deferred, fakeTimersPerTest, openList, pressRow } from '@/testing/messageListTestKit'
import MyDateLook from './myDateLook.vue'

/** The delete popup is up, once its transition (frames, under the fake timers) has run. */
async function popupShown(page: MountedPage): Promise<boolean> {
  await vi.runAllTimersAsync()
  const popup = page.wrapper.find('.van-popup')
  // A popup that isn't in the page or is hidden by its style counts as closed; one without a style
  // attribute counts as shown.
  return popup.exists() && !(popup.attributes('style') ?? '').includes('display: none')
}
/**
 * Flushes promises but leaves the clock alone; the closing transition is run by popupShown.
 */
const tap = async (page: MountedPage, name: 'delete' | 'cancel') => {
  await page.wrapper.get(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}

const LIST = '/api//devices/app/myperson/getMyAppointment'
const DEL = '/api//devices/app/myperson/delMyAppointment'

/**
 * The dId differs from the id, so the tests can tell which of the two a request or an address
 * uses. The empty picture and content make the fallbacks the default.
 */
const appt = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  dId: `dev${id}`,
  imgs: '',
  title: '海天注塑机 MA1600',
  dCateName: '注塑设备-注塑机-卧式注塑机',
  dAddress: '浙江省宁波市',
  name: '陈志强',
  mobile: '13800000003',
  content: '',
  ...extra,
})

const open = (list: unknown[]) => openList(MyDateLook, { path: LIST, reply: { code: 0, data: { list } }, once: true })

fakeTimersPerTest()

describe('appointments', () => {
  it('loads once at load, not again on show', async () => {
    const page = await open([appt(1)])
    await page.hide()
    await page.show()
    await flushPromises()
    // Asking for the fake again gives the one the page already used, so its earlier requests can
    // be counted here.
    expect(fakePlatform().http.requestsTo(LIST).map((r) => r.data)).toEqual([{ limit: '10', page: '1' }])
  })

  it('shows the row: picture or the fallback, the category leaf, the contact and the need', async () => {
    // The first need mixes wanted markup with an image that carries a script handler: the bold
    // text must survive, the handler must not.
    const page = await open([
      appt(1, { content: '<p>想看<b>现场运行</b></p><img src=x onerror="alert(1)">' }),
      appt(2, { imgs: 'http://img.example/2.jpg', dCateName: '机床' }),
    ])
    const rows = page.wrapper.findAll('[data-test="row"]')
    expect(rows[0]!.get('img').attributes('src')).toBe('http://127.0.0.1:4173/static/app/images/noData.png')
    expect(rows[1]!.get('img').attributes('src')).toBe('http://img.example/2.jpg')
    // The first path has 14 characters, for which cateText of the collections would give the
    // second name, 注塑机. This list shows the last name instead.
    expect(rows.map((r) => r.get('[data-test="cate"]').text())).toEqual(['卧式注塑机', '机床'])
    const text = rows[0]!.text()
    for (const t of ['海天注塑机 MA1600', '浙江省宁波市', '预约人：陈志强', '联系方式：13800000003', '详细需求：']) {
      expect(text).toContain(t)
    }
    const need = rows[0]!.get('[data-test="need"]')
    expect(need.find('b').text()).toBe('现场运行')
    expect(need.html()).not.toContain('onerror')
    expect(rows[1]!.get('[data-test="need"]').text()).toBe('无')
  })

  it('shows the empty notice', async () => {
    const page = await open([])
    expect(page.wrapper.text()).toContain('该条件下暂无我的咨询信息 敬请期待！')
  })

  it('a tap opens the device detail by dId, unless it ends a long press', async () => {
    const page = await open([appt(1)])
    const { nav } = fakePlatform()
    // A finger held on the row: the click that ends the press opens nothing.
    await page.wrapper.get('[data-test="row"]').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(400)
    expect(await popupShown(page)).toBe(true)
    // Cancelling closes the popup but doesn't use up the mark of the long press; the next click on
    // the row does that and opens nothing.
    await tap(page, 'cancel')
    expect(await popupShown(page)).toBe(false)
    await page.wrapper.get('[data-test="row"]').trigger('click')
    expect(nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([])
    await page.wrapper.get('[data-test="row"]').trigger('click')
    expect(nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([
      { method: 'navigateTo', url: '/pages/device/buy/detail?id=dev1' },
    ])
  })

  it('"删除" closes the popup at once, deletes, toasts "删除成功!" and reloads page 1', async () => {
    const page = await open([appt(1), appt(2)])
    const { http, notice } = fakePlatform()
    await pressRow(page, 1)
    expect(await popupShown(page)).toBe(true)
    expect(page.wrapper.get('[data-test="delete"]').text()).toBe('删除')
    expect(page.wrapper.get('[data-test="delete"]').classes()).toContain('van-button--danger')
    // Holds back the answer to the delete, so that the popup found closed below can't have been
    // closed by it.
    const deleted = deferred<object>()
    http.replyOnce(DEL, () => deleted.promise)
    // Has to be set before the delete is answered, because the reload follows straight on the
    // success.
    http.replyOnce(LIST, { code: 0, data: { list: [appt(1)] } })
    await tap(page, 'delete')
    expect(await popupShown(page)).toBe(false)
    deleted.resolve({ code: 0, msg: 'ok' })
    await flushPromises()
    expect(http.requestsTo(DEL).map((r) => [r.method, r.query])).toEqual([['GET', { id: 2 }]])
    // The toast is the page's own text; the 'ok' of the reply isn't shown.
    expect(notice.toastTitles()).toEqual(['删除成功!'])
    expect((http.requestsTo(LIST).at(-1)!.data as { page: unknown }).page).toBe(1)
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(1)
  })

  it('a refused delete shows msg with the popup already closed; no reply shows nothing', async () => {
    const page = await open([appt(1)])
    const { http, notice } = fakePlatform()
    await pressRow(page, 0)
    http.replyOnce(DEL, { code: 1, msg: '预约不存在' })
    await tap(page, 'delete')
    expect(notice.toastTitles()).toEqual(['预约不存在'])
    expect(await popupShown(page)).toBe(false)
    // The refused delete has closed the popup, so the row needs a new press.
    await pressRow(page, 0)
    http.noReply(DEL)
    await tap(page, 'delete')
    // Still the one toast of the refusal: the missing reply added nothing.
    expect(notice.toastTitles()).toEqual(['预约不存在'])
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(1)
  })
})
