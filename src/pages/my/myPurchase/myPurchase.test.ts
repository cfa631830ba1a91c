/*
 * Drives the purchase request page on a fake platform and checks its paging, row texts and row
 * actions. `open` queues the first list reply and mounts the page; each test then queues the next
 * replies before the tap, swipe or scroll that asks for them. The mounted page is kept in the
 * shared `page`, which the tap and dialog helpers read and which is unloaded after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { Body } from '@/platform/fake/http'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import MyPurchase from './myPurchase.vue'

const LIST = '/api//devices/app/myperson/getMyConsult'
const STOP = '/api//devices/app/myperson/stopMyConsult'
const DEL = '/api//devices/app/myperson/delMyConsult'

/**
 * Set by `open`, so `tapTab` and `confirmShown` work only after it.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
  // Restored here rather than in the test that fakes the timers, so a failure there can't leave
  // them faked for the next test.
  vi.useRealTimers()
})

/**
 * `extra` is spread last and overrides the defaults, even with `undefined`, which is how a row
 * without a deadline is made.
 */
const row = (i: number, extra: object = {}) => ({
  cId: `C${i}`, title: `求购设备${i}`, cNumUnit: '2', validEndTime: '2025-03-01 23:59:59', cateFullName: '物流设备-叉车-电动叉车', publicTime: '2025-01-02 10:00:00', publicStatus: 1, rejectReason: '', ...extra,
})
/**
 * Numbers start at `from`: `rows(3, 20)` gives C20, C21 and C22, so rows of different replies can
 * be told apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * The reply carries no page total, so the footer has only the number of rows to go by.
 */
const pageOf = (list: unknown[]) => ({ code: 0, data: { list } })

async function open(first: Body = pageOf(rows(10))) {
  const p = fakePlatform()
  // Queued before mounting, because the page asks for its first list as it opens. It answers that
  // one request only.
  p.http.replyOnce(LIST, first)
  page = await mountPage(MyPurchase)
  await flushPromises()
  return { p, w: page.wrapper }
}

/** A tap on the header tab at `i`. */
async function tapTab(i: number): Promise<void> {
  await page!.wrapper.get(`[data-tab="${i}"]`).trigger('click')
  await flushPromises()
}

/** The edit confirmation is up (its leave transition hides it some frames after the tap). */
function confirmShown(): boolean {
  const dialog = page!.wrapper.find('.van-dialog')
  // A closed dialog can stay in the document with `display: none`, so its existence alone doesn't
  // mean it is up.
  return dialog.exists() && !(dialog.attributes('style') ?? '').includes('display: none')
}
/**
 * Compared as JSON text, which keeps "1" and 1 apart and fixes the order of the keys.
 */
const bodies = (p: ReturnType<typeof fakePlatform>) => p.http.requestsTo(LIST).map((r) => JSON.stringify(r.data))

describe('myPurchase: paging', () => {
  it('asks page "1" of "待审核" first, then page 2 at the bottom and at every show', async () => {
    const { p, w } = await open()
    // The opening request sends its page as the text "1"; later ones send a number.
    expect(bodies(p)).toEqual(['{"limit":"10","page":"1","replyStatus":1}'])
    // Ten rows fill the page, so the footer still promises more; the empty second page below ends
    // that and leaves the ten rows in place.
    expect(w.get('[data-test="foot"]').text()).toBe('正在加载数据')
    p.http.replyOnce(LIST, pageOf([]))
    await page!.reachBottom()
    await flushPromises()
    expect(bodies(p)[1]).toBe('{"limit":"10","page":2,"replyStatus":1}')
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
    expect(w.get('[data-test="foot"]').text()).toBe('无更多数据')
    p.http.replyOnce(LIST, pageOf([]))
    await page!.hide()
    await page!.show()
    await flushPromises()
    // No end mark: the next page number is asked again.
    expect(bodies(p)[2]).toBe('{"limit":"10","page":3,"replyStatus":1}')
  })

  it('"审核通过" reloads page 1 of state 10; a tap on the current header reloads it again', async () => {
    const { p } = await open()
    // A standing reply, since both taps load the list. The `slice(1)` below leaves out the request
    // made on opening.
    p.http.reply(LIST, pageOf(rows(3, 20)))
    await tapTab(1)
    expect(bodies(p).slice(1)).toEqual(['{"limit":"10","page":1,"replyStatus":10}'])
    await tapTab(1)
    expect(bodies(p).slice(1)).toEqual(['{"limit":"10","page":1,"replyStatus":10}', '{"limit":"10","page":1,"replyStatus":10}'])
  })

  it('drops a late reply of the old tab and never shows its rows', async () => {
    const { p, w } = await open(pageOf([]))
    let release!: (v: Body) => void
    // Holds the reply of tab 1 open. `release` is assigned only once that request is sent, so the
    // tap must come before the call.
    p.http.replyOnce(LIST, () => new Promise<Body>((r) => (release = r)))
    await tapTab(1)
    p.http.replyOnce(LIST, pageOf([row(7, { rejectReason: '描述信息不完整' })]))
    await tapTab(2)
    // Ten rows for tab 1 arrive after tab 2 has shown its own; the single row 7 must survive them.
    release(pageOf(rows(10, 30)))
    await flushPromises()
    expect(w.findAll('[data-test="row"]').map((r) => r.get('.mine__title').text())).toEqual(['求购设备7'])
    expect(w.get('[data-test="reason"]').text()).toBe('拒绝原因：描述信息不完整')
  })

  it('a first page under 10 rows says "无更多数据"; an empty state shows its notice; a refusal changes nothing', async () => {
    const { p, w } = await open(pageOf(rows(3)))
    expect(w.get('[data-test="foot"]').text()).toBe('无更多数据')
    // A refused next page keeps the three rows and raises no toast.
    p.http.replyOnce(LIST, { code: 1, msg: '系统繁忙' })
    await page!.reachBottom()
    await flushPromises()
    expect(w.findAll('[data-test="row"]')).toHaveLength(3)
    expect(p.notice.toasts).toHaveLength(0)
    p.http.replyOnce(LIST, pageOf([]))
    await tapTab(2)
    expect(w.get('[data-test="empty"]').text()).toBe('该条件下暂无求购信息 敬请期待！')
  })

  it('a swipe to the left shows the next tab', async () => {
    const { p, w } = await open()
    p.http.reply(LIST, pageOf([]))
    const pane = w.get('[data-test="page-0"]')
    // The finger moves 200 to the left and only 10 down, so the gesture counts as a horizontal
    // swipe.
    await pane.trigger('touchstart', { touches: [{ clientX: 300, clientY: 200 }] })
    await pane.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 210 }] })
    await flushPromises()
    expect(w.get('[data-tab="1"]').attributes('aria-selected')).toBe('true')
    expect(bodies(p).at(-1)).toBe('{"limit":"10","page":1,"replyStatus":10}')
  })

  it('stops the pull-down whatever comes', async () => {
    const { p } = await open()
    p.http.noReply(LIST)
    await page!.pullDown()
    await flushPromises()
    expect(p.nav.calls.some((c) => c.method === 'stopPullDownRefresh')).toBe(true)
  })
})

describe('myPurchase: rows', () => {
  // Each case gives the override for the row, the field to read and its expected text. A missing
  // quantity, even the text "null", reads "1"; "2025-03-01 23:59:59" loses its time, while "长期"
  // has none to lose; the category shows its last part, so "物流设备-叉车-电动叉车" becomes "电动叉车".
  it.each([
    ['"null" quantity', { cNumUnit: 'null' }, 'qty', '1'],
    ['empty quantity', { cNumUnit: '' }, 'qty', '1'],
    ['a deadline with a time', {}, 'deadline', '2025-03-01'],
    ['a short deadline', { validEndTime: '长期' }, 'deadline', '长期'],
    ['no deadline', { validEndTime: undefined }, 'deadline', ''],
    ['three category parts', {}, 'cate', '电动叉车'],
    ['one category part', { cateFullName: '叉车' }, 'cate', '叉车'],
  ])('%s', async (_n, extra, field, text) => {
    const { w } = await open(pageOf([row(1, extra)]))
    expect(w.get(`[data-test="${field}"]`).text()).toBe(text)
  })

  it('a rejected row says "无" for an empty reason', async () => {
    const { p, w } = await open(pageOf([]))
    p.http.reply(LIST, pageOf([row(1)]))
    await tapTab(2)
    expect(w.get('[data-test="reason"]').text()).toBe('拒绝原因：无')
  })

  it('an approved row whose publication stopped offers only "编辑"', async () => {
    const { p, w } = await open(pageOf([]))
    // The first row overrides `publicStatus` with 2, and the second keeps the default 1 and with
    // it the stop button.
    p.http.reply(LIST, pageOf([row(1, { publicStatus: 2 }), row(2)]))
    await tapTab(1)
    const [stopped, live] = w.findAll('[data-test="row"]')
    expect(stopped!.findAll('button').map((b) => b.text())).toEqual(['编辑'])
    expect(live!.findAll('button').map((b) => b.text())).toEqual(['停止发布', '编辑'])
  })
})

describe('myPurchase: actions', () => {
  // Opens on an empty first tab, then loads C1 and C2 under "审核通过", so any row found belongs to
  // that tab.
  async function approved() {
    const o = await open(pageOf([]))
    o.p.http.replyOnce(LIST, pageOf([row(1), row(2)]))
    await tapTab(1)
    return o
  }

  it('"停止发布" sends at once, reloads page 1 of state 10 and toasts; a second tap while out sends nothing', async () => {
    const { p, w } = await approved()
    let release!: (v: Body) => void
    // The stop request is held open so that the second tap falls while the first is still out; one
    // request proves that tap was dropped.
    p.http.replyOnce(STOP, () => new Promise<Body>((r) => (release = r)))
    // Serves the reload that follows a successful stop.
    p.http.reply(LIST, pageOf([row(1, { publicStatus: 2 })]))
    await w.findAll('[data-test="stop"]')[0]!.trigger('click')
    await w.findAll('[data-test="stop"]')[0]!.trigger('click')
    expect(p.http.requestsTo(STOP)).toHaveLength(1)
    expect(p.http.requestsTo(STOP)[0]!.query).toEqual({ cId: 'C1' })
    release({ code: 0, msg: 'ok' })
    await flushPromises()
    expect(bodies(p).at(-1)).toBe('{"limit":"10","page":1,"replyStatus":10}')
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '停止发布', icon: 'success' })
  })

  it('"停止发布" without a reply says so and changes nothing', async () => {
    const { p, w } = await approved()
    p.http.noReply(STOP)
    await w.findAll('[data-test="stop"]')[0]!.trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '网络异常，请稍后重试' })
    // Both rows remain, as no reload follows a stop without a reply.
    expect(w.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('"编辑" of an approved row opens the form only after the confirmation', async () => {
    const { p, w } = await approved()
    await w.findAll('[data-test="edit"]')[1]!.trigger('click')
    expect(confirmShown()).toBe(true)
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
    await w.get('.van-dialog__cancel').trigger('click')
    // The cancelled dialog leaves through a transition, so its hiding is awaited before the row is
    // tapped again.
    await vi.waitFor(() => expect(confirmShown()).toBe(false))
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
    await w.findAll('[data-test="edit"]')[1]!.trigger('click')
    await w.get('.van-dialog__confirm').trigger('click')
    // Index 1 is the second row, hence C2 in the form's address.
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/my/releaseProcurement/releaseProcurement?cId=C2&count=1' })
  })

  it('a rejected row edits at once; a long press offers "删除", which deletes and reloads page 1 of state 2', async () => {
    // Faked before the page opens, so the long press can be timed by hand below.
    vi.useFakeTimers()
    const { p, w } = await open(pageOf([]))
    p.http.replyOnce(LIST, pageOf([row(5, { rejectReason: '类目不符' }), row(6)]))
    await tapTab(2)
    await w.findAll('[data-test="edit"]')[0]!.trigger('click')
    // Unlike an approved row, a rejected one opens the form without a confirmation.
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/my/releaseProcurement/releaseProcurement?cId=C5&count=1' })
    await w.findAll('[data-test="row"]')[1]!.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    // Holding the touch for 400 ms, with no end or move, is enough to bring up the overlay.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(w.find('[data-test="overlay"]').exists()).toBe(true)
    p.http.replyOnce(DEL, { code: 0, msg: '删除成功' })
    // Consumed by the reload after the delete, which asks for page 1 of the rejected state again.
    p.http.replyOnce(LIST, pageOf([row(5)]))
    await w.get('[data-test="del"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="overlay"]').exists()).toBe(false)
    expect(p.http.requestsTo(DEL)[0]!.query).toEqual({ cId: 'C6' })
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(bodies(p).at(-1)).toBe('{"limit":"10","page":1,"replyStatus":2}')
  })

  it('a refused delete shows its msg as an error toast', async () => {
    const { p, w } = await open(pageOf([]))
    p.http.replyOnce(LIST, pageOf([row(1)]))
    await tapTab(2)
    p.http.reply(DEL, { code: 1, msg: '仅审核拒绝的求购可删除' })
    // A context menu event opens the same delete choice as the long press, with no timer needed.
    await w.get('[data-test="row"]').trigger('contextmenu')
    await w.get('[data-test="del"]').trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '仅审核拒绝的求购可删除', icon: 'error' })
  })
})
