/*
 * Mounts the collections page on a fake platform and checks its paging, its rows, its two tabs and
 * the cancelling of a collection; the column texts are tested by calling their functions directly.
 * Replies are scripted per path before the page opens, because mounting already asks for the first
 * page of devices. Fake timers run in every test, so a slide or a popup transition moves on only
 * when a test runs the clock, while flushing promises lets replies land. The mounted page sits in
 * a variable shared with the cleanup, which unloads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import { deferred } from '@/testing/messageListTestKit'
import MyCollection from './myCollection.vue'
import { cateText, isReserved, numUnitText, timeText } from './collectionRows'

const DEV = '/api//devices/app/myperson/getProductCollection'
const REQ = '/api//devices/app/myperson/getConsultCollection'
const CANCEL = '/api//devices/app/myperson/cancelCollection'

const dev = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, dId: `D${n}`, imgs: `http://img/${n}.jpg`, dTitle: `设备${n}`, dCateName: '数控车床', time: '2026-12-10 09:30:00', dAddress: '江苏省苏州市', dSaleStatus: 2, ...extra })
/**
 * The ids start at 901 so that they can't be mistaken for device ids: the cancel test expects 901,
 * and an id taken from a device row would be 1.
 */
const req = (n: number, extra: Record<string, unknown> = {}) => ({ id: 900 + n, cId: `C${n}`, cTitle: `求购${n}`, cNumUnit: '2台', time: '2026-11-01 14:20:00', cCateName: '金属加工机床-数控车床', ...extra })
const pageOf = (rows: unknown[]) => ({ code: 0, data: { list: rows } })

let page: MountedPage | undefined
/**
 * Keeps the page in the outer variable for the cleanup and flushes, so a reply that is already due
 * has been drawn on return.
 */
async function open() {
  page = await mountPage(MyCollection, { attachTo: document.body })
  await flushPromises()
  return { page, w: page.wrapper }
}

/** The tab titles: the one on, and a tap on one once the swiper has slid there. */
const tabOn = (w: MountedPage['wrapper']) => w.get('[role="tab"][aria-selected="true"]').text()
async function tapTab(w: MountedPage['wrapper'], id: 'devices' | 'requests') {
  await w.get(`[data-tab="${id}"]`).trigger('click')
  await vi.runAllTimersAsync()
  await flushPromises()
}
/**
 * The bodies in the order they were sent: the length counts the loads, the entries show which page
 * each one asked for.
 */
const pagesAsked = (p: FakePlatform, path: string) => p.http.requestsTo(path).map((r) => r.data)

beforeEach(() => vi.useFakeTimers())
// Unloads while the clock is still fake, so timers the page sets on its way out stay on it.
// Clearing the variable keeps the tests that mount nothing from unloading the same page again.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('collections: paging', () => {
  it('10 rows say "正在加载数据", 3 more "无更多数据", and a page past the end asks the same page again', async () => {
    const p = fakePlatform()
    const sizes = [10, 3, 0, 0]
    let served = 0
    // The row count goes by the order of requests, the ids by the page asked: the second request,
    // for page 2, gets 3 rows with the ids 11 to 13. Requests beyond the fourth would get none.
    p.http.reply(DEV, (r: HttpRequest) => {
      const n = sizes[served++] ?? 0
      const pg = Number((r.data as { page: string }).page)
      return pageOf(Array.from({ length: n }, (_, i) => dev((pg - 1) * 10 + i + 1)))
    })
    const { page, w } = await open()
    expect(pagesAsked(p, DEV)[0]).toEqual({ limit: '10', page: '1' })
    expect(w.text()).toContain('正在加载数据')
    await page.reachBottom()
    await flushPromises()
    expect(w.findAll('[data-test="device-row"]')).toHaveLength(13)
    expect(w.text()).toContain('无更多数据')
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    // Ten rows move the number to 2 and three rows move it to 3. The empty page leaves it there,
    // so 3 is asked twice, and the short second page doesn't stop the asking.
    expect(pagesAsked(p, DEV).map((b) => (b as { page: string }).page)).toEqual(['1', '2', '3', '3'])
    expect(w.findAll('[data-test="device-row"]')).toHaveLength(13)
  })

  it('an empty first page shows the notice and no footer', async () => {
    const p = fakePlatform()
    p.http.reply(DEV, pageOf([]))
    const { w } = await open()
    expect(w.text()).toContain('该条件下暂无设备收藏信息 敬请期待！')
    expect(w.text()).not.toContain('无更多数据')
  })

  it('drops a page that answers after a newer load of its tab began', async () => {
    const p = fakePlatform()
    const slow = deferred<unknown>()
    // The one-time reply goes to the request made at mounting and stays open until the test
    // resolves it; the pull-down gets the standing reply set next.
    p.http.replyOnce(DEV, () => slow.promise as Promise<object>)
    p.http.reply(DEV, pageOf([dev(7)]))
    const { page, w } = await open()
    await page.pullDown()
    await flushPromises()
    // The older load answers last. Were its rows applied, 设备1 and 设备2 would show up in the list.
    slow.resolve(pageOf([dev(1), dev(2)]))
    await flushPromises()
    expect(w.findAll('[data-test="device-row"]').map((r) => r.text())).toEqual([expect.stringContaining('设备7')])
  })
})

describe('collections: rows', () => {
  it('a device row: placeholder picture for empty imgs, category and time, reserved badge', async () => {
    const p = fakePlatform()
    p.http.reply(DEV, pageOf([dev(1, { imgs: '', dSaleStatus: 1 }), dev(2)]))
    const { w } = await open()
    const rows = w.findAll('[data-test="device-row"]')
    expect(rows[0]!.get('img').attributes('src')).toContain('/app/images/noData.png')
    expect(rows[0]!.text()).toContain('已被预订')
    expect(rows[1]!.text()).not.toContain('已被预订')
    // A device row prints its time in full; only the purchase requests cut it to the date.
    expect(rows[1]!.get('[data-test="cate-time"]').text()).toBe('数控车床丨2026-12-10 09:30:00')
  })

  it.each([
    ['', '0'],
    [undefined, '0'],
    ['5台', '5台'],
  ])('cNumUnit %j shows %j', (v, shown) => expect(numUnitText(v)).toBe(shown))

  it.each([
    ['2026-11-01 14:20:00', '2026-11-01'],
    ['长期', '长期'],
  ])('time %j shows %j', (v, shown) => expect(timeText(v)).toBe(shown))

  // The length decides. The second path has 11 characters and gives its second name, the third has
  // 18 and gives its third. The last has 8 but no dash, so there is no second name and the text is
  // empty.
  it.each([
    ['机床', '机床'],
    ['金属加工机床-数控车床', '数控车床'],
    ['金属加工机床-数控车床-卧式数控车床', '卧式数控车床'],
    ['金属加工机床设备', ''],
  ])('cCateName %j shows %j', (v, shown) => expect(cateText(v)).toBe(shown))

  // `map` also passes the index, which is harmless because isReserved takes a single parameter.
  it('reserved is 1 as number or text', () => {
    expect([1, '1', 2, '', null].map(isReserved)).toEqual([true, true, false, false, false])
  })
})

describe('collections: tabs and cancel', () => {
  it('a tap on the other title switches and reloads it; a tap on the current title does nothing', async () => {
    const p = fakePlatform()
    p.http.reply(DEV, pageOf([dev(1)]))
    p.http.reply(REQ, pageOf([req(1)]))
    const { w } = await open()
    expect(tabOn(w)).toBe('设备收藏')
    await tapTab(w, 'devices')
    // The one request is that of the mounting; a restart by the tap would have made it two.
    expect(pagesAsked(p, DEV)).toHaveLength(1)
    await tapTab(w, 'requests')
    expect(tabOn(w)).toBe('求购收藏')
    expect(pagesAsked(p, REQ)).toEqual([{ limit: '10', page: '1' }])
    await tapTab(w, 'requests')
    expect(pagesAsked(p, REQ)).toHaveLength(1)
  })

  it('a cancel on the purchase-request tab reloads that tab only; a refusal keeps the sheet', async () => {
    const p = fakePlatform()
    p.http.reply(DEV, pageOf([dev(1)]))
    p.http.reply(REQ, pageOf([req(1)]))
    const { w } = await open()
    await tapTab(w, 'requests')
    p.http.replyOnce(CANCEL, { code: 500, msg: '收藏记录不存在' })
    await w.findAll('[data-test="request-row"] [data-test="cancel"]')[0]!.trigger('click')
    await flushPromises()
    const sheetGo = () => document.querySelector<HTMLElement>('[data-test="sheet-cancel-collection"]')
    // A missing button, a missing popup and a popup without a style attribute all fall back to
    // "display: none" and count as hidden.
    const sheetShown = () => !(sheetGo()?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').includes('display: none')
    sheetGo()!.click()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '收藏记录不存在', icon: 'error' })
    expect(sheetShown()).toBe(true)
    // The refusal was served once; this standing reply answers the second press, made on the sheet
    // that stayed open.
    p.http.reply(CANCEL, { code: 0, msg: '取消收藏成功' })
    sheetGo()!.click()
    await flushPromises()
    // The popup leaves through a transition, so the clock has to run before its style says hidden.
    await vi.runAllTimersAsync()
    expect(sheetShown()).toBe(false)
    expect(p.http.requestsTo(CANCEL).at(-1)!.query).toEqual({ id: 901 })
    expect(p.notice.toastTitles()).toContain('取消收藏成功')
    // One load from the switch to the tab and one from the successful cancel; the refusal added
    // none.
    expect(pagesAsked(p, REQ)).toHaveLength(2)
    expect(pagesAsked(p, DEV)).toHaveLength(1)
  })
})
