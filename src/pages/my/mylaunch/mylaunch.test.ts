/*
 * Tests the first listing screen with its four tabs: paging, drafts, row controls and the actions
 * on a listing. `open` queues the reply for the first tab and mounts the page; `tab` then switches
 * by index, and each switch to another tab loads afresh from replies the test must have scripted.
 * Recorded request bodies show which page and review state were asked for, and their number shows
 * whether an action reloaded the list. One-off replies are used before standing ones, so many
 * tests set a standing reply for everything after the first load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { deferred, fakeTimersPerTest, openList } from '@/testing/messageListTestKit'
import Mylaunch from './mylaunch.vue'

/**
 * Exact strings, double slash included: the same constants script the replies and look up the
 * requests, so they must match what the screen sends.
 */
const P = {
  page: '/api//devices/app/myperson/getMyProductPage',
  drafts: '/api//devices/app/ai/product/getDraftPage',
  up: '/api//devices/app/myperson/upMyProduct',
  down: '/api//devices/app/myperson/downMyProduct',
  sale: '/api//devices/app/myperson/saleMyProduct',
  refresh: '/api//devices/app/myperson/oneClickRefresh',
  del: '/api//devices/app/myperson/delMyProduct',
}

const row = (n: number, extra: object = {}) => ({
  deviceId: `d${n}`,
  img: `/static/${n}.jpg`,
  dTitle: `设备${n}`,
  cateCname: '金属加工机床-数控车床-卧式数控车床',
  time: '2026-12-01',
  dAddress: '江苏省苏州市',
  dTotalPrice: 35000,
  dUpStatus: 1,
  dSaleStatus: 2,
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * The defaults fit `rows(1, 10)` followed by `rows(11, 5)`: 15 listings on two pages.
 */
const page = (list: unknown[], totalPage = 2, totalCount = 15) => ({ code: 0, msg: '', data: { list, totalPage, totalCount } })
const bodies = (path: string) => fakePlatform().http.requestsTo(path).map((r: HttpRequest) => r.data)

fakeTimersPerTest()

/**
 * Answers the first load only. A test that switches tabs or triggers a reload has to script those
 * replies itself.
 */
async function open(first: object = page(rows(1, 10))) {
  fakePlatform().http.replyOnce(P.page, first)
  return openList(Mylaunch)
}

/**
 * The index picks the tab: 0 pending, 1 approved, 2 rejected, 3 drafts.
 */
async function tab(p: Awaited<ReturnType<typeof open>>, i: number) {
  await p.wrapper.find(`[data-tab="${i}"]`).trigger('click')
  await flushPromises()
}

describe('the tabs and their pages', () => {
  it('posts each tab its paging form as it stands, the drafts without a review state', async () => {
    const { http } = fakePlatform()
    http.reply(P.page, page([], 0, 0))
    http.reply(P.drafts, { data: { list: [] } })
    const p = await open()
    for (const i of [1, 2, 3]) await tab(p, i)
    // Tapping the current tab sends nothing.
    await tab(p, 3)
    // The screen posts its whole paging state, so the load-more flags travel with page and limit,
    // and are at their starting values for each tab's first request.
    const form = { page: 1, limit: 10, loadMoreStatus: 'loading', haveData: true }
    // The review states for tabs 0, 1 and 2 are 1, 10 and 2, in the order the tabs were visited.
    expect(bodies(P.page)).toEqual([1, 10, 2].map((dReplyStatus) => ({ ...form, dReplyStatus })))
    expect(bodies(P.drafts)).toEqual([form])
  })

  it('appends page 2, ends with "到底了" and reloads from page 1 on show and pull-down', async () => {
    const { http, nav } = fakePlatform()
    const p = await open()
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(10)
    http.replyOnce(P.page, page(rows(11, 5)))
    await p.reachBottom()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(15)
    expect(p.wrapper.text()).toContain('到底了')
    // At the end nothing more is asked.
    await p.reachBottom()
    // Page 2 was the last of two, so the second time at the bottom added no request.
    expect(bodies(P.page).map((b) => (b as { page: number }).page)).toEqual([1, 2])

    http.replyOnce(P.page, page(rows(1, 3), 1, 3))
    await p.pullDown()
    await flushPromises()
    // Three rows, not 18: a reload from page 1 replaces the list instead of adding to it.
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(3)
    expect(nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
    http.replyOnce(P.page, page(rows(1, 2), 1, 2))
    await p.hide()
    await p.show()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
    // `slice(2)` skips the two paging requests above, leaving the pull-down and the return to the
    // screen. Both start again at page 1.
    expect(bodies(P.page).slice(2).map((b) => (b as { page: number }).page)).toEqual([1, 1])
  })

  it('ends at once with totalPage 0', async () => {
    const p = await open(page(rows(1, 4), 0, 4))
    expect(p.wrapper.text()).toContain('到底了')
    await p.reachBottom()
    expect(bodies(P.page)).toHaveLength(1)
  })

  it.each([
    [0, '暂无更多信息'],
    [1, '暂无更多信息'],
    [2, '该条件下暂无数据信息 敬请期待！'],
  ])('tab %s with totalCount 0 shows its empty text', async (i, text) => {
    const { http } = fakePlatform()
    http.reply(P.page, page([], 0, 0))
    // The page opens on tab 0, so for that case the tap below sends nothing and this first reply
    // supplies the empty state.
    const p = await open(page([], 0, 0))
    await tab(p, i)
    expect(p.wrapper.text()).toContain(text)
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
  })

  it('drops the late reply of a tab that was left', async () => {
    const { http } = fakePlatform()
    const late = deferred<object>()
    http.replyOnce(P.page, () => late.promise)
    // Mounts directly, because `open` would queue a one-off reply of its own beside the held one.
    const p = await openList(Mylaunch)
    http.replyOnce(P.page, page([row(90, { dTitle: '审核通过的设备' })], 1, 1))
    await tab(p, 1)
    // The reply to tab 0 arrives while tab 1 is showing. If it were accepted, pending listings
    // would appear among the approved ones.
    late.resolve(page([row(1, { dTitle: '迟到的设备' })], 1, 1))
    await flushPromises()
    expect(p.wrapper.text()).toContain('审核通过的设备')
    expect(p.wrapper.text()).not.toContain('迟到的设备')
    // Coming back loads the tab afresh.
    http.replyOnce(P.page, page([row(2, { dTitle: '待审核的设备' })], 1, 1))
    await tab(p, 0)
    expect(p.wrapper.text()).toContain('待审核的设备')
    expect(p.wrapper.text()).not.toContain('迟到的设备')
  })

  it.each([
    ['a failure code', { code: 1, msg: '查询失败' }, '查询失败'],
    ['no reply', 'none', '网络异常，请稍后重试'],
  ])('after %s: the toast, the rows kept, the next page asked again', async (_name, reply, text) => {
    const { http, notice } = fakePlatform()
    const p = await open()
    // 'none' is a marker of the test table for a request that never gets an answer, as opposed to
    // one that is refused.
    if (reply === 'none') http.noReply(P.page)
    else http.replyOnce(P.page, reply)
    await p.reachBottom()
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: text, icon: 'error' })
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(10)
    expect(p.wrapper.text()).not.toContain('加载中')
    // Clears the scripted failure so that the retry can succeed.
    http.reset()
    http.replyOnce(P.page, page(rows(11, 2)))
    await p.reachBottom()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(12)
    // The retry asks for page 2 again, not 3: a failed load must not move the page number on, or
    // its rows would be skipped.
    expect(bodies(P.page).at(-1)).toMatchObject({ page: 2 })
  })
})

describe('the drafts', () => {
  // The drafts sit on the fourth tab, so the page first loads the pending list and then switches.
  // The drafts reply is a standing one and also answers later pages.
  const draftsOf = async (reply: object) => {
    fakePlatform().http.reply(P.drafts, reply)
    const p = await open()
    await tab(p, 3)
    return p
  }

  it('reads a reply without code, rows under records, and each picture form', async () => {
    const p = await draftsOf({
      data: {
        records: [
          { id: 'A', imageList: '["a1.jpg","a2.jpg"]', generateStatus: 1, createTime: '2026-11-01 10:00', resultTime: '2026-11-01 10:05' },
          { id: 'B', imageList: 'b1.jpg,,b2.jpg', status: '2', description: '图片不清晰', createTime: '2026-11-02 09:00' },
          { id: 'C', imageList: [{ path: 'c1.jpg' }], generateStatus: 'x' },
          { id: '', imageList: '', generateStatus: 1 },
        ],
      },
    })
    const drafts = p.wrapper.findAll('[data-test="draft"]')
    // The state comes from generateStatus or status, as number or text: 1 is done, 2 failed. The
    // unknown 'x' reads as still generating.
    expect(drafts.map((d) => d.find('[data-test="status"]').text())).toEqual(['生成成功', '生成失败', '生成中', '生成成功'])
    // Pictures may come as JSON text, as a comma list or as an array of objects. The blank between
    // two commas in 'b1.jpg,,b2.jpg' is dropped, and an empty text gives no picture.
    expect(drafts.map((d) => d.findAll('img').map((i) => i.attributes('src')))).toEqual([['a1.jpg', 'a2.jpg'], ['b1.jpg', 'b2.jpg'], ['c1.jpg'], []])
    // The result time is shown where there is one; the second draft has none and shows its
    // creation time.
    expect(drafts[0]!.text()).toContain('2026-11-01 10:05')
    expect(drafts[1]!.text()).toContain('2026-11-02 09:00')
    expect(drafts[1]!.find('[data-test="reason"]').text()).toBe('失败原因：图片不清晰')
    expect(drafts[3]!.text()).toContain('草稿')
    // Only the draft that is still generating lacks the button; a failed one can be published
    // again.
    expect(drafts.map((d) => d.find('[data-test="republish"]').exists())).toEqual([true, true, false, true])
    // Fewer than 10 and no total pages: the end.
    expect(p.wrapper.text()).toContain('到底了')

    const { nav } = fakePlatform()
    await drafts[1]!.find('[data-test="republish"]').trigger('click')
    await drafts[3]!.find('[data-test="republish"]').trigger('click')
    // The last draft has a blank id, so its link leaves the id out rather than passing an empty
    // one.
    expect(nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/publish/publish-ai-new?source=store&id=B',
      '/pages/publish/publish-ai-new?source=store',
    ])
  })

  it.each([
    ['total 0', { code: 0, data: { list: [], total: 0 } }, true],
    ['a failure code', { code: 500, msg: '草稿服务异常' }, false],
  ])('%s', async (_name, reply, empty) => {
    const p = await draftsOf(reply)
    // The empty text belongs to a successful answer with no drafts. After a failure it must stay
    // away, as the service has not said that the list is empty.
    expect(p.wrapper.text().includes('暂无草稿')).toBe(empty)
    if (!empty) expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: '草稿服务异常', icon: 'error' })
  })

  it('keeps paging by the total pages the service gives', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: `D${i}`, generateStatus: 1 }))
    // This reply names its list `rows` and its total `pages`. Page 1 of 2 means that more is to
    // come.
    const p = await draftsOf({ code: 0, data: { rows: list, pages: 2, currentPage: 1 } })
    expect(p.wrapper.text()).not.toContain('到底了')
    await p.reachBottom()
    expect(bodies(P.drafts).at(-1)).toMatchObject({ page: 2 })
  })
})

describe('the rows', () => {
  // The one-tap refresh needs a listing that is on the shelf and unsold. The stamp depends on the
  // sale state alone, so it also shows off the shelf. Both states arrive as number or text.
  it.each([
    ['on the shelf', 1, 2, ['编辑', '下架', '售出', '一键刷新'], false],
    ['on the shelf, sold', '1', 3, ['编辑', '下架', '售出'], true],
    ['off the shelf', 0, 2, ['编辑', '上架'], false],
    ['off the shelf, sold', '0', '3', ['编辑', '上架'], true],
  ])('approved, %s', async (_name, dUpStatus, dSaleStatus, buttons, stamp) => {
    fakePlatform().http.reply(P.page, page([row(1, { dUpStatus, dSaleStatus })], 1, 1))
    const p = await open()
    await tab(p, 1)
    const r = p.wrapper.find('[data-test="row"]')
    expect(r.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(r.find('[data-test="sold"]').exists()).toBe(stamp)
  })

  // 0 and a missing price both leave the bare sign on this screen. 35000 is shown as 3.5 in units
  // of ten thousand.
  it.each([
    [35000, '￥3.5万元'],
    [1200, '￥1200元'],
    [0, '￥'],
    [undefined, '￥'],
  ])('price %s shows %s', async (dTotalPrice, text) => {
    const p = await open(page([row(1, { dTotalPrice, cateCname: '注塑机' })], 1, 1))
    expect(p.wrapper.find('[data-test="price"]').text()).toBe(text)
    // A category without dashes is shown whole.
    expect(p.wrapper.text()).toContain('注塑机丨2026-12-01')
  })

  it('pending rows show no controls; rejected rows show the opinion and "编辑" opens the editor at once', async () => {
    const { http, nav, notice } = fakePlatform()
    const p = await open()
    expect(p.wrapper.find('[data-test="row"] button').exists()).toBe(false)
    http.reply(P.page, page([row(7, { rejectReason: '图片不符' })], 1, 1))
    await tab(p, 2)
    expect(p.wrapper.find('[data-test="opinion"]').text()).toBe('审批意见：图片不符')
    await p.wrapper.find('[data-test="edit"]').trigger('click')
    // On a rejected listing the editor opens without a question, unlike on an approved one.
    expect(notice.modals).toHaveLength(0)
    expect(nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/device/edit?id=d7' })
  })

  it('approved "编辑" asks first; a tap on the row opens the detail', async () => {
    const { http, nav, notice } = fakePlatform()
    http.reply(P.page, page([row(5)], 1, 1))
    const p = await open()
    await tab(p, 1)
    // Declines one question only. The second tap on the button gets the fake's usual consent,
    // which is why the editor opens then.
    notice.answerModal(false)
    await p.wrapper.find('[data-test="edit"]').trigger('click')
    await flushPromises()
    expect(notice.modals.at(-1)).toMatchObject({ content: '重新发布后需要后台审核后 才能在前台正常展示哦~', cancelText: '取消' })
    // The `?.` is needed because recorded calls such as stopPullDownRefresh carry no url.
    expect(nav.calls.some((c) => c.url?.startsWith('/pages/device/edit'))).toBe(false)
    await p.wrapper.find('[data-test="edit"]').trigger('click')
    await flushPromises()
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/device/edit?id=d5' })
    await p.wrapper.find('[data-test="row"]').trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/device/buy/detail?id=d5' })
  })
})

describe('the actions', () => {
  // '上架' needs a row with dUpStatus 0, since a listing on the shelf does not have that button.
  // Only the refresh goes out as POST.
  it.each([
    ['上架', { dUpStatus: 0 }, P.up, 'GET', '上架成功', 'success'],
    ['下架', {}, P.down, 'GET', '下架成功', 'success'],
    ['售出', {}, P.sale, 'GET', '售出成功!', 'none'],
    ['一键刷新', {}, P.refresh, 'POST', '刷新成功!', 'none'],
  ])('"%s" sends once, toasts and reloads the tab', async (label, extra, path, method, toast, icon) => {
    const { http, notice } = fakePlatform()
    http.reply(P.page, page([row(3, extra)], 1, 1))
    const held = deferred<object>()
    http.replyOnce(path, () => held.promise)
    const p = await open()
    await tab(p, 1)
    // Looks the button up anew for each tap, so that a re-render between the taps cannot leave the
    // test holding an old element.
    const button = () => p.wrapper.findAll('[data-test="row"] button').find((b) => b.text() === label)!
    await button().trigger('click')
    await button().trigger('click')
    // Released only after both taps, so the single request counted below shows that the second tap
    // was ignored and not merely late.
    held.resolve({ code: 0 })
    await flushPromises()
    const sent = http.requestsTo(path)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe(method)
    // A GET carries the id in the query, the POST in its body.
    expect(method === 'GET' ? sent[0]!.query : sent[0]!.data).toEqual({ deviceId: 'd3' })
    expect(notice.toasts.at(-1)).toMatchObject({ title: toast, icon })
    // One load for the first tab, one for the approved tab and one after the action.
    expect(bodies(P.page)).toHaveLength(3)
  })

  it('a refused action shows its msg and reloads nothing', async () => {
    const { http, notice } = fakePlatform()
    http.reply(P.page, page([row(3)], 1, 1))
    http.reply(P.sale, { code: 1, msg: '设备已下架，请先上架' })
    const p = await open()
    await tab(p, 1)
    await p.wrapper.findAll('[data-test="row"] button').find((b) => b.text() === '售出')!.trigger('click')
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '设备已下架，请先上架', icon: 'error' })
    // Still just the two loads from opening the page and switching the tab: a refused action
    // leaves the list as it was.
    expect(bodies(P.page)).toHaveLength(2)
  })

  it('a long press opens the delete sheet; a failed delete keeps it, a done one closes it and reloads', async () => {
    const { http, notice } = fakePlatform()
    http.reply(P.page, page([row(8, { rejectReason: '图片不符' })], 1, 1))
    const p = await open()
    await tab(p, 2)
    // The long press reaches the row as a contextmenu event.
    await p.wrapper.find('.launch__press').trigger('contextmenu')
    const sheet = p.wrapper.findComponent({ name: 'MessageDeleteSheet' })
    // The row pressed is the one deleted: the requests below carry its id.
    expect(sheet.props('show')).toBe(true)
    http.replyOnce(P.del, { code: 1, msg: '删除失败' })
    // Emits the sheet's event directly, so the test covers what the screen does with a confirmed
    // deletion and not the sheet's own buttons.
    sheet.vm.$emit('delete')
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '删除失败', icon: 'error' })
    // The sheet stays open after a refusal and remembers its row, so the second attempt below
    // needs no new long press.
    expect(sheet.props('show')).toBe(true)
    expect(bodies(P.page)).toHaveLength(2)
    http.replyOnce(P.del, { code: 0 })
    sheet.vm.$emit('delete')
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: '删除成功!' })
    expect(sheet.props('show')).toBe(false)
    expect(bodies(P.page)).toHaveLength(3)
    // Two requests with the same id: the refused attempt and the one that succeeded.
    expect(http.requestsTo(P.del).map((r) => [r.method, r.query])).toEqual([['GET', { deviceId: 'd8' }], ['GET', { deviceId: 'd8' }]])
  })
})
