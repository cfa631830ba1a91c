/*
 * Exercises the second listing screen from outside: its tabs, paging, cards and shelf toggle, then
 * the poster from QR request to export and saving. `open` scripts the shop and the first list
 * reply and mounts the page; the tests then tap, release held replies and read the recorded
 * bodies, toasts and canvas calls. Held replies fix the order in which answers arrive, and the
 * fake clock drives the spinner and the wait before a poster export. The last group calls the
 * drawing function directly, with a surface that only records its operations.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { deferred, fakeTimersPerTest } from '@/testing/messageListTestKit'
import { listingCardOf } from '@/api/listings2'
import MylaunchNew from './mylaunch-new.vue'
import { drawPoster, posterLines, POSTER_COLOURS } from './posterDraw'
import type { DrawOp } from '@/platform/fake/caps'

const P = {
  page: '/api/devices/app/ai/product/getMyProductPage',
  drafts: '/api/devices/app/ai/product/getDraftPage',
  up: '/api/devices/app/ai/product/upMyProduct',
  down: '/api/devices/app/ai/product/downMyProduct',
  posters: '/api/devices/app/ai/product/posters',
  shop: '/api/devices/app/ai/product/getMyShopInfo',
}

/**
 * `extra` is spread last, so a test can replace any field, the id included. The defaults describe
 * a listing that is on the shelf and has no QR code yet.
 */
const row = (n: number, extra: object = {}) => ({
  deviceId: n,
  img: `http://127.0.0.1/static/${n}.jpg`,
  dTitle: `设备${n}`,
  cateCname: '金属加工机床-数控车床-卧式数控车床',
  dAddress: '江苏省苏州市',
  dTotalPrice: 35000,
  dUpStatus: 1,
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * `totalPage` defaults to 0, the case in which the screen must judge from the number of rows
 * whether more pages follow.
 */
const page = (list: unknown[], totalPage = 0, extra: object = {}) => ({ code: 0, data: { list, totalPage, ...extra } })
const bodies = (path: string) => fakePlatform().http.requestsTo(path).map((r) => r.data as Record<string, unknown>)

fakeTimersPerTest()

/**
 * Pass 'unscripted' as `first` when the test has already set how the list endpoint behaves;
 * otherwise a one-off reply is queued for the first load.
 */
async function open(query: Record<string, string> = {}, first: unknown = page(rows(1, 3))): Promise<MountedPage> {
  const { http } = fakePlatform()
  http.reply(P.shop, { code: 0, data: { storeName: '苏州精机设备行', ownerName: '周海峰' } })
  // The pattern covers both list endpoints, because the query decides whether the page opens on
  // listings or on drafts.
  if (first !== 'unscripted') http.replyOnce(/getMyProductPage|getDraftPage/, first as object)
  const p = await mountPage(MylaunchNew, { query })
  await flushPromises()
  return p
}

const names = (p: MountedPage) => p.wrapper.findAll('[data-test="name"]').map((w) => w.text())
const lastToast = () => fakePlatform().notice.toasts.at(-1)
const navCalls = (method: string) => fakePlatform().nav.calls.filter((c) => c.method === method)

describe('the second list: tabs, search and pages', () => {
  // A `tab` that is present decides alone and `status` counts only without it. So tab 'x' with
  // status 3 opens the approved tab, not the rejected one. The numbers in the query are not those
  // posted: tab 2 posts 1, and status 3 posts 2.
  it.each([
    [{ tab: '2' }, 'pending_review', 1],
    [{ status: '3' }, 'review_rejected', 2],
    [{ tab: 'x', status: '3' }, 'review_approved', 10],
    [{ tab: 'pending_review', status: '3' }, 'pending_review', 1],
    [{}, 'review_approved', 10],
  ])('query %j opens %s and posts dReplyStatus %s', async (query, key, code) => {
    const p = await open(query)
    expect(p.wrapper.find('[aria-selected="true"]').attributes('data-tab')).toBe(key)
    expect(bodies(P.page)[0]).toEqual({ dReplyStatus: code, page: 1, limit: 10, search: '' })
  })

  it('query 4 opens the drafts, posting the drafts page', async () => {
    await open({ tab: '4' }, { data: { records: [{ id: 'S1', generateStatus: 2, description: '图片不清晰' }] } })
    // `toEqual` allows no further keys with a value, so this also proves that the drafts request
    // carries no dReplyStatus.
    expect(bodies(P.drafts)[0]).toEqual({ page: 1, limit: 10, search: '' })
  })

  // A missing code, "0" and "" all count as success. For a failure the text is taken from `msg`,
  // then `message`, then the fixed fallback, which is why the fourth case carries both fields.
  it.each([
    ['no code', { data: { list: [row(1)] } }, true, ''],
    ['code "0"', { code: '0', data: { list: [row(1)] } }, true, ''],
    ['code ""', { code: '', data: { list: [row(1)] } }, true, ''],
    ['code 1 with msg', { code: 1, msg: '查询失败', message: '别的' }, false, '查询失败'],
    ['code 1 with message', { code: 1, message: '服务繁忙' }, false, '服务繁忙'],
    ['code 1 with neither', { code: 1 }, false, '设备列表加载失败'],
  ])('a reply with %s', async (_n, reply, ok, toast) => {
    const p = await open({}, reply)
    expect(p.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    if (ok) expect(names(p)).toEqual(['设备1'])
    else expect(lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // The refresh indicator is stopped after any first load, failed or not, even though nobody
    // pulled the page here.
    expect(navCalls('stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('no reply shows the fallback; an empty success shows the empty text', async () => {
    fakePlatform().http.noReply(P.page)
    await open({}, 'unscripted')
    expect(lastToast()).toMatchObject({ title: '设备列表加载失败', icon: 'error' })
    // Lifts the no-reply setting so that the second mount can be answered. That reply has no data
    // at all and still counts as an empty list, not as a failure.
    fakePlatform().http.reset()
    const p = await open({}, { code: 0 })
    expect(p.wrapper.text()).toContain('暂无设备')
  })

  // Without a page total, a full page of 10 rows means that more may follow, and a shorter one is
  // the end.
  it.each([
    [10, true],
    [9, false],
  ])('total pages 0 with %s rows: more pages %s', async (n, more) => {
    const p = await open({}, page(rows(1, n), 0))
    expect(p.wrapper.text().includes('没有更多数据了')).toBe(!more)
    // Queued in both cases. With 9 rows it must stay unused, which the count of one request below
    // confirms.
    fakePlatform().http.replyOnce(P.page, page(rows(11, 2), 0))
    await p.reachBottom()
    await flushPromises()
    expect(bodies(P.page).length).toBe(more ? 2 : 1)
    if (more) expect(bodies(P.page)[1]).toMatchObject({ page: 2 })
  })

  it('no append while any load is out; a replaced load is dropped', async () => {
    const { http } = fakePlatform()
    // Three pages in total, so that only the running load can be what stops the append below.
    const p = await open({}, page(rows(1, 10), 3))
    const slow = deferred<object>()
    http.replyOnce(P.page, () => slow.promise)
    await p.wrapper.find('[data-test="search"]').setValue('车床')
    await p.wrapper.find('form').trigger('submit')
    await p.reachBottom()
    // The second request is the search from page 1. Reaching the bottom while it was out sent no
    // page 2, which would have put rows of the old search under the new one.
    expect(bodies(P.page).map((b) => b.page)).toEqual([1, 1])
    http.replyOnce(P.page, page([row(50, { dTitle: '数控车床' })], 1))
    await p.pullDown()
    // The search reply arrives after the pull-down has replaced that load. Its row 40 must not
    // show, whatever the order of arrival.
    slow.resolve(page([row(40, { dTitle: '迟到的设备' })], 1))
    await flushPromises()
    expect(names(p)).toEqual(['数控车床'])
    // The pull-down repeats the current search instead of clearing it.
    expect(bodies(P.page).at(-1)).toMatchObject({ search: '车床', page: 1 })
  })

  it('entering the drafts clears the search and disables the box; the search survives other tabs', async () => {
    const { http } = fakePlatform()
    const p = await open()
    // Standing replies, set after `open` has used its own, serve the tab changes that follow.
    http.reply(P.page, page([]))
    http.reply(P.drafts, { data: { list: [] } })
    await p.wrapper.find('[data-test="search"]').setValue('泵')
    await p.wrapper.find('[data-tab="review_rejected"]').trigger('click')
    await flushPromises()
    expect(bodies(P.page).at(-1)).toMatchObject({ search: '泵', dReplyStatus: 2 })
    await p.wrapper.find('[data-tab="draft_box"]').trigger('click')
    await flushPromises()
    const box = p.wrapper.find('[data-test="search"]')
    expect((box.element as HTMLInputElement).value).toBe('')
    // A set boolean attribute reads as an empty string, so the test asks whether it is defined; a
    // truthiness check would fail on a disabled box.
    expect(box.attributes('disabled')).toBeDefined()
    expect(box.attributes('placeholder')).toBe('草稿箱暂不支持搜索')
    expect(p.wrapper.text()).toContain('暂无草稿')
  })

  it('returning to the screen loads nothing', async () => {
    const p = await open()
    await p.hide()
    await p.show()
    await flushPromises()
    expect(bodies(P.page)).toHaveLength(1)
  })
})

describe('cards', () => {
  // The id is looked for in deviceId, id and dId and becomes text. The shelf state is 1 when the
  // field is absent but 0 for null, '' and '0'. The category keeps the last part after the dash,
  // so '机床-车床' gives '车床'.
  it.each([
    [{ deviceId: 1, name: '别名', dUpStatus: undefined }, { id: '1', name: '别名', shelf: 1 }],
    [{ id: 'a', title: 't', dUpStatus: null }, { id: 'a', name: 't', shelf: 0 }],
    [{ dId: 7, dUpStatus: '' }, { id: '7', name: '未命名设备', shelf: 0 }],
    [{ deviceId: 2, dUpStatus: '0' }, { id: '2', shelf: 0 }],
    [{ deviceId: 3, dUpStatus: 2 }, { id: '3', shelf: 1 }],
    [{ deviceId: 4, dImgs: '[{"url":"/a.jpg"}]', categoryName: '机床-车床' }, { image: '/a.jpg', category: '车床' }],
    [{ deviceId: 5, image: '/b.jpg', areaName: '苏州', qrCodeUrl: '/qr.png', approvalOpinion: '图片不符' }, { image: '/b.jpg', location: '苏州', qrCodeUrl: '/qr.png', rejectReason: '图片不符' }],
  ])('row %j gives %j', (raw, want) => {
    const r = { ...raw } as Record<string, unknown>
    // The spread copies a key even when its value is undefined. Removing it turns the first case
    // into a row that truly lacks the field, which is what makes the shelf state default to 1.
    if ('dUpStatus' in raw && raw.dUpStatus === undefined) delete r.dUpStatus
    expect(listingCardOf(r, 'review_approved')).toMatchObject(want)
  })

  // An absent, null or blank price reads as negotiable, while 0 leaves the bare sign. 35000
  // divided by 10000 gives 3.5万元; '1200' is read as a number though it is text, and stays in 元.
  // Text that already is a label passes unchanged.
  it.each([
    [undefined, '价格面议'],
    [null, '价格面议'],
    ['', '价格面议'],
    ['￥12万', '￥12万'],
    ['价格面议', '价格面议'],
    [0, '￥'],
    [35000, '￥3.5万元'],
    ['1200', '￥1200元'],
  ])('price %j shows %s', (price, text) => {
    expect(listingCardOf({ deviceId: 1, dTotalPrice: price }, 'review_approved').priceText).toBe(text)
  })

  it('only the price is read when dTotalPrice is absent', () => {
    expect(listingCardOf({ deviceId: 1, price: 1200 }, 'review_approved').priceText).toBe('￥1200元')
  })

  it('masks and buttons follow the tab and the shelf', async () => {
    const p = await open({}, page([row(1), row(2, { dUpStatus: 0 }), row(3, { miniProgramsQrCodeUrl: 'http://127.0.0.1/qr/3.png' })]))
    const cards = p.wrapper.findAll('[data-test="card"]')
    expect(cards.map((c) => c.find('[data-test="mask"]').exists() ? c.find('[data-test="mask"]').text() : '')).toEqual(['', '已下架', ''])
    // The poster button exists only on the shelf, so the second card has none. The third row
    // already has a QR address and offers to view its poster instead of making one.
    expect(cards.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([
      ['编辑', '生成海报', '下架'],
      ['编辑', '上架'],
      ['编辑', '查看海报', '下架'],
    ])
    // This mounts a further page on the same platform; `open` queues a fresh list reply for it.
    // The blank rejectReason is there to bring out the fallback text.
    const rejected = await open({ tab: '3' }, page([row(9, { rejectReason: '' })]))
    expect(rejected.wrapper.find('[data-test="mask"]').text()).toBe('审核拒绝')
    await rejected.wrapper.find('[data-test="reason"]').trigger('click')
    expect(rejected.wrapper.find('[data-test="reason-text"]').text()).toBe('暂无被拒原因')
    const pending = await open({ tab: '2' }, page([row(8)]))
    expect(pending.wrapper.find('[data-test="card"] button').exists()).toBe(false)
  })

  it('the toggle sends the id as text, changes only its card and loads nothing; a tap meanwhile sends nothing', async () => {
    const { http } = fakePlatform()
    const p = await open({}, page([row(1), row(2)]))
    const reply = deferred<object>()
    // Held open so that the next tap falls while the first request is still out.
    http.replyOnce(P.down, () => reply.promise)
    await p.wrapper.findAll('[data-test="shelf"]')[0]!.trigger('click')
    // This tap is on the other card. Sending nothing shows that the lock covers the whole list and
    // not just the card being changed.
    await p.wrapper.findAll('[data-test="shelf"]')[1]!.trigger('click')
    expect(bodies(P.down)).toEqual([{ deviceId: '1' }])
    reply.resolve({ code: 0 })
    await flushPromises()
    // The label names the next action, not the state: the first card is now off the shelf and
    // therefore offers '上架'.
    expect(p.wrapper.findAll('[data-test="shelf"]').map((b) => b.text())).toEqual(['上架', '下架'])
    expect(p.wrapper.findAll('[data-test="mask"]')).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '下架成功', icon: 'success' })
    expect(bodies(P.page)).toHaveLength(1)
    // Refused without a message, so the fallback toast appears and the card keeps its state.
    http.replyOnce(P.up, { code: 1 })
    await p.wrapper.findAll('[data-test="shelf"]')[0]!.trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '操作失败', icon: 'error' })
    expect(p.wrapper.findAll('[data-test="shelf"]')[0]!.text()).toBe('上架')
  })

  it('edit opens the second editor with the id; an approved card opens the detail', async () => {
    // The space in the id checks that it is encoded when put into a url: 'S 1' becomes 'S%201'.
    const p = await open({}, page([row(1, { deviceId: 'S 1' })]))
    await p.wrapper.find('[data-test="edit"]').trigger('click')
    await p.wrapper.find('[data-test="card"]').trigger('click')
    // Just two openings after two taps: the edit button lies inside the card, and tapping it must
    // not open the detail as well.
    expect(navCalls('navigateTo').map((c) => c.url)).toEqual(['/pages/device/edit-new?id=S%201', '/pages/device/buy/detail?id=S%201'])
  })
})

describe('the poster', () => {
  // The address may be the data itself or sit under any of four names, with or without a code. In
  // the last case the reply succeeds but brings no address.
  it.each([
    ['a text', { code: 0, data: 'http://127.0.0.1/qr.png' }, true],
    ['qrCodeUrl', { code: 0, data: { qrCodeUrl: 'http://127.0.0.1/qr.png' } }, true],
    ['miniProgramsQrCodeUrl', { data: { miniProgramsQrCodeUrl: 'http://127.0.0.1/qr.png' } }, true],
    ['url', { code: '0', data: { url: 'http://127.0.0.1/qr.png' } }, true],
    ['path', { code: 0, data: { path: 'http://127.0.0.1/qr.png' } }, true],
    ['no address', { code: 0, data: {} }, false],
  ])('a QR reply with %s', async (_n, reply, stored) => {
    const { http } = fakePlatform()
    const p = await open({}, page([row(1)]))
    const later = deferred<object>()
    http.replyOnce(P.posters, () => later.promise)
    await p.wrapper.find('[data-test="poster"]').trigger('click')
    expect(p.wrapper.find('[data-test="poster"]').text()).toBe('生成中...')
    await p.wrapper.find('[data-test="poster"]').trigger('click')
    // The second tap came while the reply was held, so one body proves that the button is locked
    // during generation.
    expect(bodies(P.posters)).toEqual([{ deviceId: '1' }])
    later.resolve(reply)
    await flushPromises()
    expect(lastToast()?.title).toBe('海报已生成，可点击查看海报')
    // The toast is the same with and without an address. Only a stored address turns the button
    // into the one that views the poster.
    expect(p.wrapper.find('[data-test="poster"]').text()).toBe(stored ? '查看海报' : '生成海报')
  })

  it('a refused QR request shows its message, no reply the fallback', async () => {
    const { http } = fakePlatform()
    const p = await open({}, page([row(1)]))
    http.replyOnce(P.posters, { code: 1, msg: '设备已下架，无法生成海报' })
    await p.wrapper.find('[data-test="poster"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '设备已下架，无法生成海报', icon: 'error' })
    http.noReply(P.posters)
    await p.wrapper.find('[data-test="poster"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('海报生成失败')
    // After both failures the button is back at its first label, ready for another try.
    expect(p.wrapper.find('[data-test="poster"]').text()).toBe('生成海报')
  })

  // The default row already has a QR address, so the tap opens the poster straight away. There is
  // no flush after the tap, so the caller can look at the page while drawing is still under way.
  async function openPoster(card = row(1, { miniProgramsQrCodeUrl: 'http://127.0.0.1/qr/1.png' })) {
    const p = await open({}, page([card]))
    await p.wrapper.find('[data-test="poster"]').trigger('click')
    return p
  }

  it('spins every 60 ms while drawing, then shows the exported poster; image info for picture then QR', async () => {
    const { media, canvas } = fakePlatform()
    // Returns a local path made from the last part of the address, so '/static/1.jpg' becomes
    // 'blob:local/1.jpg'. The drawing check below can then tell local paths from the original
    // addresses.
    media.answer('getImageInfo', async (src) => ({ width: 1, height: 1, path: `blob:local/${src.split('/').pop()}` }))
    const p = await openPoster()
    expect(p.wrapper.find('[data-test="poster-busy"]').exists()).toBe(true)
    vi.advanceTimersByTime(60 * 3)
    // `nextTick` is enough to render the turned spinner: three ticks of 60 ms leave it at 30
    // degrees.
    await nextTick()
    expect(p.wrapper.find('[data-test="spinner-arc"]').attributes('style')).toContain('rotate(30deg)')
    await flushPromises()
    // The images are loaded by now, yet no export has been asked for. It waits on a timer, and the
    // 100 ms advanced below release it.
    expect(canvas.callsOf('toTempFilePath')).toHaveLength(0)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(media.callsOf('getImageInfo').map((c) => c[0])).toEqual(['http://127.0.0.1/static/1.jpg', 'http://127.0.0.1/qr/1.png'])
    // The exported file is twice the canvas size in both directions: 580 becomes 1160 and 860
    // becomes 1720.
    expect(canvas.callsOf('toTempFilePath')[0]![0]).toEqual({ canvasId: 'posterCanvas', width: 580, height: 860, destWidth: 1160, destHeight: 1720 })
    expect(canvas.drawings[0]!.ops.filter((o) => o[0] === 'drawImage').map((o) => o[1])).toEqual(['blob:local/1.jpg', 'blob:local/1.png'])
    expect(p.wrapper.find('[data-test="poster-img"]').attributes('src')).toBe('_doc/canvas-1.png')
    // The poster carries the shop the list loaded.
    expect(canvas.drawings[0]!.ops).toContainEqual(['fillText', '周海峰', 56, 760, 18, POSTER_COLOURS.dark])
    await p.wrapper.find('[data-test="poster-close"]').trigger('click')
    // Closing the poster gives the temporary file back; without this each viewing would leave one
    // behind.
    expect(canvas.callsOf('releaseTempFile').map((c) => c[0])).toContain('_doc/canvas-1.png')
  })

  it('an export failure says so and shows the failure text', async () => {
    const { canvas } = fakePlatform()
    canvas.answer('toTempFilePath', () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }))
    const p = await openPoster()
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '海报生成失败' })
    expect(p.wrapper.find('[data-test="poster-failed"]').text()).toBe('海报生成失败，请重试')
    await p.wrapper.find('[data-test="poster-save"]').trigger('click')
    // With no exported image, the save button answers that the poster is not ready.
    expect(lastToast()?.title).toBe('海报尚未生成完成')
  })

  it.each([
    [true, '保存成功'],
    [false, '保存失败，请长按图片保存'],
  ])('saving (album ok: %s) says %s; the file is named by the listing', async (ok, text) => {
    const { album } = fakePlatform()
    if (!ok) album.answer('saveImageToPhotosAlbum', () => Promise.reject({ errMsg: 'fail' }))
    const p = await openPoster()
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await p.wrapper.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    // The second argument is the file name, 'poster-' followed by the listing's id. It is the same
    // whether the save succeeds or not.
    expect(album.callsOf('saveImageToPhotosAlbum')[0]).toEqual(['_doc/canvas-1.png', 'poster-1'])
    expect(lastToast()?.title).toBe(text)
  })

  it('a second poster opened mid-export shows only the second one', async () => {
    const { canvas } = fakePlatform()
    const first = deferred<{ tempFilePath: string }>()
    // The first poster's export stays pending until the second one is already on screen.
    canvas.answer('toTempFilePath', () => first.promise)
    const p = await open({}, page([row(1, { qrCodeUrl: 'http://127.0.0.1/qr/1.png' }), row(2, { qrCodeUrl: 'http://127.0.0.1/qr/2.png' })]))
    await p.wrapper.findAll('[data-test="poster"]')[0]!.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await p.wrapper.find('[data-test="poster-mask"]').trigger('click')
    // Set after the first export was requested, so it answers only the second one.
    canvas.answer('toTempFilePath', () => Promise.resolve({ tempFilePath: '_doc/second.png' }))
    await p.wrapper.findAll('[data-test="poster"]')[1]!.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    // The overtaken export finishes last. Its image must not replace the second poster, and its
    // file must still be released although it was never shown.
    first.resolve({ tempFilePath: '_doc/first.png' })
    await flushPromises()
    expect(p.wrapper.find('[data-test="poster-img"]').attributes('src')).toBe('_doc/second.png')
    expect(canvas.callsOf('releaseTempFile').map((c) => c[0])).toContain('_doc/first.png')
  })
})

describe('the poster drawing', () => {
  // A blank owner name brings out the fill-in '店主咨询', while the shop name is drawn as given.
  const shop = { shopName: '店铺加载中', ownerName: '' }
  // Runs the drawing against a surface that stores each call as one entry, the operation's name
  // first, so both arguments and order can be compared. Card fields not given are blank.
  function record(card: Partial<{ name: string; category: string; location: string; priceText: string }>, picturePath = '', qrPath = ''): DrawOp[] {
    const ops: DrawOp[] = []
    const s = {
      fillRect: (...a: [number, number, number, number, string]) => void ops.push(['fillRect', ...a]),
      fillText: (...a: [string, number, number, number, string?]) => void ops.push(['fillText', ...a]),
      drawImage: (...a: [string, number, number, number, number]) => void ops.push(['drawImage', ...a]),
    }
    drawPoster(s, { card: { name: '', category: '', location: '', priceText: '', ...card }, shop, picturePath, qrPath })
    return ops
  }

  it('draws the elements in order, with the fill-in texts', () => {
    const C = POSTER_COLOURS
    // The order matters because later operations paint over earlier ones. The picture covers y 120
    // to 550 and the price stands at 510, so it would vanish if drawn first. The blank category
    // gets a fill-in text, but a blank location draws nothing.
    expect(record({ name: '卧式数控车床' }, 'blob:p', 'blob:q')).toEqual([
      ['fillRect', 0, 0, 580, 860, C.background],
      ['fillRect', 20, 20, 540, 820, C.card],
      ['fillText', '栎岑仓严选设备', 56, 72, 28, C.dark],
      ['fillText', '真实信息 · 现场可看 · 交易省心', 56, 98, 15, C.grey],
      ['drawImage', 'blob:p', 48, 120, 484, 430],
      ['fillText', '价格面议', 68, 510, 32, C.price],
      ['fillText', '卧式数控车床', 56, 610, 26, C.dark],
      ['fillText', '真实可靠', 56, 666, 16, C.category],
      ['fillRect', 56, 720, 468, 1, C.divider],
      ['fillText', '店主咨询', 56, 760, 18, C.dark],
      ['fillText', '店铺加载中', 56, 786, 14, C.grey],
      ['drawImage', 'blob:q', 450, 736, 72, 72],
    ])
  })

  it('a card without picture or QR gets the light blue block and no QR', () => {
    const ops = record({ location: '苏州' })
    // The block takes exactly the rectangle the picture would have, so the text over it keeps its
    // place.
    expect(ops).toContainEqual(['fillRect', 48, 120, 484, 430, POSTER_COLOURS.picture])
    expect(ops.some((o) => o[0] === 'drawImage')).toBe(false)
    expect(ops).toContainEqual(['fillText', '苏州', 68, 538, 16, POSTER_COLOURS.location])
  })

  // Two lines of 16 hold 32 characters. With 33 the second line is cut to 14 and gets three dots.
  // The second line moves the category down by 36, from 666 to 702.
  it.each([
    [32, ['a'.repeat(16), 'a'.repeat(16)], 702],
    [33, ['a'.repeat(16), 'a'.repeat(14) + '...'], 702],
    [16, ['a'.repeat(16)], 666],
  ])('a name of %s characters: lines %j, category at %s', (n, lines, y) => {
    expect(posterLines('a'.repeat(n), 16, 2)).toEqual(lines)
    const ops = record({ name: 'a'.repeat(n), category: '车床' })
    expect(ops).toContainEqual(['fillText', '车床', 56, y, 16, POSTER_COLOURS.category])
  })
})
